import { Box3, type BufferGeometry, DoubleSide, Matrix3, Matrix4, type Mesh, type Object3D, Ray, Vector3 } from "three";
import { MeshBVH } from "three-mesh-bvh";
import { isLive, onNodeCloned, onNodeDestroyed } from "./Node3D";

export type ColliderKind = "box" | "mesh";

/** A collision shape attached to a node, in the node's local space. */
export class Collider {
  enabled = true;
  /** Scenery that never moves once added: its place and world bounds are taken once, before its first cast. */
  fixed = false;
  /** A fixed collider's world matrix, its inverse, its normal matrix and its world bounds. */
  placed: { world: Matrix4; inverse: Matrix4; normal: Matrix3; bounds: Box3 } | null = null;
  constructor(
    readonly owner: Object3D,
    readonly kind: ColliderKind,
    /** Local box (box colliders). */
    readonly box: Box3 | null,
    /** Shared geometry (mesh colliders). */
    readonly geometry: BufferGeometry | null,
  ) {}
}

/** One hit of a cast. */
export class HitResult {
  succeeded = false;
  point = new Vector3();
  normal = new Vector3();
  distance = 0;
  collider: Collider | null = null;

  /** The node that owns the collider that was hit. */
  get owner(): Object3D | null {
    return this.collider?.owner ?? null;
  }

  copyFrom(h: HitResult): this {
    this.succeeded = h.succeeded;
    this.point.copy(h.point);
    this.normal.copy(h.normal);
    this.distance = h.distance;
    this.collider = h.collider;
    return this;
  }
}

const _bvhs = new WeakMap<BufferGeometry, MeshBVH>();
const _inv = new Matrix4();
const _nm = new Matrix3();
const _local = new Ray();
const _p = new Vector3();
const _n = new Vector3();
const _dir = new Vector3();
const _ray = new Ray();
const _entry = new Vector3();
const _reach = new Box3();

function bvhOf(g: BufferGeometry): MeshBVH {
  let b = _bvhs.get(g);
  if (!b) {
    b = new MeshBVH(g);
    _bvhs.set(g, b);
  }
  return b;
}

function isUnder(node: Object3D, root: Object3D | null | undefined): boolean {
  if (!root) return true;
  for (let n: Object3D | null = node; n; n = n.parent) if (n === root) return true;
  return false;
}

/**
 * Box and mesh colliders of the scene nodes and ray queries against them.
 * A collider counts only while enabled and its node is visible and active with all its ancestors.
 */
export class ColliderWorld {
  private readonly _all = new Set<Collider>();
  private readonly _byNode = new Map<Object3D, Collider[]>();
  /** Colliders placed anew on every cast: all but the fixed ones. */
  private readonly _loose = new Set<Collider>();
  /** Fixed colliders by node; the ones added since the last cast are placed before the next. */
  private readonly _fixed = new Map<Object3D, Collider[]>();
  private readonly _unplaced: Collider[] = [];

  constructor() {
    onNodeDestroyed((n) => this.removeColliders(n));
    onNodeCloned((s, d) => {
      for (const c of this._byNode.get(s) ?? []) {
        const copy = this._add(new Collider(d, c.kind, c.box ? c.box.clone() : null, c.geometry));
        copy.enabled = c.enabled;
      }
    });
  }

  get count(): number {
    return this._all.size;
  }

  private _add(c: Collider): Collider {
    this._all.add(c);
    this._loose.add(c);
    let list = this._byNode.get(c.owner);
    if (!list) this._byNode.set(c.owner, (list = []));
    list.push(c);
    return c;
  }

  /** Marks a collider as scenery: its node must not move from now on. */
  private _fix(c: Collider): void {
    c.fixed = true;
    this._loose.delete(c);
    let list = this._fixed.get(c.owner);
    if (!list) this._fixed.set(c.owner, (list = []));
    list.push(c);
    this._unplaced.push(c);
  }

  /** A box collider; by default the node's own geometry bounds (or a unit box). */
  addBoxCollider(node: Object3D, box?: Box3): Collider {
    let b = box?.clone() ?? null;
    if (!b) {
      const g = (node as Mesh).geometry as BufferGeometry | undefined;
      if (g) {
        if (!g.boundingBox) g.computeBoundingBox();
        b = g.boundingBox!.clone();
      } else b = new Box3(new Vector3(-0.5, -0.5, -0.5), new Vector3(0.5, 0.5, 0.5));
    }
    return this._add(new Collider(node, "box", b, null));
  }

