/*
 * Turns level events into reports, screen recording and the ad or share prompt shown when a level
 * ends, and answers the smaller server-switched questions of panels, jumps and vibration. GameWin
 * and GameFail both end in AutoShowStatement, which stores level and outcome on the facade before
 * isStatementType reads them back to pick the kind. Most choices come from the running tool's
 * ServerConfig, whose switches are compared as the strings "true" and "false". Tool and ad-manager
 * members are optional, so they are probed or called with optional chaining, and a host that lacks
 * one simply skips that step.
 */
import { engine, timer } from "../../../engine/Engine";
import { random } from "../../../engine/Random";
import type { Sprite } from "../../../engine/ui";
import { hostGlobal } from "../../../hosts/HostEnvironment";
import { LevelStatus } from "./LevelStatus";
import { MirtConstant } from "./MirtConstant";
import { MirtHelper } from "./MirtHelper";
import type { MirtUtils } from "./MirtUtils";
import { call, present } from "./MirtWidgetGates";
import { PlatformFlags } from "./PlatformFlags";
import { ReportDispatcher } from "./ReportDispatcher";
import { RewardKind } from "./RewardKind";
import { numberOf } from "./ServerValues";
import { compareVersion } from "./Version";
import { VibrateType } from "./VibrateType";

/** What the level end showed: type -1 and no node when nothing showed. */
export interface StatementResult {
  type: number;
  node: Sprite | null;
}

/**
 * Starting state of a reward check box: is_open says whether the box is offered, isSelect whether
 * it starts ticked, msg its text.
 */
export interface RewardCheckState {
  isSelect: boolean;
  msg: string;
  /**
   * True when the chosen wording and the starting tick agree. Also true while the box is closed,
   * and false for a kind without a wording switch.
   */
  btnType: boolean;
  is_open: boolean;
}

/** A promoted game of the jump list. */
export interface PromoEntry {
  appid?: string;
  is_jump?: string;
  path?: string;
  qr_code?: string;
  [member: string]: unknown;
}

/** What the level flow asks of a host tool; every member may be missing. */
interface FlowTool {
  umaLevelStart?(level: number): void;
  umaReportedLevel?(level: number, status: LevelStatus): void;
  umaTrackEvent?(...args: unknown[]): void;
  startRecord?(): void;
  stopRecord?(): void;
  share?(cb: (ok: boolean, text?: string) => void): void;
  shareRecordVideo?(cb: (ok: boolean, text?: string) => void): void;
  postDataByLocation?(appid: string, location: unknown, status: number): void;
  postRecommentShowData?(location: unknown): void;
  postClickData?(appid: string): void;
  navigateToMiniProgram?(appid: string, cb: ((ok: boolean) => void) | null, path?: string): void;
  previewImage?(url: string): void;
  navigateToMiniGame?(appid: string, cb: ((ok: boolean) => void) | null): void;
  vibrateShort?(): void;
  vibrateLong?(): void;
  /**
   * Only written here: GameWin resets it on the Kwai tool.
   */
  stopByUser?: boolean;
  ServerConfig?: Record<string, unknown> | null;
}

/**
 * The two vibration members looked up on a host's global object, such as wx or tt.
 */
interface VibrateHost {
  vibrateShort?(o?: unknown): void;
  vibrateLong?(o?: unknown): void;
}

/** The ad manager calls of the level flow. */
interface FlowAds {
  ShowVideo?(cb: ((ok: boolean, msg?: string) => void) | null): void;
  showFullScreenVideo?(cb?: unknown): void;
  showStatementAds?(top: number): StatementResult | null;
  ShowInterstitial?(location?: number): void;
}

const NOT_READY = "本地数据未初始化!";
const NATIVE_CLICK_SPACING_S = 3;
const PLAIN_REWARD_TEXT = "观看视频获得奖励";
const TRY_SKIN_VIDEO_TEXT = "观看视频免费试用皮肤";
const TRY_SKIN_PLAIN_TEXT = "免费试用皮肤";

