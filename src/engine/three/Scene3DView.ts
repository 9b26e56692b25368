import {
  AmbientLight,
  Box3,
  DirectionalLight,
  type Mesh,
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
  /** Scenes made and not destroyed yet: what they draw counts as in use when resources are released. */
  static readonly live = new Set<Scene3DView>();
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
    Scene3DView.live.add(this);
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
    Scene3DView.live.delete(this);
    for (const c of this.scene.children.slice()) destroyNode(c);
    this.scene.clear();
  }
}

/** Pixels of margin around a scene's drawn area (animation beyond the rest-pose bounds). */
const MARGIN = 0.15;
const _box = new Box3();
const _part = new Box3();
const _v = new Vector3();

/**
 * The canvas rectangle (in canvas pixels) that a scene's meshes cover through an orthographic camera, with a
 * margin, clamped to the canvas; null when nothing would be drawn.
 */
export function overlayRect(
  scene: Scene,
  camera: OrthographicCamera,
  width: number,
  height: number,
): { x: number; y: number; w: number; h: number } | null {
  _box.makeEmpty();
  scene.updateMatrixWorld(true);
  scene.traverseVisible((o) => {
    const m = o as Mesh;
    if (!m.isMesh || !m.geometry) return;
    if (!m.geometry.boundingBox) m.geometry.computeBoundingBox();
    _part.copy(m.geometry.boundingBox!).applyMatrix4(m.matrixWorld);
    _box.union(_part);
  });
  if (_box.isEmpty()) return null;
  camera.updateMatrixWorld(true);
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < 8; i++) {
    _v.set(i & 1 ? _box.max.x : _box.min.x, i & 2 ? _box.max.y : _box.min.y, i & 4 ? _box.max.z : _box.min.z);
    _v.project(camera);
    const px = ((_v.x + 1) / 2) * width;
    const py = ((1 - _v.y) / 2) * height;
    x0 = Math.min(x0, px);
    x1 = Math.max(x1, px);
    y0 = Math.min(y0, py);
    y1 = Math.max(y1, py);
  }
  const mx = (x1 - x0) * MARGIN;
  const my = (y1 - y0) * MARGIN;
  const x = Math.max(0, Math.floor(x0 - mx));
  const y = Math.max(0, Math.floor(y0 - my));
  const w = Math.min(width, Math.ceil(x1 + mx)) - x;
  const h = Math.min(height, Math.ceil(y1 + my)) - y;
  return w > 0 && h > 0 ? { x, y, w, h } : null;
}

/**
 * An offscreen renderer of overlay scenes, one for the page. Only the part of the canvas that the scene's
 * models cover is rendered and copied, so a small model on a large screen costs little.
 */
export function makeOverlayDrawer(make: () => WebGLRenderer): OverlayDrawer {
  let gl: WebGLRenderer | null = null;
  return (ctx, scene, camera) => {
    const cv = ctx.canvas;
    const r = overlayRect(scene, camera, cv.width, cv.height);
    if (!r) return;
    gl ??= make();
    const el = gl.domElement;
    if (el.width !== r.w || el.height !== r.h) gl.setSize(r.w, r.h, false);
    gl.setClearColor(0x000000, 0);
    camera.setViewOffset(cv.width, cv.height, r.x, r.y, r.w, r.h);
    try {
      gl.render(scene, camera);
    } finally {
      camera.clearViewOffset();
    }
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(el, r.x, r.y);
    ctx.restore();
  };
}
