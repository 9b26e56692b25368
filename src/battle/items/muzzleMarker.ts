import type { Material, Object3D } from "three";
import { findChild, isShared } from "../../engine/three/Node3D";
import { itemServices } from "./ItemServices";

/** Materials this module made; a marker that already wears one keeps it. */
const _faded = new WeakSet<Material>();

type MeshLike = Object3D & { isMesh?: boolean; material?: Material | Material[] };

/**
 * Hides a gun's muzzle marker (found by name, else `fallback`) behind the faded unlit look, once per model:
 * a model mounted or dropped again keeps the material it got. A replaced material of its own is disposed;
 * shared template materials stay. Answers the marker, or null when the model has none.
 */
export function fadeMuzzleMarker(model: Object3D, fallback: Object3D | null = null): Object3D | null {
  const marker = findChild(model, itemServices.muzzleName) ?? fallback;
  if (!marker) return null;
  marker.traverse((n) => {
    const mesh = n as MeshLike;
    if (!mesh.isMesh) return;
    const old = mesh.material;
    if (old && !Array.isArray(old) && _faded.has(old)) return;
    const mat = itemServices.fadeUnlitMaterial();
    _faded.add(mat);
    mesh.material = mat;
    for (const m of Array.isArray(old) ? old : old ? [old] : []) if (!isShared(m) && !_faded.has(m)) m.dispose();
  });
  return marker;
}
