/*
 * Builds node trees from plain description objects and checks the result: members named by var,
 * root props, fallbacks, attached scripts, references and list cells. A layout class hands its
 * static description to createView while the base constructor runs, so the members exist as soon
 * as new returns. Elsewhere createView and createPrefab take a description directly, and var
 * members are read from the root by a cast. Registered classes and prefabs, the loader and the
 * stage are shared between the tests.
 */
import { describe, expect, it } from "vitest";
import { regClass } from "../../../src/engine/ClassRegistry";
import {
  Box,
  type Button,
  createPrefab,
  createView,
  Image,
  installListCells,
  Label,
  List,
  Panel,
  Prefab,
  registerPrefab,
  Scene,
  Script,
  type Sprite,
  stage,
  Text,
  type UINode,
  type View,
} from "../../../src/engine/ui";

class RankViewUI extends Scene {
  /**
   * One object shared by every RankViewUI, so building must read it without changing it. It mixes
   * ordinary records with a runtime name that is not registered and a type that is not known, to
   * reach the fallbacks.
   */
  static readonly uiView: UINode = {
    type: "Scene",
    props: { width: 2340, height: 1080 },
    compId: 2,
    child: [
      { type: "Image", props: { var: "bg", name: "bg", width: 1920, height: 1080, alpha: 0.7 }, compId: 3 },
      {
        type: "Sprite",
        props: { x: 960, y: 100, var: "center_box" },
        compId: 7,
        child: [
          { type: "Label", props: { var: "title_lab", text: "排行榜", fontSize: 40, color: "#ffffff" }, compId: 4 },
          {
            type: "Button",
            props: { var: "close_btn", skin: "images/comm/btn_close.png", stateNum: 1, visible: false },
            compId: 5,
          },
        ],
      },
      { type: "List", props: { var: "rank_list", width: 800, height: 600, x: 10, y: 200 }, compId: 6 },
      {
        type: "Text",
        props: { var: "num_text", text: "999999", runtime: "not.registered.Text", fontSize: 24, bold: true },
        compId: 8,
      },
      { type: "Mystery", props: { var: "odd_box", x: 5 }, compId: 9 },
      { type: "Panel", props: { var: "scroll_panel", width: 300, height: 200, elasticEnabled: false }, compId: 10 },
    ],
    loadList: [],
    loadList3D: [],
  };
  /**
   * declare keeps these as types only. A real field would be initialised after super() returns
   * and, with standard class fields, wipe out the nodes that createChildren has already stored
   * there.
   */
  declare bg: Image;
  declare center_box: Sprite;
  declare title_lab: Label;
  declare close_btn: Button;
  declare rank_list: List;
  declare num_text: Text;
  declare odd_box: Box;
  declare scroll_panel: Panel;
  // biome-ignore lint/complexity/noUselessConstructor: the layout idiom spells it out
  constructor() {
    super();
  }
  /**
   * Called from inside the base constructor, before any field initialiser of this class or a
   * subclass has run.
   */
  protected override createChildren(): void {
    super.createChildren();
    this.createView(RankViewUI.uiView);
  }
}

// Runs while the file loads, ahead of the tests that build a List.
installListCells();

