import { timer } from "../engine/Engine";
import { PlatformFlags } from "../common/scripts/sdk/PlatformFlags";
import { PlatformAdapter } from "./PlatformAdapter";
import { PlatformManager } from "./PlatformManager";

type Done = (ok: boolean) => void;

/** The part of a host's API that loads a subpackage. */
export interface SubpackageHost {
  loadSubpackage(options: { subpackage?: string; name: string; success?: () => void; fail?: (err: unknown) => void }): unknown;
}

const RETRY_MS = 200;

function hostGlobal(name: string): SubpackageHost | null {
  const g = (globalThis as Record<string, unknown>)[name] as SubpackageHost | undefined;
  return g && typeof g.loadSubpackage === "function" ? g : null;
}

/** Loads host subpackages one after another, asking again for a failed one. */
export class SubpackageLoader {
  /** The global name of the further host interface tried first off WeChat. */
  static FURTHER_HOST = "hbs";

  static load(name: string, cb: Done, _progress?: unknown): void {
    const ctx = SubpackageLoader.context();
    if (!ctx) {
      console.log("loadSubpackage-ctx不存在");
      cb(true);
      return;
    }
    SubpackageLoader.loadSub(ctx, name, cb);
  }

  static context(): SubpackageHost | null {
    if (PlatformManager.platFormType === PlatformAdapter.WECHAT) return hostGlobal("wx");
    return (
      hostGlobal(SubpackageLoader.FURTHER_HOST) ??
      hostGlobal("qg") ??
      hostGlobal("qq") ??
      (PlatformFlags.IsKwai ? hostGlobal("ks") : null) ??
      (PlatformFlags.IsDouyin ? hostGlobal("tt") : null)
    );
  }

  static loadSub(ctx: SubpackageHost, name: string, cb: Done): void {
    ctx.loadSubpackage({
      subpackage: name,
      name,
      success: () => {
        console.log("loadSubpackage ok: " + name);
        cb(true);
      },
      fail: (err) => {
        console.log("loadSubpackage fail: " + name + " " + JSON.stringify(err ?? null));
        timer.once(RETRY_MS, SubpackageLoader, () => SubpackageLoader.loadSub(ctx, name, cb), undefined, false);
      },
    });
  }

  static loadQueue(names: string[], cb: Done, progress?: unknown): void {
    SubpackageLoader.loadQueueItem(names, 0, null, cb, progress);
  }

  static loadQueueItem(names: string[], index: number, _next: unknown, cb: Done, progress?: unknown): void {
    if (index >= names.length) {
      cb(true);
      return;
    }
    SubpackageLoader.load(names[index]!, () => SubpackageLoader.loadQueueItem(names, index + 1, null, cb, progress), progress);
  }
}
