import {
  BackSide,
  Color,
  DataTexture,
  type Material,
  type Mesh,
  type MeshStandardMaterial,
  type Object3D,
  RepeatWrapping,
  RGBAFormat,
  ShaderMaterial,
  SRGBColorSpace,
  Texture,
  Vector4,
} from "three";
import { loader } from "../../engine/Loader";
import { Random } from "../../engine/Random";

/** Ground picture of map n: the whole field's ground, painted by the map generator. */
export const groundTextureUrl = (n: number): string => `remote_ui/map/${n}_dm.png`;
/** Detail picture of every other mesh of map n: a light grain over the flat colours. */
export const meshTextureUrl = (n: number): string => `remote_ui/map/${n}_r.jpg`;
/** The sky's colours, one entry per map theme, written by the map generator. */
export const SKY_MATERIAL_URL = "res/jsons/map/sky.json";

/** One theme's sky as the generator writes it (colours 0 to 1). */
export interface SkyDesc {
  topColor: [number, number, number];
  horizonColor: [number, number, number, number];
  groundColor: [number, number, number];
}

const _textures = new Map<string, Texture>();

/** Frees the map pictures that no live material shows; the next match of that map makes them again. */
export function releaseUnusedMapTextures(live: { textures: ReadonlySet<Texture> }): number {
  let n = 0;
  for (const [url, t] of [..._textures]) {
    if (live.textures.has(t)) continue;
    t.dispose();
    _textures.delete(url);
    n++;
  }
  return n;
}

/** A near-white grain that tiles; seeded by the map number so every match of a map looks the same. */
function grainTexture(url: string): Texture {
  const size = 32;
  let seed = 17;
  for (let i = 0; i < url.length; i++) seed = (seed * 31 + url.charCodeAt(i)) >>> 0;
  const rnd = new Random(seed);
  const data = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i++) {
    const v = 226 + Math.floor(rnd.next() * 30);
    data.set([v, v, v, 255], i * 4);
  }
  const t = new DataTexture(data, size, size, RGBAFormat);
  t.wrapS = RepeatWrapping;
  t.wrapT = RepeatWrapping;
  t.colorSpace = SRGBColorSpace;
  t.needsUpdate = true;
  return t;
}

function textureOf(res: unknown): Texture | null {
  if (res instanceof Texture) return res;
  const img = (res as { image?: unknown } | null)?.image;
  if (!img) return null;
  const t = new Texture(img as HTMLImageElement);
  t.colorSpace = SRGBColorSpace;
  if (typeof ImageBitmap !== "undefined" && img instanceof ImageBitmap) {
    // Bitmaps upload unflipped whatever flipY says: turn v around so the picture's top row stays at v = 1.
    t.flipY = false;
    t.repeat.set(1, -1);
    t.offset.set(0, 1);
  }
  t.needsUpdate = true;
  return t;
}

function put(mat: Material, tex: Texture, whiten: boolean): void {
  const m = mat as MeshStandardMaterial;
  m.map = tex;
  // A painted picture carries its own colours; a grain only shades the colour it lies on.
  if (whiten) m.color.set(0xffffff);
  m.needsUpdate = true;
}

/** The detail picture of a map path, made here; undefined for any other path. Answers the loader. */
export function mapDetailSource(url: string): Texture | undefined {
  return /^remote_ui\/map\/\d+_r\.jpg$/.test(url) ? grainTexture(url) : undefined;
}

/**
 * Puts a map picture on a material once it is at hand: at once when the match screen has loaded it, else when
 * the loader has (a missing one is logged there and the material keeps its colour).
 */
export function loadMapTexture(url: string, mat: Material): void {
  const whiten = !url.endsWith("_r.jpg");
  const apply = (): void => {
    // A detail picture is made here when the loader has not made it yet.
    const t = _textures.get(url) ?? textureOf(loader.getRes(url)) ?? mapDetailSource(url);
    if (!t) return;
    _textures.set(url, t);
    put(mat, t, whiten);
  };
  if (_textures.has(url) || loader.hasRes(url) || !whiten) apply();
  else void loader.load(url).then(apply);
}

const VERTEX = `
varying vec3 vDir;
void main() {
  vDir = normalize(position);
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}`;

const FRAGMENT = `
uniform vec3 topColor;
uniform vec4 horizonColor;
uniform vec3 groundColor;
uniform vec4 sunParams;
uniform float sunFactor;
varying vec3 vDir;
void main() {
  vec3 d = normalize(vDir);
  float band = max(horizonColor.a, 0.01);
  vec3 col = mix(horizonColor.rgb, topColor, smoothstep(0.0, band, d.y));
  col = mix(col, groundColor, smoothstep(0.0, -0.15, d.y));
  float sun = max(dot(d, normalize(sunParams.xyz)), 0.0);
  col += sunFactor * pow(sun, 8.0 * (1.0 - sunParams.w)) * vec3(1.0, 0.92, 0.75);
  gl_FragColor = vec4(col, 1.0);
}`;

/** The sky's gradient material: top, horizon band (its alpha is the band's height) and a soft sun glow. */
export function buildSkyMaterial(desc: SkyDesc): ShaderMaterial {
  const m = new ShaderMaterial({
    uniforms: {
      topColor: { value: new Color(...desc.topColor) },
      horizonColor: { value: new Vector4(...desc.horizonColor) },
      groundColor: { value: new Color(...desc.groundColor) },
      sunParams: { value: new Vector4(0, 1, 0, 0) },
      sunFactor: { value: 0 },
    },
    vertexShader: VERTEX,
    fragmentShader: FRAGMENT,
    side: BackSide,
    depthWrite: false,
  });
  return m;
}

const isColour = (v: unknown, n: number): boolean =>
  Array.isArray(v) && v.length === n && v.every((c) => typeof c === "number" && Number.isFinite(c));

/** The sky of map n from the loaded table, or none when the table is not one. */
export function skyDescOf(table: unknown, n: number): SkyDesc | null {
  const list = (table as { themes?: unknown } | null)?.themes;
  if (!Array.isArray(list) || !list.length) return null;
  const d = (list[n - 1] ?? list[0]) as Partial<SkyDesc> | null;
  if (!d || !isColour(d.topColor, 3) || !isColour(d.horizonColor, 4) || !isColour(d.groundColor, 3)) return null;
  return d as SkyDesc;
}

/**
 * Loads the sky table and, once it is there, gives the sky node its material with the sun set low in the
 * east, a quarter-strength glow and a horizon band half the sky high.
 */
export function applySkyLook(sky: Object3D | null, url: string, mapNumber = 1): void {
  if (!sky) return;
  void loader.load(url).then(() => {
    const desc = skyDescOf(loader.getRes(url), mapNumber);
    if (!desc) {
      console.warn(`[map] sky table ${url} is missing or damaged; the sky keeps its colour`);
      return;
    }
    const mat = buildSkyMaterial(desc);
    (mat.uniforms.sunParams!.value as Vector4).set(0.95, 0.45, -0.8, -0.35);
    mat.uniforms.sunFactor!.value = 0.25;
    (mat.uniforms.horizonColor!.value as Vector4).w = 0.5;
    const mesh = sky as Mesh;
    if (mesh.isMesh) {
      const old = mesh.material as Material;
      mesh.material = mat;
      old.dispose?.();
    }
  });
}
