import { AdLocation } from "./AdLocation";

type Json = Record<string, unknown>;

/** A host custom (template) native ad at one location: position, size, unit id and refresh. */
export class NativeTemplateInfo {
  location: AdLocation = AdLocation.None;
  is_show_ad = "true";
  top = -1;
  left = -1;
  right = -1;
  bottom = -1;
  id = "";
  refresh_time = -1;
  width = 0;
  height = 0;
  hide_banner = "false";

  /** Takes a member only when it is truthy; a 0 or "" gives the field its default again. */
  init(location: AdLocation, json: unknown): this {
    const fresh = new NativeTemplateInfo();
    const j: Json = json && typeof json === "object" ? (json as Json) : {};
    const self = this as unknown as Json;
    for (const key of Object.keys(fresh)) {
      if (key === "location") continue;
      self[key] = j[key] ? j[key] : (fresh as unknown as Json)[key];
    }
    this.location = location;
    return this;
  }

  describe(): string {
    return [
      `#location=${this.location}`,
      `#top=${this.top}`,
      `#left=${this.left}`,
      `#right=${this.right}`,
      `#bottom=${this.bottom}`,
      `#refreshTime=${this.refresh_time}`,
      `#id=${this.id}`,
      `#width=${this.width}`,
      `#height=${this.height}`,
    ].join("");
  }
}
