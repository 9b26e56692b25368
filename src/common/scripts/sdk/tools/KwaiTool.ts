import { engine } from "../../../../engine/Engine";
import { hostGlobal } from "../../../../hosts/HostEnvironment";
import type { KwaiGameHost, KwaiMediaRecorder } from "../../../../hosts/KsHost";
import { settings } from "../../../../settings";
import type { KwaiConfig } from "../config/KwaiConfig";
import { MirtHelper } from "../MirtHelper";
import { mirtUtils, sdkLog } from "../MirtRef";
import { Query } from "../net/Query";
import { PlatformFlags } from "../PlatformFlags";
import { compareVersion } from "../Version";
import { afterLongRecording, answerOnce, copyServerIds, recordMessage, setRecording, tryHost } from "./HostCalls";
import { type Json, MirtToolBase } from "./MirtToolBase";

type ShareCallback = ((ok: boolean, text?: string) => void) | null;
type Done = (err?: unknown) => void;

const PUBLISH_OK = "分享录屏成功!";

/** The Kuaishou tool: the media recorder with automatic handling, video publish and the text share. */
export class KwaiTool extends MirtToolBase {
  readonly hostLabel = "快手";
  protected readonly sectionName = "kwai";
  override _sysInfo: Json | null = {};
  _recorder: KwaiMediaRecorder | null = null;
  recorderStarTime = 0;
  isAutoShare = true;
  stopByUser = false;
  _canShowRecord = false;
  _shareCallback: ShareCallback = null;

  protected get hostOn(): boolean {
    return PlatformFlags.IsKwai;
  }
  get kwaigame(): KwaiGameHost | null {
    return hostGlobal<KwaiGameHost>("kwaigame") ?? null;
  }
  private get record(): KwaiConfig | null {
    return mirtUtils()?.config?.kwaiConfig ?? null;
  }
  protected override get hostRecord() {
    return this.record;
  }
  protected override get channelWord(): string {
    return settings.sdk.channels.kwai ?? "kwai";
  }
  get gameVersion(): string {
    return this.recordVersion;
  }

  override get uid(): string {
    return "0";
  }

  override init(localConfigText?: string): void {
    if (!this.hostOn) return;
    super.init(localConfigText);
    this.initRecorder();
  }

  protected override applyServerConfig(cfg: Json): void {
    this.applyShares(cfg);
    if (this.usesServerIds(cfg)) copyServerIds(cfg, this.record, ["videoId"], ["insertId"]);
  }

  protected override doLogin(): void {
    this._uid = "0";
  }

  protected override loginQuery(): Query {
    return new Query("m=login").add("device_data", settings.sdk.keys.fixedDeviceData);
  }

  isSupportRecord(): boolean {
    return tryHost<boolean, KwaiGameHost | null>(this.kwaigame, "isSupport", "media", "recorder") === true;
  }

  initRecorder(): void {
    if (!this.isSupportRecord()) {
      sdkLog("当前平台不支持录屏");
      return;
    }
    const rec = tryHost<KwaiMediaRecorder, KwaiGameHost | null>(this.kwaigame, "createMediaRecorder") ?? null;
    this._recorder = rec;
    if (!rec) return;
    tryHost(rec, "init", (err?: unknown) => {
      if (err) {
        sdkLog(`录屏初始化失败: ${JSON.stringify(err)}`);
        if (this._recorder === rec) this._recorder = null;
      } else sdkLog("录屏初始化成功");
    });
    tryHost(rec, "onError", (err: unknown) => {
      setRecording(false);
      recordMessage("MIRT_RecordEnd");
      sdkLog(`录屏终止: ${JSON.stringify(err ?? null)}`);
    });
  }

  startRecord(): void {
    const rec = this._recorder;
    if (!rec) return;
    const done = answerOnce<[unknown?]>((err) => {
      if (err) {
        setRecording(false);
        MirtHelper.warn(`录屏开始失败 ${JSON.stringify(err)}`);
        return;
      }
      this._canShowRecord = false;
      setRecording(true);
      this.recorderStarTime = engine.clock.now;
      recordMessage("MIRT_RecordStart");
      sdkLog("录屏开始");
    });
    if (tryHost(rec, "start", done as Done) === undefined && typeof rec.start !== "function")
      done({ errMsg: "no start" });
  }

