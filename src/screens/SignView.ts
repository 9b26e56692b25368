import { PlatformManager } from "../core/PlatformManager";
import { PlayerWallet } from "../core/PlayerWallet";
import { SaveBatch } from "../core/SaveBatch";
import { StorageKeys } from "../core/StorageKeys";
import {
  SIGN_CYCLE_DAYS,
  SIGN_REWARD_GOLD,
  type SignInfo,
  signInfoArr,
  signRewardLabel,
} from "../core/tables/SignTable";
import { ViewManager } from "../core/ViewManager";
import { Image, type Label } from "../engine/ui";
import { ui } from "../ui";
import type { SignViewUI } from "../ui/SignViewUI";
import { LayoutScreen } from "./LayoutScreen";
import {
  focusLobby,
  isWechatMode,
  sdkCalls,
  showBanner,
  showCornerCustomAds,
  todayOfMonth,
  videoFailTip,
  wechatPopupLeave,
} from "./LobbyPopup";
import { RewardGate } from "./RewardGate";
import { storedRewardDay, storedSignCount } from "./StoredValues";

const GOLD_ICON = "images/comm/jinbi.png";
const DIAMOND_ICON = "images/comm/zuanshi.png";
const PLAIN_PANEL = "images/signres/mianban2.png";
const PLAIN_PANEL_7 = "images/signres/mianban1.png";
const TODAY_PANEL = "images/signres/mianban3.png";
const TODAY_PANEL_7 = "images/signres/mianban4.png";
const SIGNED_PANEL = "images/signres/mianban2.png";
const SIGNED_PANEL_7 = "images/signres/mianban1.png";
const GLOW = "images/signres/guang.png";
const GLOW_7 = "images/signres/guang7.png";
const NORMAL_COLOUR = "#ffffff";
const HIGHLIGHT_COLOUR = "#ffe98a";
export const ALREADY_SIGNED_TIP = "今天已经签到过了";
export const ALREADY_SIGNED_FIVE_TIP = "已经签到过了";

type Slot = { day: Image; mark: { visible: boolean }; shade: { visible: boolean }; label: Label };

/** The seven-day sign-in: one reward per signed day along a cycle of seven. */
export class SignView extends LayoutScreen<SignViewUI> {
  /** The seven days of the sign-in. */
  static readonly signInfoArr: readonly SignInfo[] = signInfoArr;

  /** Today is signed already (only the day of the month is compared). */
  static isSign(): boolean {
    return storedRewardDay(StorageKeys.SIGN_DATE) === todayOfMonth();
  }

  /** Today's sign state; a finished cycle starts again on the first unsigned day after it. */
  static getSignInfo(): { signToday: boolean; signDay: number } {
    const signToday = SignView.isSign();
    let signDay = storedSignCount();
    if (signDay >= SIGN_CYCLE_DAYS && !signToday) {
      PlatformManager.setLocal(StorageKeys.SIGN_COUNT, 0);
      signDay = 0;
    }
    return { signToday, signDay };
  }

  /** The 0-based row of the day that can be signed now. */
  curIndex = 0;
  readonly gate = new RewardGate();
  private _glow: Image | null = null;

  constructor() {
    super(ui.SignViewUI);
  }

  override showToStage(param?: unknown): void {
    focusLobby(0);
    showBanner(7);
    if (isWechatMode()) showCornerCustomAds(100, 300);
    super.showToStage(param);
  }

  protected override onBuilt(l: SignViewUI): void {
    SignView.signInfoArr.forEach((info, i) => {
      const n = i + 1;
      const m = l as unknown as Record<string, Image & Label>;
      m[`reward_log${n}`]!.skin = info.rewardtype === SIGN_REWARD_GOLD ? GOLD_ICON : DIAMOND_ICON;
      m[`reward_lab${n}`]!.text = signRewardLabel(info);
      m[`day_num_lab${n}`]!.text = info.desc;
    });
    l.close_btn.on("mousedown", this, this.onCloseBtn);
    l.get_btn.on("mousedown", this, this.onGet);
    l.five_sign_btn.on("mousedown", this, this.onFive);
  }

  protected override onShow(l: SignViewUI): void {
    this.updateSignStatus();
    const sdk = sdkCalls();
    if (sdk) {
      if (!SignView.isSign()) sdk.showSkipBtn?.(l.get_btn);
      sdk.showSingleNativeAd?.(l.native_box);
      PlatformManager.showInterstitialAd(1);
    }
  }

  private _slot(n: number): Slot {
    const m = this.layout as unknown as Record<string, unknown>;
    return {
      day: m[`day${n}`] as Image,
      mark: m[`sign${n}`] as Slot["mark"],
      shade: m[`back_bg${n}`] as Slot["shade"],
      label: m[`reward_lab${n}`] as Label,
    };
  }

  private _removeGlow(): void {
    this._glow?.destroy();
    this._glow = null;
  }

