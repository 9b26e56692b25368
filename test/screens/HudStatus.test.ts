/*
 * Checks the HUD parts that report the match: compass, kill feed, teammate markers, hit markers,
 * bars and the revive page. The first three are built alone on bare sprites, and the rest run
 * inside an opened GameView with a stubbed player. Input arrives by direct calls or as events on
 * the shared bus, and time moves only when a test advances the engine, so positions can be read at
 * exact moments. The expected values restate the arithmetic for angles, pixels and frames.
 */
import { Object3D, PerspectiveCamera } from "three";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleEvents } from "../../src/core/BattleEvents";
import { CountTime } from "../../src/core/CountTime";
import { EventCenter } from "../../src/core/EventCenter";
import { GameManager } from "../../src/core/GameManager";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { setLocalEuler } from "../../src/engine/three/Node3D";
import { Sprite } from "../../src/engine/ui";
import type { GameView } from "../../src/screens/GameView";
import {
  angleToText,
  convertStrToAngle,
  firstTickHeading,
  HudCompass,
  normaliseAngle,
} from "../../src/screens/HudCompass";
import { FEED_RISE_MS, FEED_STAY_MS, KillFeed } from "../../src/screens/KillFeed";
import * as MatchEnd from "../../src/screens/MatchEnd";
import { markerScale, TeammateMarkers, teammateMarkerSkin } from "../../src/screens/TeammateMarkers";
import { loadTables } from "../battle/items/fixture";
import { freshScreens, open } from "./screenFixture";

beforeAll(loadTables);

/**
 * Builds just the fields these displays read. The position is only set locally; the world matrix
 * stays as it was until something updates it.
 */
const fighter = (name: string, at: [number, number, number] = [0, 0, 0], id = 0) => {
  const role = new Object3D();
  role.position.set(...at);
  return { roleInfo: { name, id, goupId: 0 }, role, isDead: false };
};

describe("the compass", () => {
  it.each([
    [0, "N"],
    [45, "EN"],
    [90, "E"],
    [135, "ES"],
    [180, "S"],
    [225, "SW"],
    [270, "W"],
    [315, "WN"],
    [360, "N"],
    [-15, "345"],
    [30, "30"],
  ])("names heading %d %s, and reads it back", (h, text) => {
    expect(angleToText(h)).toBe(text);
    // The way back gives the normalised angle and not the input: 360 is written "N" and reads as
    // 0, and -15 is written "345" and reads as 345.
    expect(convertStrToAngle(text)).toBe(normaliseAngle(h));
  });

  it("lays twelve ticks 70 px apart from -420, the first at the heading of its rule", () => {
    const c = new HudCompass(new Sprite());
    c.initAngle(37);
    const ticks = c.readTicks();
    expect(ticks.map((t) => t.x)).toEqual(Array.from({ length: 12 }, (_, i) => -420 + 70 * i));
    // For 37: (37 - 150 + 360) / 15 is 16.47, floored to 16, less 6 is 10, times 15 is 150. The
    // twelve headings then run from 150 to 315.
    expect(firstTickHeading(37)).toBe(normaliseAngle(15 * (Math.floor((37 - 150 + 360) / 15) - 6)));
    expect(ticks.map((t) => convertStrToAngle(t.text))).toEqual(
      Array.from({ length: 12 }, (_, i) => normaliseAngle(firstTickHeading(37) + 15 * i)),
    );
  });

  it("moves a tick past the right bound to the left end with the heading 15 below the first", () => {
    const c = new HudCompass(new Sprite());
    c.initAngle(0);
    const before = c.readTicks();
    // 20 degrees move every tick 93 px right: the last one passes 420.
    c.update(20);
    const after = c.readTicks();
    expect(after).toHaveLength(12);
    expect(after[0]!.text).toBe(angleToText(convertStrToAngle(before[0]!.text) - 15));
    // One spacing left of where the old first tick has moved: -420 + 93.33 - 70 = -396.67, floored
    // to -397. The tick that was last, at 350, has reached 443 and is the one reused.
    expect(after[0]!.x).toBe(Math.floor(before[0]!.x + 20 * (840 / 180) - 70));
    // Left to right the headings still climb by 15.
    const hs = after.map((t) => convertStrToAngle(t.text));
    // The difference is normalised too, so a step from 345 to 0 counts as 15 and not as -345.
    for (let i = 1; i < 12; i++) expect(normaliseAngle(hs[i]! - hs[i - 1]!)).toBe(15);
  });

  it("shifts the short way across north, and drops its ticks when cleared", () => {
    const c = new HudCompass(new Sprite());
    c.initAngle(359);
    const before = c.readTicks();
    c.update(1);
    // Two degrees on, not 358 back.
    expect(c.readTicks()).toEqual(before.map((t) => ({ text: t.text, x: t.x + 2 * (840 / 180) })));
    c.clear();
    expect(c.readTicks()).toEqual([]);
  });
});

