/*
 * Plays the shrinking zone of a BattleMap frame by frame and checks its timing, geometry,
 * airdrops, timer label, poison and disposal. startRun reseeds the random source, builds a map on
 * fakes and hooks its update to the engine's clock, so engine.step drives the zone. Zone events
 * and landed crates are logged with their frame numbers, which the tests compare with frames
 * counted from their call to the HUD's endCountdown. A run goes into the shared run variable so
 * that afterEach can stop it; tests that call makeMap directly dispose of their maps themselves.
 */
import { type Object3D, Vector3 } from "three";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ResManager } from "../../../src/battle/items/ResManager";
import { AIRDROP_PROMPT, type BattleMap, ZONE_CENTRE_DRAWS, ZONE_SHRINK_TEXT } from "../../../src/battle/map/BattleMap";
import type { ZoomInfo } from "../../../src/battle/map/ZoomInfo";
import { BattleEvents } from "../../../src/core/BattleEvents";
import { EventCenter } from "../../../src/core/EventCenter";
import { engine } from "../../../src/engine/Engine";
import { random } from "../../../src/engine/Random";
import { FakeHud, loadMapFiles, makeMap, PointFighter } from "./mapFixture";

beforeAll(loadMapFiles);

interface Run {
  map: BattleMap;
  hud: FakeHud;
  events: { name: string; frame: number; data?: unknown }[];
  drops: { stage: number; crate: Object3D; frame: number }[];
  fighters: PointFighter[];
  stop: () => void;
}

const EVENTS = [BattleEvents.ZOOM_START, BattleEvents.ZOOM_STRIP, BattleEvents.ZOOM_RUN, BattleEvents.ZOOM_PROGRESS];

/**
 * Reseeding comes before the map is built, so the zone centres drawn later repeat from run to run.
 * The map gets its HUD, loot and fighters through functions, which return the same fakes that the
 * tests inspect.
 */
function startRun(fighters: PointFighter[] = [], seed = 3): Run {
  random.reseed(seed);
  const hud = new FakeHud();
  const events: Run["events"] = [];
  const drops: Run["drops"] = [];
  const loot = {
    fzs: [] as Object3D[],
    initRes: () => {},
    // Called when a crate lands; the frame recorded here lets the airdrop test check the length of
    // the fall.
    spawnAirdropProps: (stage: number, crate: Object3D) => {
      drops.push({ stage, crate, frame: engine.clock.frame });
      return Promise.resolve(0);
    },
  } as unknown as ResManager;
  const map = makeMap({ hud: () => hud, loot: () => loot, fighters: () => fighters });
  // Each callback is kept in a closure because removing a listener needs the same function that
  // was registered. EventCenter is shared between tests, so a listener left behind would go on
  // filling an old log.
  const listeners = EVENTS.map((name) => {
    const fn = (data?: unknown) => events.push({ name, frame: engine.clock.frame, data });
    EventCenter.on(name, null, fn);
    return () => EventCenter.off(name, null, fn);
  });
  const unhook = engine.addFrameHook(() => map.update());
  return {
    map,
    hud,
    events,
    drops,
    fighters,
    // The frame hook goes first, so the clock no longer drives the map by the time it is disposed.
    stop: () => {
      unhook();
      for (const off of listeners) off();
      map.dispose();
    },
  };
}

let run: Run | null = null;
afterEach(() => {
  run?.stop();
  run = null;
});

/** Frames since the countdown ended. */
const S = 60;

