/*
 * Exercises the controls through their properties and simulated pointer input, then reads
 * positions, scroll values, text and event logs. Nodes put on the shared stage are listed in made,
 * which is emptied and destroyed after each test. A drag is a press, moves and a release in stage
 * coordinates; the release can leave a bar moving, so stopScroll is called to hold it still.
 * Motion over time is played on the shared engine with step or advance.
 */
import { afterEach, describe, expect, it } from "vitest";
import { artCatalog } from "../../../src/engine/art/ArtCatalog";
import { engine } from "../../../src/engine/Engine";
import { Handler } from "../../../src/engine/Handler";
import { input } from "../../../src/engine/Input";
import { loader } from "../../../src/engine/Loader";
import {
  atlasFolder,
  Box,
  Button,
  HTMLText,
  Image,
  Label,
  List,
  nineSlice,
  Panel,
  parseHtml,
  parseSizeGrid,
  type Sprite,
  stage,
  TextArea,
  TextInput,
  unloadAtlas,
} from "../../../src/engine/ui";

const draw = () => {};
artCatalog.register("test/ui/btn2.png", { width: 120, height: 80, draw });
artCatalog.register("test/ui/frame.png", { width: 60, height: 40, draw });

const made: Sprite[] = [];
// Pointers still down at the end of a test are released before the nodes under them go. splice(0)
// empties made while handing its nodes over, so no node is destroyed again after the next test.
afterEach(() => {
  input.releaseAll();
  for (const n of made.splice(0)) n.destroy();
});

/**
 * A cell of 100 by 40. With the gaps of 10 and 5 set in makeList, columns repeat every 110 and
 * lines every 45; the List numbers below build on these.
 */
class Cell extends Box {
  static readonly width = 100;
  static readonly heigth = 40;
  lab = new Label();
  constructor() {
    super();
    this.size(100, 40);
    this.addChild(this.lab);
  }
}

/**
 * Makes a list on the stage, 210 by 100 unless props say otherwise, wide enough for two columns
 * (100 + 10 + 100). The handlers are set before the array so that the first drawing can go through
 * them; tests that compare log from a known point clear it first.
 */
function makeList(n: number, props: Partial<List> = {}): { list: List; log: string[] } {
  const list = new List();
  const log: string[] = [];
  Object.assign(list, { itemRender: Cell, width: 210, height: 100, spaceX: 10, spaceY: 5, ...props });
  list.renderHandler = new Handler(null, (cell: Cell, i: number) => {
    cell.lab.text = String(list.array[i]);
    log.push(`render ${i}`);
  });
  list.selectHandler = new Handler(null, (i: number) => log.push(`select ${i}`));
  list.array = Array.from({ length: n }, (_, i) => `item${i}`);
  stage.addChild(list);
  made.push(list);
  return { list, log };
}

