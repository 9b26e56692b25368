/*
 * Builds the interface object a simulated host offers to the game, one function per requested
 * member name. Each function leaves its state, scripted answers and call log in the one `SimHost`
 * passed in, so objects built from the same host share them. A name resolves to its own behaviour,
 * an ad factory, a generic callback call or a plain logged call, and is then wrapped so that a
 * test can make it throw. Answers mostly go through `sim.schedule`, which runs them inside the
 * call when `latencyMs` is 0 and later otherwise.
 */
import { timer } from "../../engine/Engine";
import type { HostError, HostRecorder, HostShareInfo, HostShowOptions } from "../HostTypes";
import type { SimHost } from "./SimHost";

type AnyFn = (...args: unknown[]) => unknown;
type Opts = { success?: AnyFn; fail?: AnyFn; complete?: AnyFn } | undefined;

/** A simulated screen recorder: start/stop recorded, stop answers a fixed video path. */
function makeRecorder(sim: SimHost, method: string): HostRecorder {
  // One slot per event: registering again replaces the earlier handler, and start or stop before
  // registration notifies nobody.
  let onStop: ((res: { videoPath?: string }) => void) | null = null;
  let onStart: ((res?: unknown) => void) | null = null;
  return {
    start(opts?: unknown) {
      sim.record(`${method}.start`, [opts]);
      // Runs inside the call, not through `sim.schedule`, so `latencyMs` does not delay recorder
      // events.
      onStart?.();
    },
    stop() {
      sim.record(`${method}.stop`, []);
      onStop?.({ videoPath: "sim://record.mp4" });
    },
    pause() {
      sim.record(`${method}.pause`, []);
    },
    resume() {
      sim.record(`${method}.resume`, []);
    },
    onStart(cb) {
      onStart = cb;
    },
    onStop(cb) {
      onStop = cb;
    },
    onError(cb) {
      // The list belongs to the host, so `sim.recorderError` reaches the handlers of every
      // recorder made from it, whether or not that recorder is running.
      sim.recorderErrorListeners.push(cb);
    },
  };
}

/**
 * Kuaishou's media recorder: every call answers its completion callback with nothing or an
 * error, as `sim.answers["createMediaRecorder.<call>"]` scripts it.
 */
function makeMediaRecorder(sim: SimHost, method: string) {
  const done = (call: string, cb: unknown) => {
    // The answer is taken at call time, even without a callback, so each call uses up one entry of
    // a scripted list. With a success then an error scripted for `start`, the first start calls
    // `cb()`, the second `cb(error)`, and later ones repeat the error.
    const a = sim.nextAnswer(`${method}.${call}`);
    if (typeof cb === "function") sim.schedule(() => (a.ok ? cb() : cb(a.error)));
  };
  return {
    init(cb?: (err?: unknown) => void) {
      sim.record(`${method}.init`, []);
      done("init", cb);
    },
    start(cb?: (err?: unknown) => void) {
      sim.record(`${method}.start`, []);
      done("start", cb);
    },
    stop(cb?: (err?: unknown) => void) {
      sim.record(`${method}.stop`, []);
      done("stop", cb);
    },
    onError(cb: (err: HostError) => void) {
      sim.recorderErrorListeners.push(cb);
    },
    publishVideo(opts: { callback?: (err?: unknown) => void }) {
      sim.record(`${method}.publishVideo`, [opts]);
      done("publishVideo", opts?.callback);
    },
  };
}

