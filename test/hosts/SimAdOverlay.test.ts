import { describe, expect, it, vi } from "vitest";
import { SimAd } from "../../src/hosts/sim/SimAd";
import { SimAdOverlay } from "../../src/hosts/sim/SimAdOverlay";

/** Just enough of the DOM for the overlay: elements with children, attributes and click listeners. */
class FakeElement {
  children: FakeElement[] = [];
  parent: FakeElement | null = null;
  dataset: Record<string, string> = {};
  attrs: Record<string, string> = {};
  textContent = "";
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
  return { body, createElement: () => new FakeElement() };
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
    expect(box.children[0].textContent).toContain("v<1>");
    box.find("ended")!.click();
    expect(closed).toHaveBeenLastCalledWith({ isEnded: true });
    expect(doc.body.children).toHaveLength(0);
    await ad.show();
    doc.body.children[0].find("closed")!.click();
    expect(closed).toHaveBeenLastCalledWith({ isEnded: false });
  });

  it("places a banner at the bottom by its style and removes it when hidden or destroyed", async () => {
    const doc = fakeDocument();
    const overlay = new SimAdOverlay(doc as unknown as Document);
    const ad = new SimAd("banner", { adUnitId: "b", style: { left: 40, top: 0, width: 200 } }, {}, overlay);
    await ad.show();
    expect(doc.body.children[0].attrs.style).toContain("left:40px;bottom:0;width:200px");
    await ad.show();
    expect(doc.body.children).toHaveLength(1);
    ad.hide();
    expect(doc.body.children).toHaveLength(0);
    await ad.show();
    ad.destroy();
    expect(doc.body.children).toHaveLength(0);
  });
});
