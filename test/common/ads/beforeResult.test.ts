import { describe, expect, it } from "vitest";
import { CHAIN_FIELDS } from "../../../src/common/scripts/ads/AdManager";
import { GameOverPanelType } from "../../../src/common/scripts/sdk/GameOverPanelType";
import { LevelStatus } from "../../../src/common/scripts/sdk/LevelStatus";
import type { MirtUtils } from "../../../src/common/scripts/sdk/MirtUtils";
import { Prefab, stage } from "../../../src/engine/ui";
import { until } from "../sdk/harness";
import { startAds, useAdTests } from "./adHarness";

useAdTests();

/**
 * Maps the prefab key in the configuration to the node name that the tests look for on the stage.
 */
const PANELS: Record<string, string> = {
  shareRecordPanel: "share",
  rewardBoxPanel: "box",
  rewardTurnTablePanel: "wheel",
  rewardShortCutPanel: "shortcut",
  rewardLuckBoxPanel: "luck",
};
/**
 * Maps a panel's node name to the facade field that its close has to run. The type ties the values
 * to CHAIN_FIELDS, so a misspelled field doesn't compile.
 */
const FIELD_OF: Record<string, (typeof CHAIN_FIELDS)[number]> = {
  share: "shareRecordPanelCloseFunc",
  box: "rewardBoxPanelCloseFunc",
  wheel: "turnTablePanelCloseFunc",
  shortcut: "rewardShortCutPanelCloseFunc",
  luck: "luckBoxPanelCloseFunc",
};

/** A run whose panels are plain named nodes; `missing` leaves those prefab references empty. */
async function run(host: "wechat" | undefined, server: Record<string, unknown>, missing: string[] = []) {
  const r = await startAds({
    host,
    // Fills in the prefabs before the SDK starts. A panel named in `missing` gets none, which lets
    // a test see how the flow copes when it can't open.
    beforeStart: (x) => {
      const o = x.facade.config!.otherconfig;
      for (const [key, name] of Object.entries(PANELS))
        if (!missing.includes(name)) o[key] = new Prefab({ type: "Sprite", props: { name } });
    },
  });
  // Applied after the start has passed server-init, so the test's values go over the configuration
  // already in place.
  Object.assign(r.facade.ServerConfig!, server);
  return r;
}

/** The panels on the stage, by name. */
function open(): string[] {
  // Counts only the known panel names, so other nodes on the stage don't disturb the comparison.
  return stage.children.filter((n) => Object.values(PANELS).includes(n.name)).map((n) => n.name);
}

/** A panel closes as the panels do: its own chain field when set, else the flow's close callback. */
function closePanel(f: MirtUtils, name: string): void {
  const node = stage.children.find((n) => n.name === name);
  node?.destroy();
  const field = FIELD_OF[name]!;
  const own = f[field];
  if (own) {
    // Cleared before the call, because the callback may open the next panel and fill chain fields
    // again. Clearing it afterwards could wipe out the new step.
    f[field] = null;
    own();
    return;
  }
  const c = f.rewardCloseFunc;
  // Emptied first for the same reason, and so that a second close finds nothing left to run.
  f.rewardCloseFunc = null;
  c?.();
}

/**
 * Returns the live array, so a close that comes later still shows up in it. A test can see []
 * while panels are open and [4] once the flow of level 4 has ended.
 */
function levelEnd(r: { manager: any }, level: number, win = true) {
  const closes: number[] = [];
  r.manager.showBeforGameOverAd(
    level,
    win ? LevelStatus.GameWin : LevelStatus.GameFail,
    50,
    () => closes.push(level),
    () => {},
  );
  return closes;
}

