/*
 * Draws simulated ads into a fake page and checks the boxes, their buttons and their place. A
 * `SimAd` is given the overlay and drives it through show, hide and destroy, and the tests read
 * the result from `doc.body.children`. Clicks go the other way, from a box's button back to the
 * ad's close listeners.
 */
import { describe, expect, it, vi } from "vitest";
import { SimAd } from "../../src/hosts/sim/SimAd";
import { SimAdOverlay } from "../../src/hosts/sim/SimAdOverlay";
import { bannerSizerOf } from "../../src/hosts/sim/simBannerSizes";

/** Just enough of the DOM for the overlay: elements with children, attributes and click listeners. */
class FakeElement {
  children: FakeElement[] = [];
  parent: FakeElement | null = null;
  dataset: Record<string, string> = {};
  attrs: Record<string, string> = {};
  textContent = "";
  /**
   * Holds one listener: a later `addEventListener` replaces the earlier one, and the event type is
   * ignored.
   */
  private _click: ((e: { stopPropagation(): void }) => void) | null = null;
  setAttribute(k: string, v: string) {
    this.attrs[k] = v;
  }
  appendChild(c: FakeElement) {
    c.parent = this;
    this.children.push(c);
    return c;
  }
  remove() {
    // Builds a new array instead of changing the old one, so tests must read `children` again
    // after a removal. With no parent the call does nothing.
    if (this.parent) this.parent.children = this.parent.children.filter((c) => c !== this);
    this.parent = null;
  }
  addEventListener(_t: string, fn: (e: { stopPropagation(): void }) => void) {
    this._click = fn;
  }
  click() {
    this._click?.({ stopPropagation() {} });
  }
  find(action: string): FakeElement | undefined {
    return this.children.find((c) => c.dataset.simAction === action);
  }
}

function fakeDocument() {
  const body = new FakeElement();
  // The page is 1624 × 750, exactly twice the 812 × 375 host window used below, so host units
  // double on the page.
  return { body, createElement: () => new FakeElement(), defaultView: { innerWidth: 1624, innerHeight: 750 } };
}

describe("SimAdOverlay", () => {
  it("draws a shown video with finish and close buttons that fire close with isEnded", async () => {
    const doc = fakeDocument();
    const overlay = new SimAdOverlay(doc as unknown as Document);
    const ad = new SimAd("video", { adUnitId: "v<1>" }, {}, overlay);
    const closed = vi.fn();
    ad.onClose(closed);
    await ad.show();
    expect(doc.body.children).toHaveLength(1);
    const box = doc.body.children[0];
    expect(box.dataset.simAd).toBe("video");
    // The unit id must appear as plain text, with its angle brackets unchanged.
    expect(box.children[0].textContent).toContain("v<1>");
    box.find("ended")!.click();
    expect(closed).toHaveBeenLastCalledWith({ isEnded: true });
    expect(doc.body.children).toHaveLength(0);
    await ad.show();
    // The first box left the page on close, so the second show's box is looked up afresh.
    doc.body.children[0].find("closed")!.click();
    expect(closed).toHaveBeenLastCalledWith({ isEnded: false });
  });

  it.each([
    ["its left and top", { left: 40, top: 100, width: 200 }, "left:80px;top:200px;width:400px;height:100px;"],
    ["no left: centred; no top: at the bottom", { width: 300 }, "left:512px;top:650px;width:600px;height:100px;"],
    [
      "the host's strip height, whatever height the style asks for",
      { width: 250, height: 203 },
      "left:562px;top:650px;width:500px;height:100px;",
    ],
    [
      "a top past the bottom: pulled into view",
      { top: 375, realWidth: 400, realHeight: 50 },
      "left:412px;top:650px;width:800px;height:100px;",
    ],
    [
      "a left past the right: pulled into view",
      { left: 800, top: 0, width: 300 },
      "left:1024px;top:0px;width:600px;height:100px;",
    ],
  ])("draws a banner where a host would, by %s, in the host window mapped onto the page", async (_n, style, want) => {
    const doc = fakeDocument();
    // A host window of 812 × 375 on a page twice its size.
    const overlay = new SimAdOverlay(doc as unknown as Document, () => ({ width: 812, height: 375 }));
    const ad = new SimAd("banner", { adUnitId: "b", style }, {}, overlay);
    await ad.show();
    // For the row with width 300 alone: 300 doubles to 600, centring gives (1624 - 600) / 2 = 512,
    // and the bottom edge gives 750 - 100 = 650. For left 800, doubling gives 1600, which is cut
    // back to 1624 - 600 = 1024.
    expect(doc.body.children[0].attrs.style).toContain(want);
  });

  it("draws a banner where the game puts it once the host has reported its size", async () => {
    const doc = fakeDocument();
    const overlay = new SimAdOverlay(doc as unknown as Document, () => ({ width: 812, height: 375 }));
    const sizer = bannerSizerOf("wechat", () => 812);
    const ad = new SimAd(
      "banner",
      { adUnitId: "b", style: { left: 0, top: 0, width: 300 } },
      {},
      overlay,
      (f) => f(),
      sizer,
    );
    ad.onLoad(() => void ad.show());
    // The game's answer to the size: the bottom edge, centred.
    ad.onResize((s) => {
      // With a reported size of 300 × 50 this gives top 325 and left 256, which double to the
      // expected 650 and 512.
      ad.style.top = 375 - s.height;
      ad.style.left = (812 - s.width) / 2;
    });
    // A timer runs after the pending promise callbacks, so load, show and resize have finished
    // before the style is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(doc.body.children[0].attrs.style).toContain("left:512px;top:650px;width:600px;height:100px;");
  });

  it("removes a banner when hidden or destroyed, and a second show replaces it", async () => {
    const doc = fakeDocument();
    const overlay = new SimAdOverlay(doc as unknown as Document);
    const ad = new SimAd("banner", { adUnitId: "b", style: { left: 40, top: 0, width: 200 } }, {}, overlay);
    await ad.show();
    await ad.show();
    // Showing twice without hiding must leave one box, not two.
    expect(doc.body.children).toHaveLength(1);
    ad.hide();
    expect(doc.body.children).toHaveLength(0);
    await ad.show();
    ad.destroy();
    expect(doc.body.children).toHaveLength(0);
  });
});