/** How each member of a host interface behaves in the simulation. */
const MEMBERS: Record<string, (sim: SimHost, name: string) => AnyFn> = {
  // With `shareReturnMs` scripted, the share panel covers the game: the app hides, and shows
  // again when the player comes back that long after.
  shareAppMessage: (sim, n) => (opts) => {
    sim.record(n, [opts]);
    const value = sim.respond(n, opts as Opts);
    // Null means the app never leaves; 0 still hides and shows it, so the test must be against
    // null and not for truthiness.
    const back = sim.shareReturnMs;
    if (back !== null) {
      sim.schedule(() => sim.emitHide());
      // Both delays count from the share call: with `latencyMs` 100 and `shareReturnMs` 3000, the
      // hide comes at 100 and the show at 3000. A negative value counts as 0.
      timer.once(Math.max(0, back), sim, () => sim.emitShow(), undefined, false);
    }
    return value;
  },
  getSystemInfoSync: (sim, n) => () => {
    sim.record(n, []);
    // A shallow copy, so a caller that sets a top-level field does not change what the host
    // reports next.
    return { ...sim.systemInfo };
  },
  getSystemInfo: (sim, n) => (opts) => {
    sim.record(n, [opts]);
    // Answers at once whatever the latency, and does not consult `sim.answers`.
    (opts as Opts)?.success?.({ ...sim.systemInfo });
  },
  getLaunchOptionsSync: (sim, n) => () => {
    sim.record(n, []);
    return { ...sim.launchOptions };
  },
  onShow: (sim, n) => (cb) => {
    sim.record(n, []);
    sim.addShowListener(cb as (res: HostShowOptions) => void);
  },
  offShow: (sim, n) => (cb) => {
    sim.record(n, []);
    // Without a callback this removes all show listeners, not just one.
    sim.removeShowListener(cb as ((res: HostShowOptions) => void) | undefined);
  },
  onHide: (sim, n) => (cb) => {
    sim.record(n, []);
    sim.addHideListener(cb as () => void);
  },
  onShareAppMessage: (sim, n) => (cb) => {
    sim.record(n, []);
    sim.setShareProvider(cb as () => HostShareInfo);
  },
  onShareTimeline: (sim, n) => (cb) => {
    sim.record(n, []);
    sim.setTimelineProvider(cb as () => HostShareInfo);
  },
  // Each call gives a new recorder with its own handler slots, so handlers must be set on the same
  // object that is started. Fetching it is not logged; its start, stop, pause and resume are.
  getGameRecorderManager: (sim, n) => () => makeRecorder(sim, n),
  getVideoRecorderManager: (sim, n) => () => makeRecorder(sim, n),
  createMediaRecorder: (sim, n) => () => {
    sim.record(n, []);
    return makeMediaRecorder(sim, n);
  },
  isSupport:
    (sim, n) =>
    (...args) => {
      sim.record(n, args);
      return sim.supportsRecord;
    },
  isStartupByShortcut: (sim, n) => () => {
    sim.record(n, []);
    return sim.startupByShortcut;
  },
  // Kuaishou answers a share through the option record's `response`.
  shareToMsg: (sim, n) => (opts) => {
    sim.record(n, [opts]);
    const o = opts as { response?: (r: unknown) => void } | undefined;
    // Always reports `errCode` 0; answers scripted for this member are not read.
    sim.schedule(() => o?.response?.({ errCode: 0 }));
  },
  createMoreGamesButton: (sim, n) => (opts) => {
    sim.record(n, [opts]);
    const rec = (m: string) => () => sim.record(`${n}.${m}`, []);
    return { show: rec("show"), hide: rec("hide"), destroy: rec("destroy") };
  },
  // Answers as `sim.update` scripts it: whether an update exists, then whether it got ready or failed.
  getUpdateManager: (sim, n) => () => {
    sim.record(n, []);
    // The copy fixes the outcome when the manager is fetched, so `sim.update` must be set before
    // that. With `hasUpdate` true and outcome "ready", the ready callback runs and the failed one
    // is dropped; with "none" neither runs.
    const u = { ...sim.update };
    return {
      onCheckForUpdate: (cb: (r: { hasUpdate: boolean }) => void) => sim.schedule(() => cb({ hasUpdate: u.hasUpdate })),
      onUpdateReady: (cb: () => void) => {
        if (u.hasUpdate && u.outcome === "ready") sim.schedule(cb);
      },
      onUpdateFailed: (cb: () => void) => {
        if (u.hasUpdate && u.outcome === "failed") sim.schedule(cb);
      },
      applyUpdate: () => sim.record(`${n}.applyUpdate`, []),
    };
  },
  getOpenDataContext: (sim, n) => () => ({
    postMessage: (msg: unknown) => sim.record(`${n}.postMessage`, [msg]),
  }),
  createRecommendationButton: (sim, n) => (opts) => {
    sim.record(n, [opts]);
    const rec = (m: string) => () => sim.record(`${n}.${m}`, []);
    let onLoad: (() => void) | null = null;
    let onError: ((err: unknown) => void) | null = null;
    return {
      style: { ...((opts as { style?: Record<string, number> } | undefined)?.style ?? {}) },
      // Loads as `sim.answers["createRecommendationButton.load"]` scripts it.
      load: () => {
        sim.record(`${n}.load`, []);
        const a = sim.nextAnswer(`${n}.load`);
        // The handlers are looked up on delivery. With a latency they may be set after `load()`,
        // but at 0 they must be set before it.
        sim.schedule(() => (a.ok ? onLoad?.() : onError?.(a.error)));
      },
      show: rec("show"),
      hide: rec("hide"),
      destroy: rec("destroy"),
      onLoad(cb: () => void) {
        onLoad = cb;
      },
      onError(cb: (err: unknown) => void) {
        onError = cb;
      },
    };
  },
  getProvider: (sim, n) => () => {
    sim.record(n, []);
    return sim.name;
  },
};

