import type { Object3D, PerspectiveCamera, Scene as Scene3D } from "three";
import { loader } from "../engine/Loader";
import { createCamera, releaseCamera } from "../engine/three/Camera3D";
import { destroyNode } from "../engine/three/Node3D";
import { getRenderer3D } from "../engine/three/Renderer3D";
import { CountTime } from "./CountTime";
import { GameConst } from "./GameConst";
import { GameSound } from "./GameSound";
import { GameUtils } from "./GameUtils";
import { PlatformManager } from "./PlatformManager";
import { PlayerWallet } from "./PlayerWallet";
import { RoleShowScene } from "./RoleShowScene";
import { RankingInfo } from "./records/RankingInfo";
import { SkinInfo } from "./records/SkinInfo";
import { SoundRes } from "./SoundRes";
import { StoredProfile } from "./StoredProfile";
import { ViewManager } from "./ViewManager";

export const RANKING_TABLE_URL = "res/jsons/ranking.json";
export const SKIN_TABLE_URL = "res/jsons/skin.json";
export const DROPGROUP_TABLE_URL = "res/jsons/dropgroup.json";

/** The running match as the game manager sees it; the battle supplies it. */
export interface Match {
  initBattle(): void;
  dispose(): void;
}

/** The record of a match's fighter groups. */
export interface FighterGroups {
  dispose(): void;
}

export type MatchFactory = (scene: Scene3D, camera: PerspectiveCamera) => Match;

/** The match's loot manager as the game manager drives it; the battle supplies it. */
export interface LootManager {
  initSceneData(): void;
  dispose(): void;
}

/** Makes the loot manager, which reads the parsed drop groups through `dropGroups`. */
export type LootFactory = (dropGroups: () => readonly unknown[]) => LootManager;

/** Stands in for the loot manager while no battle is registered. */
const noLoot = (): LootManager => ({ initSceneData() {}, dispose() {} });

/** Rows of a table keyed "1", "2", ... in numeric key order. */
function rowsOf(table: unknown): Record<string, unknown>[] {
  if (!table || typeof table !== "object") return [];
  const t = table as Record<string, Record<string, unknown>>;
  return Object.keys(t)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => t[k]!)
    .filter((r) => r && typeof r === "object");
}

/** The game's singleton: countdowns, sound, tables, loot manager, lobby entry and the running match. */
export class GameManager {
  static instance: GameManager | null = null;
  static battlefieldManager: FighterGroups | null = null;
  /** Put before item model paths; one value with `GameConst`'s, which builds the paths. */
  static get resBaseUrl(): string {
    return GameConst.resBaseUrl;
  }
  static set resBaseUrl(base: string) {
    GameConst.resBaseUrl = base;
  }
  /** Makes the match object; the battle registers it. */
  static matchFactory: MatchFactory | null = null;
  /** Makes the loot manager; the battle registers it. */
  static lootFactory: LootFactory | null = null;
  /** Parses the drop-group table into the records the loot manager reads; the battle registers it. */
  static dropGroupParser: (table: unknown) => unknown[] = () => [];
  /** Resource path of the battle scene's description, preloaded by the match screen; the battle registers it. */
  static BATTLE_SCENE_URL = "";
  /** Builds the battle scene from its preloaded description: a fresh scene each match, since a match destroys its own. */
  static battleSceneSource: () => Scene3D | null = () => null;
  /** Told to the player when a match cannot be made (the battle scene is missing or damaged). */
  static NO_MATCH_TEXT = "资源加载失败，请检查网络后重试";
  /** Name of the battle scene's light node. */
  static LIGHT_NAME = "Directional Light";
  /** The game-mode text of the melee mode, which no build selects. */
  static readonly OTHER_MODE_DALUANDOU = "daluandou";

  modeIndex = 1;
  countTime!: CountTime;
  sound!: GameSound;
  levelInfos: RankingInfo[] = [];
  skinInfoArr: SkinInfo[] = [];
  dropgroupInfoArr: unknown[] = [];
  resManager!: LootManager;
  roleShowScene!: RoleShowScene;
  scene: Scene3D | null = null;
  camera: PerspectiveCamera | null = null;
  dnGame: Match | null = null;
  isInBattle = false;
  defaultWeaponIndex = 8;
  private readonly _gameMode: string = "normal";

  static init(): GameManager {
    if (GameManager.instance) return GameManager.instance;
    const gm = new GameManager();
    GameManager.instance = gm;
    gm.modeIndex = StoredProfile.gameMode(gm.modeIndex);
    gm.countTime = new CountTime();
    gm.sound = new GameSound();
    gm.parseConfig();
    gm.resManager = GameManager.lootFactory?.(() => gm.dropgroupInfoArr) ?? noLoot();
    gm.roleShowScene = new RoleShowScene();
    gm.roleShowScene.init();
    gm.sound.playMusic(SoundRes.mainBgm, 0);
    return gm;
  }

