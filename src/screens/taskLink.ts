import type { TaskInfo } from "../core/tables/DailyTaskTable";
import { ViewManager } from "../core/ViewManager";

/** What the lobby and the result screen use of the daily-task screen's statics. */
interface TaskStatics {
  taskArr?: TaskInfo[];
  initData?: () => void;
  setTaskSchedule?: (index: number, cur: number, state: number) => void;
}

/** The registered daily-task screen's statics; absent members make the calls below do nothing. */
function tasks(): TaskStatics {
  return (ViewManager.viewClass.get(ViewManager.TASK_VIEW) as unknown as TaskStatics | undefined) ?? {};
}

export function taskArr(): readonly TaskInfo[] {
  return tasks().taskArr ?? [];
}

export function initTaskData(): void {
  tasks().initData?.();
}

export function setTaskSchedule(index: number, cur: number, state: number): void {
  const t = tasks();
  if (t.setTaskSchedule) {
    t.setTaskSchedule.call(t, index, cur, state);
    return;
  }
  // Without the stored record (the task screen not built yet) the table itself still moves.
  const task = t.taskArr?.[index];
  if (task) {
    task.cur = Math.min(cur, task.total);
    task.schedule = state;
  }
}
