import {
  AmbientLight,
  DirectionalLight,
  type Object3D,
  OrthographicCamera,
  Scene,
  Vector3,
  type WebGLRenderer,
} from "three";
import { screenInfo } from "../Screen";
import { Sprite } from "../ui/Sprite";
import { destroyNode, setLocalEuler } from "./Node3D";

/** Draws a 3D scene into a 2D context at the whole canvas; set by the browser shell, absent headless. */
export type OverlayDrawer = (ctx: CanvasRenderingContext2D, scene: Scene, camera: OrthographicCamera) => void;

let _drawer: OverlayDrawer | null = null;

export function setOverlayDrawer(d: OverlayDrawer | null): void {
  _drawer = d;
}

/**
 * A small 3D scene laid over the 2D screens at this node's place in the draw order: an orthographic camera
 * of a given vertical size standing at (0, 0, -10) and turned -180 degrees about y (so it looks along +z and
 * screen right is world -x), clearing depth only, so the 2D below shows through. Destroying the node
 * destroys the scene's nodes.
 */
export class Scene3DView extends Sprite {
  readonly scene = new Scene();
  readonly camera: OrthographicCamera;

  constructor(
    readonly verticalSize = 3,
    near = 0.1,
    far = 100,
  ) {
    super();
    this.name = "scene3d";
    this.camera = new OrthographicCamera(-1, 1, 1, -1, near, far);
    this.camera.position.set(0, 0, -10);
    setLocalEuler(this.camera, 0, -180, 0);
    this.scene.add(this.camera);
    this.mouseEnabled = false;
    this.updateProjection();
  }

  /** A white directional light shining along `dir`, plus a soft fill so the far side is not black. */
  addLight(dir: { x: number; y: number; z: number }, intensity = 2): DirectionalLight {
    const light = new DirectionalLight(0xffffff, intensity);
    light.position.set(-dir.x, -dir.y, -dir.z).normalize().multiplyScalar(10);
    light.target.position.set(0, 0, 0);
    this.scene.add(light, light.target, new AmbientLight(0xffffff, 0.6));
    return light;
  }

  /** Keeps the camera's view as wide as the stage. */
  updateProjection(): void {
    const h = this.verticalSize / 2;
    const w = h * (screenInfo.width / screenInfo.height);
    const c = this.camera;
    if (c.top !== h || c.right !== w) {
      c.left = -w;
      c.right = w;
      c.top = h;
      c.bottom = -h;
      c.updateProjectionMatrix();
    }
    c.updateMatrixWorld(true);
  }

  /** The world point on the plane z = 0 under a stage point. */
  orthoPoint(x: number, y: number, out = new Vector3()): Vector3 {
    this.updateProjection();
    const nx = (x / screenInfo.width) * 2 - 1;
    const ny = 1 - (y / screenInfo.height) * 2;
    out.set(nx, ny, 0).unproject(this.camera);
    out.z = 0;
    return out;
  }

  add(obj: Object3D): void {
    this.scene.add(obj);
  }

  /** Called by the 2D renderer in its turn. */
  drawOverlay(ctx: CanvasRenderingContext2D): void {
    if (!_drawer) return;
    this.updateProjection();
    _drawer(ctx, this.scene, this.camera);
  }

  protected override _onDestroyed(): void {
    for (const c of this.scene.children.slice()) destroyNode(c);
    this.scene.clear();
  }
}

/** An offscreen renderer of overlay scenes, one for the page, sized to the 2D canvas on each draw. */
export function makeOverlayDrawer(make: () => WebGLRenderer): OverlayDrawer {
  let gl: WebGLRenderer | null = null;
  return (ctx, scene, camera) => {
    gl ??= make();
    const cv = ctx.canvas;
    const el = gl.domElement;
    if (el.width !== cv.width || el.height !== cv.height) gl.setSize(cv.width, cv.height, false);
    gl.setClearColor(0x000000, 0);
    gl.render(scene, camera);
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(el, 0, 0);
    ctx.restore();
  };
}
