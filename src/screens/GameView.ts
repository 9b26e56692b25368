import { Quaternion, Vector2, Vector3 } from "three";
import { BattleGame } from "../battle/BattleGame";
import type { HudContainer, HudFighter } from "../battle/BattleHud";
import { PlayerCamera, type SightHud } from "../battle/camera/PlayerCamera";
import { DRAG_END, UserControl } from "../battle/camera/UserControl";
import type { GanInfo } from "../battle/items/GanInfo";
import type { GrenadeInfo } from "../battle/items/GrenadeInfo";
import type { MedicineInfo } from "../battle/items/MedicineInfo";
import type { PropInfo } from "../battle/items/PropInfo";
import type { PlayerHud } from "../battle/PlayerHud";
import type { UserRole } from "../battle/roles/UserRole";
import { PlatformFlags } from "../common/scripts/sdk/PlatformFlags";
import { BattleEvents } from "../core/BattleEvents";
import { EventCenter } from "../core/EventCenter";
import { FrameCounter } from "../core/FrameCounter";
import { GameConst } from "../core/GameConst";
import { GameManager } from "../core/GameManager";
import { GameUtils, type SpriteLike } from "../core/GameUtils";
import { PlatformManager } from "../core/PlatformManager";
import { SoundRes } from "../core/SoundRes";
import { MATCH_TRY_GAMES } from "../core/sdkWidgetPlaces";
import { ViewManager } from "../core/ViewManager";
import { engine, timer } from "../engine/Engine";
import { Event, type List, type Node, Sprite, stage } from "../engine/ui";
import { ui } from "../ui";
import type { GameViewUI } from "../ui/GameViewUI";
import { ArticleIconItem } from "./cells/ArticleIconItem";
import { NearbyArticleItem } from "./cells/NearbyArticleItem";
import { HudCompass } from "./HudCompass";
import { KillFeed } from "./KillFeed";
import { LayoutScreen } from "./LayoutScreen";
import { openMatchResult } from "./MatchEnd";
import { hudBannerRule } from "./MatchLinks";
import { MaxMap } from "./MaxMap";
import { sdkAdapter } from "./platformMode";
import { TeammateMarkers } from "./TeammateMarkers";

/** Frames from the start countdown's call to the zone's release: 361 of message, 541 of pie. */
export const START_COUNTDOWN_FRAMES = 902;
const REVIVE_SECONDS = 7;
const PROTECT_SECONDS = 11;
const KNOB_REST = 122;
const BLOOD_PREFIX = "";
const COUNTDOWNS = ["showStartCountTime", "showStart2", "reviveCountTime", "revivalCountTime", "useMedicine"];
/** A teammate panel's blood bar at full health. */
const TEAMMATE_BAR_WIDTH = 175;
/** The energy bar is full at 100 seconds of boost. */
const ENERGY_FULL_FRAMES = 6000;
const HIT_LOG_MS = 1000;
const NO_SIGHT_TEXT = "没有安装瞄准镜";
const MEDICINE_PREFIX = "正在使用";

/** The reload countdown's text: whole seconds and one truncated decimal. */
export function reloadText(frames: number): string {
  return String(Math.floor(frames / 60) + Math.floor((10 * (frames % 60)) / 60) / 10);
}

/** Height of one row of the medicine and grenade lists, and of the nearby list. */
const SLOT_ROW = 82;
const NEARBY_ROW = 63;
const ARROW_CLOSED = 180;
const ARROW_OPEN = 0;
const GUN_IN_USE = "remote_ui/game/shouch.png";
const GUN_IDLE = "remote_ui/game/shouchi1.png";

/** Whether a node is the given one or lies inside it. */
function within(node: Node | null, box: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === box) return true;
  return false;
}

/** A pie sprite made the mask of a countdown's ring. */
function pieMask(ring: Sprite): Sprite {
  const pie = new Sprite();
  ring.mask = pie;
  return pie;
}

/** The countdown's pie for the frames left: it sweeps once a second. */
export function drawCountPie(pie: Sprite, framesLeft: number): void {
  const i = framesLeft % 60;
  pie.graphics.clear();
  pie.graphics.drawPie(196, 196, 196, 0, 360 * (1 - i / 60), "#FFFFFF", "#FFFFFF");
}

/** The movable controls in the stored layout's order, with the group each lies in. */
const GROUPS = ["left", "left", "left", "center", "right", "right", "right", "right", "right", "right"] as const;

/**
 * The in-match HUD: fire, posture, reload and sight buttons, the joystick's knob and sprint lock, weapons,
 * medicine and grenades, blood, alive count, the start countdown, the revive page and the hand-off to the result.
 */
export class GameView extends LayoutScreen<GameViewUI> implements PlayerHud, SightHud {
  shooter: FrameCounter | null = null;
  isOnShooting = false;
  /** The finger holding each fire button. */
  private readonly fireFingers = new Map<Node, number>();
  propMesList: string[] = [];
  propMesFramer = new FrameCounter(0, 18);
  isAddBullet = false;
  addBulletTime = 0;
  isStopFlootSound = true;
  curMedicine: PropInfo | null = null;
  curGrenade: GrenadeInfo | null = null;
  maxMap: MaxMap | null = null;
  isArticleListShow = false;
  /** Rows in the nearby-item list. */
  propCount = 0;
  private defaultMedY = 0;
  private defaultGrenadeY = 0;
  aliveNum = 0;
  killNum = 0;
  /** Set by the first result hand-off; later calls do nothing. */
  isResultOpened = false;
  isRevivePageShown = false;
  private videoPending = false;
  startCountdownDone = false;
  private bloodTotalLength = 0;
  private leftHud = false;
  private pendingStart: (() => void) | null = null;
  /** Stage y of a banner's top edge while one stands at the bottom, or null. */
  private bannerTop: number | null = null;
  /** The layout's y of the groups that move clear of a banner. */
  private readonly designY = new Map<Node, number>();
  killFeed: KillFeed | null = null;
  compass: HudCompass | null = null;
  teammateMarkers: TeammateMarkers | null = null;
  /** Pie masks of the start and revive countdowns, made once. */
  countTimePie: Sprite | null = null;
  revivePie: Sprite | null = null;
  medicinePie: Sprite | null = null;

  constructor() {
    super(ui.GameViewUI);
  }

  get gameView(): GameViewUI | null {
    return this.layout;
  }

  /** The minimap frame; the match puts its minimap in as the first child. */
  getMiniMapBox(): HudContainer | null {
    return (this.layout?.small_map as unknown as HudContainer) ?? null;
  }

