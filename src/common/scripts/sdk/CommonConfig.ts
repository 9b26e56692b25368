import { Script } from "../../../engine/ui";
import type { OtherConfig } from "./OtherConfig";

/** Parses the SDK's local configuration: one section per host. */
export class CommonConfig extends Script {
  otherconfig: OtherConfig | null = null;
  douyinconfig: unknown = null;
  /** The parsed configuration, section by host name; none until parsed. */
  sections: Record<string, unknown> | null = null;

  /** Reads the configuration text; false when it is missing or not a JSON object. */
  initConfig(text: string): boolean {
    if (!text) {
      console.warn("本地配置数据为空！");
      return false;
    }
    try {
      const parsed = JSON.parse(text);
      if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) throw new Error("not an object");
      this.sections = parsed as Record<string, unknown>;
      return true;
    } catch {
      console.warn("本地配置数据格式错误！");
      return false;
    }
  }
}
