/*
 * Drives the guard that keeps a reward panel from taking double presses and paying twice, then the
 * two ways such a panel hands on its close. The guard cases call one PayOnce directly, from begin
 * through the wrapped answer to pay and close. The close cases install a plain object as the
 * shared MirtUtils, whose callbacks write into a local list, so the list shows who ran and the
 * object's fields show what was cleared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetMirtUtils, setMirtUtils } from "../../../src/common/scripts/sdk/MirtRef";
import type { MirtUtils } from "../../../src/common/scripts/sdk/MirtUtils";
import type { RewardInfo } from "../../../src/common/scripts/sdk/RewardInfo";
import { handOnClose, PayOnce, panelCloser } from "../../../src/common/scripts/widgets/PayOnce";

// The MirtUtils reference is shared by the whole module, so a fake left in place would carry over
// into the next case.
afterEach(() => resetMirtUtils());

describe("panel payment guard", () => {
  it("ignores presses while one waits, runs each answer once and pays each offer once", () => {
    const g = new PayOnce();
    const paid: number[] = [];
    const reward = (i: RewardInfo) => paid.push(i.rewardValue);
    expect(g.begin()).toBe(true);
    expect(g.begin()).toBe(false);
    const answer = g.answer((ok: boolean) => {
      if (ok) g.pay(reward, 150);
    });
    answer(true);
    answer(true);
    // The first answer frees the guard and the repeat does nothing, so a new press may begin.
    expect(g.busy).toBe(false);
    expect(g.begin()).toBe(true);
    g.end();
    // The answer above already paid the offer without a key, so 150 is refused here. The key
    // "bonus" makes a separate offer, and 4000 goes through.
    expect(g.pay(reward, 150)).toBe(false);
    expect(g.pay(reward, 4000, "bonus")).toBe(true);
    expect(paid).toEqual([150, 4000]);
  });

  it("drops an answer that comes after close and pays nothing then", () => {
    const g = new PayOnce();
    const fn = vi.fn();
    g.begin();
    const answer = g.answer(fn);
    g.close();
    answer(true);
    expect(fn).not.toHaveBeenCalled();
    // Closing is final: no press can begin, and even an offer that was not paid before is refused.
    expect(g.begin()).toBe(false);
    expect(g.pay(fn, 10)).toBe(false);
  });

  it("survives a throwing reward callback", () => {
    const g = new PayOnce();
    // The error stays inside pay, which still reports the offer as paid.
    expect(
      g.pay(() => {
        throw new Error("boom");
      }, 5),
    ).toBe(true);
  });
});

describe("handing on at a panel's close", () => {
  it.each([
    ["own chain callback set: only it runs and the level's close stays for the chain", true, ["own"], true],
    ["no own callback: the level's close runs and is cleared", false, ["level"], false],
  ])("%s", (_n, withOwn, calls, levelKept) => {
    const seen: string[] = [];
    const f = {
      rewardBoxPanelCloseFunc: withOwn ? () => seen.push("own") : null,
      rewardCloseFunc: () => seen.push("level"),
    };
    setMirtUtils(f as unknown as MirtUtils);
    handOnClose("rewardBoxPanelCloseFunc");
    expect(seen).toEqual(calls);
    expect(f.rewardBoxPanelCloseFunc).toBeNull();
    expect(typeof f.rewardCloseFunc === "function").toBe(levelKept);
  });
});

describe("a panel's close taken at its start", () => {
  it("reaches only the callbacks of its own level end, once", () => {
    const seen: string[] = [];
    // The panel's own callback is null when the close is taken, so the level's "first" is the one
    // captured.
    const f: Record<string, unknown> = { rewardBoxPanelCloseFunc: null, rewardCloseFunc: () => seen.push("first") };
    setMirtUtils(f as unknown as MirtUtils);
    const close = panelCloser("rewardBoxPanelCloseFunc");
    // The next level end has set its own close before the old panel goes.
    const next = () => seen.push("second");
    f.rewardCloseFunc = next;
    close();
    close();
    expect(seen).toEqual(["first"]);
    // The later level end keeps its close: the old panel clears neither it nor runs it.
    expect(f.rewardCloseFunc).toBe(next);
  });
});
