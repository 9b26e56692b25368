/*
 * Decides whether optional widgets (more-games promotion, recording, shortcuts, red bags, a
 * privacy link) may appear on the current platform, then creates, places and removes them. A
 * typical opener runs its gate, which combines readiness, platform or host version and a server
 * switch; some openers then test the location, and the prefab is instantiated, stored in a slot,
 * added to the stage and placed. Host-drawn widgets take a parallel path driven by a table of
 * switches and tool calls. All of it works on the facade's shared state: the current tool, the
 * server configuration that hangs off it, and the slots. The last methods time the appearance of
 * buttons and animate them.
 */
import { Ease } from "../../../engine/Ease";
import { timer } from "../../../engine/Engine";
import { random } from "../../../engine/Random";
import { Tween } from "../../../engine/Tween";
import type { Node, Prefab, Sprite } from "../../../engine/ui";
import { AdLocation } from "./AdLocation";
import { MirtHelper } from "./MirtHelper";
import type { MirtUtils } from "./MirtUtils";
import { PlatformFlags } from "./PlatformFlags";
import { hasLocation, numberOf } from "./ServerValues";

/** Placement and widget options; each operation reads the members it names. */
export interface WidgetOptions {
  /**
   * Compared as a number with a server list. Leaving it out, or passing an empty string, skips the
   * location test altogether, whereas 0 counts as a real location.
   */
  location?: number;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  centerX?: number;
  scale?: number;
  /**
   * Within this class only the vertical panel reads `position`, and only the privacy widget reads
   * `parent` and `color`.
   */
  position?: { x: number; y: number };
  parent?: Node | null;
  color?: string;
  [member: string]: unknown;
}

/**
 * For a red bag opened at the Home location, `showType` may be overridden by the state of the bag.
 * `closeCallFunc` is stored on the facade before any check runs, so it is also called when the
 * panel is refused.
 */
export interface OpenRedBagOptions {
  closeCallFunc?: (() => void) | null;
  location?: number;
  showType?: number;
}

/** What the gates ask of a host tool; every member may be missing on a host. */
interface ToolAsk {
  ServerConfig?: Record<string, unknown> | null;
  isOverMiniVersion?(v: number): boolean;
  isOverMinVersion?(v: string): boolean;
  isSupportMoreGamesModal?(): boolean;
  canShowRecommend?(): boolean;
  isSupportRecord?(): boolean;
  canCreateShortcut?(): boolean;
  canCreateShortcutState?: boolean;
  ShortcutCreated?: boolean;
  isShortcutCreated?: boolean;
  createShortcut?(cb: (ok: boolean) => void): void;
  showGamePortal?(top?: number): void;
  hideGamePortal?(): void;
  showGameDrawerAd?(options?: unknown): void;
  hideGameDrawerAd?(): void;
  showOppoNewRecBanner?(options?: unknown): void;
  hideOppoRecBanner?(): void;
  showRecBanner?(): void;
  canShowRecommendButton?(): boolean;
  showRecommendationButton?(options?: unknown): Destroyable | null;
  canShowFavoriteGuide?(): boolean;
  showMoreGamesButton?(options?: unknown): Destroyable | null;
  SysInfo?: Record<string, unknown> | null;
  [member: string]: unknown;
}

/**
 * The least that is asked of anything kept in a slot. Buttons returned by a host tool are not
 * sprites, but they can still be destroyed through this shape.
 */
interface Destroyable {
  destroy?(): void;
}

/**
 * The facade properties that `_keep` and `_locationAllowed` may address by name. Both go through a
 * cast, so this union is what stops a misspelt slot from compiling.
 */
type Slot =
  | "_tryGamesWidget"
  | "_moreGamesSidePanel"
  | "_crossWidget6"
  | "_recommendGamesBanner"
  | "_recommendGamesList"
  | "_baiduMoreGamesPanel"
  | "_recordWidget"
  | "_shortcutWidget"
  | "_withdrawalWidget"
  | "_redBagProgressWidget"
  | "_withdrawalPanel"
  | "_openRedBagPanel"
  | "_rewardRedBagPanel"
  | "shareRecordPanel"
  | "_privacyWidget";

const NOT_READY = "组件配置未初始化!";
/** Minimum host versions of the in-game jump on Douyin and QQ, and the Douyin host app without it. */
const DOUYIN_JUMP_MIN_VERSION = "1.33.0";
const QQ_JUMP_MIN_VERSION = "1.7.1";
/**
 * Compared exactly with the host's reported `appName`, so a difference in case or spacing would
 * let the jump through.
 */
const DOUYIN_NO_JUMP_APP = "Douyin Lite";
/**
 * Length of one half of the pulse: 300 ms up and 300 ms down make a 600 ms cycle.
 */
const PULSE_MS = 300;
const MIN_SCALE = 1;
const MAX_SCALE = 1.3;

/**
 * Keys of the table below. A new kind needs a full row there, because the `Record` type requires
 * one for each key.
 */
type HostWidgetKind = "vivoPortal" | "oppoDrawer" | "oppoRecBanner";

/** Host-drawn widgets: host, switch, location list, log label, the tool's show and hide. */
const HOST_WIDGETS: Record<
  HostWidgetKind,
  [
    host: () => boolean,
    key: string,
    locations: string,
    label: string,
    show: (t: ToolAsk, o: WidgetOptions | null) => void,
    hide: (t: ToolAsk) => void,
  ]
> = {
  vivoPortal: [
    () => PlatformFlags.IsVIVO,
    "vivo_game_protal",
    "vivo_game_portal_locations",
    "VIVO九宫格挂件",
    (t, o) => t.showGamePortal?.(o?.top),
    (t) => t.hideGamePortal?.(),
  ],
  oppoDrawer: [
    () => PlatformFlags.IsOPPO,
    "oppo_game_drawer",
    "oppo_game_drawer_locations",
    "OPPO互推抽屉盒子",
    (t, o) => t.showGameDrawerAd?.(o),
    (t) => t.hideGameDrawerAd?.(),
  ],
  oppoRecBanner: [
    () => PlatformFlags.IsOPPO,
    "oppo_rec_banner",
    "oppo_rec_banner_locations",
    "OPPO互推横幅",
    (t, o) => t.showOppoNewRecBanner?.(o),
    (t) => t.hideOppoRecBanner?.(),
  ],
};

/**
 * The cast replaces the tool's own type with the all-optional `ToolAsk`, so the compiler makes
 * callers allow for a missing member.
 */
function tool(f: MirtUtils): ToolAsk | null {
  return f.cur_tool as unknown as ToolAsk | null;
}

