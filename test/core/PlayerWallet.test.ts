/*
 * Covers the player's three balances, the level and the values seeded on a first start, along with
 * the stored sound volumes. The balance tests run once for each row of KINDS, so the currencies
 * are held to the same rules. A change is followed through its traces: the wallet field, the
 * stored value, the announced event and the toast. A restart is imitated by dropping the wallet
 * singleton while keeping the storage, then calling init on the new wallet.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../../src/core/ViewManager", () => ({ ViewManager: { showFlyTip: vi.fn() } }));

import { EventCenter } from "../../src/core/EventCenter";
import { PlatformManager } from "../../src/core/PlatformManager";
import { PlayerWallet } from "../../src/core/PlayerWallet";
import { SaveBatch } from "../../src/core/SaveBatch";
import { SoundVolume } from "../../src/core/SoundVolume";
import { StorageKeys } from "../../src/core/StorageKeys";
import { ViewManager } from "../../src/core/ViewManager";
import { LocalStorage, MemoryStore } from "../../src/engine/Storage";
import { LimitedStore } from "../helpers/fullStore";

type Kind = "Gold" | "Diamond" | "PointCoupon";
/**
 * Each row ties a currency to its storage key, change event, toast unit and wallet field. The kind
 * also completes method names, so "Gold" leads to addGold and subGold.
 */
const KINDS: { kind: Kind; key: string; event: string; unit: string; field: "gold" | "diamond" | "pointCoupon" }[] = [
  { kind: "Gold", key: StorageKeys.LOCAL_GOLD, event: EventCenter.GOLD_CHANGE, unit: "金币", field: "gold" },
  {
    kind: "Diamond",
    key: StorageKeys.LOCAL_DIAMOND,
    event: EventCenter.DIAMOND_CHANGE,
    unit: "钻石",
    field: "diamond",
  },
  {
    kind: "PointCoupon",
    key: StorageKeys.LOCAL_POINT_COUPON,
    event: EventCenter.POINT_COUPON_CHANGE,
    unit: "点券",
    field: "pointCoupon",
  },
];

let wallet: PlayerWallet;
let events: string[];
/**
 * The returned function looks up events when it runs, so it writes to the current list even after
 * a test has assigned a new one.
 */
const listener = (type: string) => () => events.push(type);
const owner = {};

function freshWallet(): PlayerWallet {
  // The cast reaches a private static field. With it cleared, ins builds a new wallet that knows
  // nothing until init reads the storage.
  (PlayerWallet as unknown as { _ins: PlayerWallet | null })._ins = null;
  return PlayerWallet.ins;
}

beforeEach(() => {
  LocalStorage.store = new MemoryStore();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.mocked(ViewManager.showFlyTip).mockClear();
  events = [];
  for (const k of KINDS) {
    // Registrations in EventCenter outlive a test. Without this removal, one change would be
    // recorded several times in later tests.
    EventCenter.off(k.event, owner, listeners[k.event]!);
    EventCenter.on(k.event, owner, listeners[k.event]!);
  }
  // Comes after the new store is in place, because init reads its values from storage.
  wallet = freshWallet();
  wallet.init();
});

/**
 * Built once, so off receives the very function that on was given; a function made anew for each
 * test would not match the earlier registration. The hook above may use this constant because it
 * runs only after the module has loaded.
 */
const listeners: Record<string, () => void> = Object.fromEntries(KINDS.map((k) => [k.event, listener(k.event)]));

