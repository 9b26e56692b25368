import type { Material, Mesh, MeshBasicMaterial, Object3D, Texture } from "three";
import type { Loader } from "../Loader";
import { Animator, type ClipDef, setAnimator } from "./Animator";
import { cloneNode, markTreeShared } from "./Node3D";

/**
 * 3D resources made in code: resolvers turn a resource path into a template builder, templates are built once
 * and shared, instances are clones (with their own animator when the template carries clips). Installed in a
 * loader, model paths load from here without a request.
 */

/** Gives a builder for a path it knows, else null. */
export type ModelResolver = (url: string) => (() => Object3D | null) | null;
/** Gives a texture for a path it knows, else null. */
export type TextureResolver = (url: string) => Texture | null;

function cleanPath(url: string): string {
  return url.split(/[?#]/)[0]!;
}

export class ModelLibrary {
  /** File ending of model descriptions; only such paths (or paths without an ending) name models. */
  static MODEL_SUFFIX = ".model";

  private readonly _resolvers: ModelResolver[] = [];
  private readonly _textures: TextureResolver[] = [];
  private readonly _templates = new Map<string, Object3D>();
  private readonly _clips = new WeakMap<Object3D, ClipDef[]>();
  private _installed = new WeakSet<Loader>();
  private readonly _textureSource = (url: string): Texture | undefined => this.getTexture(url) ?? undefined;

  addResolver(r: ModelResolver): void {
    if (!this._resolvers.includes(r)) this._resolvers.push(r);
  }

  addTextureResolver(r: TextureResolver): void {
    if (!this._textures.includes(r)) this._textures.push(r);
  }

  /** The template key of a path: templates are shared by file name, whatever the folder. */
  static keyOf(url: string): string {
    const file = cleanPath(url).split("/").pop() ?? "";
    const dot = file.lastIndexOf(".");
    return dot > 0 ? file.slice(0, dot) : file;
  }

  private _builder(url: string): (() => Object3D | null) | null {
    const file = cleanPath(url).split("/").pop() ?? "";
    if (file.includes(".") && !file.toLowerCase().endsWith(ModelLibrary.MODEL_SUFFIX)) return null;
    for (const r of this._resolvers) {
      const b = r(url);
      if (b) return b;
    }
    return null;
  }

  isModelPath(url: string): boolean {
    return this._builder(url) !== null;
  }

  /** The shared template of a model path, or null. */
  getTemplate(url: string): Object3D | null {
    const key = ModelLibrary.keyOf(url);
    const have = this._templates.get(key);
    if (have) return have;
    const b = this._builder(url);
    const t = b ? b() : null;
    if (!t) return null;
    markTreeShared(t);
    // Instances carry the key (clones copy user data), so a release pass tells which templates are shown.
    t.userData.modelKey = key;
    this._templates.set(key, t);
    return t;
  }

  /** Forgets the template of a path when it is this one, so that the next use builds it anew. */
  forgetTemplate(url: string, template: Object3D): void {
    const key = ModelLibrary.keyOf(url);
    if (this._templates.get(key) === template) this._templates.delete(key);
  }

  /**
   * Frees the templates that nothing uses (`inUse` false): `free` disposes what they hold and the library forgets
   * them, so that the next use builds them anew. Returns how many went.
   */
  releaseUnused(inUse: (template: Object3D) => boolean, free: (template: Object3D) => void): number {
    let n = 0;
    for (const [key, t] of [...this._templates]) {
      if (inUse(t)) continue;
      free(t);
      this._templates.delete(key);
      n++;
    }
    return n;
  }

  /** Templates built and not released. */
  get templateCount(): number {
    return this._templates.size;
  }

  /** Gives a template's instances an animator over these clips. */
  setClips(template: Object3D, clips: ClipDef[]): void {
    this._clips.set(template, clips);
  }

  /**
   * A new instance: shared geometry and materials, own components, own animator when the template has clips.
   * A template flagged `userData.ownMaterials` gives each instance its own copies of its materials and
   * their textures (effects whose tiling and offsets are animated per instance).
   */
  instantiate(template: Object3D): Object3D {
    const inst = cloneNode(template);
    if (template.userData.ownMaterials) {
      inst.traverse((o) => {
        const m = o as Mesh;
        if (!m.isMesh) return;
        const own = (mat: Material): Material => {
          const c = mat.clone();
          const map = (c as MeshBasicMaterial).map;
          if (map) (c as MeshBasicMaterial).map = map.clone();
          return c;
        };
        m.material = Array.isArray(m.material) ? m.material.map(own) : own(m.material);
      });
    }
    const clips = this._clips.get(template);
    if (clips) setAnimator(inst, new Animator(inst, clips));
    return inst;
  }

  create(url: string): Object3D | null {
    const t = this.getTemplate(url);
    return t ? this.instantiate(t) : null;
  }

  /** A generated texture for a path, or null. */
  getTexture(url: string): Texture | null {
    for (const r of this._textures) {
      const t = r(url);
      if (t) return t;
    }
    return null;
  }

  /**
   * Lets a loader answer model paths with their templates and generated texture paths with their textures,
   * without a request. Model files have no ending of a kind of their own, so they arrive as binary; other
   * binaries pass through unchanged.
   */
  installLoader(loader: Loader): void {
    if (this._installed.has(loader)) return;
    this._installed.add(loader);
    const fetch = loader.fetcher;
    loader.fetcher = (url) => (this.isModelPath(url) ? Promise.resolve(new Uint8Array(0)) : fetch(url));
    const build = (url: string, bytes: Uint8Array | null): unknown => {
      const t = this.getTemplate(url);
      if (t) return t;
      if (!bytes) {
        console.warn(`[loader] ${url} missing`);
        return null;
      }
      return bytes;
    };
    loader.registerFactory("binary", build);
    loader.registerFactory("model", build);
    // Generated textures load by path too, so that one released while unused comes back on the next load.
    loader.addSource(this._textureSource);
  }

  /** Forgets loader installs (tests). */
  resetInstalls(): void {
    this._installed = new WeakSet<Loader>();
  }
}

export const modelLibrary = new ModelLibrary();
