import type { FrameCounter } from "../core/FrameCounter";
import { timer } from "../engine/Engine";
import type { BattleHud, HudContainer, HudFighter, HudMaxMap } from "./BattleHud";
import type { GrenadeInfo } from "./items/GrenadeInfo";

/**
 * A HUD that shows nothing, for matches without a screen (the simulator, the bench, tests). It keeps the calls
 * that decide a match, and the revive page closes after its 7 seconds with the result, as the real one does
 * when no video is watched.
 */
export class SilentHud implements BattleHud {
  static readonly REVIVE_PAGE_MS = 7000;
  maxMap: HudMaxMap | null = null;
  curGrenade: GrenadeInfo | null = null;
  shooter: FrameCounter | null = null;
  isArticleListShow = false;
  aliveNum = 0;
  resultOpened = 0;
  revivePages = 0;
  /** Runs when the result opens (the game manager ends the match there). */
  onResult: (() => void) | null = null;

  update(): void {}
  updateAliveNum(n: number): void {
    this.aliveNum = n;
  }
  updatePlayerKillNum(_n: number): void {}
  updateBlood(_blood: number, _total: number): void {}
  initTeammateInfo(_n: number, _name: string, _blood: number): void {}
  updateTeammateBoold(_n: number, _blood: number): void {}
  addTeammateLog(_n: number): void {}
  showByAttackLog(_attacker: HudFighter): void {}
  showPoisonAction(): void {}
  roleDie(): void {}
  showRevivePage(): void {
    this.revivePages++;
    timer.once(SilentHud.REVIVE_PAGE_MS, this, this.openResultView);
  }
  openResultView(): void {
    this.resultOpened++;
    this.onResult?.();
  }
  initMaxMap(): void {}
  getMiniMapBox(): HudContainer | null {
    return null;
  }
  updateGrenadeButton(grenades: GrenadeInfo[]): void {
    if (!grenades.length) this.curGrenade = null;
    else this.curGrenade ??= grenades[0]!;
  }
  startAddBulletdownTimi(_seconds: number): void {}
  removeListItem(_index: number): void {}
  dispose(): void {
    timer.clearAll(this);
  }
}