describe.each(KINDS)("$kind", ({ kind, key, event, unit, field }) => {
  const add = (n: number) => wallet[`add${kind}`](n);
  const sub = (n: number) => wallet[`sub${kind}`](n);

  it("a grant stores at once, announces and toasts", () => {
    add(200);
    expect(wallet[field]).toBe(200);
    expect(PlatformManager.getLocal(key)).toBe(200);
    expect(events).toEqual([event]);
    expect(ViewManager.showFlyTip).toHaveBeenCalledWith(`获得200${unit}`);
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])("refuses to add %s", (n) => {
    add(n);
    expect(wallet[field]).toBe(0);
    // Null also shows that init does not store a missing balance, so the refused grant is proven
    // to have written nothing.
    expect(PlatformManager.getLocal(key)).toBeNull();
    expect(events).toEqual([]);
    expect(ViewManager.showFlyTip).not.toHaveBeenCalled();
  });

  it.each([-5, 0, Number.NaN, Number.POSITIVE_INFINITY])("refuses to spend %s (a spend never adds)", (n) => {
    add(150);
    events = [];
    // Plain subtraction of -5 would raise 150 to 155, so a spend has to check its amount and not
    // just the balance.
    sub(n);
    expect(wallet[field]).toBe(150);
    expect(events).toEqual([]);
  });

  it("spends only what the balance covers, without a toast", () => {
    add(150);
    events = [];
    vi.mocked(ViewManager.showFlyTip).mockClear();
    // A spend larger than the balance is refused whole, not cut down to the 150 available. The
    // next one, for exactly 150, is allowed and leaves 0.
    sub(200);
    expect(wallet[field]).toBe(150);
    expect(events).toEqual([]);
    sub(150);
    expect(wallet[field]).toBe(0);
    expect(PlatformManager.getLocal(key)).toBe(0);
    expect(events).toEqual([event]);
    expect(ViewManager.showFlyTip).not.toHaveBeenCalled();
  });

  // Each grant loses its fraction before it is added: 12.5, 0.75 and 3.2 count as 12, 0 and 3,
  // which makes 15, while cutting only the sum of 16.45 would give 16. In the second row 999999000
  // plus 5000 is 1000004000, which is held at 999999999.
  it.each([
    ["a fraction keeps its whole part", [12.5, 0.75, 3.2], 15],
    ["a grant over the cap stops at the cap", [999_999_000, 5000], 999_999_999],
    ["a grant at a full balance adds nothing", [999_999_999, 1], 999_999_999],
  ])("%s, and a restart reads the balance back", (_n, grants, balance) => {
    for (const g of grants) add(g);
    expect(wallet[field]).toBe(balance);
    expect(PlatformManager.getLocal(key)).toBe(balance);
    const again = freshWallet();
    again.init();
    expect(again[field]).toBe(balance);
  });

  it("a restart restores the balance of the last change", () => {
    add(75);
    sub(25);
    const again = freshWallet();
    again.init();
    expect(again[field]).toBe(50);
  });
});

describe("init", () => {
  it("seeds a fresh storage", () => {
    expect([wallet.gold, wallet.diamond, wallet.pointCoupon, wallet.level]).toEqual([0, 0, 0, 1]);
    const stored = (k: string) => PlatformManager.getLocal(k);
    expect(stored(StorageKeys.CUR_USE_GUN_INDEX)).toBe(1);
    expect(stored(StorageKeys.BUY_GUNS)).toEqual([1]);
    expect(stored(StorageKeys.PLAYER_SKIN_ID)).toBe(1);
    expect(stored(StorageKeys.BUY_SKINS)).toEqual([1]);
    expect(stored(StorageKeys.TELESCOPETE_PARAMETER)).toEqual([0.5, 0.5, 0.5, 0.5, 0.5, 0.5]);
    expect(stored(StorageKeys.MAIN_SOUND_SIZE)).toBe(0.2);
  });

  it("a second init changes nothing", () => {
    const store = LocalStorage.store as MemoryStore;
    // Compares the raw text of all keys, so a value rewritten in another form would show as well.
    const snapshot = () => Object.fromEntries(store.keys().map((k) => [k, store.getItem(k)]));
    const before = snapshot();
    wallet.init();
    expect(snapshot()).toEqual(before);
  });

  it("keeps a music volume of 0 (muted) and keeps owned items", () => {
    // 0 is a real setting here. A test for truth would take it as missing and put the seed of 0.2
    // over the player's choice.
    PlatformManager.setLocal(StorageKeys.MAIN_SOUND_SIZE, 0);
    PlatformManager.setLocal(StorageKeys.BUY_GUNS, [1, 3]);
    PlatformManager.setLocal(StorageKeys.CUR_USE_GUN_INDEX, 3);
    freshWallet().init();
    expect(PlatformManager.getLocal(StorageKeys.MAIN_SOUND_SIZE)).toBe(0);
    expect(PlatformManager.getLocal(StorageKeys.BUY_GUNS)).toEqual([1, 3]);
    expect(PlatformManager.getLocal(StorageKeys.CUR_USE_GUN_INDEX)).toBe(3);
  });

  it.each([
    ["0", 0, 0],
    ["broken text", "abc", 0],
    ["negative", -40, 0],
    ["numeric text", "120", 120],
  ])("reads a stored gold of %s as a usable count", (_l, value, expected) => {
    PlatformManager.setLocal(StorageKeys.LOCAL_GOLD, value);
    const w = freshWallet();
    w.init();
    expect(w.gold).toBe(expected);
    // Adding shows that the balance is really a number: a stored "120" must give 130, where joined
    // text would give "12010".
    w.addGold(10);
    expect(w.gold).toBe(expected + 10);
  });

  it("survives text in storage that is not JSON", () => {
    // Written straight to the store, because setLocal would wrap the text in valid JSON.
    LocalStorage.setItem(PlatformManager.storageKey(StorageKeys.LOCAL_GOLD), "{oops");
    const w = freshWallet();
    expect(() => w.init()).not.toThrow();
    expect(w.gold).toBe(0);
  });

  it("a stored level of 0 reads as 1", () => {
    PlatformManager.setLocal(StorageKeys.LOCAL_LEVEL, 0);
    const w = freshWallet();
    w.init();
    expect(w.level).toBe(1);
  });
});

