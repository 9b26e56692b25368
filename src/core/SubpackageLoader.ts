import { PlatformFlags } from "../common/scripts/sdk/PlatformFlags";
import { timer } from "../engine/Engine";
import { Label, Sprite, stage } from "../engine/ui";
import { hostGlobal } from "../hosts/HostEnvironment";
import { PlatformAdapter } from "./PlatformAdapter";
import { PlatformManager } from "./PlatformManager";

type Done = (ok: boolean) => void;

/** The part of a host's API that loads a subpackage. */
export interface SubpackageHost {
  loadSubpackage(options: {
    subpackage?: string;
    name: string;
    success?: () => void;
    fail?: (err: unknown) => void;
  }): unknown;
}

const RETRY_MS = 200;
/** Failed attempts in a row after which the player is asked instead of retrying silently. */
export const MAX_SILENT_RETRIES = 25;
const FAIL_TEXT = "资源加载失败，请检查网络后重试";
const RETRY_TEXT = "重试";

/** A log text of a host's error, whatever its form. */
function describeError(err: unknown): string {
  if (err instanceof Error) return err.message;
  try {
    return JSON.stringify(err ?? null);
  } catch {
    return String(err);
  }
}

/** A host interface of the running host environment that can load subpackages, or none. */
function subpackageHost(name: string): SubpackageHost | null {
  const g = hostGlobal<SubpackageHost>(name);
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
    if (PlatformManager.platFormType === PlatformAdapter.WECHAT) return subpackageHost("wx");
    return (
      subpackageHost(SubpackageLoader.FURTHER_HOST) ??
      subpackageHost("qg") ??
      subpackageHost("qq") ??
      (PlatformFlags.IsKwai ? subpackageHost("ks") : null) ??
      (PlatformFlags.IsDouyin ? subpackageHost("tt") : null)
    );
  }

  static loadSub(ctx: SubpackageHost, name: string, cb: Done, failures = 0): void {
    // One answer per attempt: a host that throws after calling back, or calls back twice, moves nothing on again.
    let answered = false;
    const fail = (err: unknown) => {
      if (answered) return;
      answered = true;
      console.log("loadSubpackage fail: " + name + " " + describeError(err));
      const n = failures + 1;
      if (n >= MAX_SILENT_RETRIES) {
        SubpackageLoader.askRetry(() => SubpackageLoader.loadSub(ctx, name, cb, 0));
        return;
      }
      timer.once(RETRY_MS, SubpackageLoader, () => SubpackageLoader.loadSub(ctx, name, cb, n), undefined, false);
    };
    try {
      ctx.loadSubpackage({
        subpackage: name,
        name,
        success: () => {
          if (answered) return;
          answered = true;
          console.log("loadSubpackage ok: " + name);
          cb(true);
        },
        fail,
      });
    } catch (e) {
      // A host call that throws is a failed load like any other.
      fail(e);
    }
  }

  static loadQueue(names: string[], cb: Done, progress?: unknown): void {
    SubpackageLoader.loadQueueItem(names, 0, null, cb, progress);
  }

  static loadQueueItem(names: string[], index: number, _next: unknown, cb: Done, progress?: unknown): void {
    if (index >= names.length) {
      cb(true);
      return;
    }
    SubpackageLoader.load(
      names[index]!,
      () => SubpackageLoader.loadQueueItem(names, index + 1, null, cb, progress),
      progress,
    );
  }

  /** The prompt shown after repeated failures; none while loading goes on. */
  static prompt: Sprite | null = null;

  /** Tells the player loading failed and tries again when they press the button. */
  static askRetry(retry: () => void): void {
    SubpackageLoader.prompt?.destroy(true);
    const p = new Sprite();
    p.name = "subpackage_retry";
    p.zOrder = 1000;
    p.width = stage.width;
    p.height = stage.height;
    p.graphics.drawRect(0, 0, stage.width, stage.height, "rgba(0,0,0,0.75)");
    const msg = new Label();
    msg.text = FAIL_TEXT;
    msg.fontSize = 48;
    msg.color = "#ffffff";
    msg.width = stage.width;
    msg.align = "center";
    msg.y = stage.height / 2 - 110;
    const btn = new Label();
    btn.name = "subpackage_retry_btn";
    btn.text = RETRY_TEXT;
    btn.fontSize = 48;
    btn.color = "#ffffff";
    btn.width = 280;
    btn.height = 96;
    btn.align = "center";
    btn.valign = "middle";
    btn.x = (stage.width - 280) / 2;
    btn.y = stage.height / 2 + 10;
    btn.graphics.drawRect(0, 0, 280, 96, "#e8862a");
    btn.on("click", null, () => {
      p.destroy(true);
      SubpackageLoader.prompt = null;
      retry();
    });
    p.addChild(msg);
    p.addChild(btn);
    stage.addChild(p);
    SubpackageLoader.prompt = p;
  }
}