describe("layout build", () => {
  it("builds the tree with members, root props and kinds", () => {
    const v = new RankViewUI();
    expect(v.width).toBe(2340);
    expect(v.height).toBe(1080);
    expect(v.bg).toBeInstanceOf(Image);
    expect(v.bg.alpha).toBe(0.7);
    expect(v.getChildAt(0)).toBe(v.bg);
    expect(v.center_box.getChildAt(0)).toBe(v.title_lab);
    expect(v.title_lab.text).toBe("排行榜");
    expect(v.rank_list).toBeInstanceOf(List);
    expect(v.scroll_panel).toBeInstanceOf(Panel);
    expect(v.scroll_panel.elasticEnabled).toBe(false);
  });

  it("gives two independent trees and leaves the description untouched", () => {
    const before = JSON.stringify(RankViewUI.uiView);
    const a = new RankViewUI();
    const b = new RankViewUI();
    a.title_lab.text = "changed";
    a.bg.visible = false;
    expect(b.title_lab.text).toBe("排行榜");
    expect(b.bg.visible).toBe(true);
    expect(a.bg).not.toBe(b.bg);
    expect(JSON.stringify(RankViewUI.uiView)).toBe(before);
  });

  it("makes a var member the very node in the tree, hidden nodes included", () => {
    const v = new RankViewUI();
    expect(v.center_box.getChildAt(1)).toBe(v.close_btn);
    expect(v.close_btn.visible).toBe(false);
    // Writing through the member and reading through the tree shows that both lead to one node,
    // not a copy.
    v.close_btn.visible = true;
    expect((v.center_box.getChildAt(1) as Sprite).visible).toBe(true);
    expect(v.getChildByName("bg")).toBe(v.bg);
  });

  it("builds an unregistered runtime on a Text record as a plain text field, and an unknown type as a box", () => {
    const v = new RankViewUI();
    // constructor is compared instead of using instanceof, since a subclass would pass the latter.
    expect(v.num_text.constructor).toBe(Text);
    expect(v.num_text.text).toBe("999999");
    expect(v.num_text.bold).toBe(true);
    expect(v.odd_box.constructor).toBe(Box);
    expect(v.odd_box.x).toBe(5);
  });

  it.each(["ui.RankViewUI", "ui.items.SceneAngleItemUI"])(
    "makes a registered runtime by its dotted name %s",
    (name) => {
      // runtime wins over type: the record says Label, yet the registered subclass is made, and
      // the text prop is still applied to it.
      class Marked extends Label {}
      regClass(name, Marked);
      const root = createView<View>({
        type: "View",
        child: [{ type: "Label", props: { var: "x_lab", runtime: name, text: "t" }, compId: 3 }],
      });
      const lab = (root as unknown as { x_lab: Label }).x_lab;
      expect(lab).toBeInstanceOf(Marked);
      expect(lab.text).toBe("t");
    },
  );

  it("lets a subclass of a layout reach the members on itself", () => {
    class KillLine extends RankViewUI {
      declare extra: number;
      describe(): string {
        return this.title_lab.text;
      }
    }
    expect(new KillLine().describe()).toBe("排行榜");
  });
});

/**
 * Notes each life-cycle step in log, so that order and repeats can be compared. The other and
 * label fields get their values from the props of the script record.
 */
class CfgScript extends Script {
  other: unknown = null;
  label = "";
  log: string[] = [];
  override onAwake(): void {
    this.log.push("awake");
  }
  override onEnable(): void {
    this.log.push("enable");
  }
  override onStart(): void {
    this.log.push("start");
  }
  override onDisable(): void {
    this.log.push("disable");
  }
  override onDestroy(): void {
    this.log.push("destroy");
  }
}
class OtherScript extends Script {
  item: Prefab | null = null;
}
regClass("test/scripts/Cfg", CfgScript);
regClass("test/scripts/Other", OtherScript);

