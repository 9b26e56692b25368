/*
 * Drives the shortcut and record widgets on simulated hosts, with the running tool replaced by a
 * plain object that each case scripts. `facade` puts that object behind `cur_tool`, `place` builds
 * a widget from its prefab, and the `shortcut` and `recorder` helpers join the two and note what
 * was asked and told. The facade has to stand before the widget is placed, because the widgets
 * already act on it at that moment. After that they are moved by stage events and stepped frames.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MirtConstant } from "../../../src/common/scripts/sdk/MirtConstant";
import { MirtHelper } from "../../../src/common/scripts/sdk/MirtHelper";
import type { MirtUtils } from "../../../src/common/scripts/sdk/MirtUtils";
import { MIRT_RecordWidget } from "../../../src/common/scripts/widgets/MIRT_RecordWidget";
import { MIRT_ShortcutWidget } from "../../../src/common/scripts/widgets/MIRT_ShortcutWidget";
import { GameConfig } from "../../../src/core/GameConfig";
import { engine } from "../../../src/engine/Engine";
import { Event, Prefab, registerPrefab, type Sprite, stage } from "../../../src/engine/ui";
import type { SimHostName } from "../../../src/hosts/sim/SimHosts";
import { useFacadeTests, widgetFacade } from "../sdk/facadeOn";
import { lines, quietConsole } from "../sdk/harness";

GameConfig.init();
const DIR = "res/common/prefab/";
// Registered by path, so that `place` can make a Prefab with null data and have it found by its
// path alone.
for (const f of ["ShortcutWidget", "RecordWidget"])
  registerPrefab(`${DIR}${f}.prefab`, JSON.parse(readFileSync(`public/${DIR}${f}.prefab`, "utf8")));

useFacadeTests();
let consoleSpies: ReturnType<typeof quietConsole>;
// New spies for each test, since some cases search the log for a line that an earlier test could
// have written.
beforeEach(() => {
  consoleSpies = quietConsole();
});

/**
 * With `serverInit` false the facade is left waiting, so a case can send ServerInit itself and
 * watch the widget before and after.
 */
function facade(name: SimHostName, tool: Record<string, unknown>, serverInit = true): MirtUtils {
  const f = widgetFacade(name, serverInit);
  // The getter returns the same object each time, so a case can change the tool after the widget
  // has been placed.
  vi.spyOn(f, "cur_tool", "get").mockReturnValue(tool as never);
  return f;
}

function place(file: string): Sprite {
  const node = MirtHelper.instantiate(new Prefab(null, `${DIR}${file}.prefab`))!;
  MirtHelper.addToStage(node, 999);
  return node;
}

