import { type BufferGeometry, Euler, type Material, type Mesh, Object3D, Quaternion, Vector3 } from "three";
import { clone as cloneSkinned } from "three/addons/utils/SkeletonUtils.js";

/**
 * Helpers that give three.js objects what the game expects of its scene nodes:
 * degree rotations (pitch x, yaw y, roll z, order YXZ), breadth-first search,
 * components, an active flag, destroy that spares shared templates, and clone.
 */

const DEG = Math.PI / 180;
const RAD = 180 / Math.PI;
const _euler = new Euler(0, 0, 0, "YXZ");
const _q = new Quaternion();
const _v = new Vector3();
const UP = new Vector3(0, 1, 0);

// ---------------------------------------------------------------- rotation

/** Quaternion of Euler degrees (pitch x, yaw y, roll z), yaw applied first. */
export function eulerDegToQuaternion(x: number, y: number, z: number, out = new Quaternion()): Quaternion {
  _euler.set(x * DEG, y * DEG, z * DEG, "YXZ");
  return out.setFromEuler(_euler);
}

/** Euler degrees (pitch x, yaw y, roll z) of a quaternion, order YXZ. */
export function quaternionToEulerDeg(q: Quaternion, out = new Vector3()): Vector3 {
  _euler.setFromQuaternion(q, "YXZ");
  // + 0 turns -0 into 0.
  return out.set(_euler.x * RAD + 0, _euler.y * RAD + 0, _euler.z * RAD + 0);
}

/** Local rotation in Euler degrees. */
export function getLocalEuler(node: Object3D, out = new Vector3()): Vector3 {
  return quaternionToEulerDeg(node.quaternion, out);
}

export function setLocalEuler(node: Object3D, x: number, y: number, z: number): void {
  eulerDegToQuaternion(x, y, z, node.quaternion);
}

/** World rotation in Euler degrees. */
export function getWorldEuler(node: Object3D, out = new Vector3()): Vector3 {
  node.updateWorldMatrix(true, false);
  node.getWorldQuaternion(_q);
  return quaternionToEulerDeg(_q, out);
}

export function setWorldEuler(node: Object3D, x: number, y: number, z: number): void {
  const q = eulerDegToQuaternion(x, y, z, new Quaternion());
  if (node.parent) {
    node.parent.updateWorldMatrix(true, false);
    node.parent.getWorldQuaternion(_q);
    q.premultiply(_q.invert());
  }
  node.quaternion.copy(q);
}

// ---------------------------------------------------------------- position

export function getWorldPosition(node: Object3D, out = new Vector3()): Vector3 {
  node.updateWorldMatrix(true, false);
  return out.setFromMatrixPosition(node.matrixWorld);
}

export function setWorldPosition(node: Object3D, p: Vector3): void {
  if (!node.parent) {
    node.position.copy(p);
    return;
  }
  node.parent.updateWorldMatrix(true, false);
  node.position.copy(node.parent.worldToLocal(_v.copy(p)));
}

/** Puts a node under a parent, keeping it at a world position. */
export function placeAt(parent: Object3D, node: Object3D, world: Vector3): void {
  parent.add(node);
  setWorldPosition(node, world);
}

/** The topmost ancestor of a node (the node itself when it has no parent). */
export function rootOf(node: Object3D): Object3D {
  let n = node;
  while (n.parent) n = n.parent;
  return n;
}

/**
 * Turns the node so that its forward axis (-z, three's camera convention) points at a world point, +y up.
 * Cameras and plain nodes share the convention so that a node looking at a target moves toward it along -z.
 */
export function lookAtPoint(node: Object3D, target: Vector3): void {
  node.up.copy(UP);
  node.updateWorldMatrix(true, false);
  const pos = getWorldPosition(node, new Vector3());
  const m = new Object3D();
  m.position.copy(pos);
  m.up.copy(UP);
  // A camera-style look: -z toward the target, whatever the node's kind.
  m.lookAt(target);
  m.quaternion.multiply(_q.setFromAxisAngle(UP, Math.PI));
  if (node.parent) {
    node.parent.getWorldQuaternion(_q);
    node.quaternion.copy(_q.invert().multiply(m.quaternion));
  } else node.quaternion.copy(m.quaternion);
}

