/*
 * Turns one JSON configuration text into typed per-host records. The first platform flag that is
 * set picks a parser, which takes its host's section and runs an ordered table of key rules over
 * it. A rule names a key, says what its absence means, and may copy the value into the host's
 * record or into the share record common to several hosts. Values are written while the rules run,
 * so a false answer can leave a record partly filled. The Android parser is the exception on
 * input: it ignores the passed text and asks the shell for its own.
 */
import { Script } from "../../../engine/ui";
import { AdLocation } from "./AdLocation";
import { BaiduConfig } from "./config/BaiduConfig";
import { DouyinConfig } from "./config/DouyinConfig";
import { HuaWeiConfig } from "./config/HuaWeiConfig";
import { KwaiConfig } from "./config/KwaiConfig";
import { NativeAndroidConfig } from "./config/NativeAndroidConfig";
import { OPPOConfig } from "./config/OPPOConfig";
import { QQConfig } from "./config/QQConfig";
import { QTTConfig } from "./config/QTTConfig";
import { UcConfig } from "./config/UcConfig";
import { VIVOConfig } from "./config/VIVOConfig";
import { WechatConfig } from "./config/WechatConfig";
import { XiaoMiConfig } from "./config/XiaoMiConfig";
import { MirtHelper, parseJson } from "./MirtHelper";
import { mirtUtils, sdkLog, sdkMsg } from "./MirtRef";
import { OtherConfig } from "./OtherConfig";
import { PlatformFlags } from "./PlatformFlags";

type Json = Record<string, unknown>;
/** Where a missing key is reported: the helper's error line, its warning, the facade's log line, or a toast. */
type Channel = "error" | "warn" | "log" | "message";

/** One checked key of a section: `required` fails the parse; `optional` logs and goes on; `report` reports on its channel and goes on. */
interface KeyRule {
  /**
   * A dot steps into a nested object, so "shares.sy_title" reads `sy_title` inside `shares`.
   */
  key: string;
  need: "required" | "optional" | "report";
  /**
   * Receives the raw JSON value, and only when `absent` let it through; a rule without a setter
   * merely tests that the key is there.
   */
  set?: (v: unknown) => void;
  /**
   * Overrides the channel given to `_check` for this key alone. An optional rule ignores it and
   * goes to `sdkLog`.
   */
  via?: Channel;
  /**
   * Replaces the whole default text from `missing`, so a prefix has to be part of it.
   */
  msg?: string;
}

const missing = (key: string) => `本地配置数据不包含‘${key}’字段！`;
const PREFIX = "[CommonConfig]";

/** The location words of the WeChat banner object, by AdLocation. */
export const LOCATION_WORDS: Record<string, AdLocation> = {
  home: AdLocation.Home,
  level: AdLocation.Level,
  store: AdLocation.Store,
  game: AdLocation.Game,
  pause: AdLocation.Pause,
  over: AdLocation.Over,
};

/**
 * Ids may come as JSON numbers: 1234 becomes "1234". An object would become "[object Object]", so
 * use this only for plain values.
 */
const text = (v: unknown) => (typeof v === "string" ? v : String(v));
/**
 * Accepts a JSON array or a comma-separated text: "11,,12" gives ["11", "12"]. Blanks around a
 * comma stay in the ids, and empty entries are dropped from the text form only.
 */
const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : String(v).split(",").filter(Boolean));

/**
 * Decides what counts as missing for every rule. The number 0 and false are missing, while the
 * text "0", an empty array and an empty object are present and reach the setter.
 */
function absent(v: unknown): boolean {
  return v === undefined || v === null || v === "" || v === 0 || v === false;
}

/**
 * Parses the SDK's local configuration: one section per host into that host's record, and the
 * share texts into `OtherConfig`. A missing required key is reported by name and answers false.
 */