describe("shortcut widget", () => {
  /** A vivo facade whose host answers each request later, through `answer`. */
  function shortcut(can = true) {
    const asks: ((ok: boolean) => void)[] = [];
    const f = facade("vivo", {
      ServerConfig: { is_desktop: "true" },
      canCreateShortcut: () => can,
      // Only keeps the callback. The request stays open until the case calls it, which makes late,
      // repeated and missing answers possible.
      createShortcut: (cb: (ok: boolean) => void) => asks.push(cb),
    });
    const node = place("ShortcutWidget");
    const w = node.getComponent(MIRT_ShortcutWidget)!;
    const told: boolean[] = [];
    w.resultCallback = (ok: boolean) => told.push(ok);
    // The click is sent to the panel as an event, with no pointer position involved.
    return { f, node, w, asks, told, tap: () => w._panel!.event(Event.CLICK) };
  }

  // host answers to one tap, what the game is told, whether the failure line is written
  const ANSWERS: [string, boolean[], boolean[], boolean][] = [
    ["made", [true], [true], false],
    ["refused", [false], [false], true],
    ["made, answered twice", [true, true], [true], false],
    ["refused, then a late yes", [false, true], [false], true],
    ["no answer yet", [], [], false],
  ];
  // The first answer settles the request. For "refused, then a late yes" the game hears only
  // false, the failure line is written and the success line is not. With no answer `told[0]` is
  // undefined, so neither line may appear.
  it.each(ANSWERS)("host %s: the game is told %j", (_label, answers, told, failLine) => {
    const s = shortcut();
    s.tap();
    expect(s.asks).toHaveLength(1);
    // All answers go to the one callback of the single request, so the second is a repeat and not
    // a new request.
    for (const ok of answers) s.asks[0]!(ok);
    expect(s.told).toEqual(told);
    expect(lines(consoleSpies.log).some((l) => l.includes("快捷方式创建失败！"))).toBe(failLine);
    expect(lines(consoleSpies.log).some((l) => l.includes("快捷方式创建成功！"))).toBe(told[0] === true);
  });

  it("a second tap while the host has not answered asks nothing; after the answer a tap asks again", () => {
    const s = shortcut();
    s.tap();
    s.tap();
    expect(s.asks).toHaveLength(1);
    s.asks[0]!(true);
    s.tap();
    // Two requests but one result: the second request is still open.
    expect([s.asks.length, s.told]).toEqual([2, [true]]);
  });

  it("an answer after the widget is gone tells nobody", () => {
    const s = shortcut();
    s.tap();
    s.node.destroy();
    s.asks[0]!(true);
    expect(s.told).toEqual([]);
  });

  it("a host that fails asking answers no, and the next tap asks again", () => {
    const s = shortcut();
    let fail = true;
    const ask = s.f.cur_tool as unknown as { createShortcut(cb: (ok: boolean) => void): void };
    const real = ask.createShortcut;
    // Swapped in after the widget is placed; `real` still collects callbacks for the second tap.
    ask.createShortcut = (cb) => {
      if (fail) throw new Error("host");
      real(cb);
    };
    s.tap();
    fail = false;
    s.tap();
    // The throw is told to the game as false and must also end the waiting state, or the second
    // tap would be ignored. Only that second request reached `real`, hence one entry.
    expect([s.told, s.asks.length]).toEqual([[false], 1]);
  });

  it("where no shortcut can be made a tap asks nothing", () => {
    const s = shortcut(false);
    s.tap();
    expect([s.asks.length, s.told]).toEqual([0, []]);
  });

  it("hidden until ServerInit and its gate; then the hand bobs between 140 and 220, 2 px a frame", () => {
    facade("vivo", { ServerConfig: { is_desktop: "true" }, canCreateShortcut: () => true }, false);
    const node = place("ShortcutWidget");
    const w = node.getComponent(MIRT_ShortcutWidget)!;
    expect(node.visible).toBe(false);
    stage.event(MirtConstant.EC_ServerInit);
    expect(node.visible).toBe(true);
    const hand = w._handImg!;
    expect(hand.y).toBe(180);
    const ys: number[] = [];
    // A full swing takes 80 frames (20 down to 220, 40 up to 140, 20 back to 180), so 100 frames
    // cover both ends.
    for (let i = 0; i < 100; i++) {
      engine.step(1);
      ys.push(hand.y);
    }
    expect(ys.slice(0, 3)).toEqual([182, 184, 186]);
    expect([Math.min(...ys), Math.max(...ys)]).toEqual([140, 220]);
    // 20 frames of 2 px take the hand from 180 to 220; the next 40 take it 80 px back, to 140 at
    // index 59.
    expect(ys[19]).toBe(220);
    expect(ys[59]).toBe(140);
  });

  it("stays hidden when its gate is closed at ServerInit", () => {
    // The host could create a shortcut here, so it is the server's `is_desktop` alone that closes
    // the gate.
    facade("vivo", { ServerConfig: { is_desktop: "false" }, canCreateShortcut: () => true });
    expect(place("ShortcutWidget").visible).toBe(false);
  });

  it("once destroyed, advancing the clock moves nothing and ServerInit shows nothing", () => {
    facade("vivo", { ServerConfig: { is_desktop: "true" }, canCreateShortcut: () => true }, false);
    const node = place("ShortcutWidget");
    // Fetched before the destruction, so the hand's position can be compared afterwards.
    const hand = node.getComponent(MIRT_ShortcutWidget)!._handImg!;
    node.destroy();
    engine.advance(2000);
    stage.event(MirtConstant.EC_ServerInit);
    // 180 is the hand's starting place, and the node was still hidden when it was destroyed; both
    // must stay so.
    expect([hand.y, node.visible]).toEqual([180, false]);
  });
});

