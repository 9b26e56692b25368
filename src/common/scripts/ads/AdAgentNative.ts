import { engine, timer } from "../../../engine/Engine";
import { stage } from "../../../engine/ui";
import { androidAdMethods as M } from "../../../hosts/AndroidAdMethods";
import type { NativeArg, NativeClass, PlatformClassBridge } from "../../../hosts/AndroidBridge";
import { hostGlobal } from "../../../hosts/HostEnvironment";
import { hostSettings } from "../../../hosts/hostSettings";
import { settings } from "../../../settings";
import { AdLocation } from "../sdk/AdLocation";
import { PlatformFlags } from "../sdk/PlatformFlags";
import { AdAgentBase, type BannerOptions, NO_VIDEO_TEXT, type PlaceOptions, type VideoCallback } from "./AdAgentBase";
import { adLog, guarded, num, serverConfig } from "./adFacade";
import { VideoSlot } from "./VideoSlot";

/** Stage event and type of the shell's video result, raised by the SDK's `NativeCallbackBridge`. */
export const NATIVE_VIDEO_RESULT = "MIRT_NativeCallback";
export const NATIVE_VIDEO_TYPE = "videoResult";
const SHELL_NO_VIDEO_TEXT = "暂无视频！";
const BANNER_REFRESH_S = 60;
const ICON_REFRESH_S = 15;

/**
 * The Android shell agent: every ad is a call on the shell's bridge; banner and floating icon are
 * refreshed by timers; the shell's video result arrives as a stage event.
 */
export class AdAgentNative extends AdAgentBase {
  _bridgeClassName = "";
  _bridge: NativeClass | null = null;
  /** Rewarded and full-screen videos wait apart, so a full-screen result never pays a rewarded caller. */
  readonly rewarded = new VideoSlot(() => this._oweLateResult());
  readonly fullScreen = new VideoSlot(() => this._oweLateResult());
  /**
   * One entry per timed-out request whose result the shell still owes (the time it is given up):
   * the shell's results carry no request, so the next result is that one's and pays nobody.
   */
  private _lateResults: number[] = [];

  get jniClassName(): NativeClass | null {
    if (this._bridge) return this._bridge;
    guarded("shell bridge lookup", () => {
      const platform = hostGlobal<PlatformClassBridge>(hostSettings.androidBridgeGlobalName);
      const name = platform?.createClass(hostSettings.androidLookupClass)?.call("a");
      if (typeof name !== "string" || !name) return;
      this._bridgeClassName = name;
      this._bridge = platform?.createClass(name) ?? null;
    });
    return this._bridge;
  }

  get ServerConfig(): Record<string, unknown> | null {
    return serverConfig();
  }

  /** A bridge call; false when the bridge is missing or the call threw. */
  private _call(method: string, ...args: NativeArg[]): boolean {
    const bridge = this.jniClassName;
    if (!bridge) {
      adLog(`no shell bridge: ${method} not sent`);
      return false;
    }
    try {
      bridge.call(method, ...args);
      return true;
    } catch (e) {
      adLog(`shell call ${method} failed ${String(e)}`);
      return false;
    }
  }

  override Init(): void {
    if (!PlatformFlags.IsNativeAndroid) return;
    stage.on(NATIVE_VIDEO_RESULT, this, this._onVideoResult);
  }

  private _oweLateResult(): void {
    this._lateResults.push(engine.clock.now + settings.videoTimeoutMs);
  }

  private _onVideoResult(data: { type?: unknown; ret?: unknown; msg?: unknown } | null): void {
    if (data?.type !== NATIVE_VIDEO_TYPE) return;
    // A result the shell never sent is given up one more time-out later.
    const now = engine.clock.now;
    this._lateResults = this._lateResults.filter((until) => until > now);
    if (this._lateResults.shift() !== undefined) {
      adLog(`video result ret:${String(data.ret)} of a timed-out request: pays nobody`);
      return;
    }
    const slot = this.rewarded.pending ? this.rewarded : this.fullScreen.pending ? this.fullScreen : null;
    if (!slot) return;
    adLog(`video result ret:${String(data.ret)} msg:${String(data.msg ?? "")}`);
    if (data.ret === true) slot.answer(true, "");
    else {
      adLog("视频播放失败回调......");
      slot.answer(false, typeof data.msg === "string" && data.msg ? data.msg : SHELL_NO_VIDEO_TEXT);
    }
  }