export class CommonConfig extends Script {
  /**
   * Share texts land here whichever host is running, so code that shows a share need not know
   * which parser ran.
   */
  otherconfig: OtherConfig = new OtherConfig();
  /**
   * A record exists for every host from construction on, but a parse fills only the one of the
   * running host; the others keep their initial values.
   */
  wechatconfig = new WechatConfig();
  oppoconfig = new OPPOConfig();
  vivoconfig = new VIVOConfig();
  baiduconfig = new BaiduConfig();
  /**
   * May be null, unlike the other records; `_init_toutiao` creates a new one before it writes.
   */
  douyinconfig: DouyinConfig | null = new DouyinConfig();
  ucConfig = new UcConfig();
  qqconfig = new QQConfig();
  qttconfig = new QTTConfig();
  xiaomiConfig = new XiaoMiConfig();
  nativeAndroidConfig = new NativeAndroidConfig();
  huaweiConfig = new HuaWeiConfig();
  kwaiConfig = new KwaiConfig();

  /** The AdLocation of a WeChat banner location word; None for any other. */
  static locationFromKey(key: string): AdLocation {
    // The own-property test keeps inherited names out: "constructor" would otherwise find a
    // function on the object's prototype instead of giving None.
    return Object.hasOwn(LOCATION_WORDS, key) ? LOCATION_WORDS[key]! : AdLocation.None;
  }

  /** Parses the running host's section; true on 4399, in a browser and in test mode without reading anything. */
  initConfig(configText: string): boolean {
    // The flags are tested in a fixed order and the first one set wins, so if two were set at
    // once, the earlier line would decide which section is read.
    try {
      if (PlatformFlags.IsWechat) {
        sdkLog(`${PREFIX} 微信平台`);
        return this._init_wechat(configText);
      }
      if (PlatformFlags.IsOPPO) return this._init_oppo(configText);
      if (PlatformFlags.IsVIVO) return this._init_vivo(configText);
      if (PlatformFlags.IsDouyin) return this._init_toutiao(configText);
      if (PlatformFlags.IsQQ) {
        sdkLog("CommonConfig在qq平台");
        return this._init_qq(configText);
      }
      if (PlatformFlags.IsBaidu) return this._init_baidu(configText);
      if (PlatformFlags.IsQTT) return this._init_qtt(configText);
      // Takes no text: this host's configuration comes from the shell, so `configText` has no
      // effect here.
      if (PlatformFlags.IsNativeAndroid) return this._init_native_android();
      if (PlatformFlags.IsUc) return this._init_uc(configText);
      if (PlatformFlags.IsXiaoMi) return this._init_xiaomi(configText);
      if (PlatformFlags.IsHuaWei) return this._init_huawei(configText);
      if (PlatformFlags.IsKwai) return this._init_kwai(configText);
      return true;
    } catch (e) {
      // Anything thrown by a parser or a setter ends as false, so callers have a single failure
      // answer to handle. Fields set before the throw keep their new values.
      MirtHelper.error(`${PREFIX} local configuration could not be read`, e);
      return false;
    }
  }

  /**
   * The error and warning channels go through `MirtHelper`, which also mirrors them into the log
   * view when one is registered. "log" is the fall-through case.
   */
  private _report(via: Channel, message: string): void {
    if (via === "error") MirtHelper.error(message);
    else if (via === "warn") MirtHelper.warn(message);
    else if (via === "message") sdkMsg(message);
    else sdkLog(message);
  }

