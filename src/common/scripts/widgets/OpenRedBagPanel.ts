import { random } from "../../../engine/Random";
import type { Label, Sprite } from "../../../engine/ui";
import { AdLocation } from "../sdk/AdLocation";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { PlatformFlags } from "../sdk/PlatformFlags";
import {
  fromMilli,
  RED_BAG_SAVE_FAILED_TEXT,
  type RedBagInfo,
  type RedBagProgressRow,
  toMilli,
} from "../sdk/RedBagInfo";
import { numberOf } from "../sdk/ServerValues";
import { findNode } from "./findNode";
import { childSprites, guard, hideBanner, onTap, panelScale, report, showVideo, toast } from "./panelKit";
import { WidgetScript } from "./WidgetScript";

const FLIP_MS = 300;
const TOTAL_PREFIX = "累计获得现金";
export const NO_ROWS_TEXT = "红包活动暂未开放，请稍后再来！";
const VIDEO_FAILED_TEXT = "视频加载失败！";
const DOUBLE_DONE_TEXT = "双倍领取成功！";

/** The bag's money range in thousandths, or null for a row that cannot pay. */
function rowRange(row: RedBagProgressRow | null): [number, number] | null {
  if (!row) return null;
  const lo = toMilli(Number(row.min_money));
  const hi = toMilli(Number(row.max_money));
  if (!Number.isFinite(lo) || !Number.isFinite(hi) || lo < 0 || hi < lo) return null;
  return [lo, hi];
}

/** A bag's amount: uniform in the row's range, in whole thousandths. */
export function drawAmount(lo: number, hi: number): number {
  return fromMilli(Math.min(hi, Math.round(lo + random.next() * (hi - lo))));
}

type BagState = "closed" | "video" | "opening" | "opened";

/**
 * The cash red bag: a closed bag flips open to show the amount won, which goes into the red-bag
 * record's balance and total. One bag per panel; a watched video can add the amount once more.
 */
export class OpenRedBagPanel extends WidgetScript {
  selfView: Sprite | null = null;
  panel: Sprite | null = null;
  onOpenPanel: Sprite | null = null;
  rewardPanel: Sprite | null = null;
  btnOpen: Sprite | null = null;
  btnClose: Sprite | null = null;
  btnDouble: Sprite | null = null;
  xiaokuang: Sprite | null = null;
  xiaokuang1: Sprite | null = null;
  _title: Sprite | null = null;
  moneyLbl: Label | null = null;
  totalMoneyLabel: Label | null = null;
  _redBagInfo: RedBagInfo | null = null;
  _proInfo: RedBagProgressRow | null = null;
  _money = 0;
  _show_type = 1;
  _canShowVideoOpen = false;
  _state: BagState = "closed";
  _closed = false;
  private _doublePending = false;
  private _doubled = false;
  /** The close callback of the flow that opened the panel, taken when it wakes. */
  private _closeFn: (() => void) | null = null;

  setShowType(type: number): void {
    const n = Number(type);
    this._show_type = n === 2 || n === 3 ? n : 1;
  }

  /** The facade's opener sets the show type through this member too. */
  get showType(): number {
    return this._show_type;
  }
  set showType(v: number) {
    this.setShowType(v);
  }

  override onAwake(): void {
    if (!PlatformFlags.IsNativeAndroid) hideBanner(AdLocation.Home);
    const root = this.owner as Sprite;
    this.selfView = root;
    this.panel = findNode(root, "panel");
    this.onOpenPanel = findNode(root, "onOpenPanel");
    this.rewardPanel = findNode(root, "rewardPanel");
    this._title = findNode(this.onOpenPanel, "title");
    this.btnOpen = findNode(root, "btnOpen");
    this.btnClose = findNode(root, "btnClose");
    this.btnDouble = findNode(root, "btnDouble");
    this.xiaokuang = findNode(this.onOpenPanel, "xiaokuang");
    this.xiaokuang1 = findNode(this.rewardPanel, "xiaokuang");
    this.moneyLbl = findNode(root, "moneyLbl") as Label | null;
    this.totalMoneyLabel = findNode(root, "totalMoneyLabel") as Label | null;
    onTap(this.btnDouble, this, this.onBtnDoubleMoney);
    onTap(this.xiaokuang, this, this.showWithDrawalPanel);
    onTap(this.xiaokuang1, this, this.showWithDrawalPanel);
    onTap(this.btnOpen, this, this.openRedBag);
    onTap(this.btnClose, this, this._onClose);
    const f = mirtUtils();
    this._closeFn = f?.rewardCloseFunc ?? null;
    this._redBagInfo = f?.mirtRedBagInfo ?? null;
    this._proInfo = this._redBagInfo?.curProgressInfo ?? null;
    const k = panelScale(0.5);
    this.panel?.scale(k, k);
    this.init();
  }

