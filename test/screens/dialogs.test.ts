/*
 * Drives three dialogs through their buttons: renaming, the prompt with its two callbacks, and the
 * mailbox. The rename rules are tested directly through renameRefusal and again through the
 * dialog's confirm button. Both depend on the shared list GameUtils.badWordArr, where an empty
 * list means that the words have not arrived yet. It is therefore emptied after each test, and a
 * test that needs words adds or loads them itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameUtils } from "../../src/core/GameUtils";
import { PlatformManager } from "../../src/core/PlatformManager";
import { StorageKeys } from "../../src/core/StorageKeys";
import { ViewManager } from "../../src/core/ViewManager";
import type { MailView } from "../../src/screens/MailView";
import type { PromptView } from "../../src/screens/PromptView";
import {
  NAME_BAD_TIP,
  NAME_DONE_TIP,
  NAME_EMPTY_TIP,
  NAME_TOO_LONG_TIP,
  NAME_UNCHANGED_TIP,
  type ResetNameView,
  renameRefusal,
  WORDS_LOADING_TIP,
} from "../../src/screens/ResetNameView";
import { freshScreens, open, press } from "./screenFixture";

beforeEach(() => {
  freshScreens();
});
afterEach(() => {
  // Setting the length empties the array in place, so code that holds a reference to it sees the
  // empty list too.
  GameUtils.badWordArr.length = 0;
});

describe("rename rules", () => {
  beforeEach(() => {
    GameUtils.badWordArr.push("坏蛋", "abc");
  });

  it.each([
    ["exactly 8 units pass", "一二三四五六七八", null],
    ["9 units are too long, before any other rule", "坏蛋坏蛋坏蛋坏蛋坏", NAME_TOO_LONG_TIP],
    ["the current name is unchanged, even with a listed word", "老坏蛋", NAME_UNCHANGED_TIP],
    ["plain blanks are empty", "   ", NAME_EMPTY_TIP],
    ["full-width, tab and zero-width blanks are empty", "\u3000\t\u200b", NAME_EMPTY_TIP],
    ["a listed word inside", "我是坏蛋", NAME_BAD_TIP],
    ["a listed word split by a blank", "坏 蛋", NAME_BAD_TIP],
    ["a listed word split by a full-width blank", "坏\u3000蛋", NAME_BAD_TIP],
    ["a listed word split by a zero-width blank", "a\u200bbc", NAME_BAD_TIP],
    ["inner blanks are fine otherwise", "小 明", null],
  ])("%s", (_n, name, tip) => {
    expect(renameRefusal(name, "老坏蛋")).toBe(tip);
  });
});

describe("rename dialog", () => {
  async function openRename() {
    PlatformManager.setLocal(StorageKeys.PLAYER_NAME, "游客1");
    const v = await open<ResetNameView>(ViewManager.RESET_NAME_VIEW);
    return v.layout!;
  }

  it("fills the stored name, stores a new one as typed, and stays open", async () => {
    const tip = vi.spyOn(ViewManager, "showFlyTip");
    // With a word already in the list, the confirm button can check names at once instead of
    // waiting for a load.
    GameUtils.badWordArr.push("坏蛋");
    const l = await openRename();
    expect(l.name_input.text).toBe("游客1");
    // Blanks are ignored for the checks only: the leading, inner and trailing ones are all stored
    // with the name.
    l.name_input.text = " 小 明 ";
    press(l.confirm_btn, "click");
    expect(PlatformManager.getLocal(StorageKeys.PLAYER_NAME)).toBe(" 小 明 ");
    expect(tip).toHaveBeenLastCalledWith(NAME_DONE_TIP);
    expect(ViewManager.getView(ViewManager.RESET_NAME_VIEW)).not.toBeNull();
    l.name_input.text = "坏 蛋";
    press(l.confirm_btn, "click");
    expect(tip).toHaveBeenLastCalledWith(NAME_BAD_TIP);
    expect(PlatformManager.getLocal(StorageKeys.PLAYER_NAME)).toBe(" 小 明 ");
  });

  it("before the word list has arrived, says so and stores nothing", async () => {
    const tip = vi.spyOn(ViewManager, "showFlyTip");
    // The mocked load resolves without adding a word, which keeps the list empty when confirm is
    // pressed.
    vi.spyOn(GameUtils, "loadBadWords").mockResolvedValue();
    const l = await openRename();
    l.name_input.text = "小明";
    press(l.confirm_btn, "click");
    expect(tip).toHaveBeenCalledWith(WORDS_LOADING_TIP);
    expect(PlatformManager.getLocal(StorageKeys.PLAYER_NAME)).toBe("游客1");
  });

  it("loads the word list once and then checks against it", async () => {
    const l = await openRename();
    // Polls every 10 ms for up to 200 rounds, about two seconds, and stops once the list has
    // words. If none arrive, the assertion below fails and the loop does not hang.
    for (let i = 0; i < 200 && !GameUtils.badWordArr.length; i++) await new Promise((r) => setTimeout(r, 10));
    const words = GameUtils.badWordArr.length;
    expect(words).toBeGreaterThan(0);
    ViewManager.hideView(ViewManager.RESET_NAME_VIEW);
    await openRename();
    // Words appended a second time would raise this count. l still refers to the first opening,
    // whose layout must be destroyed by now.
    expect(GameUtils.badWordArr.length).toBe(words);
    expect(l.destroyed).toBe(true);
  });

  it("closes on its close button", async () => {
    const l = await openRename();
    press(l.exit_reset_name_btn, "click");
    expect(ViewManager.getView(ViewManager.RESET_NAME_VIEW)).toBeNull();
  });
});

describe("prompt dialog", () => {
  it.each(["enter", "cancel"] as const)(
    "%s runs once and closes; reopening shows only the asked image",
    async (which) => {
      const calls: string[] = [];
      // messageIndex counts from 0 and the pictures from 1, so 2 shows msg3.
      const param = { messageIndex: 2, enter: () => calls.push("enter"), cancel: () => calls.push("cancel") };
      const v = await open<PromptView>(ViewManager.PROMPT_VIEW, param);
      const l = v.layout!;
      expect([l.msg1, l.msg2, l.msg3, l.msg4].map((m) => m.visible)).toEqual([false, false, true, false]);
      const btn = which === "enter" ? l.enter_btn : l.cancel_btn;
      press(btn);
      // The dialog is already answered, so this press and the one on enter must add nothing to
      // calls. In the cancel case the press on enter also shows that the other callback can no
      // longer run.
      press(btn);
      press(l.enter_btn);
      expect(calls).toEqual([which]);
      expect(ViewManager.getView(ViewManager.PROMPT_VIEW)).toBeNull();
      const again = await open<PromptView>(ViewManager.PROMPT_VIEW, { ...param, messageIndex: 0 });
      expect([again.layout!.msg1, again.layout!.msg3].map((m) => m.visible)).toEqual([true, false]);
    },
  );

  it("a failing callback is logged and the dialog still closes", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const v = await open<PromptView>(ViewManager.PROMPT_VIEW, {
      messageIndex: 3,
      // The dialog has to catch this error itself, otherwise press would throw and a faulty
      // callback could keep the dialog open.
      enter: () => {
        throw new Error("boom");
      },
    });
    expect(() => press(v.layout!.enter_btn)).not.toThrow();
    expect(warn).toHaveBeenCalled();
    expect(ViewManager.getView(ViewManager.PROMPT_VIEW)).toBeNull();
  });
});

describe("mail dialog", () => {
  it("shows the mailbox title and the empty notice on the task frame, and closes", async () => {
    const v = await open<MailView>(ViewManager.MAIL_VIEW);
    const l = v.layout!;
    expect(l.title.skin).toBe("images/signtask/youxiang.png");
    // The notice is looked up by its child name, and the cast keeps only the two coordinates that
    // fix its place on the frame.
    const notice = l.content.getChildByName("mail_empty") as unknown as { x: number; y: number };
    expect([notice.x, notice.y]).toEqual([769.5, 419]);
    expect(l.task_list.array).toEqual([]);
    press(l.closeBtn, "click");
    expect(ViewManager.getView(ViewManager.MAIL_VIEW)).toBeNull();
  });
});
