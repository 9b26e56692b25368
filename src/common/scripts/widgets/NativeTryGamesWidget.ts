import type { Sprite } from "../../../engine/ui";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { NativeTryGameNode } from "./NativeTryGameNode";
import type { JumpListEntry } from "./promoJump";
import { WidgetScript } from "./WidgetScript";

/** A floating icon that advertises host native ads as try-game entries. */
export class NativeTryGamesWidget extends WidgetScript {
  _tryGameNode: NativeTryGameNode | null = null;
  _isInit = false;

  private get box(): Sprite | null {
    return (this.owner?.getChildByName("TryGamesNode") as Sprite | null) ?? null;
  }

  override onAwake(): void {
    const box = this.box;
    this._tryGameNode = box?.getComponent(NativeTryGameNode) ?? null;
    if (box) box.visible = false;
  }

  /** Starts or refreshes the icon with the native entries that have loaded so far. */
  initWidget(): void {
    const f = mirtUtils();
    const box = this.box;
    const hide = () => {
      if (box) box.visible = false;
    };
    if (!f?.isShowNativeTryGamesWidget()) {
      hide();
      return;
    }
    const list = f.tryGameDate;
    if (!Array.isArray(list) || !list.length) {
      MirtHelper.warn("native try-games: no entries yet");
      hide();
      return;
    }
    this._isInit = true;
    f.showLog(`交叉推广数据.....:${JSON.stringify(list.map((e) => (e as { date?: unknown }).date ?? null))}`);
    const cfg = f.ServerConfig as Record<string, unknown> | null;
    const seconds = Number.parseInt(String(cfg?.icon_jump_native ?? ""), 10);
    const jumpList = Array.isArray(cfg?.jump_list) ? (cfg!.jump_list as JumpListEntry[]) : null;
    this._tryGameNode?.startNativeTryGames({ jump_refresh_time: seconds > 0 ? seconds : 1, jump_list: jumpList });
    if (box && !this._tryGameNode?.closed) box.visible = true;
  }
}
