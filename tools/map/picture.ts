import { groundTextureUrl, type SkyDesc } from "../../src/battle/map/MapLook";
import {
  fullMapPictureUrl,
  type MapNodeDesc,
  miniMapPictureUrl,
  MapNodeNames as N,
  terrainHeightAt,
} from "../../src/battle/map/MapScene";
import { NO_GROUND, PieceNames as P, RIVER, THEMES } from "./layout";
import { type MapData, sampleAt } from "./mapData";
import { encodePng } from "./png";

/** Picture sizes: the minimap's 260 x 230 and four times that for the full map; the ground's own picture. */
export const MINI_SIZE: [number, number] = [260, 230];
export const FULL_SIZE: [number, number] = [1040, 920];
export const GROUND_SIZE: [number, number] = [512, 512];

type Theme = (typeof THEMES)[number];
type Paint = keyof Theme;

interface Box {
  minX: number;
  maxX: number;
  minZ: number;
  maxZ: number;
  top: number;
  paint: Paint;
  outline: boolean;
}

const PAINT: Record<string, Paint> = {
  [P.FLOOR]: "deck",
  [P.DECK]: "deck",
  [P.WALL]: "wall",
  [N.ROOF]: "roof",
  [P.CRATE]: "crate",
  [P.COVER]: "cover",
  [P.RAILING]: "cover",
  [P.CANOPY]: "tree",
};

function boxesOf(nodes: MapNodeDesc[], ox: number, oy: number, oz: number, out: Box[]): Box[] {
  for (const n of nodes) {
    const p = n.pos ?? [0, 0, 0];
    const x = ox + p[0];
    const y = oy + p[1];
    const z = oz + p[2];
    const paint = PAINT[n.name];
    if (n.kind === "box" && n.size && paint && !n.hidden) {
      out.push({
        minX: x - n.size[0] / 2,
        maxX: x + n.size[0] / 2,
        minZ: z - n.size[2] / 2,
        maxZ: z + n.size[2] / 2,
        top: y + n.size[1] / 2,
        paint,
        outline: n.name === N.ROOF || n.name === P.CANOPY,
      });
    }
    if (n.children) boxesOf(n.children, x, y, z, out);
  }
  return out;
}

/** The ground's paint and shade at a world point; `line` is the half width of the 10-unit grid lines (0: none). */
function groundAt(data: MapData, x: number, z: number, line: number): [Paint, number] {
  const t = data.scene.terrain;
  const h = sampleAt(data, x, z) ?? NO_GROUND;
  if (h <= -6) return ["rim", 1];
  const g = terrainHeightAt(t, x, z);
  if (g < RIVER.waterHeight) return ["water", 1 + Math.max(-0.2, (g - RIVER.waterHeight) * 0.15)];
  // light from the upper left
  const dx = terrainHeightAt(t, x + 0.5, z) - terrainHeightAt(t, x - 0.5, z);
  const dz = terrainHeightAt(t, x, z + 0.5) - terrainHeightAt(t, x, z - 0.5);
  let shade = 1 - 0.18 * (dx + dz);
  if (line > 0 && (Math.abs(x - Math.round(x / 10) * 10) < line || Math.abs(z - Math.round(z / 10) * 10) < line))
    shade *= 0.94;
  return [g > 0.35 ? "ground2" : "ground", shade];
}

function toRgb(theme: Theme, paint: Paint[], shade: Float32Array, width: number, height: number): Uint8Array {
  const rgb = new Uint8Array(width * height * 3);
  for (let i = 0; i < width * height; i++) {
    const c = theme[paint[i]!];
    const s = Math.round(shade[i]! * 25) / 25;
    for (let k = 0; k < 3; k++) rgb[i * 3 + k] = Math.max(0, Math.min(255, Math.round(c[k]! * s)));
  }
  return rgb;
}

/**
 * The ground's own picture for map n: the whole field edge to edge (world x across, world z down, as the
 * terrain mesh lays its texture), ground, water and rim only, with a soft mottle so it does not look flat.
 */
export function renderGround(data: MapData, theme: Theme, width: number, height: number): Uint8Array {
  const f = data.scene.field;
  const paint = new Array<Paint>(width * height);
  const shade = new Float32Array(width * height);
  for (let py = 0; py < height; py++) {
    const z = f.minZ + ((py + 0.5) / height) * (f.maxZ - f.minZ);
    for (let px = 0; px < width; px++) {
      const x = f.minX + ((px + 0.5) / width) * (f.maxX - f.minX);
      const i = py * width + px;
      const [p, sh] = groundAt(data, x, z, 0);
      paint[i] = p;
      // Mottle: two slow waves, a few per cent.
      shade[i] = sh * (1 + 0.04 * Math.sin(x * 1.7 + Math.sin(z * 0.9) * 2) * Math.cos(z * 1.3));
    }
  }
  return toRgb(theme, paint, shade, width, height);
}