describe("prefabs", () => {
  // The first script refers to records 10 and 61, which come later in the list, so its references
  // can be settled only once those exist. Record 10 is a script and 61 an image: a node reference
  // may give either a component or a node.
  const desc: UINode = {
    type: "View",
    compId: 14,
    child: [
      {
        type: "Sprite",
        compId: 60,
        props: { presetID: 1, isPresetRoot: true, var: "holder" },
        child: [
          {
            type: "Script",
            compId: 4,
            props: { presetID: 2, runtime: "test/scripts/Cfg", other: "@node:10", label: "配置", box: "@node:61" },
          },
          {
            type: "Script",
            compId: 10,
            props: { presetID: 3, runtime: "test/scripts/Other", item: "@Prefab:res/test/Item.prefab" },
          },
          { type: "Image", compId: 61, props: { name: "pic", width: 10, height: 10 } },
        ],
      },
    ],
  };
  // Registered while the tests are being collected, so the prefab exists before any of them builds
  // desc.
  registerPrefab("res/test/Item.prefab", {
    type: "Box",
    props: { width: 20 },
    child: [{ type: "Label", props: { name: "t", text: "hi" } }],
  });

  it("attaches script records to their parent and resolves node and prefab references", () => {
    const root = createView<View>(desc);
    const holder = (root as unknown as { holder: Sprite }).holder;
    const cfg = holder.getComponent(CfgScript)!;
    const other = holder.getComponent(OtherScript)!;
    expect(cfg.owner).toBe(holder);
    expect(cfg.other).toBe(other);
    expect(cfg.label).toBe("配置");
    expect((cfg as unknown as { box: Sprite }).box).toBe(holder.getChildByName("pic"));
    expect(other.item).toBeInstanceOf(Prefab);
    const made = other.item!.create()!;
    expect(made.width).toBe(20);
    expect((made.getChildByName("t") as Label).text).toBe("hi");
    // Each create makes a new tree, so one instance can change without affecting another.
    expect(other.item!.create()).not.toBe(made);
  });

  it("runs script steps when the owner reaches and leaves the stage", () => {
    const root = createPrefab<View>(desc)!;
    const cfg = (root as unknown as { holder: Sprite }).holder.getComponent(CfgScript)!;
    // Building alone starts nothing; the steps begin when the root joins the stage.
    expect(cfg.log).toEqual([]);
    stage.addChild(root);
    expect(cfg.log).toEqual(["awake", "enable"]);
    root.removeSelf();
    stage.addChild(root);
    root.destroy();
    // awake comes once, though the node enters the stage twice. Destroying a node still on the
    // stage disables the script before destroying it. No frame is stepped here and no start is
    // expected.
    expect(cfg.log).toEqual(["awake", "enable", "disable", "enable", "disable", "destroy"]);
  });

  it("makes a list cell from the list's render record", () => {
    const root = createView<View>({
      type: "View",
      child: [
        {
          type: "List",
          props: { var: "lst", width: 200, height: 100, repeatX: 1 },
          child: [
            {
              type: "Box",
              props: { renderType: "render", width: 200, height: 50 },
              child: [{ type: "Label", props: { name: "title" } }],
            },
          ],
        },
      ],
    });
    const lst = (root as unknown as { lst: List }).lst;
    lst.renderHandler = (cell: Box, i: number) => {
      (cell.getChildByName("title") as Label).text = `row ${i}`;
    };
    lst.array = [1, 2, 3, 4];
    // 100 high with 50-high cells: two in view and one spare, although there are four rows.
    expect(lst.cells.length).toBe(3);
    expect((lst.getCell(1)!.getChildByName("title") as Label).text).toBe("row 1");
  });

  it("sizes cells from the render record without making a throw-away cell and its scripts", () => {
    class CellScript extends Script {
      static made = 0;
      constructor() {
        super();
        CellScript.made++;
      }
    }
    regClass("test/scripts/CellScript", CellScript);
    const lst = createView<List>({
      type: "List",
      props: { width: 200, height: 100 },
      child: [
        {
          type: "Box",
          props: { renderType: "render", width: 200, height: 40 },
          child: [{ type: "Script", props: { runtime: "test/scripts/CellScript" } }],
        },
      ],
    });
    // Six rows of 40 are 240; less the 100 in view, that leaves a bar maximum of 140. made
    // matching the cell count shows that no extra cell was built just to read its size.
    lst.array = [1, 2, 3, 4, 5, 6];
    // 100 high, cells of 40: three in view and one spare
    expect([lst.cells.length, CellScript.made, lst.scrollBar.max]).toEqual([4, 4, 140]);
    expect(lst.cells.every((c) => c.getComponent(CellScript))).toBe(true);
  });
});

describe("prefab files", () => {
  it("reads a loaded prefab file as a description, by path or as a prefab resource", async () => {
    const { loader } = await import("../../../src/engine/Loader");
    const text = JSON.stringify({ type: "Box", props: { width: 33 } });
    const fetcher = loader.fetcher;
    // Answers prefab addresses with the text above and passes the rest to the previous fetcher.
    // The loader is shared, so finally puts that fetcher back even if an expectation fails.
    loader.fetcher = async (url) => (url.endsWith(".prefab") ? new TextEncoder().encode(text) : fetcher(url));
    try {
      await loader.load("res/test/Loaded.prefab");
      const root = createView<View>({
        type: "View",
        child: [{ type: "Script", props: { runtime: "test/scripts/Other", item: "@Prefab:res/test/Loaded.prefab" } }],
      });
      const other = (root as View).getComponent(OtherScript)!;
      expect(other.item!.create()!.width).toBe(33);
      await loader.load({ url: "res/test/Typed.prefab", type: "prefab" });
      expect(loader.getRes<Prefab>("res/test/Typed.prefab")!.create()!.width).toBe(33);
    } finally {
      loader.fetcher = fetcher;
    }
  });
});
