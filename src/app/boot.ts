import { registerGameArt } from "../art";
import { BattleGame } from "../battle/BattleGame";
import { PlayerCamera } from "../battle/camera/PlayerCamera";
import { DropGroupInfo } from "../battle/items/DropGroupInfo";
import { ResManager } from "../battle/items/ResManager";
import { mapDetailSource, releaseUnusedMapTextures } from "../battle/map/MapLook";
import { createBattleScene, MAP_SCENE_URL } from "../battle/map/MapScene";
import { installModels } from "../battle/models/installModels";
import { installAds } from "../common/scripts/ads/installAds";
import { GameConfig } from "../core/GameConfig";
import { GameManager } from "../core/GameManager";
import { Main } from "../core/Main";
import { MirtSdkAdapter } from "../core/MirtSdkAdapter";
import { PlatformAdapter } from "../core/PlatformAdapter";
import { PlatformManager } from "../core/PlatformManager";
import { ViewManager } from "../core/ViewManager";
import { WechatAdapter } from "../core/WechatAdapter";
import { exposeDebug } from "../engine/DebugHook";
import { loader } from "../engine/Loader";
import { addLiveRoots, installRelease, onReleasePass } from "../engine/three/ResourceRelease";
import { installListCells } from "../engine/ui";
import { registerScreens } from "../screens/registerScreens";
import { SignView } from "../screens/SignView";
import { registerLayouts, ui } from "../ui";

/**
 * Wires the game together, once and in this order: engine hooks, pictures, the SDK's scripts,
 * platform adapters, layouts, battle models and services, screens. Every step ignores a repeat,
 * so tests may call it as often as they start a fresh game context.
 */
export function boot(): void {
  installListCells();
  registerGameArt();
  GameConfig.init();
  installAds();
  PlatformManager.registerAdapter(PlatformAdapter.MIRT_ADSDK, () => new MirtSdkAdapter());
  PlatformManager.registerAdapter(PlatformAdapter.WECHAT, () => new WechatAdapter());
  registerLayouts();
  wireBattle();
  registerScreens();
  Main.createSdkProxyView = () => new ui.MirtSdkProxyViewUI();
  MirtSdkAdapter.isSignedToday = () => SignView.isSign();
}

/** The running match's scene, while there is one. */
const battleScene = () => GameManager.instance?.scene;

/** The battle's part of the wiring: models, scene, loot and the match; all a headless match needs. */
export function wireBattle(): void {
  // Generated models answer their paths through the loader; the game manager gets its loot, scene and match.
  installModels();
  // Resources nothing uses are released between matches; the battle scene and the map pictures count as used.
  installRelease(loader);
  addLiveRoots(battleScene);
  onReleasePass(releaseUnusedMapTextures);
  loader.addSource(mapDetailSource);
  GameManager.BATTLE_SCENE_URL = MAP_SCENE_URL;
  GameManager.battleSceneSource = () => createBattleScene() as ReturnType<typeof GameManager.battleSceneSource>;
  GameManager.dropGroupParser = (table) =>
    DropGroupInfo.parseTable(table as Parameters<typeof DropGroupInfo.parseTable>[0]);
  GameManager.lootFactory = (dropGroups) => {
    const loot = new ResManager();
    loot.dropGroupSource = () => dropGroups() as DropGroupInfo[];
    return loot;
  };
  GameManager.matchFactory = (scene, camera) => new BattleGame(scene, camera);
  BattleGame.cameraFactory = (camera, map, user) => new PlayerCamera(camera, map, user);
  exposeDebug("match", () => BattleGame.current()?.debugState() ?? null);
  exposeDebug("hud", () => {
    const v = ViewManager.getView(ViewManager.GAME_VIEW) as { debugState?: () => unknown } | null;
    return v?.debugState?.() ?? null;
  });
}