/**
 * Turns a missing tool and a missing configuration into the same null. What comes back is the live
 * object, not a copy, so a write to it is seen by later readers.
 */
function cfgOf(f: MirtUtils): Record<string, unknown> | null {
  return (tool(f)?.ServerConfig as Record<string, unknown> | null | undefined) ?? null;
}

/** Runs a call that may throw (a tool, a script, a callback): logged, never thrown on. */
export function call<T>(what: string, fn: () => T): T | undefined {
  // Only synchronous throws are caught; a promise returned by `fn` can still reject later. An
  // undefined result may mean a failure or a function that returned nothing, which is why gates
  // wrap it in `!!` or `!` and read both as a no.
  try {
    return fn();
  } catch (e) {
    MirtHelper.warn(`${what} failed`, e);
    return undefined;
  }
}

/** Set to something other than "". */
export function present(v: unknown): boolean {
  // 0 and false count as set, which is what separates this from a plain truthiness test.
  return v !== undefined && v !== null && v !== "";
}

/**
 * Destroys without touching the slot that refers to the node. A throwing `destroy` is logged and
 * swallowed, so the code that replaces or hides a widget carries on.
 */
function killNode(n: unknown): void {
  if (MirtHelper.isValid(n)) call("widget destroy", () => (n as Destroyable).destroy?.());
}

/** Relative placement by truthy members: a member of 0 is not applied. */
export function reSizeObject(node: Sprite | null | undefined, options?: WidgetOptions | null): void {
  if (!node || !options) return;
  if (options.centerX) node.centerX = Number(options.centerX);
  // `left` wins when both sides are given. With left 0 and right 20 the 0 is skipped as falsy and
  // right 20 is applied.
  if (options.left) node.left = Number(options.left);
  else if (options.right) node.right = Number(options.right);
  if (options.top) node.top = Number(options.top);
  else if (options.bottom) node.bottom = Number(options.bottom);
  if (options.scale) node.scale(Number(options.scale), Number(options.scale));
}

/** Direct placement by present members: 0 applies. */
export function placeDirect(node: Sprite, options: WidgetOptions, defaultScale?: number): void {
  // The default applies only when `scale` is absent or empty. A given scale that is not a finite
  // number leaves the node's scale alone; it does not fall back to the default.
  const scale = present(options.scale) ? Number(options.scale) : defaultScale;
  if (scale !== undefined && Number.isFinite(scale)) node.scale(scale, scale);
  // Because 0 counts as present, top 0 with bottom 20 pins the node to the top, where
  // `reSizeObject` would have taken the bottom.
  if (present(options.top)) node.top = Number(options.top);
  else if (present(options.bottom)) node.bottom = Number(options.bottom);
  if (present(options.left)) node.left = Number(options.left);
  else if (present(options.right)) node.right = Number(options.right);
}

/**
 * The facade's widget gates, openers and placement. Mixed into `MirtUtils`: every member runs
 * with the facade as `this`. Slots hold the one live instance of each kind.
 */
export class MirtWidgetGates {
  /**
   * `declare` gives these fields a type and emits no initializer, so the class itself never sets
   * them; reads have to cope with an unset slot.
   */
  declare _tryGamesWidget: Sprite | null;
  /**
   * Holds either the prefab's sprite or, on Douyin hosts without the modal, the button object the
   * host returned.
   */
  declare _moreGamesSidePanel: Sprite | Destroyable | null;
  declare _crossWidget6: Sprite | null;
  declare _recommendGamesBanner: Sprite | null;
  /**
   * Unlike the other prefab slots, this one is reused: hiding makes the bar invisible, and the
   * next show brings the same instance back.
   */
  declare _recommendGamesList: Sprite | null;
  declare _baiduMoreGamesPanel: Destroyable | null;
  declare _recordWidget: Sprite | null;
  declare _shortcutWidget: Sprite | null;
  declare _withdrawalWidget: Sprite | null;
  declare _redBagProgressWidget: Sprite | null;
  declare _withdrawalPanel: Sprite | null;
  declare _openRedBagPanel: Sprite | null;
  declare _rewardRedBagPanel: Sprite | null;
  declare _privacyWidget: Sprite | null;

  // Support tests.

  isSupportnavigateToMiniGame(this: MirtUtils): boolean {
    if (!this._isConfigInit) {
      this.showLog(NOT_READY);
      return false;
    }
    // These two platforms pass without a version test; the branches below ask the tool for a
    // minimum version or refuse.
    if (PlatformFlags.IsWechat || PlatformFlags.IsBaidu) return true;
    const t = tool(this);
    // A tool without the version method yields undefined, which `!!` turns into a refusal.
    if (PlatformFlags.IsOPPO) return !!call("oppo version", () => t?.isOverMiniVersion?.(1044));
    if (PlatformFlags.IsDouyin) {
      // A host that reports no app name is not mistaken for the excluded app, so the version test
      // alone decides.
      const app = String(t?.SysInfo?.appName ?? "");
      const ok = !!call("douyin version", () => t?.isOverMinVersion?.(DOUYIN_JUMP_MIN_VERSION));
      return ok && app !== DOUYIN_NO_JUMP_APP;
    }
    if (PlatformFlags.IsQQ) return !!call("qq version", () => t?.isOverMinVersion?.(QQ_JUMP_MIN_VERSION));
    return false;
  }

  /** A gate's common opening: false (logged) while the local configuration is not ready. */
  _gateReady(this: MirtUtils, what: string): boolean {
    if (this._isConfigInit) return true;
    this.showLog(`warn:${NOT_READY} (${what})`);
    return false;
  }

  /** A switch gate: true when the key is "true", else logged by name. */
  _switchOn(this: MirtUtils, key: string, what: string): boolean {
    // The comparison is strict, so a boolean true or a 1 does not switch anything on. A missing
    // configuration reads as undefined and is logged as a missing key; any other value is logged
    // as false.
    const v = cfgOf(this)?.[key];
    if (v === "true") return true;
    this.showLog(v === undefined ? `配置中没有${key}参数，${what}不显示！` : `${key}参数为false，${what}不显示！`);
    return false;
  }

  /**
   * Wraps the jump test with a log line naming the widget. Gates put it before the switch in an
   * `&&` chain, so an unsupported host logs that reason and the switch is not read.
   */
  _jumpsOr(this: MirtUtils, what: string): boolean {
    if (this.isSupportnavigateToMiniGame()) return true;
    this.showLog(`当前平台不支持游戏内跳转，${what}不显示！`);
    return false;
  }

