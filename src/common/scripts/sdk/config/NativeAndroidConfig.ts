/** The Android shell's own configuration. */
export class NativeAndroidConfig {
  appID = "";
  /** The shell's channel (`androidChannel` of the host flags). */
  channel = "";
  version = "";
}
