import { BaseView } from "../core/BaseView";
import { type Sprite, stage, type UINode, type View } from "../engine/ui";

type LayoutClass<T extends View> = (new () => T) & { uiView: UINode };

/** Atlases a layout draws from: one per "images/<folder>/" its pictures live in. */
export function layoutAtlases(desc: UINode): string[] {
  const folders = new Set<string>();
  const walk = (n: UINode) => {
    for (const key of ["skin", "texture"] as const) {
      const v = (n.props as Record<string, unknown> | undefined)?.[key];
      if (typeof v === "string") {
        const m = v.match(/^(images\/.+)\/[^/]+$/);
        if (m) folders.add(m[1]!);
      }
    }
    for (const c of n.child ?? []) walk(c);
  };
  walk(desc);
  return [...folders].map((f) => `res/atlas/${f}.atlas`);
}

/**
 * A screen that builds one layout after its atlases have loaded, stretches the layout's
 * background to the stage and centres the layout's centre groups.
 */
export class LayoutScreen<T extends View> extends BaseView {
  layout: T | null = null;

  constructor(private readonly _layoutClass: LayoutClass<T>) {
    super();
    this.atlasUrl = layoutAtlases(_layoutClass.uiView);
  }

  override showToStage(param?: unknown): void {
    this.loadAtlas(() => {
      if (!this.layout) {
        this.layout = new this._layoutClass();
        this.addChild(this.layout);
        this.fitToStage(this.layout);
        this.onBuilt(this.layout);
      }
      this.onShow(this.layout, param);
    });
  }

  /** Stage-width placement shared by the lobby layouts. */
  protected fitToStage(layout: T): void {
    const l = layout as unknown as Record<string, Sprite | undefined>;
    const bg = l.bg;
    if (bg) {
      bg.width = stage.width;
      bg.height = stage.height;
    }
    for (const name of ["center_box", "content"]) {
      const n = l[name];
      if (n && Math.abs(n.x - 960) < 1) n.x = stage.width / 2;
    }
    for (const name of ["right_box"]) {
      const n = l[name];
      if (n && Math.abs(n.x - 1920) < 1) n.x = stage.width;
    }
  }

  /** Once, after the layout is built. */
  protected onBuilt(_layout: T): void {}

  /** On every show, after the layout exists. */
  protected onShow(_layout: T, _param: unknown): void {}
}
