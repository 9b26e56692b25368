/*
 * Drives the full-screen battle map through its inputs: presses bubbled from its nodes, game
 * events and frame updates. One map is built per test, and a listener records the marks it sends,
 * so what is drawn can be compared with what others are told. World positions are turned into
 * expected map points with worldToMap. The delayed attack mark and the button's slide run on the
 * shared engine clock, which the tests advance by hand.
 */
import { Vector2, Vector3 } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZoomInfo } from "../../src/battle/map/ZoomInfo";
import { BattleEvents } from "../../src/core/BattleEvents";
import { EventCenter } from "../../src/core/EventCenter";
import { engine } from "../../src/engine/Engine";
import { bubble, type Image, type Node, type PointLike } from "../../src/engine/ui";
import { MaxMap } from "../../src/screens/MaxMap";
import { fighter, mapRoot } from "../battle/map/mapViewFixture";

let mm: MaxMap;
let marks: (PointLike | null)[];
/**
 * The point is copied, so the record stays right even if the sender changes the object later. The
 * same function must go to on and off, or the listener would outlive its test.
 */
const onMark = (p: PointLike | null) => marks.push(p ? { x: p.x, y: p.y } : null);
beforeEach(() => {
  mm = new MaxMap(0, new Vector2(84, 86), mapRoot());
  marks = [];
  EventCenter.on(BattleEvents.MARK_POS, null, onMark);
});
afterEach(() => {
  EventCenter.off(BattleEvents.MARK_POS, null, onMark);
  mm.dispose();
});

/** A press on a node, travelling up to its parents as the stage's input sends it. */
const press = (node: Node, x = 0, y = 0) => bubble(node, "mousedown", { stageX: x, stageY: y });

