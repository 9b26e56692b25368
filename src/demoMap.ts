/*
 * Boots the browser shell, then loads the battle map and shows it through one fixed camera. The
 * minimap goes on the UI stage at once, while the 3D view appears only after the load settles. The
 * `demoMap` probe exposes `ready` and the frame count, so a browser test can wait for the picture.
 */
import { AmbientLight, Vector3 } from "three";
import { registerGameArt } from "./art";
import { createBattleScene, MAP_SCENE_URL, miniMapPictureUrl } from "./battle/map/MapScene";
import { installModels } from "./battle/models/installModels";
import { startShell } from "./engine/BrowserShell";
import { exposeDebug } from "./engine/DebugHook";
import { loader } from "./engine/Loader";
import { createCamera } from "./engine/three/Camera3D";
import { lookAtPoint } from "./engine/three/Node3D";
import { getRenderer3D } from "./engine/three/Renderer3D";
import { Image, stage } from "./engine/ui";

/** The generated battle map seen from above, with its minimap picture in the corner. */

registerGameArt();
startShell();
installModels();
const renderer = getRenderer3D();
let ready = false;

void loader.load(MAP_SCENE_URL).then(() => {
  const scene = createBattleScene();
  // The load promise also resolves after a failure; without a scene, `ready` stays false.
  if (!scene) return;
  scene.add(new AmbientLight(0xffffff, 0.4));
  const camera = createCamera(55, 600);
  camera.position.set(-6, 70, 45);
  lookAtPoint(camera, new Vector3(-6, 0, -13));
  scene.add(camera);
  renderer?.setView(scene, camera);
  ready = true;
});

const mini = new Image();
mini.name = "minimap";
mini.skin = miniMapPictureUrl(1);
mini.x = stage.width - 300;
mini.y = 40;
stage.addChild(mini);

exposeDebug("demoMap", () => ({ ready, frames: renderer?.frames ?? 0 }));