  isShowTryGamesWidget(this: MirtUtils): boolean {
    if (!this._gateReady("try-games")) return false;
    // The browser tool opens this gate before any server value is read. Readiness still comes
    // first, so it does not bypass an uninitialised configuration.
    if (this._tool_Broswer) return true;
    const what = "试玩游戏挂件";
    const cfg = cfgOf(this);
    const iconJump = cfg?.icon_jump;
    // `icon_jump` must be set and above 0. With `asInt` the text is cut to a whole number first:
    // "15" passes as 15, while "0.5" becomes 0 and is refused. Text without leading digits gives
    // NaN, which fails the comparison too.
    const iconOk = (asInt: boolean) => {
      if (!present(iconJump)) {
        this.showLog(`warn:配置中没有icon_jump参数，${what}不显示！`);
        return false;
      }
      const n = asInt ? Number.parseInt(String(iconJump), 10) : numberOf(iconJump, 0);
      if (n > 0) return true;
      this.showLog(`warn:icon_jump参数为false，${what}不显示！`);
      return false;
    };
    if (PlatformFlags.IsWechat || PlatformFlags.IsBaidu) return this._jumpsOr(what) && iconOk(false);
    if (PlatformFlags.IsOPPO) return this._jumpsOr(what) && iconOk(true);
    if (PlatformFlags.IsDouyin) {
      if (!this._jumpsOr(what)) return false;
      // Douyin needs the host's more-games modal as well as the jump. A tool lacking the method,
      // or throwing in it, is treated as not supporting it.
      if (!call("douyin modal", () => tool(this)?.isSupportMoreGamesModal?.())) {
        this.showLog(`warn:当前版本不支持更多游戏弹窗，${what}不显示！`);
        return false;
      }
      return iconOk(false);
    }
    // QQ is governed by the `is_more_game` switch instead of the `icon_jump` number, and logs
    // under the side panel's name.
    if (PlatformFlags.IsQQ)
      return this._jumpsOr("更多游戏侧边栏组件") && this._switchOn("is_more_game", "更多游戏侧边栏组件");
    this.showLog(`当前平台不显示${what}`);
    return false;
  }

  isShowMoreGamesWidget(this: MirtUtils): boolean {
    if (!this._gateReady("more-games")) return false;
    if (this._tool_Broswer) return true;
    const what = "更多游戏侧边栏组件";
    if (PlatformFlags.IsWechat || PlatformFlags.IsBaidu || PlatformFlags.IsQQ)
      return this._jumpsOr(what) && this._switchOn("is_more_game", what);
    if (PlatformFlags.IsOPPO) {
      if (!this._jumpsOr(what) || !this._switchOn("is_more_game", what)) return false;
      // Three outcomes: an undefined key lets the widget through with a log line, "true" requires
      // the tool to confirm recommendations, and any other value passes without asking the tool.
      const rec = cfgOf(this)?.show_oppo_rec;
      if (rec === undefined) {
        this.showLog("utils.oppoTool.ServerConfig.show_oppo_rec参数没有配置！");
        return true;
      }
      if (rec === "true" && !call("oppo recommend", () => tool(this)?.canShowRecommend?.())) {
        this.showLog("当前平台版本不支持互推, 更多游戏不显示!");
        return false;
      }
      return true;
    }
    if (PlatformFlags.IsDouyin)
      return PlatformFlags.IsAndroid && this._jumpsOr(what) && this._switchOn("is_more_game", what);
    // 4399 passes with no switch, and native Android below needs the switch but no jump support.
    if (PlatformFlags.Is4399) return true;
    if (PlatformFlags.IsNativeAndroid) return this._switchOn("is_more_game", what);
    return false;
  }

  canShowCrossWidget6(this: MirtUtils): boolean {
    if (!this._gateReady("cross widget")) return false;
    if (this._tool_Broswer) return true;
    const what = "6元素交叉推广组件";
    if (PlatformFlags.IsWechat || PlatformFlags.IsOPPO || PlatformFlags.IsBaidu)
      return this._jumpsOr(what) && this._switchOn("is_cross_game", what);
    // Besides Android, jump support and the switch, this branch requires the Douyin tool object
    // itself to exist.
    if (PlatformFlags.IsDouyin)
      return (
        PlatformFlags.IsAndroid && this._jumpsOr(what) && !!this._tool_Douyin && this._switchOn("is_cross_game", what)
      );
    return false;
  }

  isShowRecommondGamesBanner(this: MirtUtils): boolean {
    if (!this._gateReady("recommend banner")) return false;
    if (this._tool_Broswer) return true;
    const what = "底部推荐游戏条";
    // No platform is named here, so the jump test alone decides which platforms are eligible
    // before the switch is read.
    return this._jumpsOr(what) && this._switchOn("is_bottom_banner_list", what);
  }

  isShowRecommendGamesBar(this: MirtUtils): boolean {
    if (!this._gateReady("recommend bar")) return false;
    if (this._tool_Broswer) return true;
    const what = "推荐游戏条";
    if (!this._jumpsOr(what) || !this._switchOn("is_recommend_games_bar", what)) return false;
    const list = cfgOf(this)?.jump_list;
    // Seven entries are the minimum: a list of 7 passes, a list of 6 is refused, and a value that
    // is not an array is refused with the same message.
    if (Array.isArray(list) && list.length > 6) return true;
    this.showLog(`jump_list不足7个，${what}不显示！`);
    return false;
  }

  isVerticalRecommentPanel(this: MirtUtils): boolean {
    if (!this._gateReady("vertical panel")) return false;
    if (this._tool_Broswer) return true;
    const what = "竖版推荐面板";
    if (PlatformFlags.IsWechat || PlatformFlags.IsOPPO || PlatformFlags.IsBaidu || PlatformFlags.IsQQ)
      return this._jumpsOr(what) && this._switchOn("is_vertical_game", what);
    if (PlatformFlags.IsDouyin)
      return PlatformFlags.IsAndroid && this._jumpsOr(what) && this._switchOn("is_vertical_game", what);
    if (PlatformFlags.Is4399) return true;
    if (PlatformFlags.IsNativeAndroid) {
      // This channel shows the panel whatever the `is_vertical_game` switch says; other native
      // Android channels still depend on it.
      if (PlatformFlags.IsOPPOChannel) {
        this.showLog("OPPO渠道显示竖版推荐面板");
        return true;
      }
      return this._switchOn("is_vertical_game", what);
    }
    return false;
  }

  isShowNativeTryGamesWidget(this: MirtUtils): boolean {
    if (!this._gateReady("native try-games")) return false;
    if (this._tool_Broswer) return true;
    const v = cfgOf(this)?.icon_jump_native;
    // Parsed as a whole number, so "3.9" passes as 3 while "0.5" gives 0 and is refused. Unlike
    // the plain try-games gate, this one tests neither platform nor jump support.
    if (present(v) && Number.parseInt(String(v), 10) > 0) return true;
    this.showLog("icon_jump_native参数为false，原生试玩挂件不显示！");
    return false;
  }

