import { FrameCounter } from "../core/FrameCounter";
import { PlayerWallet } from "../core/PlayerWallet";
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
    this.initView(l);
    const sdk = sdkCalls();
    sdk?.showSingleNativeAd?.(l.native_box);
    sdk?.showOppoRecBanner?.({ bottom: 0, location: 1 });
  }

  initView(l: SuperViewUI): void {
    if (this.isLottery) return;
    this.updateStatusView();
    this.framer = new FrameCounter(0, DRAW_LIGHT_FRAMES);
    this.lotteryFramer = new FrameCounter(0, DRAW_LIGHT_FRAMES);
    this.totalLotteryTime = drawLength(random.next());
    timer.frameLoop(1, this, this.update);
    l.gold_text.text = String(PlayerWallet.ins.pointCoupon);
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

  /** The draw button: pays the price and starts a draw. Ignored while a draw runs. */
  onLottery(): void {
    if (this.isLottery || !this.layout) return;
    const w = PlayerWallet.ins;
    if (w.pointCoupon < LUCKY_DRAW_PRICE) {
      ViewManager.showFlyTip(TOO_FEW_COUPONS_TIP);
      return;
    }
    this.curLotteryTime = 0;
    w.subPointCoupon(LUCKY_DRAW_PRICE);
    this.layout.gold_text.text = String(w.pointCoupon);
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

  endLottery(): void {
    const prize = this.configInfoArr[this.lightIndex] ?? this.configInfoArr[0]!;
    this.isLottery = false;
    ViewManager.showView(ViewManager.TABLEGOOD_VIEW, { index: 2, type: prize.type, num: prize.num, getType: 0 });
    if (this.layout) this.layout.gold_text.text = String(PlayerWallet.ins.pointCoupon);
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
        if (this.layout) this.layout.gold_text.text = String(PlayerWallet.ins.pointCoupon);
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
    // A draw cut short gives its price back, so spent coupons never vanish.
    if (this.isLottery) {
      this.isLottery = false;
      PlayerWallet.ins.addPointCoupon(LUCKY_DRAW_PRICE);
    }
    super.removeFromStage();
    wechatPopupLeave();
    sdkCalls()?.hideOppoRecBanner?.();
    focusLobby(1);
  }
}