  stopRecord(): void {
    const rec = this._recorder;
    if (!rec) return;
    const done = answerOnce<[unknown?]>((err) => {
      setRecording(false);
      recordMessage("MIRT_RecordEnd");
      this._canShowRecord = false;
      if (err) {
        MirtHelper.warn(`录屏结束失败 ${JSON.stringify(err)}`);
        return;
      }
      const seconds = (engine.clock.now - this.recorderStarTime) / 1000;
      if (seconds <= 3) {
        sdkLog(`录屏时间不足3秒 ${seconds}`);
        return;
      }
      this._canShowRecord = true;
      sdkLog(`录屏时间大于3秒 ${seconds} ${this.stopByUser}`);
      if (this.isAutoShare)
        afterLongRecording(this.stopByUser, seconds, () => {
          this.shareVideo();
          this._shareCallback = null;
        });
    });
    if (tryHost(rec, "stop", done as Done) === undefined && typeof rec.stop !== "function") done({ errMsg: "no stop" });
  }

  share(callback: ShareCallback = null): void {
    if (!this.hostOn) {
      answerOnce(callback)(false, "");
      return;
    }
    this._shareCallback = answerOnce(callback);
    if (this.recorderStarTime > 0) this.shareVideo();
    else this.shareImage();
  }

  private _takeCallback(): ShareCallback {
    const cb = this._shareCallback;
    this._shareCallback = null;
    return cb;
  }

  shareVideo(): void {
    const rec = this._recorder;
    if (!rec) {
      sdkLog(this.isSupportRecord() ? "录屏初始化失败！" : "当前平台不支持录屏");
      this._takeCallback()?.(false, "分享录屏失败!");
      return;
    }
    if (!this._canShowRecord) {
      this._takeCallback()?.(false, "录屏时间不足!");
      return;
    }
    const cb = this._takeCallback();
    // The recording is taken while its publish is pending, so a second press cannot publish it twice.
    this._canShowRecord = false;
    const done = answerOnce<[unknown?]>((err) => {
      if (err) {
        MirtHelper.warn(`分享录屏失败 ${JSON.stringify(err)}`);
        this._canShowRecord = true;
        cb?.(false, "分享录屏失败!");
        return;
      }
      sdkLog("分享录屏成功");
      cb?.(true, PUBLISH_OK);
    });
    if (typeof rec.publishVideo !== "function") {
      done({ errMsg: "no publish" });
      return;
    }
    try {
      rec.publishVideo({ video: "", callback: done });
    } catch (e) {
      done(e);
    }
  }

  _getShareInfo(): Json {
    const o = mirtUtils()?.config?.otherconfig;
    const title = o?.shareTitle ?? "";
    return {
      title,
      desc: (o as { shareDesc?: string } | undefined)?.shareDesc || title,
      iconUrl: (o as { shareIcon?: string } | undefined)?.shareIcon || o?.shareImgUrl || "",
      imageUrl: o?.shareImgUrl ?? "",
      extension: { isShare: "1" },
      response: (res: unknown) => {
        sdkLog(`快手分享结果 ${JSON.stringify(res ?? null)}`);
        this._takeCallback()?.(true, "分享成功!");
      },
    };
  }

  shareImage(): void {
    if (typeof this.kwaigame?.shareToMsg !== "function") {
      this._takeCallback()?.(false, "");
      return;
    }
    tryHost(this.kwaigame, "shareToMsg", this._getShareInfo());
  }

  /** Whether version `a` is at least `b`, compared part by part; nothing on this host calls it. */
  _compareVersion(a: string, b: string): boolean {
    return compareVersion(a, b) >= 0;
  }

  hostReady(): void {
    tryHost(this.kwaigame, "readyGo");
  }

  sendEvent(event: string): void {
    this.eventReport(event);
  }
}
