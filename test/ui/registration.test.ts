/*
 * Compares the layout classes with a table of their namespace, base, root size and node count,
 * then checks how instances are built from the descriptions. boot() runs once as the module loads,
 * ahead of the tests that read the class registry. The table drives the checks in both directions:
 * its order has to match the registered names, and its columns have to match each class's static
 * `uiView` and a fresh instance. The build tests then make sure that instances share no state with
 * each other or with that description.
 */
import { describe, expect, it, vi } from "vitest";
import { boot } from "../../src/app/boot";
import { getClass, registeredNames } from "../../src/engine/ClassRegistry";
import { type Image, Label, Scene, Text, View } from "../../src/engine/ui";
import { LAYOUT_NAMES, ui } from "../../src/ui";
import { killInfoUI } from "../../src/ui/items/killInfoUI";
import { records } from "./layoutCheck";

// namespace, class, base (null: either), root width, root height, node count
const TABLE: [string, string, typeof View | null, number | undefined, number | undefined, number][] = [
  ["ui", "BackpackViewUI", null, 2340, 1080, 46],
  ["ui", "ChooseViewUI", null, undefined, 1080, 26],
  ["ui", "EliteTaskViewUI", null, 2340, 1080, 13],
  ["ui", "GamePromptViewUI", Scene, 1920, 1080, 2],
  ["ui", "GameViewUI", View, undefined, undefined, 118],
  ["ui", "GameWeaponItemUI", null, 62, 57, 4],
  ["ui", "LoadingViewUI", View, 2340, 1080, 7],
  ["ui", "MainViewUI", null, 2340, 1080, 47],
  ["ui", "MatchViewUI", null, undefined, 1080, 7],
  ["ui", "PromptViewUI", null, 1920, 1080, 10],
  ["ui", "RankViewUI", null, 2340, 1080, 21],
  ["ui", "ResetNameViewUI", null, 2340, 1080, 6],
  ["ui", "ResultViewUI", null, 1920, 1080, 45],
  ["ui", "SetupViewUI", Scene, 2340, 1080, 92],
  ["ui", "ShaerTaskViewUI", Scene, 2340, 1080, 6],
  ["ui", "SignViewUI", null, 2340, 1080, 50],
  ["ui", "StoreViewUI", View, 2340, 1080, 37],
  ["ui", "SuperViewUI", null, 2340, 1080, 47],
  ["ui", "TaskViewUI", null, 2340, 1080, 8],
  ["ui", "TrySkinViewUI", null, 1920, 1080, 17],
  ["ui", "TurnTableViewUI", null, 2340, 1080, 8],
  ["ui", "MirtSdkProxyViewUI", null, undefined, undefined, 5],
  ["ui.items", "ArticleItemUI", View, 219, 63, 8],
  ["ui.items", "BackpackGanItemUI", null, 493, 227, 10],
  ["ui.items", "BackpackResUI", null, 202, 203, 4],
  ["ui.items", "EliteTaskItemUI", Scene, 973, 105, 13],
  ["ui.items", "killInfoUI", Scene, 378, 27, 5],
  ["ui.items", "MaxMapUI", null, 1260, 1080, 15],
  ["ui.items", "ArticleSlotItemUI", null, 95, 82, 4],
  ["ui.items", "RankItemUI", null, 1838, 95, 9],
  ["ui.items", "ResultRankItemUI", Scene, 894, 110, 10],
  ["ui.items", "SceneAngleItemUI", null, 40, 50, 3],
  ["ui.items", "ShaerTaskItemUI", Scene, 973, 105, 10],
  ["ui.items", "StoreGanItemUI", null, 519, 186, 12],
  ["ui.items", "StoreItemUI", null, 480, 230, 3],
  ["ui.items", "StoreSkinItemUI", null, 252, 296, 9],
  ["ui.items", "TaskMesItemUI", null, 920, 107, 19],
  ["ui.windows", "TableGoodViewUI", null, 2340, 1080, 9],
];

/**
 * Any namespace other than the first two falls through to ui.windows, so a mistyped one in TABLE
 * fails as a class that isn't found there.
 */
const byPath = (ns: string): Record<string, any> =>
  ns === "ui" ? (ui as any) : ns === "ui.items" ? (ui.items as any) : (ui.windows as any);

boot();

