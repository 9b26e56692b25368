/*
 * Builds two things that meet only through bone names: a cached set of animation clips and a
 * fighter template whose skeleton those clips drive. Clip data flows from partial poses in
 * degrees, through helpers that shape them into keyed specs, to buildClip, which turns them into
 * tracks on top of the rest rotations. The model side places the same bones at the same rest
 * rotations, bakes boxes onto them and merges the boxes into one mesh. The bone table is therefore
 * shared state: changing a rest rotation or a name there affects both the mesh and the clips.
 */
import {
  AnimationClip,
  Bone,
  type BufferGeometry,
  Float32BufferAttribute,
  type Material,
  Matrix4,
  MeshStandardMaterial,
  Object3D,
  Quaternion,
  QuaternionKeyframeTrack,
  Skeleton,
  SkinnedMesh,
  Uint16BufferAttribute,
  Vector3,
  VectorKeyframeTrack,
} from "three";
import { mergeGeometries } from "three/addons/utils/BufferGeometryUtils.js";
import type { ClipDef, ClipEvent } from "../../engine/three/Animator";
import { eulerDegToQuaternion, markShared } from "../../engine/three/Node3D";
import { boxGeo } from "./Kit";
import { Clips as C, ClipEvents as E, ModelNames, type PostureClips } from "./ModelNames";

/**
 * Low-poly soldier with a bone rig: one skinned body mesh whose material slots follow the skin's texture list,
 * and the shared clip set with its events. The rest pose holds the gun forward, so the hand and muzzle point
 * the right way even where poses are not applied (headless).
 */

type V3 = [number, number, number];

/**
 * Position and rotation are relative to the parent bone. A bone with neither `rot` nor `basis`
 * rests unrotated.
 */
interface BoneSpec {
  name: string;
  parent: string | null;
  pos: V3;
  /** Rest rotation in degrees (pitch, yaw, roll), or a basis for the gun hand. */
  rot?: V3;
  /**
   * When set, this wins over `rot`, which is then not read.
   */
  basis?: Matrix4;
}

// The gun hand's axes: +x forward along the barrel, +y up, with the arm raised forward.
const HAND_BASIS = new Matrix4().makeBasis(new Vector3(0, -1, 0), new Vector3(0, 0, 1), new Vector3(-1, 0, 0));

/**
 * A parent must stand before its children, because buildFighterModel looks the parent up among the
 * bones already made. The order also fixes the skin indices, since a vertex refers to its bone by
 * position in this list.
 */
const BONES: BoneSpec[] = [
  { name: ModelNames.HIPS_BONE, parent: null, pos: [0, 1.25, 0] },
  { name: "leftThigh", parent: ModelNames.HIPS_BONE, pos: [0.16, -0.05, 0] },
  { name: "leftShin", parent: "leftThigh", pos: [0, -0.58, 0] },
  { name: "rightThigh", parent: ModelNames.HIPS_BONE, pos: [-0.16, -0.05, 0] },
  { name: "rightShin", parent: "rightThigh", pos: [0, -0.58, 0] },
  // The waist is turned so that its local z runs across the body: a z rotation bends the upper body forward
  // (positive) or back (negative), which is how the camera and the bots aim it. The chest turns back.
  { name: ModelNames.WAIST_BONE, parent: ModelNames.HIPS_BONE, pos: [0, 0.12, 0], rot: [0, 90, 0] },
  { name: ModelNames.CHEST_BONE, parent: ModelNames.WAIST_BONE, pos: [0, 0.33, 0], rot: [0, -90, 0] },
  { name: "neck", parent: ModelNames.CHEST_BONE, pos: [0, 0.42, 0] },
  { name: ModelNames.HEAD_BONE, parent: "neck", pos: [0, 0.1, 0] },
  { name: "rightUpperArm", parent: ModelNames.CHEST_BONE, pos: [-0.36, 0.32, 0], rot: [-80, 0, 0] },
  { name: "rightForeArm", parent: "rightUpperArm", pos: [0, -0.42, 0], rot: [-10, 0, 0] },
  { name: ModelNames.HAND_BONE, parent: "rightForeArm", pos: [0, -0.4, 0], basis: HAND_BASIS },
  { name: "leftUpperArm", parent: ModelNames.CHEST_BONE, pos: [0.36, 0.32, 0], rot: [-70, 0, -35] },
  { name: "leftForeArm", parent: "leftUpperArm", pos: [0, -0.42, 0], rot: [-35, 0, 0] },
  { name: ModelNames.LEFT_HAND_BONE, parent: "leftForeArm", pos: [0, -0.38, 0] },
  { name: ModelNames.HOLD_BONE, parent: ModelNames.LEFT_HAND_BONE, pos: [0, -0.1, 0.05] },
];