describe("the kill feed", () => {
  it("adds a doubled line at the bottom per kill; lines of one frame rise together and go 3 s later", () => {
    const box = new Sprite();
    box.size(378, 200);
    const feed = new KillFeed(box);
    feed.add(fighter("你"), fighter("阿飞"));
    feed.add(fighter("小七"), fighter("你"));
    const rows = feed.rows();
    expect(rows.map((r) => [r.kill_lab.text, r.by_kill_lab.text])).toEqual([
      ["你", "阿飞"],
      ["小七", "你"],
    ]);
    // A line starts at the bottom, at the box's height of 200, drawn at double width and set one
    // box width to the left.
    expect([rows[0]!.scaleX, rows[0]!.x, rows[0]!.y]).toEqual([2, -378, 200]);
    engine.advance(FEED_RISE_MS / 2);
    // Half the rise takes the line half the way up, from 200 to 100.
    expect(rows[0]!.y).toBeCloseTo(100, 0);
    // Both lines were added before the engine advanced, so they share a start and keep the same
    // height.
    expect(rows[1]!.y).toBe(rows[0]!.y);
    // Stops 50 ms before the end of rise plus stay, and the next 100 ms cross it, so the removal
    // is pinned to within that window.
    engine.advance(FEED_RISE_MS / 2 + FEED_STAY_MS - 50);
    expect(feed.rows()).toHaveLength(2);
    engine.advance(100);
    expect(feed.rows()).toHaveLength(0);
  });

  it("ends every line when cleared", () => {
    const feed = new KillFeed(new Sprite());
    feed.add(fighter("a"), fighter("b"));
    feed.clear();
    engine.advance(4000);
    expect(feed.rows()).toHaveLength(0);
  });
});

describe("the teammates' head markers", () => {
  const camera = () => {
    const c = new PerspectiveCamera(60, 2340 / 1080, 0.1, 100);
    c.position.set(0, 1.2, 0);
    c.lookAt(0, 1.2, -1);
    // Nothing renders here, so the matrices that projection depends on must be brought up to date
    // by hand.
    c.updateMatrixWorld();
    return c;
  };

  // These values fit 1.3 - d / 10 with a floor of 0.3: 5 units give 0.8, 10 units reach the floor
  // and 30 stay on it.
  it.each([
    [0, 1.3],
    [5, 0.8],
    [10, 0.3],
    [30, 0.3],
  ])("at %d units are scaled to %d", (d, s) => {
    expect(markerScale(d)).toBeCloseTo(s, 9);
  });

  it("follow a teammate ahead, hide behind the camera or dead, and only shrink", () => {
    const layer = new Sprite();
    const marks = new TeammateMarkers(layer);
    const m0 = marks.addTeammateMarker(0)!;
    expect(m0.skin).toBe(teammateMarkerSkin(0));
    expect(teammateMarkerSkin(1)).toBe("remote_ui/game/ti3.png");
    const mate = fighter("mate", [0, 0, -5], 0);
    const cam = camera();
    marks.update([mate], cam);
    expect(m0.visible).toBe(true);
    // The middle of the stage means that the projected point lies on the camera's axis, 1.2 above
    // the teammate's own origin at height 0.
    expect(m0.x).toBeCloseTo(2340 / 2, 3);
    expect(m0.y).toBeCloseTo(1080 / 2, 3);
    expect(m0.scaleX).toBeCloseTo(0.8, 6);
    mate.role.position.z = -1;
    marks.update([mate], cam);
    // At 1 unit the scale by distance would be 1.2, but a marker never grows back, so it keeps the
    // 0.8 it had at 5 units.
    expect(m0.scaleX).toBeCloseTo(0.8, 6);
    mate.role.position.z = 5;
    marks.update([mate], cam);
    expect(m0.visible).toBe(false);
    // Back in front of the camera, so that death is the only reason left to hide the marker.
    mate.role.position.z = -5;
    mate.isDead = true;
    marks.update([mate], cam);
    expect(m0.visible).toBe(false);
    marks.clear();
    expect([marks.teammateLogs, layer.numChildren]).toEqual([[], 0]);
  });
});

