/*
 * Taps and draws the two kinds of promoted-game cell, QCrossWidgetItem and GameItem, and checks
 * the jump helpers they share the stage with against throwing hosts. The sdk helper starts the SDK
 * and replaces reports and host tools with spies that write to one log, so a case compares the
 * order of a tap's effects. The jump's answer is held until the case gives it. Cells stand on the
 * global stage and are destroyed after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameItem } from "../../../src/common/scripts/widgets/GameItem";
import {
  douyinModalSupported,
  type JumpListEntry,
  jumpOrPreview,
  openAppBox,
  openDouyinModal,
} from "../../../src/common/scripts/widgets/promoJump";
import { QCrossWidgetItem } from "../../../src/common/scripts/widgets/QCrossWidgetItem";
import { PROMO_JUMP_LIST } from "../../../src/data/promoGames";
import { engine } from "../../../src/engine/Engine";
import { Box, Event, Image, Label, type Sprite, stage } from "../../../src/engine/ui";
import type { SimHostName } from "../../../src/hosts/sim/SimHosts";
import { freshStorage, localConfig, quietConsole, type SdkRun, startSdk, stopSdk, useService } from "../sdk/harness";

/**
 * The three entries cover a direct jump, a QR code in place of a jump, and a row that does not say
 * which it is.
 */
const DIRECT: JumpListEntry = { appid: "g.direct", is_jump: "true", logo: "l1.png", icon: "i1.png", name: "星际跑酷" };
const QR: JumpListEntry = { appid: "g.qr", is_jump: "false", qr_code: "qr.png", logo: "l2.png" };
const OTHER: JumpListEntry = { appid: "g.other", logo: "l3.png" };

const cells: Sprite[] = [];
afterEach(() => {
  // The splice empties the list while handing out its cells, so none is destroyed twice by a later
  // case.
  for (const c of cells.splice(0)) c.destroy();
  stopSdk();
  vi.restoreAllMocks();
});
beforeEach(() => {
  freshStorage();
  quietConsole();
  // Nothing listens there: host tools fall back to their local sections.
  useService("http://127.0.0.1:9", 50);
});

interface Spies {
  run: SdkRun;
  /** Calls in order: "click", "jump" (reports), "nav", "qr", "modal". */
  log: string[];
  /**
   * Delivers the result of the latest navigation; does nothing when none was started.
   */
  answer: (ok: boolean) => void;
}

function sdk(host: SimHostName | null): Spies {
  const run = startSdk(localConfig(), host ? { host } : {});
  const log: string[] = [];
  let pending: ((ok: boolean) => void) | null = null;
  const f = run.facade;
  // A status of 0 reports the click and 1 the finished jump, so the truth test splits the two.
  vi.spyOn(f, "postDataByLocation").mockImplementation((_a, _l, status) => void log.push(status ? "jump" : "click"));
  vi.spyOn(f, "navigateToMiniGame").mockImplementation((_e, cb) => {
    log.push("nav");
    // The callback is kept after an answer, so a case can answer the same jump twice.
    pending = cb ?? null;
  });
  // Replacing the getters gives each simulated host both tools, so the log shows which one the
  // code picks and not which one exists.
  vi.spyOn(f, "wechatTool", "get").mockReturnValue({ previewImage: () => log.push("qr") } as never);
  vi.spyOn(f, "Tool_Douyin", "get").mockReturnValue({ openMoreGamesModal: () => log.push("modal") } as never);
  return { run, log, answer: (ok) => pending?.(ok) };
}

function cell<T extends QCrossWidgetItem | GameItem>(cls: new () => T): { node: Box; script: T } {
  const node = new Box();
  node.size(200, 200);
  const back = new Image();
  back.name = "back";
  const icon = new Image();
  icon.name = "Icon";
  const title = new Label();
  title.name = "Label";
  const shadow = new Label();
  shadow.name = "LabelShadow";
  const rp = new Image();
  rp.name = "redpoint";
  node.addChild(back);
  node.addChild(icon);
  node.addChild(title);
  node.addChild(shadow);
  node.addChild(rp);
  stage.addChild(node);
  cells.push(node);
  // The script is attached last, when the named children and the stage are already in place.
  return { node, script: node.addComponent(cls) };
}

// host, entry, cell kind, calls after a tap and an ok answer
const TAPS: [SimHostName | null, JumpListEntry, "cross" | "game", string[]][] = [
  ["wechat", DIRECT, "cross", ["click", "nav", "jump"]],
  ["wechat", DIRECT, "game", ["click", "nav", "jump"]],
  ["wechat", QR, "cross", ["click", "qr"]],
  ["wechat", QR, "game", ["click", "qr", "jump"]],
  ["oppo", QR, "cross", ["click"]],
  ["oppo", QR, "game", ["click"]],
  ["oppo", OTHER, "cross", ["click", "nav", "jump"]],
  ["oppo", OTHER, "game", ["click", "nav", "jump"]],
  ["douyin", DIRECT, "cross", ["click", "modal"]],
  ["douyin", DIRECT, "game", ["modal"]],
  [null, DIRECT, "game", ["click", "nav", "jump"]],
];

