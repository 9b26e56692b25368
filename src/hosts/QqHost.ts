/*
 * Adds optional members to the shared base at compile time only, so callers must test for one
 * before calling it; the `satisfies` check on the simulated `qq` member list rejects names that
 * are not keys here.
 */
import type { HostAdOption, HostBoxAd, HostCallbacks, MiniGameHostBase } from "./HostTypes";

/** The QQ mini-game host's `qq`: the WeChat family plus box ads, shortcuts, favourites and subscriptions. */
export interface QqHost extends MiniGameHostBase {
  createAppBox?(opts: HostAdOption): HostBoxAd;
  createBlockAd?(opts: HostAdOption & { size?: number; orientation?: string }): HostBoxAd;
  saveAppToDesktop?(opts?: HostCallbacks): void;
  addToFavorites?(opts?: HostCallbacks & { title?: string; imageUrl?: string; query?: string }): void;
  addColorSign?(opts?: HostCallbacks): void;
  checkSession?(opts?: HostCallbacks): void;
  addRecentColorSign?(opts?: HostCallbacks & { query?: string }): void;
  subscribeAppMsg?(opts: HostCallbacks & { subscribe: boolean; [k: string]: unknown }): void;
  /**
   * Values are text, so a score of 120 goes in as "120".
   */
  setUserCloudStorage?(opts: HostCallbacks & { KVDataList: { key: string; value: string }[] }): void;
}
