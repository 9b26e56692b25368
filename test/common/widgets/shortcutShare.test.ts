/*
 * Opens the shortcut reward panel and the share record panel over a scripted tool and checks that
 * a reward is paid once at most and that the right close callback runs once. `start` builds the
 * facade for a host, replaces its tool and ad manager and gathers payments, closes, toasts and
 * events in a Run. The tool stub keeps the callbacks it is given, so the case decides when, how
 * often and with what the host answers. The shortcut panel is created straight from its prefab,
 * the share panel through the facade.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MirtUtils } from "../../../src/common/scripts/sdk/MirtUtils";
import type { RewardInfo } from "../../../src/common/scripts/sdk/RewardInfo";
import { ADD_DONE_TEXT, ADD_FAILED_TEXT } from "../../../src/common/scripts/widgets/RewardShortCutPanel";
import { SHARE_DONE_TEXT, SHARE_FAILED_TEXT } from "../../../src/common/scripts/widgets/ShareRecordPanel";
import { GameConfig } from "../../../src/core/GameConfig";
import { engine } from "../../../src/engine/Engine";
import { installListCells, type Label, Prefab, type Sprite, stage } from "../../../src/engine/ui";
import type { SimHostName } from "../../../src/hosts/sim/SimHosts";
import { freshStorage, localConfig, quietConsole, startSdk, stopSdk } from "../sdk/harness";
import { node, tap } from "./nodes";

GameConfig.init();
installListCells();

const prefab = (file: string) => {
  const path = `res/common/prefab/${file}.prefab`;
  return new Prefab(JSON.parse(readFileSync(`public/${path}`, "utf8")), path);
};

type Answer = (ok: boolean, text?: string) => void;

/** The running host's tool, scripted: shortcut state, creations and shares wait for the test. */
function toolStub(server: Record<string, unknown>) {
  return {
    ServerConfig: server,
    ShortcutCreated: false,
    creations: [] as Answer[],
    shares: [] as Answer[],
    checks: 0,
    createShortcut(cb: Answer) {
      this.creations.push(cb);
    },
    // Counts the check and leaves `ShortcutCreated` as it is; whether a shortcut exists is up to
    // the case.
    checkHasShortCut() {
      this.checks++;
    },
    share(cb: Answer) {
      this.shares.push(cb);
    },
    showToast() {},
    sendEvent() {},
  };
}

/**
 * What one facade did, in order of arrival. `closes` holds "level" or "chain", which tells the
 * level end's close from the one set for a panel chain.
 */
interface Run {
  f: MirtUtils;
  tool: ReturnType<typeof toolStub>;
  paid: number[];
  closes: string[];
  toasts: string[];
  events: string[];
}

function start(host: SimHostName | undefined, server: Record<string, unknown> = {}, reward = 50): Run {
  const f = startSdk(localConfig(), { host }).facade;
  // `showShareRecordPanel` takes no prefab as an argument, so it has to be in the config before
  // the panel is opened.
  f.config!.otherconfig.shareRecordPanel = prefab("ShareRecordPanel");
  const tool = toolStub(server);
  f._cur_tool = tool as never;
  // OPPO and vivo tools also have fields of their own on the facade. Both ways must lead to the
  // same stub, or requests would escape its lists.
  if (host === "oppo") f._oppoTool = tool as never;
  if (host === "vivo") f._tool_Vivo = tool as never;
  // Has just enough methods for calls made while a panel is open; the banner calls do nothing.
  f.adManager = { Init() {}, OnUpdate() {}, ShowBanner() {}, HideBanner() {} } as never;
  const run: Run = { f, tool, paid: [], closes: [], toasts: [], events: [] };
  f.rewardValue = reward;
  f.rewardCallFunc = (i: RewardInfo) => run.paid.push(i.rewardValue);
  f.rewardCloseFunc = () => run.closes.push("level");
  vi.spyOn(f, "showMsg").mockImplementation((t: string) => void run.toasts.push(t));
  vi.spyOn(f, "SendEvent").mockImplementation((t: string) => void run.events.push(t));
  return run;
}

/** The panel as the ad manager opens it. */
function open(file: string, z: number): Sprite {
  const root = prefab(file).create()!;
  stage.addChild(root);
  // The tests pass 1000, which puts the panel at 2000, well within the range that the cleanup
  // after each test destroys.
  root.zOrder = z + 1000;
  return root;
}

beforeEach(() => {
  freshStorage();
  quietConsole();
});
afterEach(() => {
  // Works on a copy, because destroying a node takes it out of `stage.children` during the loop.
  // The panels go while the SDK is still running.
  for (const n of stage.children.slice()) if (n.zOrder >= 1000) n.destroy();
  stopSdk();
  vi.restoreAllMocks();
});

