/*
 * Exercises the minimap through its drawn nodes: coordinate mapping, dots, zone circles, the
 * player's mark and shot arrows. Zones and marks reach it through the global EventCenter, while
 * fighters are handed over directly and followed on update. Each case gets a fresh minimap that is
 * disposed afterwards, because one left listening would react to the events of later cases.
 */
import { Vector2, Vector3 } from "three";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MiniMap } from "../../../src/battle/map/MiniMap";
import { ZoomInfo } from "../../../src/battle/map/ZoomInfo";
import { BattleEvents } from "../../../src/core/BattleEvents";
import { EventCenter } from "../../../src/core/EventCenter";
import { engine } from "../../../src/engine/Engine";
import { setLocalEuler } from "../../../src/engine/three/Node3D";
import type { Image } from "../../../src/engine/ui";
import { fighter, mapRoot } from "./mapViewFixture";

let mini: MiniMap;
beforeEach(() => {
  mini = new MiniMap(0, new Vector2(84, 86), mapRoot());
});
afterEach(() => mini.dispose());

/**
 * Finds the first circle among a sprite's recorded draw commands, or undefined when nothing round
 * was drawn.
 */
const circle = (s: { graphics: { cmds: unknown[] } }) =>
  s.graphics.cmds.find((c) => (c as { kind: string }).kind === "circle") as { r: number; stroke?: string } | undefined;

