/*
 * Checks the gate and the promotion data, then hands a clean record to the icon node, which does
 * the cycling. The base class hides the box on waking, and it is shown once the data passes.
 */
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import type { JumpListEntry } from "./promoJump";
import { TryGameNode } from "./TryGameNode";
import { TryIconWidget } from "./TryIconNode";

/** A floating icon that cycles through the maker's other games. */
export class TryGamesWidget extends TryIconWidget<TryGameNode> {
  protected readonly boxName = "TryGameNode";
  protected readonly nodeClass = TryGameNode;

  override onEnable(): void {
    this._initWidget();
  }

  override onDisable(): void {
    super.onDisable();
    mirtUtils()?.unregisterServerInitEvent(this);
  }

  /** Checks the gate and the data once, then starts the icon. */
  _initWidget(): void {
    // Set only after the checks pass, so a failed attempt runs again at the next enable. After a
    // success the node's own `onEnable` restarts its loop.
    if (this._isInit) return;
    const f = mirtUtils();
    if (!f?.isShowTryGamesWidget()) {
      this.hideBox();
      return;
    }
    const data = f.getInnerRecommendData() as { jump_refresh_time?: unknown; jump_list?: unknown } | null;
    // `Number` turns "30" into 30, but null and "" into 0, hence their separate message below. The
    // negated comparison also rejects NaN, as from "abc".
    const seconds = Number(data?.jump_refresh_time);
    let fault = "";
    if (!data) fault = "试玩挂件数据不存在！";
    else if (data.jump_refresh_time === undefined || data.jump_refresh_time === null || data.jump_refresh_time === "")
      fault = "字段jump_refresh_time不存在！";
    else if (!(seconds > 0)) fault = "字段jump_refresh_time的值不合法！";
    else if (!Array.isArray(data.jump_list)) fault = "字段jump_list不存在！";
    else if (!data.jump_list.length) fault = "字段jump_list的长度不合法！";
    if (fault) {
      MirtHelper.warn(fault);
      this.hideBox();
      return;
    }
    this._isInit = true;
    f.showLog(`交叉推广数据:${JSON.stringify(data)}`);
    this._tryGameNode?.init({ jump_refresh_time: seconds, jump_list: data!.jump_list as JumpListEntry[] });
    const box = this.box;
    if (box) box.visible = true;
  }
}
