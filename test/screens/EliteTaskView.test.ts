/*
 * Tests the monthly tier rewards screen and the rank card, both opened for real on top of stored
 * player data. Each test writes the tier and the claim record to storage before opening, because
 * opening the rewards screen is what checks the record and rebuilds it for a new month. Results
 * are read back from the list, the wallet and the stored record, and the video adapter holds its
 * answer until the test gives one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PlatformManager } from "../../src/core/PlatformManager";
import { StorageKeys } from "../../src/core/StorageKeys";
import { ViewManager } from "../../src/core/ViewManager";
import type { EliteTaskListItem } from "../../src/screens/cells/EliteTaskListItem";
import type { EliteTaskView } from "../../src/screens/EliteTaskView";
import type { RankView } from "../../src/screens/RankView";
import { freshScreens, open, type PendingVideoAdapter, press, setDate, wallet } from "./screenFixture";

let video: PendingVideoAdapter;
beforeEach(() => {
  video = freshScreens();
});

const record = () => PlatformManager.getLocal(StorageKeys.ELITE_TASK);

async function openElite() {
  const v = await open<EliteTaskView>(ViewManager.ELITETASK_VIEW);
  const l = v.layout!;
  const rows = () => l.task_list.array as { data: { id: number } }[];
  // 2 means claimed, 1 ready to claim and 0 locked. Claimed is asked first, since a claimed tier
  // is also within the player's tier.
  const stateOf = (id: number) => (v.isClaimed(id) ? 2 : v.playerTier() >= id ? 1 : 0);
  const cell = (id: number) => {
    // The list has cells for the visible rows, so the row is scrolled into view first and its cell
    // is then found by the id it shows.
    l.task_list.scrollTo(id - 1);
    return (l.task_list.cells as EliteTaskListItem[]).find((c) => c.row?.data.id === id)!;
  };
  return { v, l, rows, stateOf, cell };
}

describe("tier rewards list", () => {
  it("shows whole rows only, with the panel's footer right under the last one", async () => {
    const { l } = await openElite();
    const list = l.task_list;
    const row = 105 + list.spaceY;
    // n rows take n * 105 plus n - 1 gaps; adding one more gap makes the height a whole multiple
    // of a row, and any remainder would be a row cut off.
    expect((list.height + list.spaceY) % row).toBe(0);
    const footer = list.parent!.children.find((c) => (c as any).skin === "images/eliteTask/di.png") as any;
    expect(footer.y).toBeGreaterThanOrEqual(list.y + list.height);
    expect(footer.y).toBeLessThan(list.y + list.height + 10);
  });
});

describe("tier rewards at a month start", () => {
  // A rebuilt record marks the tiers below the current one as claimed and leaves the current one
  // open: tier 12 stores 1 to 11 and shows 11/45. A record of the current month is kept even with
  // gaps, and one with a wrong shape is treated like none.
  it.each([
    ["tier 1, nothing stored", 1, null, [], "0/45"],
    ["tier 12, first opening of the month", 12, null, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], "11/45"],
    ["tier 12, last month's record", 12, { month: 3, task: [1, 2] }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], "11/45"],
    ["tier 15, this month's record kept", 15, { month: 4, task: [1, 12] }, [1, 12], "2/45"],
    ["a damaged record starts again", 3, { month: "x", task: "1,2" }, [1, 2], "2/45"],
  ])("%s", async (_n, tier, rec, claimed, label) => {
    PlatformManager.setLocal(StorageKeys.PLAYER_LEVEL, tier);
    if (rec) PlatformManager.setLocal(StorageKeys.ELITE_TASK, rec);
    const s = await openElite();
    expect(record().task).toEqual(claimed);
    expect(record().month).toBe(4);
    expect(s.l.num_lab.text).toBe(label);
    expect(s.rows()).toHaveLength(45);
    const states = s.rows().map((r) => s.stateOf(r.data.id));
    // For the kept record at tier 15, claims 1 and 12 leave 15 - 2 = 13 rows ready; after a
    // rebuild exactly one row is ready.
    expect(states.filter((x) => x === 1).length).toBe(tier - claimed.filter((id) => id <= tier).length);
    expect(states.slice(tier)).toEqual(Array(45 - tier).fill(0));
  });

  it("claims once (300 at tier 1) and twice by video (1200 at tier 2); locked and claimed rows are inert", async () => {
    PlatformManager.setLocal(StorageKeys.PLAYER_LEVEL, 2);
    // An empty record for the current month keeps tier 1 open. Without it the first opening would
    // store tier 1 as claimed already.
    PlatformManager.setLocal(StorageKeys.ELITE_TASK, { month: 4, task: [] });
    const s = await openElite();
    const one = s.cell(1);
    expect(one.content.ui.one_get_btn.visible).toBe(true);
    press(one.content.ui.one_get_btn);
    expect(wallet().diamond).toBe(300);
    expect(one.content.ui.already_get_btn.visible).toBe(true);
    press(one.content.ui.one_get_btn);
    press(s.cell(3).content.ui.one_get_btn);
    press(s.cell(3).content.ui.two_get_btn);
    // Pressing the video button of a locked row must not even ask for a video.
    expect(video.pending).toHaveLength(0);
    press(s.cell(2).content.ui.two_get_btn);
    video.answer(true);
    expect(wallet().diamond).toBe(300 + 1200);
    expect(record().task).toEqual([1, 2]);
    expect(s.l.num_lab.text).toBe("2/45");
  });

  it("a new month rebuilds the record from the current tier", async () => {
    PlatformManager.setLocal(StorageKeys.PLAYER_LEVEL, 5);
    PlatformManager.setLocal(StorageKeys.ELITE_TASK, { month: 4, task: [5] });
    setDate(2026, 5, 5);
    await openElite();
    // Tier 5 was claimed in the old month and is open again in the new one, while 1 to 4 are
    // stored as claimed.
    expect(record()).toEqual({ month: 5, task: [1, 2, 3, 4] });
  });
});

describe("rank card", () => {
  it("shows the stored name, the medal of tier 17 and its name", async () => {
    PlatformManager.setLocal(StorageKeys.PLAYER_LEVEL, 17);
    PlatformManager.setLocal(StorageKeys.PLAYER_NAME, "小明");
    const v = await open<RankView>(ViewManager.RANK_VIEW);
    const l = v.layout!;
    expect([l.name_lab.text, l.medal_img.skin, l.medal_level.skin, l.level_name_lab.text]).toEqual([
      "小明",
      "images/comm/1-4.png",
      "images/comm/4.png",
      "黄金4",
    ]);
    expect([l.rank_log.visible, l.rank_lab.visible, l.back_btn.x]).toEqual([false, false, 0]);
    press(l.back_btn);
    // Closing takes the view out of the manager; it is not just hidden.
    expect(ViewManager.getView(ViewManager.RANK_VIEW)).toBeNull();
  });
});
