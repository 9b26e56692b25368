import type { Object3D } from "three";
import type { Loader } from "../../engine/Loader";
import { Animator, setAnimator } from "../../engine/three/Animator";
import { cloneNode, markTreeShared } from "../../engine/three/Node3D";
import {
  buildBlood,
  buildImpact,
  buildLanding,
  buildMuzzleFlash,
  buildShowStage,
  buildTracer,
  buildZoneRing,
} from "./EffectModels";
import { buildFighterModel, fighterClips } from "./FighterModel";
import { ModelKeys } from "./ModelNames";
import { buildDeathBox, buildDeathBoxMark, buildItem, buildSupplyCrate } from "./PropModels";

/**
 * Model paths to generated templates. A path resolves by its file name, whatever its folder and ending:
 * a number is a fighter model, "kind_id" an item, or one of the special keys. Templates are built once and
 * shared; instances are clones (fighters get their own animator).
 */

const SPECIAL: Record<string, () => Object3D> = {
  [ModelKeys.DEATH_BOX]: buildDeathBox,
  [ModelKeys.DEATH_BOX_MARK]: buildDeathBoxMark,
  [ModelKeys.SUPPLY_CRATE]: buildSupplyCrate,
  [ModelKeys.MUZZLE_FLASH]: buildMuzzleFlash,
  [ModelKeys.TRACER]: buildTracer,
  [ModelKeys.BLOOD]: buildBlood,
  [ModelKeys.IMPACT]: buildImpact,
  [ModelKeys.LANDING]: buildLanding,
  [ModelKeys.ZONE_RING]: buildZoneRing,
  [ModelKeys.SHOW_STAGE]: buildShowStage,
};

/** File name without folder, ending or query. */
export function modelKeyOf(url: string): string {
  const file = url.split(/[?#]/)[0]!.split("/").pop() ?? "";
  const dot = file.lastIndexOf(".");
  return dot > 0 ? file.slice(0, dot) : file;
}

function builderOf(key: string): (() => Object3D | null) | null {
  if (SPECIAL[key]) return SPECIAL[key]!;
  if (/^\d+$/.test(key)) return () => buildFighterModel(Number(key));
  const m = /^(\d)_(\d+)$/.exec(key);
  if (m) {
    const kind = Number(m[1]);
    const id = Number(m[2]);
    if (kind >= 1 && kind <= 9 && id >= 1) return () => buildItem(kind, id);
  }
  return null;
}

const _templates = new Map<string, Object3D>();

/** Extensions that are never models (data, images, sounds). */
const NOT_MODELS = /\.(json|txt|png|jpe?g|mp3|wav|ogg|m4a|zip|atlas)$/i;

/** Whether a path names a generated model. */
export function isModelPath(url: string): boolean {
  if (NOT_MODELS.test(url.split(/[?#]/)[0]!)) return false;
  return builderOf(modelKeyOf(url)) !== null;
}

/** The shared template of a model path, or null when the path names no model. */
export function getModelTemplate(url: string): Object3D | null {
  if (!isModelPath(url)) return null;
  const key = modelKeyOf(url);
  let t = _templates.get(key);
  if (!t) {
    const made = builderOf(key)!();
    if (!made) return null;
    t = made;
    markTreeShared(t);
    if (/^\d+$/.test(key)) t.userData.fighter = true;
    _templates.set(key, t);
  }
  return t;
}

/** A new instance of a template: shared geometry and materials, own components, an animator for fighters. */
export function instantiateModel(template: Object3D): Object3D {
  const inst = cloneNode(template);
  if (template.userData.fighter) {
    const a = new Animator(inst, fighterClips());
    setAnimator(inst, a);
  }
  return inst;
}

/** A new instance of the model at a path, or null. */
export function createModel(url: string): Object3D | null {
  const t = getModelTemplate(url);
  return t ? instantiateModel(t) : null;
}

let _installed = new WeakSet<Loader>();

/**
 * Lets the loader answer model paths with their templates, without a network request:
 * `loader.load(modelPaths)` then `loader.getRes(path)` gives the template to instantiate.
 */
export function installModelLoader(loader: Loader): void {
  if (_installed.has(loader)) return;
  _installed.add(loader);
  const fetch = loader.fetcher;
  loader.fetcher = (url) => (isModelPath(url) ? Promise.resolve(new Uint8Array(0)) : fetch(url));
  const build = (url: string, bytes: Uint8Array | null): unknown => {
    const t = getModelTemplate(url);
    if (t) return t;
    if (!bytes) {
      console.warn(`[loader] ${url} missing`);
      return null;
    }
    return bytes;
  };
  // Model files have no ending of their own kind, so they arrive as binary; other binaries pass through.
  loader.registerFactory("binary", build);
  loader.registerFactory("model", build);
}

/** Forgets installs (tests). */
export function resetModelLoaderInstalls(): void {
  _installed = new WeakSet<Loader>();
}
