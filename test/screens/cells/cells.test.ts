/*
 * Renders the nearby-article row and the two store cells from plain records and compares the parts
 * they show. storeLook brings both store cells to one shape, so a single suite runs on either
 * kind. A store cell takes its selection from the static StoreView.selectItem at the moment
 * setView runs. That field is state shared between the tests, so the store suite sets it to -1
 * before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  NEARBY_FRAME_MARKED,
  NEARBY_FRAME_PLAIN,
  type NearbyArticleData,
} from "../../../src/screens/cells/NearbyArticleContent";
import { NearbyArticleItem } from "../../../src/screens/cells/NearbyArticleItem";
import { StoreBoxItem } from "../../../src/screens/cells/StoreBoxItem";
import { StoreGridItem } from "../../../src/screens/cells/StoreGridItem";
import { StoreView } from "../../../src/screens/StoreView";

/**
 * Base record for the row tests: index 7, amount 3, not marked. The fields of over are spread last
 * and win, so nearby({ amount: 0 }) changes the count alone.
 */
function nearby(over: Partial<NearbyArticleData> = {}): NearbyArticleData {
  return {
    index: 7,
    name: "绷带",
    prompt: "恢复少量生命",
    imageUrl: "remote_ui/game/icon_bengdai.png",
    amount: 3,
    isHideRes: false,
    ...over,
  };
}

/** The parts of a store cell that show its state, whichever kind it is. */
function storeLook(cell: StoreBoxItem | StoreGridItem) {
  // The two kinds name their parts differently, for example gan_name1_lab against name1_lab, so
  // the instance check picks the mapping. Names, pictures and use marks come in pairs, and the
  // tests expect both halves of a pair to be filled alike.
  if (cell instanceof StoreBoxItem) {
    const g = cell.item.ui;
    return {
      selected: g.click.visible,
      plain: g.not_click.visible,
      names: [g.gan_name1_lab.text, g.gan_name2_lab.text],
      pictures: [g.gan_log1.skin, g.gan_log2.skin],
      use: [g.use1.visible, g.use2.visible],
    };
  }
  const s = cell.item.ui;
  return {
    selected: s.click.visible,
    plain: s.not_click.visible,
    names: [s.name1_lab.text, s.name2_lab.text],
    pictures: [s.show_log1.skin, s.show_log2.skin],
    use: [s.use1.visible, s.use2.visible],
  };
}

describe("list cell sizes", () => {
  it.each([
    ["NearbyArticleItem", NearbyArticleItem.width, NearbyArticleItem.heigth, () => new NearbyArticleItem(), 219, 63],
    ["StoreBoxItem", StoreBoxItem.width, StoreBoxItem.height, () => new StoreBoxItem(), 480, 186],
    ["StoreGridItem", StoreGridItem.width, StoreGridItem.height, () => new StoreGridItem(), 252, 296],
  ])("%s is %i by %i", (_name, w, h, make, ew, eh) => {
    // The static sizes and the built cell's own size are held against the same numbers, so
    // changing one without the other fails.
    const cell = make();
    expect([w, h, cell.width, cell.height]).toEqual([ew, eh, ew, eh]);
  });

  it("the store starts with nothing selected", () => {
    // No earlier test here assigns these statics, so their initial values are read. -1 matches no
    // cell index, while 0 would select the first cell.
    expect([StoreView.selectItem, StoreView.selectCategory]).toEqual([-1, -1]);
    expect([StoreView.STORE_TYPE_GUN, StoreView.STORE_TYPE_SKIN, StoreView.STORE_TYPE_OTHER]).toEqual([0, 1, 2]);
  });
});