  /** A mesh collider from a geometry (by default the node's shared geometry); both faces count. */
  addMeshCollider(node: Object3D, geometry?: BufferGeometry): Collider | null {
    const g = geometry ?? ((node as Mesh).geometry as BufferGeometry | undefined);
    if (!g?.getAttribute("position")) return null;
    bvhOf(g);
    return this._add(new Collider(node, "mesh", null, g));
  }

  /**
   * Adds the colliders that scene descriptions mark on their nodes (`userData.collider` "box" or "mesh"),
   * for every node under `root`; returns the nodes that got one. `fixed`: the nodes are scenery that stays where
   * it is; each cast then tests their world bounds, taken once, before anything else (a fixed node that moves
   * is still hit where it was).
   */
  addMarkedColliders(root: Object3D, fixed = false): Object3D[] {
    const out: Object3D[] = [];
    root.traverse((n) => {
      const kind = n.userData.collider;
      if (kind !== "box" && kind !== "mesh") return;
      if (this._byNode.has(n)) return;
      const c = kind === "box" ? this.addBoxCollider(n) : this.addMeshCollider(n);
      if (!c) return;
      if (fixed) this._fix(c);
      out.push(n);
    });
    return out;
  }

  getColliders(node: Object3D): readonly Collider[] {
    return this._byNode.get(node) ?? [];
  }

  getCollider(node: Object3D): Collider | null {
    return this._byNode.get(node)?.[0] ?? null;
  }

  /** Enables or disables every collider of a node. */
  setEnabled(node: Object3D, enabled: boolean): void {
    for (const c of this._byNode.get(node) ?? []) c.enabled = enabled;
  }

  removeColliders(node: Object3D): void {
    const list = this._byNode.get(node);
    if (!list) return;
    for (const c of list) {
      this._all.delete(c);
      this._loose.delete(c);
    }
    this._byNode.delete(node);
    this._fixed.delete(node);
  }

  clear(): void {
    this._all.clear();
    this._byNode.clear();
    this._loose.clear();
    this._fixed.clear();
    this._unplaced.length = 0;
  }

  /** Takes the place and world bounds of the fixed colliders added since the last cast. */
  private _placeFixed(): void {
    for (const c of this._unplaced) {
      if (!this._all.has(c)) continue;
      const n = c.owner;
      n.updateWorldMatrix(true, false);
      const world = n.matrixWorld.clone();
      const g = c.geometry;
      const local = c.box ?? (g ? (g.boundingBox ?? (g.computeBoundingBox(), g.boundingBox)) : null);
      c.placed =
        world.determinant() === 0 || !local
          ? null
          : {
              world,
              inverse: world.clone().invert(),
              normal: new Matrix3().getNormalMatrix(world),
              bounds: local.clone().applyMatrix4(world),
            };
    }
    this._unplaced.length = 0;
  }

  /**
   * Every collider hit by the ray within `maxDistance`: one hit per collider (its nearest), in no set order.
   * `root` limits the cast to colliders under that node. `direction` need not be normalised.
   */
  rayCastAll(
    origin: Vector3,
    direction: Vector3,
    maxDistance: number,
    out: HitResult[] = [],
    root?: Object3D | null,
  ): HitResult[] {
    out.length = 0;
    _dir.copy(direction);
    if (_dir.lengthSq() === 0) return out;
    _dir.normalize();
    _ray.set(origin, _dir);
    for (const c of this._loose) {
      if (!c.enabled || !isLive(c.owner) || !isUnder(c.owner, root)) continue;
      const h = this._castOne(c, _ray, maxDistance);
      if (h) out.push(h);
    }
    if (this._unplaced.length) this._placeFixed();
    // The box around the cast's reach, for a quick test against the scenery's world bounds.
    _reach.makeEmpty().expandByPoint(origin).expandByPoint(_entry.copy(_dir).multiplyScalar(maxDistance).add(origin));
    for (const list of this._fixed.values()) {
      for (const c of list) {
        // The world bounds first: most of the scenery lies off the ray.
        const b = c.placed?.bounds;
        if (!c.enabled || !b || !b.intersectsBox(_reach)) continue;
        if (
          !b.containsPoint(_ray.origin) &&
          !(_ray.intersectBox(b, _entry) && _entry.distanceTo(origin) <= maxDistance)
        )
          continue;
        if (!isLive(c.owner) || !isUnder(c.owner, root)) continue;
        const h = this._castOne(c, _ray, maxDistance);
        if (h) out.push(h);
      }
    }
    return out;
  }

