import { engine } from "../../../engine/Engine";
import type { Sprite } from "../../../engine/ui";
import { hostGlobal } from "../../../hosts/HostEnvironment";
import type { HostNativeAd, HostNativeAdItem, HostNativeAdLoadResult } from "../../../hosts/HostTypes";
import type { QgHost } from "../../../hosts/QgHost";
import { MirtHelper } from "../sdk/MirtHelper";
import type { NativeBannerInfo } from "../sdk/NativeBannerInfo";
import { AdAgentBase, type SingleNativeParams, type VideoCallback } from "./AdAgentBase";
import { adLog, facade, guarded, num } from "./adFacade";
import { MIRT_NativeBanner } from "./MIRT_NativeBanner";
import { MIRT_NativeItem } from "./MIRT_NativeItem";
import { type NativeAdData, NativeAdObject } from "./NativeAdObject";
import { VideoSlot } from "./VideoSlot";

/** Facade members of the promotion side that the quick-game agents use when present. */
interface PromotionExtras {
  isShowRecommondGamesBanner?(): boolean;
  showRecommendGamesBanner?(): void;
  hideRecommendGamesBanner?(): void;
}

/** A host native ad as the agents drive it. */
export type QgNativeAd = HostNativeAd;

/** Engine time in ms. */
export function nowMs(): number {
  return engine.clock.now;
}

/** Seconds since a mark; a mark of null ("never") is infinitely old. */
export function secondsSince(mark: number | null): number {
  return mark === null ? Number.POSITIVE_INFINITY : (nowMs() - mark) / 1000;
}

/** A server switch: on only for the text "true". */
export function isOn(v: unknown): boolean {
  return v === "true" || v === true;
}

/** A host error as one log text. */
export function errText(err: unknown): string {
  try {
    return JSON.stringify(err ?? null);
  } catch {
    return String(err);
  }
}

/** The first creative of a native load, deep-copied; null when the list is empty. */
export function firstCreative(result: unknown): NativeAdData | null {
  const list = (result as HostNativeAdLoadResult | undefined)?.adList;
  if (!Array.isArray(list) || list.length === 0) return null;
  try {
    return structuredClone(list[0]) as NativeAdData;
  } catch {
    return { ...(list[0] as HostNativeAdItem) } as NativeAdData;
  }
}

/** The creatives of a native load, deep-copied. */
export function creatives(result: unknown): NativeAdData[] {
  const list = (result as HostNativeAdLoadResult | undefined)?.adList;
  if (!Array.isArray(list)) return [];
  try {
    return structuredClone(list) as NativeAdData[];
  } catch {
    return list.map((e) => ({ ...e })) as NativeAdData[];
  }
}

/** The custom banner (promoted games) when the facade allows it; answers whether it showed. */
export function showCustomBanner(stopRefresh?: () => void): boolean {
  const f = facade() as (ReturnType<typeof facade> & PromotionExtras) | null;
  if (!f || typeof f.isShowRecommondGamesBanner !== "function") return false;
  if (!guarded("custom banner gate", () => f.isShowRecommondGamesBanner!())) return false;
  stopRefresh?.();
  guarded("custom banner", () => f.showRecommendGamesBanner?.());
  adLog("小游戏、原生广告条都无法展示，展示自定义banner");
  return true;
}

/** Whether the facade would show the custom banner now. */
export function customBannerAllowed(): boolean {
  const f = facade() as (ReturnType<typeof facade> & PromotionExtras) | null;
  return (
    !!f &&
    typeof f.isShowRecommondGamesBanner === "function" &&
    !!guarded("custom banner gate", () => f.isShowRecommondGamesBanner!())
  );
}

export function showRecommendGames(): void {
  const f = facade() as (ReturnType<typeof facade> & PromotionExtras) | null;
  guarded("custom banner", () => f?.showRecommendGamesBanner?.());
}

export function hideRecommendGames(): void {
  const f = facade() as (ReturnType<typeof facade> & PromotionExtras) | null;
  guarded("custom banner hide", () => f?.hideRecommendGamesBanner?.());
}

