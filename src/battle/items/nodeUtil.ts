import { MathUtils, type Object3D, Vector3 } from "three";

/** The node itself or the first descendant with the name, searched level by level. */
export function findChildByName(node: Object3D, name: string): Object3D | null {
  const queue: Object3D[] = [node];
  while (queue.length) {
    const n = queue.shift()!;
    if (n.name === name) return n;
    queue.push(...n.children);
  }
  return null;
}

export function worldPosition(node: Object3D): Vector3 {
  node.updateWorldMatrix(true, false);
  return node.getWorldPosition(new Vector3());
}

/** Local rotation in degrees, applied in the engine's YXZ order. */
export function setRotationDeg(node: Object3D, x: number, y: number, z: number): void {
  node.rotation.set(MathUtils.degToRad(x), MathUtils.degToRad(y), MathUtils.degToRad(z), "YXZ");
}

/** Puts a node under a parent at a world position. */
export function placeAt(parent: Object3D, node: Object3D, world: Vector3): void {
  parent.add(node);
  parent.updateWorldMatrix(true, false);
  node.position.copy(parent.worldToLocal(world.clone()));
}

/** The topmost ancestor of a node. */
export function rootOf(node: Object3D): Object3D {
  let n = node;
  while (n.parent) n = n.parent;
  return n;
}