  // The zone writes these; before the layout is built its writes go nowhere.
  private readonly spareLabel = { text: "" };
  get zoom_time_lab(): { text: string } {
    return this.layout?.zoom_time_lab ?? this.spareLabel;
  }
  get prompt_msg(): SpriteLike {
    return (this.layout?.prompt_msg as unknown as SpriteLike) ?? { alpha: 0, visible: false };
  }
  get prompt_msg_lab(): { text: string } {
    return this.layout?.prompt_msg_lab ?? this.spareLabel;
  }

  private get match(): BattleGame | null {
    return BattleGame.current();
  }

  private get user(): UserRole | null {
    return this.match?.user ?? null;
  }

  private get cam(): PlayerCamera | null {
    return (this.match?.dnCamera as PlayerCamera | null | undefined) ?? null;
  }

  /** Whether the player's fighter may act on a HUD control now. */
  private get inPlay(): boolean {
    const u = this.user;
    return !!u && !u.isOutOfPlay && !this.leftHud;
  }

  /** The centre group at half the stage width, the right group at its right edge, overlays over the whole stage. */
  protected override fitToStage(l: GameViewUI): void {
    super.fitToStage(l);
    l.center_box.x = stage.width / 2;
    l.right_box.x = stage.width;
    l.right_area.pos(stage.width / 2, 0);
    l.right_area.size(stage.width / 2, stage.height);
    for (const n of [l.touch_area, l.revive_bg, l.help, l.less_blood, l.poison]) n.size(stage.width, stage.height);
    // The revive page's box is anchored at its middle.
    l.revive.pos(0, 0);
    l.revive_box.x = stage.width / 2;
    this.maxMap?.pos(stage.width - this.maxMap.width, 0);
  }

  protected override onBuilt(l: GameViewUI): void {
    this.bloodTotalLength = l.blood.width;
    // The report button shows only on OPPO through the SDK, when the server switches it on.
    const sdk = sdkAdapter();
    l.oppo_btn.visible = !!sdk && PlatformFlags.IsOPPO && String(sdk.getServerConfigValue("isShowBtn")) === "true";
    if (l.oppo_btn.visible) l.oppo_btn.on(Event.MOUSE_DOWN, this, () => PlatformManager.report({ type: 5 }));
    const press = (node: Node, fn: () => void) =>
      node.on(Event.MOUSE_DOWN, this, (e: Event) => {
        e.stopPropagation();
        if (this.inPlay) fn();
      });
    for (const b of [l.shoot1_btn, l.shoot2_btn]) {
      b.on(Event.MOUSE_DOWN, this, (e: Event) => {
        e.stopPropagation();
        if (this.inPlay) this.onShootBtn(b, e.touchId);
      });
      // The hold ends when its finger slides off the button.
      b.on(Event.MOUSE_OUT, this, (e: Event) => {
        if (this.fireFingers.get(b) === e.touchId) this.endShoot(b);
      });
    }
    press(l.bullet_btn, () => this.onReloadBtn());
    press(l.squat_down_btn, () => {
      this.user?.cancelUseMedichine();
      this.user?.squatDown();
    });
    press(l.climb_down_btn, () => {
      this.user?.cancelUseMedichine();
      this.user?.climbDown();
    });
    press(l.jump_btn, () => {
      this.user?.cancelUseMedichine();
      this.user?.jump();
    });
    press(l.sight_btn, () => this.useSight());
    press(l.gan1_btn, () => this.takeGun(0));
    press(l.gan2_btn, () => this.takeGun(1));
    // The icon uses the medicine; the arrow and the open list under the same group answer for themselves.
    l.medicine.on(Event.MOUSE_DOWN, this, (e: Event) => {
      const t = e.target as Node | null;
      if (t && (within(t, l.medicine_arrow) || within(t, l.medical_bg))) return;
      e.stopPropagation();
      if (this.inPlay) this.useCurMedicine();
    });
    press(l.grenade_log, () => this.match?.throwGrenade());
    l.backpack_btn.on(Event.MOUSE_DOWN, this, (e: Event) => {
      e.stopPropagation();
      this.openPopup(ViewManager.BACKPACK_VIEW, {
        type: 2,
        backpack: this.user?.backpack,
        cb: this.onshowADicon,
        self: this,
      });
    });
    l.setup_btn.on(Event.MOUSE_DOWN, this, (e: Event) => {
      e.stopPropagation();
      this.openPopup(ViewManager.SETUP_VIEW, { type: 2, cb: this.onshowADicon, self: this });
    });
    l.exit_btn.on(Event.MOUSE_DOWN, this, (e: Event) => {
      e.stopPropagation();
      this.onExit();
    });
    this.bindItemLists(l);
    l.revive_btn.on(Event.CLICK, this, this.onReviveVideo);
    l.give_up_lab.on(Event.CLICK, this, this.giveUp);
    PlayerCamera.sightHud = () => (this.destroyed || this.leftHud ? null : this);
    this.killFeed = new KillFeed(l.kill_Info);
    this.compass = new HudCompass(l.calibration);
    this.teammateMarkers = new TeammateMarkers(l);
  }

  protected override onShow(l: GameViewUI): void {
    this.leftHud = false;
    stage.off(Event.MOUSE_UP, this, this.onStageUp);
    stage.on(Event.MOUSE_UP, this, this.onStageUp);
    EventCenter.off("update_button_status", this, this.setButtonSize);
    EventCenter.on("update_button_status", this, this.setButtonSize);
    this.statusEvents(true);
    timer.frameOnce(1, this, this.initAngle);
    l.shoot_log1.visible = false;
    l.shoot_log2.visible = false;
    EventCenter.off(BattleEvents.UPDATE_BACKPACK, this, this.onBackpackChange);
    EventCenter.on(BattleEvents.UPDATE_BACKPACK, this, this.onBackpackChange);
    for (const n of [l.zoom_prompt, l.get_prop_msg, l.prompt_msg, l.article_btn, l.run_btn, l.article])
      n.visible = false;
    for (const n of [l.less_blood, l.poison, l.useMedical_box, l.revive, l.revival_bg, l.start_game_countTime])
      n.visible = false;
    l.energy.scaleX = 0;
    l.zoom_bar.scaleX = 0;
    l.kill_num_lab.text = "0";
    this.propMesFramer.init();
    this.setButtonSize();
    this.cam?.userControl?.bindJoystick();
    const start = this.pendingStart;
    this.pendingStart = null;
    if (start) this.showStartCountTime(start);
    this.updateBulletNum();
    this.updateBlood(this.user?.roleInfo.blood ?? 100, 100);
    this.updateMedical([]);
    this.updateGrenadeButton([]);
    this.refreshCarried();
    this.initPropList(l);
    this.attachMaxMap();
    hudBannerRule();
    this.onshowADicon(true);
  }