/** A box of the body: bone, size, centre in bone space, material slot role. */
interface PartSpec {
  bone: string;
  size: V3;
  /**
   * Offset from the bone's joint along the bone's own axes. Limb boxes sit at about minus half
   * their length in y, so that they hang from the joint and swing around it.
   */
  at: V3;
  /**
   * A role rather than an index. buildFighterModel maps it to the model's slot list and falls back
   * when the model lacks that role.
   */
  slot: "body" | "legs" | "face" | "hair" | "hat";
}

/**
 * The common body comes first and the variant's extras are appended. A role that the model's SLOTS
 * entry lists must be used by at least one box here, or that slot would have no geometry to merge.
 */
function bodyParts(variant: number): PartSpec[] {
  const p: PartSpec[] = [
    { bone: ModelNames.HIPS_BONE, size: [0.5, 0.28, 0.3], at: [0, 0, 0], slot: "legs" },
    { bone: "leftThigh", size: [0.2, 0.58, 0.22], at: [0, -0.29, 0], slot: "legs" },
    { bone: "rightThigh", size: [0.2, 0.58, 0.22], at: [0, -0.29, 0], slot: "legs" },
    { bone: "leftShin", size: [0.18, 0.56, 0.2], at: [0, -0.28, 0], slot: "legs" },
    { bone: "rightShin", size: [0.18, 0.56, 0.2], at: [0, -0.28, 0], slot: "legs" },
    { bone: "leftShin", size: [0.2, 0.1, 0.32], at: [0, -0.6, 0.05], slot: "body" },
    { bone: "rightShin", size: [0.2, 0.1, 0.32], at: [0, -0.6, 0.05], slot: "body" },
    { bone: ModelNames.WAIST_BONE, size: [0.3, 0.36, 0.52], at: [0, 0.16, 0], slot: "body" },
    { bone: ModelNames.CHEST_BONE, size: [0.62, 0.46, 0.34], at: [0, 0.22, 0], slot: "body" },
    { bone: "rightUpperArm", size: [0.16, 0.42, 0.16], at: [0, -0.2, 0], slot: "body" },
    { bone: "leftUpperArm", size: [0.16, 0.42, 0.16], at: [0, -0.2, 0], slot: "body" },
    { bone: "rightForeArm", size: [0.14, 0.4, 0.14], at: [0, -0.2, 0], slot: "body" },
    { bone: "leftForeArm", size: [0.14, 0.38, 0.14], at: [0, -0.19, 0], slot: "body" },
    { bone: ModelNames.HAND_BONE, size: [0.14, 0.12, 0.12], at: [0.02, 0, 0], slot: "face" },
    { bone: ModelNames.LEFT_HAND_BONE, size: [0.12, 0.12, 0.12], at: [0, -0.05, 0], slot: "face" },
    { bone: "neck", size: [0.16, 0.12, 0.16], at: [0, 0.04, 0], slot: "face" },
    { bone: ModelNames.HEAD_BONE, size: [0.34, 0.36, 0.34], at: [0, 0.2, 0], slot: "face" },
  ];
  if (variant === 1) {
    // Helmet and a vest plate.
    p.push({ bone: ModelNames.HEAD_BONE, size: [0.4, 0.14, 0.4], at: [0, 0.38, 0], slot: "hat" });
    // The plate is centred at z 0.2 and is 0.08 deep, so it spans 0.16 to 0.24. The chest box ends
    // at 0.17, which leaves the plate standing proud of it with a slight overlap and no gap.
    p.push({ bone: ModelNames.CHEST_BONE, size: [0.56, 0.34, 0.08], at: [0, 0.2, 0.2], slot: "hat" });
  } else if (variant === 2) {
    // Tactical suit: shoulder pads and a visor band in the suit colour.
    p.push({ bone: ModelNames.CHEST_BONE, size: [0.72, 0.12, 0.36], at: [0, 0.42, 0], slot: "body" });
    p.push({ bone: ModelNames.HEAD_BONE, size: [0.36, 0.1, 0.36], at: [0, 0.3, 0.01], slot: "body" });
  } else {
    // Hair with a tail, and a cap.
    p.push({ bone: ModelNames.HEAD_BONE, size: [0.38, 0.16, 0.38], at: [0, 0.32, -0.01], slot: "hair" });
    p.push({ bone: ModelNames.HEAD_BONE, size: [0.12, 0.3, 0.1], at: [0, 0.12, -0.22], slot: "hair" });
    p.push({ bone: ModelNames.HEAD_BONE, size: [0.4, 0.08, 0.5], at: [0, 0.42, 0.05], slot: "hat" });
  }
  return p;
}