describe("List", () => {
  it("lays cells out in a grid with spacing and reuses a window of cells", () => {
    const { list } = makeList(20, { repeatX: 2 });
    // 100 high, lines of 45: 3 lines in view (+1 spare), 2 per line.
    expect(list.cells.length).toBe(8);
    const c3 = list.getCell(3)!;
    expect([c3.x, c3.y]).toEqual([110, 45]);
    // Ten lines of 45 less the 100 in view; the gap after the last line counts too.
    expect(list.scrollBar.max).toBe(10 * 45 - 100);
    const before = [...list.cells];
    list.scrollBar.value = 90; // two lines down
    // The window moved by two lines of two, and the same eight cells now stand for items 4 to 11.
    // Item 0 is outside it, hence the null below.
    expect(list.startIndex).toBe(4);
    expect([...list.cells]).toEqual(before);
    expect((list.getCell(4) as Cell).lab.text).toBe("item4");
    expect(list.getCell(0)).toBeNull();
  });

  it("runs the select handler before the cells are drawn again", () => {
    const { list, log } = makeList(3, { repeatX: 1 });
    log.length = 0;
    list.selectedIndex = 1;
    // The handler comes first, so what it changes is seen by the redraw that follows. Setting the
    // same index again does nothing, neither select nor render.
    expect(log).toEqual(["select 1", "render 0", "render 1", "render 2"]);
    expect(list.selectedItem).toBe("item1");
    log.length = 0;
    list.selectedIndex = 1;
    expect(log).toEqual([]);
  });

  it("selects by tap when enabled, and a drag scrolls instead", () => {
    const { list } = makeList(20, { repeatX: 2, selectEnable: true });
    const p = list.getCell(3)!.localToGlobal({ x: 50, y: 20 });
    input.pointerDown(1, p.x, p.y);
    input.pointerUp(1, p.x, p.y);
    expect(list.selectedIndex).toBe(3);
    // A press at 90 dragged to 40 scrolls by 50, the full distance from the press, and leaves the
    // earlier selection alone.
    input.pointerDown(1, 50, 90);
    input.pointerMove(1, 50, 60);
    input.pointerMove(1, 50, 40);
    input.pointerUp(1, 50, 40);
    expect(list.scrollBar.value).toBe(50);
    list.scrollBar.stopScroll();
    expect(list.selectedIndex).toBe(3);
  });

  it("overshoots and springs back only when elastic", () => {
    const { list } = makeList(20, { repeatX: 2 });
    input.pointerDown(1, 50, 10);
    input.pointerMove(1, 50, 30);
    input.pointerMove(1, 50, 90);
    // Pulling down at the top takes the value below 0; after the release, 400 ms is enough for it
    // to return.
    expect(list.scrollBar.value).toBeLessThan(0);
    input.pointerUp(1, 50, 90);
    engine.advance(400);
    expect(list.scrollBar.value).toBe(0);
    list.elasticEnabled = false;
    input.pointerDown(1, 50, 10);
    input.pointerMove(1, 50, 30);
    input.pointerMove(1, 50, 90);
    expect(list.scrollBar.value).toBe(0);
  });

  it("scrolls sideways, column by column, with a horizontal bar skin", () => {
    // Setting hScrollBarSkin turns the list sideways. A height of 85 holds two rows (40 + 5 + 40),
    // and items fill one column before the next starts, so 12 items make 6 columns of 110.
    const { list } = makeList(12, { hScrollBarSkin: "", height: 85, width: 330 });
    expect(list.isVertical).toBe(false);
    // two rows per column: item 3 is column 1, row 1
    expect([list.getCell(3)!.x, list.getCell(3)!.y]).toEqual([110, 45]);
    expect(list.scrollBar.max).toBe(6 * 110 - 330);
  });

  // The column step can be worked out from max and the window. For 7 items at two a column, 4
  // columns are 440, max is 240, and (240 + 200) / 4 gives 110. Scrolling to 220 stays within max
  // in the three cases (330, 650 and 240).
  it.each([
    [12, 2, 330],
    [10, 1, 450],
    [7, 2, 200],
  ])("%i rows, %i per column, window %i: one column's step is (max + window) / columns", (n, rows, w) => {
    const { list } = makeList(n, { hScrollBarSkin: "", height: rows * 45 - 5, width: w });
    const columns = Math.ceil(n / rows);
    expect((list.scrollBar.max + list.width) / columns).toBe(110);
    list.scrollBar.value = 2 * 110;
    expect(list.startIndex).toBe(2 * rows);
  });

  it("tells listeners of its scroll bar about drags and every change, and leaves changeHandler to them", () => {
    const { list, log } = makeList(20, { repeatX: 2 });
    const heard: string[] = [];
    list.scrollBar.on("start", null, () => heard.push("start"));
    list.scrollBar.on("change", null, (v: number) => heard.push(`change ${v}`));
    list.scrollBar.on("end", null, () => heard.push("end"));
    // changeHandler is free for the caller: the list still follows its bar after it is set, as the
    // start index shows below. For each change the handler is called before the change listeners.
    list.scrollBar.changeHandler = new Handler(null, (v: number) => heard.push(`handler ${v}`));
    input.pointerDown(1, 50, 90);
    input.pointerMove(1, 50, 60);
    input.pointerMove(1, 50, 45);
    input.pointerUp(1, 50, 45);
    list.scrollBar.stopScroll();
    expect(heard).toEqual(["start", "handler 30", "change 30", "handler 45", "change 45", "end"]);
    log.length = 0;
    list.scrollBar.value = 90;
    expect(list.startIndex).toBe(4);
    expect(log).toContain("render 9");
  });

  it("stops scrolling for good when destroyed mid-fling", () => {
    const { list, log } = makeList(40, { repeatX: 2 });
    input.pointerDown(1, 50, 95);
    // Quick moves without a pause give the bar speed at release, so it is still moving when the
    // list is destroyed.
    for (let y = 80; y >= 0; y -= 20) input.pointerMove(1, 50, y);
    input.pointerUp(1, 50, 0);
    engine.step(1);
    // Taken with the fling under way; a lower count later shows that destroy gave up timers the
    // list was using.
    const live = engine.timer.count;
    log.length = 0;
    list.destroy();
    engine.step(30);
    expect(log).toEqual([]);
    expect(engine.timer.count).toBeLessThan(live);
  });

  it("adds and deletes rows", () => {
    const { list } = makeList(2, { repeatX: 1 });
    list.addItem("new");
    expect((list.getCell(2) as Cell).lab.text).toBe("new");
    list.deleteItem(0);
    expect((list.getCell(0) as Cell).lab.text).toBe("item1");
    expect(list.getCell(2)).toBeNull();
    expect(list.cells[2]!.visible).toBe(false);
  });
});

