/*
 * Drives the `swan` host object for screen recording, sharing, the recommendation button, toasts
 * and jumps to other mini programs, and sends the jump report. `init` runs the base class first
 * and then wires the recorder, because the version gates need the `_sysInfo` that `setUp` reads.
 * The recorder's stop handler leaves a path in `_videoPath`, and `share` chooses between video and
 * image by it. The caller's share callback waits in `_shareCallback` until the first outcome takes
 * it.
 */
import { hostGlobal } from "../../../../hosts/HostEnvironment";
import type { HostRecorder } from "../../../../hosts/HostTypes";
import type { SwanHost, SwanRecommendationButton } from "../../../../hosts/SwanHost";
import { settings } from "../../../../settings";
import type { BaiduConfig } from "../config/BaiduConfig";
import { MirtHelper, redactJson } from "../MirtHelper";
import { mirtUtils, sdkLog } from "../MirtRef";
import { Query } from "../net/Query";
import { PlatformFlags } from "../PlatformFlags";
import { compareVersion } from "../Version";
import { answerOnce, callHost, copyServerIds, errText, recordMessage, shareTexts, tryHost } from "./HostCalls";
import { type Json, MirtToolBase } from "./MirtToolBase";

type ShareCallback = ((ok: boolean, text?: string) => void) | null;
const SHARE_FAILED = "分享失败!";
/**
 * Lowest `SDKVersion` each gate accepts; an equal version passes.
 */
const RECORD_VERSION = "1.4.1";
const RECOMMEND_VERSION = "1.5.2";
const FAVORITE_VERSION = "1.6.0";

/** The Baidu tool: the host-driven recorder, video and image shares, the recommendation button and its jump report. */
export class BaiduTool extends MirtToolBase {
  readonly hostLabel = "百度";
  protected readonly sectionName = "baidu";
  _recorder: HostRecorder | null = null;
  _videoPath: string | null = null;
  _recommendationButton: SwanRecommendationButton | null = null;
  _shareCallback: ShareCallback = null;

  protected get hostOn(): boolean {
    return PlatformFlags.IsBaidu;
  }
  get swan(): SwanHost | null {
    return hostGlobal<SwanHost>("swan") ?? null;
  }
  /**
   * Looked up on each use, and null while the shared object or its configuration is missing.
   */
  private get record(): BaiduConfig | null {
    return mirtUtils()?.config?.baiduconfig ?? null;
  }
  protected override get hostRecord() {
    return this.record;
  }
  protected override get channelWord(): string {
    return settings.sdk.channels.baidu ?? "baidu";
  }
  get gameVersion(): string {
    return this.recordVersion;
  }

  /**
   * Stays "0" whatever `_uid` holds.
   */
  override get uid(): string {
    return "0";
  }

  override init(localConfigText?: string): void {
    if (!this.hostOn) return;
    super.init(localConfigText);
    // Must follow `super.init`: with `_sysInfo` still null the gate is closed and no recorder is
    // wired.
    if (this.canRecord()) {
      const rec = tryHost<HostRecorder, SwanHost | null>(this.swan, "getVideoRecorderManager") ?? null;
      this._recorder = rec;
      if (rec) {
        rec.onStart?.(() => {
          sdkLog("百度录屏开始");
          recordMessage("MIRT_RecordStart");
        });
        rec.onStop((res) => {
          sdkLog("百度录屏结束");
          // A stop without a path stores "", which is falsy, so the next `share` sends an image.
          this._videoPath = res?.videoPath ?? "";
          recordMessage("MIRT_RecordEnd");
        });
        // An error also sends the end message, but `_videoPath` keeps its earlier value. A call
        // without an error value is ignored.
        rec.onError?.((err: unknown) => {
          if (!err) return;
          sdkLog(`百度录屏错误 ${errText(err)}`);
          recordMessage("MIRT_RecordEnd");
        });
      }
    }
    tryHost(this.swan, "showShareMenu", {});
    // The content is built when the host asks for it, so the texts are read anew for each share.
    // With no callback waiting, the outcome is only logged.
    tryHost(this.swan, "onShareAppMessage", () => this._getShareInfo());
  }

  protected override setUp(): void {
    try {
      // A missing host object gives null here, which keeps all the version gates closed.
      this._sysInfo = (this.swan?.getSystemInfoSync() as Json | undefined) ?? null;
      sdkLog(`百度系统信息: ${redactJson(this._sysInfo)}`);
    } catch (e) {
      MirtHelper.warn("百度系统信息获取失败", e);
    }
  }

  protected override applyServerConfig(cfg: Json): void {
    // Without this switch the ids of the local configuration stay in force.
    if (this.usesServerIds(cfg)) {
      sdkLog("使用服务器下发的广告id");
      copyServerIds(cfg, this.record, ["bannerId", "videoId"]);
    }
  }

  protected override doLogin(): void {
    this._uid = "0";
  }

  protected override loginQuery(): Query {
    return new Query("m=login").add("device_data", settings.sdk.keys.fixedDeviceData);
  }

