import { GameManager } from "../core/GameManager";
import { PlatformManager } from "../core/PlatformManager";
import { PlayerWallet } from "../core/PlayerWallet";
import { ViewManager } from "../core/ViewManager";
import { MatchResult, type RankEntry } from "./MatchResult";
import { sdkAdapter } from "./platformMode";

/** What the end of a match reads of the running match. */
export interface EndingMatch {
  roleArr: readonly { roleInfo: RankEntry & { clone(): RankEntry } }[];
  gameTime: number;
  user?: { weapon?: { ganInfo?: { modelUrl?: string } | null } | null } | null;
}

/** Screens opened over the HUD; none may outlive the match whose objects they hold. */
export const OVER_HUD_VIEWS = [ViewManager.BACKPACK_VIEW, ViewManager.SETUP_VIEW, ViewManager.PROMPT_VIEW];

/**
 * The match's end: the settlement record from copies of every fighter's record, then (in SDK mode after
 * the SDK's before-result step) the hand-off to the result screen. Null when no match runs.
 */
export function openMatchResult(hud: unknown = null): MatchResult | null {
  const match = GameManager.instance?.dnGame as unknown as EndingMatch | null;
  if (!match?.roleArr) {
    console.warn("[result] no running match to end");
    return null;
  }
  const gun = match.user?.weapon?.ganInfo?.modelUrl ?? "";
  const result = new MatchResult(
    match.roleArr.map((f) => f.roleInfo.clone()),
    match.gameTime,
    gun,
  );
  const win = result.rank > 0 && result.rank < 10;
  console.log(win ? "胜利" : "失败");
  const sdk = sdkAdapter();
  if (sdk) sdk.gameEndBefor(PlayerWallet.ins.level, win ? 1 : 2, hud, () => goooov(win, result));
  else goooov(win, result);
  return result;
}

/** Reports the end, closes what was opened over the HUD, ends the battle and shows the result screen. */
export function goooov(win: boolean, result: MatchResult): void {
  PlatformManager.report({ type: win ? 2 : 3, level: PlayerWallet.ins.level });
  sdkAdapter()?.showGameOverElement();
  for (const id of OVER_HUD_VIEWS) ViewManager.hideView(id);
  GameManager.instance?.endBattle();
  ViewManager.hideView(ViewManager.GAME_VIEW);
  ViewManager.showView(ViewManager.RESULT_VIEW, { iswin: win, pagedata: result });
}
