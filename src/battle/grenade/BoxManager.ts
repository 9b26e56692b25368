import { type Object3D, Vector3 } from "three";
import { getWorldPosition } from "../../engine/three/Node3D";

const _a = new Vector3();
const _b = new Vector3();

/** Boxes a node can be tested against; a node closer than 0.3 to a box touches it. */
export class BoxManager {
  boxList: Object3D[] = [];

  addBox(box: Object3D): void {
    this.boxList.push(box);
  }

  /** Whether the node lies closer than 0.3 to any box. */
  checkBox(node: Object3D): boolean {
    getWorldPosition(node, _a);
    return this.boxList.some((b) => getWorldPosition(b, _b).distanceTo(_a) < 0.3);
  }

  dispose(): void {
    this.boxList = [];
  }
}
