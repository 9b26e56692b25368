import { type Material, MeshBasicMaterial, Object3D } from "three";
import { BattleEvents } from "../../core/BattleEvents";
import { EventCenter } from "../../core/EventCenter";
import { GameConst } from "../../core/GameConst";
import { ViewManager } from "../../core/ViewManager";
import { loader } from "../../engine/Loader";
import { random } from "../../engine/Random";

/**
 * What the item code needs of the game: resource paths and models, the HUD, randomness and the log. Nodes and
 * their components are the engine's own. Defaults work headless; the game swaps in its models and paths.
 */
export interface ItemServices {
  /** Name of the muzzle-marker child in gun models. */
  muzzleName: string;
  /** Model path of the muzzle flash. */
  shootEffectUrl: string;
  /** Item image path of a key ("5_3", "p_5_3"). */
  articleImageUrl(key: string): string;
  /** Item model path of a key. */
  articleModelUrl(key: string): string;
  /** Loads model resources; resolves with whether every one loaded. */
  loadModels(urls: string[]): Promise<boolean>;
  /** A new instance of a model resource, or null when it is not loaded. */
  createModel(url: string): Object3D | null;
  /** The transparent unlit material that hides muzzle markers. */
  fadeUnlitMaterial(): Material;
  /** Uniform in [0, 1); seeded so loot can be replayed. */
  random(): number;
  /** The player's HUD shows the rounds of the gun in hand again. */
  updateBulletNum(): void;
  /** The player's backpack changed. */
  backpackUpdated(): void;
  log(msg: string): void;
}

function fileKey(url: string): string {
  const file = url.split("/").pop() ?? url;
  return file.replace(/\.[^.]*$/, "");
}

/** The game's paths, HUD and events; headless stand-ins for models: named empty nodes, gun models carry a muzzle child. */
export function defaultItemServices(): ItemServices {
  const s: ItemServices = {
    muzzleName: "muzzle",
    shootEffectUrl: GameConst.getArticleModelUrl("eff_muzzle_flash"),
    articleImageUrl: (key) => GameConst.getArticleImageUrl(key),
    articleModelUrl: (key) => GameConst.getArticleModelUrl(key),
    loadModels: async () => true,
    createModel(url) {
      const cached = loader.getRes<unknown>(url);
      if (cached instanceof Object3D) return cached.clone(true);
      const node = new Object3D();
      node.name = fileKey(url);
      if (/^5_\d+$/.test(node.name)) {
        const m = new Object3D();
        m.name = itemServices.muzzleName;
        node.add(m);
      }
      return node;
    },
    fadeUnlitMaterial: () => new MeshBasicMaterial({ color: 0xff0000, transparent: true, opacity: 0 }),
    random: () => random.next(),
    updateBulletNum: () => {
      const hud = ViewManager.getView(ViewManager.GAME_VIEW) as { updateBulletNum?: () => void } | null;
      hud?.updateBulletNum?.();
    },
    backpackUpdated: () => EventCenter.event(BattleEvents.UPDATE_BACKPACK),
    log: (msg) => console.log(msg),
  };
  return s;
}

/** The services in use; replace members (or the whole object with `setItemServices`) to plug in. */
export let itemServices: ItemServices = defaultItemServices();

export function setItemServices(s: Partial<ItemServices>): ItemServices {
  itemServices = { ...defaultItemServices(), ...s };
  return itemServices;
}

/** Gives a node's material to every mesh under it. */
export function applyMaterial(node: Object3D, mat: Material): void {
  node.traverse((n) => {
    if ((n as { isMesh?: boolean }).isMesh) (n as unknown as { material: Material }).material = mat;
  });
}
