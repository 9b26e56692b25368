/*
 * Tests the on-screen log console that MirtHelper writes to. After open has put the prefab on the
 * stage, MirtHelper.logView holds the view, and lines sent through MirtHelper.log and
 * MirtHelper.warn end up in its HTML. That HTML is drawn on the frame clock, so tests step the
 * engine between writing and reading. The view is reached through a static field, which is why it
 * is destroyed after each test.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MirtHelper } from "../../../src/common/scripts/sdk/MirtHelper";
import { LogOutView } from "../../../src/common/scripts/widgets/LogOutView";
import { GameConfig } from "../../../src/core/GameConfig";
import { engine } from "../../../src/engine/Engine";
import { bubble, Event, hitTest, type Node, Prefab, type Sprite, stage } from "../../../src/engine/ui";

GameConfig.init();

let view: Sprite | null = null;
afterEach(() => {
  view?.destroy();
  view = null;
  vi.restoreAllMocks();
});

function open(): LogOutView {
  // The console is silenced so that the many lines written here do not fill the test output.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const path = "res/common/prefab/LogoutView.prefab";
  view = MirtHelper.instantiate(new Prefab(JSON.parse(readFileSync(`public/${path}`, "utf8")), path))!;
  stage.addChild(view);
  engine.step(1);
  expect(MirtHelper.logView).toBeInstanceOf(LogOutView);
  return MirtHelper.logView as LogOutView;
}

describe("log view", () => {
  it("shows a warning with its values, escaped, and twenty lines in one frame cost one redraw", () => {
    const v = open();
    // Taken after the step in open, so redraws caused by opening are not counted.
    const before = v.redraws;
    MirtHelper.warn("a", 1);
    MirtHelper.log("<img src=x onerror=alert(1)>");
    for (let i = 0; i < 18; i++) MirtHelper.log(`line ${i}`);
    engine.step(1);
    // The second frame would expose a redraw left over from the first; one warning, one tagged
    // line and 18 numbered ones make the twenty.
    engine.step(1);
    expect(v.redraws - before).toBe(1);
    const html = v.html3!.innerHTML;
    expect(html).toContain("warn:a,1");
    expect(html).not.toContain("<img");
    // plainText gives back the readable line, while innerHTML must hold it escaped, so logged text
    // cannot turn into an element.
    expect(v.html3!.plainText).toContain("log:<img src=x onerror=alert(1)>");
    expect(html.match(/log:line/g)).toHaveLength(18);
  });

  it("keeps only the most recent entries, and after a clear only the new ones", () => {
    const v = open();
    for (let i = 0; i < LogOutView.maxEntries + 50; i++) MirtHelper.log(`n${i}`);
    engine.step(1);
    expect(v.html.match(/log:n/g)).toHaveLength(LogOutView.maxEntries);
    // With 50 entries too many, n0 to n49 drop out and n50 is the oldest left. The closing "<"
    // keeps n49 from matching a longer number such as n490.
    expect(v.html).not.toContain("log:n49<");
    expect(v.html).toContain(`log:n${LogOutView.maxEntries + 49}<`);
    v.onClearLog();
    MirtHelper.log("only");
    engine.step(1);
    expect(v.html3!.plainText.trim()).toBe("log:only");
  });

  it("hides and shows by its buttons; collapsed, only its show button is left to see and to catch a tap", () => {
    const v = open();
    expect(v.scrollView!.vScrollBar.elasticDistance).toBe(20);
    bubble(view!.getChildByName("BtnHideLogView")!, Event.CLICK, {});
    expect([v.scrollView!.visible, v.btnShow!.visible, v.btnHide!.visible]).toEqual([false, true, false]);
    const shown = view!.children.filter((c) => (c as Sprite).visible && c.name).map((c) => c.name);
    expect(shown).toEqual(["BtnShowLogView"]);
    // The box below the show button: a tap there reaches what is under the console.
    const p = view!.localToGlobal({ x: 350, y: 400 });
    let hit: Node | null = hitTest(stage, p.x, p.y);
    // Climbs from the node that was hit to the root; ending at null shows that neither the console
    // nor anything inside it took the tap.
    while (hit && hit !== view) hit = hit.parent;
    expect(hit).toBeNull();
    bubble(view!.getChildByName("BtnShowLogView")!, Event.CLICK, {});
    expect([v.scrollView!.visible, v.btnClear!.visible, v.btnShow!.visible]).toEqual([true, true, false]);
  });

  it("is forgotten once destroyed, and lines after that go nowhere", () => {
    const v = open();
    view!.destroy();
    // Cleared here so that afterEach does not destroy the same node a second time.
    view = null;
    expect(MirtHelper.logView).toBeNull();
    const n = v.html.length;
    MirtHelper.log("after");
    // The destroyed view is still held by v, so its HTML can show whether a late line reached it.
    expect(v.html.length).toBe(n);
  });
});
