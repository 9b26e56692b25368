import type { Sprite } from "../../../engine/ui";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { PromoLocation } from "../sdk/PromoLocation";
import { findNode } from "./findNode";
import { douyinModalSupported, type JumpListEntry } from "./promoJump";
import { VerticalRecommentItem } from "./VerticalRecommentItem";
import { WidgetScript } from "./WidgetScript";

/** The location the strip hands its cells. */
export const VERTICAL_ITEM_LOCATION = PromoLocation.isVerticalPanel;
const TURN_MS = 3000;

/** A vertical strip of promoted games whose cells move on to the next games every 3000 ms. */
export class VerticalRecommentPanel extends WidgetScript {
  panel: Sprite | null = null;
  recommendGamesNode: Sprite | null = null;
  items: VerticalRecommentItem[] = [];
  _data: JumpListEntry[] = [];
  index = 0;
  _isInit = false;

  override onAwake(): void {
    this.panel = findNode(this.owner, "panel");
    this.recommendGamesNode = findNode(this.panel ?? this.owner, "RecommendGamesNode");
    this.items = (this.recommendGamesNode?.children ?? [])
      .map((c) => c.getComponent(VerticalRecommentItem))
      .filter((s): s is VerticalRecommentItem => !!s);
  }

  override onEnable(): void {
    // Filled once; a strip that comes back on the stage turns on where it stopped.
    if (this._isInit) this.every(TURN_MS, this._turn);
    else mirtUtils()?.registerServerInitEvent(() => this._fill(), this);
  }

  override onDisable(): void {
    mirtUtils()?.unregisterServerInitEvent(this);
    super.onDisable();
  }

  private _fill(): void {
    const f = mirtUtils();
    if (this._isInit || this.destroyed || !f?.isVerticalRecommentPanel()) return;
    if (PlatformFlags.IsDouyin && !douyinModalSupported()) {
      this.owner?.destroy();
      return;
    }
    const list = f.getRecommondGameList() as JumpListEntry[] | null;
    if (!list?.length) {
      MirtHelper.warn(list ? "竖版推荐面板: 推荐列表为空" : "竖版推荐面板: 推荐列表为null");
      this.owner?.destroy();
      return;
    }
    this._data = [...list].reverse();
    this._isInit = true;
    this._turn();
    this.every(TURN_MS, this._turn);
  }

  /** Each cell takes the next game, wrapping round the list. */
  private _turn(): void {
    for (const item of this.items) {
      if (this.index >= this._data.length) this.index = 0;
      item.init(this._data[this.index] ?? null, VERTICAL_ITEM_LOCATION);
      this.index++;
    }
  }
}
