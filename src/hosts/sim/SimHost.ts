import { timer } from "../../engine/Engine";
import type { EngineFlags } from "../HostEnvironment";
import type { HostError, HostShareInfo, HostShowOptions, HostSystemInfo } from "../HostTypes";
import { SimAd, type SimAdKind, type SimAdScript, type SimAdView, type SimBannerSizer } from "./SimAd";
import { bannerSizerOf } from "./simBannerSizes";

export interface SimCall {
  method: string;
  args: unknown[];
}

/** A scripted answer to a callback-style host call: success with a value, or failure with an error. */
/** A scripted answer; `repeat` plays a host that answers the same call that many times. */
export type SimAnswer = ({ ok: true; value?: unknown } | { ok: false; error: HostError }) & { repeat?: number };

type AnyFn = (...args: unknown[]) => unknown;
type CallbackOpts = { success?: AnyFn; fail?: AnyFn; complete?: AnyFn } | undefined;

/** Default successful answers of the callback calls. */
const DEFAULT_VALUES: Record<string, unknown> = {
  login: { code: "sim-login-code", errMsg: "login:ok", data: { uid: "sim-uid", token: "sim-token" } },
  gameLoginWithReal: { playerId: "sim-player", displayName: "sim" },
  hasShortcutInstalled: false,
  showModal: { confirm: true, cancel: false },
  showDialog: { index: 0 },
  loadSubpackage: { errMsg: "loadSubpackage:ok" },
};

/** The ad kind each factory makes. */
const AD_FACTORIES: Record<string, SimAdKind> = {
  createBannerAd: "banner",
  createRewardedVideoAd: "video",
  createRewardVideoAd: "video",
  createInterstitialAd: "interstitial",
  createCustomAd: "custom",
  createNativeAd: "native",
  createGridAd: "grid",
  createAppBox: "box",
  createBlockAd: "block",
  createGameBannerAd: "promotion",
  createGamePortalAd: "promotion",
  createGameDrawerAd: "promotion",
  createBoxBannerAd: "promotion",
  createBoxPortalAd: "promotion",
};

/** The options each ad factory takes; any other option is refused, as a host refuses a misspelt one. */
const UNIT = ["adUnitId", "posId", "appSid"];
const FACTORY_OPTIONS: Record<string, readonly string[]> = {
  createBannerAd: [...UNIT, "style", "adIntervals"],
  createRewardedVideoAd: [...UNIT, "multiton"],
  createRewardVideoAd: [...UNIT, "multiton"],
  createInterstitialAd: UNIT,
  createCustomAd: [...UNIT, "style", "adIntervals"],
  createNativeAd: UNIT,
  createGridAd: [...UNIT, "style", "adIntervals", "adTheme", "gridCount"],
  createAppBox: UNIT,
  createBlockAd: [...UNIT, "style", "size", "orientation"],
  createGameBannerAd: [...UNIT, "style"],
  createGamePortalAd: [...UNIT, "style"],
  createGameDrawerAd: [...UNIT, "style"],
  createBoxBannerAd: [...UNIT, "style"],
  createBoxPortalAd: [...UNIT, "style", "image", "marginTop"],
};

/** Members of the ad objects that only some kinds of ad have; every other kind lacks them. */
const KIND_MEMBERS: Record<string, readonly SimAdKind[]> = {
  reportAdShow: ["native"],
  reportAdClick: ["native"],
  onReward: ["video"],
  onResize: ["banner", "custom", "block", "grid", "promotion"],
  offResize: ["banner", "custom", "block", "grid", "promotion"],
  hide: ["banner", "custom", "block", "grid", "promotion", "box"],
  isShow: ["banner", "custom", "block", "grid", "promotion"],
  onHide: ["banner", "custom", "block", "promotion"],
  offHide: ["banner", "custom", "block", "promotion"],
};

/**
 * One simulated host: the interface object(s) it puts on the global object, a log of every
 * call, scripted answers, and the host events (app show/hide) that a test raises.
 */