  /** Places the ten movable controls from the stored layout; the sprint lock sits 400 px above the joystick. */
  setButtonSize(): void {
    const l = this.layout;
    if (!l) return;
    const names = GameConst.getGameBtnNames();
    const places = GameConst.getGameBtnPosAndScl();
    names.forEach((name, i) => {
      const node = (l as unknown as Record<string, Sprite | undefined>)[name];
      const p = places[i];
      if (!node || !p) return;
      node.pos(p.x, this.clearOfBanner(p.y, node.height * p.scale));
      node.scale(p.scale, p.scale);
    });
    void GROUPS;
    // The weapon slots, the bars and the medicine countdown rise together.
    const gan = this.designY.get(l.gan_box) ?? l.gan_box.y;
    const lift = gan - this.clearOfBanner(gan, l.gan_box.height);
    for (const n of [l.gan_box, l.useMedical_box]) {
      const y = this.designY.get(n) ?? n.y;
      this.designY.set(n, y);
      n.y = y - lift;
    }
    l.run_btn.pos(l.yao.x + (l.yao.width / 2) * l.yao.scaleX, l.yao.y - 400);
  }

  /**
   * A banner stands at the bottom from stage y `top` down (null: none). The controls that reach into
   * its strip stand just above it meanwhile; the stored layout keeps its places.
   */
  keepClearOfBanner(top: number | null): void {
    this.bannerTop = top;
    this.setButtonSize();
  }

  /** A control's y, raised while a banner stands so that it ends above the banner. */
  private clearOfBanner(y: number, height: number): number {
    const top = this.bannerTop;
    return top === null ? y : Math.min(y, top - height);
  }

  joystickArea(): Node | null {
    return this.layout?.yao_touch_area ?? null;
  }

  setSightOverlay(k: number, visible: boolean): void {
    const o = (this.layout as unknown as Record<string, Sprite | undefined>)?.[`sight${k}`];
    if (o) o.visible = visible;
  }

  setPickUpShown(visible: boolean): void {
    if (this.layout) this.layout.get_article.visible = visible;
  }

  /** A fire press: the first shot goes out at once when the fire interval allows, the hold fires on. */
  private onShootBtn(button: Node, touchId: number): void {
    const user = this.user;
    if (!user || user.isInvincible || user.isNotShoot) return;
    user.cancelUseMedichine();
    this.fireFingers.set(button, touchId);
    this.isOnShooting = true;
    if (this.shooter?.isComplete()) {
      this.shooter.init();
      user.shoot();
    }
  }

  /** A reload by hand; once it is done the next shot needs no wait. */
  private onReloadBtn(): void {
    const user = this.user;
    if (!user || user.isInvincible) return;
    user.cancelUseMedichine();
    user.addBullet(() => this.shooter?.setCurFrame(this.shooter.getTarFrame()));
  }

  /** A lifted finger lets go of the fire button it held, and of no other. */
  private onStageUp(e: Event): void {
    for (const [b, id] of [...this.fireFingers]) if (id === e.touchId) this.endShoot(b);
  }

  private endShoot(button: Node): void {
    this.fireFingers.delete(button);
    this.isOnShooting = this.fireFingers.size > 0;
  }

  private releaseFire(): void {
    this.fireFingers.clear();
    this.isOnShooting = false;
  }

  /** Suspends look input and lets go of every held control; a locked sprint stops too. */
  private suspendInput(): void {
    this.releaseFire();
    const user = this.user;
    const cam = this.cam;
    if (user) user.isAotoWalk = false;
    cam?.userControl?.disableLook();
    cam?.controlMoveStatusHandler(DRAG_END);
    if (this.layout) this.layout.run_btn.visible = false;
  }

  private restoreInput(): void {
    this.cam?.userControl?.regsterEvent();
  }

  private openPopup(id: string, param: Record<string, unknown>): void {
    this.suspendInput();
    ViewManager.showView(id, param);
  }

  /** The exit prompt; once the match has gone to its result, exit does nothing. */
  onExit(): void {
    if (this.isResultOpened || this.leftHud) return;
    this.suspendInput();
    ViewManager.showView(ViewManager.PROMPT_VIEW, {
      messageIndex: 2,
      enter: () => {
        // A match that went to its result meanwhile ends there, not in the lobby.
        if (this.isResultOpened) return;
        ViewManager.hideView(ViewManager.GAME_VIEW);
        const gm = GameManager.instance;
        gm?.endBattle();
        gm?.roleShowScene.showScene();
        gm?.sound.playMusic(SoundRes.mainBgm, 0);
      },
      cancel: () => {
        this.restoreInput();
        hudBannerRule();
      },
    });
  }

  // ------------------------------------------------------------ frame step

  update(): void {
    const l = this.layout;
    const user = this.user;
    const cam = this.cam;
    if (!l || !user) return;
    this.updateTeammateMarkers();
    this.maxMap?.update();
    this.updateJoystickKnob(l, cam);
    this.shooter?.update();
    if (this.isOnShooting && !user.isNotShoot && this.shooter?.isComplete() && this.inPlay) {
      this.shooter.init();
      user.shoot();
    }
    const x = (cam?.cameraVx ?? 0) / 2.4;
    const y = (cam?.cameraVy ?? 0) / 2.4;
    this.sprintLock(l, user, cam, x, y);
    if (x !== 0 || y !== 0) user.cancelUseMedichine();
    this.footsteps(user, x !== 0 || y !== 0);
    this.updateCompass();
    this.propMesFramer.update();
    if (this.propMesFramer.isComplete()) {
      this.propMesFramer.init();
      const text = this.propMesList.shift();
      if (text !== undefined) {
        l.get_prop_msg_lab.text = text;
        l.get_prop_msg.alpha = 1;
        l.get_prop_msg.visible = true;
        GameUtils.addFideAction(l.get_prop_msg, 2000);
      }
    }
    if (this.isAddBullet) {
      this.addBulletTime -= 1;
      if (this.addBulletTime <= 0) {
        this.addBulletTime = 0;
        this.isAddBullet = false;
        l.add_bullet_time_lab.text = "";
      } else l.add_bullet_time_lab.text = reloadText(this.addBulletTime);
    }
  }

