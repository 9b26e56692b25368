/*
 * Sets up the lobby in two stages: onBuilt wires the buttons, the drag and the EventCenter
 * listeners, and onShow fills in the stored profile, adds the 3D preview and starts two frame
 * loops. Those loops move the shine, the airdrop button and the backgrounds and blink the finger,
 * while currency events lead back to updateGold. The preview scene and its role are shared by
 * _preview, the drag handler and fitToStage, and are null before a show and after removal.
 * removeFromStage has to mirror the setup, naming the same caller and method for each listener and
 * timer.
 */
import type { Vector3 } from "three";
import { ButtonHelper } from "../core/ButtonHelper";
import { EventCenter } from "../core/EventCenter";
import { GameManager } from "../core/GameManager";
import { GameUtils } from "../core/GameUtils";
import { PlatformManager } from "../core/PlatformManager";
import { StoredProfile } from "../core/StoredProfile";
import { TASK_SCHEDULE_NOT_COMPLETE, TASK_SCHEDULE_NOT_GET_REWARD } from "../core/tables/DailyTaskTable";
import { ViewManager } from "../core/ViewManager";
import { timer } from "../engine/Engine";
import { Tween } from "../engine/Tween";
import { setLocalEuler } from "../engine/three/Node3D";
import { Scene3DView } from "../engine/three/Scene3DView";
import { type Event, Sprite, stage } from "../engine/ui";
import { ui } from "../ui";
import type { MainViewUI } from "../ui/MainViewUI";
import { lobbyBackpack } from "./BackpackView";
import { showBalances } from "./Balances";
import { LayoutScreen } from "./LayoutScreen";
import { isSdkMode, isWechatAdapter, sdkAdapter } from "./platformMode";
import { RoleShowModel } from "./RoleShowModel";
import { levelTable, skinTable, storedSkinId, storedTier } from "./screenProfile";
import { initTaskData, setTaskSchedule, taskArr } from "./taskLink";
import { tierCard } from "./tierProgress";

/** Prefix of the map pictures of the map button: prefix + (map - 1) + ".png". */
export const MAP_PICTURE_PREFIX = "remote_ui/main/moshi";
/** Direction of the preview's light. */
export const PREVIEW_LIGHT = { x: -0.35, y: 0.1, z: 1.15 };
/**
 * Frames between two toggles of the finger, about 5 s at 60 frames a second.
 */
const BLINK_FRAMES = 300;
/**
 * This step and the two below it are in pixels per frame.
 */
const SHINE_STEP = 15;
const AIRDROP_STEP = 2;
const BG_STEP = 3;
const AIRDROP_REWARD = { index: 1, type: "diamond", num: 200, getType: 1 };

/** The lobby: player card, balances, the turnable preview, the side-screen buttons and the start button. */
export class MainView extends LayoutScreen<MainViewUI> {
  scene3d: Scene3DView | null = null;
  /**
   * Stays null when the skin table has no entry for the stored skin, so users of it must check.
   */
  role: RoleShowModel | null = null;
  /**
   * Last pointer x in center_box coordinates; each drag step is measured from it.
   */
  preMoveX = 0;
  /**
   * Degrees the airdrop button turns per frame; _step flips its sign at the ends of the swing.
   */
  swingStep = 0.3;
  startMask: Sprite | null = null;

  constructor() {
    super(ui.MainViewUI);
  }

  get mainView(): MainViewUI | null {
    return this.layout;
  }

  override showToStage(param?: unknown): void {
    // Must come before the base call, because onBuilt reads the first task from taskArr().
    initTaskData();
    super.showToStage(param);
  }

  protected override onBuilt(l: MainViewUI): void {
    const first = taskArr()[0];
    // Building the lobby is enough to move the first task on to its reward-waiting state. Any
    // other schedule is left alone, so a reward already taken is not offered again.
    if (first && first.schedule === TASK_SCHEDULE_NOT_COMPLETE) setTaskSchedule(0, 1, TASK_SCHEDULE_NOT_GET_REWARD);
    l.shaer_task_btn.visible = false;
    // The lobby has no rename dialog: the pencil beside the name does not show.
    l.rename_btn.visible = false;
    this._wire(l);
    sdkAdapter()?.showPrivacyPolicy(l);
  }

  protected override onShow(l: MainViewUI): void {
    GameUtils.swingAction(l.finger);
    this.updateGold();
    this.updateMode();
    this._preview(l);
    const card = tierCard(levelTable(), storedTier());
    l.medal_img.skin = card.medal;
    l.medal_level.skin = card.division;
    l.level_name_lab.text = card.name;
    StoredProfile.experience();
    l.name_lab.text = StoredProfile.name();
    this._startShine(l);
    if (isWechatAdapter()) PlatformManager.showInterstitialAd();
    timer.frameLoop(1, this, this._step);
    timer.frameLoop(BLINK_FRAMES, this, this._blink);
    if (isSdkMode()) this._fos(2);
    else this.showAd();
  }

