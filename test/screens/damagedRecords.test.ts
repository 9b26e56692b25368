import { beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformManager } from "../../src/core/PlatformManager";
import { StorageKeys } from "../../src/core/StorageKeys";
import { StoredProfile } from "../../src/core/StoredProfile";
import { ViewManager } from "../../src/core/ViewManager";
import { SoundManager } from "../../src/engine/Sound";
import { LocalStorage } from "../../src/engine/Storage";
import type { EliteTaskView } from "../../src/screens/EliteTaskView";
import { ALREADY_SIGNED_TIP, type SignView } from "../../src/screens/SignView";
import type { TurnTableView } from "../../src/screens/TurnTableView";
import { freshScreens, open, press, setDate, wallet } from "./screenFixture";

// One damaged stored record keeps every entry that still reads, and never turns into a free or a lost reward.

beforeEach(() => {
  freshScreens();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

const storeRaw = (key: string, text: string) => LocalStorage.setItem(PlatformManager.storageKey(key), text);

describe("owned items", () => {
  it.each([
    ["a damaged id among good ones", [1, 4, "x", 6], [1, 4, 6]],
    ["a negative id", [1, -2, 3], [1, 3]],
    ["no id that reads", ["x", null], [1]],
  ])("%s: the purchases that read are kept", (_n, stored, owned) => {
    PlatformManager.setLocal(StorageKeys.BUY_GUNS, stored);
    PlatformManager.setLocal(StorageKeys.BUY_SKINS, stored);
    expect(StoredProfile.ownedGuns()).toEqual(owned);
    expect(StoredProfile.ownedSkins()).toEqual(owned);
    // Stored again as read, so the next start reads it clean.
    expect(PlatformManager.getLocal(StorageKeys.BUY_GUNS)).toEqual(owned);
  });
});

describe("tier-reward claims", () => {
  async function openAt(tier: number, record: unknown) {
    PlatformManager.setLocal(StorageKeys.PLAYER_LEVEL, tier);
    PlatformManager.setLocal(StorageKeys.ELITE_TASK, record);
    const v = await open<EliteTaskView>(ViewManager.ELITETASK_VIEW);
    const claimable = [1, 2, 3, 4, 5, 6].filter((id) => !v.isClaimed(id) && v.playerTier() >= id);
    return { v, claimable };
  }

  it.each([
    ["a damaged month keeps its claims for this month", { month: "x", task: [1, 3] }, [1, 3], [2, 4, 5]],
    ["a damaged id among the claims", { month: 4, task: [1, "y", 3] }, [1, 3], [2, 4, 5]],
    ["claims kept as a text of ids", { month: null, task: "2,4" }, [2, 4], [1, 3, 5]],
  ])("%s: no unclaimed tier is forfeited, no claimed one pays again", async (_n, record, claimed, claimable) => {
    const s = await openAt(5, record);
    expect(PlatformManager.getLocal(StorageKeys.ELITE_TASK)).toEqual({ month: 4, task: claimed });
    expect(s.claimable).toEqual(claimable);
  });
});

describe("sign-in day", () => {
  it.each([
    ["a text", '{"data":"yesterday"}'],
    ["a list", '{"data":[5]}'],
    ["not JSON", "{oops"],
  ])("held as %s counts as signed today: no second claim today, the next day signs on", async (_n, raw) => {
    const tips = vi.spyOn(ViewManager, "showFlyTip");
    PlatformManager.setLocal(StorageKeys.SIGN_COUNT, 2);
    storeRaw(StorageKeys.SIGN_DATE, raw);
    let v = await open<SignView>(ViewManager.SIGN_VIEW);
    press(v.layout!.get_btn);
    expect(wallet()).toMatchObject({ gold: 0, diamond: 0 });
    expect(tips).toHaveBeenCalledWith(ALREADY_SIGNED_TIP);
    ViewManager.hideView(ViewManager.SIGN_VIEW);
    setDate(2026, 4, 6);
    v = await open<SignView>(ViewManager.SIGN_VIEW);
    press(v.layout!.get_btn);
    // Day 3 of the cycle: 200 gold.
    expect(wallet().gold).toBe(200);
    expect(PlatformManager.getLocal(StorageKeys.SIGN_COUNT)).toBe(3);
  });
});

describe("prize-wheel day", () => {
  it("a damaged day keeps the spins left today rather than giving eleven", async () => {
    storeRaw(StorageKeys.LOCAL_TURN_DAY, '{"data":"x"}');
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_COUNT, 3);
    const v = await open<TurnTableView>(ViewManager.TURNTABLE_VIEW);
    expect(v.curTableVal).toBe(3);
    expect(PlatformManager.getLocal(StorageKeys.LOCAL_TURN_DAY)).toBe(5);
  });
});

describe("sound and vibration switches", () => {
  it.each([
    ["off", "2", false],
    ["on", "0", true],
    ["missing", null, true],
    ["as a text", '"2"', true],
    ["as an object", '{"x":1}', true],
    ["as a fraction", "1.5", true],
  ])("held %s: on is %s, and damage is replaced by on", (_n, data, on) => {
    for (const key of ["sound", "shake"]) {
      if (data !== null) storeRaw(key, `{"data":${data}}`);
    }
    expect([PlatformManager.isSound(), PlatformManager.isShake()]).toEqual([on, on]);
    SoundManager.history = [];
    PlatformManager.playSound("sub/sound/click.mp3");
    expect(SoundManager.history.length > 0).toBe(on);
    if (on && data !== null && data !== "0") {
      expect(PlatformManager.getLocal("sound")).toBe(0);
      expect(PlatformManager.getLocal("shake")).toBe(0);
    }
  });
});
