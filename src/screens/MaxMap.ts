import { type Object3D, Vector2 } from "three";
import type { HudMaxMap } from "../battle/BattleHud";
import type { MapTeammate } from "../battle/map/MapPorts";
import { fullMapPictureUrl } from "../battle/map/MapScene";
import { MapView, mapImage } from "../battle/map/MapView";
import { BattleEvents } from "../core/BattleEvents";
import { EventCenter } from "../core/EventCenter";
import { GameManager } from "../core/GameManager";
import { GameUtils } from "../core/GameUtils";
import { timer } from "../engine/Engine";
import { Tween } from "../engine/Tween";
import { Event, type Image, Sprite } from "../engine/ui";
import { MaxMapUI } from "../ui/items/MaxMapUI";
import { ContinuedClickButton } from "./ContinuedClickButton";

/** Picture sizes of the full map pictures by their number. */
export const MAX_MAP_INFO: Record<number, { width: number; height: number }> = {
  1: { width: 1222, height: 1081 },
  2: { width: 241, height: 468 },
  3: { width: 233, height: 383 },
};
const MARK = "remote_ui/game/biaoji.png";
const ROUTE_COLOUR = "#ffd23a";
/** The window of the 1260-wide layout where the map shows. */
const WINDOW = { x: 33, y: 0, width: 1040, height: 1080 };
/** When the practice attack mark toward the first teammate shows. */
const FIRST_MARK_MS = 5000;

/**
 * The full battle map over the HUD: the map picture with the player's dot and view cone, the teammates, the zone
 * window in a tinted overlay, the next zone's ring, the player's own mark with a dashed route to it, and arrows
 * toward attackers. A tap on the map sets the mark; the minimap hears of it through `MARK_POS`.
 */
export class MaxMap extends MapView implements HudMaxMap {
  readonly maxMap: MaxMapUI;
  readonly index: string;
  mark: Image | null = null;
  readonly orgn_x: number;
  continuedClickArray: ContinuedClickButton[] = [];
  /** The HUD's try-games widget comes back when the map closes. */
  closeCallback: (() => void) | null = null;
  private readonly windowMask = new Sprite();

  constructor(pictureNumber: number, mapSize: Vector2, mapRoot: Object3D | null) {
    const index = String(pictureNumber + 1);
    const ui = new MaxMapUI();
    super(ui.container, MAX_MAP_INFO[Number(index)] ?? MAX_MAP_INFO[1]!, mapSize, mapRoot, {
      user: 0.8,
      teammate: 0.7,
    });
    this.name = "max_map";
    this.maxMap = ui;
    this.index = index;
    this.addChild(ui);
    this.size(ui.width, ui.height);
    ui.map_img.skin = fullMapPictureUrl(GameManager.instance?.modeIndex ?? 1);
    ui.map_img.size(this.mapWidth, this.mapHeight);
    this.windowMask.graphics.drawRect(WINDOW.x, WINDOW.y, WINDOW.width, WINDOW.height, "#000000");
    ui.map_box.mask = this.windowMask;
    this.draw = ui.draw;
    this.buildZoneLayers();
    this.orgn_x = ui.close_btn.x;
    // The zoom controls stay hidden: the picture is never scaled.
    for (const b of [ui.add_btn, ui.sub_btn]) this.continuedClickArray.push(new ContinuedClickButton(b, 100, null));

    ui.close_btn.on(Event.MOUSE_DOWN, this, this.close);
    ui.clear_mark_btn.on(Event.MOUSE_DOWN, this, this.clearMark);
    ui.mark_self_btn.on(Event.MOUSE_DOWN, this, this.markSelf);
    ui.container.on(Event.MOUSE_DOWN, this, this.onMapPress);
    // No press on the full map starts a look drag.
    this.on(Event.MOUSE_DOWN, this, (e: Event) => e.stopPropagation());
  }

  get isOpen(): boolean {
    return this.visible;
  }

  override setUser(user: MapTeammate): void {
    super.setUser(user);
    timer.once(FIRST_MARK_MS, this, () => this.showAttackMark(this.robotArr[0]));
  }

  addTeammate(role: MapTeammate): void {
    this.addTeammateDot(role);
  }

  /** An arrow on the player's dot toward the attacker, fading over 2 s. */
  showAttackMark(role: { role: Object3D | null } | null | undefined): void {
    this.showShotMark(role);
  }

  update(): void {
    this.stepDotsAndZone();
    const dot = this.userDot;
    if (this.mark?.visible && dot) {
      GameUtils.drawDashLine(
        this.draw,
        { x: dot.x, y: dot.y },
        { x: Math.floor(this.mark.x), y: Math.floor(this.mark.y) },
        ROUTE_COLOUR,
        4,
      );
    }
  }

  /** The open animation: the close button slides in from the right. */
  dosth(): void {
    const b = this.maxMap.close_btn;
    Tween.clearAll(b);
    b.x = this.orgn_x + 100;
    Tween.to(b, { x: this.orgn_x }, 200);
  }

  /** Places the player's mark at a point of the map picture and tells the minimap. */
  placeMark(p: { x: number; y: number }): void {
    if (p.x <= -32) return;
    if (!this.mark) {
      this.mark = mapImage(MARK, 40, 52, 0.5, 1, 1);
      this.mark.name = "mark";
      this.container.addChild(this.mark);
    }
    this.mark.visible = true;
    this.mark.pos(p.x, p.y);
    EventCenter.event(BattleEvents.MARK_POS, new Vector2(p.x / this.mapWidth, p.y / this.mapHeight));
  }

  clearMark(): void {
    if (this.mark) this.mark.visible = false;
    this.draw.graphics.clear();
    EventCenter.event(BattleEvents.MARK_POS, new Vector2(0, 0));
  }

  private markSelf(): void {
    const dot = this.userDot;
    if (dot) this.placeMark({ x: dot.x, y: dot.y });
  }

  private onMapPress(e: Event): void {
    this.placeMark(this.container.globalToLocal({ x: e.stageX, y: e.stageY }));
  }

  close(): void {
    this.visible = false;
    this.closeCallback?.();
  }

  /** A read-only summary for the page's test hook. */
  debugState(): Record<string, unknown> {
    const at = (s: Sprite | null | undefined) => (s ? { x: Math.round(s.x), y: Math.round(s.y) } : null);
    return {
      open: this.visible,
      user: at(this.userDot),
      teammates: this.robotDot.map(at),
      mark: this.mark?.visible ? at(this.mark) : null,
      route: this.draw.graphics.cmds.length,
      zone: this.redBg.visible ? { ...at(this.zoomDraw), scale: this.zoomDraw.scaleX } : null,
      nextZone: this.zoomInfo ? at(this.zoomArea) : null,
    };
  }

  override dispose(): void {
    timer.clearAll(this);
    Tween.clearAll(this.maxMap.close_btn);
    for (const c of this.continuedClickArray) c.removeEvent();
    this.continuedClickArray = [];
    this.isFirstZoom = true;
    this.redBg.destroy();
    this.zoomArea.destroy();
    this.closeCallback = null;
    super.dispose();
  }
}