/** Replaces the native banner node with a new one for this ad; the new node, or null. */
export function showNativeBannerNode(
  prev: Sprite | null,
  nativeAd: unknown,
  data: NativeAdData | null,
  info: NativeBannerInfo | null,
): Sprite | null {
  if (!data) return prev;
  if (prev && MirtHelper.isValid(prev)) guarded("native banner destroy", () => prev.destroy());
  const prefab = facade()?.config?.otherconfig?.nativeBanner as Parameters<typeof MirtHelper.instantiate>[0];
  const node = prefab ? MirtHelper.instantiate(prefab) : null;
  if (!node) {
    adLog("原生广告banner位没有创建！");
    return null;
  }
  MirtHelper.addToStage(node, 1000);
  node.visible = true;
  const view = node.getComponent(MIRT_NativeBanner);
  if (view) guarded("native banner view", () => view.init(nativeAd as never, data, info));
  else adLog("native banner node has no view script");
  return node;
}

/**
 * What the OPPO and vivo agents share: the host global, the one pending video answer, the single
 * native card with its id walk and reuse window, and try-game entries deduplicated by first id.
 */
export abstract class QuickGameAgent extends AdAgentBase {
  qg: QgHost | null = hostGlobal<QgHost>("qg") ?? null;

  /** The one pending video request; a second one while it waits is refused. */
  readonly videoSlot = new VideoSlot();

  get _videoCallback(): VideoCallback | null {
    return this.videoSlot.callback;
  }

  _singleNativeNode: Sprite | null = null;
  _curNativeItem: MIRT_NativeItem | null = null;
  _nativeSingleAd: QgNativeAd[] = [];
  _curPosIdIndexSingleNative = 0;
  _nativeAd: QgNativeAd | null = null;
  _nativeData: NativeAdData | null = null;
  _nativeAdObject: NativeAdObject | null = null;
  /** Engine ms of the last single native load that returned ads; null: never. */
  _singleAdCreateTime: number | null = null;

  /** The running host is this agent's. */
  protected abstract get hostOn(): boolean;
  /** Ids of the single native walk. */
  protected abstract get singleIds(): string[];
  /** Whether a creative may fill the single card. */
  protected abstract singleDataValid(data: NativeAdData): boolean;
  /** The server configuration of this host's tool. */
  abstract get ServerConfig(): Record<string, unknown> | null;

  /** Answers the pending video request, once. */
  protected answerVideo(ok: boolean, message = ""): void {
    this.videoSlot.answer(ok, message);
  }

  protected createNative(posId: string): QgNativeAd | null {
    const qg = this.qg;
    if (!qg?.createNativeAd) return null;
    return (guarded("create native ad", () => qg.createNativeAd!({ posId })) as QgNativeAd | undefined) ?? null;
  }

  protected loadNative(ad: QgNativeAd, onFail?: (err: unknown) => void): void {
    const p = guarded("native load", () => ad.load());
    if (p && typeof (p as Promise<unknown>).then === "function")
      (p as Promise<unknown>).then(
        () => {},
        (err) => guarded("native load failure", () => onFail?.(err)),
      );
  }

  override ShowSingleNativeAd(params: SingleNativeParams | null = null): Sprite | null {
    const prefab = facade()?.config?.otherconfig?.singleNativeAd as Parameters<typeof MirtHelper.instantiate>[0];
    if (!prefab) {
      adLog("no single native prefab");
      return null;
    }
    if (this._singleNativeNode && MirtHelper.isValid(this._singleNativeNode))
      guarded("card destroy", () => this._singleNativeNode!.destroy());
    const node = MirtHelper.instantiate(prefab);
    this._singleNativeNode = node;
    if (!node) return null;
    const card = node.getComponent(MIRT_NativeItem);
    this._curNativeItem = card;
    if (card) card.params = params;
    const parent = params?.parent;
    if (parent) guarded("card parent", () => parent.addChild(node));
    if (parent) node.zOrder = 9999;
    this._createNativeAd();
    adLog("ShowSingleNativeAd");
    return node;
  }