describe("chain mode", () => {
  it('order "2" on the browser tool: every level end opens the reward box, whose close ends the flow', async () => {
    const r = await run(undefined, {});
    // Level 2 is a loss, so the default covers lost levels as well as won ones.
    for (const level of [1, 2, 3]) {
      const closes = levelEnd(r, level, level !== 2);
      expect(open()).toEqual(["box"]);
      closePanel(r.facade, "box");
      expect(closes).toEqual([level]);
      expect(open()).toEqual([]);
    }
  });

  it('order "123", interval 2, "success": share, box, wheel, then the close callback once', async () => {
    const r = await run("wechat", {
      befor_game_over_sync_order: "123",
      befor_game_over_sync_interval: "2",
      befor_game_over_sync_type: "success",
    });
    // Level 4 is a multiple of the interval 2 and a win, so the chain starts. Each close then
    // opens the next panel, and the game's callback waits for the last of them.
    const closes = levelEnd(r, 4);
    expect(open()).toEqual(["share"]);
    closePanel(r.facade, "share");
    expect(open()).toEqual(["box"]);
    closePanel(r.facade, "box");
    expect(open()).toEqual(["wheel"]);
    expect(closes).toEqual([]);
    closePanel(r.facade, "wheel");
    expect(closes).toEqual([4]);
    // Level 3 and a loss at 4: no panel, the close at once.
    expect(levelEnd(r, 3)).toEqual([3]);
    // The level fits the interval, but "success" shuts out a loss.
    expect(levelEnd(r, 4, false)).toEqual([4]);
    expect(open()).toEqual([]);
  });

  // Share stands both first and last in this order, and the repeated digit cuts the chain short:
  // one close goes straight to the game's callback.
  it('order "121": closing the first share panel ends the flow; the box never opens', async () => {
    const r = await run("wechat", {
      befor_game_over_sync_order: "121",
      befor_game_over_sync_interval: 1,
      befor_game_over_sync_type: "all",
    });
    const closes = levelEnd(r, 1);
    closePanel(r.facade, "share");
    expect(open()).toEqual([]);
    expect(closes).toEqual([1]);
  });

  // Digits without a panel must not hold up the game, which gets its callback before the call
  // returns.
  it.each(["7", "0"])('order "%s": no panel, close at once', async (order) => {
    const r = await run("wechat", {
      befor_game_over_sync_order: order,
      befor_game_over_sync_interval: 1,
      befor_game_over_sync_type: "all",
    });
    expect(levelEnd(r, 1)).toEqual([1]);
    expect(open()).toEqual([]);
  });

  it("a missing prefab, first or mid-chain, still ends the flow with one close", async () => {
    const r = await run(
      "wechat",
      { befor_game_over_sync_order: "12", befor_game_over_sync_interval: 1, befor_game_over_sync_type: "all" },
      ["box"],
    );
    const closes = levelEnd(r, 1);
    // The share panel opens normally. Its close reaches the box step, which has no prefab, so the
    // flow has to end there without waiting for a panel that can't appear.
    closePanel(r.facade, "share");
    expect(closes).toEqual([1]);
    const r2 = await run(
      "wechat",
      { befor_game_over_sync_order: "21", befor_game_over_sync_interval: 1, befor_game_over_sync_type: "all" },
      ["box"],
    );
    expect(levelEnd(r2, 1)).toEqual([1]);
    // The flow ended at its first step, yet the chain field of the later share step is still
    // filled. Code that reads these fields can't take a set one as proof of an open panel.
    expect(r2.facade.shareRecordPanelCloseFunc).not.toBeNull();
  });

  it("a later level end clears the old chain: no stale panel, no old close callback", async () => {
    const r = await run("wechat", {
      befor_game_over_sync_order: "12",
      befor_game_over_sync_interval: 2,
      befor_game_over_sync_type: "all",
    });
    const first = levelEnd(r, 2);
    expect(open()).toEqual(["share"]);
    // The game goes on without the panel closing; the next level end has no chain.
    const second = levelEnd(r, 3);
    expect(second).toEqual([3]);
    for (const f of CHAIN_FIELDS) expect(r.facade[f]).toBeNull();
    // The old share panel closes late: it neither opens the box nor calls either close.
    closePanel(r.facade, "share");
    // With its chain field null, the late close falls through to `rewardCloseFunc`, which must not
    // bring back either callback.
    expect(open()).toEqual([]);
    expect(first).toEqual([]);
    expect(second).toEqual([3]);
  });

  it("the close callback runs once even when a panel closes twice", async () => {
    const r = await run(undefined, {});
    const closes = levelEnd(r, 1);
    // Keeps the function itself, because `closePanel` empties the field and couldn't deliver the
    // same close twice.
    const c = r.facade.rewardBoxPanelCloseFunc!;
    c();
    c();
    r.facade.rewardCloseFunc?.();
    expect(closes).toEqual([1]);
  });
});

