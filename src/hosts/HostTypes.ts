/**
 * Shapes shared by the mini-game hosts' interfaces. The containers copy one another's API, so
 * ads, callbacks and system information look alike everywhere; each host's own file adds or
 * narrows what differs.
 */

/** Error record the hosts hand to `onError` and to failed promises. */
export interface HostError {
  errCode?: number;
  errMsg?: string;
  code?: number;
  msg?: string;
  [k: string]: unknown;
}

/** Callback trio of the hosts' asynchronous calls. */
export interface HostCallbacks<R = unknown, E = HostError> {
  success?: (res: R) => void;
  fail?: (err: E) => void;
  complete?: (res?: R | E) => void;
}

export interface HostSystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth?: number;
  screenHeight?: number;
  pixelRatio?: number;
  platform?: string;
  system?: string;
  brand?: string;
  model?: string;
  version?: string;
  SDKVersion?: string;
  /** Platform version of the quick-game containers (OPPO, vivo, Huawei). */
  platformVersionCode?: number;
  /** OPPO's platform version. */
  platformVersion?: number;
  [k: string]: unknown;
}

export interface HostAdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  realWidth?: number;
  realHeight?: number;
  [k: string]: unknown;
}

export interface HostAdSize {
  width: number;
  height: number;
}

export interface HostAdCloseResult {
  /** The video was watched to the end before the player closed it. */
  isEnded: boolean;
}

/** Listener registration shared by every host ad. */
export interface HostAdEvents {
  onLoad(cb: (res?: unknown) => void): void;
  offLoad?(cb?: (res?: unknown) => void): void;
  onError(cb: (err: HostError) => void): void;
  offError?(cb?: (err: HostError) => void): void;
}

export interface HostBannerAd extends HostAdEvents {
  style: HostAdStyle;
  show(): Promise<unknown>;
  hide(): void;
  destroy(): void;
  onResize(cb: (size: HostAdSize) => void): void;
  offResize?(cb?: (size: HostAdSize) => void): void;
  onClose?(cb: () => void): void;
  offClose?(cb?: () => void): void;
}

export interface HostRewardedVideoAd extends HostAdEvents {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  destroy?(): void;
  onClose(cb: (res?: HostAdCloseResult) => void): void;
  offClose?(cb?: (res?: HostAdCloseResult) => void): void;
}

export interface HostInterstitialAd extends HostAdEvents {
  load?(): Promise<unknown>;
  show(): Promise<unknown>;
  destroy(): void;
  onClose(cb: () => void): void;
  offClose?(cb?: () => void): void;
}

/** Template ("custom") ads of WeChat and vivo, placed at a point of the window. */
export interface HostCustomAd extends HostAdEvents {
  style?: HostAdStyle;
  show(): Promise<unknown>;
  hide(): Promise<unknown> | void;
  destroy(): void;
  isShow?(): boolean;
  onClose?(cb: () => void): void;
  onHide?(cb: () => void): void;
  onResize?(cb: (size: HostAdSize) => void): void;
}

/** One creative of a native ad, as the quick-game hosts describe it. */
export interface HostNativeAdItem {
  adId: string;
  title?: string;
  desc?: string;
  icon?: string;
  imgUrlList?: string[];
  logoUrl?: string;
  clickBtnTxt?: string;
  creativeType?: number;
  interactionType?: number;
  [k: string]: unknown;
}

export interface HostNativeAdLoadResult {
  adList: HostNativeAdItem[];
  [k: string]: unknown;
}

export interface HostNativeAd {
  load(): Promise<unknown> | void;
  destroy(): void;
  reportAdShow(info: { adId: string }): void;
  reportAdClick(info: { adId: string }): void;
  onLoad(cb: (res: HostNativeAdLoadResult) => void): void;
  offLoad?(cb?: (res: HostNativeAdLoadResult) => void): void;
  onError(cb: (err: HostError) => void): void;
  offError?(cb?: (err: HostError) => void): void;
}

/** Box / block / grid ads of QQ and the game-box kinds: show, hide, destroy and events. */
export interface HostBoxAd extends HostAdEvents {
  style?: HostAdStyle;
  load?(): Promise<unknown>;
  show(): Promise<unknown>;
  hide?(): Promise<unknown> | void;
  destroy(): void;
  onClose?(cb: () => void): void;
  onResize?(cb: (size: HostAdSize) => void): void;
  offResize?(cb?: (size: HostAdSize) => void): void;
}

