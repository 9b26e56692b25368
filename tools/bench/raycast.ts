/**
 * Ray casts per second against building-like meshes and fighter boxes, as the match casts them:
 * a few buildings near the player with mesh colliders, a dozen fighter boxes, rays of 100 units.
 * Run: npx tsx tools/bench/raycast.ts
 */
import { Box3, BoxGeometry, type BufferGeometry, Mesh, MeshBasicMaterial, Object3D, Vector3 } from "three";
import { mergeGeometries } from "three/addons/utils/BufferGeometryUtils.js";
import { Random } from "../../src/engine/Random";
import { ColliderWorld, type HitResult } from "../../src/engine/three/ColliderWorld";

const FRAME_MS = 1000 / 60;

/** A two-storey house: walls with window gaps, floors, a roof, as one mesh. */
function building(): BufferGeometry {
  const parts: BufferGeometry[] = [];
  const add = (w: number, h: number, d: number, x: number, y: number, z: number) => {
    const g = new BoxGeometry(w, h, d, 2, 2, 2);
    g.translate(x, y, z);
    parts.push(g);
  };
  for (let floor = 0; floor < 2; floor++) {
    const y = floor * 3;
    add(8, 0.2, 6, 0, y, 0);
    for (let i = 0; i < 4; i++) {
      add(1.5, 3, 0.2, -3.25 + i * 2.2, y + 1.5, 3);
      add(1.5, 3, 0.2, -3.25 + i * 2.2, y + 1.5, -3);
    }
    add(0.2, 3, 6, -4, y + 1.5, 0);
    add(0.2, 3, 6, 4, y + 1.5, 0);
    add(0.2, 3, 3, 0, y + 1.5, 1.5);
  }
  add(8.4, 0.3, 6.4, 0, 6.2, 0);
  const g = mergeGeometries(parts, false)!;
  for (const p of parts) p.dispose();
  return g;
}

const world = new ColliderWorld();
const scene = new Object3D();
const geo = building();
const mat = new MeshBasicMaterial();
const rnd = new Random(7);
for (let i = 0; i < 6; i++) {
  const m = new Mesh(geo, mat);
  m.position.set(rnd.next() * 60 - 30, 0, rnd.next() * 60 - 30);
  m.rotation.y = rnd.next() * Math.PI;
  scene.add(m);
  world.addMeshCollider(m);
}
for (let i = 0; i < 12; i++) {
  const n = new Object3D();
  n.position.set(rnd.next() * 60 - 30, 0.4, rnd.next() * 60 - 30);
  scene.add(n);
  world.addBoxCollider(n, new Box3(new Vector3(-0.1, -0.35, -0.1), new Vector3(0.1, 0.35, 0.1)));
}
scene.updateMatrixWorld(true);

const origins: Vector3[] = [];
const dirs: Vector3[] = [];
for (let i = 0; i < 1000; i++) {
  origins.push(new Vector3(rnd.next() * 60 - 30, 1 + rnd.next() * 4, rnd.next() * 60 - 30));
  dirs.push(new Vector3(rnd.next() - 0.5, (rnd.next() - 0.5) * 0.3, rnd.next() - 0.5).normalize());
}

function run(ms: number): { casts: number; hits: number; elapsed: number } {
  const t0 = performance.now();
  let casts = 0;
  let hits = 0;
  const out: HitResult[] = [];
  while (performance.now() - t0 < ms) {
    for (let i = 0; i < 100; i++) {
      const k = casts % origins.length;
      hits += world.rayCastAll(origins[k]!, dirs[k]!, 100, out).length;
      casts++;
    }
  }
  return { casts, hits, elapsed: performance.now() - t0 };
}

run(300); // warm-up
const r = run(2000);
const perSec = (r.casts / r.elapsed) * 1000;
const perCast = r.elapsed / r.casts;
console.log(
  `colliders: ${world.count} (6 buildings of ${geo.index ? geo.index.count / 3 : 0} triangles, 12 fighter boxes)`,
);
console.log(
  `ray casts: ${Math.round(perSec)} per second, ${(perCast * 1000).toFixed(1)} µs each, ${(r.hits / r.casts).toFixed(2)} hits per cast`,
);
console.log(
  `one frame (${FRAME_MS.toFixed(1)} ms) holds ${Math.floor(FRAME_MS / perCast)} casts; 30 casts take ${(((30 * perCast) / FRAME_MS) * 100).toFixed(2)}% of it`,
);
