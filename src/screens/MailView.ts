/*
 * Reuses the daily tasks' layout for mail: once it is built, the title and header pictures are
 * swapped, a notice picture is added to the content box, and the close button is wired to hide the
 * view through ViewManager.
 */
import { ButtonHelper } from "../core/ButtonHelper";
import { ViewManager } from "../core/ViewManager";
import { Image } from "../engine/ui";
import { ui } from "../ui";
import type { TaskViewUI } from "../ui/TaskViewUI";
import { LayoutScreen } from "./LayoutScreen";

const TITLE = "images/signtask/youxiang.png";
const HEADER = "images/signtask/youxiangtou.png";
const EMPTY_NOTICE = "images/signtask/kongyoujian.png";

/** The mailbox: the daily tasks' frame with a fixed empty-mailbox notice and a close button. */
export class MailView extends LayoutScreen<TaskViewUI> {
  constructor() {
    super(ui.TaskViewUI);
  }

  protected override onBuilt(l: TaskViewUI): void {
    l.title.skin = TITLE;
    l.head_img.skin = HEADER;
    const notice = new Image(EMPTY_NOTICE);
    notice.name = "mail_empty";
    notice.pos(769.5, 419);
    l.content.addChild(notice);
    // No mail is read anywhere here, so the task list gets no rows.
    l.task_list.array = [];
    ButtonHelper.scale(l.closeBtn).on("click", this, () => ViewManager.hideView(ViewManager.MAIL_VIEW));
  }
}