describe("NearbyArticleItem", () => {
  // In these cases the second picture is used for index 5 only: with minImageUrl it replaces the
  // icon, without it imageUrl stays, and index 2 ignores it. isHideRes picks the frames, and the
  // count is "× " plus the amount, even for 0.
  it.each([
    ["a medicine shows its icon", nearby(), "remote_ui/game/icon_bengdai.png", "× 3", NEARBY_FRAME_PLAIN],
    [
      "a gun shows its second picture",
      nearby({ index: 5, imageUrl: "a/5_2.png", minImageUrl: "a/p_5_2.png", amount: 1 }),
      "a/p_5_2.png",
      "× 1",
      NEARBY_FRAME_PLAIN,
    ],
    [
      "a gun without a second picture keeps its icon",
      nearby({ index: 5, imageUrl: "a/5_2.png" }),
      "a/5_2.png",
      "× 3",
      NEARBY_FRAME_PLAIN,
    ],
    [
      "another kind ignores a second picture",
      nearby({ index: 2, minImageUrl: "x.png" }),
      "remote_ui/game/icon_bengdai.png",
      "× 3",
      NEARBY_FRAME_PLAIN,
    ],
    [
      "a marked item takes the other frames",
      nearby({ isHideRes: true, amount: 0 }),
      "remote_ui/game/icon_bengdai.png",
      "× 0",
      NEARBY_FRAME_MARKED,
    ],
  ])("%s", (_what, rec, icon, count, frame) => {
    const cell = new NearbyArticleItem();
    cell.setView(rec);
    const ui = cell.article.articleItem;
    expect({
      icon: ui.article_log.skin,
      name: ui.item_name_lab.text,
      prompt: ui.prompt_lab.text,
      count: ui.num_lab.text,
      frames: [ui.article_bg.skin, ui.article_mes_bg.skin],
    }).toEqual({ icon, name: rec.name, prompt: rec.prompt, count, frames: [frame.icon, frame.text] });
  });

  it("a reused row follows its new record; a missing record is logged and leaves the row as it was", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const cell = new NearbyArticleItem();
    cell.setView(nearby({ isHideRes: true }));
    // This record has no mark, so the row must return to the plain frame. A cell that only
    // switched to the marked frame would keep the old one.
    cell.setView(nearby({ name: "急救包", amount: 2 }));
    const ui = cell.article.articleItem;
    expect([ui.item_name_lab.text, ui.num_lab.text, ui.article_bg.skin]).toEqual([
      "急救包",
      "× 2",
      NEARBY_FRAME_PLAIN.icon,
    ]);
    cell.setView(undefined);
    expect([ui.item_name_lab.text, ui.num_lab.text]).toEqual(["急救包", "× 2"]);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

describe.each([
  ["StoreBoxItem", () => new StoreBoxItem(), { name: "AK47", imageUrl: "images/store/gun_1.png" }],
  ["StoreGridItem", () => new StoreGridItem(), { name: "奥摩", imageUrl: "res/skin/skin_1.png" }],
])("%s", (_name, make, rec) => {
  beforeEach(() => {
    StoreView.selectItem = -1;
  });
  afterEach(() => {
    StoreView.selectItem = -1;
  });

  // The columns are selectItem, the cell's index and the expected look. The row 0, 0 shows that
  // zero is a real selection, while -1 leaves cell 0 plain.
  it.each([
    [-1, 0, false],
    [0, 0, true],
    [1, 0, false],
    [4, 4, true],
  ])("with selectItem %i, cell %i selected: %s", (sel, index, selected) => {
    const cell = make();
    StoreView.selectItem = sel;
    cell.setView(rec, index);
    expect(storeLook(cell)).toMatchObject({
      selected,
      plain: !selected,
      names: [rec.name, rec.name],
      pictures: [rec.imageUrl, rec.imageUrl],
    });
  });

  it("shows the new selection at its next render", () => {
    const cell = make();
    StoreView.selectItem = 1;
    cell.setView(rec, 1);
    // Changing the static repaints nothing: the cell still looks selected until setView runs
    // again, and only then do the two looks swap.
    StoreView.selectItem = 0;
    expect(storeLook(cell).selected).toBe(true);
    cell.setView(rec, 1);
    expect([storeLook(cell).selected, storeLook(cell).plain]).toEqual([false, true]);
    StoreView.selectItem = 1;
    cell.setView(rec, 1);
    expect([storeLook(cell).selected, storeLook(cell).plain]).toEqual([true, false]);
  });

  it("shows no in-use mark until told, then on both looks", () => {
    const cell = make();
    cell.setView(rec, 0);
    expect(storeLook(cell).use).toEqual([false, false]);
    // The mark comes from setUseLog and not from the record, so setView alone has left both halves
    // hidden.
    cell.item.setUseLog(true);
    expect(storeLook(cell).use).toEqual([true, true]);
    cell.item.setUseLog(false);
    expect(storeLook(cell).use).toEqual([false, false]);
  });

  it("a missing record is logged and leaves the cell as it was", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const cell = make();
    StoreView.selectItem = 0;
    cell.setView(rec, 0);
    // With selectItem 0, a render at index 1 would turn the cell plain. It stays selected, so the
    // missing record must stop the render before the look is touched.
    cell.setView(null, 1);
    expect(storeLook(cell)).toMatchObject({ selected: true, names: [rec.name, rec.name] });
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
