import { PROMO_JUMP_LIST } from "./promoGames";

/**
 * The SDK's local configuration carried by the proxy view: one section per host with that host's
 * app and ad-unit ids and share texts. The ids here are stand-ins; a release build replaces this text
 * with the publisher's own.
 */
const shares = { sy_title: "一起来吃鸡，谁能活到最后？", sy_img: "res/common/share/share.png" };

export const SDK_LOCAL_CONFIG_DEFAULT = {
  // A plain browser's section: its configuration, since a browser fetches none.
  // icon_jump: seconds between the try-games icon's switches.
  browser: { shares, jump_list: PROMO_JUMP_LIST, icon_jump: 3 },
  wechat: {
    app_id: "wx-app-id",
    intersititia_pos_id: "wx-insert-unit",
    video_pos_id: "wx-video-unit",
    app_box_pos_id: "",
    banner_pos_id: { home: "wx-banner-home", game: "wx-banner-game" },
    jump_id: "wx-jump-app-0001",
    shares,
  },
  oppo: {
    app_id: "oppo-app-id",
    package_name: "com.game.island.nearme.gamecenter",
    native_trygame_pos_id: [],
    version: "1.0.0",
    rec_game_banner_id: "",
    banner_pos_id: "oppo-banner-unit",
    video_pos_id: "oppo-video-unit",
    native_banner_pos_id: ["oppo-native-banner-unit"],
    native_intersititial_pos_id: ["oppo-native-insert-unit"],
    rec_portal_id: "",
    native_single_pos_id: ["oppo-native-single-unit"],
    rec_game_drawer_id: "",
  },
  vivo: {
    app_id: "vivo-app-id",
    intersititia_pos_id: "vivo-insert-unit",
    video_pos_id: "vivo-video-unit",
    native_trygame_pos_id: [],
    banner_pos_id: "vivo-banner-unit",
    native_banner_pos_id: ["vivo-native-banner-unit"],
    native_intersititial_pos_id: ["vivo-native-insert-unit"],
    rec_portal_id: "",
    rec_game_banner_id: "",
    native_single_pos_id: ["vivo-native-single-unit"],
    version: "1.0.0",
  },
  toutiao: {
    app_id: "tt-app-id",
    banner_pos_id: "tt-banner-unit",
    intersititia_pos_id: "tt-insert-unit",
    video_pos_id: "tt-video-unit",
    version: "1.0.0",
    shares,
  },
  qq: {
    app_id: "qq-app-id",
    video_pos_id: "qq-video-unit",
    intersititia_pos_id: "qq-insert-unit",
    banner_pos_id: "qq-banner-unit",
    box_pos_id: "qq-box-unit",
    banner_box_pos_id: "qq-banner-box-unit",
    version: "1.0.0",
    shares,
  },
  baidu: {
    app_id: "baidu-app-id",
    app_sid: "baidu-app-sid",
    video_pos_id: "baidu-video-unit",
    banner_pos_id: "baidu-banner-unit",
    version: "1.0.0",
    shares,
  },
  qutoutiao: { app_id: "qtt-app-id", app_key: "qtt-app-key", game_name: "island" },
  uc: { app_id: "uc-app-id", version: "1.0.0", shares },
  xiaomi: { app_id: "xiaomi-app-id", intersititia_pos_id: "xiaomi-insert-unit", video_pos_id: "xiaomi-video-unit" },
  huawei: {
    app_id: "huawei-app-id",
    video_pos_id: "huawei-video-unit",
    banner_pos_id: "huawei-banner-unit",
    native_banner_pos_id: ["huawei-native-banner-unit"],
    intersititia_pos_id: "huawei-insert-unit",
    native_intersititial_pos_id: ["huawei-native-insert-unit"],
    version: "1.0.0",
  },
  kwai: {
    app_id: "kwai-app-id",
    video_pos_id: "kwai-video-unit",
    intersititia_pos_id: "kwai-insert-unit",
    version: "1.0.0",
    shares: { ...shares, sy_icon: "res/common/share/icon.png", sy_desc: "百人空降荒岛，活到最后就是胜利" },
  },
};

/** The text form that the SDK's configuration parser reads. */
export const SDK_LOCAL_CONFIG: string = JSON.stringify(SDK_LOCAL_CONFIG_DEFAULT);
