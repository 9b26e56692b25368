/**
 * Plays the player's fighter in a headless match through the controls a player has: the joystick, the look drag,
 * the fire and reload buttons, the medicine button and, after a long stall, the exit prompt's give-up. It reads
 * what the screen would show (positions, the zone, its own blood and rounds) and nothing the player cannot see.
 */
import { Vector3 } from "three";
import type { BattleGame } from "../../src/battle/BattleGame";
import { angleDelta } from "../../src/battle/camera/moveMath";
import type { PlayerCamera } from "../../src/battle/camera/PlayerCamera";
import { BaseRole } from "../../src/battle/roles/BaseRole";
import { currentLoot } from "../../src/battle/roles/FighterMatch";
import { FrameCounter } from "../../src/core/FrameCounter";
import { getWorldPosition } from "../../src/engine/three/Node3D";

/** Frames without progress (no hit dealt, no step of one unit) after which the player gives up. */
export const STALL_FRAMES = 60 * 90;
const SIGHT_RANGE = 25;
const LOOT_RANGE = 30;
const MAX_DRAG = 120;

export type AutopilotAct = "loot" | "zone" | "fight" | "heal" | "reload" | "idle";

export class Autopilot {
  /** Set once the player gave up by the exit prompt. */
  conceded = false;
  acts: Record<AutopilotAct, number> = { loot: 0, zone: 0, fight: 0, heal: 0, reload: 0, idle: 0 };
  private fire = new FrameCounter(0, 0);
  private lastProgress = 0;
  private lastPos = new Vector3();
  private lastHurt = 0;
  private readonly at = new Vector3();
  private readonly p = new Vector3();

  constructor(private readonly onConcede: () => void) {}

  /** One frame of play; call after the engine step. */
  step(match: BattleGame): void {
    const user = match.user;
    const cam = match.dnCamera as PlayerCamera | null;
    if (!user?.role || !cam || this.conceded) return;
    const frame = match.gameTime;
    if (user.isOutOfPlay) {
      this.release(cam);
      this.lastProgress = frame;
      return;
    }
    getWorldPosition(user.role, this.at);
    if (this.at.distanceTo(this.lastPos) > 1 || user.roleInfo.hurtNum > this.lastHurt) {
      this.lastProgress = frame;
      this.lastPos.copy(this.at);
      this.lastHurt = user.roleInfo.hurtNum;
    }
    if (frame - this.lastProgress > STALL_FRAMES) {
      this.release(cam);
      this.conceded = true;
      this.onConcede();
      return;
    }
    const gun = user.weapon?.ganInfo;
    this.fire.setTarFrame(Math.floor(60 / (gun?.shootSpeed || 1)));
    this.fire.update();

    const enemy = this.visibleEnemy(match);
    if (enemy?.role) {
      this.act("fight");
      cam.controlMoveHandler(0, 0);
      const aligned = this.turnToward(cam, getWorldPosition(enemy.role, this.p));
      // The fire button is held while the aim is on the enemy, at the gun's pace.
      if (aligned && !user.isNotShoot && this.fire.isComplete()) {
        this.fire.init();
        if ((gun?.bulletNum ?? 0) > 0) user.shoot();
        else this.reload(match);
      }
      return;
    }
    if ((gun?.bulletNum ?? 0) === 0 && (user.weapon?.bulletInfo?.amount ?? 0) > 0) this.reload(match);
    const meds = user.backpack.getMedicines();
    if (user.roleInfo.blood < 60 && meds.length && !user.curUseMedichine) {
      this.act("heal");
      cam.controlMoveHandler(0, 0);
      user.useMedicine(meds.find((m) => m.id <= 3) ?? meds[0]!);
      return;
    }
    if (user.curUseMedichine) return;
    const map = match.map;
    if (!map.inZone(this.at) && map.zoomEffect) {
      this.act("zone");
      this.walkTo(cam, map.zoomEffect.position);
      return;
    }
    const item = this.nearestItem();
    if (item) {
      this.act("loot");
      this.walkTo(cam, item);
      return;
    }
    this.act("idle");
    cam.controlMoveHandler(0, 0);
  }

  private act(a: AutopilotAct): void {
    this.acts[a] += 1;
  }

  private reload(match: BattleGame): void {
    this.act("reload");
    match.user?.addBullet();
  }

  private release(cam: PlayerCamera): void {
    if (cam.cameraVx !== 0 || cam.cameraVy !== 0) cam.controlMoveHandler(0, 0);
  }

  private visibleEnemy(match: BattleGame): BaseRole | null {
    const user = match.user!;
    let best: BaseRole | null = null;
    let bestD = SIGHT_RANGE;
    for (const r of match.roleArr) {
      if (r.roleInfo.type !== BaseRole.ENEMY || r.isDead || r.isWaitingRevive || !r.role) continue;
      const d = getWorldPosition(r.role, this.p).distanceTo(this.at);
      if (d < bestD && user.canHit(r)) {
        best = r;
        bestD = d;
      }
    }
    return best;
  }

  private nearestItem(): Vector3 | null {
    const rm = currentLoot();
    let best: Vector3 | null = null;
    let bestD = LOOT_RANGE;
    for (const n of rm?.sceneRes ?? []) {
      const info = rm?.getPropInfoByNode(n);
      if (!info || info.backpack || info.isHideRes) continue;
      const w = getWorldPosition(n, new Vector3());
      const d = w.distanceTo(this.at);
      if (d < bestD) {
        best = w;
        bestD = d;
      }
    }
    return best;
  }

  /** A look drag toward the point; true once the view points at it within 4 degrees. */
  private turnToward(cam: PlayerCamera, to: Vector3): boolean {
    const want = (Math.atan2(-(to.x - this.at.x), -(to.z - this.at.z)) * 180) / Math.PI;
    const d = angleDelta(cam.cameraYaw, want);
    // The camera's yaw falls as the drag goes right: a drag of dx turns by 0.001 × dx × roteSpeed radians.
    const dx = Math.max(-MAX_DRAG, Math.min(MAX_DRAG, -((d * Math.PI) / 180) / (0.001 * cam.roteSpeed)));
    if (Math.abs(d) > 0.5) cam.rotateView(dx, -cam.verAngle / (0.001 * cam.roteSpeed) / 2);
    return Math.abs(d) < 4;
  }

  private walkTo(cam: PlayerCamera, to: Vector3): void {
    const aligned = this.turnToward(cam, to);
    cam.moveRatio = 1;
    if (aligned) cam.controlMoveHandler(0, -180);
    else cam.controlMoveHandler(0, 0);
  }
}
