/*
 * Answers which host the program runs in, either from the environment's ready-made flags or by
 * probing for a global object that marks the host. Some answers build on others: IsWechat and
 * IsTest are true only after a list of other hosts has been ruled out. The Android channel takes a
 * separate path, from an installed source function through androidChannel to the channel flags,
 * which compare it with the configured names. That source is the one thing kept between reads.
 */
import type { PlatformClassBridge } from "../../../hosts/AndroidBridge";
import { type HostEnvironment, hostEnvironment } from "../../../hosts/HostEnvironment";
import { hostSettings } from "../../../hosts/hostSettings";

/** Hands back the Android shell's channel; the facade installs the real source once it parsed its configuration. */
export type ChannelSource = () => string | undefined | null;

/**
 * Null counts as absent, but other falsy values such as 0 or "" count as present.
 */
function has(env: HostEnvironment, name: string): boolean {
  const v = env.global[name];
  return v !== undefined && v !== null;
}

/**
 * Which host container the program runs in. No state: every flag is computed from the current
 * host environment each time it is read, so a test can switch hosts between two reads.
 */
export class PlatformFlags {
  private static _channelSource: ChannelSource = () => "";

  /** Installs where `androidChannel` comes from (the facade's native Android record). */
  static setChannelSource(source: ChannelSource | null): void {
    // Passing null restores the default source, which yields an empty channel.
    PlatformFlags._channelSource = source ?? (() => "");
  }

  private static get env(): HostEnvironment {
    return hostEnvironment();
  }

  /**
   * The wechatMiniGame flag alone does not decide, since the four hosts excluded here take
   * precedence. With that flag set and a global "tt" present, IsDouyin is true and this is false.
   */
  static get IsWechat(): boolean {
    return (
      PlatformFlags.env.flags.wechatMiniGame &&
      !PlatformFlags.IsQQ &&
      !PlatformFlags.IsDouyin &&
      !PlatformFlags.IsBaidu &&
      !PlatformFlags.IsKwai
    );
  }
  static get IsQQ(): boolean {
    return PlatformFlags.env.flags.qqMiniGame;
  }
  static get IsOPPO(): boolean {
    return PlatformFlags.env.flags.oppoQuickGame;
  }
  static get IsVIVO(): boolean {
    return PlatformFlags.env.flags.vivoQuickGame;
  }
  static get IsDouyin(): boolean {
    return has(PlatformFlags.env, "tt");
  }
  static get IsBaidu(): boolean {
    return PlatformFlags.env.flags.baiduMiniGame;
  }
  static get IsXiaoMi(): boolean {
    return PlatformFlags.env.flags.xiaomiQuickGame;
  }
  static get IsHuaWei(): boolean {
    return PlatformFlags.env.flags.huaweiQuickGame;
  }
  static get IsUc(): boolean {
    return has(PlatformFlags.env, "uc");
  }
  static get IsQTT(): boolean {
    return has(PlatformFlags.env, hostSettings.qttGlobalName);
  }
  static get Is4399(): boolean {
    return has(PlatformFlags.env, hostSettings.portal4399GlobalName);
  }
  /**
   * Only undefined means absent here, so a marker global holding null still counts, unlike with
   * has().
   */
  static get IsKwai(): boolean {
    return PlatformFlags.env.global[hostSettings.kwaiMarkerGlobalName] !== undefined;
  }
  static get IsAndroid(): boolean {
    return PlatformFlags.env.flags.android;
  }
  static get IsIOS(): boolean {
    return PlatformFlags.env.flags.ios;
  }
  /**
   * The android flag is not enough: the bridge must exist, offer createClass and find the
   * configured class. The lookup runs again on each read that gets this far.
   */
  static get IsNativeAndroid(): boolean {
    if (!PlatformFlags.IsAndroid) return false;
    const bridge = PlatformFlags.env.global[hostSettings.androidBridgeGlobalName] as PlatformClassBridge | undefined;
    if (!bridge || typeof bridge.createClass !== "function") return false;
    try {
      const cls = bridge.createClass(hostSettings.androidLookupClass);
      return cls !== undefined && cls !== null;
    } catch {
      // A bridge that throws is no usable shell.
      return false;
    }
  }
  static get IsNativeIOS(): boolean {
    return PlatformFlags.env.flags.iosAppShell;
  }
  /**
   * Needs a desktop or web page host first, so the probes below, including the Android class
   * lookup, are skipped elsewhere. A web page with a global "uc" is therefore not a test host.
   */
  static get IsTest(): boolean {
    const f = PlatformFlags.env.flags;
    if (!f.desktop && !f.webPage) return false;
    return !(
      PlatformFlags.IsQTT ||
      PlatformFlags.IsNativeAndroid ||
      PlatformFlags.IsNativeIOS ||
      PlatformFlags.IsQQ ||
      PlatformFlags.IsKwai ||
      PlatformFlags.IsDouyin ||
      PlatformFlags.IsHuaWei ||
      PlatformFlags.IsUc ||
      PlatformFlags.Is4399 ||
      PlatformFlags.IsWechat ||
      PlatformFlags.IsOPPO ||
      PlatformFlags.IsVIVO ||
      PlatformFlags.IsXiaoMi
    );
  }

  /** The Android shell's channel; "" until the facade's configuration exists. */
  static get androidChannel(): string {
    try {
      // A source that throws or returns something other than a string reads as "", so the channel
      // flags can compare text without checks of their own.
      const c = PlatformFlags._channelSource();
      return typeof c === "string" ? c : "";
    } catch {
      return "";
    }
  }
  static get IsChuanyinChannel(): boolean {
    return PlatformFlags.androidChannel === hostSettings.androidChannels.chuanyin;
  }
  static get IsOPPOChannel(): boolean {
    return PlatformFlags.androidChannel === hostSettings.androidChannels.oppo;
  }
  static get IsVIVOChannel(): boolean {
    return PlatformFlags.androidChannel === hostSettings.androidChannels.vivo;
  }
  static get IsDouyinChannel(): boolean {
    return PlatformFlags.androidChannel === hostSettings.androidChannels.douyin;
  }
  /**
   * Matches by substring, so a longer channel text containing the configured name also counts,
   * while the other channel flags need exact equality. An empty channel is ruled out first.
   */
  static get IsHuaWeiChannel(): boolean {
    const c = PlatformFlags.androidChannel;
    return c !== "" && c.includes(hostSettings.androidChannels.huawei);
  }
}
