import type { HostAdSize, HostAdStyle } from "../HostTypes";
import type { SimBannerSizer } from "./SimAd";

/** Height of the hosts' banner strip in a landscape window, in host pixels. */
const STRIP_H = 50;
/** Width a host gives a banner whose style names none. */
const DEFAULT_W = 320;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const widthOf = (style: HostAdStyle, fallback: number) =>
  typeof style.width === "number" && Number.isFinite(style.width) && style.width > 0 ? style.width : fallback;

/** A strip banner as wide as asked between a host's least and most width. */
function strip(min: number, windowWidth: () => number): SimBannerSizer {
  return (style) => {
    const max = Math.max(min, windowWidth());
    return { width: clamp(widthOf(style, DEFAULT_W), min, max), height: STRIP_H };
  };
}

/** A 16:9 banner between a least and a most width. */
function wide(min: number, max: number): SimBannerSizer {
  return (style): HostAdSize => {
    const width = clamp(widthOf(style, min), min, max);
    return { width, height: (width * 9) / 16 };
  };
}

/**
 * How each host sizes its banners, reported through `onResize` after every load: WeChat and QQ
 * make a banner at least 300 wide, Douyin and Kuaishou keep 16:9 between 128 and 208 wide, the
 * others draw the strip as wide as the style asks (320 without a width), never wider than the window.
 */
export function bannerSizerOf(host: string, windowWidth: () => number): SimBannerSizer {
  switch (host) {
    case "wechat":
    case "qq":
      return strip(300, windowWidth);
    case "douyin":
    case "kwai":
      return wide(128, 208);
    default:
      return strip(1, windowWidth);
  }
}
