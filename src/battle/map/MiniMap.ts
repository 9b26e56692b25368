import { type Object3D, Vector2, Vector3 } from "three";
import { BattleEvents } from "../../core/BattleEvents";
import { EventCenter } from "../../core/EventCenter";
import { GameManager } from "../../core/GameManager";
import { GameUtils } from "../../core/GameUtils";
import { Tween } from "../../engine/Tween";
import { getLocalEuler, getWorldPosition } from "../../engine/three/Node3D";
import { Image, type PointLike, Sprite } from "../../engine/ui";
import type { MapTeammate } from "./MapPorts";
import { miniMapPictureUrl, MapNodeNames as N } from "./MapScene";
import type { ZoomInfo } from "./ZoomInfo";

/** Picture sizes of the map pictures by their number: the minimap uses entry 1. */
export const MAP_INFO: Record<number, { id: number; width: number; height: number }> = {
  1: { id: 1, width: 260, height: 230 },
  2: { id: 2, width: 241, height: 468 },
  3: { id: 3, width: 233, height: 383 },
};

const USER_DOT = "remote_ui/game/ti1.png";
const VIEW_CONE = "remote_ui/game/shang.png";
const TEAMMATE_DOTS = ["remote_ui/game/ti2.png", "remote_ui/game/ti3.png"] as const;
const SHOT_ARROW = "remote_ui/game/zidan.png";
const RED = "#d8262b";
const RING_COLOUR = "#ffffff";
const MARK_COLOUR = "#ffd23a";
const DASH_COLOUR = "#ffd23a";

function image(skin: string, w: number, h: number, ax: number, ay: number, scale: number): Image {
  const img = new Image(skin);
  img.size(w, h);
  img.anchorX = ax;
  img.anchorY = ay;
  img.scale(scale, scale);
  return img;
}

/**
 * The HUD's small map: the map picture, the player's dot and view cone, the teammates, the zone cut out of a
 * red overlay and the next zone's ring, the player's mark with a dashed line to it, and arrows toward shooters.
 */
export class MiniMap extends Sprite {
  readonly mapInfo = MAP_INFO;
  /** Which picture entry this map uses. */
  readonly index: string;
  readonly mapWidth: number;
  readonly mapHeight: number;
  readonly mapSize: Vector2;
  /** Pixels per world unit, the same on both axes. */
  readonly ratio: number;
  endPos = new Vector3();
  container = new Sprite();
  mapImage: Image;
  draw = new Sprite();
  redBg = new Sprite();
  zoomDraw = new Sprite();
  zoomArea = new Sprite();
  usePerspective: Image | null = null;
  userDot: Image | null = null;
  mark: Sprite | null = null;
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
  markPos: Vector2 | null = null;
  private readonly _p = new Vector3();

  constructor(pictureNumber: number, mapSize: Vector2, mapRoot: Object3D | null) {
    super();
    this.name = "mini_map";
    this.size(263, 263);
    this.pos(3, 3);
    this.scrollRect = { x: 0, y: 0, width: 263, height: 232 };
    this.index = String(pictureNumber + 1);
    const info = MAP_INFO[Number(this.index)] ?? MAP_INFO[1]!;
    this.mapWidth = info.width;
    this.mapHeight = info.height;
    this.mapSize = mapSize.clone();
    this.ratio = this.mapSize.x > 0 ? (0.75 * this.mapWidth) / this.mapSize.x : 0;
    const end = mapRoot?.getObjectByName(N.MAP)?.getObjectByName(N.END_POS) ?? mapRoot?.getObjectByName(N.END_POS);
    if (end) getWorldPosition(end, this.endPos);
    else console.warn("[minimap] the map has no end corner; dots are placed from the origin");

    this.addChild(this.container);
    this.mapImage = new Image(miniMapPictureUrl(GameManager.instance?.modeIndex ?? 1));
    this.mapImage.size(this.mapWidth, this.mapHeight);
    this.container.addChild(this.mapImage);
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

    EventCenter.on(BattleEvents.MARK_POS, this, this.setMark);
    EventCenter.on(BattleEvents.ZOOM_START, this, this.zoomStart);
    EventCenter.on(BattleEvents.ZOOM_RUN, this, this.zoomRun);
  }

