import type { Object3D, PerspectiveCamera, Vector3 } from "three";
import { GameManager } from "../../core/GameManager";
import type { StagePoint } from "../../core/GameUtils";
import type { BattleHud } from "../BattleHud";
import { ResManager } from "../items/ResManager";
import type { RayHit } from "../map/RayHit";
import type { BaseRole } from "./BaseRole";

/** A point of a path: world x and z of a cell. */
export interface PathPoint {
  posX: number;
  posY: number;
}

/** What the fighters ask of the battle map. */
export interface FighterMap {
  /** The map's root node: the bots live under it. */
  readonly map: Object3D;
  /** Eased floor height under a point, starting from `previous`; none off the height field. */
  smoothHeight(position: Vector3, previous: number | null | undefined): number | null | undefined;
  /** Inside the safe circle (the edge counts as inside). */
  inZone(position: Vector3): boolean;
  findPath(from: Vector3, to: Vector3): PathPoint[] | null | undefined;
  /** Legs through a loot group's items; a leg that found nothing is empty. */
  getArticlePath(from: Vector3, items: readonly Object3D[]): (PathPoint[] | null)[];
  getNearLootGroup(position: Vector3): { pos: Vector3; index: number } | null | undefined;
  getAreaSafetyPos(position: Vector3): Vector3 | null | undefined;
  getTargetPos(): Vector3 | null | undefined;
  /** The player's shot through a stage point: past the ground and the player's own team. */
  shootRay(origin: unknown, screenPoint: StagePoint, scene: Object3D | null, camera: PerspectiveCamera): RayHit | null;
  /** As `shootRay`, but the ground stops the ray. */
  notShootHit(
    origin: unknown,
    screenPoint: StagePoint,
    scene: Object3D | null,
    camera: PerspectiveCamera,
  ): RayHit | null;
  /** A bullet hole where a shot met a surface. */
  addKeng(hit: RayHit): Object3D | null;
}

/** What happened in a match, for the developer's match log (the headless simulator records it). */
export interface MatchObserver {
  spawned?(role: BaseRole): void;
  /** The fighter took its starting gun. */
  armed?(role: BaseRole, gunId: number): void;
  hit?(victim: BaseRole, attacker: BaseRole, headshot: boolean): void;
  shot?(shooter: BaseRole, magBefore: number): void;
  died?(role: BaseRole, cause: "kill" | "poison"): void;
  revived?(role: BaseRole): void;
}

/** The running match as its fighters see it. */
export interface FighterMatch {
  readonly isGameOver: boolean;
  readonly roleArr: readonly BaseRole[];
  totalPlayerNum: number;
  readonly gameView: BattleHud | null;
  readonly map: FighterMap | null;
  readonly scene: Object3D | null;
  readonly user: BaseRole | null;
  readonly observer: MatchObserver | null;
  /** Fighters of a group whose spawn is still pending: not in play yet, but not out of the match either. */
  pendingSpawns(goupId: number): number;
  /** Whether a fighter of an enemy group is still in the match (spawned or pending, not dead). */
  hasEnemyLeft(except?: BaseRole | null): boolean;
  /** The match is decided: no more damage, the HUD opens the result. */
  openResult(): void;
  getBloodEffect(): Object3D | null;
}

/** The running match of the game manager, when it is one. */
export function currentMatch(): FighterMatch | null {
  const m = GameManager.instance?.dnGame as unknown as Partial<FighterMatch> | null | undefined;
  return m && Array.isArray(m.roleArr) ? (m as FighterMatch) : null;
}

/** The game's loot manager (the one the item code made when none is registered). */
export function currentLoot(): ResManager | null {
  const r = GameManager.instance?.resManager;
  return r instanceof ResManager ? r : ResManager.instance;
}
