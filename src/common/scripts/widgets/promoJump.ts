import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { call } from "../sdk/MirtWidgetGates";
import { PlatformFlags } from "../sdk/PlatformFlags";

/** One promoted game of the server's `jump_list`, as the server sends it. */
export interface JumpListEntry {
  appid?: string;
  name?: string;
  logo?: string;
  icon?: string;
  is_jump?: string;
  qr_code?: string;
  red_point_type?: string;
  [member: string]: unknown;
}

export const DIRECT_JUMP = "true";
export const QR_JUMP = "false";

/** Click (status 0) or jump (status 1) report of a promoted game at a location. */
export function promoReport(appid: string | undefined, location: string, status: 0 | 1): void {
  if (!appid) return;
  mirtUtils()?.postDataByLocation(appid, location, status);
}

/** Opens a promoted game; the answer is taken once, however often the host calls back. */
export function promoNavigate(entry: JumpListEntry, answer: (ok: boolean) => void): void {
  let answered = false;
  mirtUtils()?.navigateToMiniGame(entry, (ok: boolean) => {
    if (answered) return;
    answered = true;
    answer(!!ok);
  });
}

interface DouyinModal {
  openMoreGamesModal?: () => void;
  showMoreGamesModal?: () => void;
  isShowMoreGamesModal?: () => boolean;
  isSupportMoreGamesModal?: () => boolean;
}

function douyinTool(): DouyinModal | null {
  return (mirtUtils()?.Tool_Douyin as DouyinModal | null | undefined) ?? null;
}

/** Douyin shows its own more-games modal instead of a jump. */
export function openDouyinModal(): void {
  const t = douyinTool();
  const open = t?.openMoreGamesModal ?? t?.showMoreGamesModal;
  if (open) call("more-games modal", () => open.call(t));
  else MirtHelper.log("more-games modal not available");
}

/** QQ shows its app box instead of a jump (falling back to the SDK's own list there). */
export function openAppBox(): void {
  const ads = mirtUtils()?.adManager as { ShowAppBox?(isFallback?: boolean): void } | null | undefined;
  call("app box", () => ads?.ShowAppBox?.(true));
}

/** QQ's app box or Douyin's more-games modal, the hosts' own promotion views; false elsewhere. */
export function openHostPromotion(): boolean {
  if (PlatformFlags.IsQQ) openAppBox();
  else if (PlatformFlags.IsDouyin) openDouyinModal();
  else return false;
  return true;
}

/** Whether this Douyin host offers its more-games modal. */
export function douyinModalSupported(): boolean {
  const t = douyinTool();
  const ask = t?.isShowMoreGamesModal ?? t?.isSupportMoreGamesModal;
  return !!call("more-games modal check", () => ask?.call(t));
}

/** The WeChat QR preview; other hosts only log. Returns whether it was shown. */
export function previewQr(url: string): boolean {
  if (!PlatformFlags.IsWechat) {
    MirtHelper.log("不支持二维码跳转!");
    return false;
  }
  MirtHelper.log("preview QR", url);
  const tool = mirtUtils()?.wechatTool;
  return (
    call("QR preview", () => {
      tool?.previewImage(url);
      return true;
    }) === true
  );
}

/**
 * The tap of an icon cell after its click report: the direct jump, the WeChat QR preview, or a
 * jump when the entry names neither; `jumped` runs once the jump (or the preview) went through.
 */
export function jumpOrPreview(e: JumpListEntry, jumped: () => void): void {
  if (e.is_jump === DIRECT_JUMP && e.appid) {
    MirtHelper.log("直接跳转!", e.appid);
    promoNavigate(e, (ok) => ok && jumped());
  } else if (e.is_jump === QR_JUMP && e.qr_code) {
    if (previewQr(e.qr_code)) jumped();
  } else {
    MirtHelper.log("没有is_jump直接跳转!", e.appid);
    if (e.appid) promoNavigate(e, (ok) => ok && jumped());
  }
}