describe("interval mode", () => {
  // Asks for the levels in turn on one manager, which remembers the last type it gave. The same
  // level can therefore get a different answer in another sequence.
  const types = (r: any, seq: number[]) =>
    seq.map((level) => {
      const t = r.manager.getBeforGameOverAdType(level, true);
      return t;
    });

  it("share every 3 and box every 2 avoid repeating the last type", async () => {
    const cfg = {
      befor_game_over_share_interval: 3,
      befor_game_over_share_type: "all",
      befor_game_over_box_interval: "2",
      befor_game_over_box_type: "all",
    };
    const r = await run("wechat", cfg);
    // Level 2 fits only the box and level 3 only the share. Level 6 fits both, and the share came
    // last, so the box is chosen; level 9 then gets the share again.
    expect(types(r, [2, 3, 6, 9])).toEqual([
      GameOverPanelType.GoldBox,
      GameOverPanelType.SharePanel,
      GameOverPanelType.GoldBox,
      GameOverPanelType.SharePanel,
    ]);
    const r2 = await run("wechat", cfg);
    // A fresh run without the box in between: level 9 fits only the share, which was also the last
    // type, so no panel is given.
    expect(types(r2, [3, 9])).toEqual([GameOverPanelType.SharePanel, GameOverPanelType.None]);
  });

  // The rule against repeats needs a second panel to alternate with. With only the wheel set up,
  // it comes at each level, and the recommended-games panel repeats in the same way.
  it("a single configured panel repeats; the recommended-games panel is not counted", async () => {
    const wheel = await run("wechat", { befor_game_over_turntable_interval: 1, befor_game_over_turntable_type: "all" });
    expect(types(wheel, [1, 2])).toEqual([GameOverPanelType.Turntable, GameOverPanelType.Turntable]);
    const rec = await run("wechat", { befor_game_over_rec_game_interval: 1, befor_game_over_rec_game_type: "all" });
    expect(types(rec, [1, 2])).toEqual([GameOverPanelType.RecGame, GameOverPanelType.RecGame]);
  });

  it("over several level ends each close callback runs once, at the box's close on even levels", async () => {
    // Interval 2 leaves levels 1 and 3 without a panel, so their close comes at once, while 2 and
    // 4 wait for the box to close.
    const r = await run("wechat", { befor_game_over_box_interval: 2, befor_game_over_box_type: "success" });
    for (const level of [1, 2, 3, 4]) {
      const closes = levelEnd(r, level);
      if (level % 2 === 1) {
        expect(closes).toEqual([level]);
        expect(open()).toEqual([]);
        continue;
      }
      expect(closes).toEqual([]);
      expect(open()).toEqual(["box"]);
      closePanel(r.facade, "box");
      expect(closes).toEqual([level]);
    }
  });
});

describe("entry gates", () => {
  it("minimum level 3: level ends 1 to 3 close at once, 4 goes on to the panel", async () => {
    const r = await run(undefined, { befor_game_over_min_level: 3 });
    // The minimum itself is still held back: with 3 configured, level 3 closes at once and level 4
    // is the first to get a panel.
    for (const l of [1, 2, 3]) expect(levelEnd(r, l)).toEqual([l]);
    expect(open()).toEqual([]);
    levelEnd(r, 4);
    expect(open()).toEqual(["box"]);
  });

  it("on UC the close comes at once and no facade field changes", async () => {
    // Started without waiting, and the close must still come before the call returns.
    const r = await startAds({ host: "uc", wait: false });
    const before = r.facade.currentLevel;
    expect(levelEnd(r, 5)).toEqual([5]);
    // Had the manager stored the level before leaving, this field would now read 5.
    expect(r.facade.currentLevel).toBe(before);
    expect(r.facade.rewardCloseFunc).toBeNull();
  });

  it("opening the prize wheel twice leaves one wheel on the stage", async () => {
    const r = await run("wechat", {});
    r.manager.showrewardTurnTablePanel();
    // Opened again while the first wheel is still up, which must not leave two panels stacked on
    // each other.
    r.manager.showrewardTurnTablePanel();
    expect(open()).toEqual(["wheel"]);
  });
});

describe("openers of the first panel", () => {
  it("a share panel first in the chain opens through the facade, above the banners; a later share step at 49", async () => {
    const r = await run("wechat", {
      befor_game_over_sync_order: "121",
      befor_game_over_sync_interval: 1,
      befor_game_over_sync_type: "all",
    });
    levelEnd(r, 1);
    const first = stage.children.find((n) => n.name === "share")!;
    // The first panel takes a different route from later steps, and the layer shows which one was
    // used: 2002 for the opening share, 1049 for a share step reached after the box.
    expect(first.zOrder).toBe(2002);
    const r2 = await run("wechat", {
      befor_game_over_sync_order: "21",
      befor_game_over_sync_interval: 1,
      befor_game_over_sync_type: "all",
    });
    levelEnd(r2, 1);
    // Share is the second step here, so the box has to close before it opens.
    closePanel(r2.facade, "box");
    expect(stage.children.find((n) => n.name === "share")!.zOrder).toBe(1049);
  });

  it("on the Android shell a red-bag opener that throws ends its step: the level end goes on to its result", async () => {
    const r = await startAds({ host: "android", wait: false });
    await until(() => r.facade._isServerInit);
    const f = r.facade as any;
    Object.assign(f.ServerConfig, { show_red_bag: "true" });
    const bag = f.mirtRedBagInfo;
    // A full progress bar makes the red-bag step due at this level end.
    bag.progress = bag.totalProgress;
    let tried = 0;
    f.showOpenRedBagPanel = () => {
      tried++;
      throw new Error("panel broke");
    };
    // The throw must stay inside its step. If it got out of the level end, the game would never
    // receive its close callback.
    expect(levelEnd(r, 3)).toEqual([3]);
    // Shows that the opener really was reached and not skipped, and that the failed step isn't
    // tried again.
    expect(tried).toBe(1);
  });
});