describe("Panel", () => {
  /** A 200 x 100 panel on the stage holding one image of the given height. */
  function panelWith(contentHeight: number): { p: Panel; img: Image } {
    const p = new Panel();
    p.size(200, 100);
    const img = new Image();
    img.size(200, contentHeight);
    p.addChild(img);
    stage.addChild(p);
    made.push(p);
    return { p, img };
  }

  it("scrolls its content and clips to its box", () => {
    const { p, img: tall } = panelWith(300);
    // addChild hands the child to the inner content node, which is what moves when scrolling.
    expect(tall.parent).toBe(p.content);
    expect(p.vScrollBar.max).toBe(200);
    expect(p.hScrollBar.max).toBe(0);
    input.pointerDown(1, 100, 90);
    input.pointerMove(1, 100, 60);
    input.pointerMove(1, 100, 30);
    input.pointerUp(1, 100, 30);
    p.vScrollBar.stopScroll();
    expect(p.vScrollBar.value).toBe(60);
    expect(tall.localToGlobal({ x: 0, y: 60 }).y).toBe(0);
  });

  it("measures content that grew since it was added when a drag starts, and ignores drags with nothing to scroll", () => {
    const { p, img: grow } = panelWith(50);
    input.pointerDown(1, 100, 90);
    input.pointerMove(1, 100, 40);
    input.pointerUp(1, 100, 40);
    expect(p.vScrollBar.value).toBe(0);
    // The content is measured anew when the next drag starts: 400 less the panel's 100 gives a
    // maximum of 300.
    grow.height = 400;
    input.pointerDown(1, 100, 90);
    input.pointerMove(1, 100, 40);
    input.pointerUp(1, 100, 40);
    p.vScrollBar.stopScroll();
    expect(p.vScrollBar.max).toBe(300);
    expect(p.vScrollBar.value).toBe(50);
  });

  it("stops at its ends when not elastic, and overshoots then springs back when elastic", () => {
    const { p } = panelWith(300);
    const dragDown = () => {
      input.pointerDown(1, 100, 10);
      input.pointerMove(1, 100, 40);
      input.pointerMove(1, 100, 90);
    };
    p.elasticEnabled = false;
    dragDown();
    expect(p.vScrollBar.value).toBe(0);
    input.pointerUp(1, 100, 90);
    p.elasticEnabled = true;
    dragDown();
    expect(p.vScrollBar.value).toBeLessThan(0);
    input.pointerUp(1, 100, 90);
    engine.advance(p.vScrollBar.elasticBackTime + 50);
    expect(p.vScrollBar.value).toBe(0);
  });

  it("a drag that scrolls it is not a click on the control under the finger; a tap still is", () => {
    const p = new Panel();
    p.size(200, 100);
    const btn = new Button();
    // Taller than the panel, so there is something to scroll and the button stays under the finger
    // for the whole drag.
    btn.size(200, 300);
    let clicks = 0;
    btn.on("click", null, () => clicks++);
    p.addChild(btn);
    stage.addChild(p);
    made.push(p);
    input.pointerDown(1, 100, 90);
    input.pointerMove(1, 100, 60);
    input.pointerMove(1, 100, 40);
    input.pointerUp(1, 100, 40);
    p.vScrollBar.stopScroll();
    expect([p.vScrollBar.value, clicks]).toEqual([50, 0]);
    input.pointerDown(1, 100, 50);
    // Only 5 px: too short to count as a drag, so it remains a click.
    input.pointerMove(1, 100, 55);
    input.pointerUp(1, 100, 55);
    expect(clicks).toBe(1);
  });

  it("child operations act on the scrolled content and never remove the panel's own window", () => {
    const p = new Panel();
    p.size(200, 100);
    const a = new Image();
    const b = new Image();
    a.size(200, 300);
    b.size(10, 10);
    p.addChild(a);
    p.addChild(b);
    expect([p.numChildren, p.getChildIndex(b), p.getChildAt(0)]).toEqual([2, 1, a]);
    p.setChildIndex(b, 0);
    expect(p.getChildAt(0)).toBe(b);
    expect(p.removeChildAt(0)).toBe(b);
    p.removeChildren();
    // content is not one of the counted children, so it survives removeChildren, and the maximum
    // falls back to 0 with nothing inside.
    expect([p.numChildren, p.vScrollBar.max, p.content.parent]).toEqual([0, 0, p]);
    const c = new Image();
    p.addChild(c);
    expect(c.parent).toBe(p.content);
  });
});

