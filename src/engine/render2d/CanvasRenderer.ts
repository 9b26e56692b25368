import { ArtCatalog, type ArtEntry, artCatalog } from "../art/ArtCatalog";
import { Button } from "../ui/Button";
import type { Graphics } from "../ui/Graphics";
import { HTMLText } from "../ui/HTMLText";
import { Image } from "../ui/Image";
import type { Rect } from "../ui/Matrix";
import { nineSlice, type SliceGrid } from "../ui/NineSlice";
import { PageView } from "../ui/PageView";
import { ProgressBar } from "../ui/ProgressBar";
import { Sprite } from "../ui/Sprite";
import { Text } from "../ui/Text";
import { TextArea } from "../ui/TextArea";
import { TextInput } from "../ui/TextInput";
import { cssFont } from "../ui/TextMeasure";

type Ctx = CanvasRenderingContext2D;
type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;
export type CanvasMaker = (w: number, h: number) => AnyCanvas;

const DEG = Math.PI / 180;
const now = () => performance.now();

/** Accepts "#rgb", "#rrggbb", "0xrrggbb" and CSS names. */
export function cssColor(c: string | null | undefined, fallback = "#000000"): string {
  if (c === null || c === undefined || c === "") return fallback;
  const s = String(c).trim();
  if (/^0x[0-9a-f]{6,8}$/i.test(s)) return `#${s.slice(2)}`;
  return s;
}

function defaultMaker(w: number, h: number): AnyCanvas {
  if (typeof document !== "undefined") {
    const c = document.createElement("canvas");
    c.width = w;
    c.height = h;
    return c;
  }
  return new OffscreenCanvas(w, h);
}

/**
 * Draws the node tree on a 2D canvas: transforms, alpha, composite modes, masks and
 * scroll clips, pictures from the art catalog (rendered once per path into an offscreen
 * canvas), nine-slice, text with outline, vector graphics. The whole tree every frame.
 */
export class CanvasRenderer {
  /** Canvas pixels per design pixel. */
  pixelScale = 1;
  /** Offscreen resolution of cached pictures, relative to their natural size. */
  pictureScale = 1;
  private readonly ctx: Ctx;
  private readonly pictures = new Map<string, AnyCanvas | null>();
  private layer: AnyCanvas | null = null;
  /** Time (ms) one frame may spend drawing pictures for the first time; the rest wait a frame. */
  rasterBudgetMs = 8;
  private rasterDeadline = Number.POSITIVE_INFINITY;
  /** Pictures drawn for the first time in this frame. */
  private rastered = 0;
  /** Set when a picture was left for a later frame. */
  pending = false;
  /** Frames drawn; 0 until the first. */
  frames = 0;

  constructor(
    private readonly canvas: AnyCanvas,
    private readonly makeCanvas: CanvasMaker = defaultMaker,
  ) {
    const ctx = canvas.getContext("2d") as Ctx | null;
    if (!ctx) throw new Error("no 2D context");
    this.ctx = ctx;
  }

  /** Forgets cached pictures (after the catalog changed). */
  clearCache(): void {
    this.pictures.clear();
  }

  /** Draws what it can of the pictures of `paths` within the raster budget; true once all are ready. */
  warm(paths: readonly string[]): boolean {
    this.rasterDeadline = now() + this.rasterBudgetMs;
    let ready = true;
    for (const path of paths) {
      if (!artCatalog.isAvailable(path)) {
        ready = false;
        continue;
      }
      const entry = artCatalog.resolve(path);
      if (entry.width <= 0 || entry.height <= 0) continue;
      if (entry.ready && !entry.ready()) {
        ready = false;
        continue;
      }
      if (this.pictures.has(`${ArtCatalog.norm(path)}@${this.pictureScale}`)) continue;
      if (!this.picture(path)) ready = false;
    }
    return ready;
  }