/** Material slots per model, in the order of the skin's texture list. */
const SLOTS: Record<number, PartSpec["slot"][]> = {
  1: ["body", "face", "hat"],
  2: ["body", "face"],
  3: ["body", "legs", "face", "hair", "hat"],
};

/** Colours of the template materials (before a skin's textures are applied). */
const SLOT_COLOURS: Record<string, number> = {
  body: 0x5d6b3a,
  legs: 0x4a5530,
  face: 0xe0b48e,
  hair: 0x3a2a1e,
  hat: 0x434d2a,
};

// ------------------------------------------------------------------ clips

type Pose = { [bone: string]: V3 | number | undefined; hipsY?: number };

/**
 * A bone the pose doesn't mention counts as unrotated, so poses need to name only what moves. The
 * same rule makes a misspelt bone name silently read as zero rotation.
 */
function rotOf(p: Pose, k: string): V3 {
  const v = p[k];
  return Array.isArray(v) ? v : [0, 0, 0];
}

/**
 * The bones of the leg layer. Together with UPPER it leaves out the waist, so clips built on these
 * two lists never write the waist and its aiming rotation survives while they play.
 */
const LOWER = [ModelNames.HIPS_BONE, "leftThigh", "leftShin", "rightThigh", "rightShin"];
const UPPER = [ModelNames.CHEST_BONE, "neck", "rightUpperArm", "rightForeArm", "leftUpperArm", "leftForeArm"];

/**
 * Empty on purpose of meaning: zero offsets from the rest pose are the standing pose.
 */
const STAND_D: Pose = {};
/**
 * Angles are offsets from the rest pose, and a child adds to its parent: the left thigh's -75 and
 * the shin's 95 leave the shin tilted 20 degrees from upright. hipsY lowers the hips from 1.25 to
 * 0.83.
 */
const SQUAT_D: Pose = {
  hipsY: -0.42,
  leftThigh: [-75, 0, 0],
  rightThigh: [-60, 0, 8],
  leftShin: [95, 0, 0],
  rightShin: [110, 0, 0],
};
/**
 * The hips pitch forward by 85 degrees and drop to 1.25 - 1.05 = 0.2, and the whole body follows
 * because every other bone descends from them.
 */
const PRONE_D: Pose = {
  hipsY: -1.05,
  hips: [85, 0, 0],
  leftThigh: [-5, 0, 10],
  rightThigh: [-5, 0, -10],
  leftShin: [10, 0, 0],
  rightShin: [10, 0, 0],
};
/**
 * Bends chest and neck back against the 85 degree pitch of the hips. With the waist at rest, 85 -
 * 25 - 30 leaves the head pitched 30 degrees, so the face is lifted off the ground.
 */
