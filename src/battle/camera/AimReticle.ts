/*
 * Draws and animates the mark the player aims with. One group holds the dot, cross and star, and
 * the blocked icon takes the place of that whole group while it shows. A status change picks the
 * colours, and the enemy status falls back to normal by timer. Firing restarts the scale tweens
 * and, when they end, hands over to the walking effect, which leaves the cross at its walking or
 * resting size.
 */
import { Ease } from "../../engine/Ease";
import { engine, timer } from "../../engine/Engine";
import { Image, Sprite } from "../../engine/ui";

const WHITE = "#ffffff";
const RED = "#ff3030";
/**
 * Outer reach of a cross arm before scaling. Arms run from 20 to 60, so at the resting scale of
 * 0.35 they span 7 to 21.
 */
const CROSS = 60;

/**
 * The player's crosshair: a dot, a cross and a hit star that flash with each shot, and a separate icon for an aim
 * blocked right at the camera. The camera moves it; the fighter sets its status.
 */
export class AimReticle extends Sprite {
  static readonly NORMAL = "normal";
  static readonly ENEMY = "enemy";
  static readonly OTHER = "other";
  status = AimReticle.NORMAL;
  shooting = false;
  min = 0.35;
  max = 0.75;
  walk = 0.65;
  isWalking = false;
  readonly dot = new Sprite();
  readonly shi = new Sprite();
  readonly star = new Sprite();
  readonly notShoot = new Sprite();
  readonly shootLog = new Sprite();
  /** The dot's picture: its default one until the first status change, white back at normal, red on an enemy. */
  static readonly DOT_DEFAULT = "images/aim/dian.png";
  static readonly DOT_NORMAL = "images/aim/baidian.png";
  static readonly DOT_ENEMY = "images/aim/hongdian.png";
  private readonly dotImage = new Image(AimReticle.DOT_DEFAULT);

  constructor() {
    super();
    this.name = "aim";
    this.mouseEnabled = false;
    this.dot.addChild(this.dotImage);
    this.centreDot();
    this.drawCross(WHITE);
    this.drawStar();
    this.drawNotShoot();
    this.shootLog.addChild(this.dot);
    this.shootLog.addChild(this.shi);
    this.shootLog.addChild(this.star);
    this.addChild(this.shootLog);
    this.addChild(this.notShoot);
    this.shi.scale(this.min, this.min);
    this.star.scale(this.min, this.min);
    this.notShoot.visible = false;
    this.star.visible = false;
  }

  /** The dot's picture in use. */
  get dotSkin(): string | null {
    return this.dotImage.skin;
  }

  private centreDot(): void {
    this.dotImage.pos(-this.dotImage.width / 2, -this.dotImage.height / 2);
  }

  private drawCross(color: string): void {
    const g = this.shi.graphics;
    g.clear();
    for (const [x1, y1, x2, y2] of [
      [-CROSS, 0, -CROSS / 3, 0],
      [CROSS / 3, 0, CROSS, 0],
      [0, -CROSS, 0, -CROSS / 3],
      [0, CROSS / 3, 0, CROSS],
    ] as const)
      g.drawLine(x1, y1, x2, y2, color, 6);
  }

  private drawStar(): void {
    const g = this.star.graphics;
    const r = CROSS * 0.8;
    for (const [sx, sy] of [
      [1, 1],
      [1, -1],
      [-1, 1],
      [-1, -1],
    ] as const)
      g.drawLine(sx * r * 0.3, sy * r * 0.3, sx * r, sy * r, RED, 6);
  }

  private drawNotShoot(): void {
    const g = this.notShoot.graphics;
    g.drawCircle(0, 0, 22, undefined, RED, 4);
    g.drawLine(-15, -15, 15, 15, RED, 4);
  }

  /**
   * An unchanged status returns early, so repeated enemy calls do not prolong the 300 ms: the mark
   * drops to normal and the next enemy call lights it again.
   */
  setStatus(status: string): void {
    if (status === this.status) return;
    this.status = status;
    const enemy = status === AimReticle.ENEMY;
    this.star.visible = enemy;
    this.drawCross(enemy ? RED : WHITE);
    this.dotImage.skin =
      status === AimReticle.NORMAL ? AimReticle.DOT_NORMAL : enemy ? AimReticle.DOT_ENEMY : AimReticle.DOT_DEFAULT;
    // The pictures may differ in size, so the dot is centred again after each change.
    this.centreDot();
    if (enemy) {
      // Drops a timer left from an earlier enemy status, which would otherwise end this one too
      // soon.
      timer.clear(this, this.backToNormal);
      timer.once(300, this, this.backToNormal);
    }
  }

  private backToNormal(): void {
    this.setStatus(AimReticle.NORMAL);
  }

  /**
   * With `shooting` false the peak equals the resting scale, so nothing grows, but the tween's end
   * still brings the cross to its walking or resting size.
   */
  fireEff(shooting: boolean): void {
    const tw = engine.tweens;
    tw.clearAll(this.shi);
    tw.clearAll(this.star);
    this.shi.scale(this.min, this.min);
    this.star.scale(this.min, this.min);
    this.shooting = shooting;
    const peak = shooting ? this.max : this.min;
    tw.to(this.shi, { scaleX: peak, scaleY: peak }, 300, Ease.strongOut);
    // The star's tween ends the flash for both sprites. The walking flag has not changed here, so
    // `walkEff` must be forced or it would return without shrinking the cross.
    tw.to(this.star, { scaleX: peak, scaleY: peak }, 300, Ease.strongOut, () => {
      this.walkEff(this.isWalking, true);
      tw.to(this.star, { scaleX: this.min, scaleY: this.min }, 300);
    });
  }

  walkEff(walking: boolean, force = false): void {
    if (walking === this.isWalking && !force) return;
    this.isWalking = walking;
    const s = walking ? this.walk : this.min;
    engine.tweens.clearAll(this.shi);
    engine.tweens.to(this.shi, { scaleX: s, scaleY: s }, 300);
  }

  /**
   * Leaves the status as it is, so the next real status change decides again whether the star
   * shows.
   */
  showStar(): void {
    this.star.visible = true;
  }

  showNotShoot(): void {
    this.shootLog.visible = false;
    this.notShoot.visible = true;
  }

  hideNotShoot(): void {
    if (!this.notShoot.visible) return;
    this.shootLog.visible = true;
    this.notShoot.visible = false;
  }

  /**
   * Pending timers and tweens go first, so none of them runs on sprites that are already
   * destroyed.
   */
  override destroy(destroyChild = true): void {
    timer.clearAll(this);
    engine.tweens.clearAll(this.shi);
    engine.tweens.clearAll(this.star);
    super.destroy(destroyChild);
  }
}
