/*
 * Checks the share task list, whose rows are reached by sharing and then claimed for gold. A row's
 * go button starts a share, and the test plays the returning share sheet by calling the stored
 * callback, which raises the stored count. Claims are stored apart from that count, together with
 * their day, so the count lasts while the claims end with the day.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlatformManager } from "../../src/core/PlatformManager";
import { StorageKeys } from "../../src/core/StorageKeys";
import { ViewManager } from "../../src/core/ViewManager";
import type { ShaerTaskListItem } from "../../src/screens/cells/ShaerTaskListItem";
import type { ShaerTaskView } from "../../src/screens/ShaerTaskView";
import { freshScreens, open, type PendingVideoAdapter, press, setDate, wallet } from "./screenFixture";

let video: PendingVideoAdapter;
const realHost = PlatformManager.wechatHost;
beforeEach(() => {
  video = freshScreens();
  // Sharing needs the WeChat host; the share sheet "returns" when the test calls the callback.
  PlatformManager.wechatHost = () => ({ shareAppMessage() {} });
});
afterEach(() => {
  PlatformManager.wechatHost = realHost;
});

/**
 * Does nothing when no callback is set.
 */
const shareReturns = () => PlatformManager._shareCallback?.();
const count = () => PlatformManager.getLocal(StorageKeys.TOTAL_SHADER)?.totalShaer;
const statuses = () => PlatformManager.getLocal(StorageKeys.SHAER_TASK_STATUS)?.task;

async function openShare() {
  const v = await open<ShaerTaskView>(ViewManager.SHAER_TASK_VIEW);
  const list = v.layout!.shaer_list;
  // Rows are shown in list cells, so a row is scrolled into view first and then found by its
  // index. Fetch the cell again after another scroll, as it may no longer show the same row.
  const cell = (n: number) => {
    list.scrollTo(n - 1);
    return (list.cells as ShaerTaskListItem[]).find((c) => c.index === n - 1)!;
  };
  const look = (n: number) => {
    const u = cell(n).content.ui;
    // The claimed mark wins over the claimable one; go is what remains when neither is visible.
    const state = u.already_get.visible ? "claimed" : u.one_get.visible ? "claimable" : "go";
    return `${u.num_lab.text} ${state}`;
  };
  return { v, cell, look };
}

describe("share tasks", () => {
  // Today is day 5. A row shows no more than its target, so 3 shares read 2/2 in row 2 and 3/8 in
  // row 8. The claim flags, one per row joined by _, count only if their date is today's. The date
  // beside the total has no such effect: with 1 there, the 3 shares still count.
  it.each([
    ["first opening", null, null, ["0/1 go", "0/2 go", "0/8 go"]],
    ["three shares", { date: 5, totalShaer: 3 }, null, ["1/1 claimable", "2/2 claimable", "3/8 go"]],
    [
      "row 2 claimed today",
      { date: 1, totalShaer: 3 },
      { date: 5, task: "0_1_0_0_0_0_0_0" },
      ["1/1 claimable", "2/2 claimed", "3/8 go"],
    ],
    [
      "yesterday's claims are over",
      { date: 1, totalShaer: 3 },
      { date: 4, task: "1_1_1_0_0_0_0_0" },
      ["1/1 claimable", "2/2 claimable", "3/8 go"],
    ],
    ["a damaged count reads as 0", { date: 1, totalShaer: "lots" }, null, ["0/1 go", "0/2 go", "0/8 go"]],
  ])("%s", async (_n, total, status, rows) => {
    if (total) PlatformManager.setLocal(StorageKeys.TOTAL_SHADER, total);
    if (status) PlatformManager.setLocal(StorageKeys.SHAER_TASK_STATUS, status);
    const s = await openShare();
    expect([s.look(1), s.look(2), s.look(8)]).toEqual(rows);
  });

  it("a returned share raises the count and the rows; claiming row 2 twice over pays 400 gold", async () => {
    const s = await openShare();
    for (let i = 0; i < 3; i++) {
      press(s.cell(1).content.ui.go_btn);
      shareReturns();
    }
    expect(count()).toBe(3);
    expect([s.look(3), s.look(4)]).toEqual(["3/3 claimable", "3/4 go"]);
    press(s.cell(2).content.ui.two_get);
    // Ends the video behind the double claim, after which the gold is there and only the second
    // flag has turned to 1.
    video.answer(true);
    expect(wallet().gold).toBe(400);
    expect(statuses()).toBe("0_1_0_0_0_0_0_0");
    expect(s.look(2)).toBe("2/2 claimed");
    // The row is already claimed, so its single claim must add nothing to the 400.
    press(s.cell(2).content.ui.one_get);
    expect(wallet().gold).toBe(400);
    // the next day of the month the reached rows are claimable again
    ViewManager.hideView(ViewManager.SHAER_TASK_VIEW);
    setDate(2026, 4, 6);
    const t = await openShare();
    expect(t.look(2)).toBe("2/2 claimable");
  });

  it("a share that returns after the screen closed counts in storage only", async () => {
    const s = await openShare();
    press(s.cell(1).content.ui.go_btn);
    ViewManager.hideView(ViewManager.SHAER_TASK_VIEW);
    // The callback outlives the screen, so it has to raise the stored count without needing the
    // closed rows.
    expect(() => shareReturns()).not.toThrow();
    expect(count()).toBe(1);
    const t = await openShare();
    expect(t.look(1)).toBe("1/1 claimable");
  });
});