const PRONE_U: Pose = { chest: [-25, 0, 0], neck: [-30, 0, 0], rightUpperArm: [-80, 0, 0], leftUpperArm: [-80, 0, 10] };

/**
 * Blends angle by angle from a (t = 0) to b (t = 1, the default). A bone found in only one pose
 * blends with zero.
 */
function mix(a: Pose, b: Pose, t = 1): Pose {
  const out: Pose = {};
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const k of keys) {
    // hipsY is a height, not a rotation triple, so it has to be blended apart; rotOf would turn it
    // into zeros.
    if (k === "hipsY") {
      out.hipsY = (a.hipsY ?? 0) * (1 - t) + (b.hipsY ?? 0) * t;
      continue;
    }
    const va = rotOf(a, k);
    const vb = rotOf(b, k);
    out[k] = [va[0] * (1 - t) + vb[0] * t, va[1] * (1 - t) + vb[1] * t, va[2] * (1 - t) + vb[2] * t];
  }
  return out;
}

/** Adds b's rotations onto a's. */
function add(a: Pose, b: Pose): Pose {
  // The copy is shallow, but changed bones get new arrays below, so the shared pose constants are
  // never altered.
  const out: Pose = { ...a };
  for (const k of Object.keys(b)) {
    if (k === "hipsY") {
      out.hipsY = (a.hipsY ?? 0) + (b.hipsY ?? 0);
      continue;
    }
    const va = rotOf(a, k);
    const vb = rotOf(b, k);
    out[k] = [va[0] + vb[0], va[1] + vb[1], va[2] + vb[2]];
  }
  return out;
}

interface ClipSpec {
  name: string;
  duration: number;
  loop: boolean;
  bones: string[];
  /**
   * Times here are fractions of the duration from 0 to 1, in rising order, whereas event times are
   * in seconds.
   */
  keys: [number, Pose][];
  events?: ClipEvent[];
}

/**
 * Rest transforms by bone name, filled once at load. Both the template's bones and the clips read
 * them, which keeps a zero pose identical to the bind pose.
 */
const restQuat = new Map<string, Quaternion>();
const restPos = new Map<string, Vector3>();
for (const b of BONES) {
  restQuat.set(
    b.name,
    b.basis ? new Quaternion().setFromRotationMatrix(b.basis) : eulerDegToQuaternion(...(b.rot ?? [0, 0, 0])),
  );
  restPos.set(b.name, new Vector3(...b.pos));
}

/**
 * Each listed bone gets a track even if no pose mentions it. Such a track holds the bone at rest,
 * which clears whatever rotation an earlier clip left on it.
 */
function buildClip(s: ClipSpec): ClipDef {
  const times = s.keys.map(([t]) => t * s.duration);
  const tracks = [];
  const q = new Quaternion();
  for (const bone of s.bones) {
    const rest = restQuat.get(bone)!;
    const values: number[] = [];
    for (const [, pose] of s.keys) {
      const d = rotOf(pose, bone);
      // Rest first, then the offset, so the pose turns the bone around its own rested axes.
      // Swapping the factors would apply it around the parent's axes and send the arms, which rest
      // at steep angles, the wrong way.
      q.copy(rest).multiply(eulerDegToQuaternion(d[0], d[1], d[2]));
      values.push(q.x, q.y, q.z, q.w);
    }
    tracks.push(new QuaternionKeyframeTrack(`${bone}.quaternion`, times, values));
  }
  // Only clips that own the hips may move them; an upper-body clip with this track would fight the
  // leg layer over body height.
  if (s.bones.includes(ModelNames.HIPS_BONE)) {
    const p = restPos.get(ModelNames.HIPS_BONE)!;
    const values: number[] = [];
    // Position tracks hold absolute values, so the rest height is added: a squat key gives 1.25 -
    // 0.42 = 0.83.
    for (const [, pose] of s.keys) values.push(p.x, p.y + (pose.hipsY ?? 0), p.z);
    tracks.push(new VectorKeyframeTrack(`${ModelNames.HIPS_BONE}.position`, times, values));
  }
  return {
    name: s.name,
    duration: s.duration,
    loop: s.loop,
    events: s.events,
    clip: new AnimationClip(s.name, s.duration, tracks),
  };
}

