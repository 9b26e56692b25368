import { Object3D, Scene } from "three";
import { GanInfo } from "../../../src/battle/items/GanInfo";
import { Gun } from "../../../src/battle/items/Gun";
import { RoleComponent } from "../../../src/battle/items/RoleComponent";
import { BattleMap } from "../../../src/battle/map/BattleMap";
import { installModels } from "../../../src/battle/models/installModels";
import { BaseRole } from "../../../src/battle/roles/BaseRole";
import type { FighterMap, FighterMatch, MatchObserver } from "../../../src/battle/roles/FighterMatch";
import { RoleInfo } from "../../../src/battle/roles/RoleInfo";
import { UserRole } from "../../../src/battle/roles/UserRole";
import { SilentHud } from "../../../src/battle/SilentHud";
import { GameManager } from "../../../src/core/GameManager";
import { GameUtils } from "../../../src/core/GameUtils";
import { regClass } from "../../../src/engine/ClassRegistry";
import { engine } from "../../../src/engine/Engine";

/** A HUD that records the calls a test looks at. */
export class RecordingHud extends SilentHud {
  calls: string[] = [];
  override showRevivePage(): void {
    this.calls.push("revivePage");
  }
  override openResultView(): void {
    this.calls.push("result");
  }
  override updateTeammateBoold(n: number, blood: number): void {
    this.calls.push(`teammate${n}:${blood}`);
  }
  override showByAttackLog(): void {
    this.calls.push("attackLog");
  }
}

/** A flat map: height 0 everywhere, the whole ground in the zone, no paths. */
export function flatMap(): FighterMap {
  return {
    map: new Object3D(),
    smoothHeight: () => 0,
    inZone: () => true,
    findPath: () => null,
    getArticlePath: () => [],
    getNearLootGroup: () => null,
    getAreaSafetyPos: () => null,
    getTargetPos: () => null,
    // The map's own rays (they keep no state); no holes.
    shootRay: BattleMap.prototype.shootRay,
    notShootHit: BattleMap.prototype.notShootHit,
    addKeng: () => null,
  };
}

/** A match as the fighters see it, installed as the game manager's running match. */
export class FakeMatch implements FighterMatch {
  isGameOver = false;
  roleArr: BaseRole[] = [];
  totalPlayerNum = 0;
  gameView = new RecordingHud();
  map: FighterMap = flatMap();
  scene = new Scene();
  user: BaseRole | null = null;
  observer: MatchObserver | null = null;
  pending = new Map<number, number>();
  results = 0;

  pendingSpawns(g: number): number {
    return this.pending.get(g) ?? 0;
  }
  hasEnemyLeft(except: BaseRole | null = null): boolean {
    if ([1, 2, 3].some((g) => this.pendingSpawns(g) > 0)) return true;
    return this.roleArr.some((r) => r !== except && r.roleInfo.type === BaseRole.ENEMY && !r.isDead);
  }
  openResult(): void {
    this.results++;
    this.isGameOver = true;
  }
  getBloodEffect() {
    return null;
  }
}

/** A game manager holding the match, with silent sound. */
export function installMatch(m: FakeMatch): FakeMatch {
  installModels();
  regClass(GameUtils.ROLE_COMPONENT, RoleComponent);
  GameManager.instance = {
    dnGame: m,
    resManager: null,
    skinInfoArr: [],
    sound: { playSound() {}, playMusic() {} },
  } as unknown as GameManager;
  return m;
}

/** A gun record of the given numbers in a Gun with no model. */
export function gunOf(fields: Partial<GanInfo> = {}): Gun {
  const info = Object.assign(new GanInfo(), { id: 1, firePower: 42, shootDist: 20, precision: 0.8 }, fields);
  return new Gun(info, null);
}

/** A fighter without a model, in play, at a point of the match's scene. */
export function fighterAt(
  m: FakeMatch,
  type: string,
  goupId: number,
  x = 0,
  z = 0,
  name = `${type}${m.roleArr.length}`,
): BaseRole {
  const info = new RoleInfo();
  info.type = type;
  info.goupId = goupId;
  info.id = m.roleArr.filter((r) => r.roleInfo.goupId === goupId).length;
  info.name = name;
  const r = new BaseRole(info);
  r.role = new Object3D();
  r.role.position.set(x, 0, z);
  m.scene.add(r.role);
  r.isWaitingRevive = false;
  m.roleArr.push(r);
  m.totalPlayerNum++;
  if (type === BaseRole.USER) m.user = r;
  return r;
}

/** The player's fighter in the match's scene, armed (a frame after it is made) and in play. */
export function armedUser(m: FakeMatch): UserRole {
  const info = Object.assign(new RoleInfo(), { type: BaseRole.USER, goupId: 0, name: GameUtils.PLAYER_NAME });
  const u = new UserRole(info);
  m.scene.add(u.role!);
  m.roleArr.push(u);
  m.user = u;
  engine.step(2);
  u.isWaitingRevive = false;
  return u;
}