/** Pre-selection key, wording switch and texts of each reward check box kind. */
const CHECK_ROWS: Record<number, [level: string, wording: string | null, video: string, plain: string]> = {
  [RewardKind.sign]: ["sign_auto_select_level", "sign_text_random", "查看视频获得双倍奖励", PLAIN_REWARD_TEXT],
  [RewardKind.tryskin]: ["tryskin_auto_select_level", "tryskin_text_random", TRY_SKIN_VIDEO_TEXT, TRY_SKIN_PLAIN_TEXT],
  [RewardKind.box]: ["box_auto_select_level", "box_text_random", "查看视频获得五倍奖励", PLAIN_REWARD_TEXT],
  [RewardKind.result]: ["over_auto_select_level", "over_text_random", "查看视频获得双倍奖励", PLAIN_REWARD_TEXT],
  [RewardKind.turntable]: ["turntable_auto_select_level", null, "", ""],
};

/**
 * Views the running tool through optional members, so callers must test a member before using it.
 * Null until the host's tool exists.
 */
function flowTool(f: MirtUtils): FlowTool | null {
  return f.cur_tool as unknown as FlowTool | null;
}

function ads(f: MirtUtils): FlowAds | null {
  return f.adManager as unknown as FlowAds | null;
}

/**
 * Null while the tool has no configuration, unlike the facade's ServerConfig getter, which then
 * gives an empty record. Callers rely on null to tell "no configuration yet" from "key missing".
 */
function cfgOf(f: MirtUtils): Record<string, unknown> | null {
  return flowTool(f)?.ServerConfig ?? null;
}

/** The version of the running host's local record ("" where it has none). */
function localVersion(f: MirtUtils): string {
  const c = f.config as unknown as Record<string, { version?: unknown } | null> | null;
  if (!c) return "";
  // The first matching flag names the section. When none matches, the key stays empty and the
  // version is "".
  const key = PlatformFlags.IsNativeAndroid
    ? "nativeAndroidConfig"
    : PlatformFlags.IsWechat
      ? "wechatconfig"
      : PlatformFlags.IsOPPO
        ? "oppoconfig"
        : PlatformFlags.IsVIVO
          ? "vivoconfig"
          : PlatformFlags.IsDouyin
            ? "douyinconfig"
            : PlatformFlags.IsQQ
              ? "qqconfig"
              : PlatformFlags.IsBaidu
                ? "baiduconfig"
                : PlatformFlags.IsQTT
                  ? "qttconfig"
                  : PlatformFlags.IsXiaoMi
                    ? "xiaomiConfig"
                    : PlatformFlags.IsUc
                      ? "ucConfig"
                      : PlatformFlags.IsHuaWei
                        ? "huaweiConfig"
                        : PlatformFlags.IsKwai
                          ? "kwaiConfig"
                          : "";
  const v = key ? c[key]?.version : undefined;
  return v === undefined || v === null ? "" : String(v);
}

/** Whether the local record's version differs from the server's. */
function versionsDiffer(f: MirtUtils): boolean {
  // Part by part: "1.0" and "1.0.0" are the same version.
  return compareVersion(cfgOf(f)?.version, localVersion(f)) !== 0;
}

/** "all", "success" after a win, or the failure word after a loss. */
function outcomeMatches(word: unknown, won: boolean): boolean {
  // A missing or unknown word matches neither outcome, so a rule without its type setting stays
  // off.
  return word === "all" || (word === "success" && won) || (word === LevelStatus.GameFail && !won);
}

/**
 * The facade's level flow and service calls. Mixed into `MirtUtils`: every member runs with the
 * facade as `this`.
 */
type ShareAnswer = (ok: boolean, text?: string) => void;

/** Asks a tool's share member; without one, or when asking throws, the answer is false at once. */
function askShare(
  f: MirtUtils,
  share: ((cb: ShareAnswer) => void) | undefined,
  t: unknown,
  callback: ShareAnswer,
): void {
  // Set only after the tool's member has returned, so a missing member or a throw leaves it false
  // and the caller still gets an answer. Once it is true, answering is the tool's job.
  let asked = false;
  if (typeof share === "function")
    call("share", () => {
      // The member was read off its tool beforehand, so the tool is passed back in as `this`.
      share.call(t, callback);
      asked = true;
    });
  else f.showLog("当前平台不支持分享");
  if (!asked) call("share answer", () => callback(false, ""));
}

/**
 * Only prototype members reach the facade, and this constructor does not run for it. A field with
 * an initialiser would therefore be missing there, which is why state is only declared here and
 * its readers accept undefined. A method named like one of the facade's own prototype members
 * would replace it.
 */
