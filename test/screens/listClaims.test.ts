import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameManager } from "../../src/core/GameManager";
import { PlatformManager } from "../../src/core/PlatformManager";
import { StorageKeys } from "../../src/core/StorageKeys";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { input } from "../../src/engine/Input";
import type { List, Sprite } from "../../src/engine/ui";
import type { EliteTaskListItem } from "../../src/screens/cells/EliteTaskListItem";
import type { ShaerTaskListItem } from "../../src/screens/cells/ShaerTaskListItem";
import type { TaskItem } from "../../src/screens/cells/TaskItem";
import type { EliteTaskView } from "../../src/screens/EliteTaskView";
import type { ShaerTaskView } from "../../src/screens/ShaerTaskView";
import { TaskView } from "../../src/screens/TaskView";
import { freshScreens, later, open, type PendingVideoAdapter, wallet } from "./screenFixture";

let video: PendingVideoAdapter;
beforeEach(() => {
  video = freshScreens();
  TaskView.initData();
});
afterEach(() => {
  input.releaseAll();
  for (const id of [...ViewManager.viewPool.keys()]) ViewManager.hideView(id);
});

const centre = (n: Sprite) => n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);

/** A finger put down on `n` and lifted where it was. */
function tap(n: Sprite): void {
  const p = centre(n);
  input.pointerDown(1, p.x, p.y);
  input.pointerUp(1, p.x, p.y);
}

/** A finger put down on `n` that drags the list up by `dy` and lets go; the list then comes to rest. */
function swipeUp(n: Sprite, dy: number): void {
  const p = centre(n);
  input.pointerDown(1, p.x, p.y);
  for (let i = 1; i <= 12; i++) {
    input.pointerMove(1, p.x, p.y - (dy * i) / 12);
    engine.step(1);
  }
  input.pointerUp(1, p.x, p.y - dy);
  engine.step(240);
}

/** A list row: what the screen's record says of it, and how a press reaches it. */
interface ListCase {
  id: string;
  setup: () => void;
  list: (v: any) => List;
  /** The row a cell shows now (a number that names it). */
  rowOf: (cell: any) => number;
  /** The video claim's button of a cell. */
  videoBtn: (cell: any) => Sprite;
  /** The buttons act on a tap (click) rather than on the press down. */
  onTap?: boolean;
  /** Wallet after row `row` was claimed by video once. */
  paid: (row: number) => { gold: number; diamond: number };
  /** Rows claimed in the stored record. */
  claimed: () => number[];
  /** A cell shows its row as claimed. */
  claimedLook: (cell: any) => boolean;
}

const CASES: [string, ListCase][] = [
  [
    "tier reward ×2",
    {
      id: ViewManager.ELITETASK_VIEW,
      setup: () => {
        PlatformManager.setLocal(StorageKeys.PLAYER_LEVEL, 45);
        PlatformManager.setLocal(StorageKeys.ELITE_TASK, { month: 4, task: [] });
      },
      list: (v: EliteTaskView) => v.layout!.task_list,
      rowOf: (c: EliteTaskListItem) => c.row!.data.id,
      videoBtn: (c: EliteTaskListItem) => c.content.ui.two_get_btn,
      paid: (id) => {
        const t = GameManager.instance!.levelInfos.find((r) => r.id === id)!;
        return t.rewardtype === 1 ? { gold: 2 * t.reward, diamond: 0 } : { gold: 0, diamond: 2 * t.reward };
      },
      claimed: () => PlatformManager.getLocal(StorageKeys.ELITE_TASK).task,
      claimedLook: (c: EliteTaskListItem) => c.content.ui.already_get_btn.visible,
    },
  ],
  [
    "share task ×2",
    {
      id: ViewManager.SHAER_TASK_VIEW,
      setup: () => PlatformManager.setLocal(StorageKeys.TOTAL_SHADER, { date: 5, totalShaer: 8 }),
      list: (v: ShaerTaskView) => v.layout!.shaer_list,
      rowOf: (c: ShaerTaskListItem) => c.index + 1,
      videoBtn: (c: ShaerTaskListItem) => c.content.ui.two_get,
      paid: (n) => ({ gold: 2 * [100, 200, 200, 100, 100, 200, 200, 100][n - 1]!, diamond: 0 }),
      claimed: () =>
        String(PlatformManager.getLocal(StorageKeys.SHAER_TASK_STATUS).task)
          .split("_")
          .flatMap((s, i) => (s === "1" ? [i + 1] : [])),
      claimedLook: (c: ShaerTaskListItem) => c.content.ui.already_get.visible,
    },
  ],
  [
    "daily task ×5",
    {
      id: ViewManager.TASK_VIEW,
      setup: () => {
        for (const t of TaskView.taskArr)
          TaskView.setTaskSchedule(t.id, t.total, TaskView.TASK_SCHEDULE_NOT_GET_REWARD);
      },
      list: (v: TaskView) => v.layout!.task_list,
      rowOf: (c: TaskItem) => c.task!.id + 1,
      videoBtn: (c: TaskItem) => c.ui!.five_get_btn,
      onTap: true,
      paid: (n) => {
        const t = TaskView.taskArr[n - 1]!;
        return { gold: 5 * t.gold, diamond: 5 * t.diamond };
      },
      claimed: () => TaskView.getTaskData().flatMap((t, i) => (t.schedule === 2 ? [i + 1] : [])),
      claimedLook: (c: TaskItem) => c.ui!.get_complete.visible,
    },
  ],
];

