/**
 * The promoted games of the local stand-in for the maker's server: twelve games of our own, each
 * with a picture (`logo`), an icon and a QR picture drawn by the art catalog. `is_jump` "true" opens
 * the game directly, "false" shows its QR code.
 */
export const PROMO_PICTURE_DIR = "res/common/promo/";

export interface PromoGame {
  id: string;
  appid: string;
  name: string;
  logo: string;
  icon: string;
  is_jump: string;
  qr_code: string;
  red_point_type: string;
}

/** Names and colours of the games; the colour is the art catalog's. */
export const PROMO_GAMES: readonly { name: string; color: string }[] = [
  { name: "星际跑酷", color: "#3b6fd8" },
  { name: "糖果消消乐", color: "#e0508f" },
  { name: "像素农场", color: "#5aa83c" },
  { name: "深海钓王", color: "#1f8fa8" },
  { name: "极速飞车", color: "#d8462f" },
  { name: "方块塔防", color: "#8a5fd0" },
  { name: "武侠小镇", color: "#b5793a" },
  { name: "熊猫厨房", color: "#3c3c46" },
  { name: "弹球大师", color: "#e6a21f" },
  { name: "太空矿工", color: "#4a4f8f" },
  { name: "古城解谜", color: "#8f6a3c" },
  { name: "疯狂足球", color: "#2e9e5b" },
];

const pad = (i: number) => String(i + 1).padStart(2, "0");

/** Picture paths of game i (0-based). */
export function promoPicturePaths(i: number): { logo: string; icon: string; qr_code: string } {
  const base = `${PROMO_PICTURE_DIR}game${pad(i)}`;
  return { logo: `${base}_logo.png`, icon: `${base}_icon.png`, qr_code: `${base}_qr.png` };
}

/** The `jump_list` rows: every third game shows its QR code, red points vary (none, still, pulsing). */
export const PROMO_JUMP_LIST: readonly PromoGame[] = PROMO_GAMES.map((g, i) => ({
  id: String(i + 1),
  appid: `com.island.promo.game${pad(i)}`,
  name: g.name,
  ...promoPicturePaths(i),
  is_jump: i % 3 === 2 ? "false" : "true",
  red_point_type: String(i % 3),
}));
