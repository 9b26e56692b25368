import type { HostAdCloseResult, HostAdSize, HostAdStyle, HostError, HostNativeAdItem } from "../HostTypes";

export type SimAdKind =
  "banner" | "video" | "interstitial" | "custom" | "native" | "box" | "grid" | "block" | "promotion";

/** What a simulated ad does on its own; tests change it before or after the ad is made. */
export interface SimAdScript {
  /** `load()` rejects with this error (and `onError` fires) instead of loading. */
  loadError?: HostError;
  /** `show()` rejects with this error. */
  showError?: HostError;
  /** Size reported through `onResize` right after the first show of a banner or custom ad. */
  resize?: HostAdSize;
  /** When set, a shown video or interstitial closes by itself with this outcome, after the host's latency. */
  autoClose?: HostAdCloseResult;
  /** The ad does not load by itself when made (nor after a video closes); only `load()` loads it. */
  noAutoLoad?: boolean;
  /** Creatives a native ad loads. */
  nativeAds?: HostNativeAdItem[];
}

export interface SimAdCall {
  method: string;
  args: unknown[];
}

type Listener = (arg?: unknown) => void;

/** The size a loaded block ad reports when its script gives none. */
const BLOCK_SIZE: HostAdSize = { width: 330, height: 65 };

/** Hooks that let a browser draw placeholders for simulated ads. */
export interface SimAdView {
  shown(ad: SimAd): void;
  hidden(ad: SimAd): void;
  /** A shown ad's style or real size changed: it is drawn where it now stands. */
  moved?(ad: SimAd): void;
}

/** The size a host gives a banner of this style, in host pixels; null: the host reports none. */
export type SimBannerSizer = (style: HostAdStyle) => HostAdSize | null;

/**
 * A host ad that records every call, answers by its script and lets the test fire its events.
 * It implements the union of the hosts' ad members, so one class stands in for every kind.
 */
export class SimAd {
  readonly calls: SimAdCall[] = [];
  readonly options: Record<string, unknown>;
  /** The ad's style; a host redraws the ad when it is written, and a banner whose width changes is sized anew. */
  readonly style: HostAdStyle;
  visible = false;
  destroyed = false;
  loaded = false;
  private _listeners = new Map<string, Listener[]>();
  private _resized = false;
  /** The size this banner last reported, so a new width that gives the same size reports nothing. */
  private _reported: HostAdSize | null = null;

  constructor(
    readonly kind: SimAdKind,
    options: Record<string, unknown> | undefined,
    public script: SimAdScript = {},
    private readonly _view: SimAdView | null = null,
    /** Runs the host's answer to a load, at once or later. */
    private readonly _schedule: (fn: () => void) => void = (fn) => fn(),
    /** How the host sizes its banners; a scripted `resize` goes before it. */
    private readonly _sizer: SimBannerSizer | null = null,
  ) {
    this.options = { ...(options ?? {}) };
    const style: HostAdStyle = { ...((this.options.style as HostAdStyle | undefined) ?? {}) };
    this.style = new Proxy(style, {
      set: (target, key, value) => {
        const before = target[key as string];
        target[key as string] = value;
        if (before !== value) this._restyled(key === "width");
        return true;
      },
    });
    // Hosts fetch a new ad's first creative themselves; native ads wait for `load()`.
    if (kind !== "native") this._loadLater();
  }

  /** The host loads the ad by itself, never inside the call that made or closed it. */
  private _loadLater(): void {
    queueMicrotask(() => {
      if (this.destroyed || this.script.noAutoLoad) return;
      this._schedule(() => {
        if (this.destroyed || this.loaded) return;
        const err = this.script.loadError;
        if (err) this._fire("error", err);
        else {
          this.loaded = true;
          this._fire("load", this.kind === "native" ? { adList: this.script.nativeAds ?? [] } : undefined);
          // A block ad sizes itself once loaded; the game places and shows it from that size.
          if (this.kind === "block" && !this._resized) {
            this._resized = true;
            this.fireResize(this.script.resize ?? BLOCK_SIZE);
          }
          this._sizeAfterLoad();
        }
      });
    });
  }