describe("relative placement", () => {
  // A 100-wide node in a 1000-wide parent. Centred: (1000 - 100) / 2 = 450, plus the offset. From
  // the right: 1000 - 100 - 20 = 880. With both sides set, the width becomes 1000 - 10 - 20 = 970.
  it.each([
    [{ centerX: 0 }, 450, null],
    [{ centerX: 30 }, 480, null],
    [{ left: 10 }, 10, null],
    [{ right: 20 }, 880, null],
    [{ left: 10, right: 20 }, 10, 970],
  ] as const)("%o places the node at x %d", (rel, x, w) => {
    const parent = new Box();
    parent.size(1000, 500);
    const n = new Image();
    n.size(100, 50);
    parent.addChild(n);
    Object.assign(n, rel);
    expect(n.x).toBe(x);
    if (w !== null) expect(n.width).toBe(w);
  });

  it("accounts for the pivot and follows the parent's size", () => {
    const parent = new Box();
    parent.size(1000, 500);
    const n = new Image();
    n.size(100, 50);
    n.anchorX = 0.5;
    n.anchorY = 1;
    parent.addChild(n);
    n.centerX = 0;
    n.bottom = 0;
    // With the pivot at the middle of the bottom edge, x and y name that point: 500 is the middle
    // of the parent's width and also its full height.
    expect([n.x, n.y]).toEqual([500, 500]);
    parent.width = 2000;
    expect(n.x).toBe(1000);
  });

  it("places stage children against the stage size", () => {
    const n = new Image();
    n.size(100, 100);
    stage.addChild(n);
    made.push(n);
    n.right = 0;
    expect(n.x).toBe(stage.width - 100);
  });
});

