import { PlatformManager } from "../core/PlatformManager";
import { PlayerWallet } from "../core/PlayerWallet";
import { SaveBatch } from "../core/SaveBatch";
import { ViewManager } from "../core/ViewManager";
import { ui } from "../ui";
import type { TableGoodViewUI } from "../ui/windows/TableGoodViewUI";
import { LayoutScreen } from "./LayoutScreen";
import { focusLobby, isWechatMode, lobby, lobbyShowAd, showBanner } from "./LobbyPopup";
import { RewardGate } from "./RewardGate";

/** What the pop-up offers: who opened it, the kind and amount, and whether its link claims (0) or only closes (1). */
export interface RewardOffer {
  index: number;
  type: string;
  num: number;
  getType: number;
  /** The opener's own writes that the claim makes in the same saved step (a wheel spin's count); null: none. */
  alsoStore: (() => void) | null;
  /** Told once when the pop-up is done with the offer: whether it was paid. */
  done: ((paid: boolean) => void) | null;
}

const TITLES = [
  "images/windows/gongxihuode.png",
  "images/windows/kongtouhuode.png",
  "images/windows/choujianghuode.png",
];
const DIAMOND_ICON = "images/windows/zhuanshi.png";
const GOLD_ICON = "images/windows/jingbidui.png";

/** Checks an offer; an unusable amount becomes 0 (nothing to pay). */
function readOffer(param: unknown): RewardOffer {
  const p = (param ?? {}) as Partial<Record<keyof RewardOffer, unknown>>;
  const num = Number(p.num);
  if (!(Number.isFinite(num) && num > 0)) console.warn("[reward] pop-up opened without an amount");
  return {
    index: Number(p.index) || 0,
    type: p.type === "diamond" ? "diamond" : "gold",
    num: Number.isFinite(num) && num > 0 ? num : 0,
    getType: Number(p.getType) === 1 ? 1 : 0,
    alsoStore: typeof p.alsoStore === "function" ? (p.alsoStore as () => void) : null,
    done: typeof p.done === "function" ? (p.done as (paid: boolean) => void) : null,
  };
}

/** The reward pop-up: the amount once by its link, or five times after a video. One opening pays once. */
export class TableGoodView extends LayoutScreen<TableGoodViewUI> {
  readonly gate = new RewardGate();
  offer: RewardOffer | null = null;
  private _paid = false;
  /** Opened straight over the lobby (the airdrop), not over another pop-up that keeps the lobby covered. */
  private _overLobby = false;

  constructor() {
    super(ui.windows.TableGoodViewUI);
  }

  override showToStage(param?: unknown): void {
    this._settle(false);
    this.offer = readOffer(param);
    this._paid = false;
    const under = ViewManager.init().viewContainer.children.filter((v) => v !== this && v !== lobby());
    this._overLobby = !!lobby() && under.length === 0;
    // The lobby's SDK widgets go while a pop-up covers it.
    focusLobby(0);
    super.showToStage(param);
  }

  protected override onBuilt(l: TableGoodViewUI): void {
    l.ok_lab.on("mousedown", this, this.onLink);
    l.video_five_btn.on("mousedown", this, this.onFive);
  }

  protected override onShow(l: TableGoodViewUI): void {
    const o = this.offer!;
    l.get_log.skin = TITLES[Math.min(Math.max(o.index, 0), 2)]!;
    l.icon.skin = o.type === "diamond" ? DIAMOND_ICON : GOLD_ICON;
    l.ok_lab.text = o.getType === 0 ? "领取" : "取消";
    l.num_text.text = "+" + o.num;
    showBanner(1);
  }

  /** The wallet can take the offer; at the cap the player is told, and the offer stays unpaid (its opener keeps it). */
  private static _hasRoom(offer: RewardOffer): boolean {
    return PlayerWallet.ins.hasRoom(offer.type === "diamond" ? "diamond" : "gold");
  }

  /** Pays the offer `m` times with the opener's writes, as one saved step: all are stored or none. */
  private _pay(offer: RewardOffer, m: number): void {
    this._paid = true;
    const w = PlayerWallet.ins;
    if (!TableGoodView._hasRoom(offer)) {
      this._settle(false);
      return;
    }
    const paid = SaveBatch.run(() => {
      offer.alsoStore?.();
      if (offer.type === "diamond") w.addDiamond(offer.num * m);
      else w.addGold(offer.num * m);
    });
    this._settle(paid);
  }

  /** Tells the opener, once, whether its offer was paid. */
  private _settle(paid: boolean): void {
    const done = this.offer?.done;
    if (!done) return;
    this.offer!.done = null;
    done(paid);
  }

  /**
   * The link: claims once (or only closes when it reads "取消"). It is the pop-up's way out, so it
   * works while a video is pending; that video's answer then pays nothing.
   */
  onLink(): void {
    const o = this.offer;
    if (!o || this.gate.closed) return;
    if (o.getType === 0)
      this.gate.claimInstead(
        () => !this._paid,
        () => this._pay(o, 1),
      );
    ViewManager.hideView(ViewManager.TABLEGOOD_VIEW);
  }

  /** Five times the amount after a watched video; the pop-up stays open otherwise. */
  onFive(): void {
    const o = this.offer;
    if (!o || !this.gate.open || this._paid || !TableGoodView._hasRoom(o)) return;
    this.gate.video(
      () => this.offer === o && !this._paid,
      () => {
        this._pay(o, 5);
        ViewManager.hideView(ViewManager.TABLEGOOD_VIEW);
      },
    );
  }

  override removeFromStage(): void {
    this.gate.close();
    this._settle(false);
    super.removeFromStage();
    if (isWechatMode()) {
      PlatformManager.hideBannerAd();
      lobbyShowAd();
    }
    PlatformManager.hideBannerAd();
    // Over another pop-up the lobby stays covered: that pop-up gives the widgets back when it closes.
    if (this._overLobby) focusLobby(1);
    this._overLobby = false;
  }
}
