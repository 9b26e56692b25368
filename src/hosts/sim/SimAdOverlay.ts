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

/**
 * Draws each shown simulated ad as a plain DOM box above the game, so a person in the browser
 * sees where ads would stand, and lets them finish or close videos and interstitials.
 */
export class SimAdOverlay implements SimAdView {
  private readonly _boxes = new Map<SimAd, HTMLElement>();

  constructor(private readonly _doc: Document) {}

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

  hidden(ad: SimAd): void {
    this._boxes.get(ad)?.remove();
    this._boxes.delete(ad);
  }

  private _placement(ad: SimAd): string {
    const s = ad.style;
    const px = (v: unknown, d: number) => `${typeof v === "number" && Number.isFinite(v) ? v : d}px`;
    switch (ad.kind) {
      case "video":
        return "left:0;top:0;width:100vw;height:100vh;background:rgba(0,0,0,.85);";
      case "interstitial":
      case "box":
        return "left:25vw;top:20vh;width:50vw;height:60vh;";
      case "banner":
        return `left:${px(s.left, 0)};bottom:0;width:${px(s.realWidth ?? s.width, 300)};height:${px(s.realHeight, 60)};`;
      default:
        return `left:${px(s.left, 0)};top:${px(s.top, 0)};width:${px(s.width, 200)};height:90px;`;
    }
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