describe.each(CASES)("%s in a scrolled list", (_name, c) => {
  async function openList() {
    c.setup();
    const v = await open<unknown>(c.id);
    const list = c.list(v);
    const first = list.cells[0]!;
    expect(c.rowOf(first)).toBe(1);
    return { list, first };
  }

  /** Asks for the video on the first cell's row and scrolls the list under it before the answer. */
  function askAndScroll(list: List, cell: Sprite): number {
    const row = c.rowOf(cell);
    if (c.onTap) {
      tap(c.videoBtn(cell));
      swipeUp(list, 400);
    } else swipeUp(c.videoBtn(cell), 400);
    expect(video.pending).toHaveLength(1);
    // The cell that was pressed shows another row now.
    expect(c.rowOf(cell)).not.toBe(row);
    return row;
  }

  it("the late answer pays the row pressed, once, and leaves the row the cell shows now claimable", async () => {
    const { list, first } = await openList();
    const row = askAndScroll(list, first);
    const shown = c.rowOf(first);
    video.answer(true);
    expect(wallet()).toMatchObject(c.paid(row));
    expect(c.claimed()).toEqual([row]);
    // The reused cell draws its own row as it is: still claimable.
    expect(c.videoBtn(first).visible).toBe(true);
    expect(c.rowOf(first)).toBe(shown);
    // Back at the top, the cell that shows the row claimed shows it claimed.
    list.scrollTo(0);
    const back = list.cells.find((k) => c.rowOf(k) === row)!;
    expect(c.claimedLook(back)).toBe(true);
  });

  it("the answer draws the row claimed in whichever cell shows it by then, with no scroll after", async () => {
    const { list } = await openList();
    const pressed = list.cells[1]!;
    const row = c.rowOf(pressed);
    pressVideo(pressed);
    expect(video.pending).toHaveLength(1);
    // One row on: the first cell shows the row pressed, the pressed cell the next one.
    list.scrollTo(1);
    const now = list.cells.find((k) => c.rowOf(k) === row)!;
    expect(now).not.toBe(pressed);
    expect(c.claimedLook(now)).toBe(false);
    video.answer(true);
    expect(c.claimed()).toEqual([row]);
    expect(c.claimedLook(now)).toBe(true);
    expect(c.claimedLook(pressed)).toBe(false);
  });

  /** A cell whose video button stands whole inside the list's window, showing another row than `row`. */
  function otherVisibleCell(list: List, row: number): Sprite {
    const top = list.localToGlobal({ x: 0, y: list.scrollRect?.y ?? 0 }, true).y;
    const cell = list.cells.find((k) => {
      const b = c.videoBtn(k);
      const y = centre(b).y;
      return (
        k.visible && b.visible && c.rowOf(k) !== row && y - b.height / 2 >= top && y + b.height / 2 <= top + list.height
      );
    });
    if (!cell) throw new Error("no other row in view");
    return cell;
  }

  function pressVideo(cell: Sprite): void {
    if (c.onTap) tap(c.videoBtn(cell));
    else swipeUp(c.videoBtn(cell), 0);
  }

  it("a second press while the answer is pending asks for nothing; a second claim after it pays its own row", async () => {
    const { list, first } = await openList();
    const row = askAndScroll(list, first);
    const other = otherVisibleCell(list, row);
    const next = c.rowOf(other);
    later();
    pressVideo(other);
    expect(video.pending).toHaveLength(1);
    video.answer(true);
    later();
    pressVideo(other);
    video.answer(true);
    const a = c.paid(row);
    const b = c.paid(next);
    expect(wallet()).toMatchObject({ gold: a.gold + b.gold, diamond: a.diamond + b.diamond });
    expect(c.claimed().sort()).toEqual([row, next].sort());
  });

  it("an answer after the screen closed pays nothing and records nothing", async () => {
    const { list, first } = await openList();
    askAndScroll(list, first);
    ViewManager.hideView(c.id);
    video.answer(true);
    expect(wallet()).toMatchObject({ gold: 0, diamond: 0 });
    expect(c.claimed()).toEqual([]);
  });
});