  /**
   * This panel's bag can be opened: the rule of its show type holds (today's free bag, full progress, a free
   * bag granted). Another rule holding does not pay here, or one reason would pay again and again.
   */
  get canOpen(): boolean {
    const bag = this._redBagInfo;
    if (!bag) return false;
    if (this._show_type === 2) return bag.totalProgress > 0 && bag.progress >= bag.totalProgress;
    if (this._show_type === 3) return bag.freeRedBagCount > 0;
    return bag.isFreeRedBag;
  }

  init(): void {
    const bag = this._redBagInfo;
    const free = !!bag?.isFreeRedBag;
    report(`拆红包弹窗-展示-类型${this._show_type}-${free ? "有" : "无"}免费红包`);
    const titles = childSprites(this._title);
    titles.forEach((t, i) => {
      t.visible = i === 0 ? this._show_type === 1 && free : i + 1 === this._show_type;
    });
    if (this.rewardPanel) this.rewardPanel.visible = false;
    const [btn2BK, kai, videoMark] = childSprites(this.btnOpen);
    this._canShowVideoOpen = Number(this._proInfo?.type) === 2 && this._show_type === 2;
    if (videoMark) videoMark.visible = this._canShowVideoOpen;
    this._setTotal(bag?.totalMoney ?? 0);
    const close = this.btnClose;
    if (!close) return;
    if (!rowRange(this._proInfo)) {
      // Nothing to pay from: say so, and let the player leave at once.
      MirtHelper.warn("red bag: no valid progress row; the bag cannot be opened");
      toast(NO_ROWS_TEXT);
      if (kai) kai.alpha = 0.5;
      close.visible = true;
      close.alpha = 1;
      return;
    }
    const cfg = mirtUtils()?.ServerConfig ?? null;
    const viewDelay = numberOf(cfg?.red_bag_open_view_close_btn_show_delay, 0);
    if (viewDelay > 0) {
      if (btn2BK) btn2BK.visible = true;
      if (kai) kai.visible = true;
      this._fadeInClose(viewDelay);
    } else if (!this.canOpen) {
      if (btn2BK) btn2BK.visible = true;
      if (kai) kai.alpha = 0.5;
      this._fadeInClose(numberOf(cfg?.red_bag_close_btn_show_delay, 0));
    } else close.visible = false;
  }

  /** The close button, transparent now and shown after the delay (seconds). */
  private _fadeInClose(seconds: number): void {
    const close = this.btnClose;
    if (!close) return;
    close.visible = true;
    close.alpha = 0;
    this.later(Math.max(0, seconds) * 1000, this._showClose);
  }

  private _showClose(): void {
    MirtHelper.log("red bag: close button shown");
    if (this.btnClose) this.btnClose.alpha = 1;
  }

  openRedBag(): void {
    if (this._closed || this._state !== "closed") return;
    if (!rowRange(this._proInfo)) {
      toast(NO_ROWS_TEXT);
      return;
    }
    if (!this.canOpen) return;
    if (this.btnClose) {
      this.btnClose.visible = true;
      this.btnClose.alpha = 0;
    }
    if (!this._canShowVideoOpen) {
      this._openStep();
      return;
    }
    this._state = "video";
    showVideo((ok, text) => {
      if (this._closed || this.destroyed || this._state !== "video") return;
      if (ok) {
        report("拆红包弹窗-视频拆红包成功！");
        this._state = "opening";
        this.nextFrame(this._openStep);
        return;
      }
      report("拆红包弹窗-视频拆红包失败！");
      toast(text || VIDEO_FAILED_TEXT);
      this._state = "closed";
      const delay = numberOf(mirtUtils()?.ServerConfig?.red_bag_close_btn_show_delay, 0);
      this.later(Math.max(0, delay) * 1000, this._showClose);
    });
  }