  /** The nearest hit within `maxDistance`, or null. */
  rayCast(origin: Vector3, direction: Vector3, maxDistance: number, root?: Object3D | null): HitResult | null {
    const all = this.rayCastAll(origin, direction, maxDistance, [], root);
    let best: HitResult | null = null;
    for (const h of all) if (!best || h.distance < best.distance) best = h;
    return best;
  }

  /** Every collider hit on the segment from `from` to `to`. */
  segmentCastAll(from: Vector3, to: Vector3, out: HitResult[] = [], root?: Object3D | null): HitResult[] {
    const d = new Vector3().subVectors(to, from);
    const len = d.length();
    if (len === 0) {
      out.length = 0;
      return out;
    }
    return this.rayCastAll(from, d, len, out, root);
  }

  private _castOne(c: Collider, ray: Ray, maxDistance: number): HitResult | null {
    const node = c.owner;
    let m: Matrix4;
    let nm: Matrix3;
    if (c.fixed) {
      if (!c.placed) return null;
      m = c.placed.world;
      nm = c.placed.normal;
      _local.copy(ray).applyMatrix4(c.placed.inverse);
    } else {
      // Current world matrix: a node moved this frame is hit where it is now.
      node.updateWorldMatrix(true, false);
      m = node.matrixWorld;
      if (m.determinant() === 0) return null;
      _inv.copy(m).invert();
      _local.copy(ray).applyMatrix4(_inv);
      nm = _nm.getNormalMatrix(m);
    }
    // applyMatrix4 keeps the direction's length in local units; normalise for the shape tests.
    const localUnits = _local.direction.length();
    _local.direction.normalize();
    let hitLocal = false;
    if (c.kind === "box") {
      const b = c.box!;
      if (b.containsPoint(_local.origin)) {
        // Starting inside counts as a hit at the origin, facing back along the ray.
        _p.copy(_local.origin);
        _n.copy(_local.direction).negate();
        hitLocal = true;
      } else if (_local.intersectBox(b, _p)) {
        boxNormal(b, _p, _n);
        hitLocal = true;
      }
    } else {
      const bvh = bvhOf(c.geometry!);
      // Only as far as the cast reaches (in local units), so the search stops early.
      const hit = bvh.raycastFirst(_local, DoubleSide, 0, maxDistance * localUnits * (1 + 1e-6));
      if (hit) {
        _p.copy(hit.point);
        _n.copy(hit.face?.normal ?? _local.direction).normalize();
        // Both faces count: the normal faces the ray.
        if (_n.dot(_local.direction) > 0) _n.negate();
        hitLocal = true;
      }
    }
    if (!hitLocal) return null;
    const h = new HitResult();
    h.point.copy(_p).applyMatrix4(m);
    h.distance = h.point.distanceTo(ray.origin);
    if (h.distance > maxDistance) return null;
    h.normal.copy(_n).applyMatrix3(nm).normalize();
    h.succeeded = true;
    h.collider = c;
    return h;
  }
}

function boxNormal(b: Box3, p: Vector3, out: Vector3): Vector3 {
  const eps = 1e-6 * Math.max(1, b.max.x - b.min.x, b.max.y - b.min.y, b.max.z - b.min.z);
  out.set(0, 0, 0);
  let best = Number.POSITIVE_INFINITY;
  const faces: [number, number, number, number][] = [
    [Math.abs(p.x - b.min.x), -1, 0, 0],
    [Math.abs(p.x - b.max.x), 1, 0, 0],
    [Math.abs(p.y - b.min.y), 0, -1, 0],
    [Math.abs(p.y - b.max.y), 0, 1, 0],
    [Math.abs(p.z - b.min.z), 0, 0, -1],
    [Math.abs(p.z - b.max.z), 0, 0, 1],
  ];
  for (const [d, x, y, z] of faces) {
    if (d < best - eps) {
      best = d;
      out.set(x, y, z);
    }
  }
  return out;
}

/** The colliders of the running game. */
export const colliderWorld = new ColliderWorld();
