/*
 * Checks the GameUtils helpers, from angle and number arithmetic through daily counters and name
 * filtering to ray probes, tweens and model materials. The suites run on the real engine pieces:
 * counters go through LocalStorage into a memory store, tweens move when engine.advance is called,
 * and probes meet boxes registered in colliderWorld. Those pieces are shared by the whole module,
 * so the store, the clock, the word list and the colliders are put back or emptied once a test is
 * done with them. Models are installed at import, before the last suite loads them by URL.
 */
import { Box3, Object3D, Quaternion, Vector3 } from "three";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RoleComponent } from "../../src/battle/items/RoleComponent";
import { MapNodeNames } from "../../src/battle/map/MapScene";
import { installModels } from "../../src/battle/models/installModels";
import { ModelNames } from "../../src/battle/models/ModelNames";
import { GameConst } from "../../src/core/GameConst";
import { GameUtils } from "../../src/core/GameUtils";
import { engine } from "../../src/engine/Engine";
import { screenInfo } from "../../src/engine/Screen";
import { LocalStorage, MemoryStore } from "../../src/engine/Storage";
import { Tween } from "../../src/engine/Tween";
import { createCamera, releaseCamera, worldToStage } from "../../src/engine/three/Camera3D";
import { colliderWorld, HitResult } from "../../src/engine/three/ColliderWorld";
import { addComponent, findChild } from "../../src/engine/three/Node3D";
import { Sprite } from "../../src/engine/ui/Sprite";

installModels();

describe("fixed names", () => {
  it("agree with the map and the models", () => {
    expect(GameUtils.PERMANENT_COLLIDER_NAME).toBe(MapNodeNames.PERMANENT_COLLIDER);
    expect(GameUtils.GROUND_COLLIDER_NAME).toBe(MapNodeNames.GROUND_COLLIDER);
    expect(GameUtils.BODY_MESH_NAMES).toEqual([ModelNames.BODY_MESH, ModelNames.BODY_MESH_ALT]);
  });
});

