import { FrameCounter } from "../core/FrameCounter";
import { PlatformManager } from "../core/PlatformManager";
import { SaveBatch } from "../core/SaveBatch";
import { StorageKeys } from "../core/StorageKeys";
import {
  planWheelStop,
  WHEEL_FAST_FRAMES,
  WHEEL_REST_OFFSET,
  WHEEL_SECTORS,
  WHEEL_SPEED,
  WHEEL_SPINS_PER_DAY,
  type WheelSector,
} from "../core/tables/PrizeWheelTable";
import { ViewManager } from "../core/ViewManager";
import { timer } from "../engine/Engine";
import { random } from "../engine/Random";
import { ui } from "../ui";
import type { TurnTableViewUI } from "../ui/TurnTableViewUI";
import { LayoutScreen } from "./LayoutScreen";
import { focusLobby, lobbyPopupShown, lobbyShowAd, todayOfMonth } from "./LobbyPopup";
import { RewardGate } from "./RewardGate";
import { storedInt, storedRewardDay } from "./StoredValues";
import { keepSlot, offerPrize, offerWaiting } from "./waitingPrize";

const FREE_IMAGE = "images/turntable/btn_mianfei.png";
const VIDEO_IMAGE = "images/turntable/shiping.png";
export const NO_SPINS_TIP = "今天的次数已用完，明天再来吧";

/** Spins left today; a new day of the month restores all eleven. */
export function spinsToday(): number {
  const today = todayOfMonth();
  if (storedRewardDay(StorageKeys.LOCAL_TURN_DAY) !== today) {
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_DAY, today);
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_COUNT, WHEEL_SPINS_PER_DAY);
    return WHEEL_SPINS_PER_DAY;
  }
  // A count that cannot be read spends today's spins rather than giving all eleven again.
  return storedInt(StorageKeys.LOCAL_TURN_COUNT, 0, WHEEL_SPINS_PER_DAY, WHEEL_SPINS_PER_DAY, {
    damaged: 0,
    aboveMaxIsDamage: true,
  });
}

/** The prize wheel: eleven spins a day, each onto a sector drawn before the wheel slows. */
export class TurnTableView extends LayoutScreen<TurnTableViewUI> {
  readonly goodsArr: readonly WheelSector[] = WHEEL_SECTORS;
  readonly gate = new RewardGate();
  curTableVal = WHEEL_SPINS_PER_DAY;
  spinning = false;
  targetIndex = 0;
  isNormal = true;
  normalSpeedAngle = WHEEL_SPEED;
  curAngle = 0;
  targetAngle = 0;
  stopSpeedAngle = WHEEL_SPEED;
  stopSpeedA = 0;
  readonly tableFramer = new FrameCounter(0, WHEEL_FAST_FRAMES);
  readonly stopFramer = new FrameCounter(0, 60);

  constructor() {
    super(ui.TurnTableViewUI);
  }

  override showToStage(param?: unknown): void {
    lobbyPopupShown(1, true);
    super.showToStage(param);
  }

  protected override onBuilt(l: TurnTableViewUI): void {
    l.closeBtn.on("mousedown", this, this.onClose);
    l.turn_btn.on("mousedown", this, this.onTurn);
  }

  protected override onShow(l: TurnTableViewUI): void {
    if (this.spinning) return;
    this._readSpins();
    this.tableFramer.init();
    this.stopFramer.init();
    this.stopFramer.setTarFrame(60);
    l.closeBtn.visible = true;
    // A spin whose prize was not claimed (the game was closed meanwhile) offers that prize again.
    this._offerWaiting();
  }

  /**
   * The go button: the prize of a spin not claimed yet, the free spin, a spin after a video, or the no-spins
   * notice. Ignored during a spin. The spins left and the day are read at the press: a wheel left open across
   * midnight has a new day's free spin, and a video pressed before midnight spins for the day it was pressed on.
   */
  onTurn(): void {
    if (this.spinning || !this.gate.open || this._offerWaiting()) return;
    const day = todayOfMonth();
    const left = this._readSpins();
    if (left >= WHEEL_SPINS_PER_DAY) this.startTrunTable(day);
    else if (left > 0)
      this.gate.video(
        () => !this.spinning && TurnTableView._left(day),
        () => this.startTrunTable(day),
      );
    else ViewManager.showFlyTip(NO_SPINS_TIP);
  }

