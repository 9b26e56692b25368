import { type Object3D, Vector2, Vector3 } from "three";
import { BattleEvents } from "../../core/BattleEvents";
import { EventCenter } from "../../core/EventCenter";
import { GameUtils } from "../../core/GameUtils";
import { Tween } from "../../engine/Tween";
import { getLocalEuler, getWorldPosition } from "../../engine/three/Node3D";
import { Image, Sprite } from "../../engine/ui";
import type { MapTeammate } from "./MapPorts";
import { MapNodeNames as N } from "./MapScene";
import type { ZoomInfo } from "./ZoomInfo";

export const USER_DOT = "remote_ui/game/ti1.png";
export const VIEW_CONE = "remote_ui/game/shang.png";
export const TEAMMATE_DOTS = ["remote_ui/game/ti2.png", "remote_ui/game/ti3.png"] as const;
const SHOT_ARROW = "remote_ui/game/zidan.png";
const RED = "#d8262b";
const RING_COLOUR = "#ffffff";

export function mapImage(skin: string, w: number, h: number, ax: number, ay: number, scale: number): Image {
  const img = new Image(skin);
  img.size(w, h);
  img.anchorX = ax;
  img.anchorY = ay;
  img.scale(scale, scale);
  return img;
}

/** How big a map draws its dots. */
export interface MapDotScales {
  user: number;
  teammate: number;
}

/**
 * What the small and the full battle map share: the world-to-picture rule (the field fills the middle three
 * quarters of the picture), the player's dot and view cone, the teammates' dots, the zone cut out of a red
 * overlay with the next zone's ring, and arrows toward shooters.
 */
export class MapView extends Sprite {
  readonly mapWidth: number;
  readonly mapHeight: number;
  readonly mapSize: Vector2;
  /** Pixels per world unit, the same on both axes. */
  readonly ratio: number;
  endPos = new Vector3();
  draw = new Sprite();
  redBg = new Sprite();
  zoomDraw = new Sprite();
  zoomArea = new Sprite();
  usePerspective: Image | null = null;
  userDot: Image | null = null;
  user: MapTeammate | null = null;
  robotArr: MapTeammate[] = [];
  robotDot: Image[] = [];
  zoomInfo: ZoomInfo | null = null;
  isFirstZoom = true;
  drawSize = 0;
  isZoom = false;
  zoomTime = 0;
  curZoomTime = 0;
  scaleStep = new Vector2();
  moveStep = new Vector2();
  protected readonly _p = new Vector3();

  constructor(
    readonly container: Sprite,
    picture: { width: number; height: number },
    mapSize: Vector2,
    mapRoot: Object3D | null,
    private readonly dotScales: MapDotScales,
  ) {
    super();
    this.mapWidth = picture.width;
    this.mapHeight = picture.height;
    this.mapSize = mapSize.clone();
    this.ratio = this.mapSize.x > 0 ? (0.75 * this.mapWidth) / this.mapSize.x : 0;
    const end = mapRoot?.getObjectByName(N.MAP)?.getObjectByName(N.END_POS) ?? mapRoot?.getObjectByName(N.END_POS);
    if (end) getWorldPosition(end, this.endPos);
    else console.warn("[map] the map has no end corner; dots are placed from the origin");
  }

  /** Adds the route layer, the overlay with its cut-out and the ring to the container, over the picture. */
  protected buildZoneLayers(): void {
    this.draw.size(this.mapWidth, this.mapHeight);
    this.container.addChild(this.draw);
    this.redBg.size(this.mapWidth, this.mapHeight);
    this.redBg.graphics.drawRect(0, 0, this.mapWidth, this.mapHeight, RED);
    this.redBg.alpha = 0.5;
    // One layer of its own, so the cut-out punches through the overlay only.
    this.redBg.cacheAs = "bitmap";
    this.redBg.visible = false;
    this.container.addChild(this.redBg);
    this.zoomDraw.blendMode = "destination-out";
    this.redBg.addChild(this.zoomDraw);
    this.container.addChild(this.zoomArea);
    EventCenter.on(BattleEvents.ZOOM_START, this, this.zoomStart);
    EventCenter.on(BattleEvents.ZOOM_RUN, this, this.zoomRun);
  }

  /** The picture point of a world point. */
  worldToMap(p: { x: number; z: number }): Vector2 {
    const u = this.mapSize.x - Math.abs(p.x - this.endPos.x);
    const v = this.mapSize.y - Math.abs(p.z - this.endPos.z);
    return new Vector2(u * this.ratio + 0.125 * this.mapWidth, v * this.ratio + 0.125 * this.mapHeight);
  }

  protected placeAt(s: Sprite, node: Object3D | null | undefined): void {
    if (!node) return;
    const m = this.worldToMap(getWorldPosition(node, this._p));
    s.pos(m.x, m.y);
  }

  setUser(user: MapTeammate): void {
    this.usePerspective = mapImage(VIEW_CONE, 104, 120, 0.5, 1, 0.6);
    this.container.addChild(this.usePerspective);
    this.userDot = mapImage(USER_DOT, 45, 49, 0.5, 0.5, this.dotScales.user);
    this.container.addChild(this.userDot);
    this.user = user;
  }

