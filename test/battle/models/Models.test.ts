/*
 * Checks the models that the registry builds in code: which paths name a model, how the loader
 * answers them, and what shape, bones, materials and clips the results have. A path leads to one
 * cached template through getModelTemplate, and createModel hands out instances of it. Several
 * tests therefore look at what instances share with the template and what they must own. The
 * fighter tests also hold the clips to the contract the animation layers need: separate bones for
 * lower and upper body, and events at the expected times. The resolvers must be registered before
 * a model is requested.
 */
import { Box3, type Mesh, type MeshBasicMaterial, Object3D, type SkinnedMesh, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { fighterClips, fighterSlotCount } from "../../../src/battle/models/FighterModel";
import { ClipEvents, Clips, ModelKeys, ModelNames } from "../../../src/battle/models/ModelNames";
import {
  createModel,
  getModelTemplate,
  installModelLoader,
  isModelPath,
  registerModelResolvers,
} from "../../../src/battle/models/ModelRegistry";
import { GameConst } from "../../../src/core/GameConst";
import { engine } from "../../../src/engine/Engine";
import { Loader } from "../../../src/engine/Loader";
import { getAnimator } from "../../../src/engine/three/Animator";
import {
  addComponent,
  destroyNode,
  findChild,
  getLocalEuler,
  getWorldPosition,
  lookAtPoint,
  setLocalEuler,
} from "../../../src/engine/three/Node3D";

// Runs while the module loads, ahead of every test, since the registry can build a model only once
// its resolvers are known.
registerModelResolvers();

const ITEM_KEYS = [
  "1_1",
  "2_1",
  "2_2",
  "2_3",
  "2_4",
  "3_1",
  "4_1",
  "4_2",
  "4_3",
  "4_4",
  "6_1",
  "7_1",
  "7_2",
  "7_3",
  "7_4",
  "7_5",
  "7_6",
  "8_1",
  "8_2",
  "8_3",
  "8_4",
  "8_5",
  "8_6",
  "9_1",
];
const GUN_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/**
 * Counts the root as well as its descendants, because traverse starts with the object it is called
 * on.
 */
function meshCount(n: Object3D): number {
  let c = 0;
  n.traverse((o) => {
    if ((o as Mesh).isMesh) c++;
  });
  return c;
}

describe("model paths", () => {
  // The last row has the form of an article model path but a key that no model has, so the form of
  // a path is not enough to make it a model. The JSON, PNG and map rows must stay ordinary
  // downloads.
  it.each([
    [GameConst.getRoleModelUrl("1"), true],
    [GameConst.getRobotModelUrl("3"), true],
    [GameConst.getArticleModelUrl("5_8"), true],
    [GameConst.getArticleModelUrl(ModelKeys.DEATH_BOX), true],
    [GameConst.getArticleModelUrl(ModelKeys.MUZZLE_FLASH), true],
    ["res/jsons/gun.json", false],
    ["remote_ui/article/5_1.png", false],
    ["res/jsons/map/3.bin", false],
    [GameConst.getArticleModelUrl("nothing"), false],
  ])("%s names a model: %s", (url, yes) => {
    expect(isModelPath(url)).toBe(yes);
  });

  it("the loader answers model paths with templates without fetching", async () => {
    const l = new Loader();
    const fetched: string[] = [];
    // Records each url that gets as far as a download. Only the zip may show up here; a model path
    // in the list would mean the installed loader had let it through.
    l.fetcher = async (url) => {
      fetched.push(url);
      return url.endsWith(".zip") ? new Uint8Array([1, 2]) : null;
    };
    installModelLoader(l);
    const urls = [GameConst.getArticleModelUrl("5_1"), GameConst.getRoleModelUrl("2"), "res/x.zip"];
    expect(await l.load(urls)).toBe(true);
    expect(fetched).toEqual(["res/x.zip"]);
    // Compared by identity: the loader's cache holds the template itself, so callers that need a
    // node of their own have to make an instance.
    expect(l.getRes(urls[0]!)).toBe(getModelTemplate(urls[0]!));
    expect(l.getRes<Uint8Array>("res/x.zip")).toEqual(new Uint8Array([1, 2]));
  });
});

describe("guns and items", () => {
  it.each(GUN_IDS)("gun %d has a hidden muzzle marker ahead of its grip", (id) => {
    const g = createModel(GameConst.getArticleModelUrl(`5_${id}`))!;
    const muzzle = findChild(g, ModelNames.MUZZLE) as Mesh;
    expect(muzzle).not.toBeNull();
    expect((muzzle.material as { opacity: number }).opacity).toBe(0);
    // Barrel along +z, top along +x.
    const p = getWorldPosition(muzzle);
    expect(p.z).toBeGreaterThan(0.1);
    expect(p.x).toBeGreaterThan(0);
  });

  it.each(ITEM_KEYS)("item %s builds a small visible model", (key) => {
    const m = createModel(GameConst.getArticleModelUrl(key))!;
    expect(meshCount(m)).toBeGreaterThan(0);
  });

  it("instances share the template's geometry and survive each other's destroy", () => {
    const url = GameConst.getArticleModelUrl(ModelKeys.SUPPLY_CRATE);
    const a = createModel(url)!;
    const b = createModel(url)!;
    // The assignment happens inside a callback, which TypeScript does not follow, so it still
    // takes m for null at the return; hence the cast through unknown.
    const firstMesh = (n: Object3D) => {
      let m: Mesh | null = null;
      n.traverse((o) => {
        if (!m && (o as Mesh).isMesh) m = o as Mesh;
      });
      return m as unknown as Mesh;
    };
    const ga = firstMesh(a).geometry;
    expect(firstMesh(b).geometry).toBe(ga);
    let disposed = 0;
    // Geometry is shared by all instances, so destroying one must not release it while the others
    // still draw with it. The listener counts releases, and the count has to stay at 0 after
    // destroyNode.
    ga.addEventListener("dispose", () => disposed++);
    destroyNode(a);
    expect(disposed).toBe(0);
    expect(createModel(url)).not.toBeNull();
    expect(
      findChild(createModel(GameConst.getArticleModelUrl(ModelKeys.DEATH_BOX)), ModelNames.DEATH_BOX_TOP),
    ).not.toBeNull();
  });
});

describe("supply crate", () => {
  it("hangs under a parachute at child 0; with child 0 switched off the box remains", () => {
    const crate = createModel(GameConst.getArticleModelUrl(ModelKeys.SUPPLY_CRATE))!;
    const chute = crate.children[0]!;
    const box = (n: Object3D) => new Box3().setFromObject(n);
    const rest = new Object3D();
    // The parts are cloned because adding a node to a new parent takes it away from the old one,
    // which would strip the crate being measured.
    for (const c of crate.children.slice(1)) rest.add(c.clone());
    // The chute is above the box and wider than it; the box alone is a crate of visible parts.
    expect(box(chute).min.y).toBeGreaterThan(box(rest).max.y - 0.05);
    expect(box(chute).max.x).toBeGreaterThan(box(rest).max.x);
    expect(meshCount(rest)).toBeGreaterThan(0);
    expect(box(rest).getSize(new Vector3()).y).toBeGreaterThan(0.5);
    // It pivots on the box top, so a swing keeps the cords on the box.
    expect(chute.position.y).toBeCloseTo(box(rest).max.y, 1);
  });
});

describe("bullet hole", () => {
  // The three normals cover a wall facing x, a wall facing -z and a floor. The floor is the
  // awkward case, as there the look direction runs along the up axis.
  it.each([
    [1, 0, 0],
    [0, 0, -1],
    [0, 1, 0],
  ])("turned along the normal (%d, %d, %d) and -90 about x, lies flat on the surface", (x, y, z) => {
    const hole = createModel(GameConst.getArticleModelUrl(ModelKeys.BULLET_HOLE)) as Mesh;
    const mat = hole.material as MeshBasicMaterial;
    expect(mat.transparent).toBe(true);
    // The mark is blended over the surface and leaves the depth buffer alone, so its transparent
    // corners cannot hide what is drawn later.
    expect(mat.depthWrite).toBe(false);
    const size = new Box3().setFromObject(hole).getSize(new Vector3());
    // A thickness of 0 in y shows that the quad lies in its local xz plane. Rounding to three
    // decimals removes the noise of 32-bit vertex data.
    expect([size.x, size.y, size.z].map((v) => Math.round(v * 1000) / 1000)).toEqual([0.02, 0, 0.02]);
    const normal = new Vector3(x, y, z);
    const point = new Vector3(3, 1, 2);
    hole.position.copy(point);
    lookAtPoint(hole, point.clone().add(normal));
    // The look-at aims the local z axis along the surface normal, while the quad's own normal is
    // on local y. This quarter turn brings the two together; without it the mark would stand
    // edge-on to the wall.
    hole.rotateX(-Math.PI / 2);
    hole.updateMatrixWorld(true);
    // The quad's face normal, in the world.
    const n = new Vector3(0, 0, 1);
    const g = hole.geometry.getAttribute("normal");
    n.set(g.getX(0), g.getY(0), g.getZ(0)).transformDirection(hole.matrixWorld);
    // Looking straight up or down is nudged off the up axis by the look-at, hence the slack.
    expect(n.distanceTo(normal)).toBeLessThan(1e-3);
  });
});

describe("zone ring", () => {
  it("spans the field at scale 12 and gives each instance its own animated materials", () => {
    const url = GameConst.getArticleModelUrl(ModelKeys.ZONE_RING);
    const a = createModel(url) as Mesh;
    const b = createModel(url) as Mesh;
    expect(a.isMesh).toBe(true);
    expect(a.children.length).toBeGreaterThanOrEqual(2);
    a.scale.set(12, 12, 12);
    const size = new Box3().setFromObject(a).getSize(new Vector3());
    // The ring is 10 across at scale 1, so scale 12 gives 120, the zone's first diameter. A
    // precision of 0 digits allows a difference of just under 0.5.
    expect(size.x).toBeCloseTo(120, 0);
    const mapOf = (m: Object3D) => ((m as Mesh).material as MeshBasicMaterial).map!;
    expect(mapOf(a.children[0]!)).not.toBe(mapOf(b.children[0]!));
    // The ring is animated by shifting its texture. If two instances shared one texture, moving it
    // on the first would move it on the second as well.
    mapOf(a.children[0]!).offset.y += 0.5;
    expect(mapOf(b.children[0]!).offset.y).toBe(0);
    const template = getModelTemplate(url)!;
    let disposed = 0;
    // Here the listener is on the template's material: destroying an instance may release the
    // copies it owns, but later instances are still made from the template.
    ((template as Mesh).material as MeshBasicMaterial).addEventListener("dispose", () => disposed++);
    destroyNode(a);
    expect(disposed).toBe(0);
  });
});

describe("fighters", () => {
  it.each([
    [1, 3],
    [2, 2],
    [3, 5],
  ])("model %d has the named bones and %d material slots", (id, slots) => {
    const m = createModel(GameConst.getRoleModelUrl(String(id)))!;
    expect(m.name).toBe(ModelNames.SKIN_MODEL_PREFIX + id);
    for (const n of [ModelNames.HAND_BONE, ModelNames.HOLD_BONE, ModelNames.WAIST_BONE, ModelNames.LOOK_TARGET])
      expect(findChild(m, n), n).not.toBeNull();
    // A plain clone of a skinned mesh keeps the skeleton of its source, and then all fighters
    // would move with one set of bones. The parent check below proves that the instance has its
    // own.
    const body = findChild(m, ModelNames.BODY_MESH) as SkinnedMesh;
    expect(body.isSkinnedMesh).toBe(true);
    expect((body.material as unknown[]).length).toBe(slots);
    expect(fighterSlotCount(id)).toBe(slots);
    // Clones bind their own bones.
    expect(body.skeleton.bones[0]!.parent).not.toBe(
      (findChild(getModelTemplate(GameConst.getRoleModelUrl(String(id))), ModelNames.BODY_MESH) as SkinnedMesh).skeleton
        .bones[0]!.parent,
    );
    expect(getAnimator(m)).not.toBeNull();
  });

  it("the rest pose holds the gun hand forward at chest height; a waist z turn bends forward", () => {
    const m = createModel(GameConst.getRoleModelUrl("1"))!;
    const hand = getWorldPosition(findChild(m, ModelNames.HAND_BONE)!);
    expect(hand.z).toBeGreaterThan(0.5);
    expect(hand.y).toBeGreaterThan(1.3);
    const head = findChild(m, ModelNames.HEAD_BONE)!;
    const before = getWorldPosition(head);
    const waist = findChild(m, ModelNames.WAIST_BONE)!;
    // The waist starts with no z turn, so setting z to 20 while keeping x and y changes that one
    // angle. The head must then move forward by more than 0.2 and not sideways at all.
    const e = getLocalEuler(waist);
    expect(e.z).toBeCloseTo(0, 6);
    setLocalEuler(waist, e.x, e.y, 20);
    m.updateMatrixWorld(true);
    const after = getWorldPosition(head);
    expect(after.z).toBeGreaterThan(before.z + 0.2);
    expect(Math.abs(after.x - before.x)).toBeLessThan(1e-6);
  });

  // The clip names that the fighters' animation code quotes.
  it.each([
    "d_idle",
    "u_idle",
    "squat_down_u_idle",
    "d_walk",
    "squat_down_d_left_walk",
    "stand_d",
    "squat_down_u_reload_bullet",
    "climp_u_reload_bullet",
    "squat_down_u_bandage",
    "squat_down_u_drink",
    "stand_u_medical_box",
    "squat_down_u_medical_box",
    "stand_u_first_aid_kit",
    "climp_u_first_aid_kit",
  ])("carries the clip %s", (name) => {
    expect(fighterClips().some((c) => c.name === name)).toBe(true);
  });

  it("moves the lower body only in d clips and the upper body only in u clips; completion events end their clips", () => {
    const lower = new Set<string>();
    const upper = new Set<string>();
    for (const c of fighterClips()) {
      // Whole parts are compared, not letters: squat_down_d_left_walk splits into squat, down, d,
      // left and walk, so it counts as a d clip by its third part and "down" does not interfere.
      const parts = c.name.split("_");
      const isD = parts.includes("d");
      const isU = parts.includes("u");
      expect(isD !== isU, c.name).toBe(true);
      // A track is named after its bone and property, joined by a dot, so the part before the dot
      // is the bone that the clip moves.
      for (const t of c.clip!.tracks) (isD ? lower : upper).add(t.name.split(".")[0]!);
      for (const e of c.events ?? []) {
        // Footsteps and the start of a shot belong inside a clip. Any other event reports
        // completion and has to sit exactly at the clip's end.
        if (e.name === ClipEvents.FOOT_STEP || e.name === ClipEvents.SHOOT_START) continue;
        expect(e.time, `${c.name} ${e.name}`).toBeCloseTo(c.duration, 9);
      }
    }
    expect([...lower].filter((b) => upper.has(b))).toEqual([]);
    expect(lower.has(ModelNames.HIPS_BONE)).toBe(true);
    expect(upper.has(ModelNames.CHEST_BONE)).toBe(true);
    expect(upper.has(ModelNames.HIPS_BONE)).toBe(false);
  });

  it("a reload clip stretched to 2.5 s fires its event on frame 150, headless", () => {
    const m = createModel(GameConst.getRoleModelUrl("2"))!;
    const anim = getAnimator(m)!;
    const got: number[] = [];
    class Script {
      /**
       * The clip's event reaches this method by name, through the component added to the model's
       * node.
       */
      addBulletComplete(): void {
        got.push(engine.clock.frame);
      }
    }
    addComponent(m, Script);
    const name = Clips.SQUAT.uReload;
    // Playback speed is the clip's length divided by the wanted time: a clip of 1 s would run at 1
    // / 2.5 = 0.4. At 60 frames a second, 2.5 s is 150 frames.
    anim.setSpeed(name, 1, anim.getClipLength(name) / 2.5);
    const f0 = engine.clock.frame;
    anim.play(name, 1, 0);
    engine.step(149);
    expect(got).toEqual([]);
    // Stepping past frame 150 shows that the event comes exactly then and is not repeated in the
    // frames just after.
    engine.step(5);
    expect(got.map((f) => f - f0)).toEqual([150]);
    destroyNode(m);
  });

  it("carries every clip the fighters play, with their events", () => {
    const names = new Map(fighterClips().map((c) => [c.name, c]));
    // A posture may leave some of its clips out, so blank entries are dropped before the names are
    // looked up.
    const postureNames = [Clips.STAND, Clips.SQUAT, Clips.PRONE].flatMap((p) =>
      Object.values(p).filter((v): v is string => !!v),
    );
    const all = [
      ...postureNames,
      Clips.U_IDLE,
      Clips.SQUAT_TO_STAND,
      Clips.PRONE_TO_STAND,
      Clips.STAND_TO_SQUAT,
      Clips.PRONE_TO_SQUAT,
      Clips.STAND_TO_PRONE,
      Clips.SQUAT_TO_PRONE,
      Clips.JUMP,
      Clips.DIE,
      Clips.REVIVE_IDLE,
    ];
    for (const n of all) expect(names.has(n), n).toBe(true);
    const ev = (n: string) => (names.get(n)!.events ?? []).map((e) => e.name);
    for (const p of [Clips.STAND, Clips.SQUAT, Clips.PRONE]) {
      expect(ev(p.uReload)).toContain(ClipEvents.ADD_BULLET_COMPLETE);
      // An exact list, unlike the reload check above: a shot must have these two events, in this
      // order, and no others.
      expect(ev(p.uShoot)).toEqual([ClipEvents.SHOOT_START, ClipEvents.SHOOT_END]);
      for (const med of [p.uBandage, p.uDrink, p.uMedicalBox, p.uFirstAid])
        expect(ev(med)).toContain(ClipEvents.MEDICINE_COMPLETE);
    }
    for (const t of [
      Clips.SQUAT_TO_STAND,
      Clips.PRONE_TO_STAND,
      Clips.STAND_TO_SQUAT,
      Clips.PRONE_TO_SQUAT,
      Clips.STAND_TO_PRONE,
      Clips.SQUAT_TO_PRONE,
    ]) {
      // All six posture changes report the same event, whichever posture they end in, so a
      // listener cannot tell from it which change has finished.
      expect(ev(t)).toEqual([ClipEvents.SQUAT_DOWN_COMPLETE]);
      expect(names.get(t)!.duration).toBe(0.5);
    }
    expect(ev(Clips.JUMP)).toEqual([ClipEvents.JUMP_COMPLETE]);
    expect(ev(Clips.DIE)).toEqual([ClipEvents.DIE_COMPLETE]);
    // Lower and upper clips touch different bones, so the two layers combine.
    const bonesOf = (n: string) => new Set(names.get(n)!.clip!.tracks.map((t) => t.name.split(".")[0]));
    const lower = bonesOf(Clips.STAND.dWalk);
    for (const b of bonesOf(Clips.STAND.uShoot)) expect(lower.has(b)).toBe(false);
    // The upper idle clip has no track for the waist, so it does not overwrite a bend that code
    // sets on that bone.
    expect(bonesOf(Clips.STAND.uIdle).has(ModelNames.WAIST_BONE)).toBe(false);
  });
});