  private updateJoystickKnob(l: GameViewUI, cam: PlayerCamera | null): void {
    const knob = l.gan;
    if (!cam || (cam.cameraVx === 0 && cam.cameraVy === 0)) {
      knob.pos(KNOB_REST, KNOB_REST);
      return;
    }
    const tx = KNOB_REST + (cam.cameraVx / UserControl.maxValue) * 150;
    const ty = KNOB_REST + (cam.cameraVy / UserControl.maxValue) * 150;
    let kx = knob.x + (tx - knob.x) * 0.6;
    let ky = knob.y + (ty - knob.y) * 0.6;
    const r = l.yao.width / 2 + 0.4 * knob.width;
    const d = Math.hypot(kx - KNOB_REST, ky - KNOB_REST);
    if (d >= r) {
      kx = KNOB_REST + ((kx - KNOB_REST) / d) * r;
      ky = KNOB_REST + ((ky - KNOB_REST) / d) * r;
      cam.moveRatio = 1;
    } else cam.moveRatio = d / r;
    knob.pos(kx, ky);
  }

  private sprintLock(l: GameViewUI, user: UserRole, cam: PlayerCamera | null, x: number, y: number): void {
    const was = user.isAotoWalk;
    if (Math.abs(x) >= 75 || Math.abs(y) >= 75) {
      l.run_btn.visible = true;
      const p = cam?.touchPos;
      if (Math.abs(x) <= 12 && y <= -75) {
        if (p) {
          const g = l.run_btn.parent as Sprite | null;
          const gx = (g?.x ?? 0) + l.run_btn.x;
          const gy = (g?.y ?? 0) + l.run_btn.y;
          if (Math.hypot(p.x - gx, p.y - gy) < l.run_btn.width / 2) user.isAotoWalk = true;
        }
      } else user.isAotoWalk = false;
    } else {
      if (x !== 0 || y !== 0) user.isAotoWalk = false;
      if (!was) l.run_btn.visible = false;
    }
  }

  private footsteps(user: UserRole, moving: boolean): void {
    if (user.isDead) return;
    const sound = GameManager.instance?.sound;
    if (moving && user.isTransformStarte()) {
      this.stopFootsteps();
    } else if (moving && this.isStopFlootSound) {
      sound?.playSound(user.isClimp() ? SoundRes.FOOT_LOW : SoundRes.FOOT, 0);
      this.isStopFlootSound = false;
    } else if (!moving && !this.isStopFlootSound) this.stopFootsteps();
  }

  private stopFootsteps(): void {
    const sound = GameManager.instance?.sound;
    sound?.stopSound(SoundRes.FOOT);
    sound?.stopSound(SoundRes.FOOT_LOW);
    this.isStopFlootSound = true;
  }

  // ------------------------------------------------------------ start countdown

  showStartCountTime(callback: () => void): void {
    const l = this.layout;
    const cd = GameManager.instance?.countTime;
    if (!cd) {
      callback();
      return;
    }
    if (!l) {
      // The layout is still loading: the countdown starts once it is built.
      this.pendingStart = callback;
      return;
    }
    l.start_Mes_bg.visible = true;
    l.start_game_countTime.visible = false;
    cd.add("showStartCountTime", 16, (cur, total) => {
      const s = Math.floor((total - cur) / 60);
      l.start_mes_lab.text = `竞赛${s}秒后开始，请前往仓库搜寻装备，注意安全！`;
      if (s >= 10) return;
      cd.remove("showStartCountTime");
      l.start_Mes_bg.visible = false;
      l.start_game_countTime.visible = true;
      this.countTimePie ??= pieMask(l.start_pie_box);
      cd.add("showStart2", 10, (c2, t2) => {
        const s2 = Math.floor((t2 - c2) / 60);
        if (this.countTimePie) drawCountPie(this.countTimePie, t2 - c2);
        l.start_time_lab.text = String(s2);
        if (s2 > 0 || this.startCountdownDone) return;
        this.startCountdownDone = true;
        l.start_game_countTime.visible = false;
        cd.remove("showStart2");
        GameManager.instance?.sound.playSound(SoundRes.GO);
        callback();
      });
    });
  }

  hidePoisonAction(): void {
    const p = this.layout?.poison;
    if (!p) return;
    engine.tweens.clearAll(p);
    p.visible = false;
  }

  showPoisonAction(): void {
    const p = this.layout?.poison;
    if (!p || p.visible) return;
    p.visible = true;
    GameUtils.bloodFlashAction(p);
  }

  // ------------------------------------------------------------ weapons, medicine, grenades

  updateBulletNum(): void {
    const l = this.layout;
    const guns = this.user?.backpack.getGuns() ?? [];
    if (!l) return;
    [l.gan0_lab, l.gan1_lab].forEach((lab, i) => {
      const g = guns[i]?.ganInfo;
      lab.text = g ? `${g.bulletNum}|${guns[i]!.bulletInfo?.amount ?? 0}` : "";
    });
  }

  updateGunLabels(): void {
    this.updateBulletNum();
  }

  /** Using a medicine, reloading, in a sight or changing it: no gun change then. */
  private get isBusy(): boolean {
    const u = this.user;
    const cam = this.cam;
    return !!u?.curUseMedichine || !!u?.roleAnim?.isReloading || !!cam?.isUseSight || !!cam?.isBeingReplace;
  }

  /**
   * A gun slot takes its gun in hand. The first slot does nothing while its gun is in hand; the second takes its
   * gun again, which restarts the fire interval.
   */
  private takeGun(i: number): void {
    const user = this.user;
    const guns = user?.backpack.getGuns() ?? [];
    const g = guns[i];
    if (!user || !g?.ganInfo || user.isInvincible || this.isBusy) return;
    if (i === 0 && g.ganInfo.isBeingUse) return;
    for (const other of guns) if (other.ganInfo) other.ganInfo.isBeingUse = other === g;
    user.reloadGan();
    this.updateBulletNum();
    this.updateWeaponIcons(user.backpack.getGunInfos());
  }

  /** The sight button: in and out of the gun's sight; a gun without one says so. */
  private useSight(): void {
    const cam = this.cam;
    const user = this.user;
    if (!cam || !user || user.isInvincible) return;
    user.cancelUseMedichine();
    if (user.roleAnim?.isReloading || cam.isBeingReplace) return;
    const sight = user.weapon?.telescope;
    if (sight) cam.useSight(sight.id);
    else this.showPrompt(NO_SIGHT_TEXT);
  }

