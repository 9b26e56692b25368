/** Where a movable HUD control stands: x counts from its group's edge (right group: negative x). */
export type HudGroup = "left" | "center" | "right";

/** Place and uniform scale of one movable HUD control. */
export interface BtnPosAndScl {
  x: number;
  y: number;
  scale: number;
}

/**
 * The ten movable HUD controls, in the fixed order that the HUD, the settings editor and the
 * stored layout share. The names are the member names of the HUD layout.
 */
export const HUD_BUTTONS = Object.freeze([
  { name: "yao", group: "left", x: 289, y: 662, scale: 1 },
  { name: "shoot1_btn", group: "left", x: 126, y: 516, scale: 1 },
  { name: "backpack_btn", group: "left", x: 163, y: 940, scale: 1 },
  { name: "get_article", group: "center", x: 280, y: 479, scale: 1 },
  { name: "shoot2_btn", group: "right", x: -452, y: 639, scale: 1 },
  { name: "squat_down_btn", group: "right", x: -397, y: 905, scale: 1 },
  { name: "climb_down_btn", group: "right", x: -196, y: 858, scale: 1 },
  { name: "jump_btn", group: "right", x: -175, y: 603, scale: 1 },
  { name: "sight_btn", group: "right", x: -186.5, y: 423, scale: 1 },
  { name: "bullet_btn", group: "right", x: -336, y: 503, scale: 1 },
] as const satisfies readonly (BtnPosAndScl & { name: string; group: HudGroup })[]);

export type HudButtonName = (typeof HUD_BUTTONS)[number]["name"];

/** Names of the ten movable HUD controls, in entry order. */
export const HUD_BUTTON_NAMES: readonly HudButtonName[] = Object.freeze(HUD_BUTTONS.map((b) => b.name));
