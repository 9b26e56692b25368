import { loader } from "../engine/Loader";
import { View } from "../engine/ui";

/**
 * Base of every screen. A screen sets `atlasUrl` when it is built, loads it in its show hook
 * before building its layout, and releases it when it leaves.
 */
export class BaseView extends View {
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
    loader.load(
      urls.map((url) => ({ url, type: "atlas" })),
      () => {
        if (this.destroyed) {
          // Left before the load finished: drop what arrived late.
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

  protected releaseAtlas(): void {
    for (const url of this.atlasUrls()) loader.clearRes(url);
  }
}
