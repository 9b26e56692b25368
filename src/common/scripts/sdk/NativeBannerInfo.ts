/*
 * Holds the layout settings of a native banner as plain fields with defaults, overlays a decoded
 * configuration record on them, and flattens most of them into one text. Because init returns the
 * same instance, a caller can create, fill and describe the object in one chain. Values are copied
 * without conversion, so a field's type at run time is whatever the record carried.
 */
import { AdLocation } from "./AdLocation";

type Json = Record<string, unknown>;

/** How the native banner is laid out at one ad location, and whether it shows there. */
export class NativeBannerInfo {
  location: AdLocation = AdLocation.None;
  show_st_banner = "false";
  banner_close_but_size = 40;
  banner_close_but_alpha = 120;
  banner_show_height = 160;
  banner_close_but_range = 44;
  banner_close_but_show = "true";
  st_banner_scale = 1;
  st_banner_down_btn_image = "";
  st_banner_down_but_show = 0;
  st_banner_down_but_margin_top = 0;
  st_banner_close_but_range = 40;
  st_banner_close_but_size = 40;
  st_banner_close_but_show = "true";
  st_banner_bottom = 0;
  st_banner_close_but_alpha = 255;
  banner_click_refresh = "true";
  auto_refresh = -1;
  st_banner_style = -1;
  st_banner_width = -1;
  st_banner_height = -1;
  st_banner_show_back_up = 1;
  is_show_banner = 1;
  is_show_rec = -1;
  delay_show_time = 0;
  _alignType = "bottom";
  banner_close_showAd_interval = 0;

  /** Takes every member the record carries (an explicit 0, -1 or "" too); missing ones keep their defaults. */
  init(location: AdLocation, json: unknown): this {
    this.location = location;
    const j: Json = json && typeof json === "object" ? (json as Json) : {};
    const self = this as unknown as Json;
    // The instance's own fields serve as the list of accepted keys: a new field with an initial
    // value is read from the record automatically, and unknown record keys are ignored. A second
    // init on the same object keeps earlier values where the new record has none.
    for (const key of Object.keys(this)) {
      if (key === "location" || key === "_alignType" || key === "banner_close_showAd_interval") continue;
      const v = j[key];
      if (v !== undefined && v !== null) self[key] = v;
    }
    const align = j.align_type;
    if (align !== undefined && align !== null && align !== "") this._alignType = String(align);
    const interval = j.banner_close_showAd_interval;
    // Unlike the loop above, 0 and "" leave the current value here, whereas an auto_refresh of 0
    // does replace -1.
    if (interval !== undefined && interval !== null && interval !== "" && interval !== 0)
      this.banner_close_showAd_interval = interval as number;
    return this;
  }

  /**
   * Joins the listed fields in fixed order, each with a leading "&", as in "&auto_refresh=-1". The
   * alignment, delay_show_time and banner_close_showAd_interval are not part of the text.
   */
  describe(): string {
    const keys = [
      "location",
      "is_show_banner",
      "banner_close_but_show",
      "banner_close_but_alpha",
      "banner_close_but_range",
      "banner_close_but_size",
      "banner_show_height",
      "st_banner_close_but_range",
      "st_banner_close_but_size",
      "st_banner_down_btn_image",
      "st_banner_down_but_margin_top",
      "st_banner_down_but_show",
      "st_banner_scale",
      "show_st_banner",
      "st_banner_close_but_show",
      "st_banner_bottom",
      "st_banner_close_but_alpha",
      "banner_click_refresh",
      "auto_refresh",
      "st_banner_style",
      "st_banner_width",
      "st_banner_height",
      "st_banner_show_back_up",
      "is_show_rec",
    ] as const;
    return keys.map((k) => `&${k}=${this[k]}`).join("");
  }
}