export interface HostAdOption {
  adUnitId: string;
  style?: HostAdStyle;
  adIntervals?: number;
  [k: string]: unknown;
}

/** Quick-game hosts name the unit `posId`. */
export interface QuickGameAdOption {
  posId?: string;
  adUnitId?: string;
  style?: HostAdStyle;
  [k: string]: unknown;
}

export interface HostShareOption extends HostCallbacks {
  title?: string;
  imageUrl?: string;
  query?: string;
  [k: string]: unknown;
}

export interface HostShareInfo {
  title?: string;
  imageUrl?: string;
  query?: string;
}

export interface HostToastOption extends HostCallbacks {
  title?: string;
  message?: string;
  icon?: string;
  duration?: number;
}

export interface HostModalOption extends HostCallbacks<{ confirm: boolean; cancel: boolean }> {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface HostShowOptions {
  scene?: number | string;
  query?: Record<string, string>;
  referrerInfo?: { appId?: string; extraData?: unknown };
  [k: string]: unknown;
}

export interface HostLoginResult {
  code?: string;
  errMsg?: string;
  data?: { uid?: string | number; token?: string; [k: string]: unknown };
  [k: string]: unknown;
}

export interface HostSubpackageOption extends HostCallbacks {
  subpackage?: string;
  name?: string;
}

export interface HostNavigateOption extends HostCallbacks {
  appId?: string;
  pkgName?: string;
  path?: string;
  extraData?: unknown;
  [k: string]: unknown;
}

/** Screen recorder of the video-sharing hosts (Douyin, Kuaishou, Baidu). */
export interface HostRecorder {
  start(opts?: { duration?: number; [k: string]: unknown }): void;
  stop(): void;
  pause?(): void;
  resume?(): void;
  onStart?(cb: (res?: unknown) => void): void;
  onStop(cb: (res: { videoPath?: string; [k: string]: unknown }) => void): void;
  onError?(cb: (err: HostError) => void): void;
}

export interface HostUpdateManager {
  onCheckForUpdate(cb: (res: { hasUpdate: boolean }) => void): void;
  onUpdateReady(cb: () => void): void;
  onUpdateFailed(cb: () => void): void;
  applyUpdate(): void;
}

/**
 * The calls that every mini-game container of the WeChat family offers. Members a host lacks
 * stay optional, and callers test them before use.
 */
export interface MiniGameHostBase {
  getSystemInfoSync(): HostSystemInfo;
  getLaunchOptionsSync?(): HostShowOptions;
  login?(opts: HostCallbacks<HostLoginResult> & { [k: string]: unknown }): void;
  onShow(cb: (res: HostShowOptions) => void): void;
  offShow?(cb?: (res: HostShowOptions) => void): void;
  onHide?(cb: () => void): void;
  showToast(opts: HostToastOption): void;
  showModal?(opts: HostModalOption): void;
  vibrateShort?(opts?: HostCallbacks & { type?: string }): void;
  vibrateLong?(opts?: HostCallbacks): void;
  loadSubpackage?(opts: HostSubpackageOption): unknown;
  createBannerAd?(opts: HostAdOption): HostBannerAd;
  createRewardedVideoAd?(opts: HostAdOption): HostRewardedVideoAd;
  createInterstitialAd?(opts: HostAdOption): HostInterstitialAd;
  shareAppMessage?(opts: HostShareOption): void;
  showShareMenu?(opts?: HostCallbacks & { withShareTicket?: boolean; menus?: string[] }): void;
  onShareAppMessage?(cb: () => HostShareInfo): void;
  navigateToMiniProgram?(opts: HostNavigateOption): void;
  getUpdateManager?(): HostUpdateManager;
  exitMiniProgram?(opts?: HostCallbacks): void;
}

/** Members of every host of the WeChat family. */
export const MINI_GAME_BASE_MEMBERS = [
  "getSystemInfoSync",
  "getLaunchOptionsSync",
  "login",
  "onShow",
  "offShow",
  "onHide",
  "showToast",
  "showModal",
  "vibrateShort",
  "vibrateLong",
  "loadSubpackage",
  "createBannerAd",
  "createRewardedVideoAd",
  "createInterstitialAd",
  "shareAppMessage",
  "showShareMenu",
  "onShareAppMessage",
  "navigateToMiniProgram",
  "getUpdateManager",
  "exitMiniProgram",
] as const satisfies readonly (keyof MiniGameHostBase)[];