describe("nine-slice", () => {
  it("parses the grid and rejects malformed text", () => {
    expect(parseSizeGrid("10,20,30,40")).toEqual({ top: 10, right: 20, bottom: 30, left: 40 });
    expect(parseSizeGrid("10,20,30,40,1")).toEqual({ top: 10, right: 20, bottom: 30, left: 40 });
    expect(parseSizeGrid("10,20")).toBeNull();
    expect(parseSizeGrid("a,b,c,d")).toBeNull();
    expect(parseSizeGrid("")).toBeNull();
  });

  it("keeps corners unstretched and stretches edges along one axis", () => {
    const pieces = nineSlice({ x: 0, y: 0, width: 60, height: 40 }, 300, 100, {
      top: 10,
      right: 15,
      bottom: 12,
      left: 20,
    });
    expect(pieces.length).toBe(9);
    const [tl, top, tr, left, mid, right, bl, bottom, br] = pieces;
    expect(tl).toEqual({ sx: 0, sy: 0, sw: 20, sh: 10, dx: 0, dy: 0, dw: 20, dh: 10 });
    expect(tr).toEqual({ sx: 45, sy: 0, sw: 15, sh: 10, dx: 285, dy: 0, dw: 15, dh: 10 });
    expect(bl).toEqual({ sx: 0, sy: 28, sw: 20, sh: 12, dx: 0, dy: 88, dw: 20, dh: 12 });
    expect(br).toEqual({ sx: 45, sy: 28, sw: 15, sh: 12, dx: 285, dy: 88, dw: 15, dh: 12 });
    // The source middle is 60 - 20 - 15 = 25 by 40 - 10 - 12 = 18; the target middle is 300 - 35 =
    // 265 by 100 - 22 = 78. Edges stretch along one of these and the centre along both.
    expect(top).toMatchObject({ sw: 25, dw: 265, sh: 10, dh: 10 });
    expect(left).toMatchObject({ sh: 18, dh: 78, sw: 20, dw: 20 });
    expect(mid).toMatchObject({ sx: 20, sy: 10, sw: 25, sh: 18, dx: 20, dy: 10, dw: 265, dh: 78 });
    expect(right!.dx).toBe(285);
    expect(bottom!.dy).toBe(88);
  });

  it("shrinks the borders in proportion when the box is smaller than them", () => {
    const pieces = nineSlice({ x: 0, y: 40, width: 60, height: 40 }, 20, 100, {
      top: 0,
      right: 20,
      bottom: 0,
      left: 20,
    });
    // Borders of 20 + 20 have to fit into 20, so each is halved to 10. Nothing is left for the
    // middle column, and with no top or bottom border only one row remains: two pieces, not nine.
    // sy stays 40 because the source area starts there.
    expect(pieces.map((p) => [p.sy, p.dx, p.dw])).toEqual([
      [40, 0, 10],
      [40, 10, 10],
    ]);
  });
});

describe("Button", () => {
  it("takes its size from one state of the skin and shows the second state when pressed or selected", () => {
    const b = new Button("test/ui/btn2.png", "开始");
    stage.addChild(b);
    made.push(b);
    expect([b.width, b.height]).toEqual([120, 40]);
    expect(b.stateIndex).toBe(0);
    input.pointerDown(1, 10, 10);
    expect(b.stateIndex).toBe(1);
    input.pointerUp(1, 10, 10);
    expect(b.stateIndex).toBe(0);
    b.selected = true;
    expect(b.stateIndex).toBe(1);
    // With a single state the whole picture is the button, 80 high, and the index is 0 although
    // selected is still true.
    b.stateNum = 1;
    expect([b.height, b.stateIndex]).toEqual([80, 0]);
  });
});

