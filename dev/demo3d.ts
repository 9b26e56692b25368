/*
 * Shows the generated models in a small lit scene, with the skin and the gun picked by the query.
 * The scene, camera and model sources are set up first; after that, models are requested by path
 * and added in callbacks. The fighter nests these: the gun loads once the body stands, and the
 * muzzle flash hangs on the gun. The ready flag follows that chain and says nothing about the
 * props around it.
 */
import { AmbientLight, Color, DirectionalLight, HemisphereLight, Mesh, PlaneGeometry, Scene, Vector3 } from "three";
import { installModels } from "../src/battle/models/installModels";
import { Clips, ModelKeys, ModelNames } from "../src/battle/models/ModelNames";
import { GameConst } from "../src/core/GameConst";
import { GameUtils } from "../src/core/GameUtils";
import { startShell } from "../src/engine/BrowserShell";
import { exposeDebug } from "../src/engine/DebugHook";
import { engine } from "../src/engine/Engine";
import { Animator, getAnimator } from "../src/engine/three/Animator";
import { createCamera } from "../src/engine/three/Camera3D";
import { flatMaterial } from "../src/engine/three/Materials";
import { findChild, lookAtPoint, setLocalEuler } from "../src/engine/three/Node3D";
import { getRenderer3D } from "../src/engine/three/Renderer3D";

/** Showcase of the generated models: a fighter holding a gun among loot, a crate, a death box and the zone wall. */

startShell();
// Must come before the first load below, since it makes the generated models answer to their
// paths.
installModels();
const renderer = getRenderer3D();
const scene = new Scene();
scene.background = new Color(0x9cc7e6);
scene.add(new HemisphereLight(0xdfefff, 0x4a5a3a, 1.2));
scene.add(new AmbientLight(0xffffff, 0.35));
const sun = new DirectionalLight(0xffffff, 1.6);
sun.position.set(3, 6, 4);
scene.add(sun);
const ground = new Mesh(new PlaneGeometry(40, 40), flatMaterial(0x7f9a5a));
// A plane geometry stands upright facing +z; a quarter turn back about x lays it flat with its
// face up.
ground.rotation.x = -Math.PI / 2;
scene.add(ground);

const camera = createCamera(40, 200);
camera.position.set(1.1, 1.0, 2.0);
lookAtPoint(camera, new Vector3(0, 0.42, 0));
scene.add(camera);
GameUtils.init(scene, camera);
renderer?.setView(scene, camera);

const params = new URLSearchParams(location.search);
/**
 * Keeps the number within 1 to 3: a missing value, 0 or plain text gives 1, and 7 gives 3.
 */
const skin = Math.min(3, Math.max(1, Number(params.get("model") ?? 1) || 1));
const gunId = Math.min(9, Math.max(1, Number(params.get("gun") ?? 1) || 1));
let ready = false;

/**
 * Puts a model on the ground at y 0. The optional callback runs last, so it can override the
 * position or scale, as the death box and the zone ring do.
 */
function place(url: string, x: number, z: number, scale: number, then?: (n: import("three").Object3D) => void): void {
  GameUtils.loadSprite3D(url, (m: import("three").Object3D | null) => {
    if (!m) return;
    m.position.set(x, 0, z);
    m.scale.setScalar(scale);
    scene.add(m);
    then?.(m);
  });
}

// The fighter: a root facing the camera's side, the skin model turned 180 as the battle does.
GameUtils.loadSprite3D(GameConst.getRoleModelUrl(String(skin)), (model: import("three").Object3D | null) => {
  if (!model) return;
  // The keys match the 1 to 3 clamp on skin; another skin needs an entry here and a wider clamp.
  const mats: Record<number, string[]> = {
    1: ["nanshenti", "nanlian", "nanmaozi"],
    2: ["nan_t2", "nanlian"],
    3: ["nvshenti", "nvtui", "nvlian", "nvtoufa", "nvmaozi"],
  };
  GameUtils.setRoleMat(
    model,
    mats[skin]!.map((m) => GameConst.getRoleModelMatUrl(m)),
  );
  model.scale.setScalar(0.28);
  // Adds to the root's -95 below, so the body ends up turned by 85. The 0.28 scale sits on the
  // model and therefore also shrinks the gun held in its hand.
  setLocalEuler(model, 0, 180, 0);
  const role = new Mesh();
  role.name = GameUtils.PLAYER_ROOT_NAME;
  setLocalEuler(role, 0, -95, 0);
  role.add(model);
  scene.add(role);
  const anim = getAnimator(model);
  anim?.play(Clips.STAND.dIdle, 0, 0);
  anim?.play(Clips.U_IDLE, 1, 0);
  const hand = findChild(model, ModelNames.HAND_BONE)!;
  GameUtils.loadSprite3D(GameConst.getArticleModelUrl(`5_${gunId}`), (gun: import("three").Object3D | null) => {
    if (!gun) return;
    setLocalEuler(gun, 0, 90, 90);
    hand.add(gun);
    // Called without a callback, so it relies on the returned model. If that or the muzzle is
    // absent, the flash loop is skipped and ready is still set.
    const flash = GameUtils.loadSprite3D(GameConst.getArticleModelUrl(ModelKeys.MUZZLE_FLASH));
    const muzzle = findChild(gun, ModelNames.MUZZLE);
    if (flash && muzzle) {
      muzzle.add(flash);
      flash.visible = false;
      // The flash shows for 120 out of every 1200 timer units, a tenth of the cycle.
      engine.timer.loop(1200, flash, () => {
        flash.visible = true;
        anim?.play(Clips.STAND.uShoot, 1, 0);
        engine.timer.once(120, flash, () => (flash.visible = false));
      });
    }
    ready = true;
  });
});

place(GameConst.getArticleModelUrl(ModelKeys.SUPPLY_CRATE), -2.2, -2.6, 0.8);
place(GameConst.getArticleModelUrl(ModelKeys.DEATH_BOX), 1.3, -1.2, 0.8, (b) => (b.position.y = 0.12));
place(GameConst.getArticleModelUrl(ModelKeys.ZONE_RING), 0, 0, 1, (r) => r.scale.set(1.4, 1, 1.4));
// Seven items in a row centred on x 0, from -0.9 to 0.9 in steps of 0.3.
for (const [i, k] of ["1_1", "3_1", "7_3", "8_2", "9_1", "4_1", "2_1"].entries()) {
  place(GameConst.getArticleModelUrl(k), -0.9 + i * 0.3, 0.75, 0.8 * 0.4);
}

exposeDebug("demo3d", () => ({ ready, frames: renderer?.frames ?? 0, poses: Animator.applyPoses }));