export class MirtLevelFlow {
  /** Record shares counted against the Douyin cap. */
  declare _recordShareCount: number | undefined;
  /** Engine ms of the last accepted native-ad click; none before the first of the run. */
  declare _lastNativeAdClickTime: number | null | undefined;

  /**
   * Null has two causes: the local configuration is not parsed yet (logged), or the host has no
   * tool (not logged).
   */
  _toolReady(this: MirtUtils): FlowTool | null {
    if (!this._isConfigInit) {
      this.showLog(NOT_READY);
      return null;
    }
    return flowTool(this);
  }

  /**
   * The report goes out before the tool is looked up, so it does not depend on the SDK being
   * ready. Automatic recording is tried only on Douyin and Kwai.
   */
  GameStart(this: MirtUtils, level: number, name?: string): void {
    this.showLog(`第${level}关 开始`);
    ReportDispatcher.GameStart(level, name);
    const t = this._toolReady();
    if (typeof t?.umaLevelStart === "function") call("level start hook", () => t.umaLevelStart!(level));
    if (PlatformFlags.IsDouyin || PlatformFlags.IsKwai) this.autoRecord(level);
  }

  /**
   * Despite its underscore, _stars is used: it goes into the report. With allow false the win is
   * still reported and the recording still ends; only the statement is left out, giving type -1
   * and no node.
   */
  GameWin(
    this: MirtUtils,
    level: number,
    top = 0,
    _stars = 0,
    name?: string,
    allow = true,
  ): StatementResult | undefined {
    this.showLog(`第${level}关 胜利`);
    ReportDispatcher.GameWin(level, _stars, name);
    const t = this._toolReady();
    if (typeof t?.umaReportedLevel === "function")
      call("level hook", () => t.umaReportedLevel!(level, LevelStatus.GameWin));
    // Reset before recordEnd, so the flag is already false when stopRecord runs.
    if (PlatformFlags.IsKwai && this._tool_Kwai) (this._tool_Kwai as unknown as FlowTool).stopByUser = false;
    this.recordEnd();
    return this.AutoShowStatement(level, true, top, allow);
  }

  /**
   * Same path as a win, without stars. The false passed on makes "success" rules fail and the
   * failure word match.
   */
  GameFail(this: MirtUtils, level: number, top = 0, name?: string, allow = true): StatementResult | undefined {
    this.showLog(`第${level}关 失败`);
    ReportDispatcher.GameFail(level, name);
    const t = this._toolReady();
    if (typeof t?.umaReportedLevel === "function")
      call("level hook", () => t.umaReportedLevel!(level, LevelStatus.GameFail));
    this.recordEnd();
    return this.AutoShowStatement(level, false, top, allow);
  }

  /**
   * Only reports. It leaves currentLevel, isSuccess and a running recording as they are.
   */
  GameSkip(this: MirtUtils, level: number, name?: string): void {
    ReportDispatcher.GameSkip(level, name);
  }

  startRecord(this: MirtUtils): void {
    const t = this._toolReady();
    if (typeof t?.startRecord === "function") call("start record", () => t.startRecord!());
  }

  recordEnd(this: MirtUtils): void {
    const t = this._toolReady();
    if (typeof t?.stopRecord === "function") call("stop record", () => t.stopRecord!());
  }

  /**
   * Here the interval is just an on switch: a positive number starts recording whatever the level.
   * Which levels then lead to a share is decided in isStatementType.
   */
  autoRecord(this: MirtUtils, _level: number): void {
    const cfg = cfgOf(this);
    if (!cfg) {
      this.showLog("服务器配置不存在，不自动录屏");
      return;
    }
    if (numberOf(cfg.auto_record_interval, 0) > 0) this.startRecord();
    else this.showLog("[record] auto_record_interval配置不存在或为0");
  }