  /** Draws the seven days: signed, the day to sign now, and the rest. */
  updateSignStatus(): void {
    if (!this.layout) return;
    const { signToday, signDay } = SignView.getSignInfo();
    this._removeGlow();
    for (let n = 1; n <= SIGN_CYCLE_DAYS; n++) {
      const s = this._slot(n);
      const big = n === SIGN_CYCLE_DAYS;
      if (n <= signDay) {
        this._markSigned(s, big);
      } else if (n === signDay + 1 && !signToday) {
        const glow = new Image(big ? GLOW_7 : GLOW);
        glow.name = "sign_glow";
        glow.pos(-12, -18);
        glow.size(s.day.width + 24, s.day.height + 36);
        s.day.addChildAt(glow, 0);
        this._glow = glow;
        s.label.color = HIGHLIGHT_COLOUR;
        s.day.skin = big ? TODAY_PANEL_7 : TODAY_PANEL;
        s.mark.visible = false;
        s.shade.visible = false;
        this.curIndex = n - 1;
      } else {
        s.day.skin = big ? PLAIN_PANEL_7 : PLAIN_PANEL;
        s.label.color = NORMAL_COLOUR;
        s.mark.visible = false;
        s.shade.visible = false;
      }
    }
  }

  private _markSigned(s: Slot, big: boolean): void {
    s.mark.visible = true;
    s.shade.visible = true;
    s.label.color = NORMAL_COLOUR;
    s.day.skin = big ? SIGNED_PANEL_7 : SIGNED_PANEL;
  }

  /** Signs `day` (today by default): stores the day and the count, marks the row and pays `amount × m`. */
  getReward(rewardtype: number, amount: number, m = 1, day = todayOfMonth()): void {
    PlatformManager.setLocal(StorageKeys.SIGN_DATE, day);
    const count = Math.min(storedSignCount() + 1, SIGN_CYCLE_DAYS);
    PlatformManager.setLocal(StorageKeys.SIGN_COUNT, count);
    this._removeGlow();
    if (this.layout) this._markSigned(this._slot(this.curIndex + 1), this.curIndex + 1 === SIGN_CYCLE_DAYS);
    if (rewardtype === SIGN_REWARD_GOLD) PlayerWallet.ins.addGold(amount * m);
    else PlayerWallet.ins.addDiamond(amount * m);
  }

  /** The wallet can take row `index`'s reward; at the cap the player is told and the day stays to sign. */
  private static _hasRoom(index: number): boolean {
    const row = SignView.signInfoArr[index];
    return !!row && PlayerWallet.ins.hasRoom(row.rewardtype === SIGN_REWARD_GOLD ? "gold" : "diamond");
  }

  /**
   * Pays the row `index` pressed on `day` and records that day (a video pressed before midnight and watched
   * after signs the old day; the new day keeps its own sign-in). The screen's marks follow that row.
   */
  private _pay(index: number, m: number, day: number): void {
    const row = SignView.signInfoArr[index];
    if (!row || !SignView._hasRoom(index)) return;
    this.curIndex = index;
    // The day, the count and the reward are saved together or not at all.
    const saved = SaveBatch.run(() => this.getReward(row.rewardtype, row.diamond, m, day));
    if (!saved || day !== todayOfMonth()) this.updateSignStatus();
  }

  /**
   * The row to sign, read at the press: a screen left open across midnight shows yesterday's state,
   * so the day and the count are read again and the days drawn anew.
   */
  private _rowAtPress(): number {
    this.updateSignStatus();
    return this.curIndex;
  }

  /**
   * Row `index` is still the one to sign on `day`, the day of the press: that day unsigned and the count
   * where it was at the press (a finished cycle counts as 0, as the press's status pass had it).
   */
  private static _due(index: number, day: number): boolean {
    if (storedRewardDay(StorageKeys.SIGN_DATE) === day) return false;
    const count = storedSignCount();
    return (count >= SIGN_CYCLE_DAYS ? 0 : count) === index;
  }

  onGet(): void {
    if (SignView.isSign()) {
      ViewManager.showFlyTip(ALREADY_SIGNED_TIP);
      return;
    }
    const day = todayOfMonth();
    const index = this._rowAtPress();
    if (!this.gate.open || !SignView._hasRoom(index)) return;
    this.gate.claim(
      () => SignView._due(index, day),
      () => this._pay(index, 1, day),
    );
  }

  onFive(): void {
    if (SignView.isSign()) {
      ViewManager.showFlyTip(ALREADY_SIGNED_FIVE_TIP);
      return;
    }
    const day = todayOfMonth();
    const index = this._rowAtPress();
    if (!this.gate.open || !SignView._hasRoom(index)) return;
    this.gate.video(
      () => SignView._due(index, day),
      () => this._pay(index, 5, day),
      () => videoFailTip(),
      () => this.updateSignStatus(),
    );
  }

  onCloseBtn(): void {
    ViewManager.hideView(ViewManager.SIGN_VIEW);
  }

  override removeFromStage(): void {
    this.gate.close();
    super.removeFromStage();
    wechatPopupLeave();
    focusLobby(1);
  }
}