  canShowRecord(this: MirtUtils): boolean {
    if (!this._gateReady("record")) return false;
    if (PlatformFlags.IsDouyin) return true;
    if (PlatformFlags.IsKwai) {
      // Asks the Kwai tool directly instead of `cur_tool`, while the switch below still comes from
      // the current tool's configuration. Host support is tested first, so an unsupported host
      // never reaches the switch.
      const t = this._tool_Kwai as unknown as ToolAsk | null;
      if (!t || !call("kwai record", () => t.isSupportRecord?.())) return false;
      if (cfgOf(this)?.is_show_record_btn === "true") return true;
      this.showLog("服务器配置不显示录屏按钮！");
      return false;
    }
    // Here the browser tool is consulted last, so it matters only when the platform is neither
    // Douyin nor Kwai.
    return !!this._tool_Broswer;
  }

  canCreateShortcut(this: MirtUtils): boolean {
    if (!this._gateReady("shortcut")) return false;
    const t = tool(this);
    if (PlatformFlags.IsVIVO || PlatformFlags.IsOPPO) return !!call("shortcut check", () => t?.canCreateShortcut?.());
    return false;
  }

  isShortcutCreated(this: MirtUtils): boolean {
    // Before the configuration is ready the answer is true, so a caller that offers a shortcut
    // only when none exists offers nothing yet.
    if (!this._isConfigInit) return true;
    const t = tool(this);
    if (PlatformFlags.IsVIVO) return !!t?.ShortcutCreated;
    // `??` moves on to the second name only when the first is null or undefined; a
    // `ShortcutCreated` of false stands as the answer.
    if (PlatformFlags.IsOPPO) return !!(t?.ShortcutCreated ?? t?.isShortcutCreated);
    return false;
  }

  isShowCreateShortcutWidget(this: MirtUtils): boolean {
    if (!this._gateReady("shortcut widget")) return false;
    if (this._tool_Broswer) return true;
    return this.canCreateShortcut() && this._switchOn("is_desktop", "添加桌面组件");
  }

  canShowRedBag(this: MirtUtils): boolean {
    if (!this._gateReady("red bag")) return false;
    if (this._tool_Broswer) return true;
    // Both the server configuration and the red-bag data are needed. The browser tool has already
    // returned above, so openers cannot assume `mirtRedBagInfo` exists once this gate passes.
    if (!cfgOf(this) || !this.mirtRedBagInfo) {
      this.showLog("红包配置不存在，红包不显示！");
      return false;
    }
    return this._switchOn("show_red_bag", "红包");
  }

  isShowPrivacyWidget(this: MirtUtils): boolean {
    // There is no readiness check in this gate. Without a configuration the switch reads as
    // undefined, so `_switchOn` refuses unless the browser tool is present.
    if (this._tool_Broswer) return true;
    return this._switchOn("is_show_privacy_link", "隐私协议链接");
  }

  // Openers.

  /** A new instance of a prefab of `OtherConfig`, logged by name when it is missing. */
  _widgetNode(this: MirtUtils, key: string, label: string): Sprite | null {
    // Prefabs are looked up by key in `otherconfig`. An unassigned key skips instantiation and
    // ends in the same log line and null as an instantiation that yields nothing.
    const ref = this.config?.otherconfig?.[key] as Prefab | string | null | undefined;
    const node = ref ? MirtHelper.instantiate(ref) : null;
    if (!node) this.showLog(`未找到预制体 ${label}, 请查看CommonUtils组件上是否赋值!`);
    return node;
  }

  /** Keeps a node in its slot, destroying the previous instance there. */
  _keep(this: MirtUtils, slot: Slot, node: Sprite | Destroyable | null): void {
    const self = this as unknown as Record<Slot, unknown>;
    // The identity test matters when the same object is stored twice: without it the object being
    // kept would be destroyed. Passing null destroys the old instance and empties the slot.
    if (self[slot] !== node) killNode(self[slot]);
    self[slot] = node;
  }

  /** Whether the options' location passes the server list; a refusal destroys the live widget. */
  _locationAllowed(
    this: MirtUtils,
    options: WidgetOptions | null | undefined,
    key: string,
    refusal: string,
    slot: Slot | null,
  ): boolean {
    // The 4399 portal keeps no server configuration: no list can allow a place there, so none refuses one.
    if (this._tool_Broswer || PlatformFlags.Is4399 || !options || !present(options.location)) return true;
    // Reached only when a location was given. A missing list refuses it, so a new location has to
    // be added on the server before its widget shows.
    const list = cfgOf(this)?.[key];
    if (list !== undefined && hasLocation(list, Number(options.location))) return true;
    this.showLog(refusal, list);
    if (slot) {
      killNode((this as unknown as Record<Slot, unknown>)[slot]);
    }
    return false;
  }

  /** The common path after the gate: create, keep, add at z, place. */
  _openWidget(
    this: MirtUtils,
    slot: Slot,
    key: string,
    label: string,
    z: number,
    place: ((n: Sprite) => void) | null,
  ): Sprite | null {
    const node = this._widgetNode(key, label);
    if (!node) return null;
    // Stored before it is added to the stage, so the previous instance is destroyed first and the
    // two are not shown together.
    this._keep(slot, node);
    MirtHelper.addToStage(node, z);
    // A failing placement is only logged: the widget stays on the stage at its unadjusted position
    // and is still returned.
    if (place) call(`${label} placement`, () => place(node));
    return node;
  }

  /**
   * Placement now, or (width still 0) hidden and placed `frames` later. Showing it again is the
   * widget's own script's call, once its data is valid.
   */
  _placeWhenSized(node: Sprite, options: WidgetOptions | null | undefined, frames: number): void {
    // A width of 0 is taken to mean that the content has not been laid out yet, so positions based
    // on the size would come out wrong.
    if (node.width !== 0) {
      reSizeObject(node, options);
      return;
    }
    node.visible = false;
    // The node may be destroyed during the wait, hence the check before placement. The wait runs
    // once; the width is not tested again afterwards.
    timer.frameOnce(frames, node, () => {
      if (!node.destroyed) reSizeObject(node, options);
    });
  }

  reSizeObject(this: MirtUtils, node: Sprite, options?: WidgetOptions | null): void {
    // Calls the module function of the same name, not this method, since a bare name does not
    // resolve to a class member. It exposes that placement on the facade.
    reSizeObject(node, options);
  }

