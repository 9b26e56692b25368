/*
 * Offers a free trial of one gun and then one skin before moving on to the match screen.
 * `selectId` carries the stage: the guns are drawn one frame after showing, a win or a skip moves
 * on to the skins, and another leads to the match. A stage that cannot fill its slots is passed
 * over. Each offer needs a video through the reward gate, and a granted id goes into `StorageKeys`
 * as the trial. Removal closes the gate, stops the timers and resets the stage.
 */
import { ResManager } from "../battle/items/ResManager";
import { PlatformFlags } from "../common/scripts/sdk/PlatformFlags";
import { ButtonHelper } from "../core/ButtonHelper";
import { GameManager } from "../core/GameManager";
import { PlatformManager } from "../core/PlatformManager";
import { PlayerWallet } from "../core/PlayerWallet";
import type { SkinInfo } from "../core/records/SkinInfo";
import { SoundRes } from "../core/SoundRes";
import { StorageKeys } from "../core/StorageKeys";
import { StoredProfile } from "../core/StoredProfile";
import { ViewManager } from "../core/ViewManager";
import { timer } from "../engine/Engine";
import { loader } from "../engine/Loader";
import { random } from "../engine/Random";
import { setLocalEuler } from "../engine/three/Node3D";
import { Scene3DView } from "../engine/three/Scene3DView";
import { type Label, type Sprite, stage } from "../engine/ui";
import { ui } from "../ui";
import type { TrySkinViewUI } from "../ui/TrySkinViewUI";
import { GunShowModel } from "./GunShowModel";
import { LayoutScreen } from "./LayoutScreen";
import { videoFailTip } from "./LobbyPopup";
import { PREVIEW_LIGHT } from "./MainView";
import { isSdkMode, sdkAdapter } from "./platformMode";
import { RewardGate } from "./RewardGate";
import { RoleShowModel } from "./RoleShowModel";
import { skinTable } from "./screenProfile";
import { drawDistinct, gunCandidates, OFFER_COUNT, skinCandidates } from "./trySkinCandidates";

export const VIDEO_FAILED_TEXT = "视频未看完，无法获得奖励";
/**
 * The stages must stay consecutive and in this order, because `_skip` moves on by adding one to
 * `selectId`.
 */
const STAGE_GUNS = 0;
const STAGE_SKINS = 1;
const STAGE_DONE = 2;
/** How far below a slot's anchor a skin's fighter stands, in stage pixels. */
const SKIN_DROP = 150;

/** A try-skin press: the stage and slot it was made in. */
interface Offer {
  stage: number;
  slot: number;
}

/**
 * Before a match: three guns, then three skins the player does not own, any one free for the next match
 * after a rewarded video. The trial lives only in memory until the battle start takes it.
 */
export class TrySkinView extends LayoutScreen<TrySkinViewUI> {
  /**
   * The current stage, or -1 once the view is removed, which matches no offer, so a late video
   * answer finds nothing due.
   */
  selectId = 0;
  isTrySkin = true;
  /**
   * In slot order: slot 1 reads index 0, slot 3 reads index 2.
   */
  gunIds: number[] = [];
  /**
   * These are positions in `skinTable()`, not skin ids; the id is looked up only when the trial is
   * granted.
   */
  skinPositions: number[] = [];
  models: GunShowModel[] = [];
  roles: RoleShowModel[] = [];
  scene3d: Scene3DView | null = null;
  /** One video at a time; an answer for a stage already left pays nothing. */
  private readonly _gate = new RewardGate();

  constructor() {
    super(ui.TrySkinViewUI);
  }

  get trySkinView(): TrySkinViewUI | null {
    return this.layout;
  }

  override showToStage(param?: unknown): void {
    loader.releaseUnused();
    // In SDK mode the adapter decides from the player's level, and a missing adapter counts as no.
    // Returning before the base call goes straight to the match without showing the offers.
    if (isSdkMode()) this.isTrySkin = sdkAdapter()?.isShowTrySkin(PlayerWallet.ins.level) ?? false;
    if (!this.isTrySkin) {
      this._toMatch();
      return;
    }
    super.showToStage(param);
  }

  protected override onBuilt(l: TrySkinViewUI): void {
    l.bg.size(stage.width, stage.height);
    l.center_box.x = stage.width / 2;
    ButtonHelper.scale(l.jump_over_btn);
    l.jump_over_btn.on("mousedown", this, this._skip);
    for (let n = 1; n <= OFFER_COUNT; n++) {
      const b = this._slot(n).btn;
      ButtonHelper.scale(b);
      // The slot is read from the last character of the button's name, so that name must end in
      // its single slot digit.
      b.on("mousedown", this, () => this._free(Number(b.name.slice(-1))));
    }
    const scene = new Scene3DView(3, 0.1, 100);
    scene.addLight(PREVIEW_LIGHT, 2);
    // Under the slot cards, so names and buttons stay in front of the models.
    l.center_box.addChildAt(scene, 0);
    this.scene3d = scene;
  }

  protected override onShow(): void {
    this.selectId = STAGE_GUNS;
    timer.frameOnce(1, this, this._gunStage);
    timer.frameLoop(1, this, this._turnGuns);
    if (!PlatformFlags.IsHuaWei) PlatformManager.showBannerAd(1);
  }

  /**
   * Slots count from 1: n = 2 gives `item2_name`, `item2_pos` and `free_btn2`. The cast bypasses
   * type checking, so renaming these layout fields would not be caught by the compiler.
   */
  private _slot(n: number): { name: Label; pos: Sprite; btn: Sprite } {
    const l = this.layout as unknown as Record<string, Sprite>;
    return { name: l[`item${n}_name`] as Label, pos: l[`item${n}_pos`]!, btn: l[`free_btn${n}`]! };
  }

