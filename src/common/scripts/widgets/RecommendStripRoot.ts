/*
 * Decides whether a strip of recommended games appears, and feeds it. Waking finds the strip and
 * hides its node; enabling scales and places the root; `fill` then checks the gate, the Douyin
 * support and the number of games before it reveals anything. The base class never calls `fill`
 * itself: it has to run after `onAwake`, which sets the `_listView` that receives the games.
 */
import type { Sprite } from "../../../engine/ui";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { PlatformFlags } from "../sdk/PlatformFlags";
import type { PromoStrip } from "./PromoStrip";
import { douyinModalSupported, type JumpListEntry } from "./promoJump";
import { widgetScale } from "./QCrossWidget6";
import { WidgetScript } from "./WidgetScript";

/** Fewest games a strip shows. */
const MIN_GAMES = 6;

/**
 * Root of a recommended-games strip: scales itself, checks its gate and the games once, then
 * hands them to the strip on `ListView` and sends one show report.
 */
export abstract class RecommendStripRoot<T extends PromoStrip> extends WidgetScript {
  _listView: T | null = null;
  _isInit = false;
  protected abstract readonly stripClass: abstract new () => T;
  protected abstract readonly showLocation: string;
  protected abstract gateOpen(): boolean;
  /** Placement after the scale. */
  protected abstract place(root: Sprite): void;

  protected get listNode(): Sprite | null {
    return (this.owner?.getChildByName("ListView") as Sprite | null) ?? null;
  }

  override onAwake(): void {
    const node = this.listNode;
    this._listView = (node?.getComponent(this.stripClass as never) as T | null) ?? null;
    if (node) node.visible = false;
  }

  override onEnable(): void {
    const root = this.owner as Sprite;
    const s = MirtHelper.winSize;
    if (s) {
      const k = widgetScale(s.width, s.height);
      root.scale(k, k);
    }
    this.place(root);
  }

  override onDisable(): void {
    super.onDisable();
    // `onEnable` here registers nothing, so a subclass that waits for the server's init has to
    // register again after a disable.
    mirtUtils()?.unregisterServerInitEvent(this);
  }

  /** Once per root. */
  fill(): void {
    // Set only after a successful fill, so a call that found too few games can be repeated later.
    if (this._isInit) return;
    const root = this.owner as Sprite | null;
    if (!root) return;
    if (!this.gateOpen()) {
      // A closed gate is final, since the node is gone; the Douyin check below only hides it.
      root.destroy();
      return;
    }
    if (PlatformFlags.IsDouyin && !douyinModalSupported()) {
      root.visible = false;
      return;
    }
    const games = mirtUtils()?.getRecommondGameList() as JumpListEntry[] | null | undefined;
    if (!games) MirtHelper.warn("recommended games: no list");
    else if (!games.length) MirtHelper.warn("recommended games: empty list");
    else if (games.length < MIN_GAMES) MirtHelper.warn(`recommended games: only ${games.length}, fewer than 6`);
    // Five games leave the list node hidden, six go through.
    if (!games || games.length < MIN_GAMES) return;
    this._isInit = true;
    // The strip only stores the games here and builds its rows on a later frame.
    this._listView?.init(games);
    const node = this.listNode;
    if (node) node.visible = true;
    mirtUtils()?.postRecommentShowData(this.showLocation);
    this.afterShow();
  }

  protected afterShow(): void {}
}