  /** The current medicine when it is still carried; a discarded one is dropped from the HUD. */
  private carriedMedicine(): MedicineInfo | null {
    const meds = this.user?.backpack.getMedicines() ?? [];
    const cur = this.curMedicine as MedicineInfo | null;
    if (cur && meds.includes(cur) && cur.amount > 0) return cur;
    this.curMedicine = meds[0] ?? null;
    return this.curMedicine as MedicineInfo | null;
  }

  private useCurMedicine(): void {
    const item = this.carriedMedicine();
    const user = this.user;
    if (!item || !user || this.isBusy) return;
    if (item.id <= 3 && user.roleInfo.blood >= user.roleInfo.maxBlood) {
      this.showPrompt("血量已满");
      return;
    }
    user.useMedicine(item);
  }

  updateMedical(medicines: MedicineInfo[]): void {
    const l = this.layout;
    if (!l) return;
    if (this.curMedicine && !medicines.includes(this.curMedicine as MedicineInfo)) this.curMedicine = null;
    this.curMedicine ??= medicines[0] ?? null;
    l.medicine.visible = medicines.length > 0;
    l.medical_bg.visible = false;
    l.medicine_arrow.rotation = ARROW_CLOSED;
    this.showCurMedicine(l);
  }

  private showCurMedicine(l: GameViewUI): void {
    const m = this.curMedicine;
    l.article_log.skin = m?.imageUrl ?? "";
    l.num_lab.text = m ? String(m.amount) : "";
  }

  getMedical(): MedicineInfo[] {
    return this.user?.backpack.getMedicines() ?? [];
  }

  updateGrenadeButton(grenades: GrenadeInfo[]): void {
    if (this.curGrenade && !grenades.includes(this.curGrenade)) this.curGrenade = null;
    this.curGrenade ??= grenades[0] ?? null;
    const l = this.layout;
    if (!l) return;
    l.grenade_box.visible = grenades.length > 0;
    l.grenade_bg.visible = false;
    l.grenade_arrow.rotation = ARROW_CLOSED;
    this.setCurGrenade(l);
  }

  private setCurGrenade(l: GameViewUI): void {
    l.grenade_log.skin = this.curGrenade?.imageUrl ?? "";
    l.grenade_num_lab.text = this.curGrenade ? String(this.curGrenade.amount) : "";
  }

  /** Keeps the HUD's medicine and grenade in step with the backpack (items discarded there are dropped). */
  refreshCarried(): void {
    const bag = this.user?.backpack;
    if (!bag) return;
    this.updateMedical(bag.getMedicines());
    this.updateGrenadeButton(bag.getGrenade());
  }

  startMedicineTimer(name: string, seconds: number): void {
    const l = this.layout;
    const cd = GameManager.instance?.countTime;
    if (!l || !cd) return;
    l.useMedical_box.visible = true;
    l.use_medical_lab.text = MEDICINE_PREFIX + name;
    this.medicinePie ??= pieMask(l.use_medical_pie);
    const pie = this.medicinePie;
    cd.remove("useMedicine");
    cd.add("useMedicine", seconds, (cur, total) => {
      l.use_medical_time_lab.text = ((total - cur) / 60).toFixed(1);
      // The ring is revealed as the use goes on.
      pie.graphics.clear();
      pie.graphics.drawPie(31.5, 31.5, 50, 0, total > 0 ? (cur / total) * 360 : 360, "#FFFFFF");
      if (cur >= total) l.useMedical_box.visible = false;
    });
  }

  hideMedicineTimer(): void {
    GameManager.instance?.countTime?.remove("useMedicine");
    if (this.layout) this.layout.useMedical_box.visible = false;
  }

  /** The boost's remaining frames as a share of 100 seconds. */
  updateEnergy(cur: number, total: number): void {
    if (this.layout) this.layout.energy.scaleX = Math.min(1, Math.max(0, (total - cur) / ENERGY_FULL_FRAMES));
  }

  startAddBulletdownTimi(seconds: number): void {
    this.addBulletTime = 60 * seconds;
    this.isAddBullet = true;
  }

  showNoBullet(): void {
    this.showPrompt("没有子弹了");
  }

  /** A refusal's text in the prompt line, fading out over 2 s. */
  private showPrompt(text: string): void {
    const l = this.layout;
    if (!l) return;
    l.prompt_msg_lab.text = text;
    l.prompt_msg.alpha = 1;
    l.prompt_msg.visible = true;
    GameUtils.addFideAction(l.prompt_msg, 2000);
  }

  addGetMsg(text: string): void {
    this.propMesList.push(text);
    this.refreshCarried();
    this.updateBulletNum();
  }

  setArticleShown(shown: boolean): void {
    const l = this.layout;
    if (!l) return;
    l.article_btn.visible = shown;
    if (!shown) {
      l.article.visible = false;
      this.isArticleListShow = false;
    }
  }

  toggleArticleList(): void {
    const l = this.layout;
    if (!l) return;
    if (l.article.visible) {
      l.article.visible = false;
      this.isArticleListShow = false;
      return;
    }
    l.article.visible = true;
    this.isArticleListShow = true;
    // The player's fighter answers with the items near it (setNearbyList).
    EventCenter.event(BattleEvents.SHOW_NEARBY_PROPS);
  }

  // ------------------------------------------------------------ pick lists, nearby items, full map

  private bindItemLists(l: GameViewUI): void {
    this.defaultMedY = l.medical_bg.y;
    this.defaultGrenadeY = l.grenade_bg.y;
    l.medicine_arrow.on(Event.MOUSE_DOWN, this, this.openMedical);
    l.grenade_arrow.on(Event.MOUSE_DOWN, this, this.openGrenade);
    this.setUpSlotList(l.medical_list, (i) => this.onMedicalSelect(i));
    this.setUpSlotList(l.grenade_list, (i) => this.onGrenadeSelect(i));
    l.article_list.itemRender = NearbyArticleItem;
    l.article_list.repeatX = 2;
    l.article_list.spaceX = 0;
    l.article_list.renderHandler = (cell: NearbyArticleItem, i: number) =>
      cell.setView(l.article_list.getItem(i) as PropInfo);
    this.setUpPickList(l.article_list, (i) => this.onSelect(i));
    l.article_btn.on(Event.MOUSE_DOWN, this, (e: Event) => {
      e.stopPropagation();
      if (this.inPlay) this.onArticleBtn();
    });
    // The minimap opens the full map; its press goes on to start a look drag.
    l.small_map_img.on(Event.MOUSE_DOWN, this, this.openMaxMap);
  }

