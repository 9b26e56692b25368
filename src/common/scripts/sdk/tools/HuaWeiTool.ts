/*
 * Adapts the quick-game base to the Huawei host by supplying its host test, local record and
 * channel word. Server configuration flows into that record, while native ad clicks go to a daily
 * counter kept in storage.
 */
import { settings } from "../../../../settings";
import type { HuaWeiConfig } from "../config/HuaWeiConfig";
import { mirtUtils, sdkLog } from "../MirtRef";
import { PlatformFlags } from "../PlatformFlags";
import { copyServerIds, DailyCounters, eachLocated } from "./HostCalls";
import type { Json } from "./MirtToolBase";
import { QuickGameTool } from "./QuickGameTool";

/**
 * With the empty prefix used in init, this is also the storage key, so renaming it loses the
 * stored count.
 */
const CLICKS = "NativeInsertAdClickTimes";

/** The Huawei tool: the common shape with ad ids, native banner configurations, shortcut, share and a click counter. */
export class HuaWeiTool extends QuickGameTool {
  readonly hostLabel = "华为";
  protected readonly sectionName = "huawei";
  private _counters: DailyCounters | null = null;

  protected get hostOn(): boolean {
    return PlatformFlags.IsHuaWei;
  }
  private get record(): HuaWeiConfig | null {
    return mirtUtils()?.config?.huaweiConfig ?? null;
  }
  protected override get hostRecord() {
    return this.record;
  }
  protected override get channelWord(): string {
    return settings.sdk.channels.huawei ?? "huawei";
  }

  override get uid(): string {
    return "0";
  }

  override init(localConfigText?: string): void {
    super.init(localConfigText);
    // Until this runs, and off Huawei, reads give 0 and clicks are not counted.
    if (this.hostOn) this._counters = new DailyCounters("", [CLICKS]);
  }

  protected override setUp(): void {
    this.takeSysInfo();
  }

  protected override applyServerConfig(cfg: Json): void {
    const r = this.record;
    // Ids the server leaves out keep their local values.
    if (this.usesServerIds(cfg))
      copyServerIds(cfg, r, [
        "bannerId",
        "insertId",
        "videoId",
        "nativeInsertIds",
        "nativeBannerIds",
        "nativeTryGameIds",
      ]);
    // Entries without a numeric location are skipped; a location of "2" arrives as the number 2.
    eachLocated(cfg.native_banner_configs, (loc, entry) => {
      sdkLog(`华为原生banner配置: ${loc}`);
      r?.setNativeBannerInfo(loc, entry);
    });
  }

  get _nativeInsertAdClickTimes(): number {
    return this._counters?.get(CLICKS) ?? 0;
  }
  get NativeInsertAdClickTimes(): number {
    return this._nativeInsertAdClickTimes;
  }
  /**
   * Writes the new count to storage at once, so it survives a restart on the same day.
   */
  countNativeInserClick(): void {
    this._counters?.count(CLICKS);
  }

  sendEvent(event: string): void {
    this.eventReport(event);
  }

  share(callback?: ((ok: boolean, text?: string) => void) | null): void {
    this.quickShare(callback);
  }
}
