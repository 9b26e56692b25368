import { PlatformFlags } from "../common/scripts/sdk/PlatformFlags";
import { ButtonHelper } from "../core/ButtonHelper";
import type { CountTime } from "../core/CountTime";
import { GameManager } from "../core/GameManager";
import { PlatformManager } from "../core/PlatformManager";
import { PlayerWallet } from "../core/PlayerWallet";
import { SaveBatch } from "../core/SaveBatch";
import { SoundRes } from "../core/SoundRes";
import { StorageKeys } from "../core/StorageKeys";
import { killTaskUpdates } from "../core/tables/DailyTaskTable";
import { ViewManager } from "../core/ViewManager";
import { Ease } from "../engine/Ease";
import { loader } from "../engine/Loader";
import { random } from "../engine/Random";
import { Tween } from "../engine/Tween";
import { setLocalEuler } from "../engine/three/Node3D";
import { Scene3DView } from "../engine/three/Scene3DView";
import { type Label, Sprite, stage } from "../engine/ui";
import { ui } from "../ui";
import type { ResultViewUI } from "../ui/ResultViewUI";
import { LayoutScreen } from "./LayoutScreen";
import { PREVIEW_LIGHT } from "./MainView";
import type { MatchResult } from "./MatchResult";
import { isSdkMode, isWechatAdapter, sdkAdapter } from "./platformMode";
import { ResultRankItem } from "./ResultRankItem";
import { RewardGate } from "./RewardGate";
import { RoleShowModel } from "./RoleShowModel";
import { ScaleScrollList } from "./ScaleScrollList";
import { levelTable, MAX_TIER, skinTable } from "./screenProfile";
import { TierFill } from "./TierFill";
import { setTaskSchedule, taskArr } from "./taskLink";
import { type ExperienceTargets, experienceTargets, tierCard } from "./tierProgress";

/** Width of the experience bar's track. */
export const BAR_WIDTH = 539;
/** The bar grows 200 px a second, so a whole tier takes this long. */
const BAR_SECONDS_PER_TIER = BAR_WIDTH / 200;
const RING_SECONDS_PER_TIER = 2;
const RING_CENTRE = 193.5;
const RING_RADIUS = 387;
const MULTIPLIED = 5;
/** Banner location of the result pages. */
const BANNER_LOCATION = 6;

let _seq = 0;

export interface ResultParam {
  iswin: boolean;
  pagedata: MatchResult;
}

/** Text and font size of the place label: four characters (places 11 and 12) get the smaller font. */
export function placeLabel(rankName: string): { text: string; fontSize: number } {
  const text = "第" + rankName + "名";
  return { text, fontSize: text.length === 4 ? 50 : 70 };
}

/**
 * The settlement screen after a match: the reward page (place, time, gold count-up, claim once or five times
 * after a video), the ranking page and the upgrade page (a win raises the platform level on the way to it). The new tier, experience and kill counts are stored as
 * soon as they are known, as one step; the gold exactly once. A step storage refuses is told and undone: what the
 * match left unsaved goes into the claim's step, and a refused claim keeps the player on the reward page.
 */
export class ResultView extends LayoutScreen<ResultViewUI> {
  pageData: MatchResult | null = null;
  isWin = false;
  walletLevel = 1;
  targetLevel = 1;
  targetEmpiric = 0;
  finalEmpiric = 0;
  wheelAngle = 0;
  scene3d: Scene3DView | null = null;
  empiricMask: Sprite | null = null;
  scrollList: ScaleScrollList | null = null;
  /** The page on screen: 0 reward, 1 ranking, 2 upgrade. */
  page = 0;
  private readonly _id = ++_seq;
  /** The gold is paid once: one claim, or one watched video. */
  private readonly _gate = new RewardGate();
  private _bar: TierFill | null = null;
  private _ring: TierFill | null = null;
  /** The match's tier, experience and kill counts are stored. */
  private _progressSaved = false;

  constructor() {
    super(ui.ResultViewUI);
  }