describe("shortcut reward panel", () => {
  // In all three cases the panel has nothing to offer. An existing shortcut asks for no creation,
  // while mode 0, as number or text, asks for one without waiting for a press.
  it.each([
    ["the shortcut exists", {}, true],
    ["the server creates it directly", { reward_short_cut_mode: 0 }, false],
    ["the server creates it directly (as text)", { reward_short_cut_mode: "0" }, false],
  ])("%s: no panel, the close at once, nothing paid", (_n, server, exists) => {
    const r = start("oppo", server);
    r.tool.ShortcutCreated = exists;
    const root = open("RewardShortCutPanel", 1000);
    expect(root.visible).toBe(false);
    expect(r.closes).toEqual(["level"]);
    expect(r.tool.creations).toHaveLength(exists ? 0 : 1);
    // Optional because the existing-shortcut case made no request. For the others this late
    // refusal, and the destruction after it, must not run the close a second time.
    r.tool.creations[0]?.(false);
    root.destroy();
    expect(r.closes).toEqual(["level"]);
    expect(r.paid).toEqual([]);
    expect(r.events.some((e) => e.endsWith("创建成功！"))).toBe(false);
    expect(r.tool.checks).toBe(1);
  });

  it("pays once, only for a shortcut made: a second press asks nothing, a second answer does nothing", () => {
    const r = start("vivo", { reward_short_cut_mode: 1 });
    const root = open("RewardShortCutPanel", 1000);
    expect((node(root, "rewardLabel") as unknown as Label).text).toBe("奖励+50");
    tap(node(root, "btnOk"));
    // The second press falls while the creation is pending and must not ask the host again.
    tap(node(root, "btnOk"));
    expect(r.tool.creations).toHaveLength(1);
    r.tool.creations[0]!(true);
    // Repeats the yes after the panel has closed; paying on it would give the reward twice.
    r.tool.creations[0]!(true);
    expect(r.paid).toEqual([50]);
    expect(r.toasts).toEqual([`${ADD_DONE_TEXT}50`]);
    expect(root.destroyed).toBe(true);
    expect(r.closes).toEqual(["level"]);
  });

  // Only a real true pays. The text "yes" would pass a plain truth test, so it shows that the
  // answer is compared strictly.
  it.each([
    ["refused", false],
    ["answered with something other than true", "yes" as unknown as boolean],
    ["that the host fails to ask for", "throws" as const],
  ])("a creation %s pays nothing and closes", (_n, answer) => {
    const r = start("oppo");
    if (answer === "throws")
      r.tool.createShortcut = () => {
        throw new Error("host");
      };
    const root = open("RewardShortCutPanel", 1000);
    tap(node(root, "btnOk"));
    // When the host throws, no callback was kept and there is nothing to answer: the throw itself
    // has to count as the refusal.
    if (answer !== "throws") r.tool.creations[0]!(answer);
    expect([r.paid, r.toasts, r.closes, root.destroyed]).toEqual([[], [ADD_FAILED_TEXT], ["level"], true]);
  });

  it("an answer after the panel closed pays nothing; the chain's own close runs instead of the level's", () => {
    const r = start("oppo");
    // A close function set for this panel takes the place of the level's. It is cleared once used,
    // and the level's close stays set for whoever ends the chain.
    r.f.rewardShortCutPanelCloseFunc = () => r.closes.push("chain");
    const root = open("RewardShortCutPanel", 1000);
    tap(node(root, "btnOk"));
    tap(node(root, "btnClose"));
    // The shortcut was made, but the player had already closed the panel, so the reward is lost.
    r.tool.creations[0]!(true);
    expect(r.paid).toEqual([]);
    expect(r.closes).toEqual(["chain"]);
    expect(r.f.rewardShortCutPanelCloseFunc).toBeNull();
    expect(r.f.rewardCloseFunc).not.toBeNull();
  });

  it("a reward of 0 hides the label and pays 0; off OPPO and vivo the button does nothing", () => {
    const r = start("oppo", {}, 0);
    const root = open("RewardShortCutPanel", 1000);
    expect(node(root, "rewardLabel").visible).toBe(false);
    tap(node(root, "btnOk"));
    r.tool.creations[0]!(true);
    // One payment of 0, not an empty list: the reward callback still runs.
    expect(r.paid).toEqual([0]);
    // Without a named host the press makes no request and leaves the panel open, unlike a refusal,
    // which closes it.
    const b = start(undefined);
    const other = open("RewardShortCutPanel", 1000);
    tap(node(other, "btnOk"));
    expect([b.tool.creations.length, other.destroyed, b.paid]).toEqual([0, false, []]);
  });
});

