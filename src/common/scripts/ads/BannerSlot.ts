import type { HostAdSize, HostBannerAd } from "../../../hosts/HostTypes";
import { adLog, guarded, settlePromise } from "./adFacade";
import { errText } from "./VideoSlot";

/** How an agent answers a banner's events. */
export interface BannerHooks {
  /** Called once the banner has shown and become the current one. */
  shown?: (ad: HostBannerAd) => void;
  resize?: (ad: HostBannerAd, size: HostAdSize) => void;
}

/**
 * An agent's banners: only the newest request may show; a banner that loads after a hide or
 * after a newer request is destroyed instead of shown, so a hide before load means never shown
 * and two quick requests leave one banner.
 */
export class BannerSlot {
  current: HostBannerAd | null = null;
  private _epoch = 0;
  private readonly _pending = new Set<HostBannerAd>();

  /** Whether a banner is shown and not hidden. */
  visible = false;

  /**
   * Makes a new banner through `create`; a null answer is logged. With `atOnce` it is shown right
   * after creation (the host shows it once loaded), else when it reports its load.
   */
  show(create: () => HostBannerAd | null | undefined, hooks: BannerHooks = {}, atOnce = false): HostBannerAd | null {
    const token = ++this._epoch;
    const ad = guarded("create banner", create) ?? null;
    if (!ad) {
      adLog("Banner广告创建失败!");
      return null;
    }
    this._pending.add(ad);
    guarded("banner listeners", () => {
      ad.onError((err) => {
        adLog(`Banner广告出错 ${errText(err)}`);
        if (this._pending.delete(ad)) this._destroy(ad);
      });
      const showNow = () => {
        if (!this._pending.has(ad)) return;
        if (token !== this._epoch) {
          this._pending.delete(ad);
          this._destroy(ad);
          return;
        }
        settlePromise(
          guarded("banner show", () => ad.show()) ?? Promise.reject(new Error("show threw")),
          () => {
            this._pending.delete(ad);
            // Hidden or replaced while its show was on the way.
            if (token !== this._epoch) {
              this._destroy(ad);
              return;
            }
            if (this.current && this.current !== ad) this._destroy(this.current);
            this.current = ad;
            this.visible = true;
            adLog("Banner广告显示成功");
            guarded("banner shown", () => hooks.shown?.(ad));
          },
          (err) => {
            adLog(`Banner显示出错! ${errText(err)}`);
            this._pending.delete(ad);
            this._destroy(ad);
          },
        );
      };
      if (atOnce) showNow();
      else ad.onLoad(showNow);
      if (hooks.resize) ad.onResize((size) => guarded("banner resize", () => hooks.resize!(ad, size)));
    });
    return ad;
  }

  /** Hides the current banner and drops every banner still on its way. */
  hide(destroy = false): void {
    this._epoch++;
    for (const ad of this._pending) this._destroy(ad);
    this._pending.clear();
    this.visible = false;
    const cur = this.current;
    if (!cur) return;
    if (destroy) {
      this._destroy(cur);
      this.current = null;
    } else guarded("banner hide", () => cur.hide());
  }

  private _destroy(ad: HostBannerAd): void {
    guarded("banner destroy", () => ad.destroy());
  }
}