describe("record widget", () => {
  function recorder(name: SimHostName = "douyin", cfg: Record<string, unknown> = {}) {
    const calls: string[] = [];
    const tool = { ServerConfig: cfg, stopByUser: false, isAutoShare: false };
    const f = facade(name, tool);
    // These stubs note the call and leave `isRecording` alone, so the widget's look changes only
    // when the case sends the recorder's message.
    vi.spyOn(f, "startRecord").mockImplementation(() => void calls.push("start"));
    vi.spyOn(f, "recordEnd").mockImplementation(() => void calls.push("end"));
    const node = place("RecordWidget");
    const w = node.getComponent(MIRT_RecordWidget)!;
    /** The host's recorder starts or ends, as the tools report it. */
    const recorderSays = (on: boolean) => {
      // The flag is set before the message goes out, so a listener that reads it finds the new
      // state.
      f.isRecording = on;
      stage.event(MirtConstant.MIRT_CommonMessage, {
        type: on ? MirtConstant.MIRT_RecordStart : MirtConstant.MIRT_RecordEnd,
      });
    };
    // The recording button is looked at first: if both were visible the answer would be
    // "recording", and "none" means that neither is.
    const look = () => (w._actionBtn!.visible ? "recording" : w._normalBtn!.visible ? "idle" : "none");
    return { f, tool, node, w, calls, recorderSays, look, tap: () => w._panel!.event(Event.CLICK) };
  }

  it("shows idle at ServerInit on Douyin; a tap starts, the recorder's start turns it to recording", () => {
    const r = recorder();
    expect(r.w._panel!.visible).toBe(true);
    expect(r.look()).toBe("idle");
    // The tool began with false, so it is the widget that switched automatic sharing on.
    expect(r.tool.isAutoShare).toBe(true);
    r.tap();
    // Still idle after the tap: asking for a start is not a start, and a host that refuses must
    // not leave the widget showing a recording.
    expect([r.calls, r.look()]).toEqual([["start"], "idle"]);
    r.recorderSays(true);
    expect(r.look()).toBe("recording");
  });

  it("a tap while recording clears the result, marks the player's stop and ends; the end message returns it to idle", () => {
    const r = recorder();
    r.recorderSays(true);
    // Set to true beforehand, so that the tap's clearing of an earlier result can be seen.
    r.f.isSuccess = true;
    r.tap();
    expect([r.calls, r.f.isSuccess, r.tool.stopByUser]).toEqual([["end"], false, true]);
    r.recorderSays(false);
    expect(r.look()).toBe("idle");
  });

  it("follows a recorder that ends by itself (any tool's end message)", () => {
    for (const name of ["douyin", "kwai"] as const) {
      const r = recorder(name);
      r.recorderSays(true);
      r.recorderSays(false);
      expect(r.look()).toBe("idle");
      // The first host's widget has to go before the second is made, or both would listen to the
      // same stage messages.
      r.node.destroy();
    }
  });

  it("starts recording at enable when is_share_video is on", () => {
    expect(recorder("douyin", { is_share_video: "true" }).calls).toEqual(["start"]);
  });

  // The scale moves 0.005 a frame: 1 - 41 × 0.005 = 0.795, the first value below 0.8, where it
  // turns; then 0.795 + 42 × 0.005 = 1.005, the first above 1. `_isSmall` is true while shrinking.
  it("pulses while recording: turns after 41 frames just below 0.8, and after 42 more just above 1", () => {
    const r = recorder();
    r.recorderSays(true);
    const a = r.w._actionBtn!;
    engine.step(41);
    expect(a.scaleX).toBeCloseTo(0.795, 6);
    expect(r.w._isSmall).toBe(false);
    engine.step(42);
    expect(a.scaleX).toBeCloseTo(1.005, 6);
    expect(r.w._isSmall).toBe(true);
  });

  it("hides itself where the gate is closed", () => {
    const r = recorder("wechat");
    expect(r.node.visible).toBe(false);
  });

  it("once destroyed, messages and the clock change nothing", () => {
    const r = recorder();
    r.recorderSays(true);
    const a = r.w._actionBtn!;
    engine.step(5);
    const s = a.scaleX;
    r.node.destroy();
    r.recorderSays(false);
    engine.step(30);
    // The button stays visible at its last scale, because the end message no longer reaches the
    // destroyed widget.
    expect([a.scaleX, a.visible]).toEqual([s, true]);
  });
});
