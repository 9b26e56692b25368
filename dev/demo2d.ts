/*
 * Sets up one screen that exercises the 2D layer: a stretched panel, a button, touch pads, a
 * scrolling list, masks, blending, text input and HTML text. The pictures are registered in code,
 * the view is created from a plain description, and handlers then attach to its members by name.
 * Those handlers write to labels and to a few shared variables, which the debug hook reads on
 * demand. A layout name in the query hides this view and puts one of the game's layouts on the
 * stage in its place.
 */
import { artCatalog } from "../src/engine/art/ArtCatalog";
import { startShell } from "../src/engine/BrowserShell";
import { exposeDebug } from "../src/engine/DebugHook";
import { input } from "../src/engine/Input";
import {
  type Box,
  type Button,
  createView,
  type Event,
  escapeHtml,
  type HTMLText,
  type Image,
  installListCells,
  type Label,
  type List,
  Sprite,
  stage,
  type TextInput,
  type UINode,
  type View,
} from "../src/engine/ui";

// A page of its own that shows the 2D layer at work, for browser tests and for a look by eye.
installListCells();

// The 12-pixel border matches the sizeGrid of panel_img. Three colours tell corners, edges and
// centre apart, so a wrong stretch to 600 by 300 is easy to see.
artCatalog.register("demo/panel.png", {
  width: 60,
  height: 60,
  // Order matters, as later fills cover earlier ones: the whole square first, then a 36 by 36
  // centre, then corners at offsets 0 and 48.
  draw(ctx, w, h) {
    ctx.fillStyle = "#2050d0"; // edges
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "#f0f0f0"; // centre
    ctx.fillRect(12, 12, w - 24, h - 24);
    ctx.fillStyle = "#e02020"; // corners
    for (const [x, y] of [
      [0, 0],
      [w - 12, 0],
      [0, h - 12],
      [w - 12, h - 12],
    ])
      ctx.fillRect(x!, y!, 12, 12);
  },
});
// Two stacked bands, 80 pixels high, go with stateNum 2 on go_btn; the colours show which band is
// in use.
artCatalog.register("demo/btn.png", {
  width: 240,
  height: 160,
  draw(ctx, w, h) {
    ctx.fillStyle = "#30a050";
    ctx.fillRect(0, 0, w, h / 2);
    ctx.fillStyle = "#a06020";
    ctx.fillRect(0, h / 2, w, h / 2);
  },
});
artCatalog.register("demo/row.png", {
  width: 500,
  height: 80,
  draw(ctx, w, h) {
    ctx.fillStyle = "#404860";
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "#8090b0";
    ctx.fillRect(0, h - 4, w, 4);
  },
});

/**
 * Template for a list row, the same 500 by 80 as its picture. The render handler finds the label
 * by the name row_lab, so rename both together.
 */
const cellDesc: UINode = {
  type: "Box",
  props: { renderType: "render", width: 500, height: 80 },
  child: [
    { type: "Image", props: { skin: "demo/row.png" } },
    { type: "Label", props: { name: "row_lab", x: 20, y: 20, fontSize: 36, color: "#ffffff", text: "" } },
  ],
};

/**
 * The var props become the members that the code below uses, while name is what lookups and the
 * touches table go by. Keep the two equal for the pads.
 */
const desc: UINode = {
  type: "View",
  props: { width: 2340, height: 1080, name: "demo_root" },
  compId: 2,
  child: [
    {
      type: "Image",
      props: {
        var: "panel_img",
        name: "panel_img",
        skin: "demo/panel.png",
        sizeGrid: "12,12,12,12",
        x: 60,
        y: 60,
        width: 600,
        height: 300,
      },
      compId: 3,
    },
    {
      type: "Label",
      props: {
        var: "title_lab",
        name: "title_lab",
        x: 100,
        y: 150,
        fontSize: 64,
        color: "#101010",
        bold: true,
        text: "二维演示 2D",
      },
      compId: 4,
    },
    {
      type: "Button",
      props: {
        var: "go_btn",
        name: "go_btn",
        skin: "demo/btn.png",
        stateNum: 2,
        x: 60,
        y: 420,
        label: "点我",
        labelSize: 40,
        labelColors: "#ffffff",
      },
      compId: 5,
    },
    {
      type: "Label",
      props: { var: "count_lab", name: "count_lab", x: 340, y: 440, fontSize: 48, color: "#ffff00", text: "0" },
      compId: 6,
    },
    { type: "Image", props: { var: "pad_a", name: "pad_a", x: 60, y: 640, width: 400, height: 360 }, compId: 7 },
    { type: "Image", props: { var: "pad_b", name: "pad_b", x: 520, y: 640, width: 400, height: 360 }, compId: 8 },
    {
      type: "Label",
      props: { var: "touch_lab", name: "touch_lab", x: 60, y: 580, fontSize: 36, color: "#ffffff", text: "" },
      compId: 9,
    },
    {
      type: "List",
      props: {
        var: "rows_list",
        name: "rows_list",
        x: 1100,
        y: 60,
        width: 500,
        height: 560,
        repeatX: 1,
        spaceY: 10,
        vScrollBarSkin: "",
      },
      compId: 10,
      child: [cellDesc],
    },
    { type: "Sprite", props: { var: "pie_spr", name: "pie_spr", x: 1750, y: 100 }, compId: 11 },
    {
      type: "TextInput",
      props: {
        var: "name_input",
        name: "name_input",
        x: 1100,
        y: 700,
        width: 500,
        height: 70,
        fontSize: 40,
        prompt: "输入名字",
        maxChars: 8,
        color: "#ffffff",
      },
      compId: 12,
    },
    {
      type: "Label",
      props: { var: "echo_lab", name: "echo_lab", x: 1100, y: 800, fontSize: 36, color: "#80ff80", text: "" },
      compId: 13,
    },
    {
      type: "HTMLText",
      props: { var: "log_html", name: "log_html", x: 1100, y: 880, width: 800, fontSize: 30 },
      compId: 14,
    },
  ],
  loadList: [],
  loadList3D: [],
};

