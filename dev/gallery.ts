import { boot } from "../src/app/boot";
import { ATLAS_FOLDERS } from "../src/art";
import { artCatalog } from "../src/engine/art/ArtCatalog";
import { getShell, startShell } from "../src/engine/BrowserShell";
import { getClass } from "../src/engine/ClassRegistry";
import { exposeDebug } from "../src/engine/DebugHook";
import { engine } from "../src/engine/Engine";
import { getRenderer } from "../src/engine/render2d/UiBoot";
import { screenInfo } from "../src/engine/Screen";
import { Sprite, stage, Text, type UINode } from "../src/engine/ui";
import { LAYOUT_NAMES } from "../src/ui";
import { layoutDescription } from "../src/ui/artPaths";

// A page of its own that builds one layout by its dotted name at a chosen stage width:
// /dev/gallery.html?layout=ui.MainViewUI&width=2340

const params = new URLSearchParams(location.search);
const layoutName = params.get("layout") ?? LAYOUT_NAMES[0]!;
const wantWidth = Number(params.get("width")) || 0;

boot();
for (const f of ATLAS_FOLDERS) artCatalog.markFolderLoaded(f);
startShell();

/** Fits the page so that the stage is `width` design pixels wide at the fixed height of 1080. */
function fitStage(width: number): void {
  const s = getShell();
  if (!s || width <= 0) return;
  const k = Math.min(window.innerWidth / width, window.innerHeight / 1080);
  screenInfo.fit(width * k, 1080 * k);
  const cw = screenInfo.clientWidth;
  const ch = screenInfo.clientHeight;
  s.root.style.width = `${cw}px`;
  s.root.style.height = `${ch}px`;
  s.root.style.transform = "none";
  const dpr = Math.min(window.devicePixelRatio || 1, 2);
  for (const c of [s.glCanvas, s.uiCanvas]) {
    c.style.width = `${cw}px`;
    c.style.height = `${ch}px`;
    c.width = Math.round(cw * dpr);
    c.height = Math.round(ch * dpr);
  }
}

/** Colour behind an enlarged cell. */
export const BACKDROP = "#2b3440";

const isScreen = (d: UINode) => (d.props?.height ?? 0) === 1080 || !d.props?.width;

/**
 * The placement habits that the screens complete: full-canvas pictures stretch to the stage,
 * centre groups (x near 960) follow half the stage width, right-edge groups (x 1920) the stage width.
 */
function adapt(parent: Sprite, w: number): void {
  for (const c of parent.children) {
    if (!(c instanceof Sprite)) continue;
    const full =
      c.hasExplicitSize && c.height === 1080 && c.width >= 1920 && c.width <= 1921 && (c.x === 0 || c.x === 1920);
    if (c.x === 1920) c.x = w;
    else if (c.x === 961) {
      c.x = w / 2;
      c.width = w / 2;
    } else if (c.x >= 900 && c.x <= 1000) c.x += w / 2 - 960;
    if (full) {
      c.width = w;
      adapt(c, w);
    } else if (!c.hasExplicitSize && c.x === 0 && c.y === 0) adapt(c, w);
    else if (c.x === 0 && c.hasExplicitSize && c.y === 0 && c.height <= 120 && c.width >= 1920) c.width = w;
    else if (c.y === 989 && c.width === 1920) {
      c.scaleX = c.scaleY = w / 1920;
      c.y = 1080 - c.height * c.scaleY;
    }
  }
}

/** For a name that is no layout: says so and lists the names that are, each a link to its page. */
function showUnknown(): void {
  const w = screenInfo.width;
  const back = new Sprite();
  back.size(w, 1080);
  back.graphics.drawRect(0, 0, w, 1080, BACKDROP);
  stage.addChild(back);
  const msg = new Text();
  msg.name = "gallery_unknown";
  msg.fontSize = 26;
  msg.color = "#ffffff";
  msg.wordWrap = true;
  msg.leading = 6;
  msg.width = w - 120;
  msg.pos(60, 60);
  msg.text = `No layout named "${layoutName}". Open one of these with ?layout=NAME (and &width=1920 or 2340):\n${LAYOUT_NAMES.join("   ")}`;
  stage.addChild(msg);
}