  get resultView(): ResultViewUI | null {
    return this.layout;
  }

  /** Countdown names of this screen, unique to it. */
  private _n(what: string): string {
    return `result${this._id}_${what}`;
  }

  private get _countTime(): CountTime | null {
    return GameManager.instance?.countTime ?? null;
  }

  protected override onBuilt(l: ResultViewUI): void {
    l.bg.size(stage.width, stage.height);
    l.right_box.x = stage.width;
    l.role_pos.pos(-300, stage.height);
    l.reward_box.visible = true;
    l.rank_box.visible = false;
    l.upgrade_box.visible = false;
    ButtonHelper.scale(l.five_get_btn);
    l.five_get_btn.on("mousedown", this, this._fiveClaim);
    l.get_btn.on("mousedown", this, () => this._claim(1));
    l.next_lab.on("mousedown", this, this._toUpgrade);
    ButtonHelper.scale(l.agin_btn);
    l.agin_btn.on("mousedown", this, this._again);
    ButtonHelper.scale(l.back_btn);
    l.back_btn.on("mousedown", this, this._home);
    ButtonHelper.scale(l.share_btn);
    l.share_btn.on("mousedown", this, () => PlatformManager.share());
  }

  protected override onShow(l: ResultViewUI, param: unknown): void {
    const p = param as Partial<ResultParam> | null;
    if (!p?.pagedata) {
      // Nothing to pay or store: only the way out stays.
      console.warn("[result] shown without a match result");
      l.reward_box.visible = false;
      l.rank_box.visible = false;
      l.upgrade_box.visible = true;
      this.page = 2;
      return;
    }
    if (this.pageData === p.pagedata) return;
    this.pageData = p.pagedata;
    this.isWin = !!p.iswin;
    this.walletLevel = PlayerWallet.ins.level;
    this._progressSaved = false;
    this._computeTargets(p.pagedata);
    // Stored now, so leaving before the animations end loses nothing.
    this._saveProgress();
    this._rewardPage(l, p.pagedata);
    this._model(l, p.pagedata);
    l.rank_box.visible = false;
    l.upgrade_box.visible = false;
    if (isWechatAdapter()) {
      PlatformManager.showInterstitialAd();
      PlatformManager.showCustomAd([{ x: stage.width - 300, y: 100 }], [true]);
    }
    const sdk = sdkAdapter();
    if (sdk) {
      l.share_btn.visible = PlatformFlags.IsDouyin || PlatformFlags.IsKwai;
      // Beside the share button rather than under it: on Douyin the games banner fills the bottom left.
      if (l.share_btn.visible) l.next_lab.pos(800, 805);
      else l.next_lab.pos(520, 800);
      sdk.showSingleNativeAd(l.native_box);
    }
    PlatformManager.showBannerAd(BANNER_LOCATION);
  }

  private _computeTargets(r: MatchResult): void {
    const levels = levelTable();
    const t: ExperienceTargets = experienceTargets(levels, r.curLevel, r.curEmpiric, r.addEmpiric);
    this.targetLevel = Math.min(MAX_TIER, t.targetLevel);
    this.targetEmpiric = t.targetEmpiric;
    this.finalEmpiric = t.finalEmpiric;
    this.wheelAngle = t.wheelAngle;
  }

  /**
   * Stores the match's tier, experience and kill counts as one step, unless they are stored already: a tier
   * without its experience is never kept. Inside the claim's step it joins that step.
   */
  private _saveProgress(): void {
    if (this._progressSaved) return;
    const r = this.pageData!;
    SaveBatch.run(() => {
      PlatformManager.setLocal(StorageKeys.PLAYER_LEVEL, this.targetLevel);
      PlatformManager.setLocal(StorageKeys.PLAYER_EMPIRIC, this.finalEmpiric);
      this._killTasks(r.playerKillNum);
      SaveBatch.afterSave(() => {
        this._progressSaved = true;
      });
    });
  }