describe("text", () => {
  it("measures CJK a full em and latin a little over half", () => {
    const l = new Label();
    l.fontSize = 20;
    l.text = "开始ab";
    // Two full-width characters are 40; two latin ones at 11 each, 0.55 of the font size, are 22.
    expect(l.textWidth).toBeCloseTo(40 + 22);
    expect(l.width).toBeCloseTo(62);
    expect(l.height).toBe(20);
    l.text = "a\nb";
    expect(l.textHeight).toBe(40);
  });

  it("a text sized by its content stays centred when its font size changes", () => {
    const parent = new Box();
    parent.size(1000, 100);
    const l = parent.addChild(new Label());
    l.text = "排行";
    l.centerX = 0;
    l.fontSize = 40;
    expect(l.x + l.width / 2).toBe(500);
    // At 40 the text is 80 wide and starts at 460; at 80 it is 160 wide and has to move to 420 to
    // keep its middle at 500.
    l.fontSize = 80;
    expect([l.width, l.x + l.width / 2]).toEqual([160, 500]);
  });

  it("wraps at the width when asked", () => {
    const l = new Label();
    l.fontSize = 10;
    l.width = 35;
    l.wordWrap = true;
    l.text = "一二三四五六七";
    expect(l.lines).toEqual(["一二三", "四五六", "七"]);
  });

  it("parses colour markup without passing raw markup through", () => {
    // The result is a list of lines, each a list of styled runs. The img tag is dropped along with
    // its attributes, while the escaped brackets become plain text and are not read as a tag
    // again.
    expect(parseHtml("log:<span style='color:#f00'>bad &lt;b&gt;</span><br/>x<img src=1 onerror=alert(1)>y")).toEqual([
      [
        { text: "log:", color: null, bold: false, size: null },
        { text: "bad <b>", color: "#f00", bold: false, size: null },
      ],
      [
        { text: "x", color: null, bold: false, size: null },
        { text: "y", color: null, bold: false, size: null },
      ],
    ]);
    expect(
      parseHtml(
        "<span style='color:#f00;font-weight:bold;fontSize:30'>err</span><span style='font-size:12px'>x</span>",
      ),
    ).toEqual([
      [
        { text: "err", color: "#f00", bold: true, size: 30 },
        { text: "x", color: null, bold: false, size: 12 },
      ],
    ]);
    const log = new HTMLText();
    log.fontSize = 20;
    log.innerHTML = "a<br><span style='fontSize:30'>big</span><br>c";
    // Lines are as high as their text, with 4 between them and none after the last: 78 in all. A
    // set lineHeight replaces this, giving 3 lines of 30.
    expect(log.contextHeight).toBe(20 + 4 + (30 + 4) + 20);
    log.style.lineHeight = 30;
    expect(log.contextHeight).toBe(90);
    log.width = 40; // two 20-px characters a line
    log.innerHTML = "一二三四五";
    const wrapped = log.htmlLines;
    expect(wrapped.map((l) => l.map((r) => r.text).join(""))).toEqual(["一二", "三四", "五"]);
    // The wrapped lines are kept: the same array comes back while nothing has changed, and a new
    // width wraps again.
    expect(log.htmlLines).toBe(wrapped);
    log.width = 60;
    expect(log.htmlLines.map((l) => l.map((r) => r.text).join(""))).toEqual(["一二三", "四五"]);
    const h = new HTMLText();
    h.innerHTML = "<font color='javascript:x'>a</font>";
    expect(h.htmlLines[0]![0]!.color).toBeNull();
  });
});