describe("the full battle map", () => {
  it("maps the field into the middle three quarters of its 1222 x 1081 picture", () => {
    expect([mm.mapWidth, mm.mapHeight]).toEqual([1222, 1081]);
    // One ratio, taken from the width, serves both axes: 916.5 / 84 is about 10.91 px per world
    // unit. So z = 30, 86 units past the near corner, lands at 135.1 + 938.3, about 1073.5.
    expect(mm.ratio).toBeCloseTo((0.75 * 1222) / 84, 9);
    const near = mm.worldToMap({ x: -48, z: -56 });
    expect([near.x, near.y]).toEqual([0.125 * 1222, 0.125 * 1081]);
    const far = mm.worldToMap({ x: 36, z: 30 });
    expect(far.x).toBeCloseTo(0.875 * 1222, 9);
    expect(far.y).toBeCloseTo(0.125 * 1081 + 86 * mm.ratio, 9);
  });

  it("puts the player's dot, cone and teammates at their map points each frame", () => {
    const me = fighter(-6, -13);
    mm.setUser(me);
    mm.addTeammate(fighter(1, 2, 0));
    mm.addTeammate(fighter(3, 4, 1));
    // The role moves after it is registered, so the dot and cone are right only if update() reads
    // its position again.
    me.role.position.set(10, 0, 5);
    mm.update();
    const p = mm.worldToMap({ x: 10, z: 5 });
    expect([mm.userDot!.x, mm.userDot!.y, mm.usePerspective!.x, mm.usePerspective!.y]).toEqual([p.x, p.y, p.x, p.y]);
    const t = mm.worldToMap({ x: 3, z: 4 });
    expect([mm.robotDot[1]!.x, mm.robotDot[1]!.y]).toEqual([t.x, t.y]);
    expect(mm.robotDot[0]!.skin).not.toBe(mm.robotDot[1]!.skin);
  });

  it("sets the mark where the map is tapped, tells the minimap in fractions, and draws the route", () => {
    mm.setUser(fighter(-40, -50));
    mm.update();
    // The press is given in the layout's space, where the container stands at its own x.
    press(mm.maxMap.container, mm.maxMap.container.x + 611, 540.5);
    // The container's own x is taken off, leaving 611 of 1222 and 540.5 of 1081. That is half of
    // both sides, which listeners get as 0.5.
    expect([mm.mark!.x, mm.mark!.y]).toEqual([611, 540.5]);
    expect(marks).toEqual([{ x: 0.5, y: 0.5 }]);
    mm.update();
    expect(mm.draw.graphics.cmds.length).toBeGreaterThan(0);
    press(mm.maxMap.clear_mark_btn);
    expect(mm.mark!.visible).toBe(false);
    expect(mm.draw.graphics.cmds).toHaveLength(0);
    expect(marks[1]).toEqual({ x: 0, y: 0 });
  });

  it("sets the mark on the player's dot with no route, and ignores marks left of -32", () => {
    mm.setUser(fighter(0, 0));
    mm.update();
    press(mm.maxMap.mark_self_btn);
    mm.update();
    expect([mm.mark!.x, mm.mark!.y]).toEqual([mm.userDot!.x, mm.userDot!.y]);
    expect(mm.draw.graphics.cmds).toHaveLength(0);
    // The limit itself is refused: at x = -32 the mark stays put and no event goes out, leaving
    // just the one from mark_self_btn.
    mm.placeMark({ x: -32, y: 100 });
    expect(mm.mark!.x).toBe(mm.userDot!.x);
    expect(marks).toHaveLength(1);
  });

  it("is untinted before the first zone, then shrinks the window onto the ring in exactly the shrink's frames", () => {
    expect(mm.redBg.visible).toBe(false);
    const info = new ZoomInfo(300, new Vector3(-2, 0, -8), 100, new Vector3(8, 0, -8), 50, new Vector3());
    EventCenter.event(BattleEvents.ZOOM_START, info);
    expect(mm.redBg.visible).toBe(true);
    const c = mm.worldToMap(info.curPos);
    expect([mm.zoomDraw.x, mm.zoomDraw.y]).toEqual([c.x, c.y]);
    EventCenter.event(BattleEvents.ZOOM_RUN);
    // An even shrink from radius 100 to 50 over 300 frames leaves the scale near 0.5017 after 299,
    // inside the bounds below. Frame 300 reaches 0.5 and the target point, and one more update
    // must not go past it.
    for (let i = 0; i < 299; i++) mm.update();
    expect(mm.zoomDraw.scaleX).toBeLessThan(0.51);
    expect(mm.zoomDraw.scaleX).toBeGreaterThan(0.5);
    mm.update();
    const t = mm.worldToMap(info.targetPos);
    expect(mm.zoomDraw.scaleX).toBeCloseTo(0.5, 9);
    expect(mm.zoomDraw.x).toBeCloseTo(t.x, 6);
    expect([mm.zoomArea.x, mm.zoomArea.y]).toEqual([t.x, t.y]);
    mm.update();
    expect(mm.zoomDraw.scaleX).toBeCloseTo(0.5, 9);
  });

  it("points an attack mark toward teammate 0 five seconds after the player joins, fading over 2 s", () => {
    mm.setUser(fighter(0, 0));
    mm.addTeammate(fighter(0, 10, 0));
    // Five seconds are 300 frames, so 299 show nothing and two more bring the arrow. The teammate
    // at z = 10 lies below the player on the map, since y grows with z, hence 180 degrees. A
    // further 125 frames outlast the 120 of the fade.
    engine.step(299);
    expect(mm.userDot!.children).toHaveLength(0);
    engine.step(2);
    const arrows = mm.userDot!.children as Image[];
    expect(arrows.map((a) => a.rotation)).toEqual([180]);
    engine.step(125);
    expect(mm.userDot!.children).toHaveLength(0);
  });

  it("keeps every press to itself, closes by its button with the callback, and slides the button in on open", () => {
    expect(press(mm.maxMap.map_img, 500, 500).isStopped).toBe(true);
    expect(press(mm.maxMap.close_btn).isStopped).toBe(true);
    const x = mm.maxMap.close_btn.x;
    mm.visible = true;
    const closed = vi.fn();
    mm.closeCallback = closed;
    press(mm.maxMap.close_btn);
    expect([mm.visible, closed.mock.calls.length]).toEqual([false, 1]);
    mm.dosth();
    // Opening first puts the button 100 px right of its resting x; the slide must end on exactly
    // that x.
    expect(mm.maxMap.close_btn.x).toBe(x + 100);
    engine.advance(250);
    expect(mm.maxMap.close_btn.x).toBe(x);
  });

  it("shows no zoom controls and ends its listeners and delayed mark when disposed", () => {
    expect([mm.maxMap.add_btn.visible, mm.maxMap.sub_btn.visible]).toEqual([false, false]);
    const other = new MaxMap(0, new Vector2(84, 86), mapRoot());
    other.setUser(fighter(0, 0));
    other.addTeammate(fighter(0, 10, 0));
    // Held so the dot can still be examined after dispose(); 400 frames go well past the 300 the
    // attack mark waits. The map from beforeEach also hears this ZOOM_START, so the check looks at
    // other alone.
    const dot = other.userDot!;
    other.dispose();
    EventCenter.event(BattleEvents.ZOOM_START, new ZoomInfo(1, new Vector3(), 10, new Vector3(), 5, new Vector3()));
    expect(other.redBg.visible).toBe(false);
    engine.step(400);
    expect(dot.children).toHaveLength(0);
    expect(other.parent).toBeNull();
  });
});