  render(root: Sprite): void {
    const ctx = this.ctx;
    this.frames++;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    this.pending = false;
    this.rasterDeadline = now() + this.rasterBudgetMs;
    this.rastered = 0;
    const k = this.pixelScale;
    ctx.setTransform(k, 0, 0, k, 0, 0);
    this.drawNode(ctx, root, 1);
  }

  private drawNode(ctx: Ctx, n: Sprite, parentAlpha: number, layerRoot = false): void {
    if (!n.visible || !n.active || n.destroyed) return;
    const alpha = layerRoot ? 1 : parentAlpha * n.alpha;
    if (alpha <= 0.001) return;
    if (n.cacheAs && n.cacheAs !== "none" && ctx === this.ctx) {
      this.drawLayered(n, alpha);
      return;
    }
    ctx.save();
    const m = n.localMatrix();
    ctx.transform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    if (n.blendMode && !layerRoot) ctx.globalCompositeOperation = n.blendMode as GlobalCompositeOperation;
    const sr = n.scrollRect;
    if (sr) {
      ctx.beginPath();
      ctx.rect(0, 0, sr.width, sr.height);
      ctx.clip();
      ctx.translate(-sr.x, -sr.y);
    }
    if (n.mask) this.clipToMask(ctx, n.mask);
    ctx.globalAlpha = alpha;
    this.drawContent(ctx, n);
    for (const c of n.children) if (c instanceof Sprite) this.drawNode(ctx, c, alpha);
    ctx.restore();
  }

  /** Draws a cached subtree on its own layer so its composite modes act only within it. */
  private drawLayered(n: Sprite, alpha: number): void {
    const w = this.canvas.width;
    const h = this.canvas.height;
    if (!this.layer || this.layer.width !== w || this.layer.height !== h) this.layer = this.makeCanvas(w, h);
    const lctx = this.layer.getContext("2d") as Ctx;
    // Nested cached nodes draw straight into the outer layer.
    const saved = this.ctx.getTransform();
    lctx.setTransform(1, 0, 0, 1, 0, 0);
    lctx.globalAlpha = 1;
    lctx.globalCompositeOperation = "source-over";
    lctx.clearRect(0, 0, w, h);
    lctx.setTransform(saved);
    // The subtree draws opaque on the layer; the node's alpha applies once, to the whole layer.
    this.drawNode(lctx, n, 1, true);
    const ctx = this.ctx;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = alpha;
    if (n.blendMode) ctx.globalCompositeOperation = n.blendMode as GlobalCompositeOperation;
    ctx.drawImage(this.layer as CanvasImageSource, 0, 0);
    ctx.restore();
  }

  private clipToMask(ctx: Ctx, mask: Sprite): void {
    const base = ctx.getTransform();
    ctx.beginPath();
    this.maskPath(ctx, mask);
    ctx.setTransform(base);
    ctx.clip();
  }

  private maskPath(ctx: Ctx, m: Sprite): void {
    ctx.save();
    const t = m.localMatrix();
    ctx.transform(t.a, t.b, t.c, t.d, t.tx, t.ty);
    const g = m.graphicsIfAny;
    if (g) pathOf(ctx, g);
    if (m.texture || m.hasExplicitSize) ctx.rect(0, 0, m.width, m.height);
    for (const c of m.children) if (c instanceof Sprite) this.maskPath(ctx, c);
    // restore() drops the transform but keeps the path built so far.
    ctx.restore();
  }

  private drawContent(ctx: Ctx, n: Sprite): void {
    drawOf(n)(this, ctx, n);
    // Nodes that draw themselves (3D scenes laid over the screens).
    const own = (n as { drawOverlay?: (c: Ctx) => void }).drawOverlay;
    if (own && ctx === this.ctx) {
      // The picture budget is for pictures: time spent drawing a 3D scene does not count against it.
      const t0 = now();
      own.call(n, ctx);
      this.rasterDeadline += now() - t0;
    }
  }