describe("MiniMap", () => {
  it("places world points with an eighth of margin, x across and z down", () => {
    // An eighth is left free on each side, so three quarters of the 260 width, 195, cover 84 world
    // units: about 2.32 per unit. The corner (-48, -56) therefore lands at x = 260 / 8 = 32.5.
    expect(mini.ratio).toBeCloseTo((0.75 * 260) / 84, 9);
    expect(mini.worldToMap({ x: -48, z: -56 })).toEqual(new Vector2(32.5, 28.75));
    const far = mini.worldToMap({ x: 36, z: 30 });
    expect(far.x).toBeCloseTo(32.5 + 195, 9);
    expect(far.y).toBeCloseTo(28.75 + 86 * mini.ratio, 9);
  });

  it("follows the player and turns the cone against the player's yaw", () => {
    const me = fighter(-6, -13);
    setLocalEuler(me.role, 0, 30, 0);
    mini.setUser(me);
    mini.update();
    const p = mini.worldToMap({ x: -6, z: -13 });
    expect([mini.userDot!.x, mini.userDot!.y]).toEqual([p.x, p.y]);
    expect([mini.usePerspective!.x, mini.usePerspective!.y]).toEqual([p.x, p.y]);
    // World yaw and screen rotation turn in opposite senses, so a yaw of 30 shows as -30.
    expect(mini.usePerspective!.rotation).toBeCloseTo(-30, 6);
  });

  it("marks the two teammates differently and keeps a dead one's dot where it fell", () => {
    mini.setUser(fighter(0, 0));
    const a = fighter(1, 1, 0);
    const b = fighter(2, 2, 1);
    mini.addTeammateDot(a);
    mini.addTeammateDot(b);
    expect(mini.robotDot[0]!.skin).not.toBe(mini.robotDot[1]!.skin);
    mini.update();
    // Hiding the role stands for death. The update after it must leave the dot at its last place.
    a.role.visible = false;
    mini.update();
    const p = mini.worldToMap({ x: 1, z: 1 });
    expect([mini.robotDot[0]!.x, mini.robotDot[0]!.y]).toEqual([p.x, p.y]);
    // beneath the player's dot
    expect(mini.container.getChildIndex(mini.robotDot[1]!)).toBeLessThan(mini.container.getChildIndex(mini.userDot!));
  });

  it("shows no overlay before the first zone; then cuts the zone's diameter out and rings the next", () => {
    expect(mini.redBg.visible).toBe(false);
    const info = new ZoomInfo(600, new Vector3(-2.1, 0, -8.1), 100, new Vector3(7.9, 0, -8.1), 50, new Vector3());
    EventCenter.event(BattleEvents.ZOOM_START, info);
    expect(mini.redBg.visible).toBe(true);
    // The zone is given by diameter and the circle by radius, hence the factor 2.
    expect(2 * circle(mini.zoomDraw)!.r).toBeCloseTo(100 * mini.ratio, 9);
    expect(2 * circle(mini.zoomArea)!.r).toBeCloseTo(50 * mini.ratio, 9);
    const c = mini.worldToMap(info.curPos);
    expect([mini.zoomDraw.x, mini.zoomDraw.y]).toEqual([c.x, c.y]);
  });

  it("shrinks the cut-out to half and slides it onto the ring over the shrink", () => {
    mini.setUser(fighter(0, 0));
    const info = new ZoomInfo(300, new Vector3(-2.1, 0, -8.1), 100, new Vector3(7.9, 0, -8.1), 50, new Vector3());
    EventCenter.event(BattleEvents.ZOOM_START, info);
    EventCenter.event(BattleEvents.ZOOM_RUN);
    // 320 updates run past the zone's 300, which also shows that the shrink stops at 50 / 100 =
    // 0.5 and does not overshoot.
    for (let i = 0; i < 320; i++) mini.update();
    expect(mini.zoomDraw.scaleX).toBeCloseTo(0.5, 9);
    const t = mini.worldToMap(info.targetPos);
    expect(mini.zoomDraw.x).toBeCloseTo(t.x, 6);
    expect(mini.zoomDraw.y).toBeCloseTo(t.y, 6);
    // the next stage starts from the shrunk cut-out: its scale gives the new present diameter
    EventCenter.event(
      BattleEvents.ZOOM_START,
      new ZoomInfo(300, info.targetPos, 50, new Vector3(7.9, 0, -3), 25, new Vector3()),
    );
    // The scale stays relative to the circle first drawn for diameter 100, so a present diameter
    // of 50 is again 0.5 and the cut-out does not jump.
    expect(mini.zoomDraw.scaleX).toBeCloseTo(0.5, 9);
  });

  it("lands a mark at (130, 115) for (0.5, 0.5) with a dashed line, and clears both on (0, 0)", () => {
    mini.setUser(fighter(-40, -50));
    // A mark is given as a fraction of the map picture, so 0.5 of the 260 width is 130.
    EventCenter.event(BattleEvents.MARK_POS, new Vector2(0.5, 0.5));
    mini.update();
    expect([mini.mark!.x, mini.mark!.y]).toEqual([130, 115]);
    expect(mini.draw.graphics.cmds.length).toBeGreaterThan(0);
    // (0, 0) is the signal to clear the mark and not a place in the corner.
    EventCenter.event(BattleEvents.MARK_POS, new Vector2(0, 0));
    expect(mini.mark!.visible).toBe(false);
    expect(mini.draw.graphics.cmds).toHaveLength(0);
    expect(mini.markPos).toBeNull();
  });

  it("points an arrow at each shooter from the player's dot, gone after 2 s", () => {
    mini.setUser(fighter(0, 0));
    mini.showShotMark(fighter(0, 10));
    mini.showShotMark(fighter(10, 0));
    const arrows = mini.userDot!.children as Image[];
    // Rotation 0 points up the map, toward lower z. A shooter at greater z is below the player,
    // 180, and one at greater x is to the right, 90.
    expect(arrows.map((a) => a.rotation)).toEqual([180, 90]);
    // Two seconds are 120 steps at 60 a second; the other 5 are slack.
    engine.step(125);
    expect(mini.userDot!.children).toHaveLength(0);
  });

  it("stops listening when disposed", () => {
    const parent = new MiniMap(0, new Vector2(84, 86), mapRoot());
    parent.dispose();
    EventCenter.event(BattleEvents.ZOOM_START, new ZoomInfo(1, new Vector3(), 10, new Vector3(), 5, new Vector3()));
    // The overlay is hidden until a zone starts, so it would show here if the disposed map still
    // heard the event.
    expect(parent.redBg.visible).toBe(false);
  });
});
