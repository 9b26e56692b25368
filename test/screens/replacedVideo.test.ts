/*
 * Claims the fivefold match reward twice on one result page while the first video is still
 * unanswered, and checks which answer pays. In between, a full store makes the single claim fail,
 * which keeps the page at 0 so that the second request can be made from it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CountTime } from "../../src/core/CountTime";
import { GameManager } from "../../src/core/GameManager";
import { SAVE_FAILED_TIP } from "../../src/core/SaveBatch";
import { ViewManager } from "../../src/core/ViewManager";
import { LocalStorage } from "../../src/engine/Storage";
import { MatchResult } from "../../src/screens/MatchResult";
import type { ResultView } from "../../src/screens/ResultView";
import { LimitedStore } from "../helpers/fullStore";
import { freshScreens, later, open, type PendingVideoAdapter, press, wallet } from "./screenFixture";

let video: PendingVideoAdapter;
let store: LimitedStore;
let toasts: string[];
beforeEach(() => {
  // Comes before the spies because it restores all mocks; called after them it would undo them.
  video = freshScreens();
  store = new LimitedStore();
  LocalStorage.store = store;
  toasts = [];
  vi.spyOn(ViewManager, "showFlyTip").mockImplementation((t) => void toasts.push(t));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("a video request replaced by a newer one", () => {
  it("the result page: the answer of a request its claim replaced pays nothing; the newer request's answer pays", async () => {
    GameManager.instance!.countTime ??= new CountTime();
    // The player alone in a match: 500 gold.
    const r = new MatchResult([{ name: "你", type: MatchResult.USER_TYPE, killNum: 0, hurtNum: 0 }], 3600, "");
    const v = await open<ResultView>(ViewManager.RESULT_VIEW, { iswin: true, pagedata: r });
    const l = v.resultView!;
    press(l.five_get_btn);
    // The single claim goes on past the pending video, but storage refuses it: the page stays.
    store.fill();
    press(l.get_btn);
    expect([v.page, toasts.filter((t) => t === SAVE_FAILED_TIP).length]).toEqual([0, 1]);
    store.limit = Number.POSITIVE_INFINITY;
    // Puts 3 s between the two presses, so that the spacing of videos does not hold back the
    // second request.
    later();
    press(l.five_get_btn);
    expect(video.pending).toHaveLength(2);
    // Answers go out oldest first, so this one belongs to the replaced request. The next belongs
    // to the newer one and pays 5 × 500 = 2500.
    video.answer(true);
    expect([wallet().gold, v.page]).toEqual([0, 0]);
    video.answer(true);
    expect([wallet().gold, v.page]).toEqual([2500, 1]);
  });
});
