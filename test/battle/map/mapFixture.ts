import { Object3D, type Scene, Vector3 } from "three";
import { BattleMap } from "../../../src/battle/map/BattleMap";
import type { BattleMapPorts, MapFighter, ZoneHud } from "../../../src/battle/map/MapPorts";
import { buildMapScene, MAP_SCENE_URL, type MapSceneDesc } from "../../../src/battle/map/MapScene";
import { installModels } from "../../../src/battle/models/installModels";
import { loader } from "../../../src/engine/Loader";

/** What the map reads at once (pictures do not decode headless). */
export const MAP_URLS = BattleMap.resourceUrls(1).filter((u) => !u.endsWith(".png"));

/** Loads the committed map files into the game's loader. */
export async function loadMapFiles(): Promise<void> {
  installModels();
  if (!(await loader.load(MAP_URLS))) throw new Error("map files missing");
}

export function battleScene(): Scene {
  return buildMapScene(loader.getRes<MapSceneDesc>(MAP_SCENE_URL)!);
}

/** A HUD stand-in that records what the zone writes; its countdown ends only when the test says so. */
export class FakeHud implements ZoneHud {
  zoom_time_lab = { text: "" };
  prompt_msg = { x: 0, y: 0, width: 10, height: 10, alpha: 0, visible: false, rotation: 0 };
  prompt_msg_lab = { text: "" };
  hidePoison = 0;
  endCountdown: (() => void) | null = null;
  showStartCountTime(cb: () => void): void {
    this.endCountdown = cb;
  }
  hidePoisonAction(): void {
    this.hidePoison++;
  }
}

/** A fighter as a plain point. */
export class PointFighter implements MapFighter {
  role = new Object3D();
  isWaitingRevive = false;
  blood = 100;
  hurt: number[] = [];
  constructor(
    at: [number, number, number],
    private readonly user = false,
  ) {
    this.role.position.set(...at);
  }
  isUser(): boolean {
    return this.user;
  }
  poisonHurt(amount: number): void {
    this.hurt.push(amount);
    this.blood = Math.max(0, this.blood - 0.1 * amount);
  }
  at(x: number, z: number): this {
    this.role.position.set(x, 0, z);
    return this;
  }
}

export function makeMap(ports: Partial<BattleMapPorts> = {}, scene: Scene = battleScene()): BattleMap {
  return new BattleMap(scene, { modeIndex: () => 1, fighters: () => [], hud: () => null, loot: () => null, ...ports });
}

export const v = (x: number, z: number, y = 0): Vector3 => new Vector3(x, y, z);
