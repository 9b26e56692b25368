/** Argument a native call takes: the shell's bridge only passes texts and numbers. */
export type NativeArg = string | number | boolean;

/** A class of the Android shell, reached by name. */
export interface NativeClass {
  /** Runs a static method of the class synchronously and gives its result. */
  call(method: string, ...args: NativeArg[]): unknown;
}

/** The shell's global lookup object (`PlatformClass`). */
export interface PlatformClassBridge {
  createClass(className: string): NativeClass | null | undefined;
}

/** The shell's runtime object: the back-button hook that stops the runtime leaving the app by itself. */
export interface AndroidRuntime {
  setBackHandler(handler: () => void): void;
}

/** Static methods of the shell's bridge class that the shell tool calls, agreed with the shell. */
export const ANDROID_TOOL_METHODS = [
  "getClientData",
  "setLocalConfig",
  "getDeviceInfo",
  "showToast",
  "vibrateShort",
  "vibrateLong",
  "gameExit",
  "showNativeMoreGame",
  "getMoreGameShowType",
  "openPrivacyPolicy",
  "showNativeIcon",
  "hideNativeIcon",
  "navigateToGame",
  "umaTrackEvent",
  "showRealNameAuthPanel",
  "realNameAuthResult",
  "sendEventResult",
] as const;
export type AndroidToolMethod = (typeof ANDROID_TOOL_METHODS)[number];