describe("the whole zone, fast-forwarded", () => {
  let r: Run;
  let t0: number;
  beforeEach(() => {
    r = run = startRun();
    engine.step(10);
    expect(r.events).toHaveLength(0);
    r.hud.endCountdown!();
    t0 = engine.clock.frame;
    // The six waits (90, 75, 60, 45, 30, 15 s) and shrinks (60, 45, 30, 15, 10, 5 s) add up to 480
    // s; the extra second runs past the last one.
    engine.step(481 * S);
  });

  const at = (name: string) => r.events.filter((e) => e.name === name).map((e) => (e.frame - t0) / S);

  it("waits and shrinks by the stage table, then holds", () => {
    const starts = at(BattleEvents.ZOOM_START);
    const strips = at(BattleEvents.ZOOM_STRIP);
    expect(starts).toHaveLength(6);
    expect(strips).toHaveLength(6);
    for (const [i, s] of [0, 150, 270, 360, 420, 460].entries()) expect(Math.abs(starts[i]! - s)).toBeLessThan(0.2);
    // A strip marks the end of a wait: the first stage waits from 0 to 90 s and shrinks until 150
    // s, when the second starts. The slack of 0.2 s is 12 frames.
    for (const [i, s] of [90, 225, 330, 405, 450, 475].entries()) expect(Math.abs(strips[i]! - s)).toBeLessThan(0.2);
    expect(r.map.isZoomComplete).toBe(true);
    const last = r.events[r.events.length - 1]!;
    expect((last.frame - t0) / S).toBeLessThan(480);
    // Without the clones, the later checks would compare each vector with itself and pass even if
    // the ring had moved.
    const scale = r.map.zoomEffect!.scale.clone();
    const pos = r.map.zoomEffect!.position.clone();
    engine.step(120);
    expect(r.map.zoomEffect!.scale).toEqual(scale);
    expect(r.map.zoomEffect!.position).toEqual(pos);
  });

  it("sends its events in order: start, strip and run, progress to the end of each shrink", () => {
    const names = r.events.map((e) => e.name);
    // Drops a progress event that directly follows another, so the long row of them in one shrink
    // collapses to a single name and each stage reads as four.
    const squeezed = names.filter((n, i) => n !== BattleEvents.ZOOM_PROGRESS || names[i - 1] !== n);
    const stage = [BattleEvents.ZOOM_START, BattleEvents.ZOOM_STRIP, BattleEvents.ZOOM_RUN, BattleEvents.ZOOM_PROGRESS];
    expect(squeezed).toEqual(Array.from({ length: 6 }, () => stage).flat());
    const progress = r.events.filter((e) => e.name === BattleEvents.ZOOM_PROGRESS).map((e) => e.data as number);
    // The first shrink takes 3600 frames, so its first step reports 1/3600. Progress stays below 1
    // to the end, which is why the ring stops one step short of its planned size.
    expect(progress[0]).toBeCloseTo(1 / 3600, 9);
    expect(Math.max(...progress)).toBeLessThan(1);
  });

  it("halves the diameter each stage after the first and moves the centre a fifth of it, inside an area", () => {
    const infos = r.events.filter((e) => e.name === BattleEvents.ZOOM_START).map((e) => e.data as ZoomInfo);
    expect(infos.map((z) => z.curSize)).toEqual([120, 100, 50, 25, 12.5, 6.25]);
    expect(infos.map((z) => z.size)).toEqual([100, 50, 25, 12.5, 6.25, 3.125]);
    expect(infos.map((z) => z.time)).toEqual([3600, 2700, 1800, 900, 600, 300]);
    expect(infos[0]!.targetPos).toEqual(new Vector3(-2.1, 0, -8.1));
    infos.forEach((z, i) => {
      expect(r.map.getAreaIndex(z.targetPos)).not.toBeNull();
      if (i === 0) return;
      const d = z.targetPos.clone().sub(z.curPos);
      // a fifth of the ring's present size, which lags its planned size by one shrink step
      expect(Math.abs(d.length() - z.curSize / 5)).toBeLessThan(0.05);
      // In the second stage the ring is 100 across, so the centre moves 100 / 5 = 20, and along x
      // alone.
      if (i === 1) {
        expect(d.z).toBeCloseTo(0, 9);
        expect(Math.abs(Math.abs(d.x) - 20)).toBeLessThan(0.05);
      }
    });
    // the ring ends where the last stage aimed, one shrink step short
    const end = infos[5]!;
    expect(r.map.zoomEffect!.position.x).toBeCloseTo(end.targetPos.x, 1);
    expect(r.map.zoomEffect!.scale.x * 10).toBeCloseTo(end.size, 1);
  });

  it("drops a crate 10 s into waits 1 to 5; it falls 3 units a second and is filled when it lands", () => {
    const starts = r.events.filter((e) => e.name === BattleEvents.ZOOM_START);
    expect(r.map.airdropArr).toHaveLength(5);
    expect(r.drops.map((d) => d.stage)).toEqual([1, 2, 3, 4, 5]);
    r.drops.forEach((d, i) => {
      expect(d.crate).toBe(r.map.airdropArr[i]);
      const y = d.crate.position.y;
      // The crate starts at height 12, so landing at y = 0 would take 12 / 3 = 4 s, or 240 frames.
      // Drop i is matched with start i + 1 because the first stage has no airdrop.
      const fall = ((12 - y) / 3) * S;
      const dropFrame = starts[i + 1]!.frame + 10 * S;
      expect(Math.abs(d.frame - (dropFrame + fall))).toBeLessThanOrEqual(2);
      expect(d.crate.children[0]!.userData.inactive).toBe(true);
    });
    expect(r.hud.prompt_msg_lab.text).toBe(AIRDROP_PROMPT);
  });
});

