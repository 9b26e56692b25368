import type { Object3D } from "three";
import type { FrameCounter } from "../core/FrameCounter";
import type { GrenadeInfo } from "./items/GrenadeInfo";
import type { MapTeammate } from "./map/MapPorts";

/** A fighter as the HUD sees it. */
export interface HudFighter {
  readonly roleInfo: { readonly name: string; readonly id: number; readonly goupId: number } | null;
  /** The fighter's scene node. */
  readonly role?: Object3D | null;
}

/** A container of the 2D HUD. */
export interface HudContainer {
  addChildAt(node: unknown, index: number): unknown;
}

/** The full map of the HUD. */
export interface HudMaxMap {
  setUser(user: MapTeammate): void;
  addTeammateDot(teammate: MapTeammate): void;
}

/**
 * What the match and its fighters call on the battle HUD. The HUD screen implements it; headless runs use
 * `SilentHud`. Every call is a notice: the match never waits for an answer.
 */
export interface BattleHud {
  /** The HUD's own per-frame step; the match calls it first in every frame. */
  update(): void;
  updateAliveNum(n: number): void;
  updatePlayerKillNum(n: number): void;
  updateBlood(blood: number, total: number): void;
  initTeammateInfo(n: number, name: string, blood: number): void;
  updateTeammateBoold(n: number, blood: number): void;
  addTeammateLog(n: number): void;
  /** The player was shot by this fighter. */
  showByAttackLog(attacker: HudFighter): void;
  showPoisonAction(): void;
  /** The player died: the HUD stops what it runs for the player. */
  roleDie(): void;
  showRevivePage(): void;
  /** The match is decided: the HUD builds the settlement and hands over to the result. */
  openResultView(): void;
  /** Creates the full map once. */
  initMaxMap(): void;
  readonly maxMap: HudMaxMap | null;
  /** The minimap frame, which the match puts its minimap into. */
  getMiniMapBox(): HudContainer | null;
  /** The grenade the grenade button throws. */
  curGrenade: GrenadeInfo | null;
  updateGrenadeButton(grenades: GrenadeInfo[]): void;
  /** Paces the player's fire. */
  shooter: FrameCounter | null;
  startAddBulletdownTimi(seconds: number): void;
  /** The nearby-item list shows. */
  readonly isArticleListShow: boolean;
  removeListItem(index: number): void;
}
