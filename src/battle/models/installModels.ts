import type { Object3D } from "three";
import { GameConst } from "../../core/GameConst";
import { GameUtils } from "../../core/GameUtils";
import { regClass } from "../../engine/ClassRegistry";
import { loader } from "../../engine/Loader";
import { fadeUnlitMaterial } from "../../engine/three/Materials";
import { ModelLibrary } from "../../engine/three/ModelLibrary";
import { itemServices } from "../items/ItemServices";
import { RoleComponent } from "../items/RoleComponent";
import { ModelKeys, ModelNames } from "./ModelNames";
import { getModelTemplate, installModelLoader, instantiateModel, registerModelResolvers } from "./ModelRegistry";
import { SKIN_MATERIAL_NAMES, skinTexture } from "./SkinTextures";

/** A new instance of a loaded model path (generated or loaded), or null. */
function createLoadedModel(url: string): Object3D | null {
  const res = loader.getRes<Object3D>(url) ?? getModelTemplate(url);
  return res && (res as Object3D).isObject3D ? instantiateModel(res) : null;
}

/**
 * Plugs the generated models into the loader and the item code.
 * Safe to call more than once; other members of the item services (HUD hooks) are left as they are.
 */
export function installModels(): void {
  ModelLibrary.MODEL_SUFFIX = GameConst.MODEL_SUFFIX;
  registerModelResolvers();
  installModelLoader(loader);
  // The utilities' probes recognise fighters by this marker.
  regClass(GameUtils.ROLE_COMPONENT, RoleComponent);
  // Skin textures are generated: their paths answer from the cache, without a request.
  for (const name of SKIN_MATERIAL_NAMES) {
    const url = GameConst.getRoleModelMatUrl(name);
    if (!loader.hasRes(url)) loader.setRes(url, skinTexture(url));
  }
  Object.assign(itemServices, {
    muzzleName: ModelNames.MUZZLE,
    shootEffectUrl: GameConst.getArticleModelUrl(ModelKeys.MUZZLE_FLASH),
    articleModelUrl: (key: string) => GameConst.getArticleModelUrl(key),
    articleImageUrl: (key: string) => GameConst.getArticleImageUrl(key),
    loadModels: (urls: string[]) => loader.load(urls),
    createModel: createLoadedModel,
    fadeUnlitMaterial: () => fadeUnlitMaterial(),
  });
}