  showTryGamesWidget(this: MirtUtils, options: WidgetOptions | null): Sprite | null {
    if (!this._isConfigInit) {
      this.showLog(`warn:${NOT_READY}`);
      return null;
    }
    this.showLog(`showTryGamesWidget location:${options?.location}`);
    // The two refusals differ: a closed gate returns and leaves a widget already on screen alone,
    // whereas a refused location below also destroys the live one.
    if (!this.isShowTryGamesWidget()) return null;
    if (
      !this._locationAllowed(
        options,
        "try_game_widget_locations",
        "当前位置服务器未配置显示试玩挂件！",
        "_tryGamesWidget",
      )
    )
      return null;
    // Allows 10 frames for the icon to get its size; the record widget allows 50.
    return this._openWidget("_tryGamesWidget", "tryGamesWidget", "TryGamesWidget", 998, (n) =>
      this._placeWhenSized(n, options, 10),
    );
  }

  hideTryGamesWidget(this: MirtUtils): void {
    killNode(this._tryGamesWidget);
  }

  showMoreGamesSidePanel(this: MirtUtils, options: WidgetOptions | null): Sprite | Destroyable | null {
    if (!this._isConfigInit) {
      this.showLog(`warn:${NOT_READY}`);
      return null;
    }
    this.showLog(`showMoreGamesSidePanel location:${options?.location}`);
    if (!this.isShowMoreGamesWidget()) {
      this.showLog("当前平台版本不支持交叉推广, 更多游戏按钮不显示!");
      return null;
    }
    if (
      !this._locationAllowed(
        options,
        "more_game_widget_locations",
        "当前位置服务器未配置显示更多游戏挂件！",
        "_moreGamesSidePanel",
      )
    )
      return null;
    const dy = this._tool_Douyin as unknown as ToolAsk | null;
    // Without the modal, the host draws its own button in place of the prefab. If it returns
    // nothing or throws, the result is null with no fallback to the prefab, and the slot keeps
    // what it held.
    if (PlatformFlags.IsDouyin && dy && !call("douyin modal", () => dy.isSupportMoreGamesModal?.())) {
      const button = call("douyin more-games button", () => dy.showMoreGamesButton?.(options)) ?? null;
      if (button) this._keep("_moreGamesSidePanel", button);
      return button;
    }
    return this._openWidget("_moreGamesSidePanel", "moreGamesWidget", "MoreGamesWidget", 996, (n) =>
      reSizeObject(n, options),
    );
  }

  hideMoreGamesSidePanel(this: MirtUtils): void {
    killNode(this._moreGamesSidePanel);
  }

  showCrossWidget6(this: MirtUtils, options?: WidgetOptions | null): Sprite | null {
    if (!this._isConfigInit) {
      this.showLog(NOT_READY);
      return null;
    }
    if (!this.canShowCrossWidget6()) return null;
    // `centerX` comes after the spread so it overrides the caller's value. It is 1 and not 0
    // because `reSizeObject` skips a 0, which would leave the widget uncentred.
    return this._openWidget("_crossWidget6", "crossWidget6", "CrossWidget6", 980, (n) =>
      reSizeObject(n, { ...(options ?? {}), centerX: 1 }),
    );
  }

  hideCrossWidget6(this: MirtUtils): void {
    killNode(this._crossWidget6);
    // This hide and the privacy one also empty their slot; the other hides that destroy a widget
    // leave the old reference in place.
    this._crossWidget6 = null;
  }

  showRecommendGamesBanner(this: MirtUtils): boolean {
    if (!this.isShowRecommondGamesBanner()) return false;
    // Reports only whether a node was created. No placement is passed, so the prefab's own
    // position stands.
    return !!this._openWidget("_recommendGamesBanner", "recommendGamesBanner", "RecommendGamesBanner", 999, null);
  }

  hideRecommendGamesBanner(this: MirtUtils): void {
    killNode(this._recommendGamesBanner);
  }

  showRecommendGamesBar(this: MirtUtils, options?: WidgetOptions | null): Sprite | null {
    if (!this.isShowRecommendGamesBar()) return null;
    // Reuses a live bar and builds a new one only when none is valid. That is why the slot is
    // assigned directly below: there is no live instance for `_keep` to destroy.
    let bar = MirtHelper.isValid(this._recommendGamesList) ? this._recommendGamesList : null;
    if (!bar) {
      bar = this._widgetNode("recommendGamesBar", "RecommendGamesBar");
      if (!bar) return null;
      this._recommendGamesList = bar;
      MirtHelper.addToStage(bar, 999);
    }
    // Undoes `hideRecommendGamesList`, which only makes the bar invisible. The options are applied
    // again on each call, so a reused bar can move.
    bar.visible = true;
    reSizeObject(bar, options);
    return bar;
  }

  hideRecommendGamesList(this: MirtUtils): void {
    if (MirtHelper.isValid(this._recommendGamesList)) this._recommendGamesList!.visible = false;
  }

  showVerticalRecommentPanel(this: MirtUtils, options?: WidgetOptions | null): Sprite | null {
    if (!this.isVerticalRecommentPanel()) return null;
    // The panel has no slot: each call creates another instance, and the caller holds the returned
    // node and must dispose of it.
    const node = this._widgetNode("verticalRecommentPanel", "VerticalRecommentPanel");
    if (!node) return null;
    MirtHelper.addToStage(node, 9999);
    if (options) {
      placeDirect(node, options);
      // Runs after `placeDirect`, so an explicit position is set last. A coordinate that is
      // missing or not a number becomes 0.
      if (options.position) node.pos(Number(options.position.x) || 0, Number(options.position.y) || 0);
    }
    return node;
  }

  showRecordWidget(this: MirtUtils, options?: WidgetOptions | null): Sprite | null {
    if (!this._isConfigInit) {
      this.showLog(NOT_READY);
      return null;
    }
    if (!this.canShowRecord()) return null;
    return this._openWidget("_recordWidget", "recordWidget", "RecordWidget", 997, (n) =>
      this._placeWhenSized(n, options, 50),
    );
  }

  hideRecordWidget(this: MirtUtils): void {
    killNode(this._recordWidget);
  }

  showShortcutWidget(
    this: MirtUtils,
    callback: ((ok: boolean) => void) | null,
    options?: WidgetOptions | null,
  ): Sprite | null {
    if (!this._isConfigInit) {
      this.showLog(NOT_READY);
      return null;
    }
    if (!this.isShowCreateShortcutWidget()) return null;
    const node = this._openWidget("_shortcutWidget", "shortcutWidget", "ShortcutWidget", 999, (n) =>
      reSizeObject(n, options),
    );
    // Finds the widget's script by the member it exposes, not by its class, so a prefab script
    // must define `resultCallback` or `callback` to receive the result. A component having both
    // gets it in `resultCallback`.
    const script = node?.components.find((c) => "resultCallback" in c || "callback" in c) as
      | { resultCallback?: unknown; callback?: unknown }
      | undefined;
    if (script && callback) {
      if ("resultCallback" in script) script.resultCallback = callback;
      else script.callback = callback;
    }
    return node;
  }