  /** The picture of a path rendered once at its natural size, or null while it cannot draw. */
  private picture(path: string): { canvas: AnyCanvas; entry: ArtEntry; f: number } | null {
    if (!artCatalog.isAvailable(path)) return null;
    // Unknown paths and remote addresses show the neutral tile (lookup logs them once).
    const entry = artCatalog.resolve(path);
    if (entry.width <= 0 || entry.height <= 0) return null;
    if (entry.ready && !entry.ready()) return null;
    const f = this.pictureScale;
    const key = `${ArtCatalog.norm(path)}@${f}`;
    let c = this.pictures.get(key);
    // At least one new picture per frame, even when drawing the rest took the whole budget (a slow 3D overlay).
    if (c === undefined && this.rastered > 0 && now() > this.rasterDeadline) {
      // A screen full of new pictures fills in over a few frames instead of stalling one.
      this.pending = true;
      return null;
    }
    if (c === undefined) {
      c = this.makeCanvas(Math.max(1, Math.ceil(entry.width * f)), Math.max(1, Math.ceil(entry.height * f)));
      const pctx = c.getContext("2d") as Ctx;
      pctx.scale(f, f);
      try {
        entry.draw(pctx, entry.width, entry.height);
      } catch (e) {
        console.warn(`[render] picture ${path} failed to draw`, e);
      }
      this.pictures.set(key, c);
      this.rastered++;
    }
    return c ? { canvas: c, entry, f } : null;
  }

  /** @internal Draws a picture (a part of it, nine-sliced by `grid`) into the box 0..w, 0..h. */
  drawPicture(ctx: Ctx, path: string, src: Rect | null, w: number, h: number, grid: SliceGrid | null): void {
    const pic = this.picture(path);
    if (!pic || w <= 0 || h <= 0) return;
    const s = src ?? { x: 0, y: 0, width: pic.entry.width, height: pic.entry.height };
    const f = pic.f;
    const img = pic.canvas as CanvasImageSource;
    if (!grid) {
      ctx.drawImage(img, s.x * f, s.y * f, s.width * f, s.height * f, 0, 0, w, h);
      return;
    }
    for (const p of nineSlice(s, w, h, grid))
      ctx.drawImage(img, p.sx * f, p.sy * f, p.sw * f, p.sh * f, p.dx, p.dy, p.dw, p.dh);
  }

  /** @internal */
  drawButton(ctx: Ctx, b: Button): void {
    if (b.skin) {
      const st = b.stateSize();
      if (st)
        this.drawPicture(
          ctx,
          b.skin,
          { x: 0, y: st.height * b.stateIndex, width: st.width, height: st.height },
          b.width,
          b.height,
          b.grid,
        );
    }
    if (b.label) {
      ctx.font = cssFont(b.labelSize, b.labelFont, b.labelBold, false);
      ctx.textBaseline = "middle";
      ctx.textAlign = "center";
      const x = b.width / 2;
      const y = b.height / 2;
      if (b.labelStroke > 0) {
        ctx.lineWidth = b.labelStroke * 2;
        ctx.lineJoin = "round";
        ctx.strokeStyle = cssColor(b.labelStrokeColor);
        ctx.strokeText(b.label, x, y);
      }
      ctx.fillStyle = cssColor(b.labelColor, "#ffffff");
      ctx.fillText(b.label, x, y);
    }
  }

