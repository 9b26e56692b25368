/*
 * Connects the UC host to the common tool behaviour. setUp stores the host's system information in
 * _sysInfo, which the version check reads later, and a configuration reply is passed on to the log
 * switch and the shares. The player id is fixed at "0", so the login step makes no host call. A
 * share goes to the host and its outcome comes back through the caller's callback.
 */
import { hostGlobal } from "../../../../hosts/HostEnvironment";
import type { UcHost } from "../../../../hosts/UcHost";
import { settings } from "../../../../settings";
import type { UcConfig } from "../config/UcConfig";
import { MirtHelper, parseJson, redactJson } from "../MirtHelper";
import { mirtUtils, sdkLog } from "../MirtRef";
import { Query } from "../net/Query";
import { PlatformFlags } from "../PlatformFlags";
import { compareVersion } from "../Version";
import { answerOnce, callHost } from "./HostCalls";
import { type Json, MirtToolBase } from "./MirtToolBase";

/** The UC tool: the common shape with shares; its system information may come as JSON text. */
export class UcTool extends MirtToolBase {
  readonly hostLabel = "uc";
  protected readonly sectionName = "uc";
  override _sysInfo: Json | null = {};

  protected get hostOn(): boolean {
    return PlatformFlags.IsUc;
  }
  get uc(): UcHost | null {
    return hostGlobal<UcHost>("uc") ?? null;
  }
  private get record(): UcConfig | null {
    return mirtUtils()?.config?.ucConfig ?? null;
  }
  protected override get hostRecord() {
    return this.record;
  }
  protected override get channelWord(): string {
    return settings.sdk.channels.uc ?? "uc";
  }
  get gameVersion(): string {
    return this.recordVersion;
  }

  override get uid(): string {
    return "0";
  }

  protected override setUp(): void {
    try {
      const info = this.uc?.getSystemInfoSync();
      // Text that does not parse as JSON is kept as it came.
      const parsed = typeof info === "string" ? (parseJson(info) ?? info) : info;
      // Without a host object the value is undefined, and the empty object from construction stays
      // in place.
      if (parsed !== undefined) this._sysInfo = parsed as Json;
      sdkLog(`uc系统信息: ${redactJson(this._sysInfo)}`);
    } catch (e) {
      MirtHelper.warn("uc系统信息获取失败", e);
    }
  }

  protected override applyServerConfig(cfg: Json): void {
    this.applyLogSwitch(cfg);
    this.applyShares(cfg);
  }

  protected override doLogin(): void {
    sdkLog("uc暂时不获取uid，uid全部为0");
    this._uid = "0";
  }

  protected override loginQuery(): Query {
    return new Query("m=login").add("device_data", "0");
  }

  /** Host share; the host's success answers true, its failure (or a missing share) false. */
  share(callback: ((ok: boolean) => void) | null = null): void {
    const answer = answerOnce(callback);
    // Off the host the caller still gets an answer, so it is not left waiting.
    if (!this.hostOn) {
      answer(false);
      return;
    }
    const o = mirtUtils()?.config?.otherconfig;
    callHost(
      this.uc,
      "shareAppMessage",
      { title: o?.shareTitle ?? "", imageUrl: o?.shareImgUrl ?? "" },
      () => answer(true),
      () => answer(false),
    );
  }

  getSystemInfo(): Json | null {
    return this._sysInfo;
  }

  isOverMinVersion(version: string): boolean {
    // Compares the version stored by setUp and does not ask the host again; if SDKVersion is
    // missing, empty text is compared.
    return this._compareVersion(String(this._sysInfo?.SDKVersion ?? ""), version) >= 0;
  }

  _compareVersion(a: string, b: string): 1 | 0 | -1 {
    return compareVersion(a, b);
  }

  sendEvent(event: string): void {
    this.eventReport(event);
  }
}
