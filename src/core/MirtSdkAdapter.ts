import { LevelStatus } from "../common/scripts/sdk/LevelStatus";
import { mirtUtils } from "../common/scripts/sdk/MirtUtils";
import { PlatformFlags } from "../common/scripts/sdk/PlatformFlags";
import type { RewardInfo } from "../common/scripts/sdk/RewardInfo";
import { engine, timer } from "../engine/Engine";
import { SoundManager } from "../engine/Sound";
import { PlatformAdapter, type ReportInfo, type VideoCallback } from "./PlatformAdapter";
import { PlayerWallet } from "./PlayerWallet";
import { ViewManager } from "./ViewManager";

/** How often the adapter looks for the SDK's facade while it waits for it, in ms. */
const FACADE_POLL_MS = 200;
const VIDEO_FAIL_TEXT = "暂无视频，请稍后再试";
/** Gold a before-result panel offers. */
const BEFORE_RESULT_REWARD = 50;

/**
 * The platform adapter of SDK mode: the game's platform calls become calls of the SDK's facade.
 * Until the facade has its server configuration (`isInit`) the calls only log.
 */
export class MirtSdkAdapter extends PlatformAdapter {
  isInit = false;
  bannershowable = false;
  _init_cbobj: { cb: (...args: any[]) => unknown; self: unknown } | null = null;

  override init(cb?: ((...args: any[]) => unknown) | null, self?: unknown): void {
    if (!cb) return;
    this._init_cbobj = { cb, self };
    this._checkFacade();
  }

  private _checkFacade(): void {
    const facade = mirtUtils();
    if (!facade) {
      timer.once(FACADE_POLL_MS, this, this._checkFacade);
      return;
    }
    timer.clear(this, this._checkFacade);
    facade.registerServerInitEvent(() => {
      this.isInit = true;
      console.log(`[sdk-adapter] server init at ${Math.round(engine.clock.now)} ms`);
    }, this);
    const o = this._init_cbobj;
    this._init_cbobj = null;
    o?.cb.call(o.self);
  }

  override showBannerAd(_location?: number | boolean | null): void {
    this.bannershowable = true;
    if (!this.isInit) console.log(`showBannerAd isInit:${this.isInit}`);
  }

  override hideBannerAd(): void {
    console.log("hideBannerAd..");
    this.bannershowable = false;
  }

  override showVideoAd(cb: VideoCallback): void {
    const manager = mirtUtils()?.adManager as {
      ShowVideo?: (done: (ok: boolean, msg?: string) => void) => void;
    } | null;
    if (!this.isInit || typeof manager?.ShowVideo !== "function") {
      console.log(`showVideoAd isInit:${this.isInit}`);
      ViewManager.showFlyTip(VIDEO_FAIL_TEXT);
      cb(false);
      return;
    }
    // The shells play the video outside the page's audio.
    const mute = !PlatformFlags.IsNativeAndroid && !PlatformFlags.IsNativeIOS;
    const wasMuted = SoundManager.muted;
    if (mute) SoundManager.muted = true;
    let answered = false;
    manager.ShowVideo((ok, msg) => {
      if (answered) return;
      answered = true;
      if (mute) SoundManager.muted = wasMuted;
      if (!ok) timer.once(300, this, () => ViewManager.showFlyTip(msg || VIDEO_FAIL_TEXT));
      cb(ok === true);
    });
  }

  override showInterstialAd(_kind?: number): void {
    console.log(`showInterstialAd isInit:${this.isInit}`);
  }

  override report(info: ReportInfo): void {
    console.log(`report ${JSON.stringify(info)}`);
    const facade = mirtUtils();
    if (!this.isInit || !facade) return;
    const level = info?.level ?? 0;
    if (info?.type === 1) facade.GameStart(level);
    else if (info?.type === 2) facade.GameWin(level);
    else if (info?.type === 3) facade.GameFail(level);
    else if (info?.type === 4) facade.GameSkip(level);
  }

  // Screen operations of SDK mode. Until the facade's widgets and level flow are wired they only log;
  // before readiness they give their not-ready answers.

  /** Whether the try-skin offer shows before a match at this platform level. */
  isShowTrySkin(level: number): boolean {
    if (!this.isInit) {
      console.log(`isShowTrySkin isInit:${this.isInit}`);
      return false;
    }
    console.log(`isShowTrySkin level:${level}`);
    return true;
  }

  showSingleNativeAd(_parent: unknown): void {
    console.log(`showSingleNativeAd isInit:${this.isInit}`);
  }

  showLevelVideo(info: { level: number }): void {
    console.log(`showLevelVideo isInit:${this.isInit} level:${info?.level}`);
  }

  showFullScreenVideo(info: { type: number }): void {
    console.log(`showFullScreenVideo isInit:${this.isInit} type:${info?.type}`);
  }

  /** Before the result screen: the SDK's ads and panels, then `next` once; before readiness `next` runs at once. */
  gameEndBefor(level: number, status: number, _hud: unknown, next: () => void): void {
    console.log(`gameEndBefor isInit:${this.isInit} level:${level} status:${status}`);
    const manager = mirtUtils()?.adManager as {
      showBeforGameOverAd?: (
        level: number,
        status: LevelStatus,
        reward: number,
        close: () => void,
        pay: (info: RewardInfo) => void,
      ) => void;
    } | null;
    if (!this.isInit || typeof manager?.showBeforGameOverAd !== "function") {
      next();
      return;
    }
    let done = false;
    const goOn = () => {
      if (done) return;
      done = true;
      next();
    };
    manager.showBeforGameOverAd(
      level,
      status === 1 ? LevelStatus.GameWin : LevelStatus.GameFail,
      BEFORE_RESULT_REWARD,
      goOn,
      (info) => {
        const gold = Number(info?.rewardValue);
        if (Number.isFinite(gold) && gold > 0) PlayerWallet.ins.addGold(gold);
      },
    );
  }

  showGameOverElement(): void {
    console.log(`showGameOverElement isInit:${this.isInit}`);
  }

  hideGameOverElement(): void {
    console.log(`hideGameOverElement isInit:${this.isInit}`);
  }

  showGameViewElement(): void {
    console.log(`showGameViewElement isInit:${this.isInit}`);
  }

  hideGameViewElement(): void {
    console.log(`hideGameViewElement isInit:${this.isInit}`);
  }

  checkShowSign(): void {
    console.log(`checkShowSign isInit:${this.isInit}`);
  }

  showPrivacyPolicy(_layout: unknown): void {
    console.log(`showPrivacyPolicy isInit:${this.isInit}`);
  }
}
