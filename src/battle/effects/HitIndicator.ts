import { type Object3D, Vector3 } from "three";
import { GameUtils } from "../../core/GameUtils";
import { timer } from "../../engine/Engine";
import { getWorldPosition } from "../../engine/three/Node3D";
import { Image, Sprite, stage } from "../../engine/ui";

const MARKER = "images/aim/shouji.png";
const _p = new Vector3();

/**
 * The marker that pulses around the screen centre toward whoever just shot the player. One instance for the
 * whole game, made on first use and put on the stage.
 */
export class HitIndicator extends Sprite {
  private static _instance: HitIndicator | null = null;
  effRound = 1;
  curRound = 0;
  isPlaying = false;
  /** Pulse phase in degrees. */
  angle = 0;
  /** Distance of the marker from the screen centre, stage pixels. */
  radius = 100;
  readonly shouji: Image;

  constructor() {
    super();
    this.name = "hit_indicator";
    this.mouseEnabled = false;
    this.shouji = new Image(MARKER);
    this.shouji.size(61, 114);
    this.shouji.anchorX = 0;
    this.shouji.anchorY = 0.5;
    this.shouji.mouseEnabled = false;
    this.shouji.visible = false;
    this.shouji.pos(stage.width / 2, stage.height / 2);
    this.addChild(this.shouji);
  }

  /** The game's marker, back on the stage if something took it off. */
  static get instance(): HitIndicator {
    let h = HitIndicator._instance;
    if (!h || h.destroyed) h = HitIndicator._instance = new HitIndicator();
    if (h.parent !== stage) stage.addChild(h);
    return h;
  }

  /** The marker when one was made, for the test hook; none before the first hit. */
  static peek(): HitIndicator | null {
    return HitIndicator._instance;
  }

  /**
   * The direction, in radians, from the middle of the screen's bottom edge to the attacker's projection; an
   * attacker straight below that point gives pi / 2.
   */
  static directionTo(attacker: { role: Object3D | null } | null): number | null {
    const node = attacker?.role;
    if (!node) return null;
    const p = GameUtils.worldToScreen(getWorldPosition(node, _p));
    return Math.atan2(p.y - stage.height, p.x - stage.width / 2);
  }

  /** The player was shot by this fighter. */
  static show(attacker: { role: Object3D | null } | null): void {
    const d = HitIndicator.directionTo(attacker);
    if (d === null || !Number.isFinite(d)) return;
    HitIndicator.instance.show(d);
  }

  show(direction: number): void {
    this.curRound = 0;
    const m = this.shouji;
    m.visible = true;
    m.rotation = (direction * 180) / Math.PI;
    m.pos(stage.width / 2 + this.radius * Math.cos(direction), stage.height / 2 + this.radius * Math.sin(direction));
    if (this.isPlaying) return;
    this.isPlaying = true;
    timer.frameLoop(1, this, this.pulse);
  }

  /** One frame of the pulse: alpha follows the phase; after the rounds it hides once it has faded out. */
  pulse(): void {
    this.angle += 20;
    if (this.angle > 360) {
      this.angle = 0;
      this.curRound += 1;
    }
    const m = this.shouji;
    if (this.curRound >= this.effRound && m.alpha <= 0) {
      this.isPlaying = false;
      timer.clear(this, this.pulse);
      m.visible = false;
      return;
    }
    m.alpha = 0.5 * Math.cos((this.angle * Math.PI) / 180) + 0.5;
  }

  debugState(): Record<string, unknown> {
    const m = this.shouji;
    return { visible: m.visible, pulsing: this.isPlaying, rotation: m.rotation, alpha: m.alpha, rounds: this.curRound };
  }
}
