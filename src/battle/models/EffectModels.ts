import {
  DataTexture,
  DoubleSide,
  LinearFilter,
  Mesh,
  MeshBasicMaterial,
  Object3D,
  RepeatWrapping,
  RGBAFormat,
} from "three";
import { transparentMaterial } from "../../engine/three/Materials";
import { boxGeo, coneGeo, cylGeo, glow, Palette as P, part, quadGeo, ringGeo, sphereGeo, wallGeo } from "./Kit";

/** Effect models: unlit, translucent where they glow, centred on their origin. */

/** Muzzle flash: a star of additive cones along +z (the muzzle's forward). */
export function buildMuzzleFlash(): Object3D {
  const r = new Object3D();
  r.name = "muzzle_flash";
  const hot = glow(0xffd36b, 0.95, true);
  const core = glow(0xfff4c2, 1, true);
  part(r, coneGeo(0.05, 0.22, 6), hot, 0, 0, 0.11, [90, 0, 0]);
  for (let i = 0; i < 4; i++) part(r, coneGeo(0.025, 0.12, 4), hot, 0, 0, 0.04, [90, 0, i * 90 + 45]).rotateX(0.6);
  part(r, sphereGeo(0.045, 6), core, 0, 0, 0.02);
  return r;
}

/** Tracer: a thin glowing streak along z. */
export function buildTracer(): Object3D {
  const r = new Object3D();
  r.name = "tracer";
  part(r, boxGeo(0.012, 0.012, 0.5), glow(0xffe28a, 0.9, true), 0, 0, 0);
  part(r, boxGeo(0.03, 0.03, 0.16), glow(0xfff6d0, 0.7, true), 0, 0, 0.17);
  return r;
}

/** Blood mist: a small cluster of red puffs. */
export function buildBlood(): Object3D {
  const r = new Object3D();
  r.name = "blood";
  const m = glow(P.red, 0.8);
  const dark = glow(0x7a1410, 0.8);
  part(r, sphereGeo(0.06, 6), m, 0, 0, 0);
  part(r, sphereGeo(0.04, 6), dark, 0.06, 0.03, 0.02);
  part(r, sphereGeo(0.035, 6), m, -0.05, 0.05, -0.02);
  part(r, sphereGeo(0.03, 6), dark, 0.02, -0.05, 0.04);
  return r;
}

/** Bullet impact: a grey dust puff with a spark. */
export function buildImpact(): Object3D {
  const r = new Object3D();
  r.name = "impact";
  part(r, sphereGeo(0.05, 6), glow(0xb8b0a0, 0.7), 0, 0, 0);
  part(r, sphereGeo(0.03, 6), glow(0xb8b0a0, 0.6), 0.05, 0.02, 0);
  part(r, coneGeo(0.015, 0.08, 4), glow(0xffc862, 0.9, true), 0, 0.06, 0);
  return r;
}

/** Landing dust: a flat ring on the ground. */
export function buildLanding(): Object3D {
  const r = new Object3D();
  r.name = "landing";
  part(r, ringGeo(0.25, 0.45, 24), glow(0xd8c8a0, 0.6), 0, 0.02, 0, [-90, 0, 0]);
  part(r, ringGeo(0.5, 0.6, 24), glow(0xd8c8a0, 0.35), 0, 0.02, 0, [-90, 0, 0]);
  return r;
}

/**
 * Bullet hole: a 0.02 quad facing +y with a dark round mark, see-through around it. Turned to look along a hit's
 * normal and then -90 degrees about its own x axis, it lies flat on the surface that was hit.
 */
export function buildBulletHole(): Object3D {
  const size = 16;
  const data = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) / (size / 2);
      // A black core, a grey scorched rim, nothing outside.
      const a = d < 0.45 ? 255 : d < 1 ? Math.round(200 * (1 - (d - 0.45) / 0.55)) : 0;
      const c = d < 0.45 ? 20 : 70;
      data.set([c, c, c, a], (y * size + x) * 4);
    }
  const t = new DataTexture(data, size, size, RGBAFormat);
  t.magFilter = LinearFilter;
  t.needsUpdate = true;
  const m = new Mesh(quadGeo(0.02, 0.02), transparentMaterial(t));
  m.name = "bullet_hole";
  return m;
}

function stripeTexture(
  rows: (x: number, y: number) => [number, number, number, number],
  w: number,
  h: number,
): DataTexture {
  const data = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const c = rows(x, y);
      data.set(c, (y * w + x) * 4);
    }
  const t = new DataTexture(data, w, h, RGBAFormat);
  t.wrapS = RepeatWrapping;
  t.wrapT = RepeatWrapping;
  t.magFilter = LinearFilter;
  t.needsUpdate = true;
  return t;
}

function ringMaterial(map: DataTexture): MeshBasicMaterial {
  return new MeshBasicMaterial({ map, transparent: true, side: DoubleSide, depthWrite: false });
}

/**
 * The safe zone's wall: a translucent blue curtain of radius 5 and height 2.5 standing on its origin (at the
 * zone's starting scale of 12 it spans 120 units, the whole field), with child 0 a band of chevrons that
 * scrolls with its texture offset and child 1 the bright foot of the wall. Each instance owns its materials,
 * since the zone animates their tiling and offsets.
 */
export function buildZoneRing(): Object3D {
  // Fades out upward.
  const curtain = stripeTexture((_x, y) => [58, 160, 255, Math.round(150 * (1 - y / 15))], 4, 16);
  // Chevrons: diagonal stripes.
  const band = stripeTexture((x, y) => ((x + y) % 8 < 3 ? [200, 235, 255, 170] : [58, 160, 255, 0]), 8, 8);
  const foot = stripeTexture((_x, y) => [220, 245, 255, y < 2 ? 220 : 90], 2, 4);
  const r = new Mesh(wallGeo(5, 2.5), ringMaterial(curtain));
  r.name = "zone_ring";
  const b = new Mesh(wallGeo(4.99, 0.6), ringMaterial(band));
  b.position.y = 0.15;
  band.repeat.set(40, 1);
  r.add(b);
  const f = new Mesh(wallGeo(4.98, 0.12), ringMaterial(foot));
  r.add(f);
  r.userData.ownMaterials = true;
  return r;
}

/** Lobby stand under the displayed fighter. */
export function buildShowStage(): Object3D {
  const r = new Object3D();
  r.name = "show_stage";
  part(r, cylGeo(0.9, 1, 0.15, 24), glow(0x2b3a4a, 1), 0, 0.075, 0);
  part(r, ringGeo(0.92, 1.0, 48), glow(0x59c2ff, 0.8, true), 0, 0.16, 0, [-90, 0, 0]);
  return r;
}