  /**
   * Tells whether kind is the one picked for the stored level and outcome: 1 record share, 2
   * automatic video, 3 statement ad. The rules run in that order and 3 is the fallback, so exactly
   * one of the three is true for a given state. currentLevel and isSuccess must be set first.
   */
  isStatementType(this: MirtUtils, kind: number): boolean {
    const level = this.currentLevel;
    const won = this.isSuccess;
    const cfg = cfgOf(this);
    if (!cfg) {
      MirtHelper.warn("服务器配置不存在，显示结算广告");
      return kind === 3;
    }
    // A missing or zero cap turns record sharing off; it does not mean unlimited.
    if (PlatformFlags.IsDouyin && present(cfg.auto_record_max_count) && numberOf(cfg.auto_record_max_count, 0) !== 0) {
      const shares = this._recordShareCount ?? 0;
      // At the cap the share rule is skipped, not the whole choice: with a cap of 5 and 5 shares,
      // the video rule below still decides.
      if (shares >= numberOf(cfg.auto_record_max_count, 0)) this.showLog(`录屏分享已达上限：${shares}`);
      else if (level > 0 && present(cfg.auto_record_interval) && String(cfg.auto_record_interval) !== "0") {
        // Two forms: a single number means every nth level, a comma list names exact levels. With
        // "3", level 6 matches (6 % 3 = 0); with "3,5", level 6 does not but level 5 does.
        const interval = String(cfg.auto_record_interval);
        let match: boolean;
        if (!interval.includes(",")) {
          const n = numberOf(interval, 0);
          match = n !== 0 && level % n === 0;
        } else {
          this.showLog(`录屏分享关卡：${interval}`);
          // Number ignores surrounding spaces, so "3, 5" still hits level 5. Blank pieces are
          // dropped, since Number would turn them into 0.
          match = interval.split(",").some((s) => s.trim() !== "" && Number(s) === level);
        }
        // When level or outcome does not match, control falls through to the video rule instead of
        // answering here.
        if (match && outcomeMatches(cfg.auto_record_share_type, won)) return kind === 1;
      }
    }
    this.showLog(`auto_record_interval：${cfg.auto_record_interval}  分享类型为：${cfg.auto_record_share_type}`);
    const every = numberOf(cfg.auto_video_interval, 0);
    // With interval 3 and type "success", winning level 6 gives kind 2 and losing it gives kind 3.
    // An interval of 0 or none switches the rule off.
    if (every !== 0 && level % every === 0 && outcomeMatches(cfg.auto_video_type, won)) return kind === 2;
    this.showLog(`auto_video_interval：${cfg.auto_video_interval} auto_video_type：${cfg.auto_video_type}`);
    return kind === 3;
  }

