import { addAdRectReader, clientBoxToStage } from "../../engine/adRects";
import type { SimAd, SimAdView } from "./SimAd";

const LABELS: Record<string, string> = {
  banner: "横幅广告（模拟）",
  video: "激励视频（模拟）",
  interstitial: "插屏广告（模拟）",
  custom: "原生模板广告（模拟）",
  native: "原生广告（模拟）",
  box: "盒子广告（模拟）",
  grid: "格子广告（模拟）",
  block: "积木广告（模拟）",
  promotion: "推广广告（模拟）",
};

const BOX_STYLE =
  "position:fixed;z-index:10000;box-sizing:border-box;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:8px;font:14px sans-serif;color:#fff;background:rgba(40,60,90,.92);border:2px dashed #9cf;";

/** Ads that take the whole screen until the player closes them. */
const FULL_SCREEN = new Set<string>(["video", "interstitial", "box"]);

/** The host window in host pixels, which the agents' ad styles are measured in. */
export type HostWindow = () => { width: number; height: number };

/** Size of a banner in host pixels, the common mobile strip: the width when its style gives none, always the height. */
const BANNER_W = 320;
const BANNER_H = 50;

/**
 * Draws each shown simulated ad as a plain DOM box above the game, so a person in the browser
 * sees where ads would stand, and lets them finish or close videos and interstitials. Banners and
 * other placed ads stand where their style puts them in the host window, as a host draws them: the
 * host window is mapped onto the page, a missing left centres the ad, a missing top puts it at the
 * bottom, and a top past the window's bottom is pulled up into view.
 */
export class SimAdOverlay implements SimAdView {
  private readonly _boxes = new Map<SimAd, HTMLElement>();

  constructor(
    private readonly _doc: Document,
    private readonly _hostWindow: HostWindow | null = null,
  ) {
    addAdRectReader("sim-host", () => this.placedRects());
  }

  /** The placed ads on show (banners and the like, not the full-screen videos), in stage pixels. */
  placedRects(): { kind: string; name: string; x: number; y: number; width: number; height: number }[] {
    const root = this._doc.getElementById?.("game")?.getBoundingClientRect() ?? { left: 0, top: 0 };
    return [...this._boxes]
      .filter(([ad]) => !FULL_SCREEN.has(ad.kind))
      .map(([ad, box]) => ({
        kind: ad.kind,
        name: ad.unitId,
        ...clientBoxToStage(box.getBoundingClientRect(), root.left, root.top),
      }));
  }

  shown(ad: SimAd): void {
    this.hidden(ad);
    const box = this._doc.createElement("div");
    box.dataset.simAd = ad.kind;
    box.setAttribute("style", BOX_STYLE + this._placement(ad));
    const title = this._doc.createElement("div");
    title.textContent = `${LABELS[ad.kind] ?? ad.kind} ${ad.unitId}`;
    box.appendChild(title);
    if (ad.kind === "video") {
      box.appendChild(this._button("看完视频", "ended", () => ad.fireClose(true)));
      box.appendChild(this._button("提前关闭", "closed", () => ad.fireClose(false)));
    } else if (ad.kind === "interstitial" || ad.kind === "box") {
      box.appendChild(this._button("关闭", "closed", () => ad.fireClose()));
    }
    this._doc.body.appendChild(box);
    this._boxes.set(ad, box);
  }

  /** The agent placed the ad anew (after the host reported its size): the box follows. */
  moved(ad: SimAd): void {
    this._boxes.get(ad)?.setAttribute("style", BOX_STYLE + this._placement(ad));
  }

  hidden(ad: SimAd): void {
    this._boxes.get(ad)?.remove();
    this._boxes.delete(ad);
  }

  private _placement(ad: SimAd): string {
    switch (ad.kind) {
      case "video":
        return "left:0;top:0;width:100vw;height:100vh;background:rgba(0,0,0,.85);";
      case "interstitial":
      case "box":
        return "left:25vw;top:20vh;width:50vw;height:60vh;";
    }
    const view = this._doc.defaultView;
    const pageW = view?.innerWidth ?? 0;
    const pageH = view?.innerHeight ?? 0;
    const host = this._hostWindow?.() ?? { width: pageW, height: pageH };
    const hostW = host.width > 0 ? host.width : pageW || 1;
    const hostH = host.height > 0 ? host.height : pageH || 1;
    const fx = pageW > 0 ? pageW / hostW : 1;
    const fy = pageH > 0 ? pageH / hostH : 1;
    const b = placedAdBox(ad, { width: hostW, height: hostH });
    const px = (v: number) => `${Math.round(v * 100) / 100}px`;
    return `left:${px(b.left * fx)};top:${px(b.top * fy)};width:${px(b.width * fx)};height:${px(b.height * fy)};`;
  }

  private _button(text: string, action: string, onClick: () => void): HTMLElement {
    const b = this._doc.createElement("button");
    b.textContent = text;
    b.dataset.simAction = action;
    b.setAttribute("style", "font:14px sans-serif;padding:6px 14px;");
    b.addEventListener("click", (e) => {
      e.stopPropagation();
      onClick();
    });
    return b;
  }
}

/**
 * Where a host draws a placed ad (a banner, a native or promotion ad) in its window, in host pixels,
 * from the ad's style. A banner without a top stands at the bottom, and is drawn at the host's strip
 * height (or the size the host reported) whatever height its style asks for; other ads are 200 by 90
 * unless their style sizes them, at the top when it gives no top.
 */
export function placedAdBox(
  ad: Pick<SimAd, "kind" | "style">,
  host: { width: number; height: number },
): { left: number; top: number; width: number; height: number } {
  const s = ad.style;
  const banner = ad.kind === "banner";
  const n = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : null);
  const width = Math.min(host.width, n(s.realWidth) ?? n(s.width) ?? (banner ? BANNER_W : 200));
  const asked = banner ? null : n(s.height);
  const height = Math.min(host.height, n(s.realHeight) ?? asked ?? (banner ? BANNER_H : 90));
  const left = Math.max(0, Math.min(host.width - width, n(s.left) ?? (host.width - width) / 2));
  const top = Math.max(0, Math.min(host.height - height, n(s.top) ?? (banner ? host.height - height : 0)));
  return { left, top, width, height };
}
