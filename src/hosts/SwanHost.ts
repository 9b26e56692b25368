import type { HostCallbacks, HostRecorder, MiniGameHostBase } from "./HostTypes";

/** Baidu's `swan`: the WeChat family plus the recorder, video share and recommendation button. */
export interface SwanHost extends MiniGameHostBase {
  getVideoRecorderManager?(): HostRecorder;
  shareVideo?(opts: HostCallbacks & { videoPath: string }): void;
  createRecommendationButton?(opts: { type?: string; style?: { left?: number; top?: number } }): {
    load(): void;
    show(): void;
    hide(): void;
    destroy(): void;
    onLoad?(cb: () => void): void;
    onError?(cb: (err: unknown) => void): void;
  };
  navigateToMiniProgram?: MiniGameHostBase["navigateToMiniProgram"];
}