describe("the countdown's answer", () => {
  it("starts the zone and lays the ground loot once, however often it comes, and never after disposal", () => {
    const hud = new FakeHud();
    const laid: unknown[] = [];
    const loot = { fzs: [], initRes: (s: unknown) => laid.push(s) } as unknown as ResManager;
    const m = makeMap({ hud: () => hud, loot: () => loot });
    // Kept in a variable because the second makeMap below puts its own handler on the same HUD.
    const answer = hud.endCountdown!;
    answer();
    answer();
    expect(laid).toEqual([m.scene]);
    expect(m.isStart).toBe(true);
    const late = makeMap({ hud: () => hud, loot: () => loot });
    late.dispose();
    hud.endCountdown!();
    expect(laid).toHaveLength(1);
    expect(late.isStart).toBe(false);
    m.dispose();
  });
});

describe("zone timer label", () => {
  it("shows nothing before the countdown ends, 01:29 on the first frame, the fixed text during a shrink", () => {
    const r = (run = startRun());
    engine.step(30);
    expect(r.hud.zoom_time_lab.text).toBe("");
    r.hud.endCountdown!();
    // The first wait is 90 s. One frame later slightly less than that is left, so the label
    // already reads 89 whole seconds.
    engine.step(1);
    expect(r.hud.zoom_time_lab.text).toBe("01:29");
    engine.step(90 * S);
    expect(r.map.isZoom).toBe(true);
    expect(r.hud.zoom_time_lab.text).toBe(ZONE_SHRINK_TEXT);
  });

  it("starts after 16 s on its own when there is no HUD", () => {
    const map = makeMap();
    const unhook = engine.addFrameHook(() => map.update());
    // 16 s is 960 frames: 958 fall just short of it, and three more reach 961.
    engine.step(16 * S - 2);
    expect(map.isStart).toBe(false);
    engine.step(3);
    expect(map.isStart).toBe(true);
    unhook();
    map.dispose();
  });
});

describe("poison", () => {
  it("takes one point a second outside the circle, none inside or on it, none from fighters out of play", () => {
    // The first ring is 120 across, so its radius is 60, and the four fighters stand 0, 61, 60 and
    // 70 from its centre. The ring keeps still during the 90 s wait, which outlasts this test.
    const centre = new Vector3(-2.1, 0, -8.1);
    const inside = new PointFighter([centre.x, 0, centre.z], true);
    const outside = new PointFighter([centre.x + 61, 0, centre.z]);
    const onRing = new PointFighter([centre.x, 0, centre.z + 60]);
    const dead = new PointFighter([centre.x + 70, 0, centre.z]);
    dead.isWaitingRevive = true;
    const r = (run = startRun([inside, outside, onRing, dead]));
    expect(r.map.inZone(onRing.role.position)).toBe(true);
    engine.step(120);
    expect(outside.hurt).toHaveLength(0);
    r.hud.endCountdown!();
    engine.step(10 * S);
    expect(outside.blood).toBeCloseTo(90, 6);
    expect(inside.hurt).toHaveLength(0);
    expect(onRing.hurt).toHaveLength(0);
    expect(dead.hurt).toHaveLength(0);
    expect(r.hud.hidePoison).toBe(10 * S);
    // back in play: hurt again
    dead.isWaitingRevive = false;
    engine.step(S);
    expect(dead.blood).toBeCloseTo(99, 6);
  });
});

describe("zone centre draw", () => {
  it("keeps the centre it has when no draw lands in an area, after a bounded number of draws", () => {
    const r = (run = startRun());
    r.hud.endCountdown!();
    // The first stage has its centre before the area test is replaced, so the draws counted below
    // belong to the second stage, which starts at 150 s.
    engine.step(60);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const areaTest = vi.spyOn(r.map, "getAreaIndex").mockReturnValue(null);
    engine.step(150 * S);
    const info = r.events.filter((e) => e.name === BattleEvents.ZOOM_START).map((e) => e.data as ZoomInfo)[1]!;
    expect(info.targetPos).toEqual(info.curPos);
    expect(areaTest).toHaveBeenCalledTimes(ZONE_CENTRE_DRAWS);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

describe("disposal", () => {
  it("cancels a pending drop and a falling crate", () => {
    const r = (run = startRun());
    r.hud.endCountdown!();
    // The second stage starts at 150 s and releases its crate at 160 s, so at 161 s the crate has
    // fallen for about a second and is still in the air.
    engine.step(150 * S + 11 * S);
    expect(r.map.airdropArr).toHaveLength(1);
    const crate = r.map.airdropArr[0]!;
    const y = crate.position.y;
    // The afterEach hook disposes of this map again, so dispose has to bear a second call.
    r.map.dispose();
    engine.step(10 * S);
    expect(crate.position.y).toBe(y);
    expect(r.drops).toHaveLength(0);
    expect(() => r.map.update()).not.toThrow();
  });
});