  hideShortcutWidget(this: MirtUtils): void {
    killNode(this._shortcutWidget);
  }

  /** The shortcut widget's own request; only vivo and OPPO create one. */
  /** Asks the host for the shortcut; a tool that cannot ask, or fails asking, answers false. */
  createShortcut(this: MirtUtils, callback: (ok: boolean) => void): void {
    // On other platforms this returns without calling the callback, so a caller must not wait for
    // an answer there.
    if (!PlatformFlags.IsVIVO && !PlatformFlags.IsOPPO) return;
    const t = tool(this);
    // Becomes true only after the tool's method has returned. A missing method and one that throws
    // therefore both leave it false, and the caller gets its answer from the last line.
    let asked = false;
    if (typeof t?.createShortcut === "function")
      call("create shortcut", () => {
        t.createShortcut!(callback);
        asked = true;
      });
    if (!asked) call("shortcut answer", () => callback(false));
  }

  showWithdrawalWidget(this: MirtUtils, options?: WidgetOptions | null): Sprite | null {
    if (!this._isConfigInit || !this.canShowRedBag()) return null;
    return this._openWidget("_withdrawalWidget", "withdrawalWidget", "WithdrawalWidget", 9999, (n) => {
      // A scale of 1 is applied when the options give none. With no options at all the prefab's
      // own scale and position are kept.
      if (options) placeDirect(n, options, 1);
    });
  }

  hideWithdrawalWidget(this: MirtUtils): void {
    killNode(this._withdrawalWidget);
  }

  showRedBagProgressWidget(this: MirtUtils, options?: WidgetOptions | null): Sprite | null {
    if (!this._isConfigInit || !this.canShowRedBag()) return null;
    return this._openWidget("_redBagProgressWidget", "redBagProgressWidget", "RedBagProgressWidget", 9999, (n) => {
      if (options) placeDirect(n, options);
    });
  }

  hideRedBagProgressWidget(this: MirtUtils): void {
    killNode(this._redBagProgressWidget);
  }

  showWithdrawalPanel(this: MirtUtils): Sprite | null {
    if (!this._isConfigInit || !this.canShowRedBag()) return null;
    return this._openWidget("_withdrawalPanel", "withdrawalPanel", "WithdrawalPanel", 9999, null);
  }

  /** Runs and clears the waiting close callback, so a flow waiting on a panel goes on. */
  _runRewardClose(this: MirtUtils): void {
    const cb = this.rewardCloseFunc;
    // Cleared first: a later bag or a recording's share panel must not find it still waiting.
    this.rewardCloseFunc = null;
    if (typeof cb === "function") call("red-bag close callback", cb);
  }

  showOpenRedBagPanel(this: MirtUtils, options?: OpenRedBagOptions | null): null {
    // Stored ahead of the gate so that each refusal below can run it through `_runRewardClose`.
    // Once the panel opens, the callback stays in `rewardCloseFunc`, waiting for a later call to
    // that method.
    if (options?.closeCallFunc) this.rewardCloseFunc = options.closeCallFunc;
    if (!this._isConfigInit || !this.canShowRedBag()) {
      this._runRewardClose();
      return null;
    }
    let showType = options?.showType ?? 1;
    if (options?.location === AdLocation.Home) {
      const bag = this.mirtRedBagInfo;
      // At Home a bag needs either full progress or a free grant. Progress 30 of 100 without a
      // free bag is refused; 100 of 100 without one opens with type 2, whatever type was asked
      // for; a free bag opens at any progress and keeps the requested type, 1 by default.
      const free = !!bag?.isFreeRedBag;
      if (bag && bag.progress < bag.totalProgress && !free) {
        this.showLog("红包进度未满且没有免费红包，不显示红包！");
        this._runRewardClose();
        return null;
      }
      if (!free) showType = 2;
    }
    const node = this._widgetNode("openRedBagPanel", "OpenRedBagPanel");
    if (!node) {
      this._runRewardClose();
      return null;
    }
    this._keep("_openRedBagPanel", node);
    // The type goes both to the script that declares `showType` and to the node itself, before the
    // node joins the stage, so it is already set by then.
    const script = node.components.find((c) => "showType" in c) as { showType?: number } | undefined;
    if (script) script.showType = showType;
    (node as unknown as { showType?: number }).showType = showType;
    MirtHelper.addToStage(node, 9999);
    // Null is returned even when the panel opened, so the result says nothing about success; the
    // live panel is in its slot.
    return null;
  }

  showRewardRedBagPanel(this: MirtUtils): Sprite | null {
    if (!this._isConfigInit || !this.canShowRedBag()) return null;
    // Counted only after the gate passes, so refused calls do not advance it. Starting from 0,
    // calls 1 and 2 are skipped and call 3 shows the panel, then call 6, and so on.
    this._rewardRedBagPanelShowCount++;
    if (this._rewardRedBagPanelShowCount % 3 !== 0) {
      this.showLog(`红包奖励面板第${this._rewardRedBagPanelShowCount}次，不显示`);
      return null;
    }
    return this._openWidget("_rewardRedBagPanel", "rewardRedBagPanel", "RewardRedBagPanel", 9999, null);
  }

  showShareRecordPanel(this: MirtUtils, options?: WidgetOptions | null): Sprite | null {
    // Readiness is the only condition here: no platform, switch or location is tested, so the
    // caller decides whether a recording can be shared.
    if (!this._isConfigInit) {
      this.showLog(NOT_READY);
      return null;
    }
    return this._openWidget("shareRecordPanel", "shareRecordPanel", "ShareRecordPanel", 1002, (n) =>
      reSizeObject(n, options),
    );
  }

  showPrivacyWidget(this: MirtUtils, options?: WidgetOptions | null): Sprite | null {
    if (!this.isShowPrivacyWidget()) return null;
    const node = this._widgetNode("privacyPolicy", "PrivacyPolicy");
    if (!node) return null;
    this._keep("_privacyWidget", node);
    // Without options the node is kept and returned but has no parent yet; it appears only once
    // the caller adds it somewhere.
    if (!options) return node;
    const parent = options.parent;
    // A parent that has already been destroyed is ignored, and the widget goes to the stage
    // instead.
    if (parent && !parent.destroyed) parent.addChild(node);
    else MirtHelper.addToStage(node, 9999);
    if (present(options.color)) {
      // The colour applies to a child named "text"; renaming that child in the prefab would
      // silently drop the colour.
      const label = node.getChildByName("text") as unknown as { color?: string } | null;
      if (label) label.color = String(options.color);
    }
    placeDirect(node, options);
    return node;
  }

