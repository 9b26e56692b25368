/** Bridge methods of the Android shell's ads, agreed with the shell. */
export const androidAdMethods = {
  showBanner: "showBanner",
  hideBanner: "hideBanner",
  showInterstitial: "showInterstitial",
  showVideo: "showVideo",
  showFullScreenVideo: "showFullScreenVideo",
  showNativeIcon: "showNativeIcon",
  hideNativeIcon: "hideNativeIcon",
} as const;

/** The shell's way back into the program for a video result (placed on the global object by the SDK). */
export interface NativeVideoAnswer {
  onVideoResult(code: unknown, message?: string): void;
}
