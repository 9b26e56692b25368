/*
 * Chooses a builder for a model path and gives that choice to the shared model library. The path
 * is reduced to a key, and the key selects a function that builds the object only when it is
 * called. Registration hands the model and texture resolvers to the library; the remaining exports
 * forward to that same library instance.
 */
import type { Object3D } from "three";
import type { Loader } from "../../engine/Loader";
import { ModelLibrary, modelLibrary } from "../../engine/three/ModelLibrary";
import {
  buildBlood,
  buildBulletHole,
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
import { isSkinMaterialPath, skinTexture } from "./SkinTextures";

/**
 * The game's model paths resolved to generated templates by file name, whatever the folder and ending:
 * a number is a fighter model, "kind_id" an item, or one of the special keys.
 */

const SPECIAL: Record<string, () => Object3D> = {
  [ModelKeys.DEATH_BOX]: buildDeathBox,
  [ModelKeys.DEATH_BOX_MARK]: buildDeathBoxMark,
  [ModelKeys.SUPPLY_CRATE]: buildSupplyCrate,
  [ModelKeys.MUZZLE_FLASH]: buildMuzzleFlash,
  [ModelKeys.TRACER]: buildTracer,
  [ModelKeys.BLOOD]: buildBlood,
  [ModelKeys.IMPACT]: buildImpact,
  [ModelKeys.BULLET_HOLE]: buildBulletHole,
  [ModelKeys.LANDING]: buildLanding,
  [ModelKeys.ZONE_RING]: buildZoneRing,
  [ModelKeys.SHOW_STAGE]: buildShowStage,
};

export const modelKeyOf = ModelLibrary.keyOf;

function resolve(url: string): (() => Object3D | null) | null {
  const key = modelKeyOf(url);
  // Returns the builder itself, uncalled, so resolving a path creates no geometry.
  if (SPECIAL[key]) return SPECIAL[key]!;
  if (/^\d+$/.test(key)) {
    // The clips are attached to the root inside the builder, so a fighter template is returned
    // with its clips already set.
    return () => {
      const t = buildFighterModel(Number(key));
      modelLibrary.setClips(t, fighterClips());
      return t;
    };
  }
  // The kind is a single digit: "5_3" gives kind 5, id 3 and builds gun 3, while "10_1" does not
  // match.
  const m = /^(\d)_(\d+)$/.exec(key);
  if (m) {
    const kind = Number(m[1]);
    const id = Number(m[2]);
    // Kind 0 or id 0, as in "0_2" or "5_0", falls through to null.
    if (kind >= 1 && kind <= 9 && id >= 1) return () => buildItem(kind, id);
  }
  return null;
}

const resolveTexture = (url: string) => (isSkinMaterialPath(url) ? skinTexture(url) : null);

/** Lets the model library answer the game's model and skin-texture paths; a second call changes nothing. */
export function registerModelResolvers(): void {
  // Both resolvers are module-level functions, so repeated calls pass the same references; inline
  // closures would differ each time.
  modelLibrary.addResolver(resolve);
  modelLibrary.addTextureResolver(resolveTexture);
}

export function isModelPath(url: string): boolean {
  return modelLibrary.isModelPath(url);
}

export function getModelTemplate(url: string): Object3D | null {
  return modelLibrary.getTemplate(url);
}

export function instantiateModel(template: Object3D): Object3D {
  return modelLibrary.instantiate(template);
}

export function createModel(url: string): Object3D | null {
  return modelLibrary.create(url);
}

export function installModelLoader(loader: Loader): void {
  modelLibrary.installLoader(loader);
}