  /**
   * What shows at a level's end. The answer always has its shape; a statement answer without a
   * node never replaces the node of one that had it.
   */
  AutoShowStatement(
    this: MirtUtils,
    level: number,
    won: boolean,
    top: number,
    allow: boolean,
  ): StatementResult | undefined {
    // Must come before isStatementType, which takes no level or outcome but reads these two
    // fields. They are stored even when the statement is not allowed.
    this.currentLevel = level;
    this.isSuccess = won;
    const result: StatementResult = { type: -1, node: null };
    // Copies only what an answer carries, so a null answer leaves type -1 and no node.
    const take = (r: StatementResult | null | undefined) => {
      if (!r) return;
      if (typeof r.type === "number") result.type = r.type;
      if (r.node) result.node = r.node;
    };
    if (allow === false) {
      this.showLog("本关不显示结算广告");
      return result;
    }
    const manager = ads(this);
    if (this.isStatementType(2)) {
      const cfg = cfgOf(this);
      // Only the exact string "false" stops the video; a missing key lets it play. This exit
      // returns undefined instead of a result and also skips the cross widget below.
      if (cfg?.result_auto_show_video === "false") {
        this.showLog("result_auto_show_video为false，不自动播放视频");
        return undefined;
      }
      // The empty callback drops the video's outcome: nothing is rewarded for it.
      const video = () => call("statement video", () => manager?.ShowVideo?.(() => {}));
      // Means a video was requested, not that it played; it becomes true even without an ad
      // manager. Its partner, asked, marks that the statement ad was already requested.
      let shown = false;
      let asked = false;
      if (PlatformFlags.IsDouyin || PlatformFlags.IsQQ || PlatformFlags.IsBaidu || PlatformFlags.IsKwai) {
        this.showLog(`版本：本地${localVersion(this)} 服务器${cfg?.version}`);
        // On these hosts the video plays only while local and server versions differ. With equal
        // versions shown stays false, and the block below asks for a statement ad instead.
        if (versionsDiffer(this)) {
          this.showLog("版本不一致，自动播放视频！");
          video();
          shown = true;
        }
      } else if (PlatformFlags.IsNativeAndroid) {
        if (versionsDiffer(this)) {
          this.showLog("版本不一致，自动播放视频！");
          if (cfg?.auto_video_ad_type === "reward_video") video();
          else call("statement full-screen video", () => manager?.showFullScreenVideo?.());
          shown = true;
        }
      } else if (PlatformFlags.IsVIVO) {
        this.showLog("vivo 自动视频位显示结算广告");
        // One statement ad for this level end: its answer is the result.
        take(call("statement ads", () => manager?.showStatementAds?.(top)));
        asked = true;
      } else {
        // The remaining hosts, native iOS among them, play the video without comparing versions.
        video();
        shown = true;
      }
      // On the four hosts listed a requested video replaces the statement ad. On Baidu, Kwai and
      // the other hosts the statement ad is requested as well, unless the VIVO branch has already
      // asked.
      if (
        shown &&
        (PlatformFlags.IsDouyin || PlatformFlags.IsQQ || PlatformFlags.IsNativeAndroid || PlatformFlags.IsNativeIOS)
      )
        this.showLog("已自动播放视频");
      else if (!asked) take(call("statement ads", () => manager?.showStatementAds?.(top)));
    }
    // The same stored state cannot give both kind 2 and kind 3, so this does not ask for a second
    // statement ad. Kind 1 reaches neither branch, leaving the share prompt to the caller.
    if (this.isStatementType(3)) take(call("statement ads", () => manager?.showStatementAds?.(top)));
    if (PlatformFlags.IsDouyin || PlatformFlags.IsNativeIOS || PlatformFlags.IsBaidu || PlatformFlags.IsNativeAndroid) {
      // A widget node replaces the statement ad's node while type keeps its value, so the two may
      // come from different sources.
      const node = call("cross widget", () => this.showCrossWidget6({ top }));
      if (node) result.node = node;
    }
    return result;
  }

  /**
   * Without a server configuration, or with open_check_btn exactly "false", the defaults come back
   * with is_open false. A missing key opens the box.
   */
  getRewardCheckState(this: MirtUtils, kind: RewardKind): RewardCheckState {
    const state: RewardCheckState = { isSelect: true, msg: PLAIN_REWARD_TEXT, btnType: true, is_open: false };
    const cfg = cfgOf(this);
    if (!cfg) {
      this.showLog("服务器配置不存在，勾选框不开启");
      return state;
    }
    console.log("utils.ServerConfig.open_check_btn...", cfg.open_check_btn);
    if (cfg.open_check_btn === "false") {
      this.showLog("服务器配置不开启勾选！");
      return state;
    }
    state.is_open = true;
    const row = CHECK_ROWS[kind];
    let wording: boolean | undefined;
    let level = 0;
    if (row) {
      const [levelKey, wordingKey, video, plain] = row;
      // The setting gives 0 for unticked, 1 for ticked and 2 for an even chance. Missing counts as
      // 0; any other number keeps the default tick.
      level = numberOf(cfg[levelKey], 0);
      if (wordingKey) {
        // Only "true" rolls between the two texts; otherwise the video text is used. Turntable has
        // no wording key, so wording stays undefined and msg keeps its default.
        wording = cfg[wordingKey] === "true" ? random.next() < 0.5 : true;
        state.msg = wording ? video : plain;
      }
    }
    if (level === 0) state.isSelect = false;
    else if (level === 1) state.isSelect = true;
    else if (level === 2) state.isSelect = random.next() < 0.5;
    // For a box kind with level 1 and no random wording, both sides are true and btnType is true;
    // with level 0 the tick is false and so is btnType. The plain text with an unticked box also
    // gives true.
    state.btnType = wording !== undefined && wording === state.isSelect;
    return state;
  }

