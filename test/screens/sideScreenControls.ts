const BALANCES = ["diamond_bg", "gold_bg", "point_coupon_bg"];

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
