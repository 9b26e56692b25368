import { PerspectiveCamera, type Ray, Vector2, Vector3 } from "three";
import { screenInfo } from "../Screen";

/**
 * Perspective camera whose aspect follows the stage, and projection between world points and stage points
 * (design pixels, origin top-left, y down).
 */

const _v = new Vector3();
const _ndc = new Vector2();
const _cams = new Set<PerspectiveCamera>();
let _hooked = false;

/** Aspect of the stage (its width over its fixed height). */
export function stageAspect(): number {
  return screenInfo.width / screenInfo.height;
}

/** Brings a camera's aspect and projection up to date with the stage. */
export function updateCameraAspect(camera: PerspectiveCamera): void {
  const a = stageAspect();
  if (camera.aspect !== a) {
    camera.aspect = a;
    camera.updateProjectionMatrix();
  }
}

/**
 * A perspective camera (near 0.01 by default) that keeps following the stage's aspect after resizes.
 * `followStage` false leaves the aspect to the caller.
 */
export function createCamera(fov = 60, far = 1800, near = 0.01, followStage = true): PerspectiveCamera {
  const cam = new PerspectiveCamera(fov, stageAspect(), near, far);
  if (followStage) {
    _cams.add(cam);
    if (!_hooked) {
      _hooked = true;
      screenInfo.onResize(() => {
        for (const c of _cams) updateCameraAspect(c);
      });
    }
  }
  return cam;
}

/** Stops following the stage (the camera is dropped). */
export function releaseCamera(camera: PerspectiveCamera): void {
  _cams.delete(camera);
}

/**
 * Stage point of a world point: x and y in design pixels, z the depth in normalised device units
 * (-1 near to 1 far; beyond 1 or behind the camera when the point is not in front).
 */
export function worldToStage(camera: PerspectiveCamera, world: Vector3, out = new Vector3()): Vector3 {
  updateCameraAspect(camera);
  // Parents too: a camera on a rig that moved this frame projects from where it is now.
  camera.updateWorldMatrix(true, false);
  _v.copy(world).project(camera);
  return out.set(((_v.x + 1) / 2) * screenInfo.width, ((1 - _v.y) / 2) * screenInfo.height, _v.z);
}

/** Ray from the camera through a stage point (direction normalised). */
export function stageToRay(camera: PerspectiveCamera, x: number, y: number, out: Ray): Ray {
  updateCameraAspect(camera);
  // Parents too: a camera on a rig that moved this frame projects from where it is now.
  camera.updateWorldMatrix(true, false);
  _ndc.set((x / screenInfo.width) * 2 - 1, 1 - (y / screenInfo.height) * 2);
  out.origin.setFromMatrixPosition(camera.matrixWorld);
  out.direction.set(_ndc.x, _ndc.y, 0.5).unproject(camera).sub(out.origin).normalize();
  return out;
}
