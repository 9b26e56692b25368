import { loader } from "../engine/Loader";
import { View } from "../engine/ui";

/**
 * Base of every screen. A screen sets `atlasUrl` when it is built, loads it in its show hook
 * before building its layout, and releases it when it leaves.
 */
export class BaseView extends View {
  /** Screens that asked for each atlas and have not left yet: an atlas is dropped when its last holder goes. */
  private static readonly _holders = new Map<string, Set<BaseView>>();

  /** The screen's atlas path, a list of such paths, or none. */
  atlasUrl: string | string[] | null = null;

  /** Show hook, run by the view manager on every show with the show parameter. */
  showToStage(_param?: unknown): void {}

  /** Runs `callback` once the atlases are loaded (at once without atlases); never after the screen is gone. */
  loadAtlas(callback: () => void): void {
    const urls = this.atlasUrls();
    if (urls.length === 0) {
      callback();
      return;
    }
    for (const url of urls) {
      let set = BaseView._holders.get(url);
      if (!set) BaseView._holders.set(url, (set = new Set()));
      set.add(this);
    }
    loader.load(
      urls.map((url) => ({ url, type: "atlas" })),
      () => {
        if (this.destroyed) {
          // Left before the load finished: drop what arrived late, unless another screen uses it.
          this.releaseAtlas();
          return;
        }
        callback();
      },
    );
  }

  /** Leave hook: releases the atlases. Screens that override it call this version. */
  removeFromStage(): void {
    this.releaseAtlas();
  }

  protected atlasUrls(): string[] {
    const a = this.atlasUrl;
    if (!a) return [];
    return (Array.isArray(a) ? a : [a]).filter((u) => typeof u === "string" && u !== "");
  }

  /** Drops this screen's atlases from the cache, keeping those that a screen still shown uses. */
  protected releaseAtlas(): void {
    for (const url of this.atlasUrls()) {
      const set = BaseView._holders.get(url);
      if (set) {
        set.delete(this);
        // A screen destroyed without its leave hook holds nothing any more.
        for (const v of set) if (v.destroyed) set.delete(v);
        if (set.size > 0) continue;
      }
      BaseView._holders.delete(url);
      loader.clearRes(url);
    }
  }
}
