/*
 * Supplies the host-specific answers that MirtToolBase asks for on Xiaomi: the platform flag, the
 * app id, the channel word and a fixed device id. The app id comes from the local config record,
 * the channel from the settings, and both go into the common query.
 */
import { settings } from "../../../../settings";
import type { XiaoMiConfig } from "../config/XiaoMiConfig";
import { mirtUtils } from "../MirtRef";
import { Query } from "../net/Query";
import { PlatformFlags } from "../PlatformFlags";
import { copyServerIds } from "./HostCalls";
import { type Json, MirtToolBase } from "./MirtToolBase";

/** The Xiaomi tool: the common shape; it never takes system information, so its device data is null. */
export class XiaoMiTool extends MirtToolBase {
  readonly hostLabel = "小米";
  protected readonly sectionName = "xiaomi";

  protected get hostOn(): boolean {
    return PlatformFlags.IsXiaoMi;
  }
  private get record(): XiaoMiConfig | null {
    // Read afresh on each access, so a config filled in later is seen; null when any link is
    // absent, which makes appId an empty string.
    return mirtUtils()?.config?.xiaomiConfig ?? null;
  }
  protected override get appId(): string {
    return this.record?.appID ?? "";
  }
  protected override get channelWord(): string {
    return settings.sdk.channels.xiaomi ?? "xiaomi";
  }

  override get uid(): string {
    return "0";
  }

  protected override applyServerConfig(cfg: Json): void {
    this.applyLogSwitch(cfg);
    if (this.usesServerIds(cfg)) copyServerIds(cfg, this.record, ["insertId", "videoId"]);
  }

  override commonQuery(): Query {
    return new Query("kyx=true")
      .add("app_id", this.appId)
      .add(settings.sdk.keys.channel, this.channelWord)
      .add("device_uid", this.uid)
      .add("uid", this.serviceId);
  }

  /** No system information on this host. */
  isOverMiniVersion(version: number): boolean {
    // A missing version code becomes NaN, and the finite check then answers false for every
    // requested version.
    const v = Number(this._sysInfo?.platformVersionCode);
    return Number.isFinite(v) && v >= version;
  }

  sendEvent(event: string): void {
    this.eventReport(event);
  }
}