  /** Draws the amount, pays it into the record and flips the bag. */
  _openStep(): void {
    const bag = this._redBagInfo;
    const range = rowRange(this._proInfo);
    if (this._closed || this._state === "opened" || !bag || !range) return;
    if (!this.canOpen) {
      // Used up meanwhile (another panel paid for it): nothing to pay, and the player may leave.
      this._state = "closed";
      this._showClose();
      return;
    }
    MirtHelper.log(`red bag row ${JSON.stringify(this._proInfo)}`);
    const amount = drawAmount(range[0], range[1]);
    MirtHelper.log(`red bag amount ${amount}`);
    // What this bag was opened for is used up with its payment, and only that, in one stored step.
    const use = this._show_type === 1 ? "free" : this._show_type === 2 ? "progress" : "count";
    if (!guard("red-bag payment", () => bag.addMoney(amount, use))) {
      // Nothing was stored: the bag stays closed and due, and the player may leave.
      toast(RED_BAG_SAVE_FAILED_TEXT);
      this._state = "closed";
      this._showClose();
      return;
    }
    this._state = "opened";
    this._money = amount;
    if (this.moneyLbl) this.moneyLbl.text = `¥${amount}元`;
    this._setTotal(bag.totalMoney);
    this._flip();
  }

  private _flip(): void {
    const back = this.rewardPanel;
    const front = this.onOpenPanel;
    if (back) {
      back.scaleX = 0;
      back.visible = true;
    }
    const done = () => {
      if (front) front.visible = false;
      if (this.btnClose) this.btnClose.alpha = 1;
      if (back) this.tween(back, { scaleX: 1, scaleY: 1 }, FLIP_MS);
    };
    if (front) this.tween(front, { scaleX: 0, scaleY: 1 }, FLIP_MS, null, done);
    else done();
  }

  private _setTotal(total: number): void {
    if (this.totalMoneyLabel) this.totalMoneyLabel.text = `${TOTAL_PREFIX}${total}元`;
  }

  onBtnDoubleMoney(e?: { target?: Sprite | null }): void {
    if (this._closed || this._state !== "opened" || this._doublePending || this._doubled) return;
    report("拆红包弹窗-点击双倍领取");
    this._doublePending = true;
    const button = e?.target ?? this.btnDouble;
    showVideo((ok, text) => {
      if (!this._doublePending) return;
      this._doublePending = false;
      if (this._closed || this.destroyed) return;
      if (!ok) {
        toast(text || VIDEO_FAILED_TEXT);
        report("拆红包弹窗-双倍领取失败！");
        return;
      }
      const bag = this._redBagInfo;
      // Once more the bag's own amount, never a doubled one; a double that cannot be stored may be tried again.
      if (bag && !guard("red-bag double", () => bag.addMoney(this._money))) {
        toast(RED_BAG_SAVE_FAILED_TEXT);
        return;
      }
      this._doubled = true;
      this._setTotal(bag?.totalMoney ?? 0);
      toast(DOUBLE_DONE_TEXT);
      report("拆红包弹窗-双倍领取成功！");
      if (button) button.visible = false;
    });
  }

  showWithDrawalPanel(): void {
    report("拆红包弹窗-点击提现上报");
    guard("withdrawal panel", () => mirtUtils()?.showWithdrawalPanel());
  }

  /** The close button works only once it can be seen. */
  private _onClose(): void {
    const close = this.btnClose;
    if (this._closed || !close || !close.visible || close.alpha <= 0) return;
    this.hide();
    this._closed = true;
    // Only the opening flow goes on: a later flow's close is not this panel's to call.
    const cb = this._closeFn;
    this._closeFn = null;
    const f = mirtUtils();
    if (f && f.rewardCloseFunc === cb) f.rewardCloseFunc = null;
    if (typeof cb === "function") guard("red-bag close callback", cb);
  }

  hide(): void {
    if (this.selfView) this.selfView.visible = false;
  }
}
