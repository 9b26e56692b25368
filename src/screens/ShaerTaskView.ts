import { PlatformManager } from "../core/PlatformManager";
import { SaveBatch } from "../core/SaveBatch";
import { StorageKeys } from "../core/StorageKeys";
import { ViewManager } from "../core/ViewManager";
import type { Event } from "../engine/ui";
import { ui } from "../ui";
import type { ShaerTaskViewUI } from "../ui/ShaerTaskViewUI";
import {
  type ShaerRowData,
  type ShaerTaskRecord as ShaerTask,
  ShaerTaskListItem,
  type ShaerTaskOwner,
} from "./cells/ShaerTaskListItem";
import { LayoutScreen } from "./LayoutScreen";
import { focusLobby, lobbyPopupShown, lobbyShowAd, todayOfMonth } from "./LobbyPopup";
import { RewardGate } from "./RewardGate";
import { recordDay, storedRecord } from "./StoredValues";

const REWARDS = [100, 200, 200, 100, 100, 200, 200, 100];
/** A share count beyond this is taken as damaged. */
const MAX_SHARES = 1_000_000;

/** The eight share tasks, fresh. */
export function createShaerTasks(): ShaerTask[] {
  return REWARDS.map((rewardNum, i) => ({ title: i + 1, cur: 0, total: i + 1, rewardType: 0, rewardNum, schedule: 0 }));
}

/** The stored share count, checked; null when nothing is stored. */
export function storedShareCount(): number | null {
  const rec = PlatformManager.getLocal<{ totalShaer?: unknown }>(StorageKeys.TOTAL_SHADER);
  if (!rec || typeof rec !== "object") return null;
  const n = Math.floor(Number(rec.totalShaer));
  if (!Number.isFinite(n) || n < 0) {
    console.warn("[share] stored share count unreadable; read as 0");
    return 0;
  }
  return Math.min(n, MAX_SHARES);
}

/** Counts one finished share in storage and returns the stored count (the old one when it could not be stored). */
export function countShare(): number {
  const before = storedShareCount() ?? 0;
  const n = before + 1;
  return PlatformManager.setLocal(StorageKeys.TOTAL_SHADER, { date: todayOfMonth(), totalShaer: n }) ? n : before;
}

/**
 * Today's stored statuses (0 or 1 each), or null when none are stored for today. A damaged record
 * whose day does not read counts as today's, and a status that does not read as claimed: a task
 * claimed today is not paid again.
 */
function storedStatuses(count: number): number[] | null {
  const rec = storedRecord(StorageKeys.SHAER_TASK_STATUS, ["date", "task"]);
  const date = recordDay(rec.fields.date);
  if (!rec.found || (date !== null && date !== todayOfMonth())) return null;
  const task = rec.fields.task;
  const parts = typeof task === "string" ? task.split("_") : [];
  const list = Array.from({ length: count }, (_, i) => {
    const s = parts[i] ?? "";
    return /^[01]$/.test(s.trim()) ? Number(s) : 1;
  });
  // Stored clean with today's day, so the damage is not read again tomorrow as that day's.
  if (!rec.whole || date === null || task !== list.join("_")) storeStatuses(list);
  return list;
}

function storeStatuses(list: number[]): void {
  PlatformManager.setLocal(StorageKeys.SHAER_TASK_STATUS, { date: todayOfMonth(), task: list.join("_") });
}

/** The share tasks: eight goals on one share count that never resets, claimed once a day each. */
export class ShaerTaskView extends LayoutScreen<ShaerTaskViewUI> implements ShaerTaskOwner {
  readonly gate = new RewardGate();
  task: ShaerTask[] = createShaerTasks();
  totalShaer = 0;

  constructor() {
    super(ui.ShaerTaskViewUI);
  }

  override showToStage(param?: unknown): void {
    lobbyPopupShown(1);
    this.initData();
    super.showToStage(param);
  }

  protected override onBuilt(l: ShaerTaskViewUI): void {
    this.initShaerList();
    l.close_btn.on("mousedown", this, this.onClose);
    l.bg.on("mousedown", this, (e?: Event) => e?.stopPropagation());
  }

  protected override onShow(): void {
    this.updateTaskStatus();
  }

  initData(): void {
    const stored = storedShareCount();
    if (stored === null) PlatformManager.setLocal(StorageKeys.TOTAL_SHADER, { date: todayOfMonth(), totalShaer: 0 });
    this.totalShaer = stored ?? 0;
    const statuses = this.getTaskStatus();
    this.task.forEach((t, i) => {
      t.cur = Math.min(t.total, this.totalShaer);
      t.schedule = statuses[i] ?? 0;
    });
  }

  /** Today's statuses; on a new day the tasks' own (all 0 on a new opening) are stored for today. */
  getTaskStatus(): number[] {
    const stored = storedStatuses(this.task.length);
    if (stored) return stored;
    const own = this.task.map((t) => t.schedule);
    this._store(own);
    return own;
  }

  setTaskStatus(index: number, status: number): void {
    const list = storedStatuses(this.task.length) ?? this.task.map(() => 0);
    list[index] = status === 1 ? 1 : 0;
    const before = this.task.map((t) => t.schedule);
    this.task.forEach((t, i) => {
      t.schedule = list[i] ?? 0;
    });
    SaveBatch.onUndo(() => {
      this.task.forEach((t, i) => {
        t.schedule = before[i] ?? 0;
      });
    });
    this._store(list);
  }

  private _store(list: number[]): void {
    storeStatuses(list);
  }

  /** Task `index` has its shares and is not claimed today (read from storage). */
  isDue(index: number): boolean {
    const t = this.task[index];
    if (!t) return false;
    const claimed = storedStatuses(this.task.length)?.[index] === 1;
    return !claimed && (storedShareCount() ?? 0) >= t.total;
  }

  initShaerList(): void {
    const list = this.layout!.shaer_list;
    list.itemRender = ShaerTaskListItem;
    list.repeatX = 1;
    list.spaceY = 3;
    list.vScrollBarSkin = "";
    list.renderHandler = (cell: ShaerTaskListItem, i: number) => cell.setView(list.array[i] as ShaerRowData, i);
  }

  updateTaskStatus(): void {
    const list = this.layout?.shaer_list;
    if (!list) return;
    list.array = this.task.map((task): ShaerRowData => ({ shaerTaskView: this, task }));
    list.refresh();
  }

  /** A share came back: the stored count always rises; an open screen also redraws. */
  onShared(): void {
    const n = countShare();
    if (this.gate.closed) return;
    this.totalShaer = n;
    for (const t of this.task) t.cur = Math.min(n, t.total);
    this.updateTaskStatus();
  }

  share(): void {
    PlatformManager.share(() => this.onShared());
  }

  onClose(): void {
    PlatformManager.hideBannerAd();
    PlatformManager.hideCustomAd();
    lobbyShowAd();
    ViewManager.hideView(ViewManager.SHAER_TASK_VIEW);
    focusLobby(1);
  }

  override removeFromStage(): void {
    this.gate.close();
    super.removeFromStage();
  }
}