  private _turnGuns(): void {
    // One degree per frame, so a full turn takes 360 frames. Guns hidden by the skin stage are
    // left alone.
    for (const m of this.models) if (m.visible) m.rotation.y += Math.PI / 180;
  }

  private _gunStage(): void {
    const gm = GameManager.instance;
    this.gunIds = drawDistinct(gunCandidates(StoredProfile.ownedGuns()), OFFER_COUNT, random);
    // With fewer than three guns to offer, none are shown. The stage is advanced before the skins
    // are drawn, since `_skinStage` does not set `selectId` itself.
    if (!gm || this.gunIds.length < OFFER_COUNT || !this.scene3d) {
      this.gunIds = [];
      this.selectId = STAGE_SKINS;
      this._skinStage();
      return;
    }
    this.gunIds.forEach((id, i) => {
      const slot = this._slot(i + 1);
      const info = ResManager.instance?.spawnGunInfo(id);
      slot.name.text = info?.name ?? "";
      if (!info) return;
      // The slot's anchor is converted to stage coordinates first, then to a point in the 3D
      // scene, so the model lines up with its card.
      const p = slot.pos.localToGlobal({ x: 0, y: 0 }, true);
      const m = new GunShowModel(info.modelUrl);
      m.position.copy(this.scene3d!.orthoPoint(p.x, p.y));
      this.scene3d!.add(m);
      this.models.push(m);
    });
  }

  /**
   * Callers must already have set `selectId` to `STAGE_SKINS`; otherwise presses on the skin slots
   * would be taken as gun offers. Too few skins leads directly to the match.
   */
  private _skinStage(): void {
    for (const m of this.models) m.visible = false;
    const skins = skinTable();
    this.skinPositions = drawDistinct(skinCandidates(skins.length, StoredProfile.ownedSkins()), OFFER_COUNT, random);
    if (this.skinPositions.length < OFFER_COUNT || !this.scene3d) {
      this._toMatch();
      return;
    }
    this.skinPositions.forEach((pos, i) => {
      const skin = skins[pos]!;
      const slot = this._slot(i + 1);
      slot.name.text = skin.name;
      const p = slot.pos.localToGlobal({ x: 0, y: 0 }, true);
      const r = new RoleShowModel(skin.modelUrl, skin.mat, false);
      r.position.copy(this.scene3d!.orthoPoint(p.x, p.y + SKIN_DROP));
      r.scale.setScalar(0.5);
      setLocalEuler(r, 0, 180, 0);
      this.scene3d!.add(r);
      this.roles.push(r);
    });
  }

  private _offerSkin(slot: number): SkinInfo | null {
    const pos = this.skinPositions[slot - 1];
    return pos === undefined ? null : (skinTable()[pos] ?? null);
  }

  private _free(slot: number): void {
    // Presses count only while guns or skins are on offer, not after the last grant or after
    // removal.
    if (this.selectId !== STAGE_GUNS && this.selectId !== STAGE_SKINS) return;
    // What the press was for is fixed now: a later stage change makes the answer due no more.
    const offer: Offer = { stage: this.selectId, slot };
    // The first callback decides whether an answer still counts. If a gun video starts at stage 0
    // and the player skips to stage 1 meanwhile, 1 differs from the offer's 0 and no gun is
    // granted.
    this._gate.video(
      () => !this.destroyed && this.selectId === offer.stage,
      () => this._granted(offer),
      () => {
        GameManager.instance?.sound?.playSound(SoundRes.BUY_FAIL);
        videoFailTip(VIDEO_FAILED_TEXT);
      },
    );
  }

  private _granted(o: Offer): void {
    const gm = GameManager.instance;
    if (o.stage === STAGE_GUNS) {
      const id = this.gunIds[o.slot - 1];
      if (id === undefined) return;
      // Leaving the gun stage before anything else means a further answer for a gun offer no
      // longer matches, so only one gun can be won per showing.
      this.selectId = STAGE_SKINS;
      ViewManager.showFlyTip("获得" + (ResManager.instance?.spawnGunInfo(id)?.name ?? ""));
      StorageKeys.tryGunId = id;
      gm?.sound?.playSound(SoundRes.BUY_SUCCESS);
      this._skinStage();
    } else {
      const skin = this._offerSkin(o.slot);
      if (!skin) return;
      this.selectId = STAGE_DONE;
      ViewManager.showFlyTip("获得" + skin.name);
      StorageKeys.trySkinId = skin.id;
      gm?.sound?.playSound(SoundRes.BUY_SUCCESS);
      this._toMatch();
    }
  }

  private _skip(): void {
    // From guns, 0 becomes 1 and the skins appear; from skins, 1 becomes 2 and the match opens.
    // Trial ids already granted are kept.
    this.selectId++;
    if (this.selectId === STAGE_SKINS) this._skinStage();
    else if (this.selectId === STAGE_DONE) this._toMatch();
  }

  private _toMatch(): void {
    ViewManager.hideView(ViewManager.TRYSKIN_VIEW);
    ViewManager.showView(ViewManager.MATCH_VIEW);
  }

  override removeFromStage(): void {
    this._gate.close();
    super.removeFromStage();
    PlatformManager.hideBannerAd();
    timer.clear(this, this._turnGuns);
    // Clears the delayed first stage too, so a view removed within its first frame does not draw
    // guns afterwards.
    timer.clear(this, this._gunStage);
    this.gunIds = [];
    this.models = [];
    this.roles = [];
    this.selectId = -1;
    this.scene3d?.destroy();
    this.scene3d = null;
  }
}