  /** The unit id the ad was made for, under either of the hosts' names. */
  get unitId(): string {
    const id = this.options.adUnitId ?? this.options.posId;
    return typeof id === "string" ? id : "";
  }

  private _record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
  }

  /** How often a method was called. */
  count(method: string): number {
    return this.calls.filter((c) => c.method === method).length;
  }

  private _on(type: string, cb: Listener): void {
    const list = this._listeners.get(type) ?? [];
    list.push(cb);
    this._listeners.set(type, list);
  }

  private _off(type: string, cb?: Listener): void {
    if (!cb) this._listeners.delete(type);
    else
      this._listeners.set(
        type,
        (this._listeners.get(type) ?? []).filter((l) => l !== cb),
      );
  }

  listenerCount(type: string): number {
    return this._listeners.get(type)?.length ?? 0;
  }

  private _fire(type: string, arg?: unknown): void {
    for (const l of (this._listeners.get(type) ?? []).slice()) l(arg);
  }

  onLoad(cb: Listener): void {
    this._on("load", cb);
  }
  offLoad(cb?: Listener): void {
    this._off("load", cb);
  }
  onError(cb: (err: HostError) => void): void {
    this._on("error", cb as Listener);
  }
  offError(cb?: (err: HostError) => void): void {
    this._off("error", cb as Listener | undefined);
  }
  onClose(cb: (res?: HostAdCloseResult) => void): void {
    this._on("close", cb as Listener);
  }
  offClose(cb?: (res?: HostAdCloseResult) => void): void {
    this._off("close", cb as Listener | undefined);
  }
  onResize(cb: (size: HostAdSize) => void): void {
    this._on("resize", cb as Listener);
  }
  offResize(cb?: (size: HostAdSize) => void): void {
    this._off("resize", cb as Listener | undefined);
  }
  onHide(cb: () => void): void {
    this._on("hide", cb);
  }
  offHide(cb?: () => void): void {
    this._off("hide", cb);
  }
  onShow(cb: () => void): void {
    this._on("show", cb);
  }

  load(): Promise<unknown> {
    this._record("load", []);
    return this._fetch();
  }

  /** Fetches a creative: the host's answer to `load()` and to a show before any load. */
  private _fetch(): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this._schedule(() => {
        const err = this.script.loadError;
        if (err) {
          this._fire("error", err);
          reject(err);
          return;
        }
        this.loaded = true;
        const res = this.kind === "native" ? { adList: this.script.nativeAds ?? [] } : undefined;
        this._fire("load", res);
        resolve(res);
        this._sizeAfterLoad();
      });
    });
  }

  /** The host's own size for this banner now, unless a test scripts the size. */
  private _hostSize(): HostAdSize | null {
    if (this.kind !== "banner" || !this._sizer || this.script.resize) return null;
    return this._sizer(this.style);
  }

  /** A host reports a banner's real size after each load of a creative, as the game then places it. */
  private _sizeAfterLoad(): void {
    const size = this._hostSize();
    if (!size || this.destroyed) return;
    this._reported = null;
    this._report(size);
  }

  /** A banner's style was written: a width that gives another size is reported, after the host's latency. */
  private _restyled(widthChanged: boolean): void {
    if (this.visible) this._view?.moved?.(this);
    if (!widthChanged || !this.loaded || !this._hostSize()) return;
    queueMicrotask(() =>
      this._schedule(() => {
        const size = this._hostSize();
        if (size && !this.destroyed) this._report(size);
      }),
    );
  }

  private _report(size: HostAdSize): void {
    const last = this._reported;
    if (last && last.width === size.width && last.height === size.height) return;
    this._reported = { ...size };
    this.fireResize(size);
  }

  onReward(cb: (res?: unknown) => void): void {
    this._on("reward", cb);
  }

  /** Shows the ad; hosts that answer a show by callbacks (Kuaishou) pass them here. */
  show(opts?: { success?: () => void; fail?: (err: HostError) => void }): Promise<unknown> {
    this._record("show", []);
    const fail = (e: HostError): Promise<unknown> => {
      const p = Promise.reject(e);
      // A caller of the callback form never reads the promise.
      if (opts) {
        p.catch(() => {});
        opts.fail?.(e);
      }
      return p;
    };
    if (this.destroyed) return fail({ errMsg: "ad destroyed" });
    const err = this.script.showError;
    if (err) return fail(err);
    // A video or interstitial not loaded yet is fetched first, as the hosts do; a failed fetch fails the show.
    if (!this.loaded && (this.kind === "video" || this.kind === "interstitial")) {
      const p = this._fetch().then(() => this._shown(opts));
      if (opts) p.catch((e: HostError) => opts.fail?.(e));
      return p;
    }
    this._shown(opts);
    return Promise.resolve();
  }

  private _shown(opts?: { success?: () => void }): void {
    if (this.destroyed) return;
    opts?.success?.();
    this.visible = true;
    this._view?.shown(this);
    this._fire("show");
    if (!this._resized && this.script.resize) {
      this._resized = true;
      this.fireResize(this.script.resize);
    }
    const auto = this.script.autoClose;
    // The player's close never comes inside the show call.
    if (auto && (this.kind === "video" || this.kind === "interstitial"))
      queueMicrotask(() =>
        this._schedule(() => {
          if (this.visible) this.fireClose(auto.isEnded);
        }),
      );
  }

  /** Hides the ad; a shown ad reports its hide, as the quick-game hosts do. */
  hide(): Promise<unknown> {
    this._record("hide", []);
    const was = this.visible;
    this._setHidden();
    if (was) this._fire("hide");
    return Promise.resolve();
  }

  isShow(): boolean {
    return this.visible;
  }

  /** Destroys the ad; answers a promise as some hosts do (others' callers ignore it). */
  destroy(): Promise<unknown> {
    this._record("destroy", []);
    this._setHidden();
    this.destroyed = true;
    this._listeners.clear();
    return Promise.resolve();
  }

  reportAdShow(info: { adId: string }): void {
    this._record("reportAdShow", [info]);
  }
  reportAdClick(info: { adId: string }): void {
    this._record("reportAdClick", [info]);
  }

  private _setHidden(): void {
    if (this.visible) this._view?.hidden(this);
    this.visible = false;
  }

  // Events a test (or the browser placeholder) raises.

  fireLoad(res?: unknown): void {
    this.loaded = true;
    this._fire("load", res);
    this._sizeAfterLoad();
  }
  fireError(err: HostError = { errCode: 1004, errMsg: "no ad" }): void {
    this._fire("error", err);
  }
  /** The player closes the ad; for videos `isEnded` tells whether it was watched to the end. */
  fireClose(isEnded = true): void {
    this._closed();
    // A watched video brings the reward event before the close.
    if (this.kind === "video" && isEnded) this._fire("reward", { isEnded });
    this._fire("close", this.kind === "video" ? { isEnded } : undefined);
  }

  /** A closed video or interstitial is used up: the host fetches the next one by itself. */
  private _closed(): void {
    this._setHidden();
    if (this.kind !== "video" && this.kind !== "interstitial") return;
    this.loaded = false;
    this._loadLater();
  }
  /** Closes with exactly this listener argument (hosts that answer nothing, or odd records). */
  fireCloseWith(res?: unknown): void {
    this._closed();
    this._fire("close", res);
  }
  /** The player closes a banner with the host's own close button. */
  fireHide(): void {
    this._setHidden();
    this._fire("hide");
  }
  fireResize(size: HostAdSize): void {
    this.style.realWidth = size.width;
    this.style.realHeight = size.height;
    this._fire("resize", size);
  }
}
