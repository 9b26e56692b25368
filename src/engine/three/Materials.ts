import { Color, DoubleSide, type Material, MeshBasicMaterial, MeshStandardMaterial, type Texture } from "three";
import { markShared } from "./Node3D";

/**
 * Material makers of the standard looks: invisible (colliders, markers), a translucent effect tint,
 * unlit textured skins, lit colours.
 */

/** Lit material that draws nothing visible (colour (1, 0, 0), alpha 0). */
export function fadeStandardMaterial(): MeshStandardMaterial {
  // Alpha 0 with blending leaves the frame as it was; a tween of the opacity can still bring it in.
  return new MeshStandardMaterial({ color: new Color(1, 0, 0), transparent: true, opacity: 0, depthWrite: false });
}

/** Unlit material faded out completely (colour (1, 0, 0), alpha 0). */
export function fadeUnlitMaterial(): MeshBasicMaterial {
  return new MeshBasicMaterial({ color: new Color(1, 0, 0), transparent: true, opacity: 0, depthWrite: false });
}

/** Translucent unlit tint of an RGBA colour in 0..1 (effects, protected look). */
export function tintMaterial(r: number, g: number, b: number, a: number): MeshBasicMaterial {
  return new MeshBasicMaterial({ color: new Color(r, g, b), transparent: a < 1, opacity: a, depthWrite: a >= 1 });
}

/** Unlit textured material; `intensity` brightens the texture (colour above 1). */
export function unlitTextureMaterial(map: Texture | null, intensity = 1): MeshBasicMaterial {
  const m = new MeshBasicMaterial({ map });
  m.color.setScalar(intensity);
  return m;
}

/**
 * Unlit see-through material of textured quads (marks laid on surfaces): it writes no depth and is pulled
 * toward the camera, so a quad on a wall never flickers with it.
 */
export function transparentMaterial(map: Texture | null = null, opacity = 1): MeshBasicMaterial {
  return new MeshBasicMaterial({
    map,
    transparent: true,
    opacity,
    depthWrite: false,
    side: DoubleSide,
    polygonOffset: true,
    polygonOffsetFactor: -1,
    polygonOffsetUnits: -1,
  });
}

/** Plain lit colour with a flat, low-poly look. */
export function flatMaterial(
  hex: number,
  opts: { roughness?: number; metalness?: number; emissive?: number } = {},
): MeshStandardMaterial {
  return new MeshStandardMaterial({
    color: hex,
    roughness: opts.roughness ?? 0.85,
    metalness: opts.metalness ?? 0,
    emissive: opts.emissive ?? 0,
    flatShading: true,
  });
}

/** Sets the opacity of one or more materials, switching transparency on below 1. */
export function setOpacity(mat: Material | Material[], opacity: number): void {
  for (const m of Array.isArray(mat) ? mat : [mat]) {
    m.opacity = opacity;
    m.transparent = opacity < 1;
    m.needsUpdate = true;
  }
}

const _textured = new WeakMap<Texture, Material>();

/** One shared lit material per texture (skins): every model showing the texture uses the same material. */
export function sharedTextureMaterial(map: Texture): Material {
  let m = _textured.get(map);
  if (!m) {
    m = new MeshStandardMaterial({ map, roughness: 0.9, flatShading: true });
    markShared(m);
    _textured.set(map, m);
  }
  return m;
}
