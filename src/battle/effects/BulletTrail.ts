import { Object3D, Vector3 } from "three";
import { GameConst } from "../../core/GameConst";
import { GameUtils } from "../../core/GameUtils";
import { timer } from "../../engine/Engine";
import { destroyNode, isDestroyed, lookAtPoint, setLocalEuler } from "../../engine/three/Node3D";
import { ModelKeys } from "../models/ModelNames";

const UP = new Vector3(0, 1, 0);

/**
 * A tracer: a short-lived model that flies from a muzzle to a shot's end at one unit a frame and may run a
 * callback on arrival. It only shows a shot; the hit was decided before it starts.
 */
export class BulletTrail {
  /** Trails in flight, for the test hook and the disposal checks. */
  static readonly live = new Set<BulletTrail>();
  /** Tracer models of ended trails, reused by the next ones (a match fires thousands). */
  private static readonly spare: Object3D[] = [];
  private static readonly SPARE_MAX = 32;
  speed = 1;
  readonly curPos: Vector3;
  readonly dist: number;
  readonly velocity: Vector3;
  bullet: Object3D | null = null;
  bulletEff: Object3D | null = null;
  /** Distance flown so far. */
  private flown = 0;
  private callback: (() => void) | null;

  constructor(parent: Object3D | null, start: Vector3, end: Vector3, callback: (() => void) | null = null) {
    this.callback = callback;
    this.curPos = start.clone();
    this.dist = start.distanceTo(end);
    this.velocity = end.clone().sub(start);
    if (this.dist > 0) this.velocity.multiplyScalar(this.speed / this.dist);
    if (!parent || isDestroyed(parent)) {
      console.warn("[BulletTrail] no scene node to fly under");
      this.callback = null;
      return;
    }
    parent.updateWorldMatrix(true, false);
    const node = new Object3D();
    node.name = "bullet_trail";
    node.position.copy(parent.worldToLocal(start.clone()));
    node.up.copy(UP);
    parent.add(node);
    if (this.dist > 0) lookAtPoint(node, end);
    this.bullet = node;
    const eff = BulletTrail.spare.pop() ?? GameUtils.loadSprite3D(GameConst.getArticleModelUrl(ModelKeys.TRACER));
    if (eff) {
      node.add(eff);
      eff.scale.set(1, 1, 1);
      eff.position.set(0, 0, 0);
      setLocalEuler(eff, 0, -180, 0);
      this.bulletEff = eff;
    }
    // The velocity moves the node in its parent's space.
    const local = parent.worldToLocal(end.clone()).sub(node.position);
    if (this.dist > 0) this.velocity.copy(local.normalize().multiplyScalar(this.speed));
    BulletTrail.live.add(this);
    timer.frameLoop(1, this, this.update);
  }

  /** One frame of flight; a trail ends on the first frame its flown distance passes the shot's length. */
  update(): void {
    const node = this.bullet;
    if (!node || isDestroyed(node)) {
      this.stop();
      return;
    }
    node.position.add(this.velocity);
    this.flown += this.speed;
    if (this.flown <= this.dist) return;
    const cb = this.callback;
    this.callback = null;
    this.stop();
    try {
      cb?.();
    } catch (e) {
      console.error("[BulletTrail] arrival callback failed:", e);
    }
  }

  private stop(): void {
    timer.clear(this, this.update);
    BulletTrail.live.delete(this);
    const eff = this.bulletEff;
    if (eff && !isDestroyed(eff) && eff.parent === this.bullet && BulletTrail.spare.length < BulletTrail.SPARE_MAX) {
      eff.removeFromParent();
      BulletTrail.spare.push(eff);
    }
    if (this.bullet && !isDestroyed(this.bullet)) destroyNode(this.bullet);
    this.bullet = null;
    this.bulletEff = null;
  }

  /** Ends every trail in flight without their callbacks (the match is over). */
  static clearAll(): void {
    for (const t of [...BulletTrail.live]) {
      t.callback = null;
      t.stop();
    }
  }
}
