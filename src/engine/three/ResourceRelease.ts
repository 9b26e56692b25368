import type { BufferGeometry, Material, Mesh, Object3D, Texture } from "three";
import type { Loader, ResReleaser } from "../Loader";
import { type ModelLibrary, modelLibrary } from "./ModelLibrary";
import { Scene3DView } from "./Scene3DView";

/**
 * What the live 3D scenes use, and the freeing of 3D resources that nothing live uses: a release pass first
 * walks every live root (the scenes on screen and whatever a subsystem registers) and notes their
 * geometries, materials and textures; a cached model or texture outside that set is disposed, which frees
 * its GPU buffers in every renderer that drew it.
 */

type RootSource = () => Iterable<Object3D | null | undefined> | Object3D | null | undefined;

const _roots = new Set<RootSource>();

/** Registers where live 3D nodes are found; returns the way to take the source out again. */
export function addLiveRoots(source: RootSource): () => void {
  _roots.add(source);
  return () => _roots.delete(source);
}

/** The geometries, materials and textures of a set of live trees. */
export class LiveResources {
  readonly geometries = new Set<BufferGeometry>();
  readonly materials = new Set<Material>();
  readonly textures = new Set<Texture>();
  /** Keys of the model templates that live nodes are instances of. */
  readonly modelKeys = new Set<string>();

  addTree(root: Object3D): void {
    root.traverse((o) => {
      const key = o.userData.modelKey;
      if (typeof key === "string") this.modelKeys.add(key);
      const m = o as Mesh;
      if (m.geometry) this.geometries.add(m.geometry);
      for (const mat of materialsOf(m)) {
        this.materials.add(mat);
        for (const t of texturesOf(mat)) this.textures.add(t);
      }
    });
  }

  /**
   * Whether a model is shown: a template when a live node is an instance of it (templates share building
   * blocks, so a shared part alone does not keep one), any other tree when a live one draws with its parts.
   */
  usesModel(root: Object3D): boolean {
    const key = root.userData.modelKey;
    return typeof key === "string" ? this.modelKeys.has(key) : this.usesTree(root);
  }

  /** Whether a live tree draws with any geometry or material of this one. */
  usesTree(root: Object3D): boolean {
    let used = false;
    root.traverse((o) => {
      if (used) return;
      const m = o as Mesh;
      if (m.geometry && this.geometries.has(m.geometry)) used = true;
      for (const mat of materialsOf(m)) if (this.materials.has(mat)) used = true;
    });
    return used;
  }
}

function materialsOf(m: Mesh): Material[] {
  if (!m.material) return [];
  return Array.isArray(m.material) ? m.material : [m.material];
}

/** Every texture a material refers to: its maps and its shader uniforms. */
export function texturesOf(mat: Material): Texture[] {
  const out: Texture[] = [];
  const add = (v: unknown) => {
    if (v && (v as Texture).isTexture) out.push(v as Texture);
  };
  for (const v of Object.values(mat)) add(v);
  const uniforms = (mat as { uniforms?: Record<string, { value?: unknown }> }).uniforms;
  if (uniforms) for (const u of Object.values(uniforms)) add(u?.value);
  return out;
}

/** Notes what the scenes on screen and every registered root use now. */
export function collectLive(): LiveResources {
  const live = new LiveResources();
  for (const v of Scene3DView.live) if (!v.destroyed) live.addTree(v.scene);
  for (const source of _roots) {
    const got = source();
    if (!got) continue;
    const list = (got as Object3D).isObject3D ? [got as Object3D] : (got as Iterable<Object3D | null | undefined>);
    for (const root of list) if (root) live.addTree(root);
  }
  return live;
}

/** Disposes the geometries, materials and textures of a tree that nothing live uses; returns how many. */
export function disposeUnusedTree(root: Object3D, live: LiveResources): number {
  let n = 0;
  const seen = new Set<object>();
  const once = (r: { dispose(): void }, used: boolean) => {
    if (used || seen.has(r)) return;
    seen.add(r);
    r.dispose();
    n++;
  };
  root.traverse((o) => {
    const m = o as Mesh;
    if (m.geometry) once(m.geometry, live.geometries.has(m.geometry));
    for (const mat of materialsOf(m)) {
      for (const t of texturesOf(mat)) once(t, live.textures.has(t));
      once(mat, live.materials.has(mat));
    }
  });
  return n;
}

/** Whatever else made textures or models that a pass may free: told the live set, returns how many it freed. */
export type ReleaseHook = (live: LiveResources) => number;

const _hooks = new Set<ReleaseHook>();

/** Registers a cache of 3D resources made in code that a release pass sweeps too. */
export function onReleasePass(hook: ReleaseHook): () => void {
  _hooks.add(hook);
  return () => _hooks.delete(hook);
}

const isObject = (r: unknown): r is Object3D => !!(r as Object3D | null)?.isObject3D;
const isTexture = (r: unknown): r is Texture => !!(r as Texture | null)?.isTexture;

/** The loader's part of the pass: models and textures, judged against the live set. */
export function releaserFor(library: ModelLibrary = modelLibrary): ResReleaser {
  let live = new LiveResources();
  return {
    begin() {
      live = collectLive();
    },
    inUse(res) {
      if (isObject(res)) return live.usesModel(res);
      if (isTexture(res)) return live.textures.has(res);
      // Decoded pictures stay: the 2D screens draw file pictures by path, and textures made from one are
      // freed with their own caches.
      return undefined;
    },
    free(res, url) {
      if (isObject(res)) {
        disposeUnusedTree(res, live);
        library.forgetTemplate(url, res);
      } else if (isTexture(res)) res.dispose();
    },
    end() {
      let n = library.releaseUnused(
        (t) => live.usesModel(t),
        (t) => disposeUnusedTree(t, live),
      );
      for (const hook of _hooks) n += hook(live);
      return n;
    },
  };
}

const _installed = new WeakSet<Loader>();

/** Lets a loader's release pass free 3D resources; a second call for the same loader does nothing. */
export function installRelease(loader: Loader): void {
  if (_installed.has(loader)) return;
  _installed.add(loader);
  loader.addReleaser(releaserFor());
}