  private _medal(medal: Sprite, division: Sprite, level: number): void {
    const card = tierCard(levelTable(), level);
    (medal as unknown as { skin: string }).skin = card.medal;
    (division as unknown as { skin: string }).skin = card.division;
  }

  private _rewardPage(l: ResultViewUI, r: MatchResult): void {
    this.page = 0;
    l.reward_box.visible = true;
    const place = placeLabel(r.rankName);
    l.rank_lab.text = place.text;
    l.rank_lab.fontSize = place.fontSize;
    l.empiric_lab.text = "+" + r.addEmpiric;
    l.time_lab.text = r.timeText;
    this._medal(l.medal_img, l.medal_level, this.targetLevel);
    const ct = this._countTime;
    if (!ct) return;
    this._bar = new TierFill(
      ct,
      this._n("bar"),
      levelTable(),
      { level: r.curLevel, empiric: r.curEmpiric },
      { level: this.targetLevel, empiric: this.finalEmpiric },
      BAR_SECONDS_PER_TIER,
      (f) => {
        if (!l.destroyed) l.empiric_bar.width = BAR_WIDTH * f;
      },
      (level) => this._medal(l.medal_img, l.medal_level, level),
    );
    this._bar.start();
    this._countUp(l.rank_gold_lab, r.rankGold, r.rankGold / 150, "rankGold");
    this._countUp(l.time_gold, r.timeGold, r.timeGold / 150, "timeGold");
    this._countUp(l.total_gold, r.rankGold + r.timeGold, (r.rankGold + r.timeGold) / 150, "totalGold");
  }

  private _countUp(label: Label, amount: number, seconds: number, what: string): void {
    this._countTime?.add(
      this._n(what),
      seconds,
      (cur, total) => {
        if (!label.destroyed) label.text = String(total > 0 ? Math.floor((amount * cur) / total) : amount);
      },
      () => {
        if (!label.destroyed) label.text = String(amount);
      },
    );
  }

  private _stopRewardAnimations(): void {
    const ct = this._countTime;
    // Each count-up ends at once on its final value.
    for (const w of ["rankGold", "timeGold", "totalGold"]) ct?.remove(this._n(w));
    this._bar?.stop();
  }

  private _due = (): boolean => !this.destroyed && this.page === 0 && !!this.pageData && !!this.layout;

  /** Gold at its cap can take none of the reward: no video is asked for it (the player is told why). */
  private _fiveClaim(): void {
    if (!this._gate.open || !this._due() || !PlayerWallet.ins.hasRoom("gold")) return;
    this._gate.video(this._due, () => this._pay(MULTIPLIED));
  }

  /** The single claim, the page's way on: it works while a video is pending, whose answer then pays nothing. */
  private _claim(multiplier: number): void {
    this._gate.claimInstead(this._due, () => this._pay(multiplier));
  }

  /**
   * Pays the match's gold `multiplier` times, with whatever of the match is not stored yet, as one step, and
   * opens the ranking; the page change makes it due no more. A step storage refuses pays nothing and keeps the
   * reward page, so the player can claim again.
   */
  private _pay(multiplier: number): void {
    const r = this.pageData!;
    const l = this.layout!;
    // The page's way on goes on with gold at its cap; the player is told the gold could not be added.
    PlayerWallet.ins.hasRoom("gold");
    const saved = SaveBatch.run(() => {
      this._saveProgress();
      PlayerWallet.ins.addGold((r.timeGold + r.rankGold) * multiplier);
    });
    if (!saved) return;
    this._stopRewardAnimations();
    l.reward_box.visible = false;
    this._rankPage(l, r);
  }

  private _rankPage(l: ResultViewUI, r: MatchResult): void {
    this.page = 1;
    PlatformManager.showBannerAd(BANNER_LOCATION);
    l.rank_box.visible = true;
    const list = new ScaleScrollList(l.rank, 0);
    r.rankList.forEach((e, i) => {
      const tier = e === r.rankList[r.rank - 1] ? this.targetLevel : random.int(1, MAX_TIER);
      list.addChild(new ResultRankItem(i, e.name, tier, e.hurtNum, e.killNum));
    });
    list.initView();
    this.scrollList = list;
  }