  protected override fitToStage(l: MainViewUI): void {
    this.place(l);
    // The role's 3D position is derived from the stage width, so a resize has to compute it again.
    // Before _preview has run there is nothing to move.
    const r = this.role;
    if (r && this.scene3d) r.position.copy(this.scene3d.orthoPoint(stage.width / 2, l.role_pos.y));
  }

  /** Fits the 1920-wide layout to the stage: backgrounds side by side, edge groups at the edges, the bottom bar scaled. */
  place(l: MainViewUI): void {
    const w = stage.width;
    const h = stage.height;
    for (const bg of [l.x1, l.x2]) bg.size(w, h);
    l.x1.pos(0, 0);
    l.x2.pos(l.x1.width, 0);
    for (const full of [l.main_bg, l.lobby_box]) full.size(w, h);
    l.right_box.x = w;
    l.left_box.x = 0;
    // The bar's height is unscaled, so it is multiplied by s to find the top edge. On a 1440-wide
    // stage s is 0.75, and a 200-high bar is placed at h - 150.
    const s = w / 1920;
    l.bottom_box.scale(s, s);
    l.bottom_box.pos(0, h - l.bottom_box.height * s);
    l.center_box.x = w / 2;
    l.up_img.width = w;
  }

  private _wire(l: MainViewUI): void {
    // param is a function so that its value is made at the press, not at wiring time: the backpack
    // screen gets the backpack as it is then. Passing false for hideAds leaves the custom ads
    // showing.
    const open = (btn: Sprite, id: string, param?: () => unknown, hideAds = true) => {
      ButtonHelper.scale(btn);
      btn.on("mousedown", this, () => {
        if (hideAds) PlatformManager.hideCustomAd();
        ViewManager.showView(id, param ? param() : null);
      });
    };
    ButtonHelper.scale(l.start_game_btn);
    l.start_game_btn.on("mousedown", this, this.startMatch);
    open(l.turntable_btn, ViewManager.TURNTABLE_VIEW);
    open(l.model_img, ViewManager.CHOOSE_VIEW);
    open(l.task_btn, ViewManager.TASK_VIEW);
    open(l.backpack_btn, ViewManager.BACKPACK_VIEW, () => ({ type: 1, backpack: lobbyBackpack() }));
    open(l.ranking_btn, ViewManager.RANK_VIEW);
    open(l.store_btn, ViewManager.STORE_VIEW);
    open(l.setup_btn, ViewManager.SETUP_VIEW);
    open(l.elite_btn, ViewManager.ELITETASK_VIEW, undefined, false);
    open(l.supply_btn, ViewManager.SUPER_VIEW);
    open(l.sign_btn, ViewManager.SIGN_VIEW);
    // The spread gives each press its own reward object, so a change to its fields cannot reach
    // the constant.
    open(l.airdrop_btn, ViewManager.TABLEGOOD_VIEW, () => ({ ...AIRDROP_REWARD }), false);
    const refresh = () => this.updateGold();
    ButtonHelper.addGoldEvent(l.gold_bg, refresh);
    ButtonHelper.addDiamondEvent(l.diamond_bg, refresh);
    ButtonHelper.addPointCouponEvent(l.point_coupon_bg, refresh);
    l.center_box.on("mousedown", this, (e: Event) => {
      // Starting from the press point keeps the first move from jumping by the distance to an
      // older pointer position.
      this.preMoveX = this._boxX(e);
    });
    l.center_box.on("mousemove", this, (e: Event) => {
      const x = this._boxX(e);
      const r = this.role;
      // Half a degree per unit of pointer travel: from yaw 180, a move from x 100 to x 140 gives
      // 180 - 20 = 160.
      if (r) {
        // The turn is kept on the node, so drags add up past 360 without drift.
        r.userData.yaw = this._yaw(r) - (x - this.preMoveX) / 2;
        setLocalEuler(r, 0, r.userData.yaw as number, 0);
      }
      this.preMoveX = x;
    });
    EventCenter.on(EventCenter.GOLD_CHANGE, this, this.updateGold);
    EventCenter.on(EventCenter.DIAMOND_CHANGE, this, this.updateGold);
    EventCenter.on(EventCenter.POINT_COUPON_CHANGE, this, this.updateGold);
    EventCenter.on(EventCenter.MAIN_VIEW_FOCUS, this, this._fos);
  }

  private _boxX(e: Event): number {
    return this.layout ? this.layout.center_box.globalToLocal({ x: e.stageX, y: e.stageY }).x : 0;
  }

  /** The preview's turn about y in degrees, as last set. */
  private _yaw(r: RoleShowModel): number {
    return (r.userData.yaw as number | undefined) ?? 180;
  }

  private _preview(l: MainViewUI): void {
    const skins = skinTable();
    // Skin ids count from 1 and the table from 0, so id 3 reads skins[2].
    const skin = skins[storedSkinId(skins.length) - 1];
    const scene = new Scene3DView(3, 0.1, 100);
    scene.addLight(PREVIEW_LIGHT, 2);
    l.role_pos.addChild(scene);
    // Stored before the skin check, so removeFromStage can destroy the scene even when no role was
    // made.
    this.scene3d = scene;
    if (!skin) return;
    const role = new RoleShowModel(skin.modelUrl, skin.mat, true);
    const p: Vector3 = scene.orthoPoint(stage.width / 2, l.role_pos.y);
    role.position.copy(p);
    role.scale.setScalar(0.85);
    setLocalEuler(role, 0, 180, 0);
    // Must match the angle set on the line above, or the first drag would make the model jump.
    role.userData.yaw = 180;
    scene.add(role);
    this.role = role;
  }