/**
 * A looping pose. The first and last keys are equal so the loop has no jump, and `breathe` is
 * added only at the midpoint. Without it the pose stays still.
 */
function hold(name: string, bones: string[], pose: Pose, duration = 2, breathe: Pose = {}): ClipSpec {
  return {
    name,
    duration,
    loop: true,
    bones,
    keys: [
      [0, pose],
      [0.5, add(pose, breathe)],
      [1, pose],
    ],
  };
}

/**
 * Swings from a through base to b and back, ending where it began so that the loop closes. Steps
 * are raised at the two passes through base: a 0.8 s walk reports them at 0.2 s and 0.6 s.
 */
function cycle(name: string, bones: string[], base: Pose, a: Pose, b: Pose, duration: number, foot = true): ClipSpec {
  return {
    name,
    duration,
    loop: true,
    bones,
    keys: [
      [0, add(base, a)],
      [0.25, base],
      [0.5, add(base, b)],
      [0.75, base],
      [1, add(base, a)],
    ],
    events: foot
      ? [
          { time: 0.25 * duration, name: E.FOOT_STEP },
          { time: 0.75 * duration, name: E.FOOT_STEP },
        ]
      : undefined,
  };
}

/**
 * A clip that plays through once and raises `event` at its very end. `mid` gives a halfway pose,
 * needed when from and to are equal, since otherwise nothing would move.
 */
function once(
  name: string,
  bones: string[],
  from: Pose,
  to: Pose,
  duration: number,
  event: string,
  mid?: Pose,
): ClipSpec {
  const keys: [number, Pose][] = mid
    ? [
        [0, from],
        [0.5, mid],
        [1, to],
      ]
    : [
        [0, from],
        [1, to],
      ];
  return { name, duration, loop: false, bones, keys, events: [{ time: duration, name: event }] };
}

/**
 * In a the left leg is forward, because a negative x rotation swings a hanging leg toward +z, and
 * in b the right one is. `lift` bends the knee of the forward leg, and the hips dip slightly at
 * both extremes.
 */
function stride(amp: number, lift = 0): { a: Pose; b: Pose } {
  return {
    a: { leftThigh: [-amp, 0, 0], rightThigh: [amp, 0, 0], leftShin: [lift, 0, 0], hipsY: -0.02 },
    b: { leftThigh: [amp, 0, 0], rightThigh: [-amp, 0, 0], rightShin: [lift, 0, 0], hipsY: -0.02 },
  };
}

/**
 * Both legs lean to the same side, the leading one by the full amount and the other by 0.4 of it:
 * an amp of 18 gives 18 and 7.2 degrees.
 */
function sideStep(amp: number): { a: Pose; b: Pose } {
  return {
    a: { leftThigh: [0, 0, amp], rightThigh: [0, 0, amp * 0.4] },
    b: { leftThigh: [0, 0, -amp * 0.4], rightThigh: [0, 0, -amp] },
  };
}

/**
 * Appends one posture's upper-body clips to `specs`. All are offsets on `base`, and the one-shot
 * actions end on it, so they run back into the idle without a jump.
 */