/** Members that only take an option record and answer through its callbacks. */
const CALLBACK_MEMBERS = new Set([
  "login",
  "gameLoginWithReal",
  "showToast",
  "showModal",
  "showDialog",
  "vibrateShort",
  "vibrateLong",
  "loadSubpackage",
  "shareAppMessage",
  "showShareMenu",
  "navigateToMiniProgram",
  "navigateToMiniGame",
  "exitMiniProgram",
  "exitApplication",
  "previewImage",
  "saveAppToDesktop",
  "addToFavorites",
  "addRecentColorSign",
  "addColorSign",
  "checkSession",
  "subscribeAppMsg",
  "setUserCloudStorage",
  "showMoreGamesModal",
  "showFavoriteGuide",
  "navigateToVideoView",
  "shareVideo",
  "hasShortcutInstalled",
  "installShortcut",
  "share",
  "loadingComplete",
  "initAdService",
]);

/** Members that are called and answer nothing. */
const PLAIN_MEMBERS = new Set(["hideDefaultLoadingPage", "setLoadingProgress", "readyGo", "onMoreGamesModalClose"]);

/** Ad factory names, each making a scriptable `SimAd`. */
const AD_FACTORY_NAMES = new Set([
  "createBannerAd",
  "createRewardedVideoAd",
  "createRewardVideoAd",
  "createInterstitialAd",
  "createCustomAd",
  "createNativeAd",
  "createGridAd",
  "createAppBox",
  "createBlockAd",
  "createGameBannerAd",
  "createGamePortalAd",
  "createGameDrawerAd",
  "createBoxBannerAd",
  "createBoxPortalAd",
]);

/** Builds a host interface object with exactly the listed members, all backed by `sim`. */
export function makeSimApi(sim: SimHost, members: readonly string[]): Record<string, AnyFn> {
  const api: Record<string, AnyFn> = {};
  for (const name of members) {
    // Looked up first because `shareAppMessage` is also in `CALLBACK_MEMBERS`, whose generic
    // answer would skip the hide and show of the share panel.
    const special = MEMBERS[name];
    if (special) api[name] = special(sim, name);
    else if (AD_FACTORY_NAMES.has(name)) api[name] = (opts) => sim.makeAd(name, opts);
    else if (CALLBACK_MEMBERS.has(name))
      api[name] = (opts) => {
        // Logged before answering, since at zero latency the callbacks run inside `respond` and
        // may make calls that belong later in the log.
        sim.record(name, [opts]);
        return sim.respond(name, opts as Opts);
      };
    else if (PLAIN_MEMBERS.has(name))
      api[name] = (...args) => {
        sim.record(name, args);
      };
    else throw new Error(`simulated host has no behaviour for ${name}`);
    // Held in a constant because `api[name]` is replaced next; calling through `api[name]` in the
    // wrapper would recurse without end.
    const behave = api[name]!;
    api[name] = function (this: unknown, ...args: unknown[]) {
      // Read on each call, so a test can set or delete a refusal after the object is built.
      const refusal = sim.throwing[name];
      if (!refusal) return behave.apply(this, args);
      // The behaviour is skipped here, so its own logging does not run and the refused call is
      // logged just once.
      sim.record(name, args);
      throw refusal;
    };
  }
  return api;
}

export { MINI_GAME_BASE_MEMBERS as BASE_MEMBERS } from "../HostTypes";
