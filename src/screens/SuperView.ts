import { FrameCounter } from "../core/FrameCounter";
import { PlayerWallet } from "../core/PlayerWallet";
import { SaveBatch } from "../core/SaveBatch";
import { StorageKeys } from "../core/StorageKeys";
import {
  COUPON_VIDEO_REWARD,
  DRAW_LIGHT_FRAMES,
  type DrawPrize,
  drawLength,
  LUCKY_DRAW_PRICE,
  LUCKY_DRAW_PRIZES,
} from "../core/tables/LuckyDrawTable";
import { ViewManager } from "../core/ViewManager";
import { timer } from "../engine/Engine";
import { random } from "../engine/Random";
import type { Event, Image, Label } from "../engine/ui";
import { ui } from "../ui";
import type { SuperViewUI } from "../ui/SuperViewUI";
import { LayoutScreen } from "./LayoutScreen";
import { focusLobby, lobbyPopupShown, sdkCalls, videoFailTip, wechatPopupLeave } from "./LobbyPopup";
import { RewardGate } from "./RewardGate";
import { keepSlot, offerPrize, offerWaiting } from "./waitingPrize";

const IDLE_LIT = "images/super/2-1.png";
const FIRST_LIT = "images/super/2-3.png";
const DRAW_LIT = "images/super/2-2.png";
export const TOO_FEW_COUPONS_TIP = "点券不够";

/** The lucky draw: six prize slots, a light that circles them, a draw for point coupons. */
export class SuperView extends LayoutScreen<SuperViewUI> {
  readonly configInfoArr: readonly DrawPrize[] = LUCKY_DRAW_PRIZES;
  readonly gate = new RewardGate();
  curIndex = 0;
  lightIndex = 0;
  isLottery = false;
  curLotteryTime = 0;
  totalLotteryTime = 300;
  framer = new FrameCounter(0, DRAW_LIGHT_FRAMES);
  lotteryFramer = new FrameCounter(0, DRAW_LIGHT_FRAMES);
  private _slots: Image[] = [];
  private _unlit: string[] = [];
  /** The slot the running draw ends on, drawn and stored with its price at the press. */
  private _prizeSlot = 0;

  constructor() {
    super(ui.SuperViewUI);
  }

  override showToStage(param?: unknown): void {
    lobbyPopupShown(7, true);
    super.showToStage(param);
  }

  protected override onBuilt(l: SuperViewUI): void {
    this._slots = l.super_bg.children.slice(0, this.configInfoArr.length) as Image[];
    this._unlit = this._slots.map((s) => s.skin ?? "");
    this._slots.forEach((s, i) => {
      const label = s.children.at(-1) as Label | undefined;
      if (label) label.text = String(this.configInfoArr[i]!.num);
    });
    l.close_btn.on("mousedown", this, this.onClose);
    l.coupon_bg.on("mousedown", this, this.onCouponVideo);
    l.lottery_btn.on("mousedown", this, this.onLottery);
    l.bg.on("mousedown", this, this.onBg);
  }

  protected override onShow(l: SuperViewUI): void {
    this.initView();
    const sdk = sdkCalls();
    sdk?.showSingleNativeAd?.(l.native_box);
    sdk?.showOppoRecBanner?.({ bottom: 0, location: 1 });
  }

  initView(): void {
    if (this.isLottery) return;
    this.updateStatusView();
    this.framer = new FrameCounter(0, DRAW_LIGHT_FRAMES);
    this.lotteryFramer = new FrameCounter(0, DRAW_LIGHT_FRAMES);
    this.totalLotteryTime = drawLength(random.next());
    timer.frameLoop(1, this, this.update);
    this._showCoupons();
    // A draw whose prize was not claimed (the game was closed meanwhile) offers that prize again.
    this._offerWaiting();
  }

  /** The coupon label: the balance. */
  private _showCoupons(): void {
    if (this.layout && !this.layout.destroyed) this.layout.gold_text.text = String(PlayerWallet.ins.pointCoupon);
  }

  /** Offers the prize of a draw not claimed yet, if one waits; true when one does (no new draw then). */
  private _offerWaiting(): boolean {
    return offerWaiting(StorageKeys.LUCKY_PRIZE, this.configInfoArr, 2, () => this._showCoupons());
  }