function upperSet(p: PostureClips, base: Pose, specs: ClipSpec[]): void {
  const recoil = add(base, { chest: [-6, 0, 0], rightUpperArm: [-6, 0, 0] });
  specs.push(hold(p.uIdle, UPPER, base, 2, { chest: [2, 0, 0] }));
  // The first key is already the recoil, so the kick is immediate and the 0.2 s are spent settling
  // back to base.
  specs.push({
    name: p.uShoot,
    duration: 0.2,
    loop: false,
    bones: UPPER,
    keys: [
      [0, recoil],
      [1, base],
    ],
    events: [
      { time: 0, name: E.SHOOT_START },
      { time: 0.2, name: E.SHOOT_END },
    ],
  });
  const reloadMid = add(base, { leftUpperArm: [30, 0, 20], leftForeArm: [-40, 0, 0], rightUpperArm: [15, 0, 0] });
  specs.push(once(p.uReload, UPPER, base, base, 2, E.ADD_BULLET_COMPLETE, reloadMid));
  const toMouth = add(base, { rightUpperArm: [40, 0, -20], rightForeArm: [-60, 0, 0], neck: [10, 0, 0] });
  const wrap = add(base, { leftUpperArm: [40, 0, 0], rightUpperArm: [40, 0, 0], chest: [15, 0, 0] });
  specs.push(once(p.uBandage, UPPER, base, base, 2, E.MEDICINE_COMPLETE, wrap));
  specs.push(once(p.uDrink, UPPER, base, base, 2, E.MEDICINE_COMPLETE, toMouth));
  // Offsets stack: squatting, the chest reaches 10 + 15 + 10 = 35 degrees at the midpoint.
  specs.push(once(p.uMedicalBox, UPPER, base, base, 2, E.MEDICINE_COMPLETE, add(wrap, { chest: [10, 0, 0] })));
  specs.push(once(p.uFirstAid, UPPER, base, base, 2, E.MEDICINE_COMPLETE, add(wrap, { leftForeArm: [-30, 0, 0] })));
  if (p.uRun)
    specs.push(
      hold(p.uRun, UPPER, add(base, { rightUpperArm: [35, 0, 0], chest: [8, 0, 0] }), 0.6, { chest: [3, 0, 0] }),
    );
}

