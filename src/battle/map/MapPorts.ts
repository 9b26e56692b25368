import type { Object3D } from "three";
import type { SpriteLike } from "../../core/GameUtils";
import type { ResManager } from "../items/ResManager";

/** What the map, the zone and the minimap need of a fighter. */
export interface MapFighter {
  /** The fighter's scene node; its world position is where the fighter stands. */
  readonly role: Object3D | null;
  /** Out of play: not ready yet, or dead and not revived. */
  readonly isWaitingRevive: boolean;
  /** Whether this is the player's fighter. */
  isUser(): boolean;
  /** Poison damage; the fighter loses a tenth of the amount. */
  poisonHurt(amount: number): void;
}

/** A fighter on the minimap: teammates carry their place in the team. */
export interface MapTeammate extends Pick<MapFighter, "role"> {
  readonly roleInfo: { readonly id: number } | null;
}

/** A text control of the HUD. */
export interface HudLabel {
  text: string;
}

/** What the zone writes on the battle HUD; the HUD screen implements it with its layout members. */
export interface ZoneHud {
  /** Time to the next shrink. */
  readonly zoom_time_lab: HudLabel;
  /** The strip of game messages and its label. */
  readonly prompt_msg: SpriteLike;
  readonly prompt_msg_lab: HudLabel;
  /** Runs the pre-match countdown and calls back once when it ends. */
  showStartCountTime(callback: () => void): void;
  /** Stops the poison overlay. */
  hidePoisonAction(): void;
}

/** Where the map finds the match around it. Every member has a default that reads the running game. */
export interface BattleMapPorts {
  /** The map picture chosen for the match (1 to 4). */
  modeIndex: () => number;
  /** Every fighter of the match, in play or not. */
  fighters: () => readonly MapFighter[];
  /** The battle HUD, or none (headless runs). */
  hud: () => ZoneHud | null;
  /** The loot manager that lays the ground loot and fills supply crates. */
  loot: () => ResManager | null;
}