describe("promoted-game cell taps", () => {
  it.each(TAPS)("on %s, entry %j, %s cell: %j", (host, entry, kind, calls) => {
    const s = sdk(host);
    const c = kind === "cross" ? cell(QCrossWidgetItem) : cell(GameItem);
    c.script.init(entry);
    c.node.event(Event.CLICK);
    s.answer(true);
    // The second answer must add nothing: a direct jump ends in a single "jump" even though its
    // callback runs twice.
    s.answer(true);
    // A game cell counts the QR preview itself as the jump, so on wechat its log ends in "jump"
    // with no navigation at all; a cross cell logs only "click" and "qr".
    expect(s.log).toEqual(calls);
  });

  it("a failed jump sends no jump report; a cell without an entry ignores taps", () => {
    const s = sdk("oppo");
    const c = cell(QCrossWidgetItem);
    // No entry has been given yet, so this tap leaves no trace in the log checked at the end.
    c.node.event(Event.CLICK);
    c.script.init(DIRECT);
    c.node.event(Event.CLICK);
    s.answer(false);
    expect(s.log).toEqual(["click", "nav"]);
  });

  it("reward cell: the jump answers the pending video once and hides the panel; a late answer after another video leaves it alone", () => {
    const s = sdk("oppo");
    const ads = { videoCallBack: vi.fn() as ReturnType<typeof vi.fn> | null, hideRewardInsert: vi.fn() };
    s.run.facade.adManager = ads as never;
    const c = cell(QCrossWidgetItem);
    c.script._location = "isReward";
    c.script.init(DIRECT);
    // Kept aside because answering sets the manager's field to null.
    const first = ads.videoCallBack;
    c.node.event(Event.CLICK);
    // Even a refused jump settles the waiting video: it is answered with false and the panel is
    // hidden.
    s.answer(false);
    expect(first).toHaveBeenCalledWith(false, expect.any(String));
    expect([ads.videoCallBack, ads.hideRewardInsert.mock.calls.length]).toEqual([null, 1]);
    const second = vi.fn();
    ads.videoCallBack = second;
    c.node.event(Event.CLICK);
    const third = vi.fn();
    // The video asked for at the tap has been replaced before the jump's answer comes. Neither
    // callback may run and the panel stays, yet the successful jump is still reported.
    ads.videoCallBack = third;
    s.answer(true);
    expect([second.mock.calls.length, third.mock.calls.length, s.log.at(-1)]).toEqual([0, 0, "jump"]);
    expect(ads.hideRewardInsert.mock.calls.length).toBe(1);
    // Answered meanwhile by the panel's own close: the jump's answer still hides the panel, either way.
    for (const ok of [true, false]) {
      ads.videoCallBack = null;
      c.node.event(Event.CLICK);
      s.answer(ok);
    }
    // One hide from the first jump plus one for each of the two answers here, true and false,
    // makes 3.
    expect(ads.hideRewardInsert.mock.calls.length).toBe(3);
  });
  it("host tools that throw cost only their own step: nothing escapes, a failed QR preview counts as no jump", () => {
    const s = sdk("wechat");
    const boom = () => {
      throw new Error("host");
    };
    vi.spyOn(s.run.facade, "wechatTool", "get").mockReturnValue({ previewImage: boom } as never);
    vi.spyOn(s.run.facade, "Tool_Douyin", "get").mockReturnValue({
      openMoreGamesModal: boom,
      isShowMoreGamesModal: boom,
    } as never);
    s.run.facade.adManager = { ShowAppBox: boom } as never;
    const jumped = vi.fn();
    expect(() => {
      openDouyinModal();
      openAppBox();
      jumpOrPreview(QR, jumped);
    }).not.toThrow();
    // A support check that throws reads as false, and the QR preview that threw never reaches its
    // callback.
    expect([douyinModalSupported(), jumped.mock.calls.length]).toEqual([false, 0]);
  });
});

describe("promoted-game cell drawing", () => {
  it.each([
    ["荒岛求生", "荒岛求生"],
    ["糖果消消乐", "糖果消消..."],
  ])("title %s shows as %s on both labels", (name, shown) => {
    sdk(null);
    const c = cell(GameItem);
    // Four characters fit whole; the five-character title keeps its first four and gets "..."
    // after them.
    c.script.init({ name, icon: "i.png" });
    expect([c.script.title!.text, c.script.labelShadow!.text, c.script.icon!.skin]).toEqual([shown, shown, "i.png"]);
  });

  it("red points: none, still, breathing 0.8 to 1.2; hidden not destroyed, so a reused cell shows one again", () => {
    sdk(null);
    const c = cell(GameItem);
    c.script.init({ red_point_type: "0" });
    // The same node is held through all three types, which is what allows a later row to show it
    // again.
    const rp = c.script._redPoint!;
    expect([rp.visible, rp.destroyed]).toEqual([false, false]);
    c.script.init({ red_point_type: "1" });
    engine.step(30);
    expect([rp.visible, rp.scaleX]).toEqual([true, 1]);
    c.script.init({ red_point_type: "2" });
    const seen: number[] = [];
    // A hundred frames take in a whole breath, so the largest and smallest samples lie close to
    // its limits.
    for (let i = 0; i < 100; i++) {
      engine.step(1);
      seen.push(rp.scaleX);
    }
    expect(Math.max(...seen)).toBeCloseTo(1.2);
    expect(Math.min(...seen)).toBeCloseTo(0.8);
    c.node.destroy();
    const s = rp.scaleX;
    // Once the cell is destroyed the breathing must stop, so ten more frames leave the scale as it
    // was.
    engine.step(10);
    expect(rp.scaleX).toBe(s);
  });

  it("a picture cell keeps its picture for a row without one", () => {
    sdk(null);
    const c = cell(QCrossWidgetItem);
    // Spread into a copy, so the shared list is not handed to the cell itself.
    c.script.init({ ...PROMO_JUMP_LIST[0]! });
    c.script.init({ appid: "x" });
    expect(c.script.back!.skin).toBe(PROMO_JUMP_LIST[0]!.logo);
  });
});