  /** The minimap point of a world point. */
  worldToMap(p: { x: number; z: number }): Vector2 {
    const u = this.mapSize.x - Math.abs(p.x - this.endPos.x);
    const v = this.mapSize.y - Math.abs(p.z - this.endPos.z);
    return new Vector2(u * this.ratio + 0.125 * this.mapWidth, v * this.ratio + 0.125 * this.mapHeight);
  }

  private _placeAt(s: Sprite, node: Object3D | null | undefined): void {
    if (!node) return;
    const m = this.worldToMap(getWorldPosition(node, this._p));
    s.pos(m.x, m.y);
  }

  setUser(user: MapTeammate): void {
    this.usePerspective = image(VIEW_CONE, 104, 120, 0.5, 1, 0.6);
    this.container.addChild(this.usePerspective);
    this.userDot = image(USER_DOT, 45, 49, 0.5, 0.5, 0.6);
    this.container.addChild(this.userDot);
    this.user = user;
  }

  addTeammateDot(fighter: MapTeammate): void {
    this.robotArr.push(fighter);
    const dot = image(TEAMMATE_DOTS[fighter.roleInfo?.id === 0 ? 0 : 1], 59, 66, 0.5, 0.5, 0.5);
    // Beneath the player's own dot and cone.
    const under = this.usePerspective ? this.container.getChildIndex(this.usePerspective) : -1;
    if (under >= 0) this.container.addChildAt(dot, under);
    else this.container.addChild(dot);
    this.robotDot.push(dot);
  }

  /** An arrow on the player's dot toward a fighter that shot at the player, gone after 2 s. */
  showShotMark(shooter: { role: Object3D | null } | null): void {
    const dot = this.userDot;
    const me = this.user?.role;
    if (!dot || !me || !shooter?.role) return;
    const d = getWorldPosition(shooter.role, new Vector3()).sub(getWorldPosition(me, this._p));
    const arrow = image(SHOT_ARROW, 82, 62, 0.5, 1, 0.6);
    arrow.pos(dot.width / 2, dot.height / 2);
    arrow.rotation = 90 + (Math.atan2(d.z, d.x) * 180) / Math.PI;
    dot.addChild(arrow);
    GameUtils.addFideAction(arrow, 2000, () => arrow.destroy());
  }

  update(): void {
    const dot = this.userDot;
    const me = this.user?.role;
    if (dot && me) {
      this._placeAt(dot, me);
      if (this.usePerspective) {
        this.usePerspective.pos(dot.x, dot.y);
        this.usePerspective.rotation = -getLocalEuler(me, this._p).y;
      }
    }
    this.robotArr.forEach((f, i) => {
      const d = this.robotDot[i];
      if (d) this._placeAt(d, f.role);
    });
    if (this.markPos && this.mark?.visible && dot) {
      GameUtils.drawDashLine(
        this.draw,
        { x: dot.x, y: dot.y },
        { x: this.markPos.x, y: this.markPos.y },
        DASH_COLOUR,
        2,
      );
    }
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

  /** The player's mark, in fractions of the map picture; (0, 0) clears it. */
  setMark(point: PointLike | null): void {
    if (point && point.x !== 0 && point.y !== 0) {
      if (!this.mark) {
        this.mark = new Sprite();
        this.mark.name = "mark";
        // A pin whose tip is the marked place.
        this.mark.graphics.drawPoly(0, 0, [-9, -24, 9, -24, 0, 0], MARK_COLOUR, "#5a3d00", 1.5);
        this.mark.graphics.drawCircle(0, -24, 9, MARK_COLOUR, "#5a3d00", 1.5);
        this.container.addChild(this.mark);
      }
      this.mark.visible = true;
      this.markPos = new Vector2(point.x * this.mapWidth, point.y * this.mapHeight);
      this.mark.pos(Math.abs(this.markPos.x), Math.abs(this.markPos.y));
    } else {
      if (this.mark) this.mark.visible = false;
      this.draw.graphics.clear();
      this.markPos = null;
    }
  }

  dispose(): void {
    EventCenter.off(BattleEvents.MARK_POS, this, this.setMark);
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