export class SimHost {
  readonly calls: SimCall[] = [];
  readonly ads: SimAd[] = [];
  /** Script given to each new ad of a kind; changing it later also changes ads already made. */
  readonly adScripts: Partial<Record<SimAdKind, SimAdScript>> = {};
  /**
   * Scripted answers of callback calls by method name: one answer, a list used up one answer per
   * call, or a function of the call's option record (to answer by subpackage name and the like).
   */
  readonly answers: Record<string, SimAnswer | SimAnswer[] | ((opts: unknown) => SimAnswer)> = {};
  /**
   * Answers of the callback-style portal objects (QuTouTiao, 4399) by member name: each call hands
   * every answer of the list, in order, to each of its handlers. Unset: the host record's answer.
   */
  readonly callbackAnswers: Record<string, unknown[]> = {};
  /**
   * Members of the host's interface objects that throw when called, by name: a host that rejects
   * a call outright (the call is still recorded).
   */
  readonly throwing: Record<string, Error> = {};
  /** Objects this host puts on the global object. */
  readonly globals: Record<string, unknown> = {};
  systemInfo: HostSystemInfo = {
    windowWidth: 812,
    windowHeight: 375,
    screenWidth: 812,
    screenHeight: 375,
    pixelRatio: 2,
    platform: "android",
    SDKVersion: "2.30.0",
    platformVersionCode: 1100,
    platformVersion: 1100,
    appName: "Douyin",
  };
  /** vivo: the game was started from its desktop shortcut. */
  startupByShortcut = false;
  /** Kuaishou's feature test for its media recorder. */
  supportsRecord = true;
  /** Error listeners of the recorders this host made; `recorderError` raises them. */
  readonly recorderErrorListeners: ((err: HostError) => void)[] = [];
  /** Launch options; a test poses a launch from another mini program with `referrerInfo.appId`. */
  launchOptions: HostShowOptions = { scene: 1001, query: {} };
  /** What the update manager reports: an update, and whether it gets ready or fails. */
  update: { hasUpdate: boolean; outcome: "ready" | "failed" | "none" } = { hasUpdate: false, outcome: "none" };
  /** Draws placeholders in a browser; none in tests. */
  view: SimAdView | null = null;
  /**
   * Game-time delay of the host's answers (callbacks, ad loads). 0 answers at once, inside the
   * call; a real host answers later, which a test or the browser can pose with a delay.
   */
  latencyMs = 0;

  private _showListeners: ((res: HostShowOptions) => void)[] = [];
  /** How long the player stays in a share panel before the app shows again; null: the app never leaves. */
  shareReturnMs: number | null = null;
  private _hideListeners: (() => void)[] = [];
  private _shareProvider: (() => HostShareInfo) | null = null;
  private _timelineProvider: (() => HostShareInfo) | null = null;

  /** How this host sizes its banners, reported by each banner after its loads. */
  bannerSizer: SimBannerSizer;

  constructor(
    readonly name: string,
    readonly flags: EngineFlags,
  ) {
    this.bannerSizer = bannerSizerOf(name, () => Number(this.systemInfo.windowWidth) || 0);
  }