/**
 * Repeats the var names of the description by hand; a member renamed in one place must be renamed
 * in the other.
 */
interface DemoView extends View {
  panel_img: Image;
  title_lab: Label;
  go_btn: Button;
  count_lab: Label;
  pad_a: Image;
  pad_b: Image;
  touch_lab: Label;
  rows_list: List;
  pie_spr: Sprite;
  name_input: TextInput;
  echo_lab: Label;
  log_html: HTMLText;
}

startShell();
const view = createView<DemoView>(desc);
stage.addChild(view);

let clicks = 0;
view.go_btn.on("click", null, () => {
  clicks++;
  view.count_lab.text = String(clicks);
});

// Two pads that each remember which finger pressed them.
const touches: Record<string, number | null> = { pad_a: null, pad_b: null };
for (const pad of [view.pad_a, view.pad_b]) {
  pad.graphics.drawRect(0, 0, 400, 360, "#203040", "#a0c0ff", 4);
  pad.on("mousedown", null, (e: Event) => {
    // Keyed by the pad's name, which must stay pad_a or pad_b to match the label below. Nothing
    // resets the entry on release, so it holds the last finger that pressed.
    touches[pad.name] = e.touchId;
    // Drawing commands add up, so the old rectangle is cleared before the new one is drawn.
    pad.graphics.clear();
    pad.graphics.drawRect(0, 0, 400, 360, "#306040", "#a0ffc0", 4);
    // Uses ?? so that touch id 0 counts as a finger: a press on the first pad alone can read "a:0
    // b:-".
    view.touch_lab.text = `a:${touches.pad_a ?? "-"} b:${touches.pad_b ?? "-"}`;
  });
}

const rows = Array.from({ length: 40 }, (_, i) => `第 ${i} 行 row ${i}`);
// The index reads from the same rows array that the list is given, so the two must keep the same
// order and length.
view.rows_list.renderHandler = (cell: Box, i: number) => {
  (cell.getChildByName("row_lab") as Label).text = rows[i]!;
};
// With a pitch of 90 (80 high plus spaceY 10), 40 rows need 3590 pixels against a list height of
// 560, which leaves plenty to scroll.
view.rows_list.array = rows;

// A pie-masked disc over a picture, and a hole punched with destination-out in a cached layer.
const disc = new Sprite();
disc.graphics.drawCircle(150, 150, 150, "#ff8000");
const pie = new Sprite();
// Shares the disc's centre and radius and spans -90 to 90, so half of the disc shows.
pie.graphics.drawPie(150, 150, 150, -90, 90, "#fff");
disc.mask = pie;
view.pie_spr.addChild(disc);
const cover = new Sprite();
cover.pos(0, 400);
// The cached layer confines the erasing to this sprite. Without it, destination-out would also cut
// into what was painted beneath the cover.
cover.cacheAs = "bitmap";
cover.alpha = 0.5;
cover.graphics.drawRect(0, 0, 300, 200, "#8000ff");
const hole = new Sprite();
hole.blendMode = "destination-out";
// With destination-out only the alpha of this fill counts, not its colour. The centre is the
// middle of the 300 by 200 cover.
hole.graphics.drawCircle(150, 100, 60, "#000");
cover.addChild(hole);
view.pie_spr.addChild(cover);

view.name_input.graphics.drawRect(0, 0, 500, 70, "#303030", "#ffffff", 2);
view.name_input.on("input", null, () => {
  view.echo_lab.text = `input:${view.name_input.text}`;
});
view.name_input.on("enter", null, () => {
  view.echo_lab.text = `enter:${view.name_input.text}`;
});
// Escaping makes the b tags appear as plain characters, while the span and line break around them
// still work as markup.
view.log_html.innerHTML = `log:<span style='color:#ff4040'>warn: ${escapeHtml("<b>not bold</b>")}</span><br>second line`;

// Runs when the state is asked for, so the values are current; touches is copied so that a later
// press can't alter a result already handed out.
exposeDebug("demo", () => ({
  keysBlocked: input.keysBlocked,
  clicks,
  touches: { ...touches },
  scroll: view.rows_list.scrollBar.value,
  startIndex: view.rows_list.startIndex,
}));

// ?layout=MainViewUI (or items.RankItemUI) shows one of the game's layouts instead, for a look by eye.
const layoutName = new URLSearchParams(location.search).get("layout");
// Accepts letters, digits, underscores and dots; with no name or an unfit one the demo view stays
// up.
if (layoutName && /^[A-Za-z0-9_.]+$/.test(layoutName)) {
  view.visible = false;
  void (async () => {
    // Imported on demand, so the plain demo page doesn't load the game's art and layouts.
    const art = await import("../src/art");
    art.registerGameArt();
    const { loader } = await import("../src/engine/Loader");
    await loader.load(art.ATLAS_FOLDERS.map((f) => art.atlasUrlOf(f)));
    const { registerLayouts, ui } = await import("../src/ui");
    registerLayouts();
    let cls: unknown = ui;
    // Follows the dots down from ui: items.RankItemUI reads ui.items, then its RankItemUI. A wrong
    // part gives undefined instead of throwing and ends in the warning below.
    for (const part of layoutName.split(".")) cls = (cls as Record<string, unknown> | undefined)?.[part];
    if (typeof cls !== "function") {
      console.warn(`no layout ${layoutName}`);
      return;
    }
    stage.addChild(new (cls as new () => Sprite)());
  })();
}
