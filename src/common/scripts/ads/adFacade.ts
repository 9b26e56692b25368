import type { Sprite } from "../../../engine/ui";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import type { MirtUtils } from "../sdk/MirtUtils";
import { PlatformFlags } from "../sdk/PlatformFlags";
import type { PlaceOptions } from "./AdAgentBase";

/**
 * Facade operations that the ads read when the facade has them. The promotion widgets bring
 * several of them later; until then each reader below answers the safe value.
 */
interface FacadeExtras {
  isSupportnavigateToMiniGame?(): boolean;
  getRecommondGameList?(): unknown[] | null;
  canShowCrossWidget6?(): boolean;
  showCrossWidget6?(options?: PlaceOptions): Sprite | null;
  hideRecommendGamesBanner?(): void;
  canShowRedBag?(): boolean;
  showOpenRedBagPanel?(options?: { showType?: number; closeCallFunc?: () => void; location?: number }): void;
  recordEnd?(): void;
  isShowNativeTryGamesWidget?(): boolean;
  reportNativeAdClick?(): void;
  reSizeObject?(node: Sprite, options?: PlaceOptions | null): void;
}

export type AdFacade = MirtUtils & FacadeExtras;

/** The facade, or null before its enable step. */
export function facade(): AdFacade | null {
  return mirtUtils() as AdFacade | null;
}

/** The facade's log line. */
export function adLog(text: unknown, ...values: unknown[]): void {
  const f = mirtUtils();
  if (f) f.showLog(text, ...values);
  else MirtHelper.log(text, ...values);
}

/** The server configuration, or null without one. */
export function serverConfig(): Record<string, unknown> | null {
  return facade()?.ServerConfig ?? null;
}

/** A number of the server configuration (numbers or decimal text); 0 when absent or not a number. */
export function num(v: unknown): number {
  if (typeof v === "number") return Number.isFinite(v) ? v : 0;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Runs a call that may throw (a host, a script, a caller's callback): logged, never thrown on. */
export function guarded<T>(what: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    MirtHelper.warn(`${what} failed`, e);
    return undefined;
  }
}

/** A host promise that may be missing or reject: both ends logged and handed on, never thrown. */
export function settlePromise(p: unknown, ok: () => void, fail: (err: unknown) => void): void {
  if (p && typeof (p as Promise<unknown>).then === "function") {
    (p as Promise<unknown>).then(
      () => guarded("host promise answer", ok),
      (err) => guarded("host promise failure", () => fail(err)),
    );
  } else ok();
}

/** Whether the facade says the host can open other mini programs. */
export function canJump(): boolean {
  const f = facade();
  if (!f) return false;
  if (typeof f.isSupportnavigateToMiniGame === "function")
    return !!guarded("jump check", () => f.isSupportnavigateToMiniGame!());
  if (!f._isConfigInit) return false;
  return PlatformFlags.IsWechat || PlatformFlags.IsBaidu;
}

/** The promoted games of the running host, or null. */
export function recommendGames(): unknown[] | null {
  const f = facade();
  if (!f) return null;
  if (typeof f.getRecommondGameList === "function")
    return guarded("game list", () => f.getRecommondGameList!()) ?? null;
  if (!f._isConfigInit) return null;
  const tool = f.cur_tool as { getRecommondGameList?: () => unknown[] | null } | null;
  return guarded("game list", () => tool?.getRecommondGameList?.() ?? null) ?? null;
}

/** The facade's placement of a widget by options, or the same rule here. */
export function placeNode(node: Sprite, options: PlaceOptions | null | undefined): void {
  const f = facade();
  if (f && typeof f.reSizeObject === "function") {
    guarded("placement", () => f.reSizeObject!(node, options));
    return;
  }
  if (!options) return;
  if (num(options.centerX)) node.centerX = num(options.centerX);
  if (num(options.left)) node.left = num(options.left);
  else if (num(options.right)) node.right = num(options.right);
  if (num(options.top)) node.top = num(options.top);
  else if (num(options.bottom)) node.bottom = num(options.bottom);
  if (num(options.scale)) node.scale(num(options.scale), num(options.scale));
}
