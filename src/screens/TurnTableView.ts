import { FrameCounter } from "../core/FrameCounter";
import { PlatformManager } from "../core/PlatformManager";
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
  return storedInt(StorageKeys.LOCAL_TURN_COUNT, 0, WHEEL_SPINS_PER_DAY, WHEEL_SPINS_PER_DAY);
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
  /** Day of the month the running spin began on. */
  private _spinDay = 0;
  /**
   * The day of the spin whose prize waits in the reward pop-up; null: none. The spin's count is stored with its
   * prize when the pop-up pays it, as one saved step, so a spin is stored whole (count and prize) or not made.
   */
  private _waitingDay: number | null = null;
  /** Numbers the spins; a pop-up's late word about an earlier spin changes nothing. */
  private _spin = 0;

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
  }

  /**
   * The go button: the free spin, a spin after a video, or the no-spins notice. Ignored during a spin.
   * The spins left are read at the press: a wheel left open across midnight has a new day's free spin.
   */
  onTurn(): void {
    if (this.spinning || this._waitingDay !== null || !this.gate.open) return;
    const left = this._readSpins();
    if (left >= WHEEL_SPINS_PER_DAY) this.startTrunTable();
    else if (left > 0)
      this.gate.video(
        () => !this.spinning && this._waitingDay === null && spinsToday() > 0,
        () => this.startTrunTable(),
      );
    else ViewManager.showFlyTip(NO_SPINS_TIP);
  }

  /** Today's spins left, less a spin of today whose prize waits unpaid, shown on the go button. */
  private _readSpins(): number {
    const waiting = this._waitingDay !== null && this._waitingDay === todayOfMonth();
    this.curTableVal = Math.max(0, spinsToday() - (waiting ? 1 : 0));
    if (this.layout) this.layout.turn_btn.skin = this.curTableVal === WHEEL_SPINS_PER_DAY ? FREE_IMAGE : VIDEO_IMAGE;
    return this.curTableVal;
  }

  startTrunTable(): void {
    if (!this.layout) return;
    this.tableFramer.init();
    this._spin++;
    this._spinDay = todayOfMonth();
    this.spinning = true;
    this.isNormal = true;
    this.targetIndex = Math.floor(this.goodsArr.length * random.next());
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

  /**
   * Offers the prize in the reward pop-up, whose claim stores the spin's count with it. The go button shows
   * the spins left after this one at once; a pop-up closed unpaid leaves the spin unmade.
   */
  handlerResult(): void {
    const spin = this._spin;
    const day = this._spinDay;
    this._waitingDay = day;
    const s = this.goodsArr[this.targetIndex]!;
    const shown = ViewManager.showView(ViewManager.TABLEGOOD_VIEW, {
      index: 0,
      type: s.type,
      num: s.num,
      getType: 0,
      alsoStore: () => TurnTableView._storeSpin(day),
      done: () => {
        if (spin !== this._spin) return;
        this._waitingDay = null;
        this._readSpins();
      },
    });
    if (!shown) this._waitingDay = null;
    this._readSpins();
  }

  /**
   * Stores a spin begun on `day` as used, inside the claim's step. A spin begun before midnight was
   * yesterday's: the new day keeps all its spins (its reset, if not yet stored, is stored in this step).
   */
  private static _storeSpin(day: number): void {
    const left = spinsToday();
    if (day === todayOfMonth()) PlatformManager.setLocal(StorageKeys.LOCAL_TURN_COUNT, Math.max(0, left - 1));
  }

  onClose(): void {
    ViewManager.hideView(ViewManager.TURNTABLE_VIEW);
  }

  override removeFromStage(): void {
    this.gate.close();
    timer.clear(this, this.step);
    // A prize already offered keeps its pop-up, whose claim stores the spin; this screen hears no more of it.
    this._waitingDay = null;
    this._spin++;
    super.removeFromStage();
    PlatformManager.hideCustomAd();
    lobbyShowAd();
    focusLobby(1);
  }
}