  /**
   * The continue label. A win raises the platform level first, as one step; a rise storage refuses is told,
   * changes nothing and keeps the ranking page with its continue label, so the player can press it again.
   */
  private _toUpgrade(): void {
    const l = this.layout;
    const r = this.pageData;
    if (!l || !r || this.page !== 1) return;
    if (this.isWin && !SaveBatch.run(() => PlayerWallet.ins.addLevel())) return;
    l.rank_box.visible = false;
    this._upgradePage(l, r);
    sdkAdapter()?.showLevelVideo({ level: this.walletLevel });
  }

  private _upgradePage(l: ResultViewUI, r: MatchResult): void {
    this.page = 2;
    l.upgrade_box.visible = true;
    this._medal(l.up_medal_img, l.up_medal_level, r.curLevel);
    l.next_lab.visible = this.isWin;
    Tween.to(
      l.light_img,
      { rotation: l.light_img.rotation + this.wheelAngle },
      (this.wheelAngle / 180) * 1000,
      Ease.cubicOut,
    );
    const mask = (this.empiricMask ??= new Sprite());
    l.empiric_draw.mask = mask;
    const ct = this._countTime;
    if (!ct) return;
    this._ring = new TierFill(
      ct,
      this._n("ring"),
      levelTable(),
      { level: r.curLevel, empiric: r.curEmpiric },
      { level: this.targetLevel, empiric: this.finalEmpiric },
      RING_SECONDS_PER_TIER,
      (f) => {
        mask.graphics.clear();
        mask.graphics.drawPie(RING_CENTRE, RING_CENTRE, RING_RADIUS, 0, Math.max(1, 360 * f), "#ffffff");
      },
      (level) => this._medal(l.up_medal_img, l.up_medal_level, level),
    );
    this._ring.start();
  }

  private _killTasks(kills: number): void {
    for (const u of killTaskUpdates(taskArr(), kills)) setTaskSchedule(u.id, u.cur, u.schedule);
  }

  private _model(l: ResultViewUI, r: MatchResult): void {
    const scene = new Scene3DView(3, 0.1, 100);
    scene.addLight(PREVIEW_LIGHT, 2);
    l.role_pos.addChild(scene);
    this.scene3d = scene;
    const skin = skinTable()[r.roleId - 1];
    if (!skin) return;
    const role = new RoleShowModel(skin.modelUrl, skin.mat, true, r.gunUrl || null);
    role.position.copy(scene.orthoPoint(stage.width - 500, stage.height + 250));
    role.scale.setScalar(1.5);
    setLocalEuler(role, 0, 180, 0);
    scene.add(role);
  }

  private _again(): void {
    if (this.page !== 2) return;
    ViewManager.hideView(ViewManager.RESULT_VIEW);
    ViewManager.showView(ViewManager.TRYSKIN_VIEW);
    sdkAdapter()?.showFullScreenVideo({ type: 2 });
  }

  private _home(): void {
    ViewManager.hideView(ViewManager.RESULT_VIEW);
    GameManager.instance?.sound?.playMusic(SoundRes.mainBgm, 0);
    GameManager.instance?.roleShowScene.showScene();
    if (isSdkMode()) sdkAdapter()?.showFullScreenVideo({ type: 1 });
  }

  override removeFromStage(): void {
    this._gate.close();
    this._stopRewardAnimations();
    this._ring?.stop();
    super.removeFromStage();
    this.scrollList?.dispose();
    this.scrollList = null;
    this.scene3d?.destroy();
    this.scene3d = null;
    loader.releaseUnused();
    if (isWechatAdapter()) {
      PlatformManager.hideBannerAd();
      PlatformManager.hideCustomAd();
    }
    sdkAdapter()?.hideGameOverElement();
  }
}