  /**
   * Without a usable interval the answer is false on every host, 4399 included.
   */
  isShowVideoAtLevel(this: MirtUtils, level: number): boolean {
    const cfg = cfgOf(this);
    if (!cfg || !present(cfg.video_level_interval)) return false;
    const n = Number.parseFloat(String(cfg.video_level_interval));
    if (!Number.isFinite(n) || n === 0) return false;
    if (level % n === 0) {
      // On these hosts a matching level also needs differing versions.
      if (PlatformFlags.IsDouyin || PlatformFlags.IsBaidu || PlatformFlags.IsUc) return versionsDiffer(this);
      return true;
    }
    // 4399 adds every third level to the configured ones: with interval 5, level 9 fails 9 % 5 but
    // passes 9 % 3.
    return PlatformFlags.Is4399 && level % 3 === 0;
  }

  /** Always true: the intervals decide only whether an interstitial comes with the offer. */
  isShowTrySkin(this: MirtUtils, level: number): boolean {
    const cfg = cfgOf(this);
    let every = 5;
    if (cfg && present(cfg.try_skin_interval)) every = numberOf(cfg.try_skin_interval, 5);
    else this.showLog("try_skin_interval未配置，默认5");
    // Missing means 0, which turns the interstitial off.
    const adEvery = cfg && present(cfg.try_skin_show_ad_interval) ? numberOf(cfg.try_skin_show_ad_interval, 0) : 0;
    // Both intervals must divide the level: with 5 and 10, level 10 brings the interstitial and
    // level 5 does not.
    if (every !== 0 && level % every === 0 && adEvery !== 0 && level % adEvery === 0) {
      this.showLog(`第${level}关 试用皮肤显示插屏`);
      call("try-skin interstitial", () => ads(this)?.ShowInterstitial?.());
    }
    return true;
  }

  checkAutoSign(this: MirtUtils): boolean {
    return cfgOf(this)?.auto_sign_view === "true";
  }

  /** Shares the game; a tool that cannot share, or fails asking, answers false. */
  share(this: MirtUtils, callback: (ok: boolean, text?: string) => void): void {
    const t = this._toolReady();
    askShare(this, t?.share, t, callback);
  }

  /** Shares the screen recording (a tool that keeps none shares as usual); a tool that cannot share answers false. */
  shareRecordVideo(this: MirtUtils, callback: (ok: boolean, text?: string) => void): void {
    const t = this._toolReady();
    askShare(this, t?.shareRecordVideo ?? t?.share, t, callback);
  }

  /**
   * Reads the local configuration, not the server's. Title and image are both required; an empty
   * one gives null.
   */
  getShareInfo(this: MirtUtils): { title: string; imageUrl: string } | null {
    const o = this.config?.otherconfig;
    if (o?.shareTitle && o.shareImgUrl) return { title: o.shareTitle, imageUrl: o.shareImgUrl };
    this.showLog("分享配置出错！");
    return null;
  }

  /**
   * Acts only on WeChat, OPPO and Baidu. Elsewhere, or before the SDK is ready, it returns without
   * calling back.
   */
  navigateToMiniGame(this: MirtUtils, entry: PromoEntry | null, callback: ((ok: boolean) => void) | null = null): void {
    if (!this._toolReady()) return;
    if (PlatformFlags.IsWechat) {
      const t = this._wechatTool as unknown as FlowTool | null;
      if (entry?.is_jump === "true" && entry.appid) {
        call("navigate", () => t?.navigateToMiniProgram?.(entry.appid!, callback, entry.path));
      } else if (entry?.is_jump === "false" && entry.qr_code) {
        call("preview image", () => t?.previewImage?.(entry.qr_code!));
        // The preview member takes no callback, so success is answered at once, without waiting
        // for the player to scan anything.
        callback?.(true);
      }
      return;
    }
    if (PlatformFlags.IsOPPO || PlatformFlags.IsBaidu) {
      const t = (PlatformFlags.IsOPPO ? this._oppoTool : this._tool_Baidu) as unknown as FlowTool | null;
      if (!entry?.appid) {
        this.showLog("data 或者 appid 为null!");
        callback?.(false);
        return;
      }
      call("navigate", () => t?.navigateToMiniGame?.(entry.appid!, callback));
    }
  }

  /**
   * On Baidu this becomes a plain click report: only the appid is sent, and location and status
   * are dropped.
   */
  postDataByLocation(this: MirtUtils, appid: string, location: unknown, status = 0): void {
    const t = this._toolReady();
    if (!t) return;
    if (PlatformFlags.IsBaidu && this._tool_Baidu) {
      const b = this._tool_Baidu as unknown as FlowTool;
      call("jump report", () => b.postClickData?.(appid));
      return;
    }
    call("jump report", () => t.postDataByLocation?.(appid, location, status));
  }