describe("the HUD's status", () => {
  let view: GameView;
  let me: Object3D;
  beforeEach(async () => {
    freshScreens();
    const gm = GameManager.instance!;
    gm.countTime = new CountTime();
    gm.sound = { playSound() {}, stopSound() {}, playMusic() {} } as unknown as GameManager["sound"];
    // Keeps a match end from opening the result screen. The module is imported as a namespace so
    // that the spy has an object to replace the function on.
    vi.spyOn(MatchEnd, "openMatchResult").mockImplementation(() => null);
    view = await open<GameView>(ViewManager.GAME_VIEW);
    me = new Object3D();
    Object.defineProperty(view, "user", {
      // Every read builds a new object around the same `me`, so turning `me` reaches the view
      // while a write to the returned `roleInfo` would be lost.
      get: () => ({ role: me, roleInfo: { blood: 100, maxBlood: 100 }, isWaitingRevive: false }),
    });
  });
  afterEach(() => {
    ViewManager.hideView(ViewManager.GAME_VIEW);
    GameManager.instance?.countTime.dispose();
  });

  // Marker 1 is the left and 2 the right. An attacker exactly ahead or behind is on neither side,
  // and that tie goes to the right.
  it.each([
    ["on the left", [-3, 0, 0], 1],
    ["on the right", [3, 0, 0], 2],
    ["straight ahead", [0, 0, -3], 2],
    ["straight behind", [0, 0, 3], 2],
  ])("lights the hit marker of the attacker's side: %s", (_n, at, k) => {
    const l = view.gameView!;
    view.showByAttackLog(fighter("e", at as [number, number, number]));
    const lit = [l.shoot_log1.visible, l.shoot_log2.visible];
    expect(lit).toEqual([k === 1, k === 2]);
    engine.advance(1000);
    expect([l.shoot_log1.visible, l.shoot_log2.visible]).toEqual([false, false]);
  });

  it("follows the player's facing when it picks the side", () => {
    setLocalEuler(me, 0, 180, 0);
    // Turned half round, the player has world -x on the right. The world matrix is refreshed by
    // hand because no frame is rendered between the turn and the hit.
    me.updateMatrixWorld(true);
    view.showByAttackLog(fighter("e", [-3, 0, 0]));
    expect(view.gameView!.shoot_log2.visible).toBe(true);
  });

  // The bar shows the frames left over 6000, capped at 1: 2400 left give 0.4, a single frame left
  // gives 1 / 6000, and 9000 would give 1.5 but stops at full.
  it.each([
    [0, 6000, 1],
    [0, 2400, 0.4],
    [2399, 2400, 1 / 6000],
    [0, 9000, 1],
    [0, 0, 0],
  ])("fills the energy bar for %d of %d frames to %d", (cur, total, scale) => {
    view.updateEnergy(cur, total);
    expect(view.gameView!.energy.scaleX).toBeCloseTo(scale, 9);
  });

  it("shows a teammate's panel with name and blood, and adds a kill-feed line for every kill on the bus", () => {
    const l = view.gameView!;
    view.initTeammateInfo(1, "阿强", 40);
    expect([l.teammate1.visible, l.teammate1_name.text, l.teammate1_blood.width]).toEqual([true, "阿强", 70]);
    // The killer comes first and the victim second, the same order as in `KillFeed.add`, so the
    // victim's name ends up in `by_kill_lab`.
    EventCenter.event(BattleEvents.ROLE_KILLED, [fighter("你"), fighter("阿强")]);
    expect(view.killFeed!.rows().map((r) => r.by_kill_lab.text)).toEqual(["阿强"]);
  });

  it("fills the zone bar when the shrink starts and empties it with the shrink", () => {
    const l = view.gameView!;
    EventCenter.event(BattleEvents.ZOOM_STRIP);
    expect([l.zoom_prompt.visible, l.zoom_bar.scaleX]).toEqual([true, 1]);
    EventCenter.event(BattleEvents.ZOOM_PROGRESS, 0.25);
    // The bar shows what remains of the shrink: 1 - 0.25 = 0.75.
    expect(l.zoom_bar.scaleX).toBe(0.75);
  });

  it("sweeps the revive page's pie once a second under its ring", () => {
    const l = view.gameView!;
    view.showRevivePage();
    const pie = l.revive_pie_box.mask!;
    expect(pie).toBe(view.revivePie);
    // Reads the end angle of the last shape drawn on the pie, the only trace the sweep leaves
    // without rendering.
    const sweep = () => (pie.graphics as unknown as { cmds: { end: number }[] }).cmds.at(-1)?.end;
    engine.step(1);
    // One frame gives 360 / 60 = 6 degrees, and after 31 frames it is 186, so a full turn takes 60
    // frames.
    expect(sweep()).toBeCloseTo(360 * (1 - 59 / 60), 6);
    engine.step(30);
    expect(sweep()).toBeCloseTo(360 * (1 - 29 / 60), 6);
    view.hideRevivePage();
  });

  it("clears its status at the player's death and stops listening when it leaves", () => {
    const l = view.gameView!;
    // Fills half the bar, 3000 / 6000, so that the zero after death is a real change and not the
    // starting state.
    view.updateEnergy(0, 3000);
    view.showByAttackLog(fighter("e", [3, 0, 0]));
    view.showPoisonAction();
    view.roleDie();
    expect([l.energy.scaleX, l.shoot_log2.visible, l.poison.visible]).toEqual([0, false, false]);
    // Taken before the view is hidden, so that the check below reads the very feed that was
    // listening during the match.
    const feed = view.killFeed!;
    view.addTeammateLog(0);
    ViewManager.hideView(ViewManager.GAME_VIEW);
    EventCenter.event(BattleEvents.ROLE_KILLED, [fighter("a"), fighter("b")]);
    expect(feed.rows()).toHaveLength(0);
    expect(view.teammateMarkers!.teammateLogs).toEqual([]);
  });
});