describe("layout registration", () => {
  it("registers the 38 layouts under their dotted names in table order", () => {
    expect(LAYOUT_NAMES).toEqual(TABLE.map(([ns, cls]) => `${ns}.${cls}`));
    // The registry can hold other classes too, so only names starting with `ui.` are kept.
    // Comparing whole arrays makes order and duplicates count, not just presence.
    const order = registeredNames().filter((n) => /^ui\./.test(n));
    expect(order).toEqual(LAYOUT_NAMES);
    // These names are spelled out in full, so they don't depend on the namespace and class being
    // joined as in the line above.
    for (const literal of [
      "ui.BackpackViewUI",
      "ui.SignViewUI",
      "ui.items.SceneAngleItemUI",
      "ui.windows.TableGoodViewUI",
    ]) {
      expect(LAYOUT_NAMES).toContain(literal);
    }
  });

  it.each(TABLE)(
    "%s.%s: namespace member, registry entry, base, root size and node count",
    (ns, cls, base, w, h, count) => {
      const C = byPath(ns)[cls];
      expect(C).toBeTypeOf("function");
      expect(getClass(`${ns}.${cls}`)).toBe(C);
      const desc = C.uiView;
      const inst = new C();
      // A null base in the table accepts a plain View as well as a Scene, and the next check then
      // requires the description's type to agree with whichever was built.
      expect(inst).toBeInstanceOf(base ?? View);
      expect(desc.type).toBe(inst instanceof Scene ? "Scene" : "View");
      // An undefined size in the table is an expectation too: the root of ChooseViewUI, for
      // instance, must leave its width unset.
      expect(desc.props?.width).toBe(w);
      expect(desc.props?.height).toBe(h);
      const all = records(desc);
      // The count includes the root, because records() pushes the description itself first.
      // StoreItemUI's 3 is the root plus two nodes below it.
      expect(all).toHaveLength(count);
      const ids = all.map((n) => n.compId);
      // A set drops repeats, so equal sizes mean that no two nodes of a layout share an id.
      expect(new Set(ids).size).toBe(ids.length);
      expect(desc.compId).toBe(cls === "MirtSdkProxyViewUI" ? 14 : 2);
      expect(new Set(desc.loadList).size).toBe(desc.loadList.length);
      expect(desc.loadList3D).toEqual([]);
      // wherever a node has both, its name repeats its member name
      for (const n of all) if (n.props?.var && n.props?.name !== undefined) expect(n.props.name).toBe(n.props.var);
    },
  );

  it("gives all 765 nodes across the layouts", () => {
    // Counts the descriptions themselves and not the table's last column: 622 nodes in ui, 134 in
    // ui.items and 9 in ui.windows.
    expect(TABLE.reduce((a, r) => a + records(byPath(r[0])[r[1]].uiView).length, 0)).toBe(765);
  });
});

describe("layout build", () => {
  it("builds independent trees that leave the shared description untouched", () => {
    // Kept as text, because a reference to the description would change along with it and the
    // comparison at the end would prove nothing.
    const before = JSON.stringify(ui.MainViewUI.uiView);
    const a = new ui.MainViewUI();
    const b = new ui.MainViewUI();
    a.name_lab.text = "改过";
    a.gold_bg.visible = false;
    expect(b.name_lab.text).not.toBe("改过");
    expect(b.gold_bg.visible).toBe(true);
    expect(a.gold_bg).not.toBe(b.gold_bg);
    expect(JSON.stringify(ui.MainViewUI.uiView)).toBe(before);
  });

  it("makes each member the very node of the tree, hidden ones included", () => {
    const v = new ui.PromptViewUI();
    expect(v.msg_box.getChildAt(2)).toBe(v.msg3);
    expect(v.msg3.visible).toBe(false);
    // Writing through the member and reading through the child index shows that both lead to one
    // object.
    v.msg3.visible = true;
    expect((v.msg_box.getChildAt(2) as Image).visible).toBe(true);
  });

  it("builds text fields whose runtime class nobody registers as plain text with their props", () => {
    // Warnings are silenced only while the two layouts are built, and the spy is undone before the
    // expectations run. Whether a warning was printed is not checked.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const w = new ui.GameWeaponItemUI();
    const t = new ui.windows.TableGoodViewUI();
    warn.mockRestore();
    for (const [node, text, size] of [
      [w.gan_num_text, "30", 16],
      [t.num_text, "+200", 32],
    ] as const) {
      // Compares the constructor itself, so an instance of a class derived from Text would not
      // pass.
      expect(node.constructor).toBe(Text);
      expect(node.text).toBe(text);
      expect(node.fontSize).toBe(size);
      expect(node.bold).toBe(true);
      expect(node.align).toBe("center");
    }
  });

  it("lets a class derived from the kill-feed line reach the members on itself", () => {
    // The subclass declares no fields or constructor, so show() works only if the inherited
    // constructor has already put the labels on the instance.
    class KillLine extends killInfoUI {
      show(killer: string, victim: string): void {
        this.kill_lab.text = killer;
        this.by_kill_lab.text = victim;
      }
    }
    const k = new KillLine();
    k.show("甲", "乙");
    expect(k.kill_lab).toBeInstanceOf(Label);
    expect([k.kill_lab.text, k.by_kill_lab.text]).toEqual(["甲", "乙"]);
    expect(k.kill_lab.parent).toBe(k.killInfo_msg);
  });
});
