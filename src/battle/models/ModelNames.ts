/** Fixed names carried by the generated models: nodes and bones the battle code finds, model keys and clip names. */

export const ModelNames = {
  /** Name of a fighter skin model's root: prefix + model number. */
  SKIN_MODEL_PREFIX: "role_model_",
  /** Child of a skin model that the camera circles. */
  LOOK_TARGET: "lookTarget",
  /** The skinned body mesh of a fighter model; the second name is tried when the first is missing. */
  BODY_MESH: "body",
  BODY_MESH_ALT: "body_mesh",
  /** Bones. */
  HIPS_BONE: "hips",
  WAIST_BONE: "waist",
  CHEST_BONE: "chest",
  HEAD_BONE: "head",
  /** The hand that holds guns. */
  HAND_BONE: "rightHand",
  LEFT_HAND_BONE: "leftHand",
  /** Where held medicines are attached. */
  HOLD_BONE: "holdPoint",
  /** The muzzle marker child of every gun model. */
  MUZZLE: "muzzle",
  /** Marker child of the death box where its marker model sits. */
  DEATH_BOX_TOP: "boxTop",
} as const;

/** Keys of the special models (item keys are kind + "_" + id). */
export const ModelKeys = {
  DEATH_BOX: "death_box",
  DEATH_BOX_MARK: "death_box_mark",
  SUPPLY_CRATE: "supply_crate",
  MUZZLE_FLASH: "eff_muzzle_flash",
  TRACER: "eff_tracer",
  BLOOD: "eff_blood",
  IMPACT: "eff_impact",
  BULLET_HOLE: "eff_bullet_hole",
  LANDING: "eff_landing",
  ZONE_RING: "eff_zone_ring",
  /** Lobby display stand under the player's fighter. */
  SHOW_STAGE: "show_stage",
} as const;

/** Clip events; the fighters' event scripts have methods of these names. */
export const ClipEvents = {
  ADD_BULLET_COMPLETE: "addBulletComplete",
  SQUAT_DOWN_COMPLETE: "squatDownComplete",
  JUMP_COMPLETE: "jumpComplete",
  MEDICINE_COMPLETE: "medicineComplete",
  SHOOT_START: "shootStart",
  SHOOT_END: "shootEnd",
  DIE_COMPLETE: "dieCompete",
  /** Footfall marks of the walk clips; no handler needs them. */
  FOOT_STEP: "footStep",
} as const;

/** Clips of one posture. Lower-body clips (d) go on layer 0, upper-body clips (u) on layer 1. */
export interface PostureClips {
  dIdle: string;
  uIdle: string;
  dWalk: string;
  dLeft: string;
  dBack: string;
  dRight: string;
  /** Run clips (none when prone). */
  dRun: string | null;
  uRun: string | null;
  /** Upper clips of the crawls (prone only). */
  uWalk: string | null;
  uLeft: string | null;
  uBack: string | null;
  uRight: string | null;
  uShoot: string;
  uReload: string;
  uBandage: string;
  uDrink: string;
  uMedicalBox: string;
  uFirstAid: string;
}

/** The shared character clip set of every fighter model. */
export const Clips = {
  STAND: {
    dIdle: "d_idle",
    uIdle: "stand_u_idle",
    dWalk: "d_walk",
    dLeft: "stand_d_left_walk",
    dBack: "stand_d_back_walk",
    dRight: "stand_d_right_walk",
    dRun: "stand_d_run",
    uRun: "stand_u_run",
    uWalk: null,
    uLeft: null,
    uBack: null,
    uRight: null,
    uShoot: "stand_u_shoot",
    uReload: "stand_u_reload_bullet",
    uBandage: "stand_u_bandage",
    uDrink: "stand_u_drink",
    uMedicalBox: "stand_u_medical_box",
    uFirstAid: "stand_u_first_aid_kit",
  } satisfies PostureClips,
  SQUAT: {
    dIdle: "squat_down_d_idle",
    uIdle: "squat_down_u_idle",
    dWalk: "squat_down_d_walk",
    dLeft: "squat_down_d_left_walk",
    dBack: "squat_down_d_back_walk",
    dRight: "squat_down_d_right_walk",
    dRun: "squat_down_d_run",
    uRun: "squat_down_u_run",
    uWalk: null,
    uLeft: null,
    uBack: null,
    uRight: null,
    uShoot: "squat_down_u_shoot",
    uReload: "squat_down_u_reload_bullet",
    uBandage: "squat_down_u_bandage",
    uDrink: "squat_down_u_drink",
    uMedicalBox: "squat_down_u_medical_box",
    uFirstAid: "squat_down_u_first_aid_kit",
  } satisfies PostureClips,
  PRONE: {
    dIdle: "climp_d_idle",
    uIdle: "climp_u_idle",
    dWalk: "climp_d_walk",
    dLeft: "climp_d_left_walk",
    dBack: "climp_d_back_walk",
    dRight: "climp_d_right_walk",
    dRun: null,
    uRun: null,
    uWalk: "climp_u_walk",
    uLeft: "climp_u_left_walk",
    uBack: "climp_u_back_walk",
    uRight: "climp_u_right_walk",
    uShoot: "climp_u_shoot",
    uReload: "climp_u_reload_bullet",
    uBandage: "climp_u_bandage",
    uDrink: "climp_u_drink",
    uMedicalBox: "climp_u_medical_box",
    uFirstAid: "climp_u_first_aid_kit",
  } satisfies PostureClips,
  /** Upper idle at start, revive and when a medicine is cancelled (standing). */
  U_IDLE: "u_idle",
  /** Posture changes (layer 0). */
  SQUAT_TO_STAND: "stand_d",
  PRONE_TO_STAND: "climp_to_stand_d",
  STAND_TO_SQUAT: "stand_to_squat_down_d",
  PRONE_TO_SQUAT: "climp_to_squat_down_d",
  STAND_TO_PRONE: "stand_to_climp_d",
  SQUAT_TO_PRONE: "squat_down_to_climp_d",
  JUMP: "jump_d",
  DIE: "die_d",
  /** Lower idle played from its start at a revive. */
  REVIVE_IDLE: "d_idle",
} as const;