  /** @internal */
  drawText(ctx: Ctx, t: Text): void {
    if (t.styleSkin) this.drawPicture(ctx, t.styleSkin, null, t.width, t.height, null);
    const input = t instanceof TextInput ? t : null;
    if (input?.focus && typeof document !== "undefined") return; // the native field shows it
    let lines = t.lines;
    let color = cssColor(t.color);
    if (input && !t.text && input.prompt) {
      lines = [input.prompt];
      color = cssColor(input.promptColor, "#a0a0a0");
    } else if (input && input.type === "password") {
      lines = lines.map((l) => "•".repeat([...l].length));
    }
    if (!lines.length || (lines.length === 1 && !lines[0])) return;
    const fs = t.fontSize;
    const lh = fs + t.leading;
    const boxW = t.width;
    const boxH = t.height;
    const total = lines.length * fs + (lines.length - 1) * t.leading;
    let y = t.valign === "middle" ? (boxH - total) / 2 : t.valign === "bottom" ? boxH - total : 0;
    if (t instanceof TextArea) y -= t.scrollY;
    if (t.overflow === "hidden" || t.overflow === "scroll") {
      ctx.beginPath();
      ctx.rect(0, 0, boxW, boxH);
      ctx.clip();
    }
    ctx.font = cssFont(fs, t.font, t.bold, t.italic);
    ctx.textBaseline = "top";
    ctx.textAlign = t.align === "center" ? "center" : t.align === "right" ? "right" : "left";
    const x = t.align === "center" ? boxW / 2 : t.align === "right" ? boxW : 0;
    for (const line of lines) {
      if (t.stroke > 0) {
        ctx.lineWidth = t.stroke * 2;
        ctx.lineJoin = "round";
        ctx.strokeStyle = cssColor(t.strokeColor);
        ctx.strokeText(line, x, y);
      }
      ctx.fillStyle = color;
      ctx.fillText(line, x, y);
      if (t.underline) {
        const w = t.measure(line);
        const x0 = t.align === "center" ? x - w / 2 : t.align === "right" ? x - w : x;
        ctx.fillRect(x0, y + fs, w, Math.max(1, fs / 15));
      }
      y += lh;
    }
  }

  /** @internal */
  drawHtml(ctx: Ctx, h: HTMLText): void {
    const fs = h.fontSize;
    ctx.textBaseline = "top";
    ctx.textAlign = "left";
    let y = 0;
    for (const line of h.htmlLines) {
      let x = 0;
      for (const run of line) {
        ctx.font = cssFont(run.size ?? fs, h.font, run.bold, false);
        ctx.fillStyle = cssColor(run.color ?? h.color, "#ffffff");
        ctx.fillText(run.text, x, y);
        x += ctx.measureText(run.text).width;
      }
      y += h.lineStepOf(line);
    }
  }
}

/** What one kind of node draws of itself, before its children. */
export type DrawFn<T extends Sprite = Sprite> = (r: CanvasRenderer, ctx: Ctx, n: T) => void;

const draws = new Map<Function, DrawFn>();
/** Each class's draw, found once through its base classes. */
const resolved = new Map<Function, DrawFn>();

/** Gives a kind of node (and its subclasses, unless they register their own) its draw. */
export function registerDraw<T extends Sprite>(cls: abstract new (...args: any[]) => T, fn: DrawFn<T>): void {
  draws.set(cls, fn as DrawFn);
  resolved.clear();
}

function drawOf(n: Sprite): DrawFn {
  const cls = n.constructor;
  let fn = resolved.get(cls);
  if (fn) return fn;
  for (let c: Function | null = cls; c && c !== Object; c = Object.getPrototypeOf(c)) {
    fn = draws.get(c);
    if (fn) break;
  }
  fn ??= drawSprite;
  resolved.set(cls, fn);
  return fn;
}

function drawGraphicsOf(ctx: Ctx, n: Sprite): void {
  const g = n.graphicsIfAny;
  if (g) drawGraphics(ctx, g);
}

function drawTexture(r: CanvasRenderer, ctx: Ctx, n: Sprite): void {
  if (n.texture) r.drawPicture(ctx, n.texture, null, n.width, n.height, null);
}

/** A plain node: its texture, then its vector graphics. */
const drawSprite: DrawFn = (r, ctx, n) => {
  drawTexture(r, ctx, n);
  drawGraphicsOf(ctx, n);
};
registerDraw(Sprite, drawSprite);

registerDraw(Image, (r, ctx, n) => {
  if (n.skin) r.drawPicture(ctx, n.skin, null, n.width, n.height, n.grid);
  drawGraphicsOf(ctx, n);
});

