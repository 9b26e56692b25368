import type { Object3D } from "three";
import { loader } from "../../engine/Loader";
import { getModelTemplate, instantiateModel } from "../models/ModelRegistry";

/** A new instance of a model path: a loaded resource, else a generated template; none when neither exists. */
export function makeModel(url: string): Object3D | null {
  const res = loader.getRes<Object3D>(url) ?? getModelTemplate(url);
  return res && (res as Object3D).isObject3D ? instantiateModel(res) : null;
}
