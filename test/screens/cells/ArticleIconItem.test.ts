/*
 * Gives records to an ArticleIconItem and reads the picture and count back from its inner ui,
 * covering the fixed size, the reuse of one cell and a null record.
 */
import { describe, expect, it, vi } from "vitest";
import { ArticleIconItem } from "../../../src/screens/cells/ArticleIconItem";

function parts(cell: ArticleIconItem) {
  return cell.icon.ui;
}

describe("ArticleIconItem", () => {
  it("is 95 by 82 and shows the item's icon and count", () => {
    const cell = new ArticleIconItem();
    expect([ArticleIconItem.width, ArticleIconItem.height, cell.width, cell.height]).toEqual([95, 82, 95, 82]);
    cell.setView({ imageUrl: "remote_ui/game/icon_bengdai.png", amount: 7 });
    expect(parts(cell).article_log.skin).toBe("remote_ui/game/icon_bengdai.png");
    expect(parts(cell).num_lab.text).toBe("7");
  });

  it("a reused cell shows its new row, and a missing record leaves the cell as it was", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const cell = new ArticleIconItem();
    cell.setView({ imageUrl: "a.png", amount: 3 });
    // The amount 0 must be written as "0": a cell that skipped falsy amounts would still show the
    // 3 of the row before.
    cell.setView({ imageUrl: "b.png", amount: 0 });
    expect([parts(cell).article_log.skin, parts(cell).num_lab.text]).toEqual(["b.png", "0"]);
    // The null record must clear neither part, so the same pair is expected again.
    cell.setView(null);
    expect([parts(cell).article_log.skin, parts(cell).num_lab.text]).toEqual(["b.png", "0"]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