  /** A one-column list of item slots whose tapped row becomes the button's item. */
  private setUpSlotList(list: List, select: (i: number) => void): void {
    list.itemRender = ArticleIconItem;
    list.repeatX = 1;
    list.renderHandler = (cell: ArticleIconItem, i: number) =>
      cell.setView(list.getItem(i) as MedicineInfo | GrenadeInfo);
    this.setUpPickList(list, select);
  }

  /** Scrolls without a bar, selects on a tap (the same row can be tapped again) and keeps its presses. */
  private setUpPickList(list: List, select: (i: number) => void): void {
    list.vScrollBarSkin = "";
    list.selectEnable = true;
    list.selectHandler = (i: number) => {
      if (i < 0) return;
      if (this.inPlay) select(i);
      list.selectedIndex = -1;
    };
    list.on(Event.MOUSE_DOWN, this, (e: Event) => e.stopPropagation());
  }

  private onBackpackChange(): void {
    const bag = this.user?.backpack;
    if (!bag) return;
    this.updateWeaponIcons(bag.getGunInfos());
    this.refreshCarried();
  }

  /** The gun pictures of the two slots and which slot holds the gun in hand. */
  updateWeaponIcons(gunInfos: GanInfo[]): void {
    const l = this.layout;
    const [first, second] = gunInfos;
    if (!l || !first) return;
    l.gan1.skin = first.imageUrl;
    l.gan2.skin = second?.imageUrl ?? "";
    if (!second) l.gan1_lab.text = "";
    l.gan1_btn.skin = first.isBeingUse ? GUN_IN_USE : GUN_IDLE;
    l.gan2_btn.skin = first.isBeingUse ? GUN_IDLE : GUN_IN_USE;
  }

  /** The medicine arrow: opens the list of carried medicines, or closes it. */
  openMedical(): void {
    const l = this.layout;
    if (!l || !this.inPlay) return;
    const meds = this.getMedical();
    this.updateMedicalListBgSize(meds.length);
    if (meds.length <= 1) return;
    this.togglePickList(l.medical_bg, l.medicine_arrow, l.medical_list, meds);
  }

  /** The grenade arrow: opens the list of carried grenades, or closes it. */
  openGrenade(): void {
    const l = this.layout;
    if (!l || !this.inPlay) return;
    const grenades = this.user?.backpack.getGrenade() ?? [];
    if (grenades.length <= 1) return;
    this.togglePickList(l.grenade_bg, l.grenade_arrow, l.grenade_list, grenades);
    this.updateGrenadeListBgSize(grenades.length);
  }

  private togglePickList(panel: Sprite, arrow: Sprite, list: List, items: unknown[]): void {
    if (panel.visible) {
      panel.visible = false;
      arrow.rotation = ARROW_CLOSED;
      return;
    }
    panel.visible = true;
    arrow.rotation = ARROW_OPEN;
    list.array = items;
    list.scrollTo(0);
  }

  /** Up to three rows, growing upward from one row above the button. */
  updateMedicalListBgSize(n: number): void {
    const l = this.layout;
    if (l) this.sizePickList(l.medical_bg, l.medical_list, this.defaultMedY, n);
  }

  updateGrenadeListBgSize(n: number): void {
    const l = this.layout;
    if (l) this.sizePickList(l.grenade_bg, l.grenade_list, this.defaultGrenadeY, n);
  }

  private sizePickList(panel: Sprite, list: List, baseY: number, n: number): void {
    const h = Math.max(1, Math.min(n, 3)) * SLOT_ROW;
    panel.height = h;
    list.height = h;
    panel.y = baseY - Math.max(0, Math.min(n - 1, 2)) * SLOT_ROW;
  }

  private onMedicalSelect(i: number): void {
    const m = this.getMedical()[i];
    const l = this.layout;
    if (!m || !l) return;
    this.user?.cancelUseMedichine();
    this.curMedicine = m;
    this.showCurMedicine(l);
    this.openMedical();
  }

  private onGrenadeSelect(i: number): void {
    const g = this.user?.backpack.getGrenade()[i];
    const l = this.layout;
    if (!g || !l) return;
    this.curGrenade = g;
    this.setCurGrenade(l);
    this.openGrenade();
  }

  private initPropList(l: GameViewUI): void {
    l.article_list.array = [];
    this.propCount = 0;
    this.updateArticleBgSize();
  }

  /** The nearby list shows these items, in the order the player's fighter found them. */
  setNearbyList(items: PropInfo[]): void {
    const l = this.layout;
    if (!l) return;
    l.article_list.array = [...items];
    this.propCount = items.length;
    this.updateArticleBgSize();
  }

  addPropListItem(item: PropInfo): void {
    const l = this.layout;
    if (!l) return;
    l.article_list.addItem(item);
    this.propCount = l.article_list.length;
    this.updateArticleBgSize();
  }

  removeListItem(index: number): void {
    const l = this.layout;
    if (!l) return;
    l.article_list.deleteItem(index);
    this.propCount = l.article_list.length;
    this.updateArticleBgSize();
  }

  /** One to three rows of two items. */
  private updateArticleBgSize(): void {
    const l = this.layout;
    if (!l) return;
    const rows = Math.max(1, Math.min(3, Math.floor((this.propCount + 1) / 2)));
    l.article_list_bg.height = NEARBY_ROW * rows + 8;
    l.article_list.height = NEARBY_ROW * rows;
  }

  /** The nearby-items button: the panel no longer opens by itself after the player closed it, and again after reopening. */
  private onArticleBtn(): void {
    const user = this.user;
    if (user) user.autoOpenList = !user.autoOpenList;
    this.toggleArticleList();
  }

  /** A tapped nearby row: the item goes into the backpack when it fits. */
  private onSelect(i: number): void {
    const list = this.layout?.article_list;
    const user = this.user;
    if (!list || !user) return;
    const e = list.getItem(i) as PropInfo | null;
    if (!e) {
      console.warn(`[GameView] no nearby item in row ${i} of ${list.length}`);
      return;
    }
    if (!e.model || !user.pickUpByHand(e.model)) return;
    // The fighter's own bookkeeping removes the row; a list out of step with it loses the row here.
    const k = list.array.indexOf(e);
    if (k >= 0) this.removeListItem(k);
  }

