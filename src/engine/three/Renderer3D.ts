import { type Camera, type Object3D, type PerspectiveCamera, type Scene, WebGLRenderer } from "three";
import { getShell } from "../BrowserShell";
import { engine } from "../Engine";
import { screenInfo } from "../Screen";
import { updateCameraAspect } from "./Camera3D";
import { inactiveNodes } from "./Node3D";

/** Frame-hook order of the 3D draw: after the game's work, before the 2D layer. */
export const RENDER3D_ORDER = 900;

/**
 * Draws the current 3D scene on the shell's WebGL canvas once per tick, after the tick's frames. Browser only:
 * nothing else creates a WebGL context.
 */
export class Renderer3D {
  readonly gl: WebGLRenderer;
  scene: Scene | null = null;
  camera: Camera | null = null;
  /** Frames drawn (debugging and tests). */
  frames = 0;
  private _off: (() => void) | null = null;
  private _offResize: (() => void) | null = null;

  constructor(canvas: HTMLCanvasElement) {
    this.gl = new WebGLRenderer({ canvas, antialias: true, alpha: false, preserveDrawingBuffer: false });
    this.gl.setClearColor(0x9cc7e6, 1);
    this.resize();
    this._offResize = screenInfo.onResize(() => this.resize());
    this._off = engine.addDrawHook(() => this.render(), RENDER3D_ORDER);
  }

  setView(scene: Scene | null, camera: Camera | null): void {
    this.scene = scene;
    this.camera = camera;
  }

  /** Matches the drawing buffer to the canvas the shell laid out. */
  resize(): void {
    const c = this.gl.domElement;
    const dpr = Math.min(globalThis.devicePixelRatio || 1, 2);
    this.gl.setPixelRatio(dpr);
    this.gl.setSize(screenInfo.clientWidth, screenInfo.clientHeight, false);
    c.style.width = `${screenInfo.clientWidth}px`;
    c.style.height = `${screenInfo.clientHeight}px`;
  }

  render(): void {
    const { scene, camera } = this;
    if (!scene || !camera) return;
    if ((camera as PerspectiveCamera).isPerspectiveCamera) updateCameraAspect(camera as PerspectiveCamera);
    // Inactive nodes are left out of this frame without touching the game's visibility.
    const hidden: Object3D[] = [];
    for (const n of inactiveNodes()) {
      if (n.visible) {
        n.visible = false;
        hidden.push(n);
      }
    }
    try {
      this.gl.render(scene, camera);
      this.frames++;
    } finally {
      for (const n of hidden) n.visible = true;
    }
  }

  dispose(): void {
    this._off?.();
    this._offResize?.();
    this.gl.dispose();
  }
}

let _renderer: Renderer3D | null = null;

/** The one 3D renderer on the shell's canvas; null outside a browser or before the shell started. */
export function getRenderer3D(): Renderer3D | null {
  if (_renderer) return _renderer;
  const shell = typeof document !== "undefined" ? getShell() : null;
  if (!shell) return null;
  _renderer = new Renderer3D(shell.glCanvas);
  return _renderer;
}
