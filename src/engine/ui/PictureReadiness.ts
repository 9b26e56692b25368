/**
 * Whether pictures are drawn and ready to show, so a screen can appear whole instead of filling in
 * over later frames. The browser's renderer plugs in; headless every picture counts as ready.
 */
export interface PictureWarmer {
  /** Draws what it can of `paths` within this frame's budget; true once every one is ready. */
  warm(paths: readonly string[]): boolean;
}

let _warmer: PictureWarmer | null = null;
let _holds = 0;

export function setPictureWarmer(w: PictureWarmer | null): void {
  _warmer = w;
}

/** True once every picture of `paths` is ready to draw; each call draws a budgeted share of the rest. */
export function picturesReady(paths: readonly string[]): boolean {
  return _warmer ? _warmer.warm(paths) : true;
}

/**
 * Keeps the last whole frame on screen (the 2D layer stops redrawing) until the returned release runs.
 * A screen holds it while its pictures are prepared; releasing twice is harmless.
 */
export function holdFrame(): () => void {
  _holds++;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    _holds--;
  };
}

/** Whether some screen holds the frame. */
export function frameHeld(): boolean {
  return _holds > 0;
}
