/*
 * Checks ray and segment casts against box and mesh colliders. Each test makes a ColliderWorld of
 * its own and registers colliders on nodes; casts then use the nodes' current transform,
 * visibility and active state, though no test updates a matrix by hand. Cloning or destroying a
 * node also copies or removes its colliders, without a call to the world.
 */
import { Box3, BoxGeometry, Mesh, MeshBasicMaterial, Object3D, PlaneGeometry, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { ColliderWorld } from "../../../src/engine/three/ColliderWorld";
import { cloneNode, destroyNode, setActive } from "../../../src/engine/three/Node3D";

const mat = new MeshBasicMaterial();

/**
 * The box is one unit wide and centred on the node, so a ray along +x meets it half a unit before
 * the node's x.
 */
function boxAt(world: ColliderWorld, parent: Object3D, name: string, x: number, y = 0, z = 0): Object3D {
  const n = new Object3D();
  n.name = name;
  n.position.set(x, y, z);
  parent.add(n);
  world.addBoxCollider(n, new Box3(new Vector3(-0.5, -0.5, -0.5), new Vector3(0.5, 0.5, 0.5)));
  return n;
}

/**
 * Most casts share this origin and direction, so a cast must leave both vectors unchanged.
 */
const O = new Vector3(0, 0, 0);
const X = new Vector3(1, 0, 0);

describe("ray casts", () => {
  it("hits a box where it is now, after it moved this frame", () => {
    const w = new ColliderWorld();
    const scene = new Object3D();
    const b = boxAt(w, scene, "b", 5);
    expect(w.rayCast(O, X, 100)!.point.x).toBeCloseTo(4.5, 6);
    // The near face is now at 10 - 0.5 = 9.5. A cast that trusted the stored world matrix would
    // still report 4.5.
    b.position.x = 10; // no matrix update by hand
    const h = w.rayCast(O, X, 100)!;
    expect(h.point.x).toBeCloseTo(9.5, 6);
    expect(h.normal.toArray()).toEqual([-1, 0, 0]);
    expect(h.owner).toBe(b);
    expect(h.distance).toBeCloseTo(9.5, 6);
  });

  it.each([
    ["disabled", (n: Object3D, w: ColliderWorld) => w.setEnabled(n, false)],
    ["hidden", (n: Object3D) => (n.visible = false)],
    ["hidden parent", (n: Object3D) => (n.parent!.visible = false)],
    ["inactive", (n: Object3D) => setActive(n, false)],
    ["inactive parent", (n: Object3D) => setActive(n.parent!, false)],
  ])("skips a %s collider", (_label, off) => {
    const w = new ColliderWorld();
    const scene = new Object3D();
    const group = new Object3D();
    scene.add(group);
    // The near box has a group of its own, so hiding or deactivating its parent leaves the far box
    // alone.
    const near = boxAt(w, group, "near", 3);
    boxAt(w, scene, "far", 8);
    off(near, w);
    const all = w.rayCastAll(O, X, 100);
    expect(all.map((h) => h.owner!.name)).toEqual(["far"]);
  });

  it("returns one hit per collider, within the distance, under the given root", () => {
    const w = new ColliderWorld();
    const a = new Object3D();
    const b = new Object3D();
    boxAt(w, a, "a1", 2);
    boxAt(w, a, "a2", 6);
    boxAt(w, b, "b1", 4);
    // A mesh box crosses the ray twice but counts once, at its near face.
    const m = new Mesh(new BoxGeometry(1, 1, 1), mat);
    m.name = "mesh";
    m.position.x = 12;
    a.add(m);
    w.addMeshCollider(m);
    const names = (hits: { owner: Object3D | null; point: Vector3 }[]) => hits.map((h) => h.owner!.name).sort();
    expect(names(w.rayCastAll(O, X, 100))).toEqual(["a1", "a2", "b1", "mesh"]);
    // The near faces lie at 1.5, 3.5, 5.5 and 11.5, so a limit of 5 leaves the first two.
    expect(names(w.rayCastAll(O, X, 5))).toEqual(["a1", "b1"]);
    // With a root given, just the colliders at or below it count, so b1 drops out although the ray
    // passes through it.
    expect(names(w.rayCastAll(O, X, 100, [], a))).toEqual(["a1", "a2", "mesh"]);
    const mh = w.rayCastAll(O, X, 100).find((h) => h.owner === m)!;
    expect(mh.point.x).toBeCloseTo(11.5, 6);
  });

  it("mesh colliders count both faces and follow the node's transform", () => {
    const w = new ColliderWorld();
    const plane = new Mesh(new PlaneGeometry(2, 2), mat); // faces +z
    plane.position.set(0, 0, -5);
    w.addMeshCollider(plane);
    // From behind the plane's back face.
    const h = w.rayCast(new Vector3(0, 0, -10), new Vector3(0, 0, 1), 100)!;
    expect(h.point.z).toBeCloseTo(-5, 6);
    expect(h.normal.z).toBeCloseTo(-1, 6);
    // A quarter turn about y makes the plane face +x, at x = 0. The ray passes 0.5 beside its
    // centre, within the scaled half width of 3.
    plane.rotation.y = Math.PI / 2;
    plane.scale.set(3, 1, 1);
    const g = w.rayCast(new Vector3(10, 0, -5.5), new Vector3(-1, 0, 0), 100)!;
    expect(g.point.x).toBeCloseTo(0, 6);
    expect(g.normal.x).toBeCloseTo(1, 6);
  });

  it("segment casts stop at the end point", () => {
    const w = new ColliderWorld();
    const scene = new Object3D();
    boxAt(w, scene, "a", 3);
    boxAt(w, scene, "b", 9);
    // Near faces are at 2.5 and 8.5, and the segment ends at 6, so the second box is out of reach.
    expect(w.segmentCastAll(O, new Vector3(6, 0, 0)).map((h) => h.owner!.name)).toEqual(["a"]);
    // A segment of no length has no direction to cast along and gives an empty list.
    expect(w.segmentCastAll(O, O)).toEqual([]);
  });

  it("clones carry copies of their colliders; destroyed nodes lose them", () => {
    const w = new ColliderWorld();
    const scene = new Object3D();
    const a = boxAt(w, scene, "a", 3);
    const c = cloneNode(a);
    // The clone's near face is at 0.5, before the original's at 2.5, so it is hit first until it
    // is destroyed.
    c.position.x = 1;
    scene.add(c);
    expect(w.rayCast(O, X, 100)!.owner).toBe(c);
    destroyNode(c);
    expect(w.rayCast(O, X, 100)!.owner).toBe(a);
    expect(w.getColliders(c)).toEqual([]);
  });
});

describe("marked colliders", () => {
  it("adds box and mesh colliders where scene descriptions mark them, once", () => {
    const w = new ColliderWorld();
    const root = new Object3D();
    const wall = new Mesh(new BoxGeometry(1, 2, 1), mat);
    // The mark is plain data on the node. No box is passed in, so the bounds have to come from the
    // mesh itself.
    wall.userData.collider = "box";
    wall.position.x = 4;
    const roof = new Mesh(new BoxGeometry(1, 1, 1), mat);
    roof.userData.collider = "mesh";
    roof.position.x = 8;
    root.add(wall, roof, new Object3D());
    expect(w.addMarkedColliders(root)).toEqual([wall, roof]);
    // A second pass finds both nodes already served and adds nothing; otherwise each would answer
    // a ray twice.
    expect(w.addMarkedColliders(root)).toEqual([]);
    expect(w.rayCastAll(O, X, 100).map((h) => h.owner)).toEqual([wall, roof]);
  });
});
