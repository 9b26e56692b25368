import { Object3D, Vector3 } from "three";
import { GameManager } from "../../core/GameManager";
import { GameUtils } from "../../core/GameUtils";
import { colliderWorld } from "../../engine/three/ColliderWorld";
import type { GroundPoint } from "../map/MapArea";
import { makeModel } from "../map/modelInstance";

/** What a grenade needs of the map: the height field. */
export interface GrenadeGround {
  terrainHeight(position: GroundPoint): number | null;
}

/** The thrower, as far as the grenade keeps it. */
export interface GrenadeThrower {
  readonly roleInfo?: { readonly type?: string } | null;
}

const DOWN = new Vector3(0, -1, 0);

function matchGround(): GrenadeGround | null {
  const map = (GameManager.instance?.dnGame as { map?: GrenadeGround } | null | undefined)?.map;
  return map && typeof map.terrainHeight === "function" ? map : null;
}

/**
 * A grenade in flight: it leaves along the throw direction with an upward kick, falls, bounces back once on
 * touching the ground and comes to rest. It has no blast; its model stays where it lies.
 */
export class ThrownGrenade {
  gravityStep = -0.02;
  lifeFrames = 2000;
  stepCount = 0;
  grenadeInfo: { modelUrl?: string } | null;
  throwerType: string | undefined;
  role: GrenadeThrower | null;
  grenade: Object3D | null;
  throwDir: Vector3 | null = null;
  velocity: Vector3 | null = null;
  /** The map whose heights it falls on, and the scene whose colliders it lands on. */
  private readonly _ground: () => GrenadeGround | null;
  private readonly _scene: () => Object3D | null;

  constructor(
    grenadeInfo: { modelUrl?: string } | null,
    role: GrenadeThrower | null,
    ground: () => GrenadeGround | null = matchGround,
    scene: () => Object3D | null = () => GameUtils.scene,
  ) {
    this.grenadeInfo = grenadeInfo;
    this.role = role;
    this.throwerType = role?.roleInfo?.type;
    this._ground = ground;
    this._scene = scene;
    this.grenade = new Object3D();
    this.grenade.name = "grenade";
    const model = grenadeInfo?.modelUrl ? makeModel(grenadeInfo.modelUrl) : null;
    if (model) {
      model.position.set(0, 0, 0);
      this.grenade.add(model);
    }
  }

  /** Starts the flight: 0.3125 units a frame along the direction, plus 0.2 upward. */
  setDir(direction: Vector3, _unused?: unknown): void {
    this.throwDir = direction.clone();
    this.velocity = direction.clone().normalize().multiplyScalar(0.3125);
    this.velocity.y += 0.2;
  }

  update(): void {
    this.stepCount++;
    const g = this.grenade;
    const v = this.velocity;
    if (!this.throwDir || !g || !v) return;
    const contact = this.isOnGround();
    // Back at half speed on touching the ground; the vertical speed is kept.
    if (contact) v.set(-v.x / 2, v.y, -v.z / 2);
    v.y += this.gravityStep;
    g.position.add(v);
    if (contact && this.isOnGround()) this.stepCount = this.lifeFrames;
  }

  /** Below the height field, or a collider (not the player's own, not the boundary wall) within 0.1 beneath. */
  isOnGround(): boolean {
    const g = this.grenade;
    if (!g) return false;
    const p = g.getWorldPosition(new Vector3());
    const h = this._ground()?.terrainHeight(p);
    if (h !== null && h !== undefined && h > p.y) return true;
    const hit = colliderWorld.rayCast(p, DOWN, 10, this._scene());
    if (!hit) return false;
    const name = hit.owner?.name;
    if (name === GameUtils.PLAYER_NAME || name === GameUtils.PERMANENT_COLLIDER_NAME) return false;
    return hit.point.distanceTo(p) < 0.1;
  }

  timeUp(): boolean {
    return this.stepCount >= this.lifeFrames;
  }

  /** Lets go of the flight; the model stays in the scene. */
  dispose(): void {
    this.throwDir = null;
    this.grenade = null;
    this.velocity = null;
  }
}
