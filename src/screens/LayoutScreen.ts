import { BaseView } from "../core/BaseView";
import { timer } from "../engine/Engine";
import { Event, holdFrame, picturesReady, Sprite, stage, type UINode, type View } from "../engine/ui";

type LayoutClass<T extends View> = (new () => T) & { uiView: UINode };

/** Every picture path a layout description names (skins and textures), once each. */
export function layoutPictures(desc: UINode): string[] {
  const paths = new Set<string>();
  const walk = (n: UINode) => {
    for (const key of ["skin", "texture"] as const) {
      const v = (n.props as Record<string, unknown> | undefined)?.[key];
      if (typeof v === "string" && v !== "") paths.add(v);
    }
    for (const c of n.child ?? []) walk(c);
  };
  walk(desc);
  return [...paths];
}

/** Atlases a layout draws from: one per "images/<folder>/" its pictures live in. */
export function layoutAtlases(desc: UINode): string[] {
  const folders = new Set<string>();
  for (const v of layoutPictures(desc)) {
    const m = v.match(/^(images\/.+)\/[^/]+$/);
    if (m) folders.add(m[1]!);
  }
  return [...folders].map((f) => `res/atlas/${f}.atlas`);
}

/** Longest wait for a screen's pictures before it shows anyway (frames at 60 a second). */
export const PICTURE_WAIT_FRAMES = 90;

/** Width the layouts are drawn for; the stage is usually wider (up to 2340 and more). */
export const LAYOUT_DESIGN_WIDTH = 1920;
const NEAR = 2;
/** Centre groups sit near the design centre, some a few pixels off. */
const NEAR_CENTRE = 25;

type Placement = "full" | "centre" | "right";

interface Placed {
  node: Sprite;
  kind: Placement;
  /** Design x and size, as the layout gives them. */
  x: number;
  width: number;
  height: number;
}

/** How a top-level node of a 1920-wide layout follows a wider or narrower stage; null when it stays. */
function placementOf(n: Sprite): Placement | null {
  const mid = LAYOUT_DESIGN_WIDTH / 2;
  const explicitWidth = n.hasExplicitSize && n.width > 0;
  if (Math.abs(n.x) <= NEAR && n.anchorX === 0 && n.width >= LAYOUT_DESIGN_WIDTH - NEAR) return "full";
  if (Math.abs(n.x - mid) <= NEAR_CENTRE && (n.anchorX === 0.5 || !explicitWidth)) return "centre";
  if (n.anchorX === 0 && explicitWidth && Math.abs(n.x + n.width / 2 - mid) <= NEAR) return "centre";
  if (Math.abs(n.x - LAYOUT_DESIGN_WIDTH) <= NEAR) return "right";
  return null;
}

/** Records the design placement of a layout's top-level nodes, before any fitting moves them. */
export function designPlacement(layout: Sprite): Placed[] {
  const out: Placed[] = [];
  for (const c of layout.children) {
    if (!(c instanceof Sprite)) continue;
    const kind = placementOf(c);
    if (kind) out.push({ node: c, kind, x: c.x, width: c.width, height: c.height });
  }
  return out;
}

/**
 * Fits a 1920-wide layout to the stage: full-width backgrounds, dimming and bars stretch to it,
 * centre groups keep to its centre, right groups to its right edge. Safe to run on every resize.
 */
export function fitPlacement(layout: Sprite, placed: readonly Placed[]): void {
  const w = stage.width;
  const h = stage.height;
  layout.size(w, h);
  const extra = w - LAYOUT_DESIGN_WIDTH;
  for (const p of placed) {
    if (p.node.destroyed) continue;
    if (p.kind === "full") {
      p.node.x = 0;
      p.node.width = w;
      if (p.height >= h - NEAR) p.node.height = h;
    } else if (p.kind === "centre") p.node.x = p.x + extra / 2;
    else p.node.x = p.x + extra;
  }
}

/**
 * A screen that builds one layout after its atlases have loaded and keeps it fitted to the stage:
 * `fitToStage` runs once the layout is built and again on every stage resize.
 */
export class LayoutScreen<T extends View> extends BaseView {
  layout: T | null = null;
  private _placed: Placed[] = [];
  private _release: (() => void) | null = null;

  constructor(private readonly _layoutClass: LayoutClass<T>) {
    super();
    this.atlasUrl = layoutAtlases(_layoutClass.uiView);
  }

  override showToStage(param?: unknown): void {
    this.loadAtlas(() => {
      if (!this.layout) {
        this.layout = new this._layoutClass();
        this.addChild(this.layout);
        this._placed = designPlacement(this.layout);
        this.fitToStage(this.layout);
        stage.on(Event.RESIZE, this, this._refit);
        this._waitForPictures();
        this.onBuilt(this.layout);
      }
      this.onShow(this.layout, param);
    });
  }

  /**
   * Placement on the current stage size; runs after the build and on every resize, so it sets
   * positions and sizes outright. The default fits the layout's top-level nodes by their design place;
   * a screen with its own rules overrides it (and may call this one first).
   */
  protected fitToStage(layout: T): void {
    fitPlacement(layout, this._placed);
  }

  /** Shows the screen only once its pictures are drawn, keeping the last whole frame meanwhile. */
  private _waitForPictures(): void {
    const paths = layoutPictures(this._layoutClass.uiView);
    if (picturesReady(paths)) return;
    this.visible = false;
    this._release = holdFrame();
    let frames = 0;
    // Its own timer owner: a screen that clears its timers while it opens must not strand the wait.
    const owner = {};
    const check = () => {
      const done = this.destroyed || !this._release || picturesReady(paths) || ++frames >= PICTURE_WAIT_FRAMES;
      if (!done) return;
      timer.clearAll(owner);
      this._showWhole();
    };
    timer.frameLoop(1, owner, check);
  }

  private _showWhole(): void {
    this._release?.();
    this._release = null;
    if (!this.destroyed) this.visible = true;
  }

  private _refit(): void {
    if (this.layout && !this.destroyed) this.fitToStage(this.layout);
  }

  /** Once, after the layout is built. */
  protected onBuilt(_layout: T): void {}

  /** On every show, after the layout exists. */
  protected onShow(_layout: T, _param: unknown): void {}

  override removeFromStage(): void {
    stage.off(Event.RESIZE, this, this._refit);
    this._showWhole();
    super.removeFromStage();
  }

  override destroy(destroyChild = true): void {
    stage.off(Event.RESIZE, this, this._refit);
    this._release?.();
    this._release = null;
    super.destroy(destroyChild);
  }
}