function clipSpecs(): ClipSpec[] {
  const s: ClipSpec[] = [];
  // Standing.
  const walk = stride(25, 15);
  const run = stride(45, 35);
  const side = sideStep(18);
  s.push(hold(C.STAND.dIdle, LOWER, STAND_D, 2, { hipsY: -0.01 }));
  s.push(cycle(C.STAND.dWalk, LOWER, STAND_D, walk.a, walk.b, 0.8));
  s.push(cycle(C.STAND.dBack, LOWER, STAND_D, walk.b, walk.a, 0.8));
  s.push(cycle(C.STAND.dLeft, LOWER, STAND_D, side.a, side.b, 0.8));
  s.push(cycle(C.STAND.dRight, LOWER, STAND_D, side.b, side.a, 0.8));
  s.push(cycle(C.STAND.dRun!, LOWER, add(STAND_D, { hips: [8, 0, 0] }), run.a, run.b, 0.6));
  upperSet(C.STAND, {}, s);
  s.push(hold(C.U_IDLE, UPPER, {}, 2, { chest: [2, 0, 0] }));
  // Squatting.
  const sw = stride(15, 10);
  const sr = stride(28, 20);
  s.push(hold(C.SQUAT.dIdle, LOWER, SQUAT_D, 2, { hipsY: -0.01 }));
  s.push(cycle(C.SQUAT.dWalk, LOWER, SQUAT_D, sw.a, sw.b, 0.9));
  s.push(cycle(C.SQUAT.dBack, LOWER, SQUAT_D, sw.b, sw.a, 0.9));
  s.push(cycle(C.SQUAT.dLeft, LOWER, SQUAT_D, sideStep(12).a, sideStep(12).b, 0.9));
  s.push(cycle(C.SQUAT.dRight, LOWER, SQUAT_D, sideStep(12).b, sideStep(12).a, 0.9));
  s.push(cycle(C.SQUAT.dRun!, LOWER, SQUAT_D, sr.a, sr.b, 0.7));
  upperSet(C.SQUAT, { chest: [10, 0, 0] }, s);
  // Prone: the crawls move both layers.
  const crawl = {
    a: { leftThigh: [0, 0, 20], rightThigh: [0, 0, -5] } as Pose,
    b: { leftThigh: [0, 0, 5], rightThigh: [0, 0, -20] } as Pose,
  };
  const armCrawl = {
    a: { rightUpperArm: [15, 0, 0], leftUpperArm: [-10, 0, 0] } as Pose,
    b: { rightUpperArm: [-10, 0, 0], leftUpperArm: [15, 0, 0] } as Pose,
  };
  s.push(hold(C.PRONE.dIdle, LOWER, PRONE_D, 2));
  // Legs and arms use the same 1.2 s duration and the same direction, so the two layers stay in
  // step.
  for (const [d, u, dir] of [
    [C.PRONE.dWalk, C.PRONE.uWalk, 1],
    [C.PRONE.dBack, C.PRONE.uBack, -1],
    [C.PRONE.dLeft, C.PRONE.uLeft, 1],
    [C.PRONE.dRight, C.PRONE.uRight, -1],
  ] as const) {
    s.push(cycle(d, LOWER, PRONE_D, dir > 0 ? crawl.a : crawl.b, dir > 0 ? crawl.b : crawl.a, 1.2));
    // Foot steps are switched off here because the matching leg clip already raises them;
    // otherwise each crawl step would be reported twice.
    s.push(cycle(u!, UPPER, PRONE_U, dir > 0 ? armCrawl.a : armCrawl.b, dir > 0 ? armCrawl.b : armCrawl.a, 1.2, false));
  }
  upperSet(C.PRONE, PRONE_U, s);
  // Posture changes last the camera's 0.5 s glide.
  s.push(once(C.SQUAT_TO_STAND, LOWER, SQUAT_D, STAND_D, 0.5, E.SQUAT_DOWN_COMPLETE));
  // The halfway pose is 0.3 prone and 0.7 squat, so hipsY is -1.05 * 0.3 - 0.42 * 0.7 = -0.609.
  // The way down from standing blends to the same pose, with the weights written the other way
  // round.
  s.push(once(C.PRONE_TO_STAND, LOWER, PRONE_D, STAND_D, 0.5, E.SQUAT_DOWN_COMPLETE, mix(PRONE_D, SQUAT_D, 0.7)));
  s.push(once(C.STAND_TO_SQUAT, LOWER, STAND_D, SQUAT_D, 0.5, E.SQUAT_DOWN_COMPLETE));
  s.push(once(C.PRONE_TO_SQUAT, LOWER, PRONE_D, SQUAT_D, 0.5, E.SQUAT_DOWN_COMPLETE));
  s.push(once(C.STAND_TO_PRONE, LOWER, STAND_D, PRONE_D, 0.5, E.SQUAT_DOWN_COMPLETE, mix(SQUAT_D, PRONE_D, 0.3)));
  s.push(once(C.SQUAT_TO_PRONE, LOWER, SQUAT_D, PRONE_D, 0.5, E.SQUAT_DOWN_COMPLETE));
  // A jump is back on the floor after about 59 frames.
  s.push(
    once(C.JUMP, LOWER, STAND_D, STAND_D, 59 / 60, E.JUMP_COMPLETE, {
      leftThigh: [-45, 0, 0],
      rightThigh: [-20, 0, 0],
      leftShin: [70, 0, 0],
      rightShin: [40, 0, 0],
    }),
  );
  // The hips pitch to -85, opposite in sign to the prone pose, so the body ends on its back. The
  // last key differs from the standing start, and the clip doesn't loop.
  s.push(
    once(
      C.DIE,
      LOWER,
      STAND_D,
      { hipsY: -1.05, hips: [-85, 0, 0], leftThigh: [-15, 0, 8], rightThigh: [-5, 0, -8] },
      1.2,
      E.DIE_COMPLETE,
      { hipsY: -0.5, hips: [-30, 0, 0], leftThigh: [-40, 0, 0], leftShin: [60, 0, 0] },
    ),
  );
  return s;
}

let _clips: ClipDef[] | null = null;

/** The shared clip set (built once; clip data is shared by every fighter). */
export function fighterClips(): ClipDef[] {
  // Later calls return the same array and clip objects, so a caller that edits them changes them
  // for every fighter.
  _clips ??= clipSpecs().map(buildClip);
  return _clips;
}

