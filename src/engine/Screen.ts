/** Design canvas and how it maps onto the window: fixed-height scaling of 2340 x 1080. */
export const DESIGN_WIDTH = 2340;
export const DESIGN_HEIGHT = 1080;

type ResizeFn = () => void;

class ScreenInfo {
  /** Stage size in design pixels: the height is fixed, the width follows the window's aspect. */
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;
  /** Window pixels per design pixel. */
  scale = 1;
  /** True when the page is turned a quarter to keep landscape on a portrait window. */
  rotated = false;
  /** Window (CSS) size of the landscape view. */
  clientWidth = DESIGN_WIDTH;
  clientHeight = DESIGN_HEIGHT;
  private _listeners: ResizeFn[] = [];

  /** Fits the stage to a window of the given CSS size. */
  fit(windowWidth: number, windowHeight: number): void {
    this.rotated = windowHeight > windowWidth;
    const w = this.rotated ? windowHeight : windowWidth;
    const h = this.rotated ? windowWidth : windowHeight;
    this.clientWidth = Math.max(1, w);
    this.clientHeight = Math.max(1, h);
    this.scale = this.clientHeight / DESIGN_HEIGHT;
    this.height = DESIGN_HEIGHT;
    this.width = Math.round(this.clientWidth / this.scale);
    for (const fn of this._listeners.slice()) fn();
  }

  /** Window point (CSS px, from the page's top-left) to stage point. */
  toStage(clientX: number, clientY: number): { x: number; y: number } {
    if (this.rotated) {
      // Page turned 90° clockwise: landscape x runs down the window, y runs right to left.
      return { x: clientY / this.scale, y: (this.clientHeight - clientX) / this.scale };
    }
    return { x: clientX / this.scale, y: clientY / this.scale };
  }

  onResize(fn: ResizeFn): () => void {
    this._listeners.push(fn);
    return () => {
      this._listeners = this._listeners.filter((f) => f !== fn);
    };
  }
}

export const screenInfo = new ScreenInfo();