describe("a failing balance listener", () => {
  it("does not cost the grant its toast or reach the caller", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const bad = {};
    const boom = () => {
      throw new Error("screen gone");
    };
    EventCenter.on(EventCenter.GOLD_CHANGE, bad, boom);
    try {
      // The listener's error has to be caught and logged on the way, since the toast comes after
      // the announcement and must still appear.
      expect(() => wallet.addGold(50)).not.toThrow();
      expect(wallet.gold).toBe(50);
      expect(ViewManager.showFlyTip).toHaveBeenCalledWith("获得50金币");
      expect(err).toHaveBeenCalledTimes(1);
    } finally {
      // EventCenter is shared by later tests, so the throwing listener is removed even when an
      // assertion above fails.
      EventCenter.off(EventCenter.GOLD_CHANGE, bad, boom);
      err.mockRestore();
    }
  });
});

describe("level", () => {
  it("goes up by one, stores it, and starts again at 1 after 500", () => {
    wallet.addLevel();
    expect(wallet.level).toBe(2);
    expect(PlatformManager.getLocal(StorageKeys.LOCAL_LEVEL)).toBe(2);
    // 500 is itself a valid level and is read back as stored; only the next rise returns to 1
    // instead of reaching 501.
    PlatformManager.setLocal(StorageKeys.LOCAL_LEVEL, 500);
    const w = freshWallet();
    w.init();
    expect(w.level).toBe(500);
    w.addLevel();
    expect(w.level).toBe(1);
    expect(PlatformManager.getLocal(StorageKeys.LOCAL_LEVEL)).toBe(1);
  });

  it("a rise storage refuses answers false and leaves the level as stored; inside a failed step it is undone", () => {
    const store = new LimitedStore();
    LocalStorage.store = store;
    PlatformManager.setLocal(StorageKeys.LOCAL_LEVEL, 9);
    const w = freshWallet();
    w.init();
    store.fill();
    // Level 10 needs one character more than level 9, which the filled store refuses. The wallet
    // must then agree with storage at 9.
    expect(w.addLevel()).toBe(false);
    expect([w.level, PlatformManager.getLocal(StorageKeys.LOCAL_LEVEL)]).toEqual([9, 9]);
    // Lifts the limit so that the new starting level can be written, before fill closes the store
    // again.
    store.limit = Number.POSITIVE_INFINITY;
    PlatformManager.setLocal(StorageKeys.LOCAL_LEVEL, 8);
    w.init();
    store.fill();
    // 8 to 9 fits; the step's longer gold does not, so the rise is put back too.
    const saved = SaveBatch.run(() => {
      // Inside the batch the answer is true even though the rise is undone later. Only the result
      // of SaveBatch.run tells whether the step was kept.
      expect(w.addLevel()).toBe(true);
      w.addGold(100);
    });
    expect([saved, w.level, PlatformManager.getLocal(StorageKeys.LOCAL_LEVEL)]).toEqual([false, 8, 8]);
  });
});

describe("stored volumes", () => {
  it.each([
    ["0 (muted)", 0, 0],
    ["0.7", 0.7, 0.7],
    ["missing", undefined, 0.2],
    ["text", "loud", 0.2],
    ["above 1", 3, 0.2],
    ["below 0", -5, 0.2],
  ])("a stored music volume of %s reads as %s, and storage then holds what was read", (_l, stored, expected) => {
    // The wallet made in beforeEach has already seeded a volume, so a new store is needed for the
    // missing row to be truly missing.
    LocalStorage.store = new MemoryStore();
    if (stored !== undefined) PlatformManager.setLocal(StorageKeys.MAIN_SOUND_SIZE, stored);
    freshWallet().init();
    expect(SoundVolume.music()).toBe(expected);
    expect(PlatformManager.getLocal(StorageKeys.MAIN_SOUND_SIZE)).toBe(expected);
  });

  it("an effects volume of 0 stays 0; a missing one takes its default and is stored", () => {
    PlatformManager.setLocal(StorageKeys.EFFECT_SOUND_SIZE, 0);
    expect(SoundVolume.read(StorageKeys.EFFECT_SOUND_SIZE, 1)).toBe(0);
    // A new store drops the 0 saved above, so the second read finds nothing and falls back to the
    // default of 1.
    LocalStorage.store = new MemoryStore();
    expect(SoundVolume.read(StorageKeys.EFFECT_SOUND_SIZE, 1)).toBe(1);
    expect(PlatformManager.getLocal(StorageKeys.EFFECT_SOUND_SIZE)).toBe(1);
  });
});
