import { DataTexture, NearestFilter, RGBAFormat, SRGBColorSpace, type Texture } from "three";

/**
 * Generated skin textures: every material path of a skin row maps, by its file name, to a small two-tone
 * pattern, so skins differ in colour without image files. Unknown names get a colour from their name.
 */

/** Base and accent colours per material name. */
const LOOKS: Record<string, [number, number]> = {
  nanshenti: [0x2f6fb3, 0x24527f], // sea blue camouflage
  nanshenti2: [0xb4412f, 0x7e2a1e], // red tide
  nanshenti3: [0x3f7a3a, 0x2a5127], // forest
  nanlian: [0xe0b48e, 0xd19f78],
  nanmaozi: [0x2d4f73, 0x1f3a57],
  nanmaozi1: [0xc9a664, 0x9d7f45],
  nanmaozi3: [0x344d2a, 0x24361c],
  nan_t1: [0x2a2d33, 0x50545c], // shadow assault
  nan_t2: [0xe26a2c, 0xf2b33d], // blazing sun
  nan_t3: [0xe8eef2, 0x3fc4e8], // future soldier
  nan_t4: [0x6b3fa0, 0x2b1f3f],
  nvshenti: [0x6e7a45, 0x4b5530], // field camouflage
  nvtui: [0x8d7b4e, 0x6c5d39],
  nvlian: [0xeac3a0, 0xdcae89],
  nvtoufa: [0x3a2a1e, 0x2a1d14],
  nvmaozi: [0x55633a, 0x3c4629],
};

/** The material names of the skin table. */
export const SKIN_MATERIAL_NAMES: readonly string[] = Object.keys(LOOKS);

/** Whether a path names one of the skin table's materials (by file name). */
export function isSkinMaterialPath(path: string): boolean {
  return baseName(path) in LOOKS;
}

function baseName(path: string): string {
  const file = path.split(/[?#]/)[0]!.split("/").pop() ?? path;
  const dot = file.lastIndexOf(".");
  return dot > 0 ? file.slice(0, dot) : file;
}

function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

function lookOf(name: string): [number, number] {
  const known = LOOKS[name];
  if (known) return known;
  const h = hash(name);
  const c = ((h & 0x7f7f7f) + 0x303030) & 0xffffff;
  return [c, ((c >> 1) & 0x7f7f7f) | 0x101010];
}

const SIZE = 8;
const _tex = new Map<string, Texture>();

/** The texture of a skin material path. */
export function skinTexture(path: string): Texture {
  const name = baseName(path);
  let t = _tex.get(name);
  if (t) return t;
  const [a, b] = lookOf(name);
  const data = new Uint8Array(SIZE * SIZE * 4);
  let h = hash(name) || 1;
  for (let i = 0; i < SIZE * SIZE; i++) {
    h ^= h << 13;
    h ^= h >>> 17;
    h ^= h << 5;
    // Blotches: the accent colour on about a third of the cells.
    const c = (h >>> 0) % 3 === 0 ? b : a;
    data[i * 4] = (c >> 16) & 255;
    data[i * 4 + 1] = (c >> 8) & 255;
    data[i * 4 + 2] = c & 255;
    data[i * 4 + 3] = 255;
  }
  t = new DataTexture(data, SIZE, SIZE, RGBAFormat);
  t.magFilter = NearestFilter;
  t.minFilter = NearestFilter;
  t.colorSpace = SRGBColorSpace;
  t.name = name;
  t.needsUpdate = true;
  _tex.set(name, t);
  return t;
}
