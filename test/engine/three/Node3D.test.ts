/*
 * Checks the node helpers: Euler angles in degrees, turning toward a point, search by name,
 * components, the active flag, cloning and destroying. Most tests build a small tree with named()
 * and compare a node with its clone. Ownership is the main rule: cloning a node makes its geometry
 * and materials shared, and destroying a node frees only those that are not. The dispose events of
 * three.js serve as the evidence of what was freed.
 */
import { BoxGeometry, Mesh, MeshBasicMaterial, Object3D, Quaternion, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import {
  addComponent,
  Component3D,
  cloneNode,
  destroyNode,
  eulerDegToQuaternion,
  findChild,
  getComponent,
  getLocalEuler,
  getWorldPosition,
  isActiveInHierarchy,
  isDestroyed,
  lookAtPoint,
  markShared,
  quaternionToEulerDeg,
  setActive,
  setLocalEuler,
} from "../../../src/engine/three/Node3D";

/**
 * value shows that fields are copied to a clone, and destroyed counts how often the hook ran.
 */
class Tag extends Component3D {
  value = 0;
  destroyed = 0;
  override onDestroy(): void {
    this.destroyed++;
  }
}

function named(name: string, ...children: Object3D[]): Object3D {
  const o = new Object3D();
  o.name = name;
  for (const c of children) o.add(c);
  return o;
}

describe("Euler degrees, order YXZ", () => {
  it.each([
    [0, 0, 0],
    [30, 0, 0],
    [0, 120, 0],
    [0, 0, -45],
    [-20, 170, 10],
    [89, -90, 33],
  ])("round trips (%d, %d, %d)", (x, y, z) => {
    // The x angles stay short of 90, where yaw and roll turn about the same axis and could no
    // longer be told apart.
    const q = eulerDegToQuaternion(x, y, z);
    const e = quaternionToEulerDeg(q);
    expect(e.x).toBeCloseTo(x, 6);
    expect(e.y).toBeCloseTo(y, 6);
    expect(e.z).toBeCloseTo(z, 6);
  });

  it("applies yaw before pitch: pitch turns about the yawed x axis", () => {
    // The other order would give a different vector: yaw first takes -z to -x, which a pitch about
    // x then leaves alone, so y would be 0 instead of 1.
    const q = eulerDegToQuaternion(90, 90, 0);
    // Forward (-z) yawed 90 points to -x; pitched 90 up it points to +y.
    const f = new Vector3(0, 0, -1).applyQuaternion(q);
    expect(f.y).toBeCloseTo(1, 6);
    const n = new Object3D();
    setLocalEuler(n, 10, 20, 30);
    expect(
      getLocalEuler(n)
        .toArray()
        .map((v) => Math.round(v)),
    ).toEqual([10, 20, 30]);
  });

  it("lookAtPoint turns -z toward the target with +y up", () => {
    const parent = new Object3D();
    // The turned parent matters: the target is a world point, so the node's local rotation has to
    // make up for the parent's.
    parent.rotation.y = 1;
    const n = new Object3D();
    n.position.set(1, 0, 1);
    parent.add(n);
    const target = new Vector3(5, 0, -3);
    lookAtPoint(n, target);
    const q = n.getWorldQuaternion(new Quaternion());
    const fwd = new Vector3(0, 0, -1).applyQuaternion(q);
    const want = target.clone().sub(getWorldPosition(n)).normalize();
    expect(fwd.distanceTo(want)).toBeLessThan(1e-6);
  });
});

describe("findChild", () => {
  it("searches level by level and so takes the shallower of two nodes", () => {
    const deep = named("x");
    const shallow = named("x");
    // The deep node sits in the first branch, so a depth-first search would reach it first and
    // return the wrong one.
    const root = named("root", named("a", named("b", deep)), named("c", shallow));
    expect(findChild(root, "x")).toBe(shallow);
    expect(findChild(root, "root")).toBe(root);
    expect(findChild(root, "none")).toBeNull();
    expect(findChild(null, "x")).toBeNull();
  });

  it("keeps child order within a level", () => {
    const first = named("k");
    const root = named("r", named("a", named("k")), first, named("k"));
    expect(findChild(root, "k")).toBe(first);
  });
});

describe("components, active flag, clone and destroy", () => {
  it("finds components by class and by name, and clones get their own", () => {
    const n = new Object3D();
    const t = addComponent(n, Tag);
    t.value = 7;
    expect(getComponent(n, Tag)).toBe(t);
    expect(getComponent(n, "Tag")).toBe(t);
    expect(t.owner).toBe(n);
    const c = cloneNode(n);
    // The clone gets a new component with the same field values and itself as owner, so changing
    // one does not touch the other.
    const ct = getComponent(c, Tag)!;
    expect(ct).not.toBe(t);
    expect(ct.value).toBe(7);
    expect(ct.owner).toBe(c);
    ct.value = 1;
    expect(t.value).toBe(7);
  });

  it("a clone's component has lists of its own", () => {
    class Lists extends Component3D {
      done: (() => void)[] = [];
    }
    const n = new Object3D();
    const l = addComponent(n, Lists);
    const f = () => {};
    l.done.push(f);
    const cl = getComponent(cloneNode(n), Lists)!;
    // The array is copied but its elements are not: both lists hold the very same function.
    expect(cl.done).toEqual([f]);
    cl.done.push(() => {});
    expect(l.done).toEqual([f]);
  });

  it("inactive is separate from visible and holds for descendants", () => {
    const child = new Object3D();
    const root = named("r", child);
    setActive(root, false);
    expect(child.visible).toBe(true);
    expect(isActiveInHierarchy(child)).toBe(false);
    // The flag is cloned with the node, so a copy of an inactive tree starts inactive as well.
    const copy = cloneNode(root);
    expect(isActiveInHierarchy(copy.children[0]!)).toBe(false);
    setActive(root, true);
    expect(isActiveInHierarchy(child)).toBe(true);
  });

  it("destroying a clone frees its own resources and leaves the template usable", () => {
    const geo = new BoxGeometry();
    const mat = new MeshBasicMaterial();
    // Marking is what keeps the template's resources alive when an instance is destroyed.
    markShared(geo);
    markShared(mat);
    const template = named("t", new Mesh(geo, mat));
    addComponent(template, Tag);
    let sharedDisposed = 0;
    geo.addEventListener("dispose", () => sharedDisposed++);
    mat.addEventListener("dispose", () => sharedDisposed++);

    const inst = cloneNode(template);
    const own = new MeshBasicMaterial();
    let ownDisposed = 0;
    own.addEventListener("dispose", () => ownDisposed++);
    // Replacing the material on the instance gives it one resource that nobody shares, so this one
    // must be freed with it, exactly once.
    (inst.children[0] as Mesh).material = own;
    const parent = new Object3D();
    parent.add(inst);
    const tag = getComponent(inst, Tag)!;
    destroyNode(inst);

    expect(sharedDisposed).toBe(0);
    expect(ownDisposed).toBe(1);
    expect(tag.destroyed).toBe(1);
    expect(inst.parent).toBeNull();
    expect(isDestroyed(inst)).toBe(true);
    // Components are detached on destroy, so code that holds a dead node finds none on it.
    expect(getComponent(inst, Tag)).toBeNull();
    // The template still makes working instances.
    const again = cloneNode(template);
    expect((again.children[0] as Mesh).geometry).toBe(geo);
    expect(isDestroyed(again)).toBe(false);
    expect(getComponent(again, Tag)).not.toBeNull();
  });

  it("a clone of a plain node shares its resources, so destroying either frees none of them", () => {
    const geo = new BoxGeometry();
    const mat = new MeshBasicMaterial();
    const src = named("s", new Mesh(geo, mat));
    let disposed = 0;
    geo.addEventListener("dispose", () => disposed++);
    mat.addEventListener("dispose", () => disposed++);
    // Nothing was marked here; cloning itself has to mark the resources. The mark stays after the
    // copy is gone, so destroying the source as well still frees nothing.
    const copy = cloneNode(src);
    expect((copy.children[0] as Mesh).geometry).toBe(geo);
    destroyNode(copy);
    destroyNode(src);
    expect(disposed).toBe(0);
  });

  it("destroy frees the resources of a node that shares them with nobody", () => {
    const geo = new BoxGeometry();
    const mat = new MeshBasicMaterial();
    let disposed = 0;
    geo.addEventListener("dispose", () => disposed++);
    mat.addEventListener("dispose", () => disposed++);
    destroyNode(named("alone", new Mesh(geo, mat)));
    // One event from the geometry and one from the material.
    expect(disposed).toBe(2);
  });
});