  override ShowBanner(
    location: number = AdLocation.Home,
    options: BannerOptions | null = null,
    isRefresh = false,
  ): void {
    if (!PlatformFlags.IsNativeAndroid) return;
    const period = num(this.ServerConfig?.refresh_ad_time) || BANNER_REFRESH_S;
    const json = JSON.stringify({ location, isRefresh: isRefresh ? "true" : "false" });
    adLog(`调用banner Json >>> ${json}`);
    this._call(M.showBanner, json);
    timer.clear(this, this._refreshBanner);
    timer.loop(period * 1000, this, this._refreshBanner, [location, options]);
  }

  private _refreshBanner(location: number, options: BannerOptions | null): void {
    adLog("刷新banner");
    this.ShowBanner(location, options, true);
  }

  override HideBanner(location: number = AdLocation.Home): void {
    timer.clear(this, this._refreshBanner);
    if (!PlatformFlags.IsNativeAndroid) return;
    this._call(M.hideBanner, location);
  }

  override ShowInterstitial(_location: number = AdLocation.Home): void {
    if (!PlatformFlags.IsNativeAndroid) return;
    const delay = num(this.ServerConfig?.intersititia_delay_show_time);
    adLog(`插屏延迟${delay}秒`);
    timer.once(delay * 1000, this, this._sendInterstitial);
  }

  private _sendInterstitial(): void {
    this._call(M.showInterstitial);
  }

  private _play(slot: VideoSlot, other: VideoSlot, method: string, callback: VideoCallback | null | undefined): void {
    if (!PlatformFlags.IsNativeAndroid) {
      callback?.(false, NO_VIDEO_TEXT);
      return;
    }
    // A full-screen video that nobody waits for gives way: its result would answer no one.
    if (other === this.fullScreen && other.pending && other.callback === null) other.answer(false);
    // One shell result channel: while either kind waits, a new request is refused.
    if (other.pending) {
      adLog("a video is already pending: request refused");
      callback?.(false, NO_VIDEO_TEXT);
      return;
    }
    if (!slot.begin(callback)) return;
    adLog(`AdAgentNative ${method}`);
    // A failed call answers at once; the slot is cleared before the caller hears back.
    if (!this._call(method)) slot.answer(false, NO_VIDEO_TEXT);
  }

  override ShowVideo(callback: VideoCallback | null): void {
    this._play(this.rewarded, this.fullScreen, M.showVideo, callback);
  }

  override showFullScreenVideo(callback?: VideoCallback | null): void {
    this._play(this.fullScreen, this.rewarded, M.showFullScreenVideo, callback);
  }

  override showNativeTryGameWidget(options: PlaceOptions | null = null): void {
    if (!PlatformFlags.IsNativeAndroid) return;
    const cfg = this.ServerConfig ?? {};
    const method = cfg.show_native_icon_method;
    adLog(`show_native_icon_method ${String(method ?? "")}`);
    const ok = guarded("floating icon", () => {
      let period = ICON_REFRESH_S;
      if ("icon_jump_native" in cfg) {
        const n = Number.parseInt(String(cfg.icon_jump_native), 10);
        if (n > 3) period = n;
        else adLog("icon_jump_native too small: 15 s");
      }
      if (typeof method === "string" && method) {
        const style: Record<string, unknown> = {};
        for (const k of ["left", "right", "top", "bottom", "location"] as const)
          if (options && options[k] !== undefined && options[k] !== null) style[k] = options[k];
        style.winSizeWidth = stage.width;
        style.winSizeHeight = stage.height;
        const json = JSON.stringify(style);
        adLog(`悬浮ICON广告！ style=${json}`);
        this._call(method, json);
      } else {
        let x = 10;
        let y = 250;
        if (options) {
          if (options.top !== undefined && options.top !== null) y = num(options.top);
          else if (options.bottom !== undefined && options.bottom !== null) y = stage.height - num(options.bottom);
          if (options.left !== undefined && options.left !== null) x = num(options.left);
          else if (options.right !== undefined && options.right !== null) x = stage.width - num(options.right);
        }
        this._call(M.showNativeIcon, x, y);
      }
      timer.clear(this, this._refreshIcon);
      timer.loop(period * 1000, this, this._refreshIcon, [options]);
      return true;
    });
    if (!ok) adLog("floating icon failed");
  }

  private _refreshIcon(options: PlaceOptions | null): void {
    adLog("定时刷新显示原生悬浮ICON广告！ args:");
    this.showNativeTryGameWidget(options);
  }

  override hideNativeTryGameWidget(): void {
    adLog("hideNativeTryGameWidget");
    if (!PlatformFlags.IsNativeAndroid) return;
    timer.clear(this, this._refreshIcon);
    this._call(M.hideNativeIcon);
  }
}