  /** The single native walk, with the reuse window of `native_single_refresh_time`. */
  _createNativeAd(card?: MIRT_NativeItem | null): void {
    adLog("_createNativeAd >>>>>");
    if (!this.hostOn) return;
    if (card) this._curNativeItem = card;
    const window = num(this.ServerConfig?.native_single_refresh_time);
    const obj = this._nativeAdObject;
    const age = secondsSince(this._singleAdCreateTime);
    if (obj?.data && !obj.is_reportClick && age < window) {
      adLog(`${age}秒，未达刷新时间 ${window}`);
      this._showNativeAd();
      return;
    }
    this._singleStep();
  }

  private _singleStep(): void {
    const ids = this.singleIds;
    const i = this._curPosIdIndexSingleNative;
    adLog(`single native index ${i} of ${ids.length}, kept ${this._nativeSingleAd.length}`);
    let ad: QgNativeAd | null = this._nativeSingleAd[i] ?? null;
    if (!ad && ids[i]) {
      ad = this.createNative(ids[i]);
      if (ad) {
        const made = ad;
        this._nativeSingleAd[i] = made;
        guarded("single native listeners", () => {
          made.onLoad((res) => this._onSingleLoad(made, res));
          made.onError((err) => {
            adLog("原生单个广告资源拉取失败！", errText(err));
            this._singleNext();
          });
        });
      }
    }
    if (ad) {
      adLog("nativeSingleAd reload");
      this.loadNative(ad);
      return;
    }
    this._singleNext();
  }

  private _onSingleLoad(ad: QgNativeAd, res: unknown): void {
    const data = firstCreative(res);
    if (data) {
      this._singleAdCreateTime = nowMs();
      if (this.singleDataValid(data)) {
        this._curPosIdIndexSingleNative = 0;
        this._nativeData = data;
        this._nativeAd = ad;
        this._showNativeAd();
        return;
      }
      adLog("原生广告资源不合法！");
    }
    adLog("原生广告资源出错！");
    this._singleNext();
  }

  private _singleNext(): void {
    this._curPosIdIndexSingleNative++;
    if (this._curPosIdIndexSingleNative < this.singleIds.length) {
      this._singleStep();
      return;
    }
    this._curPosIdIndexSingleNative = 0;
    adLog("单个原生广告ID遍历完毕，无法展示！");
  }

  _showNativeAd(): void {
    const card = this._curNativeItem;
    if (card && MirtHelper.isValid(card.owner)) guarded("card init", () => card.init(this.getNativeAdObject()));
  }

  getNativeAdObject(): NativeAdObject | null {
    if (!this._nativeAdObject) this._nativeAdObject = new NativeAdObject();
    const obj = this._nativeAdObject;
    obj._nativeObj = this._nativeAd;
    if (obj.data && obj.data.adId !== this._nativeData?.adId) {
      obj.is_reportClick = false;
      obj.is_reportShow = false;
    }
    obj.data = this._nativeData;
    if (this._nativeData && this._nativeAd) {
      adLog("getNativeAdObject", this._nativeData.adId);
      return obj;
    }
    return null;
  }

  /**
   * Adds a try-game load to the facade's list unless an entry with the same first id is there;
   * refreshes the try-games widget when it is shown. Answers whether it was added.
   */
  protected addTryGame(ad: QgNativeAd, res: unknown): boolean {
    const f = facade();
    if (!f) return false;
    const list = creatives(res);
    if (list.length === 0) return false;
    const id = list[0].adId;
    if (!Array.isArray(f.tryGameDate)) f.tryGameDate = [];
    const known = f.tryGameDate.some((e) => {
      const d = e?.date as NativeAdData[] | undefined;
      return Array.isArray(d) && d[0]?.adId === id;
    });
    adLog(`try-game adId:${id} ${known ? "already listed" : "added"}`);
    if (known) return false;
    f.tryGameDate.push({ tryGameAd: ad, date: list });
    const node = f._nativeTryGamesNode;
    if (node && MirtHelper.isValid(node)) {
      const widget = tryGamesWidget(node);
      guarded("try-games widget", () => widget?.initWidget());
    }
    return true;
  }
}

/** The try-games widget's script on its node (it lives in a layer above this one). */
export function tryGamesWidget(node: Sprite): { initWidget: () => void } | null {
  const hit = node.components.find((c) => typeof (c as { initWidget?: unknown }).initWidget === "function");
  return (hit as unknown as { initWidget: () => void } | undefined) ?? null;
}