  /** Whether version `a` is at least `b`, compared part by part ("1.3.10" is below "1.4.1"). */
  _compareVersion(a: string, b: string): boolean {
    return compareVersion(a, b) >= 0;
  }
  private _versionAtLeast(v: string): boolean {
    // A missing SDKVersion becomes "", which compares as -1 and closes the gate. "1.10.0" passes
    // against "1.4.1" because 10 > 4 in the second part.
    return this.hostOn && !!this._sysInfo && this._compareVersion(String(this._sysInfo.SDKVersion ?? ""), v);
  }
  canRecord(): boolean {
    return this._versionAtLeast(RECORD_VERSION) && PlatformFlags.IsAndroid;
  }
  canShowRecommendButton(): boolean {
    return this._versionAtLeast(RECOMMEND_VERSION) && PlatformFlags.IsAndroid;
  }
  /**
   * Unlike the recorder and the recommendation button, this one does not require Android.
   */
  canShowFavoriteGuide(): boolean {
    return this._versionAtLeast(FAVORITE_VERSION);
  }

  showRecommendationButton(placement?: unknown): SwanRecommendationButton | null {
    if (!this.canShowRecommendButton()) return null;
    sdkLog(`创建并显示 ${JSON.stringify(placement ?? null)}`);
    // Created off screen at -300, -300; the load handler shows it and moves it to 0, 0. The
    // handlers are attached before `load` is called, so that its events find them in place.
    const btn =
      tryHost<SwanRecommendationButton, SwanHost | null>(this.swan, "createRecommendationButton", {
        type: "list",
        style: { left: -300, top: -300 },
      }) ?? null;
    if (!btn) return null;
    this._recommendationButton = btn;
    btn.onLoad?.(() => {
      tryHost(btn, "show");
      if (btn.style) {
        btn.style.left = 0;
        btn.style.top = 0;
      }
    });
    btn.onError?.((err) => sdkLog(`交叉推广按钮出错 : ${errText(err)}`));
    tryHost(btn, "load");
    return btn;
  }

  hideRecommendationButton(): void {
    if (this.canShowRecommendButton()) tryHost(this._recommendationButton, "hide");
  }

  share(callback: ShareCallback = null): void {
    if (!this.hostOn) {
      answerOnce(callback)(false, "");
      return;
    }
    this._shareCallback = answerOnce(callback);
    if (this._videoPath) this.shareVideo();
    else this.shareImage();
  }

  /**
   * Clears the field before the callback runs, so a callback that starts another share can store
   * its own without losing it. A second outcome finds null and answers nobody.
   */
  private _takeCallback(): ShareCallback {
    const cb = this._shareCallback;
    this._shareCallback = null;
    return cb;
  }

  shareVideo(): void {
    const videoPath = this._videoPath;
    if (!videoPath) {
      this._takeCallback()?.(false, SHARE_FAILED);
      return;
    }
    callHost(
      this.swan,
      "shareVideo",
      { videoPath },
      () => {
        sdkLog("视频分享成功");
        // A recording is offered once: both outcomes clear the path before answering, so a share
        // started from the callback takes the image route.
        this._videoPath = "";
        this._takeCallback()?.(true);
      },
      () => {
        this._videoPath = "";
        sdkLog("分享失败");
        this._takeCallback()?.(false, SHARE_FAILED);
      },
    );
  }

  shareImage(): void {
    const info = shareTexts();
    // Tested up front so that a missing text or host function still answers the waiting callback,
    // with a failure.
    if (!info || typeof this.swan?.shareAppMessage !== "function") {
      this._takeCallback()?.(false, SHARE_FAILED);
      return;
    }
    tryHost(this.swan, "shareAppMessage", this._getShareInfo());
  }

  _getShareInfo(): Json {
    const info = shareTexts();
    // Without texts the result carries no outcome handlers either.
    if (!info) return {};
    return {
      ...info,
      // The handlers come after the spread, so they win over keys of the same name in the texts.
      success: () => {
        sdkLog("分享成功");
        this._takeCallback()?.(true);
      },
      fail: () => {
        sdkLog("分享失败");
        this._takeCallback()?.(false, SHARE_FAILED);
      },
    };
  }

  navigateToMiniGame(appKey: string, callback?: ((ok: boolean) => void) | null): void {
    const answer = answerOnce(callback);
    // An empty key answers false at once, without calling the host.
    if (!appKey) {
      sdkLog("跳转的appKey为空");
      answer(false);
      return;
    }
    callHost(
      this.swan,
      "navigateToMiniProgram",
      { appKey, path: "", extraData: {} },
      () => answer(true),
      () => {
        sdkLog("跳转失败!");
        answer(false);
      },
    );
  }

  /** The Baidu jump report: one target, also for the facade's location reports. */
  postClickData(appId: string): void {
    if (!this.hostOn) return;
    const k = settings.sdk.keys;
    // Its own part of the query: the game's app id, uid 0 and the Baidu channel, whatever the player's ids.
    const q = new Query(k.jumpOp)
      .add("app_id", this.appId)
      .add("uid", "0")
      .add(k.channel, this.channelWord)
      .add(k.jumpTarget, appId);
    // The player's ids travel only in the common query the request adds after this line.
    const url = `${this.reportBase()}${q}`;
    sdkLog(`上报数据, url=${url}`);
    this.report(url, "数据上报");
  }

  getRecommondGameList(): unknown[] | null {
    return this.jumpList();
  }

  sendEvent(event: string): void {
    this.eventReport(event);
  }

  showToast(text: string): void {
    if (this.hostOn) tryHost(this.swan, "showToast", { title: text, icon: "none", duration: 2000 });
  }
}
