/// <reference types="minigame-api-typings" />
import type {
  HostAdOption,
  HostBoxAd,
  HostCallbacks,
  HostCustomAd,
  HostShareInfo,
  MiniGameHostBase,
} from "./HostTypes";

/**
 * The part of WeChat's `wx` that the program calls. The official typings describe the whole
 * object; this narrower interface is what our simulated host implements, and the check below
 * keeps it a true subset of the official one.
 */
export interface WxHost extends MiniGameHostBase {
  createCustomAd?(opts: HostAdOption): HostCustomAd;
  createGridAd?(opts: HostAdOption & { gridCount?: number; adTheme?: string }): HostBoxAd;
  onShareTimeline?(cb: () => HostShareInfo): void;
  previewImage?(opts: HostCallbacks & { urls: string[]; current?: string }): void;
  getOpenDataContext?(): { postMessage(msg: unknown): void };
}

type WxMember = keyof WxHost & keyof WechatMinigame.Wx;
// Fails to compile when a member we rely on is not in the official `wx`.
const _wxMembersExist: Record<Exclude<keyof WxHost, WxMember>, never> = {};
void _wxMembersExist;