/** The world-space rotation that looks from `from` to `to` (-z forward, +y up). */
export function lookRotation(from: Vector3, to: Vector3, out = new Quaternion()): Quaternion {
  const m = new Object3D();
  m.position.copy(from);
  m.lookAt(to);
  m.quaternion.multiply(_q.setFromAxisAngle(UP, Math.PI));
  return out.copy(m.quaternion);
}

// ---------------------------------------------------------------- search

/** The node itself when named so, else the first descendant of that name, level by level in child order. */
export function findChild(node: Object3D | null | undefined, name: string): Object3D | null {
  if (!node) return null;
  if (node.name === name) return node;
  const queue: Object3D[] = [node];
  for (let i = 0; i < queue.length; i++) {
    for (const c of queue[i]!.children) {
      if (c.name === name) return c;
      queue.push(c);
    }
  }
  return null;
}

/** Direct child by name. */
export function getChildByName(node: Object3D, name: string): Object3D | null {
  return node.children.find((c) => c.name === name) ?? null;
}

// ---------------------------------------------------------------- components

/** Behaviour or marker attached to a node. Subclasses may implement the hooks. */
export class Component3D {
  /** Set for lookups by name (survives minification where class names do not). */
  static componentName?: string;
  owner: Object3D | null = null;
  /** Called once attached. */
  onAwake?(): void;
  /** Called when the owner is destroyed or the component removed. */
  onDestroy?(): void;
}

/** Any class made with no arguments can be a component; `Component3D` adds the owner and hooks. */
export type ComponentClass<T extends object> = new () => T;

interface ComponentLike {
  owner?: Object3D | null;
  onAwake?(): void;
  onDestroy?(): void;
}

const _components = new WeakMap<Object3D, object[]>();

function nameOf(cls: { componentName?: string; name: string }): string {
  return cls.componentName ?? cls.name;
}

export function addComponent<T extends object>(node: Object3D, cls: ComponentClass<T>): T {
  return attachComponent(node, new cls());
}

/** Attaches a made component. */
export function attachComponent<T extends object>(node: Object3D, c: T): T {
  let list = _components.get(node);
  if (!list) _components.set(node, (list = []));
  list.push(c);
  const cl = c as ComponentLike;
  if (c instanceof Component3D || "owner" in c) cl.owner = node;
  cl.onAwake?.();
  return c;
}

/** First component of the class (or of the class name) on the node, else null. */
export function getComponent<T extends object>(
  node: Object3D | null | undefined,
  cls: ComponentClass<T> | string,
): T | null {
  if (!node) return null;
  const list = _components.get(node);
  if (!list) return null;
  for (const c of list) {
    if (typeof cls === "string") {
      if (nameOf(c.constructor as typeof Component3D) === cls) return c as T;
    } else if (c instanceof cls) return c;
  }
  return null;
}

export function getComponents(node: Object3D): readonly object[] {
  return _components.get(node) ?? [];
}

export function removeComponent(node: Object3D, c: object): void {
  const list = _components.get(node);
  if (!list) return;
  const i = list.indexOf(c);
  if (i < 0) return;
  list.splice(i, 1);
  const cl = c as ComponentLike;
  cl.onDestroy?.();
  if ("owner" in c) cl.owner = null;
}

// ---------------------------------------------------------------- active flag

const _inactive = new Set<Object3D>();

/** Inactive nodes are not updated, not rendered and carry no colliders; unlike `visible` this is a gameplay switch. */
export function setActive(node: Object3D, active: boolean): void {
  if (active) {
    delete node.userData.inactive;
    _inactive.delete(node);
  } else {
    node.userData.inactive = true;
    _inactive.add(node);
  }
}

export function isActive(node: Object3D): boolean {
  return !node.userData.inactive;
}

/** Active itself and every ancestor active. */
export function isActiveInHierarchy(node: Object3D): boolean {
  for (let n: Object3D | null = node; n; n = n.parent) if (n.userData.inactive) return false;
  return true;
}

/** Visible itself and every ancestor visible. */
export function isVisibleInHierarchy(node: Object3D): boolean {
  for (let n: Object3D | null = node; n; n = n.parent) if (!n.visible) return false;
  return true;
}

/** Active and visible with every ancestor. */
export function isLive(node: Object3D): boolean {
  for (let n: Object3D | null = node; n; n = n.parent) if (!n.visible || n.userData.inactive) return false;
  return true;
}