  /** Creates the full map once, for map picture 0, over the battle field of the running match. */
  initMaxMap(): void {
    if (this.maxMap || this.leftHud) return;
    const m = this.match?.map;
    this.maxMap = new MaxMap(0, m?.terrainSize ?? new Vector2(), m?.map ?? null);
    this.maxMap.visible = false;
    this.maxMap.closeCallback = () => this.onshowADicon(true);
    this.attachMaxMap();
  }

  /**
   * The full map stands at the stage's right edge over the HUD, once the layout is there; a minimap the match made
   * while the layout was still loading goes into its frame now.
   */
  private attachMaxMap(): void {
    const l = this.layout;
    const mini = this.match?.miniMap;
    if (l && mini && mini.parent !== l.small_map) l.small_map.addChildAt(mini, 0);
    const mm = this.maxMap;
    if (!l || !mm) return;
    if (mm.parent !== l) l.addChild(mm);
    mm.pos(stage.width - mm.width, 0);
  }

  openMaxMap(): void {
    const mm = this.maxMap;
    if (!mm || !this.inPlay) return;
    this.attachMaxMap();
    mm.visible = true;
    mm.dosth();
    this.onshowADicon(false);
  }

  /** The SDK's try-games widget hides while the full map is open. */
  onshowADicon(show = true): void {
    const sdk = sdkAdapter();
    if (!sdk) return;
    if (show) sdk.showTryGamesWidget({ ...MATCH_TRY_GAMES });
    else sdk.hideTryGamesWidget();
  }

  // ------------------------------------------------------------ status

  updateAliveNum(n: number): void {
    this.aliveNum = n;
    if (this.layout) this.layout.alive_num_lab.text = String(n);
  }

  updatePlayerKillNum(n: number): void {
    this.killNum = n;
    if (this.layout) this.layout.kill_num_lab.text = String(n);
  }

  updateBlood(blood: number, _total: number): void {
    const l = this.layout;
    if (!l) return;
    l.blood.width = (Math.max(0, blood) / 100) * this.bloodTotalLength;
    l.blood_lab.text = BLOOD_PREFIX + Math.floor(blood);
    if (this.user?.isWaitingRevive) return;
    if (blood < 30 && !l.less_blood.visible) {
      l.less_blood.visible = true;
      GameUtils.bloodFlashAction(l.less_blood);
    } else if (blood > 30 && l.less_blood.visible) {
      l.less_blood.visible = false;
      engine.tweens.clearAll(l.less_blood);
    }
  }

  initTeammateInfo(n: number, name: string, blood: number): void {
    const l = this.layout as unknown as Record<string, { text?: string; visible?: boolean } | undefined>;
    const panel = l?.[`teammate${n}`];
    if (panel) panel.visible = true;
    const lab = l?.[`teammate${n}_name`];
    if (lab) lab.text = name;
    this.updateTeammateBoold(n, blood);
  }

  updateTeammateBoold(n: number, blood: number): void {
    const bar = (this.layout as unknown as Record<string, Sprite | undefined>)?.[`teammate${n}_blood`];
    if (bar) bar.width = (Math.max(0, blood) / 100) * TEAMMATE_BAR_WIDTH;
  }

  /** The head marker of bot teammate n. */
  addTeammateLog(n: number): void {
    this.teammateMarkers?.addTeammateMarker(n);
  }

  addTeammateMarker(n: number): void {
    this.addTeammateLog(n);
  }

  private updateTeammateMarkers(): void {
    const m = this.match;
    if (m) this.teammateMarkers?.update(m.teammateArr, m.camera);
  }

  /** The compass ticks, placed for the camera's yaw one frame after the HUD came up. */
  initAngle(): void {
    const cam = this.cam;
    if (cam && !this.leftHud) this.compass?.initAngle(cam.cameraYaw);
  }

  private updateCompass(): void {
    const cam = this.cam;
    const c = this.compass;
    if (!cam || !c) return;
    // A camera that came after the first frame gets its ticks now.
    if (!c.tickCount) c.initAngle(cam.cameraYaw);
    else c.update(cam.cameraYaw);
  }

  /** Every kill of the match: a feed line. */
  onKillHandler(killer: HudFighter, victim: HudFighter): void {
    if (!this.leftHud) this.killFeed?.add(killer, victim);
  }

  /** The zone starts to shrink: the warning fades out over 3 s and the bar fills. */
  zoomStart(): void {
    const l = this.layout;
    if (!l) return;
    l.zoom_prompt.visible = true;
    GameUtils.addFideAction(l.zoom_prompt, 3000);
    l.zoom_bar.scaleX = 1;
  }

  private onZoomProgress(fraction: number): void {
    if (this.layout) this.layout.zoom_bar.scaleX = 1 - fraction;
  }

  private statusEvents(on: boolean): void {
    const pairs: [string, (...a: never[]) => void][] = [
      [BattleEvents.ROLE_KILLED, this.onKillHandler],
      [BattleEvents.ZOOM_STRIP, this.zoomStart],
      [BattleEvents.ZOOM_PROGRESS, this.onZoomProgress],
    ];
    for (const [type, fn] of pairs) {
      EventCenter.off(type, this, fn);
      if (on) EventCenter.on(type, this, fn);
    }
  }

  /** The player was hit: the marker on the attacker's side fades out over a second, and the maps mark the shot. */
  showByAttackLog(attacker: HudFighter): void {
    const l = this.layout;
    const me = this.user?.role;
    const from = attacker.role;
    if (!l || !me || !from) return;
    const f = new Vector3(0, 0, -1).applyQuaternion(me.getWorldQuaternion(new Quaternion()));
    const a = from.getWorldPosition(new Vector3()).sub(me.getWorldPosition(new Vector3()));
    const side = f.cross(a).y > 0 ? l.shoot_log1 : l.shoot_log2;
    GameUtils.addFideAction(side, HIT_LOG_MS);
    const shooter = { role: from };
    this.match?.miniMap?.showShotMark(shooter);
    this.maxMap?.showShotMark(shooter);
  }

  hideByAttackLog(): void {
    const l = this.layout;
    if (!l) return;
    for (const n of [l.shoot_log1, l.shoot_log2]) {
      engine.tweens.clearAll(n);
      n.visible = false;
    }
  }

  // ------------------------------------------------------------ death, revive, end

  roleDie(): void {
    this.updateEnergy(0, 0);
    this.releaseFire();
    this.hideMedicineTimer();
    this.stopFootsteps();
    if (this.layout) {
      engine.tweens.clearAll(this.layout.less_blood);
      this.layout.less_blood.visible = false;
    }
    this.hidePoisonAction();
    this.hideByAttackLog();
  }