function build(): Sprite | null {
  const cls = getClass(layoutName);
  const desc = layoutDescription(layoutName);
  if (!cls || !desc) {
    console.warn(`[gallery] no layout ${layoutName}`);
    showUnknown();
    return null;
  }
  const view = new cls() as Sprite;
  const w = screenInfo.width;
  if (isScreen(desc)) {
    if ((desc.props?.width ?? 0) >= 1920) view.width = w;
    adapt(view, w);
    stage.addChild(view);
  } else {
    // A cell: enlarged on a plain backdrop in the middle of the stage.
    const back = new Sprite();
    back.size(w, 1080);
    back.graphics.drawRect(0, 0, w, 1080, BACKDROP);
    stage.addChild(back);
    const cw = view.width || 200;
    const ch = view.height || 200;
    const k = Math.min(3, (w - 200) / cw, 880 / ch);
    view.scale(k, k);
    view.pos((w - cw * k) / 2, (1080 - ch * k) / 2);
    stage.addChild(view);
  }
  return view;
}

if (wantWidth) {
  fitStage(wantWidth);
  window.addEventListener("resize", () => fitStage(wantWidth));
}
const view = build();
// ?hide=page2,page3&show=ui_page: look at one state of a layout by eye.
for (const [key, vis] of [
  ["hide", false],
  ["show", true],
] as const) {
  for (const m of (params.get(key) ?? "").split(",").filter(Boolean)) {
    const n = (view as any)?.[m];
    if (n instanceof Sprite) n.visible = vis;
  }
}

/** Member names of the description with their nodes. */
function members(): [string, Sprite][] {
  const desc = layoutDescription(layoutName);
  const out: [string, Sprite][] = [];
  const walk = (n: UINode) => {
    const v = n.props?.var;
    if (typeof v === "string" && view && (view as any)[v] instanceof Sprite) out.push([v, (view as any)[v]]);
    for (const c of n.child ?? []) walk(c);
  };
  if (desc) walk(desc);
  return out;
}

function round(b: { x: number; y: number; width: number; height: number }) {
  const r = (v: number) => Math.round(v * 10) / 10;
  return { x: r(b.x), y: r(b.y), width: r(b.width), height: r(b.height) };
}

/**
 * Texts wider than their box: a label with a width must hold its text (wrapped ones in their
 * height too); a label that lets its text run on ("overflow" visible set) must stay inside its parent.
 */
function overflows(): { node: string; text: string; textWidth: number; room: number }[] {
  const out: { node: string; text: string; textWidth: number; room: number }[] = [];
  const names = new Map(members().map(([k, v]) => [v, k]));
  const walk = (n: Sprite, d: UINode) => {
    if (n instanceof Text && n.visibleInTree && n.text) {
      const label = names.get(n) ?? `${n.parent?.name || "?"}>${n.text}`;
      const runsOn = d.props?.overflow === "visible";
      if (runsOn && n.parent instanceof Sprite) {
        const room = n.parent.width - n.x;
        if (n.textWidth > room + 0.5) out.push({ node: label, text: n.text, textWidth: n.textWidth, room });
      } else if (d.props?.width !== undefined) {
        if (n.wordWrap) {
          if (n.textHeight > n.height + 0.5)
            out.push({ node: label, text: n.text, textWidth: n.textHeight, room: n.height });
        } else if (n.textWidth > n.width + 0.5)
          out.push({ node: label, text: n.text, textWidth: n.textWidth, room: n.width });
      }
    }
    (d.child ?? []).forEach((cd, i) => {
      const k = n.getChildAt(i);
      if (k instanceof Sprite) walk(k, cd);
    });
  };
  const desc = layoutDescription(layoutName);
  if (view && desc) walk(view, desc);
  return out;
}

exposeDebug("gallery", () => ({
  layout: layoutName,
  built: !!view,
  bounds: view ? round(view.getStageBounds()) : null,
  stageWidth: screenInfo.width,
  stageHeight: screenInfo.height,
  layouts: [...LAYOUT_NAMES],
}));
exposeDebug("members", () =>
  Object.fromEntries(
    members().map(([k, n]) => [
      k,
      { bounds: round(n.getStageBounds()), x: n.x, y: n.y, name: n.name, visible: n.visibleInTree },
    ]),
  ),
);
exposeDebug("overflows", overflows);
// Frames run since the page built its layout: before the first draw nothing is pending yet.
let framesSinceBuild = 0;
engine.addFrameHook(() => {
  framesSinceBuild++;
});
/** True once a frame has drawn and the last one drew every picture (new pictures fill in over a few frames). */
exposeDebug("settled", () => {
  const r = getRenderer();
  return !!r && framesSinceBuild >= 3 && !r.pending;
});
