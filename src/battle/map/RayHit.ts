import type { Object3D, Vector3 } from "three";
import type { HitResult } from "../../engine/three/ColliderWorld";

/** The result of a ray cast: copies of the hit's point and normal, and the node that owns the hit collider. */
export class RayHit {
  point: Vector3 | null;
  normal: Vector3 | null;
  object: Object3D | null;

  constructor(point: Vector3, normal: Vector3, object: Object3D | null) {
    this.point = point.clone();
    this.normal = normal.clone();
    this.object = object;
  }

  static from(hit: HitResult | null | undefined): RayHit | null {
    return hit ? new RayHit(hit.point, hit.normal, hit.owner) : null;
  }

  dispose(): void {
    this.point = null;
    this.normal = null;
    this.object = null;
  }
}