  /** The slot a draw of `frames` frames ends on: its light moves a slot every `DRAW_LIGHT_FRAMES` from slot 0. */
  private _landing(frames: number): number {
    return Math.floor((frames + 1) / DRAW_LIGHT_FRAMES) % this.configInfoArr.length;
  }

  /** All slots unlit. */
  updateStatusView(): void {
    for (let i = 0; i < this._slots.length; i++) this._light(i, null);
  }

  private _light(i: number, skin: string | null): void {
    const s = this._slots[i];
    if (s) s.skin = skin ?? this._unlit[i] ?? null;
  }

  private _before(i: number): number {
    return (i + this._slots.length - 1) % this._slots.length;
  }

  update(): void {
    if (!this.isLottery) {
      this.framer.update();
      if (!this.framer.isComplete()) return;
      this.framer.init();
      this._light(this.curIndex, IDLE_LIT);
      this._light(this._before(this.curIndex), null);
      this.curIndex = (this.curIndex + 1) % this._slots.length;
      return;
    }
    this.lotteryFramer.update();
    if (this.lotteryFramer.isComplete()) {
      this.lotteryFramer.init();
      this._light(this.lightIndex, DRAW_LIT);
      this._light(this._before(this.lightIndex), null);
      this.lightIndex = (this.lightIndex + 1) % this._slots.length;
    }
    if (this.curLotteryTime === this.totalLotteryTime) {
      timer.clear(this, this.update);
      this.endLottery();
    }
    this.curLotteryTime += 1;
  }

  /**
   * The draw button: the prize of a draw not claimed yet, or a new draw. A draw takes the price and stores
   * its prize as waiting, as one saved step, so a reload before the claim offers that prize again rather
   * than a free draw. A prize the wallet has no room for takes no price. Ignored while a draw runs.
   */
  onLottery(): void {
    if (this.isLottery || !this.layout || this._offerWaiting()) return;
    const w = PlayerWallet.ins;
    if (w.pointCoupon < LUCKY_DRAW_PRICE) {
      ViewManager.showFlyTip(TOO_FEW_COUPONS_TIP);
      return;
    }
    const slot = this._landing(this.totalLotteryTime);
    const prize = this.configInfoArr[slot]!;
    if (!w.hasRoom(prize.type === "diamond" ? "diamond" : "gold")) return;
    const stored = SaveBatch.run(() => {
      w.subPointCoupon(LUCKY_DRAW_PRICE);
      keepSlot(StorageKeys.LUCKY_PRIZE, slot);
    });
    this._showCoupons();
    if (!stored) return;
    this._prizeSlot = slot;
    this.curLotteryTime = 0;
    this.startLottery();
  }

  startLottery(): void {
    this.isLottery = true;
    this.lightIndex = 0;
    this._light(this.curIndex, null);
    this.curIndex = 0;
    this.framer.init();
    this.lotteryFramer.init();
    this._light(0, FIRST_LIT);
  }

  /** Offers the draw's prize in the reward pop-up. */
  endLottery(): void {
    this.isLottery = false;
    offerPrize(StorageKeys.LUCKY_PRIZE, 2, this.configInfoArr[this._prizeSlot]!, () => this._showCoupons());
    this._showCoupons();
    this._light(this._before(this.lightIndex), null);
    this.lightIndex = 0;
    this.curIndex = 0;
    timer.frameLoop(1, this, this.update);
  }

  onCouponVideo(): void {
    this.gate.video(
      () => true,
      () => {
        PlayerWallet.ins.addPointCoupon(COUPON_VIDEO_REWARD);
        this._showCoupons();
      },
      () => videoFailTip(),
    );
  }

  onBg(e?: Event): void {
    e?.stopPropagation();
  }

  onClose(): void {
    ViewManager.hideView(ViewManager.SUPER_VIEW);
  }

  override removeFromStage(): void {
    this.gate.close();
    timer.clear(this, this.update);
    // A draw cut short keeps its prize (its price is paid): the next opening offers it.
    this.isLottery = false;
    super.removeFromStage();
    wechatPopupLeave();
    sdkCalls()?.hideOppoRecBanner?.();
    focusLobby(1);
  }
}
