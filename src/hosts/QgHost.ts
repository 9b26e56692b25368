import type {
  HostAdOption,
  HostBannerAd,
  HostCallbacks,
  HostCustomAd,
  HostInterstitialAd,
  HostLoginResult,
  HostNativeAd,
  HostRewardedVideoAd,
  HostShareOption,
  HostSystemInfo,
  HostToastOption,
  QuickGameAdOption,
} from "./HostTypes";

/** The promotion widgets of the OPPO host (banner, portal, drawer). */
export interface QgPromotionAd {
  show(): Promise<unknown> | void;
  hide?(): Promise<unknown> | void;
  destroy?(): void;
  load?(): Promise<unknown> | void;
  onLoad?(cb: (res?: unknown) => void): void;
  onError?(cb: (err: unknown) => void): void;
  onClose?(cb: () => void): void;
  onShow?(cb: () => void): void;
}

/**
 * The quick-game hosts' `qg` (OPPO, vivo, Huawei, Xiaomi): the same object name, with
 * members that differ a little by host and platform version.
 */
export interface QgHost {
  getSystemInfoSync(): HostSystemInfo;
  getSystemInfo?(opts: HostCallbacks<HostSystemInfo>): void;
  getLaunchOptionsSync?(): { referrerInfo?: { package?: string; extraData?: unknown }; [k: string]: unknown };
  login?(opts?: HostCallbacks<HostLoginResult> & { [k: string]: unknown }): void;
  /** Huawei's real-name game login. */
  gameLoginWithReal?(opts: HostCallbacks<unknown, unknown> & { forceLogin: number; appid: string }): void;
  onShow(cb: (res?: unknown) => void): void;
  offShow?(cb?: (res?: unknown) => void): void;
  onHide?(cb: () => void): void;
  showToast(opts: HostToastOption): void;
  showModal?(
    opts: HostCallbacks<{ confirm?: boolean; cancel?: boolean; index?: number }> & { [k: string]: unknown },
  ): void;
  showDialog?(
    opts: HostCallbacks<{ index: number }> & { title?: string; message?: string; buttons?: { text: string }[] },
  ): void;
  vibrateShort?(opts?: HostCallbacks): void;
  vibrateLong?(opts?: HostCallbacks): void;
  loadSubpackage?(opts: HostCallbacks & { subpackage?: string; name?: string }): unknown;
  createBannerAd?(opts: QuickGameAdOption | HostAdOption): HostBannerAd;
  createRewardedVideoAd?(opts: QuickGameAdOption | HostAdOption): HostRewardedVideoAd;
  createInterstitialAd?(opts: QuickGameAdOption | HostAdOption): HostInterstitialAd;
  createNativeAd?(opts: QuickGameAdOption | HostAdOption): HostNativeAd;
  createCustomAd?(opts: QuickGameAdOption | HostAdOption): HostCustomAd;
  createGameBannerAd?(opts: { adUnitId: string }): QgPromotionAd;
  /** vivo's promotion (box) banner. */
  createBoxBannerAd?(opts: { adUnitId: string; style?: Record<string, unknown> }): QgPromotionAd;
  /** OPPO's ad service, initialised once before any ad is made. */
  initAdService?(opts: HostCallbacks & { appId: string; isDebug: boolean }): void;
  /** vivo: whether native ads may be made (written by the ad agent). */
  isSupportNativeAd?: boolean;
  createGamePortalAd?(opts: { adUnitId: string }): QgPromotionAd;
  createGameDrawerAd?(opts: { adUnitId: string; style?: Record<string, unknown> }): QgPromotionAd;
  /** vivo: whether the game was started from its desktop shortcut. */
  isStartupByShortcut?(): boolean;
  /** vivo's promotion portal. */
  createBoxPortalAd?(opts: { posId: string; image?: string; marginTop?: number }): QgPromotionAd;
  hasShortcutInstalled?(opts: HostCallbacks<boolean | number>): void;
  installShortcut?(opts: HostCallbacks & { message?: string }): void;
  navigateToMiniGame?(opts: HostCallbacks & { pkgName: string; extraData?: unknown }): void;
  setLoadingProgress?(opts: { progress: number }): void;
  loadingComplete?(opts?: HostCallbacks): void;
  hideDefaultLoadingPage?(): void;
  share?(opts: HostShareOption & { message?: string }): void;
  exitApplication?(opts?: HostCallbacks): void;
  getProvider?(): string;
}

/** Members that every quick-game host's `qg` offers. */
export const QG_MEMBERS = [
  "getSystemInfoSync",
  "getSystemInfo",
  "getLaunchOptionsSync",
  "login",
  "onShow",
  "offShow",
  "onHide",
  "showToast",
  "showModal",
  "showDialog",
  "vibrateShort",
  "vibrateLong",
  "loadSubpackage",
  "createBannerAd",
  "createRewardedVideoAd",
  "createInterstitialAd",
  "createNativeAd",
  "hasShortcutInstalled",
  "installShortcut",
  "navigateToMiniGame",
  "exitApplication",
  "getProvider",
] as const satisfies readonly (keyof QgHost)[];
