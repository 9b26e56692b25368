import type { Object3D } from "three";
import { Ease } from "../../engine/Ease";
import { Tween } from "../../engine/Tween";
import { getLocalEuler, setLocalEuler } from "../../engine/three/Node3D";

/** Tweened Euler degrees of one node; the proxy is the tween target, so clearing it stops the node's turns. */
class EulerProxy {
  x = 0;
  y = 0;
  z = 0;
  constructor(readonly node: Object3D) {}

  apply(): void {
    setLocalEuler(this.node, this.x, this.y, this.z);
  }
}

const proxies = new WeakMap<Object3D, EulerProxy>();

function proxyOf(node: Object3D): EulerProxy {
  let p = proxies.get(node);
  if (!p) {
    p = new EulerProxy(node);
    proxies.set(node, p);
  }
  const e = getLocalEuler(node);
  p.x = e.x;
  p.y = e.y;
  p.z = e.z;
  return p;
}

/** Tweens one local Euler angle (degrees) of a node, replacing the node's running turns. */
export function tweenLocalAngle(node: Object3D, axis: "x" | "y" | "z", to: number, ms: number): void {
  clearNodeTweens(node);
  const p = proxyOf(node);
  Tween.to(p, { [axis]: to, update: () => p.apply() }, ms, Ease.linearNone);
}

/** Stops every turn tweened on the node and every tween on the node itself. */
export function clearNodeTweens(node: Object3D | null | undefined): void {
  if (!node) return;
  const p = proxies.get(node);
  if (p) Tween.clearAll(p);
  Tween.clearAll(node);
}

/** Whether a turn of the node is running. */
export function hasNodeTweens(node: Object3D): boolean {
  const p = proxies.get(node);
  return (p ? Tween.count(p) : 0) + Tween.count(node) > 0;
}
