import { androidAdMethods, type NativeVideoAnswer } from "../AndroidAdMethods";
import {
  ANDROID_TOOL_METHODS,
  type AndroidRuntime,
  type NativeArg,
  type NativeClass,
  type PlatformClassBridge,
} from "../AndroidBridge";
import { hostSettings } from "../hostSettings";
import type { SimHost } from "./SimHost";

export interface SimNativeCall {
  className: string;
  method: string;
  args: NativeArg[];
}

/** The shell's client data: app, channel, device, more-games and exit behaviour, and the installed apps. */
export const SIM_CLIENT_DATA: Record<string, unknown> = {
  app_id: "sim-android",
  version: "1.0.0",
  channel: "chuanyin",
  device_data: '{"model":"sim-phone","os":"android 12"}',
  more_game_type: 0,
  game_exit_type: 1,
  app_list: "com.sim.news,com.sim.video",
};

/** The shell's runtime: keeps the back-button handler; `pressBack` plays the system back button. */
export class SimAndroidRuntime implements AndroidRuntime {
  backHandler: (() => void) | null = null;
  setBackHandler(handler: () => void): void {
    this.backHandler = handler;
  }
  /** True when a handler took the press (the runtime would otherwise leave the app). */
  pressBack(): boolean {
    if (!this.backHandler) return false;
    this.backHandler();
    return true;
  }
}

/** The shell's message for a video the player closed before its end. */
export const CLOSED_EARLY_TEXT = "视频未看完，无法获得奖励!";

/** Name under which the simulated shell answers its real bridge class. */
export const SIM_BRIDGE_CLASS = "sim.shell.Bridge";

/**
 * The Android shell's bridge: `createClass` by name, static calls recorded, answers scripted
 * per method. The lookup class names the bridge class through its method "a", as the shell does.
 */
export class SimAndroidBridge implements PlatformClassBridge {
  readonly calls: SimNativeCall[] = [];
  /** Scripted results by method name: a value, or a function of the arguments. */
  readonly results: Record<string, unknown | ((...args: NativeArg[]) => unknown)> = {};
  /** Class names the shell knows; others answer null. */
  readonly classes = new Set<string>([hostSettings.androidLookupClass, SIM_BRIDGE_CLASS]);

  constructor(clientData: Record<string, unknown> = SIM_CLIENT_DATA) {
    this.results.a = SIM_BRIDGE_CLASS;
    this.results.getClientData = JSON.stringify(clientData);
  }

  /** The static methods each class has: the lookup class names the bridge class, which has the shell's methods. */
  readonly methods = new Map<string, Set<string>>([
    [hostSettings.androidLookupClass, new Set(["a"])],
    [SIM_BRIDGE_CLASS, new Set<string>([...ANDROID_TOOL_METHODS, ...Object.values(androidAdMethods)])],
  ]);

  createClass(className: string): NativeClass | null {
    if (!this.classes.has(className)) return null;
    return {
      call: (method: string, ...args: NativeArg[]) => {
        // As the shell's runtime does, a method the class lacks throws.
        if (!this.methods.get(className)?.has(method)) throw new Error(`${className} has no static method ${method}`);
        this.calls.push({ className, method, args });
        const r = this.results[method];
        return typeof r === "function" ? (r as (...a: NativeArg[]) => unknown)(...args) : r;
      },
    };
  }

  callsOf(method: string): SimNativeCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** The host whose ads stand for the shell's videos (drawn and closed like any simulated ad). */
  sim: SimHost | null = null;

  attach(sim: SimHost): this {
    this.sim = sim;
    for (const m of [androidAdMethods.showVideo, androidAdMethods.showFullScreenVideo])
      this.results[m] ??= () => this._playVideo();
    return this;
  }

  /**
   * Plays a shell video as a simulated video ad; its close (or a scripted load or show error)
   * answers through the program's `NativeCallbackBridge`, after the host's latency.
   */
  private _playVideo(): void {
    const sim = this.sim;
    if (!sim) return;
    const ad = sim.makeAd("createRewardedVideoAd", { adUnitId: "android-shell" });
    const answer = (code: number, msg?: string) =>
      sim.schedule(() => {
        const bridge = (globalThis as { NativeCallbackBridge?: NativeVideoAnswer }).NativeCallbackBridge;
        bridge?.onVideoResult(code, msg);
      });
    // The shell tells an early close in the player's words, as the hosts' own video messages do.
    ad.onClose((res) => answer(res?.isEnded ? 1 : 0, res?.isEnded ? "" : CLOSED_EARLY_TEXT));
    ad.load().then(
      () => ad.show().catch((e: { errMsg?: string }) => answer(0, e?.errMsg ?? "")),
      (e: { errMsg?: string }) => answer(0, e?.errMsg ?? ""),
    );
  }
}