  /** A spin of `day` may still be made: the day has spins left (a day already past had them at the press). */
  private static _left(day: number): boolean {
    return day !== todayOfMonth() || spinsToday() > 0;
  }

  /** Offers the prize of a spin not claimed yet, if one waits; true when one does (no new spin then). */
  private _offerWaiting(): boolean {
    return offerWaiting(StorageKeys.TURN_PRIZE, this.goodsArr, 0, () => this._prizeDone());
  }

  /** Today's spins left, shown on the go button. */
  private _readSpins(): number {
    this.curTableVal = spinsToday();
    if (this.layout) this.layout.turn_btn.skin = this.curTableVal === WHEEL_SPINS_PER_DAY ? FREE_IMAGE : VIDEO_IMAGE;
    return this.curTableVal;
  }

  /**
   * Draws the sector and stores the spin as used with its prize waiting, as one saved step, before the wheel
   * turns: a spin is made whole or not at all, and a reload before the claim offers the same prize again.
   */
  startTrunTable(day = todayOfMonth()): void {
    if (!this.layout) return;
    const target = Math.floor(this.goodsArr.length * random.next());
    const stored = SaveBatch.run(() => {
      TurnTableView._storeSpin(day);
      keepSlot(StorageKeys.TURN_PRIZE, target);
    });
    this._readSpins();
    if (!stored) return;
    this.tableFramer.init();
    this.spinning = true;
    this.isNormal = true;
    this.targetIndex = target;
    this.layout.closeBtn.visible = false;
    timer.frameLoop(1, this, this.step);
  }

  /** One frame of a spin: fast turning, then slowing onto the chosen sector. */
  step(): void {
    const wheel = this.layout?.turntable_img;
    if (!wheel) return;
    if (this.isNormal) {
      this.tableFramer.update();
      wheel.rotation += this.normalSpeedAngle;
      if (!this.tableFramer.isComplete()) return;
      this.isNormal = false;
      const plan = planWheelStop(wheel.rotation, this.goodsArr[this.targetIndex]!.angle);
      this.curAngle = plan.curAngle;
      this.targetAngle = plan.targetAngle;
      this.stopSpeedAngle = WHEEL_SPEED;
      this.stopSpeedA = plan.stopSpeedA;
      this.stopFramer.init();
      this.stopFramer.setTarFrame(plan.frames);
      return;
    }
    this.curAngle += this.stopSpeedAngle;
    this.stopSpeedAngle -= this.stopSpeedA;
    wheel.rotation = this.curAngle - WHEEL_REST_OFFSET;
    this.stopFramer.update();
    if (this.stopFramer.isComplete()) this.endSpin();
  }

  endSpin(): void {
    timer.clear(this, this.step);
    if (this.layout) this.layout.closeBtn.visible = true;
    this.spinning = false;
    this.handlerResult();
  }

  /** Offers the spin's prize in the reward pop-up; the go button shows the spins left now (a new day may have begun). */
  handlerResult(): void {
    this._readSpins();
    this._offer(this.targetIndex);
  }

  /** The reward pop-up for sector `sector`; unclaimed, its prize waits on. */
  private _offer(sector: number): void {
    offerPrize(StorageKeys.TURN_PRIZE, 0, this.goodsArr[sector]!, () => this._prizeDone());
  }

  private _prizeDone(): void {
    if (this.layout && !this.layout.destroyed) this._readSpins();
  }

  /**
   * Stores a spin of `day` (the day of the press) as used, inside the spin's step. A spin of a day past
   * (a video pressed before midnight) is that day's: the new day keeps all its spins.
   */
  private static _storeSpin(day: number): void {
    if (day === todayOfMonth()) PlatformManager.setLocal(StorageKeys.LOCAL_TURN_COUNT, Math.max(0, spinsToday() - 1));
  }

  onClose(): void {
    ViewManager.hideView(ViewManager.TURNTABLE_VIEW);
  }

  override removeFromStage(): void {
    this.gate.close();
    timer.clear(this, this.step);
    // A spin cut short is stored with its prize, which the next opening offers.
    this.spinning = false;
    super.removeFromStage();
    PlatformManager.hideCustomAd();
    lobbyShowAd();
    focusLobby(1);
  }
}
