/**
 * Ray casts per second against the colliders of the real battle scene, as a match has them: every collider the map
 * registers for its scene (walls, floors, roofs, ground tiles, the boundary wall, cover) switched on, plus the
 * twelve fighters' boxes, rays of 100 units from where fighters stand.
 * Run: npx tsx tools/bench/raycast.ts
 */
import { Object3D, Vector3 } from "three";
import { BattleMap } from "../../src/battle/map/BattleMap";
import {
  AREA_TABLE_URL,
  COARSE_TABLE_URL,
  createBattleScene,
  MAP_HEIGHT_ZIP_URL,
  MAP_SCENE_URL,
} from "../../src/battle/map/MapScene";
import { installModels } from "../../src/battle/models/installModels";
import { buildRoleCollider } from "../../src/battle/roles/BaseRole";
import { loader } from "../../src/engine/Loader";
import { Random } from "../../src/engine/Random";
import { colliderWorld, type HitResult } from "../../src/engine/three/ColliderWorld";

const FRAME_MS = 1000 / 60;

installModels();
await loader.load([...[0, 1, 2, 3, 4].map(AREA_TABLE_URL), COARSE_TABLE_URL, MAP_HEIGHT_ZIP_URL, MAP_SCENE_URL]);
const scene = createBattleScene()!;
const quiet = console.warn;
console.warn = () => {};
const map = new BattleMap(scene, { modeIndex: () => 1, fighters: () => [], hud: () => null, loot: () => null });
console.warn = quiet;
const rnd = new Random(7);

/** A point on the ground inside the field, `above` over it. */
function onGround(above: number): Vector3 {
  const x = rnd.range(-44, 32);
  const z = rnd.range(-52, 26);
  return new Vector3(x, (map.terrainHeight({ x, z }) ?? 0) + above, z);
}

for (let i = 0; i < 12; i++) {
  const role = new Object3D();
  role.position.copy(onGround(0));
  role.add(buildRoleCollider(`fighter${i}`));
  map.map.add(role);
}
for (const n of map.colliderSprites) colliderWorld.setEnabled(n, true);

const origins: Vector3[] = [];
const dirs: Vector3[] = [];
for (let i = 0; i < 1000; i++) {
  origins.push(onGround(0.3 + rnd.next() * 1.5));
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
      hits += colliderWorld.rayCastAll(origins[k]!, dirs[k]!, 100, out, scene).length;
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
  `colliders: ${colliderWorld.count}, all on (${map.colliderSprites.length} the map registered for its scene, 12 fighter boxes)`,
);
console.log(
  `ray casts of 100 units: ${Math.round(perSec)} per second, mean ${perCast.toFixed(4)} ms each, ${(r.hits / r.casts).toFixed(2)} hits per cast; goal mean <= 0.05 ms ${perCast <= 0.05 ? "met" : "MISSED"}`,
);
console.log(
  `one frame (${FRAME_MS.toFixed(1)} ms) holds ${Math.floor(FRAME_MS / perCast)} casts; 30 casts take ${(((30 * perCast) / FRAME_MS) * 100).toFixed(2)}% of it`,
);
map.dispose();
