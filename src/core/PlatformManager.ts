import { engine } from "../engine/Engine";
import { random } from "../engine/Random";
import { SoundManager } from "../engine/Sound";
import { LocalStorage } from "../engine/Storage";
import { hostEnvironment, hostGlobal } from "../hosts/HostEnvironment";
import { cdnUrl, settings } from "../settings";
import { PlatformAdapter, type ReportInfo, type StagePoint, type VideoCallback } from "./PlatformAdapter";
import { SaveBatch } from "./SaveBatch";
import { SoundRes } from "./SoundRes";
import { StorageKeys } from "./StorageKeys";
import { ViewManager } from "./ViewManager";

/** The part of the WeChat mini-game global that the front calls itself. */
export interface WxShareHost {
  shareAppMessage?(options: { title: string; imageUrl: string }): void;
  vibrateShort?(options: { type?: string; success?: () => void; fail?: () => void; complete?: () => void }): void;
}

export type AdapterFactory = () => PlatformAdapter;

const LOG_PREFIX = "[local]";
/** Minimum spacing of rewarded-video requests, in wall-clock ms (the game's clock may stand still under a video). */
const VIDEO_GUARD_MS = 2000;
const VIDEO_GUARD_TEXT = "点击太频繁了,请稍候...";
/** Stored values that are personal and stay out of the log. */
const PRIVATE_KEYS = new Set<string>([StorageKeys.PLAYER_NAME]);
/** What a sound or vibration switch may hold. */
const SWITCH_VALUES: readonly number[] = [0, 1, 2];

/**
 * The game's one door to the host: stored values, ads, level reports, sharing,
 * the sound and vibration switches. Ads, reports and readiness go through the adapter.
 */
export class PlatformManager {
  static platFormType = "";
  static instance: PlatformAdapter | null = null;
  /** Wall-clock ms of the last rewarded-video request passed on; none before the first. */
  static lastVideoTime = Number.NEGATIVE_INFINITY;
  /** Whether the failure of the last video request got its toast already (one toast per failure). */
  static videoFailureToasted = false;
  static _isShare = false;
  static _shareCallback: ((...args: any[]) => unknown) | null = null;
  static shareTitleArr: string[] = ["Sarvel吃鸡战场，P港战场精英特种兵！"];

  /** Adapters by platform type; the host adapters register themselves here. */
  private static readonly _factories = new Map<string, AdapterFactory>();
  /** Used before `init` so that early calls still get an answer. */
  private static readonly _fallback = new PlatformAdapter();

  /** The WeChat mini-game interface when the engine's flag says we run in that host, else none. */
  static wechatHost: () => WxShareHost | null = () =>
    hostEnvironment().flags.wechatMiniGame ? (hostGlobal<WxShareHost>("wx") ?? null) : null;

  static get appName(): string {
    return settings.appName;
  }

  static get shareImageArr(): string[] {
    return settings.shareImages.map(cdnUrl);
  }

  /** Makes `type` select the adapter that `make` builds. */
  static registerAdapter(type: string, make: AdapterFactory): void {
    PlatformManager._factories.set(type, make);
  }

  static init(type: string): void {
    console.log("plat:" + type);
    PlatformManager.platFormType = type;
    const make = PlatformManager._factories.get(type);
    if (!make && (type === PlatformAdapter.WECHAT || type === PlatformAdapter.MIRT_ADSDK)) {
      console.warn(`[platform] no adapter registered for ${type}; running without ads`);
    }
    PlatformManager.instance = make ? make() : new PlatformAdapter();
  }

  private static get _adapter(): PlatformAdapter {
    return PlatformManager.instance ?? PlatformManager._fallback;
  }

  static initCallback(cb: (...args: any[]) => unknown, self?: unknown): void {
    PlatformManager._adapter.init(cb, self);
  }

  // Stored values: "<appName>_<key>" holds the JSON text of {"data": value}.

  static storageKey(key: string): string {
    return PlatformManager.appName + "_" + key;
  }