  hidePrivacyWidget(this: MirtUtils): void {
    killNode(this._privacyWidget);
    this._privacyWidget = null;
  }

  // Host-drawn widgets.

  /** Ready, host, switch "true", then the location (a refusal hides the host's widget); then the tool draws. */
  _showHostWidget(this: MirtUtils, kind: HostWidgetKind, options: WidgetOptions | null | undefined): void {
    // The row is unpacked by position, so the order of the table's entries must match this list
    // and the shorter one in `_hideHostWidget`.
    const [host, key, locationsKey, label, show, hide] = HOST_WIDGETS[kind];
    const t = tool(this);
    if (!this._isConfigInit) {
      this.showLog(NOT_READY);
      return;
    }
    if (!host()) return;
    if (cfgOf(this)?.[key] !== "true") {
      this.showLog(`服务器未配置显示${label}！`);
      return;
    }
    if (options && present(options.location)) {
      const list = cfgOf(this)?.[locationsKey];
      // Stricter than `_locationAllowed`: neither the browser tool nor 4399 is exempt. A missing
      // list refuses the location, while options without a location skip this test.
      if (list === undefined || !hasLocation(list, Number(options.location))) {
        this.showLog(`当前位置服务器未配置显示${label}！`, list);
        if (t) call(`${label} hide`, () => hide(t));
        return;
      }
    }
    if (t) call(label, () => show(t, options ?? null));
  }

  _hideHostWidget(this: MirtUtils, kind: HostWidgetKind): void {
    const [host, , , label, , hide] = HOST_WIDGETS[kind];
    const t = tool(this);
    // Hiding needs only the right host and a tool, not a ready configuration or an open switch, so
    // a widget can be removed after its switch has changed.
    if (host() && t) call(`${label} hide`, () => hide(t));
  }

  /** The vivo portal reads its location and top from the options, which it needs. */
  showVivoGamePortalWidget(this: MirtUtils, options: WidgetOptions): void {
    // The type already requires options, but this check covers callers that pass null at run time.
    if (!options) {
      this.showLog("showVivoGamePortalWidget: options required");
      return;
    }
    this._showHostWidget("vivoPortal", options);
  }

  hideVivoGamePortalWidget(this: MirtUtils): void {
    this._hideHostWidget("vivoPortal");
  }

  showOppoGameDrawerAdWidget(this: MirtUtils, options?: WidgetOptions | null): void {
    this._showHostWidget("oppoDrawer", options);
  }

  hideOppoGameDrawerAdWidget(this: MirtUtils): void {
    this._hideHostWidget("oppoDrawer");
  }

  showOppoRecBanner(this: MirtUtils, options?: WidgetOptions | null): void {
    this._showHostWidget("oppoRecBanner", options);
  }

  hideOppoRecBanner(this: MirtUtils): void {
    this._hideHostWidget("oppoRecBanner");
  }

  showRecBanner(this: MirtUtils): void {
    const t = tool(this);
    // Goes straight to the tool with no readiness, switch or location test; a host without the
    // method is skipped.
    if (typeof t?.showRecBanner === "function") call("rec banner", () => t.showRecBanner!());
  }

  showGamePortal(this: MirtUtils): void {
    const t = tool(this);
    if (typeof t?.showGamePortal === "function") call("game portal", () => t.showGamePortal!());
  }

  showBaiduMoreGamesPanel(this: MirtUtils, options?: WidgetOptions | null): Destroyable | null {
    const t = this._tool_Baidu as unknown as ToolAsk | null;
    // Uses the Baidu tool directly and needs no ready configuration or server switch; the
    // platform, the tool and its own answer decide.
    if (!PlatformFlags.IsBaidu || !t || !call("baidu recommend", () => t.canShowRecommendButton?.())) {
      this.showLog("当前平台不支持游戏内跳转，百度更多游戏侧边栏组件不显示！");
      return null;
    }
    const button = call("baidu recommend button", () => t.showRecommendationButton?.(options)) ?? null;
    if (button) {
      // The host may hand back the same button again, and destroying it then would kill the one
      // being returned. When no button comes back, the previous one stays in the slot.
      if (this._baiduMoreGamesPanel !== button) killNode(this._baiduMoreGamesPanel);
      this._baiduMoreGamesPanel = button;
    }
    return button;
  }

  hideBaiduMoreGamesPanel(this: MirtUtils, panel: Destroyable | null): void {
    // Destroys the panel the caller passes in, not the one in the slot, so the caller must keep
    // the result of the show call.
    if (PlatformFlags.IsBaidu) killNode(panel);
  }

  showFavoriteGuide(this: MirtUtils): void {
    if (!PlatformFlags.IsBaidu) return;
    const t = this._tool_Baidu as unknown as ToolAsk | null;
    call("baidu favorite guide", () => t?.canShowFavoriteGuide?.());
  }

  showGameBox(): void {}

  // Support data of the widgets.

  getRecommondGameList(this: MirtUtils): unknown[] | null {
    const ok =
      PlatformFlags.IsWechat ||
      PlatformFlags.IsOPPO ||
      PlatformFlags.IsBaidu ||
      PlatformFlags.IsDouyin ||
      PlatformFlags.IsNativeAndroid ||
      PlatformFlags.IsQQ ||
      !!this._tool_Broswer;
    if (!ok) return null;
    const list = cfgOf(this)?.jump_list;
    // An empty array is returned as it is, unlike in `getInnerRecommendData`, which answers null
    // for an empty list.
    return Array.isArray(list) ? list : null;
  }

  getInnerRecommendData(this: MirtUtils): { jump_refresh_time: unknown; jump_list: unknown[] } | null {
    const cfg = cfgOf(this);
    const list = cfg?.jump_list;
    if (!Array.isArray(list) || list.length < 1) return null;
    // The refresh time is the raw `icon_jump` value, the same setting the try-games gate requires
    // to be above 0. It is not converted, so the reader must handle text or undefined.
    return { jump_refresh_time: cfg?.icon_jump, jump_list: list };
  }

  // Button operations.