  showRevivePage(): void {
    const l = this.layout;
    const cd = GameManager.instance?.countTime;
    if (!l || !cd || this.isResultOpened) return;
    this.suspendInput();
    this.isRevivePageShown = true;
    this.videoPending = false;
    // The full map would cover the page's buttons.
    if (this.maxMap?.visible) this.maxMap.close();
    // Nothing of the SDK stays lit over the page's backdrop; a revive brings the widget back.
    this.onshowADicon(false);
    l.revive.visible = true;
    l.revive_time_lab.text = String(REVIVE_SECONDS);
    this.revivePie ??= pieMask(l.revive_pie_box);
    hudBannerRule();
    cd.add("reviveCountTime", REVIVE_SECONDS, (cur, total) => {
      // The countdown holds while a video plays.
      if (this.videoPending) {
        cd.addTime("reviveCountTime", 1);
        return;
      }
      const s = Math.floor((total - cur) / 60);
      if (s <= 0) this.giveUp();
      else {
        if (this.revivePie) drawCountPie(this.revivePie, total - cur);
        l.revive_time_lab.text = String(s);
      }
    });
  }

  hideRevivePage(): void {
    this.isRevivePageShown = false;
    GameManager.instance?.countTime?.remove("reviveCountTime");
    if (this.layout) this.layout.revive.visible = false;
  }

  private onReviveVideo(): void {
    if (!this.isRevivePageShown || this.videoPending) return;
    this.videoPending = true;
    PlatformManager.showVideoAd((ok: boolean) => this.onVideoAnswer(ok));
  }

  /** A video answer counts only while its revive page is still open in a running match. */
  private onVideoAnswer(ok: boolean): void {
    if (!this.videoPending) return;
    this.videoPending = false;
    if (!ok || !this.isRevivePageShown || this.destroyed || this.isResultOpened || this.match?.isGameOver) return;
    const user = this.user;
    if (!user) return;
    this.hideRevivePage();
    this.restoreInput();
    user.revive();
    this.onshowADicon(true);
    const l = this.layout;
    const cd = GameManager.instance?.countTime;
    if (!l || !cd) return;
    l.revival_bg.visible = true;
    cd.add("revivalCountTime", PROTECT_SECONDS, (cur, total) => {
      const n = Math.floor((total - cur) / 60);
      l.revival_lab.text = `无敌时间${n}秒`;
      if (n < 1) {
        l.revival_bg.visible = false;
        cd.remove("revivalCountTime");
      }
    });
  }

  giveUp(): void {
    if (!this.isRevivePageShown) return;
    this.hideRevivePage();
    this.openResultView();
  }

  /** The match's end: the settlement and the hand-off to the result screen, once. */
  openResultView(): void {
    if (this.isResultOpened) return;
    this.isResultOpened = true;
    this.releaseFire();
    this.hideRevivePage();
    openMatchResult(this);
  }

  /** A read-only summary for the page's test hook. */
  debugState(): Record<string, unknown> {
    const l = this.layout;
    return {
      startCountdownDone: this.startCountdownDone,
      revivePage: this.isRevivePageShown,
      resultOpened: this.isResultOpened,
      isOnShooting: this.isOnShooting,
      runButton: !!l?.run_btn.visible,
      lookInput: !!this.cam?.userControl?.isLookOn,
      firePace: this.shooter?.getTarFrame() ?? 0,
      alive: this.aliveNum,
      gunLabels: l ? [l.gan0_lab.text, l.gan1_lab.text] : [],
      medicine: this.curMedicine?.name ?? null,
      grenade: this.curGrenade?.name ?? null,
      ...this.statusState(),
      ...(l ? this.listsDebugState(l) : {}),
      miniMapShown: !!l && !!this.match?.miniMap && this.match.miniMap.parent === l.small_map,
      fullMap: this.maxMap ? { ...this.maxMap.debugState(), miniMapMark: !!this.match?.miniMap?.markPos } : null,
    };
  }

  /** The status part of the test hook: feed, compass, hit markers, teammate markers, energy. */
  private statusState(): Record<string, unknown> {
    const l = this.layout;
    return {
      killFeed: this.killFeed?.rows().map((r) => ({ killer: r.kill_lab.text, victim: r.by_kill_lab.text, y: r.y })),
      compass: this.compass?.readTicks() ?? [],
      hitLogs: l ? [l.shoot_log1, l.shoot_log2].map((n) => (n.visible ? n.alpha : 0)) : [],
      teammateMarkers: this.teammateMarkers?.teammateLogs.map((m) => ({ visible: m.visible, x: m.x, y: m.y })),
      energy: l?.energy.scaleX ?? 0,
      teammatePanels: l ? [l.teammate0.visible, l.teammate1.visible] : [],
    };
  }

  private listsDebugState(l: GameViewUI): Record<string, unknown> {
    const names = (list: List) => list.array.map((p) => (p as PropInfo).name);
    return {
      medicineShown: l.medicine.visible,
      medicineList: l.medical_bg.visible ? names(l.medical_list) : null,
      grenadeShown: l.grenade_box.visible,
      grenadeList: l.grenade_bg.visible ? names(l.grenade_list) : null,
      nearbyButton: l.article_btn.visible,
      nearbyList: l.article.visible ? names(l.article_list) : null,
    };
  }

  override removeFromStage(): void {
    this.leave();
    super.removeFromStage();
  }

  override destroy(destroyChild = true): void {
    this.leave();
    super.destroy(destroyChild);
  }

  /** Ends everything the HUD runs: timers, countdowns (their done callbacks carry no match logic), sounds, listeners. */
  private leave(): void {
    if (this.leftHud) return;
    this.leftHud = true;
    this.releaseFire();
    timer.clearAll(this);
    const cd = GameManager.instance?.countTime;
    for (const n of COUNTDOWNS) cd?.remove(n);
    cd?.remove("medichine");
    this.stopFootsteps();
    PlatformManager.hideBannerAd();
    stage.off(Event.MOUSE_UP, this, this.onStageUp);
    EventCenter.off("update_button_status", this, this.setButtonSize);
    this.statusEvents(false);
    this.teammateMarkers?.clear();
    this.compass?.clear();
    this.killFeed?.clear();
    EventCenter.off(BattleEvents.UPDATE_BACKPACK, this, this.onBackpackChange);
    this.maxMap?.dispose();
    this.maxMap?.destroy();
    this.maxMap = null;
    if (this.layout) {
      engine.tweens.clearAll(this.layout.less_blood);
      engine.tweens.clearAll(this.layout.poison);
    }
  }
}
