import type { Sprite } from "../../../engine/ui";
import { facade, guarded, serverConfig } from "../ads/adFacade";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";

/** The ad manager calls the before-result panels make; each may be missing. */
export interface PanelAds {
  ShowBanner?(location?: number): void;
  HideBanner?(location?: number): void;
  ShowInterstitial?(location?: number): void;
  ShowAppBox?(isFallback?: boolean): void;
  ShowVideo?(cb: ((ok: boolean, text?: string) => void) | null): void;
}

/** The reward text before an amount. */
export const REWARD_TEXT = "获得奖励! +";
/** The toast of a video that was not watched and brought no text of its own. */
export const VIDEO_FAIL_TEXT = "视频未看完，无法获得奖励";

/** Runs an ad manager call; logged when it throws, nothing when there is no manager. */
export function panelAds(what: string, fn: (ads: PanelAds) => void): void {
  const ads = facade()?.adManager as PanelAds | null | undefined;
  if (ads) guarded(what, () => fn(ads));
}

/**
 * Asks for a rewarded video; the answer arrives once. Without a manager or its call the answer
 * is "not watched" at once, so a press always gets its answer.
 */
export function askVideo(answer: (ok: boolean, text?: string) => void): void {
  const ads = facade()?.adManager as PanelAds | null | undefined;
  if (typeof ads?.ShowVideo !== "function") {
    answer(false, "");
    return;
  }
  let answered = false;
  const once = (ok: boolean, text?: string) => {
    if (answered) return;
    answered = true;
    answer(ok === true, text);
  };
  try {
    ads.ShowVideo(once);
  } catch (e) {
    MirtHelper.warn("panel video failed", e);
    once(false, "");
  }
}

export function toast(text: string): void {
  const f = mirtUtils();
  if (f) guarded("toast", () => f.showMsg(text));
}

export function panelLog(text: string, ...values: unknown[]): void {
  const f = mirtUtils();
  if (f) f.showLog(text, ...values);
  else MirtHelper.log(text, ...values);
}

/** A whole number of the server configuration (number or decimal text), or null when absent or not one. */
export function configInt(key: string): number | null {
  const v = serverConfig()?.[key];
  if (v === undefined || v === null || v === "") return null;
  const n = typeof v === "number" ? v : Number.parseInt(String(v), 10);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/**
 * A stored count read back as a whole number within [0, max]; anything else (absent, text,
 * negative, fractional junk) logs once and reads as the fallback.
 */
export function storedCount(key: string, max = Number.MAX_SAFE_INTEGER, fallback = 0): number {
  const raw = MirtHelper.getItem(key);
  if (raw === "") return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) {
    MirtHelper.warn(`stored ${key} "${raw}" is not a count: ${fallback} used`);
    return fallback;
  }
  return Math.min(n, max);
}

/** Whether the stage is wider than high. */
export function landscape(): boolean {
  const s = MirtHelper.winSize;
  return !!s && s.height < s.width;
}

/** Scales a node uniformly. */
export function scaleNode(node: Sprite | null, k: number): void {
  if (node && Number.isFinite(k) && k > 0) node.scale(k, k);
}
