/*
 * Runs a wheel panel from opening to payout: onEnable() binds the nodes and restores the stored
 * counts, a tap spends the free spin or asks for a video, and the wheel turns to a sector drawn
 * beforehand. wheelState is 1 from the start of a spin until _settle(), which the end of the
 * animation, disabling and destroying all call, so a started spin is settled once. Payments go
 * through offer, and each settled spin also advances the stored bonus count, whose fourth step
 * pays the top amount.
 */
import { Ease } from "../../../engine/Ease";
import { engine } from "../../../engine/Engine";
import { random } from "../../../engine/Random";
import { Event, type Label, type ProgressBar, type Sprite } from "../../../engine/ui";
import { MirtHelper } from "../sdk/MirtHelper";
import { mirtUtils } from "../sdk/MirtRef";
import { askVideo, landscape, panelAds, panelLog, scaleNode, storedCount, toast } from "./beforeResultKit";
import { findNode } from "./findNode";
import { BEFORE_RESULT_BANNER, PayOnce, panelCloser, type RewardCallback } from "./PayOnce";
import { WidgetScript } from "./WidgetScript";

const DAY_KEY = "turntable_times";
const FREE_KEY = "turntable_free_count";
const BONUS_KEY = "turntable_bonus_count";
/** Spins counted toward the bonus. */
const BONUS_SPINS = 4;
const SECTORS = 8;
const SECTOR_DEG = 360 / SECTORS;
const BONUS_SECTOR = 7;
const BONUS_EVENT = "幸运转盘-四次抽奖奖励";
const NO_SPIN_TEXT = "视频未看完，无法抽奖";

/** The sector a draw r in [0, 1) lands on; sectors 5 to 7 are never drawn. */
export function pickSectorFor(r: number): number {
  // The bounds are cumulative: sector 4 gets 1%, sector 3 7%, sector 2 11%, sector 0 30%, and
  // sector 1 51% over its two ranges. A draw of 0.15 gives sector 2, which pays 300.
  if (r < 0.01) return 1;
  if (r < 0.02) return 4;
  if (r < 0.09) return 3;
  if (r < 0.2) return 2;
  if (r < 0.7) return 1;
  return 0;
}

