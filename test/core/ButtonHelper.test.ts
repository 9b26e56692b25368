/*
 * Presses fake buttons and checks what ButtonHelper does with them: the shrink-and-return effect,
 * and the three video rewards that add to the player's wallet. A press goes through the platform
 * adapter, whose scripted answer decides between granting 200 and granting nothing. The adapter,
 * wallet and store are shared statics, so they are replaced before each test. Time moves only when
 * a test advances the engine or sets its clock.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists this call above the imports, so ButtonHelper gets the stub and a toast becomes a
// recorded call instead of a real view.
vi.mock("../../src/core/ViewManager", () => ({ ViewManager: { showFlyTip: vi.fn() } }));

import { ButtonHelper } from "../../src/core/ButtonHelper";
import { EventCenter } from "../../src/core/EventCenter";
import { PlatformAdapter } from "../../src/core/PlatformAdapter";
import { PlatformManager } from "../../src/core/PlatformManager";
import { PlayerWallet } from "../../src/core/PlayerWallet";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { EventDispatcher } from "../../src/engine/EventDispatcher";
import { LocalStorage, MemoryStore } from "../../src/engine/Storage";

class FakeButton extends EventDispatcher {
  scaleX = 1;
  scaleY = 1;
}

/**
 * Answers the video request synchronously, so a test can check the wallet straight after the
 * press, and counts the banner hides.
 */
class ScriptedAdapter extends PlatformAdapter {
  answer = true;
  hides = 0;
  override showVideoAd(cb: (ok: boolean) => void): void {
    cb(this.answer);
  }
  override hideBannerAd(): void {
    this.hides++;
  }
}

let adapter: ScriptedAdapter;

beforeEach(() => {
  LocalStorage.store = new MemoryStore();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.mocked(ViewManager.showFlyTip).mockClear();
  adapter = new ScriptedAdapter();
  PlatformManager.instance = adapter;
  // Minus infinity makes the gap since the last video endless, so the 2 s guard lets the first
  // press of each test through.
  PlatformManager.lastVideoTime = Number.NEGATIVE_INFINITY;
  // Dropping the singleton makes the next access build a wallet on the empty store; otherwise gold
  // from an earlier test would add to the 200 expected here.
  (PlayerWallet as unknown as { _ins: null })._ins = null;
  PlayerWallet.ins.init();
});

describe("press effect", () => {
  it("shrinks to 0.9 in 100 ms on press and returns to 1 on release or leave", () => {
    const b = ButtonHelper.scale(new FakeButton());
    b.event("mousedown");
    engine.advance(50);
    expect(b.scaleX).toBeGreaterThan(0.9);
    expect(b.scaleX).toBeLessThan(1);
    engine.advance(50);
    expect([b.scaleX, b.scaleY]).toEqual([0.9, 0.9]);
    b.event("mouseup");
    engine.advance(100);
    expect([b.scaleX, b.scaleY]).toEqual([1, 1]);
    b.event("mousedown");
    engine.advance(100);
    b.event("mouseout");
    engine.advance(100);
    expect(b.scaleX).toBe(1);
  });
});

describe.each([
  ["addGoldEvent", "gold", EventCenter.GOLD_CHANGE, "获得200金币"],
  ["addDiamondEvent", "diamond", EventCenter.DIAMOND_CHANGE, "获得200钻石"],
  ["addPointCouponEvent", "pointCoupon", EventCenter.POINT_COUPON_CHANGE, "获得200点券"],
] as const)("%s", (method, field, event, toast) => {
  it("a watched video grants 200 with toast and event, then runs the callback; the banner hides next frame", () => {
    const log: string[] = [];
    const owner = {};
    const onChange = () => log.push("event");
    EventCenter.on(event, owner, onChange);
    const b = new FakeButton();
    ButtonHelper[method](b, () => log.push("callback"));
    b.event("mousedown");
    expect(PlayerWallet.ins[field]).toBe(200);
    expect(ViewManager.showFlyTip).toHaveBeenCalledWith(toast);
    expect(log).toEqual(["event", "callback"]);
    // The hide waits for the next frame, so the count is still 0 once the press has been handled.
    expect(adapter.hides).toBe(0);
    engine.step(1);
    expect(adapter.hides).toBe(1);
    EventCenter.off(event, owner, onChange);
  });

  it("an unfinished video hides the banner and grants nothing", () => {
    adapter.answer = false;
    const cb = vi.fn();
    const b = new FakeButton();
    ButtonHelper[method](b, cb);
    b.event("mousedown");
    engine.step(1);
    expect(adapter.hides).toBe(1);
    expect(PlayerWallet.ins[field]).toBe(0);
    expect(cb).not.toHaveBeenCalled();
  });
});

it("a second press within 2 s is refused by the guard and grants nothing", () => {
  const b = new FakeButton();
  ButtonHelper.addGoldEvent(b);
  // Both presses fall at 10,000 ms, so the second has a gap of 0 and is refused. At 12,000 ms the
  // gap is exactly 2,000 ms and is accepted, which brings the gold from 200 to 400.
  engine.clock.dateSource = () => new Date(10_000);
  b.event("mousedown");
  b.event("mousedown");
  expect(PlayerWallet.ins.gold).toBe(200);
  engine.clock.dateSource = () => new Date(12_000);
  b.event("mousedown");
  expect(PlayerWallet.ins.gold).toBe(400);
});