  /** Records a call; exposed so the per-host objects can share the log. */
  record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
  }

  /** Calls of one method, in order. */
  callsOf(method: string): SimCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** Ads of one kind, in the order they were made. */
  adsOf(kind: SimAdKind): SimAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  /** The latest ad of a kind. */
  lastAd(kind: SimAdKind): SimAd | undefined {
    const list = this.adsOf(kind);
    return list[list.length - 1];
  }

  /** Scripts the answer(s) of a callback call. */
  answer(method: string, ...answers: SimAnswer[]): void {
    this.answers[method] = answers.length === 1 ? answers[0] : answers;
  }

  /** Scripts the answers of a callback call by its option record. */
  answerWith(method: string, fn: (opts: unknown) => SimAnswer): void {
    this.answers[method] = fn;
  }

  /** A recorder fails while recording. */
  recorderError(err: HostError = { errCode: 1, errMsg: "recorder error" }): void {
    for (const l of this.recorderErrorListeners.slice()) l(err);
  }

  /** The next scripted answer of a method (success when none is scripted). */
  nextAnswer(method: string, opts?: unknown): SimAnswer {
    return this._nextAnswer(method, opts);
  }

  private _nextAnswer(method: string, opts: unknown): SimAnswer {
    const a = this.answers[method];
    if (typeof a === "function") return a(opts);
    if (Array.isArray(a)) {
      // The last answer of a list stays for every later call.
      return (a.length > 1 ? a.shift() : a[0]) ?? { ok: true };
    }
    return a ?? { ok: true };
  }

  /** Runs a host answer now or after `latencyMs` of game time. */
  schedule(fn: () => void): void {
    if (this.latencyMs > 0) timer.once(this.latencyMs, this, fn);
    else fn();
  }

  /** Answers a callback-style call through success/fail/complete; returns the value on success. */
  respond(method: string, opts: CallbackOpts): unknown {
    const a = this._nextAnswer(method, opts);
    const times = Math.max(1, a.repeat ?? 1);
    if (a.ok) {
      const value = "value" in a && a.value !== undefined ? a.value : DEFAULT_VALUES[method];
      for (let i = 0; i < times; i++)
        this.schedule(() => {
          opts?.success?.(value);
          opts?.complete?.(value);
        });
      return value;
    }
    for (let i = 0; i < times; i++)
      this.schedule(() => {
        opts?.fail?.(a.error);
        opts?.complete?.(a.error);
      });
    return undefined;
  }

  /** Makes an ad of a factory's kind and records the factory call. */
  makeAd(factory: string, options: unknown): SimAd {
    this.record(factory, [options]);
    const allowed = FACTORY_OPTIONS[factory] ?? [];
    const unknown = Object.keys((options as Record<string, unknown> | null) ?? {}).filter((k) => !allowed.includes(k));
    if (unknown.length > 0) throw new TypeError(`${factory}: unknown option ${unknown.join(", ")}`);
    const kind = AD_FACTORIES[factory] ?? "banner";
    const script = (this.adScripts[kind] ??= {});
    const ad = new SimAd(
      kind,
      options as Record<string, unknown> | undefined,
      script,
      this.view,
      (fn) => this.schedule(fn),
      this.bannerSizer,
    );
    // An ad object has only its kind's members, as the host's do: a call of another kind's member fails.
    for (const [member, kinds] of Object.entries(KIND_MEMBERS))
      if (!kinds.includes(kind)) Object.defineProperty(ad, member, { value: undefined, enumerable: false });
    this.ads.push(ad);
    return ad;
  }

  // Host events.

  addShowListener(cb: (res: HostShowOptions) => void): void {
    this._showListeners.push(cb);
  }
  removeShowListener(cb?: (res: HostShowOptions) => void): void {
    this._showListeners = cb ? this._showListeners.filter((l) => l !== cb) : [];
  }
  addHideListener(cb: () => void): void {
    this._hideListeners.push(cb);
  }
  setShareProvider(cb: () => HostShareInfo): void {
    this._shareProvider = cb;
  }
  setTimelineProvider(cb: () => HostShareInfo): void {
    this._timelineProvider = cb;
  }

  /** The app comes back to the foreground. */
  emitShow(res: HostShowOptions = { scene: 1001, query: {} }): void {
    for (const l of this._showListeners.slice()) l(res);
  }
  /** The app goes to the background. */
  emitHide(): void {
    for (const l of this._hideListeners.slice()) l();
  }
  /** The player shares from the host menu; answers what the game's hook gave. */
  menuShare(): HostShareInfo | undefined {
    return this._shareProvider?.();
  }
  timelineShare(): HostShareInfo | undefined {
    return this._timelineProvider?.();
  }
}
