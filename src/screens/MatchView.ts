import { AIRDROP_GROUP_URL, DROP_GROUP_URL } from "../battle/items/ItemTables";
import { groundTextureUrl, meshTextureUrl, SKY_MATERIAL_URL } from "../battle/map/MapLook";
import { AREA_TABLE_URL, COARSE_TABLE_URL, MAP_HEIGHT_ZIP_URL } from "../battle/map/MapScene";
import { ModelKeys } from "../battle/models/ModelNames";
import { GameConst } from "../core/GameConst";
import { GameManager } from "../core/GameManager";
import { StorageKeys } from "../core/StorageKeys";
import { ViewManager } from "../core/ViewManager";
import { timer } from "../engine/Engine";
import { loader } from "../engine/Loader";
import { stage } from "../engine/ui";
import { ui } from "../ui";
import type { MatchViewUI } from "../ui/MatchViewUI";
import { LayoutScreen } from "./LayoutScreen";
import { LoadingTips } from "./LoadingTips";
import { progressText } from "./LoadingView";
import { skinTable, storedSkinId } from "./screenProfile";

export const MATCH_PREFIX = "正在匹配对手";
/** One message for a match that fails to load, whether its files or its build failed. */
export const LOAD_FAILED_TEXT = GameManager.NO_MATCH_TEXT;
/** Wait between the end of loading and the tips picture. */
const HAND_OVER_MS = 1000;

/** Models and effects the battle takes from the loader's cache. */
const BATTLE_MODELS = [
  ModelKeys.SUPPLY_CRATE,
  ModelKeys.DEATH_BOX,
  ModelKeys.DEATH_BOX_MARK,
  ModelKeys.MUZZLE_FLASH,
  ModelKeys.TRACER,
  ModelKeys.BLOOD,
  ModelKeys.IMPACT,
  ModelKeys.BULLET_HOLE,
  ModelKeys.LANDING,
  ModelKeys.ZONE_RING,
];

/** The map's data, the same whatever picture the player chose: the five areas, the coarse grid, heights and sky. */
const MAP_DATA = [...[0, 1, 2, 3, 4].map(AREA_TABLE_URL), COARSE_TABLE_URL, MAP_HEIGHT_ZIP_URL, SKY_MATERIAL_URL];

/** The two files of a chosen map: its ground picture and its detail picture. */
export function mapFiles(mode: number): string[] {
  return [groundTextureUrl(mode), meshTextureUrl(mode)];
}

/** Everything the battle start and the battle read from the loader, in load order. */
export function matchBatch(gm: GameManager): string[] {
  const skins = skinTable();
  const tryId = StorageKeys.trySkinId;
  const id = tryId >= 1 && tryId <= skins.length ? tryId : storedSkinId(skins.length);
  const skin = skins[id - 1];
  return [
    GameManager.BATTLE_SCENE_URL,
    ...BATTLE_MODELS.map((k) => GameConst.getArticleModelUrl(k)),
    ...MAP_DATA,
    AIRDROP_GROUP_URL,
    DROP_GROUP_URL,
    ...(skin ? [...skin.mat, skin.modelUrl] : []),
    ...mapFiles(gm.modeIndex),
  ];
}

/**
 * Loads the battle's resources under a progress bar, then hands over to the tips picture. A batch that fails
 * tells the player and goes back to the lobby rather than waiting for ever.
 */
export class MatchView extends LayoutScreen<MatchViewUI> {
  progress = 0;
  isLoadRes = false;
  totalLength = 1;

  constructor() {
    super(ui.MatchViewUI);
  }

  get matchView(): MatchViewUI | null {
    return this.layout;
  }

  protected override onShow(l: MatchViewUI): void {
    this.isLoadRes = false;
    this.progress = 0;
    this.totalLength = 1;
    LoadingTips.show(l.tips_lab);
    l.bg.size(stage.width, stage.height);
    l.log.pos(34, 27);
    l.pre_bg.pos(stage.width / 2, stage.height - 100);
    l.pre_bg.scale(1, 1);
    this._setProgress(0);
    loader.releaseUnused();
    const gm = GameManager.instance;
    if (!gm) {
      this._failed();
      return;
    }
    void loader.load(
      matchBatch(gm),
      (ok: boolean) => this._loaded(ok),
      (p: number) => this._setProgress(p),
    );
  }

  private _setProgress(p: number): void {
    const l = this.layout;
    if (!l || this.destroyed) return;
    this.progress = p;
    l.progressImg.scaleX = p;
    l.loading_lab.text = progressText(MATCH_PREFIX, p);
  }

  private _loaded(ok: boolean): void {
    if (this.destroyed) return;
    if (!ok) {
      this._failed();
      return;
    }
    timer.once(HAND_OVER_MS, this, () => {
      this.isLoadRes = true;
      ViewManager.showView(ViewManager.GAME_PROMPT_VIEW);
    });
  }

  private _failed(): void {
    console.warn("[match] battle resources failed to load; back to the lobby");
    ViewManager.showFlyTip(LOAD_FAILED_TEXT);
    ViewManager.hideView(ViewManager.MATCH_VIEW);
    GameManager.instance?.roleShowScene.showScene();
  }

  override removeFromStage(): void {
    LoadingTips.hide();
    super.removeFromStage();
  }
}