// Pages are children seen through the window its scroll rect clips.
registerDraw(PageView, drawSprite);

registerDraw(ProgressBar, (r, ctx, n) => {
  if (n.skin) r.drawPicture(ctx, n.skin, null, n.width, n.height, n.grid);
  const bar = n.barSkin;
  if (bar && n.barWidth > 0) r.drawPicture(ctx, bar, null, n.barWidth, n.height, n.grid);
  drawGraphicsOf(ctx, n);
});

registerDraw(Button, (r, ctx, n) => {
  r.drawButton(ctx, n);
  drawGraphicsOf(ctx, n);
});

registerDraw(Text, (r, ctx, n) => {
  drawSprite(r, ctx, n);
  r.drawText(ctx, n);
});

registerDraw(HTMLText, (r, ctx, n) => {
  drawSprite(r, ctx, n);
  r.drawHtml(ctx, n);
});

/** Adds the closed shapes of a graphics to the current path (for clipping). */
function pathOf(ctx: Ctx, g: Graphics): void {
  for (const c of g.cmds) {
    switch (c.kind) {
      case "rect":
        ctx.rect(c.x, c.y, c.w, c.h);
        break;
      case "circle":
        ctx.moveTo(c.x + c.r, c.y);
        ctx.arc(c.x, c.y, c.r, 0, Math.PI * 2);
        break;
      case "pie":
        ctx.moveTo(c.x, c.y);
        ctx.arc(c.x, c.y, c.r, c.start * DEG, c.end * DEG, c.end < c.start);
        ctx.closePath();
        break;
      case "poly":
        polyPath(ctx, c.x, c.y, c.points);
        ctx.closePath();
        break;
      default:
        break;
    }
  }
}

function polyPath(ctx: Ctx, x: number, y: number, pts: number[]): void {
  for (let i = 0; i + 1 < pts.length; i += 2) {
    if (i === 0) ctx.moveTo(x + pts[0]!, y + pts[1]!);
    else ctx.lineTo(x + pts[i]!, y + pts[i + 1]!);
  }
}

function fillStroke(ctx: Ctx, fill: string | null | undefined, stroke: string | null | undefined, lw: number): void {
  if (fill) {
    ctx.fillStyle = cssColor(fill);
    ctx.fill();
  }
  if (stroke && lw > 0) {
    ctx.strokeStyle = cssColor(stroke);
    ctx.lineWidth = lw;
    ctx.stroke();
  }
}

export function drawGraphics(ctx: Ctx, g: Graphics): void {
  for (const c of g.cmds) {
    ctx.beginPath();
    switch (c.kind) {
      case "rect":
        ctx.rect(c.x, c.y, c.w, c.h);
        fillStroke(ctx, c.fill, c.stroke, c.lineWidth);
        break;
      case "circle":
        ctx.arc(c.x, c.y, c.r, 0, Math.PI * 2);
        fillStroke(ctx, c.fill, c.stroke, c.lineWidth);
        break;
      case "pie":
        ctx.moveTo(c.x, c.y);
        ctx.arc(c.x, c.y, c.r, c.start * DEG, c.end * DEG, c.end < c.start);
        ctx.closePath();
        fillStroke(ctx, c.fill, c.stroke, c.lineWidth);
        break;
      case "line":
        ctx.moveTo(c.x1, c.y1);
        ctx.lineTo(c.x2, c.y2);
        fillStroke(ctx, null, c.stroke, c.lineWidth);
        break;
      case "lines":
        ctx.lineJoin = "round";
        polyPath(ctx, c.x, c.y, c.points);
        fillStroke(ctx, null, c.stroke, c.lineWidth);
        break;
      case "poly":
        polyPath(ctx, c.x, c.y, c.points);
        ctx.closePath();
        fillStroke(ctx, c.fill, c.stroke, c.lineWidth);
        break;
    }
  }
}
