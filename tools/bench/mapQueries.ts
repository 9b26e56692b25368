/**
 * Path queries and ray probes on the generated battle map, as a match asks them: legs between random points of
 * the areas, shots through the aim point and downward floor probes with the colliders near the player enabled.
 * Run: npx tsx tools/bench/mapQueries.ts
 */
import { Vector3 } from "three";
import { BattleMap } from "../../src/battle/map/BattleMap";
import {
  AREA_TABLE_URL,
  COARSE_TABLE_URL,
  createBattleScene,
  MAP_HEIGHT_ZIP_URL,
  MAP_SCENE_URL,
} from "../../src/battle/map/MapScene";
import { installModels } from "../../src/battle/models/installModels";
import { FRAME_MS } from "../../src/engine/Engine";
import { loader } from "../../src/engine/Loader";
import { Random } from "../../src/engine/Random";
import { screenInfo } from "../../src/engine/Screen";
import { createCamera } from "../../src/engine/three/Camera3D";
import { colliderWorld } from "../../src/engine/three/ColliderWorld";
import { getWorldPosition, lookAtPoint } from "../../src/engine/three/Node3D";

installModels();
await loader.load([...[0, 1, 2, 3, 4].map(AREA_TABLE_URL), COARSE_TABLE_URL, MAP_HEIGHT_ZIP_URL, MAP_SCENE_URL]);
const scene = createBattleScene()!;
const quiet = console.warn;
console.warn = () => {};
const map = new BattleMap(scene, { modeIndex: () => 1, fighters: () => [], hud: () => null, loot: () => null });
console.warn = quiet;
const rnd = new Random(11);

/** Times `n` calls of `fn`, one by one; mean and 99th percentile in ms. */
function timeEach(n: number, fn: (i: number) => void): { mean: number; p99: number; perSec: number } {
  for (let i = 0; i < n; i++) fn(i); // warm-up: one round untimed
  const t: number[] = [];
  const t0 = performance.now();
  for (let i = 0; i < n; i++) {
    const a = performance.now();
    fn(i);
    t.push(performance.now() - a);
  }
  const total = performance.now() - t0;
  t.sort((x, y) => x - y);
  return { mean: t.reduce((s, x) => s + x, 0) / n, p99: t[Math.floor(n * 0.99)]!, perSec: (n / total) * 1000 };
}

const share = (ms: number): string => `${((ms / FRAME_MS) * 100).toFixed(3)}% of the ${FRAME_MS.toFixed(1)} ms frame`;
const line = (what: string, r: { mean: number; p99: number; perSec: number }, goal: number): void =>
  console.log(
    `${what}: ${Math.round(r.perSec)} per second, mean ${r.mean.toFixed(4)} ms (${share(r.mean)}), p99 ${r.p99.toFixed(4)} ms (${share(r.p99)}); goal mean <= ${goal} ms ${r.mean <= goal ? "met" : "MISSED"}`,
  );

// ---- path queries between random walkable points, across areas and inside one
const pairs: [Vector3, Vector3][] = [];
for (let i = 0; i < 2000; i++) {
  const pick = (): Vector3 => {
    const a = map.areas[rnd.int(0, 4)]!;
    const c = a.getRandomWalkable()!;
    return new Vector3(c.posX - rnd.next() * 0.5, 0, c.posY - rnd.next() * 0.5);
  };
  pairs.push([pick(), pick()]);
}
let found = 0;
for (const [a, b] of pairs) if (map.findPath(a, b)) found++;
const paths = timeEach(pairs.length, (i) => map.findPath(pairs[i]![0], pairs[i]![1]));
line(`path queries (one leg each, ${Math.round((found / pairs.length) * 100)}% found)`, paths, 0.1);

// ---- rays against the colliders the map registered for its scene: first as the player camera keeps them (within
// 10 of the player, plus the boundary wall), then with every one of them on
const player = new Vector3(-20, 0.5, -20);
const wall = "kongqiqiang";
const keepNear = (all: boolean): number => {
  let on = 0;
  for (const n of map.colliderSprites) {
    const near = all || getWorldPosition(n, new Vector3()).distanceTo(player) < 10 || n.name === wall;
    colliderWorld.setEnabled(n, near);
    if (near) on++;
  }
  return on;
};
const nearCount = keepNear(false);
console.log(
  `colliders: ${colliderWorld.count} registered by the map for its scene (${map.colliderSprites.length} map pieces), ${nearCount} on near the player`,
);
const camera = createCamera(60, 1800, 0.01, false);
scene.add(camera);
const aim = { x: screenInfo.width / 2, y: screenInfo.height / 2 };
const looks: Vector3[] = [];
for (let i = 0; i < 500; i++)
  looks.push(new Vector3(player.x + rnd.range(-15, 15), rnd.range(0, 2), player.z + rnd.range(-15, 15)));
const shots = timeEach(5000, (i) => {
  camera.position.set(player.x, player.y + 1.4, player.z + 2.5);
  lookAtPoint(camera, looks[i % looks.length]!);
  map.shootRay(null, aim, scene, camera);
});
line("shootRay through the aim point", shots, 0.05);

const down = new Vector3(0, -1, 0);
const probes: Vector3[] = [];
for (let i = 0; i < 500; i++)
  probes.push(new Vector3(player.x + rnd.range(-8, 8), rnd.range(0.2, 4), player.z + rnd.range(-8, 8)));
const floor = timeEach(5000, (i) => {
  const p = probes[i % probes.length]!;
  map.terrainHeight(p);
  colliderWorld.rayCast(p, down, 10, scene);
});
line("floor probe (height sample and a 10-unit ray down)", floor, 0.05);
keepNear(true);
const shotsAll = timeEach(5000, (i) => {
  camera.position.set(player.x, player.y + 1.4, player.z + 2.5);
  lookAtPoint(camera, looks[i % looks.length]!);
  map.shootRay(null, aim, scene, camera);
});
line(`shootRay with all ${map.colliderSprites.length} map colliders on`, shotsAll, 0.05);
const floorAll = timeEach(5000, (i) => {
  const p = probes[i % probes.length]!;
  colliderWorld.rayCast(p, down, 10, scene);
});
line("floor probe ray with all map colliders on", floorAll, 0.05);
const smooth = timeEach(20000, (i) => map.smoothHeight(probes[i % probes.length]!, 0.3));
line("smoothed floor height", smooth, 0.05);
map.dispose();
