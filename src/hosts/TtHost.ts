/*
 * Widens the shared base with optional members that callers test for before use; the simulated
 * `tt` checks its member list against these keys, so a name missing here fails to compile there.
 */
import type { HostCallbacks, HostRecorder, HostShareOption, MiniGameHostBase } from "./HostTypes";

/** Douyin/Toutiao's `tt`: the WeChat family plus the screen recorder, video share and more-games box. */
export interface TtHost extends MiniGameHostBase {
  getGameRecorderManager?(): HostRecorder;
  shareAppMessage?(
    opts: HostShareOption & { channel?: string; extra?: { videoPath?: string; [k: string]: unknown } },
  ): void;
  showMoreGamesModal?(opts: HostCallbacks & { appLaunchOptions?: unknown[] }): void;
  onMoreGamesModalClose?(cb: () => void): void;
  /**
   * The returned button's methods are optional too, so each needs its own check.
   */
  createMoreGamesButton?(opts: Record<string, unknown>): { show?(): void; hide?(): void; destroy?(): void };
  showFavoriteGuide?(opts: HostCallbacks & { type?: string; content?: string; position?: string }): void;
  navigateToVideoView?(opts: HostCallbacks & { videoId: string }): void;
}