  /**
   * The stored value with its JSON type, or null when nothing (or null) is stored.
   * 0, false, "0" and "" read back as stored. A text that is not JSON reads as null and is logged.
   */
  static getLocal<T = any>(key: string): T | null {
    const text = LocalStorage.getItem(PlatformManager.storageKey(key));
    if (text === null || text === "") return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      console.warn(`${LOG_PREFIX} ${key} holds text that is not JSON; read as none`);
      return null;
    }
    if (parsed === null || typeof parsed !== "object") return null;
    const data = (parsed as { data?: unknown }).data;
    return data === undefined || data === null ? null : (data as T);
  }

  /**
   * What storage holds under `key`, for readers that check it: `found` is false when nothing is stored;
   * `value` is undefined when the stored text is not JSON of the stored form.
   */
  static peekLocal(key: string): { found: boolean; value: unknown } {
    const text = LocalStorage.getItem(PlatformManager.storageKey(key));
    if (text === null || text === "") return { found: false, value: undefined };
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed === null || typeof parsed !== "object") return { found: true, value: undefined };
      const data = (parsed as { data?: unknown }).data;
      return data === null || data === undefined ? { found: false, value: undefined } : { found: true, value: data };
    } catch {
      return { found: true, value: undefined };
    }
  }

  /**
   * Stores `value` under `key`; false when it could not be stored (no JSON form, or storage refused it:
   * the player is told, and inside a `SaveBatch` step the whole step is undone).
   */
  static setLocal(key: string, value: unknown): boolean {
    let text: string;
    try {
      text = JSON.stringify({ data: value });
    } catch {
      console.warn(`${LOG_PREFIX} ${key}: value has no JSON form; not stored`);
      return false;
    }
    console.log(`${LOG_PREFIX} ${key}=${PRIVATE_KEYS.has(key) ? "(hidden)" : JSON.stringify(value)}`);
    return SaveBatch.write(PlatformManager.storageKey(key), text);
  }

  // Ads and reports, through the adapter.

  static showBannerAd(location?: number | boolean | null): void {
    PlatformManager._adapter.showBannerAd(location);
  }

  static hideBannerAd(destroy = true): void {
    PlatformManager._adapter.hideBannerAd(destroy);
  }

  /** A rewarded video; `cb(true)` only when it was watched to the end. Requests closer than 2 s are refused. */
  static showVideoAd(cb: VideoCallback): void {
    const now = engine.clock.date().getTime();
    if (now - PlatformManager.lastVideoTime < VIDEO_GUARD_MS) {
      console.log(VIDEO_GUARD_TEXT);
      ViewManager.showFlyTip(VIDEO_GUARD_TEXT);
      PlatformManager.videoFailureToasted = true;
      cb(false);
      return;
    }
    PlatformManager.videoFailureToasted = PlatformManager._adapter.toastsVideoFailure;
    PlatformManager.lastVideoTime = now;
    PlatformManager._adapter.showVideoAd(cb);
  }

  static showInterstitialAd(kind?: number): void {
    PlatformManager._adapter.showInterstialAd(kind);
  }

  static showCustomAd(points: StagePoint[], marks: boolean[]): void {
    PlatformManager._adapter.showCustomAd(points, marks);
  }

  static hideCustomAd(): void {
    PlatformManager._adapter.hideCustomAd();
  }

  static report(info: ReportInfo): void {
    PlatformManager._adapter.report(info);
  }

  // Sharing (WeChat only; the WeChat adapter answers the callback when the app returns).

  static share(cb: ((...args: any[]) => unknown) | null = null): void {
    const wx = PlatformManager.wechatHost();
    if (!wx) return;
    PlatformManager._isShare = true;
    PlatformManager._shareCallback = cb;
    const info = PlatformManager.getARandomShareInfo();
    wx.shareAppMessage?.({ title: info.title, imageUrl: info.image });
  }

  static getARandomShareInfo(): { title: string; image: string } {
    const titles = PlatformManager.shareTitleArr;
    const images = PlatformManager.shareImageArr;
    return {
      title: titles[Math.floor(titles.length * random.next())] ?? "",
      image: images[Math.floor(images.length * random.next())] ?? "",
    };
  }

  // Sound and vibration switches: stored 2 means off.

  static isSound(): boolean {
    return PlatformManager._switch(StorageKeys.SOUND);
  }

  static isShake(): boolean {
    return PlatformManager._switch(StorageKeys.SHAKE);
  }

  /** A stored switch, read by kind: 2 is off, 0 (or 1) on; missing is on; damage reads as on and is replaced. */
  private static _switch(key: string): boolean {
    const { found, value } = PlatformManager.peekLocal(key);
    if (!found) return true;
    if (SWITCH_VALUES.includes(value as number)) return value !== 2;
    console.warn(`${LOG_PREFIX} ${key} held no switch value; reset to on`);
    PlatformManager.setLocal(key, 0);
    return true;
  }

  static setSound(on: boolean): void {
    PlatformManager.setLocal(StorageKeys.SOUND, on ? 0 : 2);
    if (on) PlatformManager.playMusic(SoundRes.currentMusic);
    else SoundManager.stopMusic();
  }

  static playSound(url: string, loops = 1): void {
    if (!url || !PlatformManager.isSound()) return;
    SoundManager.playSound(url, loops);
  }

  static playMusic(url: string): void {
    if (!url || !PlatformManager.isSound()) return;
    SoundManager.musicVolume = 0.3;
    SoundManager.playMusic(url);
  }

  static shortVibrate(): void {
    if (!PlatformManager.isShake()) return;
    const wx = PlatformManager.wechatHost();
    if (!wx?.vibrateShort) return;
    wx.vibrateShort({ success() {}, fail() {} });
  }

  /**
   * HTTP GET; `cb(parsed JSON, null)` or `cb(null, error)`, exactly once. Keys and values are
   * percent-encoded; a parameter whose value is undefined is left out.
   */
  static request(url: string, params: Record<string, unknown> | null, cb: (data: any, error: unknown) => void): void {
    let full = url;
    const keys = params ? Object.keys(params).filter((k) => params[k] !== undefined) : [];
    if (params && keys.length) {
      const query = keys.map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(params[k]))}`).join("&");
      full += (url.includes("?") ? "&" : "?") + query;
    }
    const answer = (data: unknown, error: unknown) => {
      try {
        cb(data, error);
      } catch (e) {
        // The caller's failure is its own: it is neither a failed request nor an unhandled rejection.
        console.error(`${LOG_PREFIX} request callback failed:`, e);
      }
    };
    const ctrl = typeof AbortController !== "undefined" ? new AbortController() : null;
    const timeout = setTimeout(() => ctrl?.abort(), settings.requestTimeoutMs);
    fetch(full, ctrl ? { signal: ctrl.signal } : undefined)
      .then(async (res) => {
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        return JSON.parse(await res.text());
      })
      .then(
        (data) => {
          clearTimeout(timeout);
          answer(data, null);
        },
        (err) => {
          clearTimeout(timeout);
          answer(null, err);
        },
      );
  }
}