  /**
   * Hides the button and shows it again after the configured delay. The timer is the button's:
   * it dies with the button (and its screen), so a closed screen is never touched.
   */
  showSkipBtn(
    this: MirtUtils,
    button: Sprite | null | undefined,
    special = false,
    location: number = AdLocation.None,
  ): void {
    const cfg = cfgOf(this);
    if (!cfg || !button || button.destroyed) return;
    // Test mode writes into the live configuration, so these values also replace the server's for
    // later reads.
    if (PlatformFlags.IsTest) {
      cfg.skip_btn_show_delay = 1.5;
      cfg.over_page_skip_btn_show_delay = 3;
      cfg.special_skip_btn_show_delay = 5;
    }
    // Later settings override earlier ones: the platform default, the general delay, the special
    // delay, then the Over-page delay. With the test values 1.5, 5 and 3, an ordinary button waits
    // 1.5 s and a special one 5 s, but on the Over page both wait 3 s.
    let delay = PlatformFlags.IsNativeAndroid ? 3 : 0;
    if (present(cfg.skip_btn_show_delay)) delay = numberOf(cfg.skip_btn_show_delay, delay);
    if (special && present(cfg.special_skip_btn_show_delay)) delay = numberOf(cfg.special_skip_btn_show_delay, delay);
    if (location === AdLocation.Over && present(cfg.over_page_skip_btn_show_delay))
      delay = numberOf(cfg.over_page_skip_btn_show_delay, delay);
    // Delays are in seconds and the timer takes milliseconds, so 1.5 becomes 1500. With 0 or less
    // nothing is scheduled, and a button left hidden earlier is shown at once.
    if (delay > 0) {
      button.visible = false;
      timer.once(
        delay * 1000,
        button,
        () => {
          if (!button.destroyed) button.visible = true;
        },
        undefined,
        false,
      );
    } else if (!button.visible) button.visible = true;
  }

  delayShowNode(this: MirtUtils, node: Sprite | null | undefined): void {
    if (!node || node.destroyed) return;
    const cfg = cfgOf(this);
    // A missing configuration or setting gives 0. The node is still hidden and shown again by the
    // timer, so it does not stay continuously visible as a skip button without a delay does.
    const delay = cfg && present(cfg.node_show_delay) ? numberOf(cfg.node_show_delay, 0) : 0;
    node.visible = false;
    timer.once(
      delay * 1000,
      node,
      () => {
        if (!node.destroyed) node.visible = true;
      },
      undefined,
      false,
    );
  }

  showScaleAction(
    this: MirtUtils,
    a: Sprite | null,
    b: Sprite | null,
    swap = true,
    hand = true,
    location: number = AdLocation.None,
  ): void {
    // The deferred call is registered to the first button available, or to the facade when both
    // are null. Deferring means `doScaleAction` reads the buttons' positions after the caller's
    // current code has finished.
    const owner = a ?? b ?? this;
    timer.callLater(owner, () => this.doScaleAction(a, b, swap, hand, location));
  }

  doScaleAction(
    this: MirtUtils,
    a: Sprite | null,
    b: Sprite | null,
    swap = true,
    hand = true,
    location: number = AdLocation.None,
  ): void {
    // The first button must be valid; the second only matters when swapping is asked for, so a
    // single button needs `swap` false.
    if (!MirtHelper.isValid(a) || (swap && !MirtHelper.isValid(b))) return;
    const A = a!;
    const cfg = cfgOf(this);
    // As with the skip button, test mode overwrites the shared configuration: swapping and scaling
    // are on, but both are off for the Over page.
    if (PlatformFlags.IsTest && cfg) {
      cfg.btn_scale_action = "true";
      cfg.change_btn_position = "true";
      cfg.over_page_change_btn = "false";
      cfg.over_page_btn_scale = "false";
    }
    let target: Sprite = A;
    if (cfg && cfg.change_btn_position === "true" && swap && b) {
      if (location === AdLocation.Over && cfg.over_page_change_btn === "false") this.showLog("结算页不交换按钮位置");
      else {
        const draw = Math.floor(2 * random.next() + 1);
        // The draw is 1 or 2: a random value of 0.3 gives floor(1.6) = 1 and leaves the buttons,
        // while 0.7 gives floor(2.4) = 2 and swaps them.
        if (draw === 2) {
          // A's coordinates are copied first, because moving A would otherwise lose the place that
          // b has to take.
          const { x, y } = A;
          A.pos(b.x, b.y);
          b.pos(x, y);
        }
        // Picked after a possible swap, and also when none was drawn. With A at y 500 and b at
        // 620, a swap puts b at 500 and makes it the target; without one A stays the target, as it
        // does when the two are level.
        target = b.y < A.y ? b : A;
      }
    }
    // Checked after the swap, so positions can change even when scaling is off. Leaving here also
    // means no helper hand is added.
    if (cfg?.btn_scale_action !== "true") return;
    if (location === AdLocation.Over && cfg.over_page_btn_scale === "false") {
      this.showLog("结算页不缩放按钮");
      return;
    }
    // Both buttons are reset because an earlier run may have been pulsing the other one. Its
    // tweens are stopped first, then the scale returns to 1, since a pulse can be cut off midway,
    // at 1.2 for example.
    for (const n of [A, b]) {
      if (!MirtHelper.isValid(n)) continue;
      Tween.clearAll(n);
      n!.scale(MIN_SCALE, MIN_SCALE);
    }
    // Each shrinking tween starts the next cycle on completion, so the pulse runs until the target
    // is destroyed or its tweens are cleared. The destroyed checks stop a late completion from
    // animating a dead node.
    const pulse = () => {
      if (target.destroyed) return;
      Tween.to(target, { scaleX: MAX_SCALE, scaleY: MAX_SCALE }, PULSE_MS, Ease.linearNone, () => {
        if (target.destroyed) return;
        Tween.to(target, { scaleX: MIN_SCALE, scaleY: MIN_SCALE }, PULSE_MS, Ease.linearNone, pulse);
      });
    };
    pulse();
    if (!hand) return;
    // Old hands are removed by name from both parents before a new one is added, so repeated calls
    // do not pile them up. This happens even when no hand prefab is configured.
    for (const n of [A, b]) n?.parent?.getChildByName("helpHand")?.destroy();
    const ref = this.config?.otherconfig?.helpHand as Prefab | string | null | undefined;
    const handNode = ref ? MirtHelper.instantiate(ref) : null;
    if (!handNode || !target.parent) return;
    handNode.name = "helpHand";
    // The hand becomes a sibling of the target, so the target's own coordinates apply directly. A
    // button at x 100, y 40 and 200 wide puts it at 200, 65. The position is set once and does not
    // follow later moves.
    handNode.pos(target.x + target.width / 2, target.y + 25);
    handNode.zOrder = 99999;
    target.parent.addChild(handNode);
  }
}