/** Every inactive node that is known (the renderer hides these for a frame). */
export function inactiveNodes(): ReadonlySet<Object3D> {
  return _inactive;
}

// ---------------------------------------------------------------- shared templates

const _shared = new WeakSet<object>();

/** Marks geometries and materials as shared templates: destroy never frees them. */
export function markShared(res: BufferGeometry | Material | Material[] | null | undefined): void {
  if (!res) return;
  if (Array.isArray(res)) for (const m of res) _shared.add(m);
  else _shared.add(res);
}

/** Marks every geometry and material under a node as shared. */
export function markTreeShared(root: Object3D): void {
  root.traverse((o) => {
    const m = o as Mesh;
    if (m.geometry) markShared(m.geometry);
    if (m.material) markShared(m.material);
  });
}

export function isShared(res: object): boolean {
  return _shared.has(res);
}

// ---------------------------------------------------------------- destroy and clone

const _destroyHooks: ((node: Object3D) => void)[] = [];

/** Lets subsystems (colliders, animators) forget a node when it is destroyed. */
export function onNodeDestroyed(fn: (node: Object3D) => void): void {
  _destroyHooks.push(fn);
}

/** Whether destroy ran on this node. */
export function isDestroyed(node: Object3D | null | undefined): boolean {
  return !node || !!node.userData.destroyed;
}

/** Removes the node from its parent and frees what belongs to it alone (never shared templates). */
export function destroyNode(node: Object3D | null | undefined): void {
  if (!node || node.userData.destroyed) return;
  node.removeFromParent();
  const all: Object3D[] = [];
  node.traverse((o) => all.push(o));
  for (const o of all) {
    o.userData.destroyed = true;
    const list = _components.get(o);
    if (list) {
      for (const c of list.slice()) {
        const cl = c as ComponentLike;
        cl.onDestroy?.();
        if ("owner" in c) cl.owner = null;
      }
      _components.delete(o);
    }
    _inactive.delete(o);
    for (const h of _destroyHooks) h(o);
    const mesh = o as Mesh;
    if (mesh.geometry && !_shared.has(mesh.geometry)) mesh.geometry.dispose();
    const mats = mesh.material ? (Array.isArray(mesh.material) ? mesh.material : [mesh.material]) : [];
    for (const m of mats) if (!_shared.has(m)) m.dispose();
  }
  node.clear();
}

const _cloneHooks: ((src: Object3D, dst: Object3D) => void)[] = [];

/** Lets subsystems copy per-node data (colliders) onto clones. */
export function onNodeCloned(fn: (src: Object3D, dst: Object3D) => void): void {
  _cloneHooks.push(fn);
}

function copyComponent(src: object, owner: Object3D): object {
  const C = src.constructor as new () => object;
  const c = new C();
  for (const k of Object.keys(src)) {
    if (k === "owner") continue;
    const v = (src as unknown as Record<string, unknown>)[k];
    // Lists (callbacks, records) belong to one instance: the clone starts with a copy of its own.
    (c as unknown as Record<string, unknown>)[k] = Array.isArray(v) ? v.slice() : v;
  }
  return attachComponent(owner, c);
}

/** A new instance sharing geometries and materials, with bones rebound and its own components. */
export function cloneNode<T extends Object3D>(src: T): T {
  let hasSkin = false;
  src.traverse((o) => {
    if ((o as { isSkinnedMesh?: boolean }).isSkinnedMesh) hasSkin = true;
  });
  const dst = (hasSkin ? cloneSkinned(src) : src.clone(true)) as T;
  // Source and clone now draw with the same geometries and materials: neither's destroy may free them.
  markTreeShared(src);
  // Walk both trees in step: clone keeps child order.
  const a: Object3D[] = [];
  const b: Object3D[] = [];
  src.traverse((o) => a.push(o));
  dst.traverse((o) => b.push(o));
  for (let i = 0; i < a.length && i < b.length; i++) {
    const s = a[i]!;
    const d = b[i]!;
    delete d.userData.destroyed;
    if (s.userData.inactive) _inactive.add(d);
    for (const c of _components.get(s) ?? []) copyComponent(c, d);
    for (const h of _cloneHooks) h(s, d);
  }
  return dst;
}
