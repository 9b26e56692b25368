import { HUD_BUTTON_NAMES } from "../../src/data/hudButtons";

/** The balance readouts with their "+" video buttons, on the lobby's top bar and the store's and settings'. */
export const BALANCES = ["diamond_bg", "gold_bg", "point_coupon_bg"] as const;

/** What the player presses or reads in the lobby. */
export const LOBBY_CONTROLS = [
  "turntable_btn",
  "sign_btn",
  "supply_btn",
  "elite_btn",
  "task_btn",
  "start_game_btn",
  "ranking_btn",
  "backpack_btn",
  "store_btn",
  "setup_btn",
  "model_img",
  ...BALANCES,
] as const;

/** The match HUD's controls and readouts a player needs (the grenade and medicine slots while he carries them). */
export const MATCH_CONTROLS = [
  ...HUD_BUTTON_NAMES,
  "setup_btn",
  "exit_btn",
  "small_map",
  "gan1_btn",
  "gan2_btn",
  "gan0_lab",
  "gan1_lab",
  "blood",
  "blood_lab",
  "energy",
  "grenade_box",
  "medicine",
  "alive_num_lab",
] as const;

/**
 * HUD controls on show only at times: the sprint lock, the kill count once there is one, a living
 * teammate's panel, OPPO's report button.
 */
export const MATCH_CONTROLS_AT_TIMES = ["run_btn", "kill_num_lab", "teammate0", "teammate1", "oppo_btn"] as const;

/**
 * What the player presses or reads on each side screen of the lobby, by the page it stands on (the
 * settings' later pages are reached through their tabs), keyed by the lobby button that opens it.
 */
export const SIDE_SCREENS = {
  backpack_btn: {
    back: "back_btn",
    pages: [
      [
        "back_btn",
        "submachine_btn",
        "rifle_btn",
        "sniper_btn",
        "a_bg",
        "a_level",
        "v_bg",
        "v_level",
        "gun_list",
        "gun_name",
        "res_list",
      ],
    ],
  },
  store_btn: {
    back: "close_btn",
    pages: [
      [
        "close_btn",
        "gun_btn",
        "skin_btn",
        "item_bg",
        "category_list",
        "store_item_list",
        "buy_btn",
        "touch_img",
        ...BALANCES,
      ],
    ],
  },
  setup_btn: {
    back: "close_btn",
    pages: [
      ["close_btn", "option1", "option2", "option3", "music_slider", "sound_slider", ...BALANCES],
      ["option1", "custom_btn"],
      ["option1", ...[1, 2, 3, 4, 5, 6].flatMap((i) => [`slider${i}`, `lab${i}`]), "reset_btn", "save"],
    ],
  },
} as const;
