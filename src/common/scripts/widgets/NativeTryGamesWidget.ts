/*
 * Feeds the loaded native ads' settings to the icon node, or hides the box when the facade
 * disallows it or no entries exist. initWidget can run repeatedly, since a tap on the icon may
 * call it again; the node starts its loop only once.
 */
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { NativeTryGameNode } from "./NativeTryGameNode";
import type { JumpListEntry } from "./promoJump";
import { TryIconWidget } from "./TryIconNode";

/** A floating icon that advertises host native ads as try-game entries. */
export class NativeTryGamesWidget extends TryIconWidget<NativeTryGameNode> {
  protected readonly boxName = "TryGamesNode";
  protected readonly nodeClass = NativeTryGameNode;

  /** Starts or refreshes the icon with the native entries that have loaded so far. */
  initWidget(): void {
    const f = mirtUtils();
    const box = this.box;
    if (!f?.isShowNativeTryGamesWidget()) {
      this.hideBox();
      return;
    }
    const list = f.tryGameDate;
    if (!Array.isArray(list) || !list.length) {
      MirtHelper.warn("native try-games: no entries yet");
      this.hideBox();
      return;
    }
    this._isInit = true;
    f.showLog(`交叉推广数据.....:${JSON.stringify(list.map((e) => (e as { date?: unknown }).date ?? null))}`);
    const cfg = f.ServerConfig as Record<string, unknown> | null;
    // A value of "30" gives 30; a missing one becomes "" and parses to NaN, which fails the > 0
    // test below, as 0 does, so the interval falls back to 1.
    const seconds = Number.parseInt(String(cfg?.icon_jump_native ?? ""), 10);
    const jumpList = Array.isArray(cfg?.jump_list) ? (cfg!.jump_list as JumpListEntry[]) : null;
    this._tryGameNode?.startNativeTryGames({ jump_refresh_time: seconds > 0 ? seconds : 1, jump_list: jumpList });
    // An icon the player closed stays hidden through later refreshes.
    if (box && !this._tryGameNode?.closed) box.visible = true;
  }
}