  postRecommentShowData(this: MirtUtils, location: unknown): void {
    const t = this._toolReady();
    call("show report", () => t?.postRecommentShowData?.(location));
  }

  postClickData(this: MirtUtils, appid: string): void {
    const t = this._toolReady();
    call("click report", () => t?.postClickData?.(appid));
  }

  /** At most one native-ad click event per 3 s; the first click of a run always passes. */
  reportNativeAdClick(this: MirtUtils): void {
    const now = engine.clock.now;
    const last = this._lastNativeAdClickTime;
    // The limit is inclusive: after a click at 10000 ms, one at 13000 is refused and one at 13001
    // passes. The now >= last test lets a click through when the clock reads lower than the stored
    // time; without it the negative difference would be refused.
    if (last !== null && last !== undefined && now >= last && (now - last) / 1000 <= NATIVE_CLICK_SPACING_S) {
      this.showLog("上报原生广告点击间隔时间小于3秒！");
      return;
    }
    // Only accepted clicks move the mark, so repeated refused clicks do not prolong the wait.
    this._lastNativeAdClickTime = now;
    MirtHelper.emit(MirtConstant.MIRT_NativeAdClick);
    this.showLog("上报原生广告点击");
  }

  /**
   * Any type other than Short counts as long. Native Android goes through its tool, the listed
   * hosts through their global object, and other hosts do nothing.
   */
  vibrate(this: MirtUtils, type: VibrateType = VibrateType.Short): void {
    const short = type === VibrateType.Short;
    if (PlatformFlags.IsNativeAndroid) {
      const t = this._tool_Native as unknown as FlowTool | null;
      call("vibrate", () => (short ? t?.vibrateShort?.() : t?.vibrateLong?.()));
      return;
    }
    const name = PlatformFlags.IsWechat
      ? "wx"
      : PlatformFlags.IsOPPO || PlatformFlags.IsVIVO
        ? "qg"
        : PlatformFlags.IsQQ
          ? "qq"
          : PlatformFlags.IsDouyin
            ? "tt"
            : PlatformFlags.IsBaidu
              ? "swan"
              : "";
    const host = name ? hostGlobal<VibrateHost>(name) : undefined;
    if (!host) return;
    // VIVO is called without an argument; the other hosts get empty success and fail handlers.
    const args = PlatformFlags.IsVIVO ? undefined : { success() {}, fail() {} };
    call("vibrate", () => (short ? host.vibrateShort?.(args) : host.vibrateLong?.(args)));
  }

  umaEvent(this: MirtUtils, name: string, value: unknown): void {
    this.showLog(`事件上报:${name}：${value}`);
    const t = this._toolReady();
    if (typeof t?.umaTrackEvent !== "function") return;
    // The Android shell's tool takes an extra leading "custom" argument, so the argument positions
    // differ between hosts.
    if (PlatformFlags.IsNativeAndroid) call("analytics", () => t.umaTrackEvent!("custom", name, value));
    else call("analytics", () => t.umaTrackEvent!(name, value));
  }

  /**
   * The count is raised before the panel opens. Without a callback, a rewardCloseFunc set earlier
   * stays in place.
   */
  showFreeRedBag(this: MirtUtils, closeCallback?: (() => void) | null): void {
    const bag = this.mirtRedBagInfo;
    if (bag) bag.freeRedBagCount = bag.freeRedBagCount + 1;
    if (typeof closeCallback === "function") this.rewardCloseFunc = closeCallback;
    this.showOpenRedBagPanel({ showType: 3 });
    this.showLog("显示免费红包");
  }

  delayCall(this: MirtUtils, fn: () => void, seconds: number): void {
    if (typeof fn !== "function") return;
    // Negative, missing or non-numeric delays become 0, and 1.5 becomes 1500 ms. Each call wraps
    // fn in a new closure, so the timer cannot be cleared by passing fn itself.
    timer.once(Math.max(0, Number(seconds) || 0) * 1000, this, () => call("delayed call", fn), undefined, false);
  }
}
