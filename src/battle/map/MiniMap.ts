import { type Object3D, Vector2 } from "three";
import { BattleEvents } from "../../core/BattleEvents";
import { EventCenter } from "../../core/EventCenter";
import { GameManager } from "../../core/GameManager";
import { GameUtils } from "../../core/GameUtils";
import { Image, type PointLike, Sprite } from "../../engine/ui";
import { miniMapPictureUrl } from "./MapScene";
import { MapView } from "./MapView";

/** Picture sizes of the map pictures by their number: the minimap uses entry 1. */
export const MAP_INFO: Record<number, { id: number; width: number; height: number }> = {
  1: { id: 1, width: 260, height: 230 },
  2: { id: 2, width: 241, height: 468 },
  3: { id: 3, width: 233, height: 383 },
};

const MARK_COLOUR = "#ffd23a";
const DASH_COLOUR = "#ffd23a";

/**
 * The HUD's small map: the map picture, the player's dot and view cone, the teammates, the zone cut out of a
 * red overlay and the next zone's ring, the player's mark with a dashed line to it, and arrows toward shooters.
 */
export class MiniMap extends MapView {
  readonly mapInfo = MAP_INFO;
  /** Which picture entry this map uses. */
  readonly index: string;
  mapImage: Image;
  mark: Sprite | null = null;
  markPos: Vector2 | null = null;

  constructor(pictureNumber: number, mapSize: Vector2, mapRoot: Object3D | null) {
    const index = String(pictureNumber + 1);
    super(new Sprite(), MAP_INFO[Number(index)] ?? MAP_INFO[1]!, mapSize, mapRoot, { user: 0.6, teammate: 0.5 });
    this.index = index;
    this.name = "mini_map";
    this.size(263, 263);
    this.pos(3, 3);
    this.scrollRect = { x: 0, y: 0, width: 263, height: 232 };

    this.addChild(this.container);
    this.mapImage = new Image(miniMapPictureUrl(GameManager.instance?.modeIndex ?? 1));
    this.mapImage.size(this.mapWidth, this.mapHeight);
    this.container.addChild(this.mapImage);
    this.buildZoneLayers();
    EventCenter.on(BattleEvents.MARK_POS, this, this.setMark);
  }

  update(): void {
    this.stepDotsAndZone();
    const dot = this.userDot;
    if (this.markPos && this.mark?.visible && dot) {
      GameUtils.drawDashLine(
        this.draw,
        { x: dot.x, y: dot.y },
        { x: this.markPos.x, y: this.markPos.y },
        DASH_COLOUR,
        2,
      );
    }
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

  override dispose(): void {
    EventCenter.off(BattleEvents.MARK_POS, this, this.setMark);
    super.dispose();
  }
}