  static isDaluandou(): boolean {
    return GameManager.instance?._gameMode === GameManager.OTHER_MODE_DALUANDOU;
  }

  parseConfig(): void {
    this.levelInfos = rowsOf(loader.getRes(RANKING_TABLE_URL)).map(RankingInfo.fromRow);
    this.skinInfoArr = rowsOf(loader.getRes(SKIN_TABLE_URL)).map(SkinInfo.fromRow);
    this.dropgroupInfoArr = GameManager.dropGroupParser(loader.getRes(DROPGROUP_TABLE_URL));
    if (!this.levelInfos.length || !this.skinInfoArr.length) console.warn("[game] rank or skin table missing");
  }

  getSkinsByType(type: number): SkinInfo[] {
    return this.skinInfoArr.filter((s) => s.skinType === type);
  }

  /** Builds the battle scene's view and camera. */
  init3dView(): void {
    const scene = GameManager.battleSceneSource();
    if (!scene) {
      console.warn("[game] battle scene not loaded");
      return;
    }
    // A battle scene left from a start that made no match is dropped before the new one.
    if (this.scene && this.scene !== scene) destroyNode(this.scene);
    this.scene = scene;
    // A camera left from an earlier start without a match in between stops following the stage.
    if (this.camera) {
      releaseCamera(this.camera);
      this.camera.removeFromParent();
    }
    const far = GameConst.isOldDevice() ? 1200 : 1800;
    this.camera = createCamera(60, far, 0.01);
    scene.add(this.camera);
    // The 3D scene draws beneath the whole 2D stage, as the lowest layer.
    getRenderer3D()?.setView(scene, this.camera);
    const light = scene.getObjectByName(GameManager.LIGHT_NAME) as
      | (Object3D & { userData: Record<string, unknown> })
      | undefined;
    if (light) light.userData.lightmapBakedType = "mixed";
    GameUtils.init(scene, this.camera);
  }

  /**
   * Starts a match. The level-start report goes only for a match that starts; one that cannot be
   * built (no battle, a scene missing or damaged) is dropped whole and the player is back in the lobby.
   */
  createCame(): void {
    // A live match is ended whole (loot, fighter groups, scene), so nothing of it outlives the new one;
    // the loot manager then needs its scene data again.
    if (this.dnGame) this.endBattle();
    let started = false;
    try {
      this.resManager.initSceneData();
      this.init3dView();
      // The HUD only shows for a match that can be made: a registered battle and a built scene.
      if (GameManager.matchFactory && this.scene && this.camera) {
        ViewManager.hideView(ViewManager.GAME_PROMPT_VIEW);
        ViewManager.showView(ViewManager.GAME_VIEW);
        this.dnGame = GameManager.matchFactory(this.scene, this.camera);
        this.dnGame.initBattle();
        started = true;
      }
    } catch (e) {
      console.error("[game] the match could not be built:", e);
    }
    if (!started) {
      this._noMatch();
      return;
    }
    PlatformManager.report({ type: 1, level: PlayerWallet.ins.level });
  }

  /** Drops what was built of a match that could not start and brings the player back to the lobby. */
  private _noMatch(): void {
    console.warn("[game] no match can start; back to the lobby");
    try {
      this.endBattle();
    } catch (e) {
      console.error("[game] a half-built match failed to end:", e);
    }
    this.dnGame = null;
    if (this.camera) {
      releaseCamera(this.camera);
      this.camera.removeFromParent();
    }
    getRenderer3D()?.setView(null, null);
    this.scene = null;
    this.camera = null;
    for (const id of [ViewManager.GAME_VIEW, ViewManager.GAME_PROMPT_VIEW, ViewManager.MATCH_VIEW])
      ViewManager.hideView(id);
    ViewManager.showFlyTip(GameManager.NO_MATCH_TEXT);
    this.roleShowScene.showScene();
  }

  /** Ends the match: loot, match and fighter groups are disposed in this order. */
  endBattle(): void {
    console.log("[game] endBattle");
    if (this.dnGame) {
      const cam = this.camera;
      this.scene = null;
      this.resManager.dispose();
      this.dnGame.dispose();
      if (cam) releaseCamera(cam);
      getRenderer3D()?.setView(null, null);
      this.camera = null;
    }
    if (GameManager.battlefieldManager) {
      GameManager.battlefieldManager.dispose();
      GameManager.battlefieldManager = null;
    }
    this.dnGame = null;
    loader.releaseUnused();
  }
}