/** The calendar day of a date, as stored. */
export function dayText(d: Date): string {
  // getMonth() counts from 0 and nothing is zero padded, so 5 January ends in "-1-5". That is
  // enough, as the text is only compared for equality.
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * The prize wheel before a result: one free spin a day, more for watched videos; each spin pays
 * its sector and every fourth spin also pays the top amount.
 */
export class MIRT_Turntable extends WidgetScript {
  readonly rewards: readonly number[] = [200, 100, 300, 400, 800, 500, 1000, 4000];
  wheelState = 0;
  targetID = 0;
  defaultAngle = 0.5;
  _turntablePlayCount = 0;
  _progress = 0;
  rewardCallFunc: RewardCallback | null = null;
  wheelSp: Sprite | null = null;
  close_Btn: Sprite | null = null;
  btnVideo: Sprite | null = null;
  btnPlay: Sprite | null = null;
  btnCancel: Sprite | null = null;
  turnCountLbl: Label | null = null;
  countPro: ProgressBar | null = null;
  msgBox: Sprite | null = null;
  panel: Sprite | null = null;
  private _free = 0;
  /** Spins started in this panel; each spin and each bonus is its own offer. */
  private _spins = 0;
  readonly offer = new PayOnce();
  private _close: (() => void) | null = null;
  private _begun = false;

  get turntableCount(): number {
    return this._free;
  }
  /**
   * Writes the day together with the count, because initCount() uses the stored count only when
   * the stored day is today.
   */
  set turntableCount(v: number) {
    this._free = v;
    MirtHelper.setItem(DAY_KEY, dayText(engine.clock.date()));
    MirtHelper.setItem(FREE_KEY, String(v));
  }

  get luckBoxCount(): number {
    return this._turntablePlayCount;
  }
  /**
   * Reaching 4 pays the bonus and wraps to 0 before storing: from a count of 3, the next spin
   * stores "0" and the label reads 4 again.
   */
  set luckBoxCount(x: number) {
    console.log("turntable bonus count change", this._turntablePlayCount - x);
    if (x === BONUS_SPINS) {
      x = 0;
      this._payBonus();
      if (this.countPro) {
        const bar = this.countPro;
        this.tween(bar, { value: BONUS_SPINS }, 1000, null, () => (bar.value = 0));
      }
    } else {
      this._progress = x / BONUS_SPINS;
      if (this.countPro) this.tween(this.countPro, { value: this._progress }, 500);
    }
    this._turntablePlayCount = x;
    MirtHelper.setItem(BONUS_KEY, String(x));
    const lbl = this.turnCountLbl;
    if (lbl) {
      lbl.text = String(BONUS_SPINS - x);
      this.tween(lbl, { scaleX: 1.8, scaleY: 1.8 }, 300, null, () => this.tween(lbl, { scaleX: 1, scaleY: 1 }, 300));
    }
  }

  override onEnable(): void {
    // A second enable would bind the listeners twice and load the counts again.
    if (this._begun) return;
    this._begun = true;
    const root = this.owner as Sprite;
    this.panel = findNode(root, "panel");
    this.wheelSp = findNode(root, "turn");
    this.close_Btn = findNode(root, "btn_close");
    this.btnVideo = findNode(root, "btnVideo");
    this.btnPlay = findNode(root, "btnPlay");
    this.btnCancel = findNode(root, "btnCancel");
    this.turnCountLbl = findNode(root, "playCount") as Label | null;
    this.countPro = findNode(root, "countPro") as ProgressBar | null;
    this.msgBox = findNode(root, "MsgBox");
    if (this.msgBox) this.msgBox.visible = false;
    this._close = panelCloser("turnTablePanelCloseFunc");
    this.initCount();
    this.checkBtnSpriteFrame();
    const f = mirtUtils();
    f?.showSkipBtn(this.close_Btn, true);
    if (this.wheelSp) this.wheelSp.rotation = this.defaultAngle;
    this.close_Btn?.on(Event.CLICK, this, this._leave);
    this.btnCancel?.on(Event.CLICK, this, this._leave);
    this.btnVideo?.on(Event.CLICK, this, this.startTurnTable);
    this.btnPlay?.on(Event.CLICK, this, this.startTurnTable);
    const s = MirtHelper.winSize;
    // A 1920 wide landscape window gives 0.4, a 1080 wide portrait one gives 1.
    if (s) scaleNode(this.panel, landscape() ? (s.width / 1920) * 0.4 : s.width / 1080);
    // Centred on the stage, whatever its width: the prefab centres it on its design width.
    if (s && this.panel) this.panel.x = s.width / 2;
    this.rewardCallFunc = f?.rewardCallFunc ?? null;
    panelAds("turntable banner", (a) => a.ShowBanner?.(BEFORE_RESULT_BANNER));
  }

  initCount(): void {
    const today = dayText(engine.clock.date());
    // On a new day the setter stores one free spin; on the same day the count is only read back,
    // so it goes straight to the field.
    if (MirtHelper.getItem(DAY_KEY) !== today) this.turntableCount = 1;
    else this._free = storedCount(FREE_KEY, 1);
    if (this.countPro) this.countPro.value = 0;
    this.luckBoxCount = storedCount(BONUS_KEY, BONUS_SPINS - 1);
    if (this.countPro) this.countPro.value = this.luckBoxCount / BONUS_SPINS;
    panelLog(`转盘免费次数：${this._free}`);
  }

  startTurnTable(): void {
    // wheelState is tested first, so a tap during a spin never reaches begin().
    if (this.wheelState !== 0 || !this.offer.begin()) return;
    if (this.turntableCount <= 0) {
      askVideo(
        this.offer.answer((ok: boolean) => {
          if (ok) {
            // The watched video becomes one spin, and the method runs again from its guards; the
            // count of 1 then skips the video branch.
            this.turntableCount = 1;
            this.startTurnTable();
          } else {
            toast(NO_SPIN_TEXT);
            this._leave();
          }
        }),
      );
      return;
    }
    this.offer.end();
    // Spent and stored before the wheel moves, so closing the panel during the spin does not give
    // it back.
    this.turntableCount = 0;
    this.targetID = this.pickSector();
    this._spins++;
    this.wheelState = 1;
    if (this.wheelSp) this.wheelSp.rotation = 0;
    this.playWheel();
  }

  pickSector(): number {
    return pickSectorFor(random.next());
  }

  playWheel(): void {
    const wheel = this.wheelSp;
    if (!wheel) {
      this._settle();
      return;
    }
    // One full turn to gather speed, then the turn to the drawn sector. 1440 is four whole turns,
    // so only the 45 degrees per sector show at rest: sector 2 ends at -1530, which looks like
    // -90.
    this.tween(wheel, { rotation: 360 }, 1000, Ease.quadIn, () =>
      this.tween(wheel, { rotation: -(1440 + SECTOR_DEG * this.targetID) }, 2000, Ease.elasticOut, () =>
        this._settle(),
      ),
    );
  }

  /** The spin's end: shown and paid, whether the wheel came to rest or the panel closed meanwhile. */
  private _settle(): void {
    // The first caller clears the state before paying, so a later call for the same spin finds
    // nothing to do.
    if (this.wheelState !== 1) return;
    this.wheelState = 0;
    this.showRes();
  }

  showRes(): void {
    const amount = this.rewards[this.targetID] ?? 0;
    panelLog(`转盘奖励：${amount}`);
    this.showMsg(amount);
    // The spin number keeps the keys apart: a fourth spin that earns the bonus uses "spin4" here
    // and "bonus4" in _payBonus().
    this.offer.pay(this.rewardCallFunc, amount, `spin${this._spins}`);
    // This setter may pay the bonus, so it runs after the spin's own payment.
    this.luckBoxCount = this._turntablePlayCount + 1;
    this.checkBtnSpriteFrame();
  }

  /** The bonus is paid when earned; its message follows 2000 ms later while the panel is open. */
  private _payBonus(): void {
    const amount = this.rewards[BONUS_SECTOR]!;
    this.offer.pay(this.rewardCallFunc, amount, `bonus${this._spins}`);
    mirtUtils()?.SendEvent(BONUS_EVENT);
    this.later(2000, () => this.showMsg(amount));
  }

  showMsg(amount: number): void {
    panelLog(`转盘显示：${amount}`);
    const box = this.msgBox;
    if (!box || box.destroyed) return;
    const lbl = findNode(box, "goldLbl") as Label | null;
    if (lbl) lbl.text = String(amount);
    box.visible = true;
    box.scale(0.3, 0.3);
    // The box sits in the container, which carries the panel's scale: 1 is the container's scale on screen.
    const k = box.parent === this.panel ? 1 : (this.panel?.scaleX ?? 1);
    // Grows for 300 ms, stays for 1600 and shrinks in 300; the box remains visible at scale 0
    // until the next message sets it to 0.3.
    this.tween(box, { scaleX: k, scaleY: k }, 300, Ease.backOut, () =>
      this.later(1600, () => this.tween(box, { scaleX: 0, scaleY: 0 }, 300)),
    );
  }

  checkBtnSpriteFrame(): void {
    const video = this.turntableCount <= 0;
    if (this.btnPlay) this.btnPlay.visible = !video;
    if (this.btnVideo) this.btnVideo.visible = video;
    if (this.btnCancel) this.btnCancel.visible = video;
    const f = mirtUtils();
    if (video) f?.showScaleAction(this.btnVideo, null, false, false);
    else f?.showScaleAction(this.btnPlay, null, false, false);
  }

  private _leave(): void {
    this.owner?.destroy();
  }

  override onDisable(): void {
    // A spin under way when the panel leaves the stage still counts and pays.
    this._settle();
    super.onDisable();
  }

  override onDestroy(): void {
    // Settled before the offer is closed and before the close callback runs, so a pending reward
    // goes out first.
    this._settle();
    this.offer.close();
    const close = this._close;
    this._close = null;
    close?.();
    panelAds("turntable banner", (a) => a.HideBanner?.(BEFORE_RESULT_BANNER));
    super.onDestroy();
  }
}