describe("share record panel", () => {
  const openShare = (r: Run) => r.f.showShareRecordPanel()!;

  it("pays once after a successful share; share presses while it waits ask nothing; a late answer does nothing", () => {
    const r = start("douyin", { cancel_btn_is_share: "true" });
    const root = openShare(r);
    expect((node(root, "goldLbl") as unknown as Label).text).toBe("+50");
    tap(node(root, "btnOk"));
    tap(node(root, "btnOk"));
    expect(r.tool.shares).toHaveLength(1);
    r.tool.shares[0]!(true);
    r.tool.shares[0]!(true);
    expect(r.paid).toEqual([50]);
    expect(r.toasts).toEqual([`${SHARE_DONE_TEXT}50`]);
    // The facade's reference must be back to null, or it would point at a destroyed panel.
    expect([root.destroyed, r.f.shareRecordPanel, r.closes]).toEqual([true, null, ["level"]]);
  });

  // The tool's own text, when it gives one, is shown in place of the general failure message.
  it.each([
    ["with the tool's text", "录屏时间太短", "录屏时间太短"],
    ["without a text", "", SHARE_FAILED_TEXT],
  ])("a failed share %s: its message, no payment, the panel closes", (_n, text, shown) => {
    const r = start("douyin");
    const root = openShare(r);
    tap(node(root, "btnOk"));
    r.tool.shares[0]!(false, text);
    expect([r.paid, r.toasts, r.closes, root.destroyed]).toEqual([[], [shown], ["level"], true]);
  });

  it("a plain cancel closes at once, even while a share waits, whose answer then pays nothing", () => {
    const r = start("douyin");
    const root = openShare(r);
    tap(node(root, "btnOk"));
    // Without the server's switch this button is a plain close, so it does not wait for the
    // pending share.
    tap(node(root, "btnCancel"));
    expect([root.destroyed, r.closes]).toEqual([true, ["level"]]);
    r.tool.shares[0]!(true);
    expect(r.paid).toEqual([]);
    expect(r.toasts).toEqual([]);
  });

  // With the switch on, cancel shares too, so a share that never answers could trap the player.
  // While one is waiting, a press on cancel therefore closes instead of asking again: one share,
  // one close.
  it.each(["btnOk", "btnCancel"])(
    "a share from %s that never answers: the sharing cancel button closes, once, and the late answer pays nothing",
    (first) => {
      const r = start("douyin", { cancel_btn_is_share: "true" });
      const root = openShare(r);
      tap(node(root, first));
      tap(node(root, "btnCancel"));
      expect([r.tool.shares.length, root.destroyed, r.closes]).toEqual([1, true, ["level"]]);
      // The late yes meets a closed panel: no payment, no toast and no second close.
      r.tool.shares[0]!(true);
      expect([r.paid, r.toasts, r.closes]).toEqual([[], [], ["level"]]);
    },
  );

  it("the cancel button shares when the server says so and pays like the share button", () => {
    const r = start("douyin", { cancel_btn_is_share: "true" });
    // The first press on the switched cancel button asks for a share, and its success pays the
    // full 50.
    tap(node(openShare(r), "btnCancel"));
    r.tool.shares[0]!(true);
    expect(r.paid).toEqual([50]);
  });

  it.each([
    ["has no share", undefined],
    [
      "fails asking",
      () => {
        throw new Error("host");
      },
    ],
  ])("the sharing cancel button with a tool that %s: the answer is no and the panel closes", (_n, share) => {
    const r = start("douyin", { cancel_btn_is_share: "true" });
    // Replaced before the panel is pressed. A missing function and one that throws must both end
    // as a failed share without text, so the general message is shown and the panel does not hang.
    (r.tool as { share?: unknown }).share = share;
    const root = openShare(r);
    tap(node(root, "btnCancel"));
    expect([root.destroyed, r.toasts, r.paid, r.closes]).toEqual([true, [SHARE_FAILED_TEXT], [], ["level"]]);
  });

  it("a reward of 0 hides the gold and pays 0; a tool that cannot share answers false", () => {
    const r = start("douyin", {}, 0);
    const root = openShare(r);
    // The whole gold node is hidden at 0, though a successful share still runs the reward callback
    // with 0.
    expect(node(root, "rewardNode").visible).toBe(false);
    tap(node(root, "btnOk"));
    r.tool.shares[0]!(true);
    expect(r.paid).toEqual([0]);
    const b = start(undefined);
    (b.tool as { share?: unknown }).share = undefined;
    const other = openShare(b);
    tap(node(other, "btnOk"));
    expect([other.destroyed, b.toasts, b.paid]).toEqual([true, [SHARE_FAILED_TEXT], []]);
  });

  it("a second opening replaces the first, whose close runs once; the gold bobs within 50 px", () => {
    const r = start("douyin");
    const first = openShare(r);
    const gold = node(first, "rewardNode");
    const y0 = gold.y;
    const ys: number[] = [];
    // 60 frames are enough to see nearly the whole swing of 50 px.
    for (let i = 0; i < 60; i++) {
      engine.step(1);
      ys.push(gold.y);
    }
    // The limits leave 3 px at each end of the 50 px path for a step that passes the turning
    // point. The range above 45 proves that the gold really moves.
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(y0 - 3);
    expect(Math.max(...ys)).toBeLessThanOrEqual(y0 + 53);
    expect(Math.max(...ys) - Math.min(...ys)).toBeGreaterThan(45);
    const second = openShare(r);
    // Opening the second panel closes the first through its normal close, and the facade now
    // refers to the new one.
    expect([first.destroyed, r.closes, r.f.shareRecordPanel === second]).toEqual([true, ["level"], true]);
    second.destroy();
    // The level's close ran with the first panel and must not run again when the second goes.
    expect(r.closes).toEqual(["level"]);
  });
});