// ------------------------------------------------------------------ model

function skinAttributes(geo: BufferGeometry, boneIndex: number): void {
  const n = geo.getAttribute("position").count;
  const idx = new Uint16Array(n * 4);
  const w = new Float32Array(n * 4);
  for (let i = 0; i < n; i++) {
    idx[i * 4] = boneIndex;
    w[i * 4] = 1;
  }
  geo.setAttribute("skinIndex", new Uint16BufferAttribute(idx, 4));
  geo.setAttribute("skinWeight", new Float32BufferAttribute(w, 4));
}

/** Number of material slots of a model (the length of its skins' texture lists). */
export function fighterSlotCount(modelId: number): number {
  return (SLOTS[modelId] ?? SLOTS[1]!).length;
}

/** Builds the template of fighter model `modelId` (1 to 3; others fall back to 1). */
export function buildFighterModel(modelId: number): Object3D {
  // The fallback is settled before anything else, so an unknown id also gets model 1's name, parts
  // and materials.
  const id = SLOTS[modelId] ? modelId : 1;
  const root = new Object3D();
  root.name = ModelNames.SKIN_MODEL_PREFIX + id;
  const bones = new Map<string, Bone>();
  for (const b of BONES) {
    const bone = new Bone();
    bone.name = b.name;
    bone.position.set(...b.pos);
    bone.quaternion.copy(restQuat.get(b.name)!);
    bones.set(b.name, bone);
    (b.parent ? bones.get(b.parent)! : root).add(bone);
  }
  // World matrices must be current before the boxes are baked with them and before the Skeleton
  // derives its inverse bind matrices from them.
  root.updateMatrixWorld(true);
  const boneList = [...bones.values()];
  const slots = SLOTS[id]!;
  const bySlot = slots.map(() => [] as BufferGeometry[]);
  for (const p of bodyParts(id)) {
    let slot = slots.indexOf(p.slot);
    // Model 1 has no "legs" slot, for instance, so its leg boxes land in slot 0, the body.
    if (slot < 0) slot = p.slot === "face" ? Math.max(0, slots.indexOf("face")) : 0;
    const bone = bones.get(p.bone)!;
    // The clone takes the moves below and is disposed later, leaving the geometry that boxGeo
    // returned untouched.
    const g = boxGeo(p.size[0], p.size[1], p.size[2]).clone();
    g.translate(p.at[0], p.at[1], p.at[2]);
    // Moves the box from bone space to model space, where skinned vertices must lie in the bind
    // pose.
    g.applyMatrix4(bone.matrixWorld);
    skinAttributes(g, boneList.indexOf(bone));
    bySlot[slot]!.push(g);
  }
  const slotGeos = bySlot.map((list) => mergeGeometries(list, false)!);
  // Merging with groups gives each slot's geometry its own material index, in slot order. `mats`
  // must be built in that same order.
  const geo = mergeGeometries(slotGeos, true)!;
  for (const g of [...bySlot.flat(), ...slotGeos]) g.dispose();
  geo.computeBoundingBox();
  geo.computeBoundingSphere();
  markShared(geo);
  const mats: Material[] = slots.map((s) => {
    const m = new MeshStandardMaterial({ color: SLOT_COLOURS[s], roughness: 0.9, flatShading: true });
    markShared(m);
    return m;
  });
  const mesh = new SkinnedMesh(geo, mats);
  mesh.name = ModelNames.BODY_MESH;
  // Poses move parts outside the bind-pose bounds.
  mesh.frustumCulled = false;
  root.add(mesh);
  mesh.bind(new Skeleton(boneList));
  // A plain node under the root, not a bone, so poses don't move it. Its height is close to the
  // head bone's 2.22 at rest.
  const look = new Object3D();
  look.name = ModelNames.LOOK_TARGET;
  look.position.set(0, 2.2, 0);
  root.add(look);
  return root;
}