describe("TextInput", () => {
  it("a text area wraps, scrolls a long text by a vertical drag, and a drag does not take the keyboard", () => {
    const area = new TextArea();
    area.size(200, 100);
    area.fontSize = 20;
    area.editable = false;
    area.text = "隐私政策".repeat(40); // 160 full-width characters: 16 lines of 10
    stage.addChild(area);
    made.push(area);
    expect(area.lines.length).toBe(16);
    expect(area.maxScrollY).toBe(16 * 20 - 100);
    input.pointerDown(1, 100, 90);
    input.pointerMove(1, 100, 60);
    input.pointerMove(1, 100, 30);
    input.pointerUp(1, 100, 30);
    area.vScrollBar.stopScroll();
    expect(area.scrollY).toBe(60);
    area.editable = true;
    // Press and release 50 apart count as a scroll; the tap below, without movement, is what takes
    // the focus.
    input.pointerDown(1, 100, 90);
    input.pointerMove(1, 100, 40);
    input.pointerUp(1, 100, 40);
    expect(area.focus).toBe(false);
    input.pointerDown(1, 100, 50);
    input.pointerUp(1, 100, 50);
    expect(area.focus).toBe(true);
    area.focus = false;
    area.scrollTo(10_000);
    expect(area.scrollY).toBe(220);
  });

  it("cuts text to maxChars and reports edits, enter and blur", () => {
    const f = new TextInput();
    f.maxChars = 4;
    const log: string[] = [];
    for (const t of ["focus", "input", "enter", "blur"]) f.on(t, null, () => log.push(`${t}:${f.text}`));
    f.focus = true;
    // Six characters are typed and four kept; the cut is made before input is reported, so
    // listeners see the final text.
    f.setTextFromUser("玩家名字很长");
    f.submit();
    f.focus = false;
    expect(log).toEqual(["focus:", "input:玩家名字", "enter:玩家名字", "blur:玩家名字"]);
    expect(input.keysBlocked).toBe(false);
  });

  // restrict is read like the inside of a regular expression's brackets. The double backslash
  // keeps the escape as text in the string, so it is the field that turns it into a range.
  it.each([
    ["0-9", "a1b2c3", "123"],
    ["", "a1b2", "a1b2"],
    ["\\u4e00-\\u9fa5", "玩家ab名", "玩家名"],
  ])("with restrict %o keeps only allowed typed characters: %s -> %s", (restrict, typed, kept) => {
    const f = new TextInput();
    f.restrict = restrict;
    f.setTextFromUser(typed);
    expect(f.text).toBe(kept);
  });

  it("gives focus back when destroyed while focused", () => {
    const f = new TextInput();
    f.focus = true;
    expect(input.keysBlocked).toBe(true);
    // keysBlocked is shared input state; if destroy kept the focus, keys would stay blocked with
    // no field left to release them.
    f.destroy();
    expect(input.keysBlocked).toBe(false);
  });
});

describe("atlases", () => {
  // The folder is the path below res/atlas/ without extension or query; a file that is not an
  // atlas gives null.
  it.each([
    ["res/atlas/images/store.atlas", "images/store"],
    ["res/atlas/main.atlas", "main"],
    ["res/atlas/images/comm.atlas?v=2", "images/comm"],
    ["res/jsons/items.json", null],
  ])("%s covers %s", (url, folder) => {
    expect(atlasFolder(url)).toBe(folder);
  });

  it("marks the folder available while the atlas is loaded", async () => {
    artCatalog.registerAtlasFolder("images/testatlas");
    artCatalog.register("images/testatlas/a.png", { width: 10, height: 10, draw });
    // Once a folder is registered as an atlas, its pictures wait for the atlas to be loaded. Both
    // clearRes and unloadAtlas take them away again, which is why it is loaded a second time in
    // between.
    expect(artCatalog.isAvailable("images/testatlas/a.png")).toBe(false);
    expect(await loader.load("res/atlas/images/testatlas.atlas")).toBe(true);
    expect(artCatalog.isAvailable("images/testatlas/a.png")).toBe(true);
    loader.clearRes("res/atlas/images/testatlas.atlas");
    expect(artCatalog.isAvailable("images/testatlas/a.png")).toBe(false);
    await loader.load("res/atlas/images/testatlas.atlas");
    unloadAtlas("res/atlas/images/testatlas.atlas");
    expect(artCatalog.isAvailable("images/testatlas/a.png")).toBe(false);
  });
});
