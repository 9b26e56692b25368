/*
 * Ties screen classes to the view ids they are shown by. The table holds pairs of id and class,
 * and one pass over it hands each pair to the view manager, so other modules can ask for a screen
 * by id without importing its class. Classes are listed rather than instances, so nothing is built
 * here, and each must be constructible without arguments.
 */
import { ViewManager as VM } from "../core/ViewManager";
import { BackpackView } from "./BackpackView";
import { ChooseView } from "./ChooseView";
import { EliteTaskView } from "./EliteTaskView";
import { GamePromptView } from "./GamePromptView";
import { LoadingView } from "./LoadingView";
import { MailView } from "./MailView";
import { MainView } from "./MainView";
import { MatchView } from "./MatchView";
import { PromptView } from "./PromptView";
import { RankView } from "./RankView";
import { ResetNameView } from "./ResetNameView";
import { ResultView } from "./ResultView";
import { GameView } from "./Screens";
import { SetupView } from "./SetupView";
import { ShaerTaskView } from "./ShaerTaskView";
import { SignView } from "./SignView";
import { StoreView } from "./StoreView";
import { SuperView } from "./SuperView";
import { TableGoodView } from "./TableGoodView";
import { TaskView } from "./TaskView";
import { TrySkinView } from "./TrySkinView";
import { TurnTableView } from "./TurnTableView";

/** The 22 screens by view id. */
export const SCREEN_TABLE: [string, new () => InstanceType<typeof MainView> | any][] = [
  [VM.MAIN_VIEW, MainView],
  [VM.GAME_VIEW, GameView],
  [VM.RESULT_VIEW, ResultView],
  [VM.LOADING_VIEW, LoadingView],
  [VM.STORE_VIEW, StoreView],
  [VM.CHOOSE_VIEW, ChooseView],
  [VM.MATCH_VIEW, MatchView],
  [VM.TRYSKIN_VIEW, TrySkinView],
  [VM.TURNTABLE_VIEW, TurnTableView],
  [VM.SIGN_VIEW, SignView],
  [VM.TASK_VIEW, TaskView],
  [VM.SHAER_TASK_VIEW, ShaerTaskView],
  [VM.RESET_NAME_VIEW, ResetNameView],
  [VM.BACKPACK_VIEW, BackpackView],
  [VM.PROMPT_VIEW, PromptView],
  [VM.MAIL_VIEW, MailView],
  [VM.SETUP_VIEW, SetupView],
  [VM.RANK_VIEW, RankView],
  [VM.ELITETASK_VIEW, EliteTaskView],
  [VM.TABLEGOOD_VIEW, TableGoodView],
  [VM.SUPER_VIEW, SuperView],
  [VM.GAME_PROMPT_VIEW, GamePromptView],
];

/**
 * Call it before screens are looked up by id: `taskLink`, for one, treats a task screen absent
 * from `ViewManager.viewClass` as having no tasks and raises no error.
 */
export function registerScreens(): void {
  // The pair holds the id first, but `register` takes the class first.
  for (const [id, cls] of SCREEN_TABLE) VM.register(cls, id);
}