/**
 * Draws the top-down map: world x to the right, world z downward, the field in the middle three quarters of the
 * width (one eighth margin on each side, the same scale on both axes), as the minimap and full map place points.
 */
export function renderMap(data: MapData, theme: Theme, width: number, height: number): Uint8Array {
  const f = data.scene.field;
  const ratio = (0.75 * width) / (f.maxX - f.minX);
  const ox = 0.125 * width;
  const oz = 0.125 * height;
  const paint = new Array<Paint>(width * height);
  const shade = new Float32Array(width * height).fill(1);
  for (let py = 0; py < height; py++) {
    const z = f.minZ + (py + 0.5 - oz) / ratio;
    for (let px = 0; px < width; px++) {
      const x = f.minX + (px + 0.5 - ox) / ratio;
      const i = py * width + px;
      if (x < f.minX || x >= f.maxX || z < f.minZ || z >= f.maxZ) {
        paint[i] = "back";
        continue;
      }
      const [p, sh] = groundAt(data, x, z, 0.5 / ratio);
      paint[i] = p;
      shade[i] = sh;
    }
  }
  const boxes = boxesOf(data.scene.nodes, 0, 0, 0, []).sort((a, b) => a.top - b.top);
  for (const b of boxes) {
    const x0 = Math.max(0, Math.round((b.minX - f.minX) * ratio + ox));
    const x1 = Math.min(width, Math.round((b.maxX - f.minX) * ratio + ox));
    const y0 = Math.max(0, Math.round((b.minZ - f.minZ) * ratio + oz));
    const y1 = Math.min(height, Math.round((b.maxZ - f.minZ) * ratio + oz));
    const edge = Math.max(1, Math.round(ratio * 0.25));
    for (let py = y0; py < Math.max(y1, y0 + 1); py++) {
      for (let px = x0; px < Math.max(x1, x0 + 1); px++) {
        const i = py * width + px;
        paint[i] = b.paint;
        const rim = px - x0 < edge || x1 - 1 - px < edge || py - y0 < edge || y1 - 1 - py < edge;
        shade[i] = b.outline && rim ? 0.7 : 1;
      }
    }
    if (b.paint === "roof") {
      // ridge along the longer side
      const alongX = x1 - x0 >= y1 - y0;
      const mid = alongX ? Math.floor((y0 + y1) / 2) : Math.floor((x0 + x1) / 2);
      for (let k = alongX ? x0 + edge : y0 + edge; k < (alongX ? x1 - edge : y1 - edge); k++) {
        const i = alongX ? mid * width + k : k * width + mid;
        shade[i] = 0.82;
      }
    }
  }
  return toRgb(theme, paint, shade, width, height);
}

/** The sky's colours of every map theme (0 to 1), as the battle map reads them. */
export function skyTable(): { themes: SkyDesc[] } {
  const c = (rgb: readonly number[]): [number, number, number] =>
    [0, 1, 2].map((k) => Math.round((rgb[k]! / 255) * 1000) / 1000) as [number, number, number];
  return {
    themes: THEMES.map((t) => ({
      topColor: c(t.skyTop),
      horizonColor: [...c(t.skyHorizon), 0.5] as [number, number, number, number],
      groundColor: c(t.back),
    })),
  };
}

/** The minimap, full-map and ground pictures of every map theme, by path under public/. */
export function mapPictures(data: MapData): Map<string, Uint8Array> {
  const out = new Map<string, Uint8Array>();
  THEMES.forEach((theme, i) => {
    const [fw, fh] = FULL_SIZE;
    out.set(fullMapPictureUrl(i + 1), encodePng(fw, fh, renderMap(data, theme, fw, fh)));
    const [mw, mh] = MINI_SIZE;
    out.set(miniMapPictureUrl(i + 1), encodePng(mw, mh, renderMap(data, theme, mw, mh)));
    const [gw, gh] = GROUND_SIZE;
    out.set(groundTextureUrl(i + 1), encodePng(gw, gh, renderGround(data, theme, gw, gh)));
  });
  return out;
}
