import { Object3D } from "three";
import { GameUtils } from "../core/GameUtils";
import { loader } from "../engine/Loader";
import { destroyNode, isDestroyed, setLocalEuler } from "../engine/three/Node3D";
import { GUN_AUX_CHILD, hideAuxChild, instanceOf, SHOW_MODEL_FIT } from "./RoleShowModel";

/** A gun model on its own, for the 2D screens; disposed before its file arrives, it never attaches it. */
export class GunShowModel extends Object3D {
  gun: Object3D | null = null;

  constructor(modelUrl: string) {
    super();
    this.name = "GunShowModel";
    void loader.load(modelUrl).then(() => {
      if (isDestroyed(this)) return;
      const gun = instanceOf(modelUrl);
      if (!gun) return;
      gun.position.set(0, 0, 0);
      gun.scale.setScalar(SHOW_MODEL_FIT);
      setLocalEuler(gun, 0, 0, 0);
      hideAuxChild(gun, GUN_AUX_CHILD, () => GameUtils.getFadeMaterial());
      this.add(gun);
      this.gun = gun;
    });
  }

  get disposed(): boolean {
    return isDestroyed(this);
  }

  /** Forgets the instance and destroys the node with its children. */
  override dispose(): void {
    this.gun = null;
    destroyNode(this);
  }
}
