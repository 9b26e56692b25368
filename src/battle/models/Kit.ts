import {
  AdditiveBlending,
  BoxGeometry,
  type BufferGeometry,
  ConeGeometry,
  CylinderGeometry,
  DoubleSide,
  type Material,
  Mesh,
  MeshBasicMaterial,
  MeshStandardMaterial,
  Object3D,
  PlaneGeometry,
  RingGeometry,
  SphereGeometry,
  TorusGeometry,
} from "three";
import { markShared, setLocalEuler } from "../../engine/three/Node3D";

/**
 * The shared building blocks of the generated models: cached geometries and materials (all marked shared,
 * so instances never free them) and a palette that keeps every model in one flat, low-poly style.
 */

export const Palette = {
  olive: 0x5d6b3a,
  oliveDark: 0x434d2a,
  khaki: 0xb59f6a,
  sand: 0xd8c38f,
  steel: 0x3b4046,
  steelLight: 0x6c747c,
  wood: 0x8a5a34,
  black: 0x1f2226,
  white: 0xf2efe6,
  red: 0xc8372d,
  blue: 0x2f6fb3,
  orange: 0xe7892f,
  yellow: 0xf1c232,
  green: 0x3f9a4a,
  skin: 0xe0b48e,
  crate: 0x2d5fa8,
  crateEdge: 0xf0b429,
  zone: 0x3aa0ff,
} as const;

const _geo = new Map<string, BufferGeometry>();
const _mat = new Map<string, Material>();

function cachedGeo(key: string, make: () => BufferGeometry): BufferGeometry {
  let g = _geo.get(key);
  if (!g) {
    g = make();
    markShared(g);
    _geo.set(key, g);
  }
  return g;
}

export function boxGeo(w: number, h: number, d: number): BufferGeometry {
  return cachedGeo(`box:${w}:${h}:${d}`, () => new BoxGeometry(w, h, d));
}

/** Cylinder along y. */
export function cylGeo(rTop: number, rBottom: number, h: number, seg = 8): BufferGeometry {
  return cachedGeo(`cyl:${rTop}:${rBottom}:${h}:${seg}`, () => new CylinderGeometry(rTop, rBottom, h, seg));
}

/** Open-ended tube along y. */
export function tubeGeo(r: number, h: number, seg = 48): BufferGeometry {
  return cachedGeo(`tube:${r}:${h}:${seg}`, () => new CylinderGeometry(r, r, h, seg, 1, true));
}

/** Open-ended tube standing on its base at y 0. */
export function wallGeo(r: number, h: number, seg = 64): BufferGeometry {
  return cachedGeo(`wall:${r}:${h}:${seg}`, () => new CylinderGeometry(r, r, h, seg, 1, true).translate(0, h / 2, 0));
}

/** A flat w x d quad in the xz plane, facing +y. */
export function quadGeo(w: number, d: number): BufferGeometry {
  return cachedGeo(`quad:${w}:${d}`, () => new PlaneGeometry(w, d).rotateX(-Math.PI / 2));
}

export function coneGeo(r: number, h: number, seg = 8): BufferGeometry {
  return cachedGeo(`cone:${r}:${h}:${seg}`, () => new ConeGeometry(r, h, seg));
}

export function sphereGeo(r: number, seg = 8): BufferGeometry {
  return cachedGeo(`sph:${r}:${seg}`, () => new SphereGeometry(r, seg, Math.max(4, seg >> 1)));
}

export function ringGeo(inner: number, outer: number, seg = 48): BufferGeometry {
  return cachedGeo(`ring:${inner}:${outer}:${seg}`, () => new RingGeometry(inner, outer, seg));
}

export function torusGeo(r: number, tube: number, seg = 24): BufferGeometry {
  return cachedGeo(`torus:${r}:${tube}:${seg}`, () => new TorusGeometry(r, tube, 4, seg));
}

/** Lit flat-shaded colour. */
export function solid(hex: number, metal = 0): Material {
  const key = `s:${hex}:${metal}`;
  let m = _mat.get(key);
  if (!m) {
    m = new MeshStandardMaterial({
      color: hex,
      roughness: metal > 0 ? 0.5 : 0.85,
      metalness: metal,
      flatShading: true,
    });
    markShared(m);
    _mat.set(key, m);
  }
  return m;
}

/** Unlit glowing colour for effects; additive when `add`. */
export function glow(hex: number, opacity = 1, add = false): Material {
  const key = `g:${hex}:${opacity}:${add}`;
  let m = _mat.get(key);
  if (!m) {
    m = new MeshBasicMaterial({
      color: hex,
      transparent: opacity < 1 || add,
      opacity,
      depthWrite: false,
      side: DoubleSide,
      blending: add ? AdditiveBlending : undefined,
    });
    markShared(m);
    _mat.set(key, m);
  }
  return m;
}

/** A mesh part at a local place, rotation in degrees (pitch, yaw, roll). */
export function part(
  parent: Object3D,
  geo: BufferGeometry,
  mat: Material,
  x: number,
  y: number,
  z: number,
  rot?: [number, number, number],
  name = "",
): Mesh {
  const m = new Mesh(geo, mat);
  m.position.set(x, y, z);
  if (rot) setLocalEuler(m, rot[0], rot[1], rot[2]);
  m.name = name;
  parent.add(m);
  return m;
}

/** An empty marker node. */
export function marker(parent: Object3D, name: string, x: number, y: number, z: number): Object3D {
  const n = new Object3D();
  n.name = name;
  n.position.set(x, y, z);
  parent.add(n);
  return n;
}
