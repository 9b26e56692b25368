import type { HostCallbacks, HostRecorder, MiniGameHostBase } from "./HostTypes";

/** Baidu's recommendation button: loaded off screen, moved into place once it loaded. */
export interface SwanRecommendationButton {
  load(): void;
  show(): void;
  hide(): void;
  destroy(): void;
  style?: { left?: number; top?: number };
  onLoad?(cb: () => void): void;
  onError?(cb: (err: unknown) => void): void;
}

/** Baidu's `swan`: the WeChat family plus the recorder, video share and recommendation button. */
export interface SwanHost extends MiniGameHostBase {
  getVideoRecorderManager?(): HostRecorder;
  shareVideo?(opts: HostCallbacks & { videoPath: string }): void;
  createRecommendationButton?(opts: {
    type?: string;
    style?: { left?: number; top?: number };
  }): SwanRecommendationButton;
  navigateToMiniProgram?: MiniGameHostBase["navigateToMiniProgram"];
}