  addTeammateDot(fighter: MapTeammate): void {
    this.robotArr.push(fighter);
    const dot = mapImage(TEAMMATE_DOTS[fighter.roleInfo?.id === 0 ? 0 : 1], 59, 66, 0.5, 0.5, this.dotScales.teammate);
    // Beneath the player's own dot and cone.
    const under = this.usePerspective ? this.container.getChildIndex(this.usePerspective) : -1;
    if (under >= 0) this.container.addChildAt(dot, under);
    else this.container.addChild(dot);
    this.robotDot.push(dot);
  }

  /** An arrow on the player's dot toward a fighter that shot at the player, gone after 2 s. */
  showShotMark(shooter: { role: Object3D | null } | null | undefined): void {
    const dot = this.userDot;
    const me = this.user?.role;
    if (!dot || !me || !shooter?.role) return;
    const d = getWorldPosition(shooter.role, new Vector3()).sub(getWorldPosition(me, this._p));
    const arrow = mapImage(SHOT_ARROW, 82, 62, 0.5, 1, 0.6);
    arrow.pos(dot.width / 2, dot.height / 2);
    arrow.rotation = 90 + (Math.atan2(d.z, d.x) * 180) / Math.PI;
    dot.addChild(arrow);
    GameUtils.addFideAction(arrow, 2000, () => arrow.destroy());
  }

  /** Dots follow their fighters; a running shrink takes its next step. */
  protected stepDotsAndZone(): void {
    const dot = this.userDot;
    const me = this.user?.role;
    if (dot && me) {
      this.placeAt(dot, me);
      if (this.usePerspective) {
        this.usePerspective.pos(dot.x, dot.y);
        this.usePerspective.rotation = -getLocalEuler(me, this._p).y;
      }
    }
    this.robotArr.forEach((f, i) => {
      const d = this.robotDot[i];
      if (d) this.placeAt(d, f.role);
    });
    if (this.isZoom) {
      if (this.curZoomTime >= this.zoomTime) this.isZoom = false;
      else {
        this.zoomDraw.scale(this.zoomDraw.scaleX + this.scaleStep.x, this.zoomDraw.scaleY + this.scaleStep.y);
        this.zoomDraw.pos(this.zoomDraw.x + this.moveStep.x, this.zoomDraw.y + this.moveStep.y);
        this.curZoomTime++;
      }
    }
  }

  /** A zone stage was prepared: the cut-out takes the present zone, the ring shows the next. */
  zoomStart(info: ZoomInfo): void {
    this.zoomInfo = info;
    const c = this.worldToMap(info.curPos);
    const s = info.curSize * this.ratio;
    if (this.isFirstZoom) {
      this.redBg.visible = true;
      this.isFirstZoom = false;
      this.zoomDraw.graphics.clear();
      this.zoomDraw.graphics.drawCircle(0, 0, s / 2, "#000000");
      this.drawSize = s;
    } else if (this.drawSize > 0) {
      const k = s / this.drawSize / (this.zoomDraw.scaleX || 1);
      this.zoomDraw.scale(this.zoomDraw.scaleX * k, this.zoomDraw.scaleY * k);
    }
    this.zoomDraw.pos(c.x, c.y);
    const t = this.worldToMap(info.targetPos);
    this.zoomArea.pos(t.x, t.y);
    this.zoomArea.graphics.clear();
    this.zoomArea.graphics.drawCircle(0, 0, (info.size * this.ratio) / 2, "#FFFFFF00", RING_COLOUR, 2);
  }

  /** A shrink began: the cut-out shrinks and slides onto the ring over the shrink's frames. */
  zoomRun(): void {
    const z = this.zoomInfo;
    if (!z || z.time <= 0) return;
    this.isZoom = true;
    const k = z.curSize > 0 ? z.size / z.curSize : 1;
    this.scaleStep.set(
      (this.zoomDraw.scaleX * k - this.zoomDraw.scaleX) / z.time,
      (this.zoomDraw.scaleY * k - this.zoomDraw.scaleY) / z.time,
    );
    const t = this.worldToMap(z.targetPos);
    this.moveStep.set((t.x - this.zoomDraw.x) / z.time, (t.y - this.zoomDraw.y) / z.time);
    this.zoomTime = z.time;
    this.curZoomTime = 0;
  }

  /** Stops listening, drops the fighters and their dots and leaves the parent. */
  dispose(): void {
    EventCenter.off(BattleEvents.ZOOM_START, this, this.zoomStart);
    EventCenter.off(BattleEvents.ZOOM_RUN, this, this.zoomRun);
    for (const d of this.robotDot) d.destroy();
    this.robotDot = [];
    this.robotArr = [];
    this.user = null;
    // Shot arrows still fading.
    for (const a of this.userDot?.children ?? []) Tween.clearAll(a);
    this.userDot?.destroy();
    this.userDot = null;
    this.removeSelf();
  }
}