describe("angles and numbers", () => {
  // Five steps make a tier, and the step counts down from 5 to 1 as the level rises: level 6 opens
  // tier 2 at step 5, level 10 ends it at step 1, and 12 is the second level of tier 3, so step 4.
  // Level 0 stands apart as tier 0, step 1.
  it.each([
    [5, 1, 1],
    [6, 2, 5],
    [0, 0, 1],
    [1, 1, 5],
    [10, 2, 1],
    [12, 3, 4],
  ])("splitLevel(%d) is tier %d step %d", (l, max, min) => {
    expect(GameUtils.splitLevel(l)).toEqual({ maxLevel: max, minLevel: min });
  });

  // Results run from 0 up to but not including 360. The hard row is -1e-20: adding 360 to it
  // rounds to exactly 360, which is out of range, so it has to come out as 0.
  it.each([
    [360, 0],
    [-15, 345],
    [0, 0],
    [720.5, 0.5],
    [-360, 0],
    [-1e-20, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])("clampAngle(%d) = %d", (a, r) => {
    const got = GameUtils.clampAngle(a);
    expect(got).toBeCloseTo(r, 9);
    // toBeCloseTo alone would accept a result just below zero, such as -1e-20 itself, so the range
    // is checked separately.
    expect(got >= 0 && got < 360).toBe(true);
  });

  // Unlike clampAngle, a positive whole number of turns ends at 360 instead of 0: 720 gives 360,
  // while 725 gives 5. Zero and negative whole turns give 0.
  it.each([
    [360, 360],
    [725, 5],
    [0, 0],
    [-10, 350],
    [720, 360],
    [-360, 0],
    [Number.NaN, 0],
    [Number.NEGATIVE_INFINITY, 0],
  ])("wrapAngle(%d) = %d", (a, r) => expect(GameUtils.wrapAngle(a)).toBeCloseTo(r, 9));

  // The second angle is shifted by whole turns until it lies within 180 degrees of the first: from
  // 350, the target 10 becomes 370. A half turn keeps its sign, so 900 ends at 180 and -540 at
  // -180. The 360e9 + 90 row rules out taking off 360 at a time, which would need a billion
  // passes. When either angle is not finite, the second comes back unchanged.
  it.each([
    [350, 10, 370],
    [10, 350, -10],
    [0, 180, 180],
    [0, 900, 180],
    [0, -540, -180],
    [0, 360e9 + 90, 90],
    [Number.NaN, 30, 30],
    [0, Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
  ])("getAngle(%d, %d) = %d", (a, b, r) => expect(GameUtils.getAngle(a, b)).toBe(r));

  // Digits after the second decimal are cut toward zero, without rounding. The 0.29 row guards the
  // arithmetic: 0.29 * 100 is 28.999999999999996 in floating point, and cutting that would give
  // 0.28. The 1.2345e-7 and 1.5e21 rows print with an exponent, so cutting their text after the
  // decimal point would go wrong. toBe tells -0 from 0, so tiny negatives must end as plain 0.
  it.each([
    [1.239, 1.23],
    [-1.239, -1.23],
    [2.5, 2.5],
    [3, 3],
    [0.129, 0.12],
    [0.29, 0.29],
    [1.2345e-7, 0],
    [-1.2345e-7, 0],
    [-0.001, 0],
    [0.1 + 0.2, 0.3],
    [1.5e21, 1.5e21],
  ])("choice(%d) = %d", (n, r) => expect(GameUtils.choice(n)).toBe(r));

  it("moves Euler angles near, clamps values and splits number lists", () => {
    const b = GameUtils.getNearEuler(new Vector3(350, 0, -170), new Vector3(10, 200, 170));
    expect(b.toArray()).toEqual([370, -160, -190]);
    expect(GameUtils.clampValue(5, 3, 1)).toBe(3);
    expect(GameUtils.clampValue(-5, 3, 1)).toBe(1);
    expect(GameUtils.strToNumArray("1,2,3,5,6")).toEqual([1, 2, 3, 5, 6]);
    expect(GameUtils.vectorChoice(new Vector3(1.239, 2, -0.555)).toArray()).toEqual([1.23, 2, -0.55]);
    // Angles are in degrees. The y angle of -130 survives the round trip only if y is not the
    // middle axis of the Euler order, because a middle angle is recovered between -90 and 90.
    const q = GameUtils.eulerToQuaternion(new Vector3(20, -130, 5));
    const e = GameUtils.translateQuaternionToEuler(q);
    expect(e.x).toBeCloseTo(20, 6);
    expect(e.y).toBeCloseTo(-130, 6);
    expect(e.z).toBeCloseTo(5, 6);
    expect(GameUtils.translateQuaternionToEuler(new Quaternion()).toArray()).toEqual([0, 0, 0]);
  });
});

describe("daily counters", () => {
  // The date source below reads these two when it is called, so a test changes the day by
  // assigning them. Months count from 0, as in Date.
  let day = 2;
  let month = 0;
  const store = new MemoryStore();
  const saved = { store: LocalStorage.store, date: engine.clock.dateSource };
  beforeEach(() => {
    store.clear();
    LocalStorage.store = store;
    engine.clock.dateSource = () => new Date(2026, month, day, 12);
  });
  afterEach(() => {
    LocalStorage.store = saved.store;
    engine.clock.dateSource = saved.date;
  });
  const key = (d: number) => `${GameUtils.gameName}_kill_num_${d}`;

  it("a new day returns the default and wipes the other days", () => {
    day = 2;
    GameUtils.addDailyVal("kill_num");
    GameUtils.addDailyVal("kill_num");
    expect(store.getItem(key(2))).toBe("2");
    day = 3;
    // Reading is not passive: with nothing stored for day 3, the default is returned and also
    // written under today's key, and the entry of day 2 is removed.
    expect(GameUtils.getDailyValByKey("kill_num", 5)).toBe(5);
    expect(store.getItem(key(2))).toBeNull();
    expect(store.getItem(key(3))).toBe("5");
  });

  it("a stored 0 is a value; an empty text is none", () => {
    day = 4;
    store.setItem(key(4), "0");
    store.setItem(key(5), "9");
    // Entry 5 survives this read because the wipe runs only when today's value is missing. Once
    // today's text is blanked below, the same read returns the default and entry 5 goes.
    expect(GameUtils.getDailyValByKey("kill_num", 7)).toBe(0);
    expect(store.getItem(key(5))).toBe("9");
    store.setItem(key(4), "");
    expect(GameUtils.getDailyValByKey("kill_num", 7)).toBe(7);
    expect(store.getItem(key(5))).toBeNull();
  });

  it("the key holds only the day of the month, and values read down to whole numbers", () => {
    month = 0;
    day = 3;
    store.setItem(key(3), "4.7");
    month = 2;
    expect(GameUtils.getDailyValByKey("kill_num")).toBe(4);
    store.setItem(key(3), "junk");
    expect(GameUtils.getDailyValByKey("kill_num", 1)).toBe(1);
    // the damage is replaced by the default, as every stored value read by its kind
    expect(store.getItem(key(3))).toBe("1");
  });
});

describe("bad words", () => {
  afterEach(() => {
    GameUtils.badWordArr.length = 0;
  });

  it("finds a listed word inside a name and ignores blanks", () => {
    expect(GameUtils.isBadWord("坏词")).toBe(false);
    GameUtils.addBadWords("\uFEFF坏词\r\n\r\n fu ck \r\nabc");
    expect(GameUtils.badWordArr).toEqual(["坏词", "fuck", "abc"]);
    // Soft checks let the rest run after one fails. Blanks in the tested name are ignored too, but
    // letter case counts: ABC does not match the listed abc.
    expect.soft(GameUtils.isBadWord("我是坏词王")).toBe(true);
    expect.soft(GameUtils.isBadWord("坏 词")).toBe(true);
    expect.soft(GameUtils.isBadWord("f u c k")).toBe(true);
    expect.soft(GameUtils.isBadWord("ABC")).toBe(false);
    expect.soft(GameUtils.isBadWord("好名字")).toBe(false);
  });
});

describe("screen helpers", () => {
  function fakeGraphics() {
    const lines: number[][] = [];
    return {
      lines,
      graphics: {
        clear: () => (lines.length = 0),
        drawLine: (x1: number, y1: number, x2: number, y2: number) => lines.push([x1, y1, x2, y2]),
      },
    };
  }

  it.each([
    [20, 0],
    [25, 1],
    [51, 2],
    [0, 0],
  ])("drawDashLine over %d draws %d dashes of 10", (len, n) => {
    const f = fakeGraphics();
    // An old line is planted first, so the count is right only when drawDashLine clears the
    // previous drawing, even if it then adds no dash.
    f.lines.push([9, 9, 9, 9]);
    GameUtils.drawDashLine(f, { x: 0, y: 0 }, { x: 0, y: len });
    expect(f.lines.length).toBe(n);
    for (const [x1, y1, x2, y2] of f.lines) expect(Math.hypot(x2! - x1!, y2! - y1!)).toBeCloseTo(10, 9);
  });

  it.each([
    [Number.POSITIVE_INFINITY, 0],
    [Number.NaN, 0],
  ])("drawDashLine toward (%d, %d) clears and draws nothing", (x, y) => {
    const f = fakeGraphics();
    f.lines.push([9, 9, 9, 9]);
    GameUtils.drawDashLine(f, { x: 0, y: 0 }, { x, y });
    expect(f.lines).toEqual([]);
  });

  it("isPointInSprite includes the borders and uses the parent's stage space", () => {
    const parent = {
      localToGlobal: <T extends { x: number; y: number }>(p: T) => ({ ...p, x: p.x + 100, y: p.y + 50 }),
    };
    // On the stage this rectangle runs from (110, 60) to (130, 70), the parent's offset added to
    // the local corner. The point (20, 15) lies inside the local rectangle only, so it would count
    // as a hit if the parent were skipped.
    const s = { x: 10, y: 10, width: 20, height: 10, alpha: 1, visible: true, rotation: 0, parent };
    expect(GameUtils.isPointInSprite(s, { x: 110, y: 60 })).toBe(true);
    expect(GameUtils.isPointInSprite(s, { x: 130, y: 70 })).toBe(true);
    expect(GameUtils.isPointInSprite(s, { x: 131, y: 70 })).toBe(false);
    expect(GameUtils.isPointInSprite(s, { x: 20, y: 15 })).toBe(false);
  });

  it("isPointInSprite works on the engine's sprites, through the parent's transform", () => {
    const parent = new Sprite();
    parent.x = 100;
    parent.y = 50;
    parent.scaleX = 2;
    parent.scaleY = 2;
    const s = new Sprite();
    s.x = 10;
    s.y = 10;
    s.width = 20;
    s.height = 10;
    parent.addChild(s);
    // The parent's scale stretches offset and size: the corner is 100 + 10 * 2 = 120 by 50 + 10 *
    // 2 = 70, and 20 by 10 becomes 40 by 20, ending at (160, 90).
    expect(GameUtils.isPointInSprite(s, { x: 120, y: 70 })).toBe(true);
    expect(GameUtils.isPointInSprite(s, { x: 160, y: 90 })).toBe(true);
    expect(GameUtils.isPointInSprite(s, { x: 161, y: 90 })).toBe(false);
    expect(s.x).toBe(10);
  });

  it("tween effects: fade hides and calls back, flash and swing repeat until cleared, slide comes in", () => {
    const s = { x: 5, y: 0, width: 300, height: 10, alpha: 0.3, visible: false, rotation: 0 };
    let done = 0;
    GameUtils.addFideAction(s, 500, () => done++);
    expect(s.visible).toBe(true);
    expect(s.alpha).toBe(1);
    engine.advance(600);
    expect(s.visible).toBe(false);
    expect(done).toBe(1);
    GameUtils.bloodFlashAction(s);
    engine.advance(1000);
    expect(s.alpha).toBeCloseTo(0.5, 6);
    engine.advance(1000);
    expect(s.alpha).toBeCloseTo(1, 6);
    engine.advance(1000);
    expect(s.alpha).toBeCloseTo(0.5, 6);
    // The flash has no end of its own, so it must be cleared before another effect uses the same
    // object.
    Tween.clearAll(s);
    GameUtils.swingAction(s);
    engine.advance(1000);
    expect(s.rotation).toBeCloseTo(-17, 6);
    engine.advance(1000);
    expect(s.rotation).toBeCloseTo(25, 6);
    Tween.clearAll(s);
    expect(Tween.count(s)).toBe(0);
    // The object is put at minus its width, -300, straight away and ends at 0, not at the 5 it
    // held before.
    GameUtils.slideInAction(s, 0.5, () => done++);
    expect(s.x).toBe(-300);
    engine.advance(600);
    expect(s.x).toBe(0);
    expect(done).toBe(2);
  });
});

describe("probes", () => {
  function hitAt(x: number): HitResult {
    const h = new HitResult();
    h.point.set(x, 0, 0);
    return h;
  }

  it("hitResultsSort sorts nearest first, keeps ties in order, and leaves an empty list", () => {
    const a = hitAt(5);
    const b = hitAt(-1);
    const c = hitAt(1);
    const d = hitAt(3);
    // Distances from the origin are 5, 1, 1 and 3. b and c tie on opposite sides, and b stays
    // ahead because it came first. The sort works in place and returns the list it was given.
    const list = [a, b, c, d];
    expect(GameUtils.hitResultsSort(new Vector3(), list)).toBe(list);
    expect(list).toEqual([b, c, d, a]);
    expect(list[0]).toBe(b);
    expect(list[1]).toBe(c);
    const empty: HitResult[] = [];
    expect(GameUtils.hitResultsSort(new Vector3(), empty)).toEqual([]);
  });

  // A row of boxes along +x: ground collider, a teammate, an enemy, a wall, a far wall.
  function world() {
    const scene = new Object3D();
    const box = (name: string, x: number, role?: { roleInfo: { name: string; goupId: number } }) => {
      const n = new Object3D();
      n.name = name;
      n.position.set(x, 0, 0);
      scene.add(n);
      // Boxes are 0.4 thick along x and centred on the axis, so a ray along +x meets the near face
      // 0.2 before the node's position.
      colliderWorld.addBoxCollider(n, new Box3(new Vector3(-0.2, -0.5, -0.5), new Vector3(0.2, 0.5, 0.5)));
      if (role) addComponent(n, RoleComponent).bindRole(role);
      return n;
    };
    const self = { roleInfo: { name: "你", goupId: 0 } };
    const mate = { roleInfo: { name: "mate", goupId: 0 } };
    const enemy = { roleInfo: { name: "foe", goupId: 2 } };
    const nodes = {
      self: box("你", 1, self),
      ground: box(GameUtils.GROUND_COLLIDER_NAME, 2),
      mate: box("mate", 3, mate),
      permanent: box(GameUtils.PERMANENT_COLLIDER_NAME, 4),
      enemy: box("foe", 5, enemy),
      wall: box("qiang", 7),
    };
    return { scene, nodes, self, mate, enemy };
  }

  it("the four probes pass through what each is meant to pass", () => {
    const w = world();
    screenInfo.fit(2340, 1080);
    const cam = createCamera(60, 1800);
    cam.position.set(0, 0, 0);
    cam.lookAt(10, 0, 0);
    GameUtils.init(w.scene, cam);
    const centre = worldToStage(cam, new Vector3(10, 0, 0));
    // The player's shot passes its own team and the ground collider, and stops at the permanent wall.
    expect(GameUtils.shootHit(centre, w.scene, cam)?.owner).toBe(w.nodes.permanent);
    expect(GameUtils.notShootHit(centre, w.scene, cam)?.owner).toBe(w.nodes.ground);
    // The screen probes reach 100 units: the ground box starts at x 1.8.
    const far = createCamera(60, 1800);
    // From -97.5 the ground's near face is 99.3 away and within reach; from -98.5 it is 100.3 away
    // and missed.
    for (const [x, hit] of [
      [-97.5, true],
      [-98.5, false],
    ] as const) {
      far.position.set(x, 0, 0);
      far.lookAt(10, 0, 0);
      const c = worldToStage(far, new Vector3(10, 0, 0));
      expect(GameUtils.notShootHit(c, w.scene, far)?.owner ?? null).toBe(hit ? w.nodes.ground : null);
    }
    releaseCamera(far);
    // A bot's line of fire passes its own body and the permanent wall, and stops at any other fighter.
    const dir = new Vector3(1, 0, 0);
    expect(GameUtils.robotShootHit(new Vector3(0, 0, 0), dir, w.self.roleInfo, w.scene)?.owner).toBe(w.nodes.ground);
    // With the ground collider off, the next body in line shows: a teammate blocks a bot's fire,
    // whereas the player's shot passed him.
    colliderWorld.setEnabled(w.nodes.ground, false);
    expect(GameUtils.robotShootHit(new Vector3(0, 0, 0), dir, w.self.roleInfo, w.scene)?.owner).toBe(w.nodes.mate);
    expect(GameUtils.robotShootHit(new Vector3(2.5, 0, 0), dir, w.mate.roleInfo, w.scene)?.owner).toBe(w.nodes.enemy);
    // The nearest face is at 0.8, which is 20.8 away from -20 and beyond this probe's reach.
    expect(GameUtils.robotShootHit(new Vector3(-20, 0, 0), dir, w.mate.roleInfo, w.scene)).toBeNull();
    // The camera probe runs from the look point to the camera and takes the obstacle nearest the camera.
    expect(GameUtils.cameraBlockHit(new Vector3(0, 0, 0), new Vector3(9, 0, 0), w.scene)?.owner).toBe(w.nodes.wall);
    // With the camera at 6, the wall at 7 lies beyond the segment, and the fighters and the
    // permanent wall are passed. The ground collider is still disabled here, so this says nothing
    // about it.
    expect(GameUtils.cameraBlockHit(new Vector3(0, 0, 0), new Vector3(6, 0, 0), w.scene)).toBeNull();
    const p = GameUtils.worldToScreen(new Vector3(10, 0, 0));
    expect(p.x).toBeCloseTo(1170, 6);
    expect(p.y).toBeCloseTo(540, 6);
    // Half-way to the right and bottom edges of a 60 degree view, 10 ahead: the camera's right is +z here.
    const half = 10 * Math.tan(Math.PI / 6);
    // At depth 10 the view reaches half = 5.77 above and below the centre. Half of that downward
    // is 540 + 270 = 810, and half of the way to the right edge is 1170 + 585 = 1755.
    const q = GameUtils.worldToScreen(new Vector3(10, -half / 2, (half * (2340 / 1080)) / 2));
    expect(q.x).toBeCloseTo(1755, 6);
    expect(q.y).toBeCloseTo(810, 6);
    expect(GameUtils.projectToScreen(cam, new Vector3(10, -half / 2, 0)).toArray()).toEqual([
      expect.closeTo(1170, 6),
      expect.closeTo(810, 6),
      0,
    ]);
    GameUtils.clear();
    expect(GameUtils.worldToScreen(new Vector3())).toEqual({ x: 0, y: 0 });
    for (const n of Object.values(w.nodes)) colliderWorld.removeColliders(n);
    releaseCamera(cam);
  });

  it("cameraBlockHit takes the obstacle nearest the camera end and passes fighters, the player root and the permanent wall", () => {
    const scene = new Object3D();
    const nodes: Object3D[] = [];
    const box = (name: string, x: number, fighter = false) => {
      const n = new Object3D();
      n.name = name;
      n.position.set(x, 0, 0);
      scene.add(n);
      colliderWorld.addBoxCollider(n, new Box3(new Vector3(-0.2, -0.5, -0.5), new Vector3(0.2, 0.5, 0.5)));
      if (fighter) addComponent(n, RoleComponent).bindRole({ roleInfo: { name: "foe", goupId: 1 } });
      nodes.push(n);
      return n;
    };
    box(GameUtils.PLAYER_ROOT_NAME, 1);
    const near = box("qiang", 3);
    box("foe", 5, true);
    box(GameUtils.PERMANENT_COLLIDER_NAME, 6);
    const far = box("qiang", 8);
    const O = new Vector3(0, 0, 0);
    // The direction matters: with the camera at 10 the wall at 8 is nearer to it, and with the
    // ends swapped it is the wall at 3.
    expect(GameUtils.cameraBlockHit(O, new Vector3(10, 0, 0), scene)?.owner).toBe(far);
    expect(GameUtils.cameraBlockHit(new Vector3(10, 0, 0), O, scene)?.owner).toBe(near);
    // The foe at 5 and the permanent wall at 6 are closer to this camera, but both are passed, so
    // the wall at 3 is the answer.
    expect(GameUtils.cameraBlockHit(O, new Vector3(7, 0, 0), scene)?.owner).toBe(near);
    expect(GameUtils.cameraBlockHit(O, new Vector3(2.5, 0, 0), scene)).toBeNull();
    expect(GameUtils.cameraBlockHit(new Vector3(4, 0, 0), new Vector3(7, 0, 0), scene)).toBeNull();
    for (const n of nodes) colliderWorld.removeColliders(n);
  });
});

describe("models and materials", () => {
  it("loadSprite3D answers null first and calls back with an instance, then answers at once", async () => {
    const url = GameConst.getArticleModelUrl("7_3");
    const got = await new Promise<Object3D | null>((resolve) => {
      expect(GameUtils.loadSprite3D(url, (m: Object3D) => resolve(m))).toBeNull();
    });
    expect(got?.isObject3D).toBe(true);
    const again = GameUtils.loadSprite3D(url)!;
    expect(again).not.toBe(got);
    expect(again.children.length).toBe(got!.children.length);
  });

  it("setRoleMat gives each body slot the texture of its path; skins differ and share materials", async () => {
    const url = GameConst.getRoleModelUrl("1");
    // Loading once up front makes the three calls below return instances at once; a first call
    // would answer null.
    await new Promise((r) => GameUtils.loadSprite3D(url, r));
    const a = GameUtils.loadSprite3D(url)!;
    const b = GameUtils.loadSprite3D(url)!;
    const c = GameUtils.loadSprite3D(url)!;
    const mats = (n: Object3D) =>
      (findChild(n, "body") as unknown as { material: { map: { name: string } }[] }).material;
    const skin1 = ["nanshenti", "nanlian", "nanmaozi"].map((m) => GameConst.getRoleModelMatUrl(m));
    const skin2 = ["nanshenti2", "nanlian", "nanmaozi1"].map((m) => GameConst.getRoleModelMatUrl(m));
    GameUtils.setRoleMat(a, skin1);
    GameUtils.setRoleMat(b, skin1);
    GameUtils.setRoleMat(c, skin2);
    expect(mats(a).map((m) => m.map.name)).toEqual(["nanshenti", "nanlian", "nanmaozi"]);
    // Materials are shared by texture: a and b use the same ones, while c has its own body but the
    // same nanlian in slot 1. Editing such a material in place would therefore show on the other
    // models too.
    expect(mats(a)[0]).toBe(mats(b)[0]);
    expect(mats(c)[0]).not.toBe(mats(a)[0]);
    expect(mats(c)[1]).toBe(mats(a)[1]);
  });

  it("meshVolume measures render bounds; the fade materials draw nothing; the protected tint is translucent", async () => {
    const box = (await new Promise<Object3D>((r) =>
      GameUtils.loadSprite3D(GameConst.getArticleModelUrl("death_box"), r),
    ))!;
    box.scale.setScalar(2);
    box.position.set(5, -3, 2);
    const v = GameUtils.meshVolume(box);
    // Body 0.5 x 0.3 x 0.34, lid 0.52 wide and 0.03 above it, lock 0.02 in front, all doubled.
    expect(v.x).toBeCloseTo(1.04, 6);
    expect(v.y).toBeCloseTo(0.66, 6);
    expect(v.z).toBeCloseTo(0.76, 6);
    expect(GameUtils.meshVolume(new Object3D()).toArray()).toEqual([0, 0, 0]);
    expect(GameUtils.getFadeMaterial().opacity).toBe(0);
    expect(GameUtils.getFadeUnlitMat().opacity).toBe(0);
    const w = GameUtils.getWudiMat();
    expect(w.opacity).toBeCloseTo(128 / 255, 6);
    expect(w.transparent).toBe(true);
    // A second call hands out a different material, so changing one tint leaves the other as it
    // was.
    expect(GameUtils.getWudiMat()).not.toBe(w);
  });
});
