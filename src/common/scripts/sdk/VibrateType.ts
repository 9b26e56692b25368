/** Kinds of host vibration. */
export enum VibrateType {
  Short = "short",
  Long = "long",
}