  private _startShine(l: MainViewUI): void {
    const b = l.start_game_btn;
    // The mask is made once and kept for later shows. It is inset 14 at the sides and 12.5 at top
    // and bottom: a 300 by 100 button gets a 272 by 75 window for the shine.
    if (!this.startMask) {
      const m = new Sprite();
      m.graphics.drawRect(14, 12.5, b.width - 28, b.height - 25, "#ffffff");
      l.start_mask_box.mask = m;
      this.startMask = m;
    }
    l.start_light_img.x = -l.start_light_img.width;
    l.airdrop_btn.x = -l.airdrop_btn.width;
  }

  private _step(): void {
    const l = this.layout;
    if (!l) return;
    const shine = l.start_light_img;
    shine.x += SHINE_STEP;
    if (shine.x >= l.start_game_btn.width) shine.x = -shine.width;
    const drop = l.airdrop_btn;
    drop.x += AIRDROP_STEP;
    if (drop.x >= stage.width) drop.x = -drop.width;
    drop.rotation += this.swingStep;
    // The swing runs between 0 and 20 degrees: from 0, steps of 0.3 reach 20.1, the sign flips,
    // and the next frame gives 19.8.
    if (drop.rotation > 20 || drop.rotation < 0) this.swingStep = -this.swingStep;
    const w = l.x1.width;
    l.x1.x -= BG_STEP;
    l.x2.x -= BG_STEP;
    // A background that has fully left on the left is put behind the other one, whose x is the
    // larger. With w = 1920, x1 at -1923 and x2 at -3, x1 goes to 1912, overlapping x2 by 5
    // pixels.
    if (l.x1.x < -w) l.x1.x = Math.max(l.x1.x, l.x2.x) + w - 5;
    if (l.x2.x < -w) l.x2.x = Math.max(l.x1.x, l.x2.x) + w;
  }

  private _blink(): void {
    const f = this.layout?.finger;
    if (f) f.visible = !f.visible;
  }

  /** Lobby pop-ups: 0 one opened over the lobby, 1 it closed, 2 the lobby itself shows. SDK mode only. */
  _fos(n: number): void {
    const sdk = sdkAdapter();
    if (!sdk) return;
    if (n === 1 || n === 2) {
      sdk.showGameViewElement();
      PlatformManager.hideBannerAd();
      // Only for the lobby's own showing; closing a pop-up (1) skips it.
      if (n === 2) sdk.checkShowSign();
    } else if (n === 0) {
      sdk.hideGameViewElement();
    }
  }

  updateGold(): void {
    // Currency events can arrive while there is no layout to write to.
    if (this.layout) showBalances(this.layout);
  }

  updateMode(): void {
    const l = this.layout;
    // Without a game manager the first map is assumed, which gives "moshi0.png"; mode 3 gives
    // "moshi2.png".
    const mode = GameManager.instance?.modeIndex ?? 1;
    if (l) l.model_img.skin = MAP_PICTURE_PREFIX + (mode - 1) + ".png";
  }

  /** On the WeChat adapter, the two custom ads beside the sign-in button. */
  showAd(): void {
    const l = this.layout;
    if (!l || !isWechatAdapter()) return;
    // The ads start 150 past the button's right edge: a button at x 40 and 110 wide puts them at
    // 300.
    const x = l.sign_btn.x + l.sign_btn.width + 150;
    PlatformManager.showCustomAd(
      [
        { x, y: 300 },
        { x, y: 600 },
      ],
      [false, false],
    );
  }

  /** The start button's action, also the tier-reward screen's enter button. */
  startMatch(): void {
    PlatformManager.hideCustomAd();
    ViewManager.hideView(ViewManager.MAIN_VIEW);
    ViewManager.showView(ViewManager.TRYSKIN_VIEW);
    // MatchView calls showScene on the same object when loading fails and the player returns to
    // the lobby.
    GameManager.instance?.roleShowScene.destoryScene();
  }

  override removeFromStage(): void {
    super.removeFromStage();
    EventCenter.off(EventCenter.GOLD_CHANGE, this, this.updateGold);
    EventCenter.off(EventCenter.DIAMOND_CHANGE, this, this.updateGold);
    EventCenter.off(EventCenter.POINT_COUPON_CHANGE, this, this.updateGold);
    EventCenter.off(EventCenter.MAIN_VIEW_FOCUS, this, this._fos);
    timer.clear(this, this._step);
    timer.clear(this, this._blink);
    if (this.layout) Tween.clearAll(this.layout.finger);
    // With both references null, the drag handler and fitToStage skip the preview until the next
    // show makes a new one.
    this.role = null;
    this.scene3d?.destroy();
    this.scene3d = null;
    // Leaving the lobby hides the same SDK elements as a pop-up opening over it.
    this._fos(0);
  }
}
