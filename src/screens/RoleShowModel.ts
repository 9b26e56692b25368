import { type Mesh, Object3D } from "three";
import { Clips, ModelNames } from "../battle/models/ModelNames";
import { GameConst } from "../core/GameConst";
import { GameUtils } from "../core/GameUtils";
import { loader } from "../engine/Loader";
import { getAnimator } from "../engine/three/Animator";
import { modelLibrary } from "../engine/three/ModelLibrary";
import { destroyNode, isDestroyed, setLocalEuler } from "../engine/three/Node3D";

/** Gun a preview fighter holds when it is given none. */
export const DEFAULT_SHOW_GUN_URL = (): string => GameConst.getWeaponUrlByGunId(1);
/**
 * Our generated fighters stand 2.6 units tall, guns in proportion; the screens place preview models for
 * fighters about 1.8 tall, so the instances are shown at this size.
 */
export const SHOW_MODEL_FIT = 0.7;
/** Auxiliary mesh of a gun model that is never meant to be seen. */
export const GUN_AUX_CHILD = "Box001";

/** A new instance of a loaded model path, or null (logged by the loader when the path failed). */
export function instanceOf(url: string): Object3D | null {
  const res = loader.getRes<Object3D>(url) ?? modelLibrary.getTemplate(url);
  return res && (res as Object3D).isObject3D ? modelLibrary.instantiate(res) : null;
}

/** Gives a model's auxiliary child an invisible material; a model without one is left as it is. */
export function hideAuxChild(model: Object3D, name: string, make: () => Mesh["material"]): void {
  const aux = GameUtils.findChild(model, name) as Mesh | null;
  if (aux?.isMesh) aux.material = make();
}

/**
 * A fighter model in one skin with a gun in its right hand, for the 2D screens. Loads at once and appears when
 * its files have arrived; disposed before that, it never attaches anything.
 */
export class RoleShowModel extends Object3D {
  role: Object3D | null = null;
  gun: Object3D | null = null;

  constructor(modelUrl: string, mat: readonly string[], playIdle = false, gunUrl: string | null = null) {
    super();
    this.name = "RoleShowModel";
    void loader
      .load(modelUrl)
      .then(() =>
        loader.load([...mat]).then(() => this._onModel(modelUrl, mat, playIdle, gunUrl ?? DEFAULT_SHOW_GUN_URL())),
      );
  }

  get disposed(): boolean {
    return isDestroyed(this);
  }

  private _onModel(modelUrl: string, mat: readonly string[], playIdle: boolean, gunUrl: string): void {
    if (this.disposed) return;
    const role = instanceOf(modelUrl);
    if (!role) return;
    this.role = role;
    role.position.set(0, 0, 0);
    role.scale.setScalar(SHOW_MODEL_FIT);
    this.add(role);
    GameUtils.setRoleMat(role, [...mat]);
    const hand = GameUtils.findChild(role, ModelNames.HAND_BONE);
    void loader.load(gunUrl).then(() => this._onGun(gunUrl, hand));
    if (playIdle) {
      const anim = getAnimator(role);
      anim?.play(Clips.STAND.dIdle, 0, 0);
      anim?.play(Clips.U_IDLE, 1, 0);
    }
  }

  private _onGun(gunUrl: string, hand: Object3D | null): void {
    if (this.disposed || !hand) return;
    const gun = instanceOf(gunUrl);
    if (!gun) return;
    gun.position.set(0, 0, 0);
    gun.scale.set(1, 1, 1);
    setLocalEuler(gun, 0, 90, 90);
    hideAuxChild(gun, GUN_AUX_CHILD, () => GameUtils.getFadeUnlitMat());
    hand.add(gun);
    this.gun = gun;
  }

  /** Forgets the instance and destroys the node with its children. */
  override dispose(): void {
    this.role = null;
    this.gun = null;
    destroyNode(this);
  }
}
