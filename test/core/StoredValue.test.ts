/*
 * Checks how typed readers treat stored values that are damaged, sound or missing. The same tests
 * serve many kinds of value through three tables that share their keys: readers performs the read,
 * keyOf names the storage key and seedOf gives the fallback. Damage is replaced in storage and
 * logged, while a usable value is left as it was written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformManager } from "../../src/core/PlatformManager";
import { StorageKeys } from "../../src/core/StorageKeys";
import { StoredProfile } from "../../src/core/StoredProfile";
import { StoredValue } from "../../src/core/StoredValue";
import { LocalStorage, MemoryStore } from "../../src/engine/Storage";

let warn: ReturnType<typeof vi.spyOn>;
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  LocalStorage.store = new MemoryStore();
  vi.spyOn(console, "log").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

/** Writes raw stored text, as damaged storage may hold it. */
const storeRaw = (key: string, text: string) => LocalStorage.setItem(PlatformManager.storageKey(key), text);
const rawOf = (key: string) => LocalStorage.getItem(PlatformManager.storageKey(key));

const NAME = StorageKeys.PLAYER_NAME;
const GOLD = StorageKeys.LOCAL_GOLD;
const MODE = StorageKeys.GAME_MODE;

/**
 * Kept as functions so that each read happens inside a test, against that test's store. The name
 * uses a fixed seed here, because StoredProfile.name makes up a varying one.
 */
const readers: Record<string, () => unknown> = {
  name: () => StoredValue.text(NAME, "游客1"),
  balance: () => StoredProfile.balance(GOLD),
  mode: () => StoredProfile.gameMode(1),
  volume: () => StoredValue.number(StorageKeys.MAIN_SOUND_SIZE, 0.2, 0, 1),
  gun: () => StoredProfile.gunIndex(),
  skin: () => StoredProfile.skinId(),
};
const keyOf: Record<string, string> = {
  name: NAME,
  balance: GOLD,
  mode: MODE,
  volume: StorageKeys.MAIN_SOUND_SIZE,
  gun: StorageKeys.CUR_USE_GUN_INDEX,
  skin: StorageKeys.PLAYER_SKIN_ID,
};
/**
 * These must equal the fallbacks used in readers, such as 0.2 for the volume, or the damage tests
 * compare against the wrong value.
 */
const seedOf: Record<string, unknown> = { name: "游客1", balance: 0, mode: 1, volume: 0.2, gun: 1, skin: 1 };

describe("a damaged stored value", () => {
  // The rows are raw text because JSON.stringify cannot write some of them: it turns Infinity into
  // null, whereas parsing 1e999 overflows to Infinity.
  it.each([
    ["name", "not JSON", "{oops"],
    ["name", "an object", '{"data":{"a":1}}'],
    ["name", "a number", '{"data":12}'],
    ["name", "blanks", '{"data":"   "}'],
    ["name", "200 characters", JSON.stringify({ data: "长".repeat(200) })],
    ["balance", "text", '{"data":"lots"}'],
    ["balance", "1e999 (Infinity)", '{"data":1e999}'],
    ["balance", "below 0", '{"data":-3}'],
    ["mode", "text", '{"data":"abc"}'],
    ["mode", "1e999", '{"data":1e999}'],
    ["mode", "an unknown map", '{"data":7}'],
    ["volume", "below 0", '{"data":-5}'],
    ["volume", "above 1", '{"data":3}'],
    ["gun", "0", '{"data":0}'],
    ["gun", "a list", '{"data":[2]}'],
    ["skin", "a fraction", '{"data":1.5}'],
  ])("%s holding %s reads as its seed, is replaced in storage and logged once", (kind, _label, raw) => {
    storeRaw(keyOf[kind]!, raw);
    expect(readers[kind]!()).toBe(seedOf[kind]);
    expect(PlatformManager.getLocal(keyOf[kind]!)).toBe(seedOf[kind]);
    // The first read has put the seed in storage, so this one finds a sound value and the warning
    // count stays at 1.
    expect(readers[kind]!()).toBe(seedOf[kind]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("a bad name is not written to the log", () => {
    storeRaw(NAME, JSON.stringify({ data: { secret: "小明" } }));
    StoredProfile.name();
    expect(String(warn.mock.calls[0])).not.toContain("小明");
  });
});

describe("a sound stored value", () => {
  it.each([
    ["name", "玩家A", "玩家A"],
    ["balance", 1200, 1200],
    ["balance", "120", 120],
    // An older save's fraction keeps its whole part rather than being wiped.
    ["balance", 2.5, 2],
    ["balance", 999_999_999.5, 999_999_999],
    // More than a balance may hold reads as the cap: none of it is lost.
    ["balance", 1_000_000_000, 999_999_999],
    ["balance", 1e308, 999_999_999],
    ["mode", 3, 3],
    ["volume", 0, 0],
  ])("%s holding %j reads back as %j and is not rewritten", (kind, stored, expected) => {
    PlatformManager.setLocal(keyOf[kind]!, stored);
    const before = rawOf(keyOf[kind]!);
    expect(readers[kind]!()).toBe(expected);
    // Compares raw text, so converting on read is allowed but writing back is not: a stored "120"
    // reads as the number 120 and stays text in storage.
    expect(rawOf(keyOf[kind]!)).toBe(before);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("a missing value", () => {
  it("takes its seed, stored unless the reader says otherwise, without a warning", () => {
    expect(StoredProfile.gameMode(2)).toBe(2);
    expect(PlatformManager.getLocal(MODE)).toBe(2);
    expect(StoredProfile.balance(GOLD)).toBe(0);
    // Unlike the game mode above, a missing balance is only reported as 0 and leaves the key
    // unwritten.
    expect(rawOf(GOLD)).toBeNull();
    expect(StoredProfile.name()).toMatch(/^游客\d{1,5}$/);
    // The made-up name is stored by the first read, so later reads return the same one.
    expect(PlatformManager.getLocal(NAME)).toBe(StoredProfile.name());
    expect(warn).not.toHaveBeenCalled();
  });
});