  /**
   * The common opening of every parser: the parsed configuration object, or null (reported) when
   * the text is empty or not a JSON object. The text itself is not logged: it carries app keys.
   */
  private _open(configText: string, invalidVia: Channel): Json | null {
    // Empty text gives null without any message; only text that is present but unusable is
    // reported below.
    if (!configText) return null;
    const parsed = parseJson(configText);
    // `parseJson` answers undefined instead of throwing. Arrays need their own test because
    // `typeof []` is "object" and they could hold no named section.
    if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) {
      this._report(invalidVia, "本地配置数据不是合法的json数据!");
      return null;
    }
    // Logs the section names only, which is enough to see that a host's section is missing.
    sdkLog(`${PREFIX} sections: ${Object.keys(parsed).join(",")}`);
    return parsed as Json;
  }

  /** Runs the rules over a section in order; false at the first required key that is absent. */
  private _check(section: Json, rules: KeyRule[], via: Channel): boolean {
    // Table order matters: checking stops at the first absent required key, so one run names one
    // such key at most, and setters further down never run.
    for (const r of rules) {
      // Walks the dotted path one step at a time. With `shares` set to the text "x",
      // "shares.sy_title" first yields "x", which is no object, so the next step gives undefined
      // and the key counts as absent instead of throwing.
      const v = r.key
        .split(".")
        .reduce<unknown>((o, k) => (o && typeof o === "object" ? (o as Json)[k] : undefined), section);
      if (absent(v)) {
        const message = r.msg ?? missing(r.key);
        // A missing optional key is normal for a host, so it stays a log line even where the
        // section reports on the error channel.
        if (r.need === "optional") sdkLog(message);
        else this._report(r.via ?? via, message);
        if (r.need === "required") return false;
        // The setter is skipped, so the record keeps the value it had before, be that its default
        // or one from an earlier parse.
        continue;
      }
      r.set?.(v);
    }
    return true;
  }

  /** A section of the configuration; reported as a missing key when absent. */
  private _section(root: Json, name: string, via: Channel, msg = missing(name)): Json | null {
    const s = root[name];
    // An empty object passes and is then rejected by the first required rule, so the message names
    // that key rather than the section.
    if (!s || typeof s !== "object" || Array.isArray(s)) {
      this._report(via, msg);
      return null;
    }
    return s as Json;
  }

  /**
   * Rules for the share texts, to be spread into a host's table. The parent key comes first so
   * that a configuration without it is reported as lacking `shares`, not `shares.sy_title`. The
   * setters write to the `otherconfig` held at the time of this call.
   */
  private _shares(prefix = "shares"): KeyRule[] {
    const o = this.otherconfig;
    return [
      { key: prefix, need: "required" },
      { key: `${prefix}.sy_title`, need: "required", set: (v) => (o.shareTitle = text(v)) },
      { key: `${prefix}.sy_img`, need: "required", set: (v) => (o.shareImgUrl = text(v)) },
    ];
  }

  _init_wechat(configText: string): boolean {
    const root = this._open(configText, "error");
    // A null root skips the section lookup, so unusable text is not reported a second time as a
    // missing section.
    const s = root && this._section(root, "wechat", "error");
    if (!s) return false;
    const c = this.wechatconfig;
    const o = this.otherconfig;
    return this._check(
      s,
      [
        { key: "app_id", need: "required", set: (v) => (c.appID = text(v)) },
        { key: "intersititia_pos_id", need: "required", set: (v) => (c.insertId = text(v)) },
        { key: "video_pos_id", need: "required", set: (v) => (c.videoId = text(v)) },
        { key: "app_box_pos_id", need: "optional", set: (v) => (c.appBoxId = text(v)) },
        {
          key: "banner_pos_id",
          need: "required",
          // The list is emptied first so that a second parse does not add to the ids of the first.
          // With { home: "a", foo: "b" } it adds "a" under Home (1) and "b" under None (0), as
          // unknown words are kept, not refused. A value that is not an object leaves the list
          // empty and still passes the rule.
          set: (v) => {
            c.bannerIds = [];
            if (v && typeof v === "object")
              for (const [word, id] of Object.entries(v as Json))
                c.addBannerId(CommonConfig.locationFromKey(word), text(id));
          },
        },
        { key: "shares", need: "required", msg: missing("share") },
        { key: "shares.sy_title", need: "required", set: (v) => (o.shareTitle = text(v)) },
        { key: "shares.sy_img", need: "required", set: (v) => (o.shareImgUrl = text(v)) },
        { key: "jump_id", need: "required", set: (v) => (c.jumpId = text(v)) },
      ],
      "error",
    );
  }

  _init_oppo(configText: string): boolean {
    const root = this._open(configText, "error");
    const s = root && this._section(root, "oppo", "error");
    if (!s) return false;
    const c = this.oppoconfig;
    // A missing `native_intersititial_pos_id` is reported as an error, yet the parse goes on and
    // can still answer true.
    return this._check(
      s,
      [
        { key: "app_id", need: "required", set: (v) => (c.appID = text(v)) },
        { key: "package_name", need: "required", set: (v) => (c.packageName = text(v)) },
        { key: "native_trygame_pos_id", need: "optional", set: (v) => (c.nativeTryGameIds = list(v)) },
        {
          key: "version",
          need: "required",
          via: "log",
          msg: `${PREFIX}${missing("version")}`,
          // Only the channel and the text are softened: the key is still required. Without it the
          // parse stops here, with the app id and package name already stored and the banner and
          // video ids below untouched.
          set: (v) => (c.version = text(v)),
        },
        { key: "rec_game_banner_id", need: "optional", set: (v) => (c.recGameBannerId = text(v)) },
        { key: "banner_pos_id", need: "required", set: (v) => (c.bannerId = text(v)) },
        { key: "video_pos_id", need: "required", set: (v) => (c.videoId = text(v)) },
        { key: "native_banner_pos_id", need: "required", set: (v) => (c.nativeBannerIds = list(v)) },
        { key: "native_intersititial_pos_id", need: "report", set: (v) => (c.nativeInsertIds = list(v)) },
        { key: "rec_portal_id", need: "optional", set: (v) => (c.recPortalId = text(v)) },
        { key: "native_single_pos_id", need: "required", set: (v) => (c.nativeSingleAdIds = list(v)) },
        { key: "rec_game_drawer_id", need: "optional", set: (v) => (c.recGameDrawerId = text(v)) },
      ],
      "error",
    );
  }

  /**
   * Close to the OPPO table but with different demands: here `native_intersititial_pos_id` is
   * required and `native_single_pos_id` only reported, the reverse of OPPO, and `version` is
   * optional. Do not copy rules between the two without checking `need`.
   */
  _init_vivo(configText: string): boolean {
    const root = this._open(configText, "error");
    const s = root && this._section(root, "vivo", "error");
    if (!s) return false;
    const c = this.vivoconfig;
    return this._check(
      s,
      [
        { key: "app_id", need: "required", set: (v) => (c.appID = text(v)) },
        { key: "intersititia_pos_id", need: "required", set: (v) => (c.insertId = text(v)) },
        { key: "video_pos_id", need: "required", set: (v) => (c.videoId = text(v)) },
        { key: "native_trygame_pos_id", need: "optional", set: (v) => (c.nativeTryGameIds = list(v)) },
        { key: "banner_pos_id", need: "required", set: (v) => (c.bannerId = text(v)) },
        { key: "native_banner_pos_id", need: "required", set: (v) => (c.nativeBannerIds = list(v)) },
        { key: "native_intersititial_pos_id", need: "required", set: (v) => (c.nativeInsertIds = list(v)) },
        { key: "rec_portal_id", need: "optional", set: (v) => (c.recPortalId = text(v)) },
        { key: "rec_game_banner_id", need: "optional", set: (v) => (c.recGameBannerId = text(v)) },
        { key: "native_single_pos_id", need: "report", set: (v) => (c.nativeSingleAdIds = list(v)) },
        { key: "version", need: "optional", msg: `${PREFIX}${missing("version")}`, set: (v) => (c.version = text(v)) },
      ],
      "error",
    );
  }

  _init_toutiao(configText: string): boolean {
    const root = this._open(configText, "warn");
    if (!root) return false;
    // The scene may leave the Douyin record empty.
    this.douyinconfig ??= new DouyinConfig();
    const s = root.toutiao;
    // A missing section is accepted here, and true is returned with the record left as it was.
    // Once the section exists, its required keys are enforced as for other hosts.
    if (!s || typeof s !== "object") return true;
    const c = this.douyinconfig;
    return this._check(
      s as Json,
      [
        { key: "app_id", need: "required", set: (v) => (c.appID = text(v)) },
        { key: "banner_pos_id", need: "required", set: (v) => (c.bannerId = text(v)) },
        { key: "intersititia_pos_id", need: "required", set: (v) => (c.insertId = text(v)) },
        { key: "video_pos_id", need: "required", set: (v) => (c.videoId = text(v)) },
        { key: "version", need: "required", set: (v) => (c.version = text(v)) },
        ...this._shares(),
      ],
      "error",
    );
  }

  _init_qq(configText: string): boolean {
    const root = this._open(configText, "error");
    const s = root && this._section(root, "qq", "error");
    if (!s) return false;
    const c = this.qqconfig;
    const o = this.otherconfig;
    return this._check(
      s,
      [
        { key: "app_id", need: "required", set: (v) => (c.appID = text(v)) },
        { key: "video_pos_id", need: "required", set: (v) => (c.videoId = text(v)) },
        { key: "intersititia_pos_id", need: "required", set: (v) => (c.insertId = text(v)) },
        { key: "banner_pos_id", need: "required", set: (v) => (c.bannerId = text(v)) },
        {
          key: "box_pos_id",
          need: "required",
          via: "message",
          msg: `${PREFIX}${missing("box_pos_id")}`,
          // Absence of the box ids or the version is shown as a toast through `sdkMsg`, and it
          // still fails the parse.
          set: (v) => (c.boxId = text(v)),
        },
        { key: "banner_box_pos_id", need: "required", via: "message", set: (v) => (c.bannerBoxId = text(v)) },
        { key: "version", need: "required", via: "message", set: (v) => (c.version = text(v)) },
        { key: "shares", need: "required" },
        {
          key: "shares.sy_title",
          need: "required",
          msg: missing("share.shareTitle"),
          set: (v) => (o.shareTitle = text(v)),
        },
        { key: "shares.sy_img", need: "required", set: (v) => (o.shareImgUrl = text(v)) },
      ],
      "error",
    );
  }

  _init_baidu(configText: string): boolean {
    const root = this._open(configText, "error");
    const s = root && this._section(root, "baidu", "error");
    if (!s) return false;
    const c = this.baiduconfig;
    // `app_sid` is reported but not enforced, so `appSID` may still hold its initial value after a
    // true answer.
    return this._check(
      s,
      [
        { key: "app_id", need: "required", set: (v) => (c.appID = text(v)) },
        { key: "app_sid", need: "report", set: (v) => (c.appSID = text(v)) },
        { key: "video_pos_id", need: "required", set: (v) => (c.videoId = text(v)) },
        { key: "banner_pos_id", need: "required", set: (v) => (c.bannerId = text(v)) },
        { key: "version", need: "required", via: "log", set: (v) => (c.version = text(v)) },
        ...this._shares(),
      ],
      "error",
    );
  }

  _init_qtt(configText: string): boolean {
    // Parses directly instead of through `_open`, so nothing is reported before the rules run.
    // Empty text answers false; text that does not parse, or has no `qutoutiao` object, answers
    // true with the record unchanged.
    if (!configText) return false;
    const root = parseJson(configText);
    // This host runs without a section or without a configuration at all.
    if (!root || typeof root !== "object") return true;
    const s = (root as Json).qutoutiao;
    if (!s || typeof s !== "object") return true;
    const c = this.qttconfig;
    return this._check(
      s as Json,
      [
        { key: "app_id", need: "required", set: (v) => (c.appID = text(v)) },
        { key: "app_key", need: "required", set: (v) => (c.appKey = text(v)) },
        { key: "game_name", need: "required", set: (v) => (c.gamename = text(v)) },
      ],
      "error",
    );
  }

  _init_uc(configText: string): boolean {
    const root = this._open(configText, "error");
    // From the section on, this host reports on the log channel; only text that is not a JSON
    // object is reported as an error.
    const s = root && this._section(root, "uc", "log");
    if (!s) return false;
    const c = this.ucConfig;
    const o = this.otherconfig;
    return this._check(
      s,
      [
        { key: "app_id", need: "required", msg: `${PREFIX}${missing("app_id")}`, set: (v) => (c.appID = text(v)) },
        { key: "version", need: "required", set: (v) => (c.version = text(v)) },
        { key: "shares", need: "required" },
        { key: "shares.sy_title", need: "required", set: (v) => (o.shareTitle = text(v)) },
        {
          key: "shares.sy_img",
          need: "required",
          msg: `${PREFIX}${missing("shares.shareImgUrl")}`,
          set: (v) => (o.shareImgUrl = text(v)),
        },
      ],
      "log",
    );
  }

  _init_xiaomi(configText: string): boolean {
    const root = this._open(configText, "error");
    // The fourth argument replaces the default message, putting "error" in front of it, while the
    // channel stays the plain log.
    const s = root && this._section(root, "xiaomi", "log", `error${missing("xiaomi")}`);
    if (!s) return false;
    const c = this.xiaomiConfig;
    return this._check(
      s,
      [
        { key: "app_id", need: "required", set: (v) => (c.appID = text(v)) },
        { key: "intersititia_pos_id", need: "required", set: (v) => (c.insertId = text(v)) },
        { key: "video_pos_id", need: "required", set: (v) => (c.videoId = text(v)) },
      ],
      "log",
    );
  }

  _init_huawei(configText: string): boolean {
    const root = this._open(configText, "error");
    const s = root && this._section(root, "huawei", "log");
    if (!s) return false;
    const c = this.huaweiConfig;
    // The native banner and both interstitial ids are optional, so code using them must cope with
    // their initial values even after a true answer.
    return this._check(
      s,
      [
        { key: "app_id", need: "required", set: (v) => (c.appID = text(v)) },
        { key: "video_pos_id", need: "required", set: (v) => (c.videoId = text(v)) },
        { key: "banner_pos_id", need: "required", set: (v) => (c.bannerId = text(v)) },
        { key: "native_banner_pos_id", need: "optional", set: (v) => (c.nativeBannerIds = list(v)) },
        { key: "intersititia_pos_id", need: "optional", set: (v) => (c.insertId = text(v)) },
        { key: "native_intersititial_pos_id", need: "optional", set: (v) => (c.nativeInsertIds = list(v)) },
        { key: "version", need: "required", msg: `${PREFIX}${missing("version")}`, set: (v) => (c.version = text(v)) },
      ],
      "log",
    );
  }

  _init_kwai(configText: string): boolean {
    const root = this._open(configText, "error");
    const s = root && this._section(root, "kwai", "log");
    if (!s) return false;
    const c = this.kwaiConfig;
    const o = this.otherconfig;
    // The spread share rules must stay ahead of `sy_icon` and `sy_desc`: they establish that
    // `shares` exists, so a missing parent is reported under its own name. Both extra texts are
    // required on this host.
    return this._check(
      s,
      [
        { key: "app_id", need: "required", set: (v) => (c.appID = text(v)) },
        {
          key: "video_pos_id",
          need: "required",
          msg: `error${missing("video_pos_id")}`,
          set: (v) => (c.videoId = text(v)),
        },
        { key: "version", need: "required", msg: `${PREFIX}${missing("version")}`, set: (v) => (c.version = text(v)) },
        { key: "intersititia_pos_id", need: "optional", set: (v) => (c.insertId = text(v)) },
        ...this._shares(),
        { key: "shares.sy_icon", need: "required", set: (v) => (o.shareIcon = text(v)) },
        { key: "shares.sy_desc", need: "required", set: (v) => (o.shareDesc = text(v)) },
      ],
      "log",
    );
  }

  /** The Android shell's flat configuration, fetched from the shell through its tool. */
  _init_native_android(): boolean {
    // The tool may be missing, or may lack the method, so both are tested before the call. Either
    // case answers false without a message.
    const tool = mirtUtils()?.Tool_Native as { readClientData?: () => string } | null | undefined;
    if (!tool || typeof tool.readClientData !== "function") return false;
    let configText = "";
    try {
      // A null or undefined answer becomes "", so the one empty test below covers it.
      configText = tool.readClientData() ?? "";
    } catch (e) {
      MirtHelper.error(`${PREFIX} shell configuration call failed`, e);
    }
    // Reached both after an empty answer and after a failed call, since the text is still "" then;
    // a failed call therefore logs two error lines.
    if (!configText) {
      MirtHelper.error("error : 安卓本地配置数据配置错误！,使用测试配置");
      return false;
    }
    const root = parseJson(configText);
    if (!root || typeof root !== "object") {
      MirtHelper.error("本地配置数据不是合法的json数据!");
      return false;
    }
    const c = this.nativeAndroidConfig;
    // The keys sit at the top level, so the root itself is passed as the section and `_section` is
    // not needed. An array would pass the test above but fail here on `app_id`.
    const ok = this._check(
      root as Json,
      [
        { key: "app_id", need: "required", via: "log", set: (v) => (c.appID = text(v)) },
        { key: "version", need: "required", via: "message", set: (v) => (c.version = text(v)) },
        { key: "channel", need: "required", via: "log", set: (v) => (c.channel = text(v)) },
      ],
      "log",
    );
    // The channel is the last rule, so it is certain to come from this configuration only when all
    // the rules have passed.
    if (ok) sdkLog(`${PREFIX} channel=${c.channel}`);
    return ok;
  }
}
