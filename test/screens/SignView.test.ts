/*
 * Checks the seven-day sign-in: which days show as signed, which one glows as claimable, and what
 * a claim pays. Two stored values carry the state: the day of the month of the last claim and the
 * number of days signed. The marks are worked out from them when the screen opens, so tests write
 * both and set the date first. A single claim pays at once, while the five-fold one waits for its
 * video.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformManager } from "../../src/core/PlatformManager";
import { StorageKeys } from "../../src/core/StorageKeys";
import { ViewManager } from "../../src/core/ViewManager";
import { ALREADY_SIGNED_FIVE_TIP, ALREADY_SIGNED_TIP, type SignView } from "../../src/screens/SignView";
import { freshScreens, later, open, type PendingVideoAdapter, press, setDate, wallet } from "./screenFixture";

let video: PendingVideoAdapter;
beforeEach(() => {
  video = freshScreens();
});

/**
 * Both are null until a claim has been stored.
 */
const stored = () => [
  PlatformManager.getLocal(StorageKeys.SIGN_DATE),
  PlatformManager.getLocal(StorageKeys.SIGN_COUNT),
];

async function openSign() {
  const v = await open<SignView>(ViewManager.SIGN_VIEW);
  const l = v.layout!;
  const signed = () => [1, 2, 3, 4, 5, 6, 7].filter((n) => (l as any)[`sign${n}`].visible);
  // The glow is a child of the day's node, so it is looked up by name instead of by a visible
  // flag.
  const glowing = () => [1, 2, 3, 4, 5, 6, 7].filter((n) => (l as any)[`day${n}`].getChildByName("sign_glow") !== null);
  return { v, l, signed, glowing };
}

describe("sign-in cycle", () => {
  it("first day: day 1 glows; claiming once pays 100 gold and stores the date and count 1", async () => {
    const s = await openSign();
    expect(s.glowing()).toEqual([1]);
    press(s.l.get_btn);
    expect(wallet().gold).toBe(100);
    expect(stored()).toEqual([5, 1]);
    expect(s.signed()).toEqual([1]);
    expect(s.glowing()).toEqual([]);
  });

  it("a second claim the same day is refused with a notice, before any video", async () => {
    const tip = vi.spyOn(ViewManager, "showFlyTip");
    const s = await openSign();
    press(s.l.get_btn);
    press(s.l.get_btn);
    press(s.l.five_sign_btn);
    expect(video.pending).toHaveLength(0);
    expect(wallet().gold).toBe(100);
    expect(tip).toHaveBeenCalledWith(ALREADY_SIGNED_TIP);
    expect(tip).toHaveBeenCalledWith(ALREADY_SIGNED_FIVE_TIP);
  });

  // The columns are the count, the day of the last claim, today, the signed days and the glowing
  // day. A day glows only when the two day numbers differ: a count of 3 from day 2, opened on day
  // 9, makes day 4 glow. A count of 7 starts over only on another day, and 99 is read as 7.
  it.each([
    ["a missed day neither breaks nor resets the cycle", 3, 2, 9, [1, 2, 3], [4]],
    ["after seven days the next day starts at day 1 again", 7, 4, 6, [], [1]],
    ["the day count 7 was reached: all signed, none glows", 7, 6, 6, [1, 2, 3, 4, 5, 6, 7], []],
    ["a sign-in on the 6th of last month still counts as today", 2, 6, 6, [1, 2], []],
    ["a damaged count reads as clamped", 99, 6, 6, [1, 2, 3, 4, 5, 6, 7], []],
  ])("%s", async (_n, count, signedOn, today, signed, glowing) => {
    PlatformManager.setLocal(StorageKeys.SIGN_DATE, signedOn);
    PlatformManager.setLocal(StorageKeys.SIGN_COUNT, count);
    setDate(2026, 4, today);
    const s = await openSign();
    expect(s.signed()).toEqual(signed);
    expect(s.glowing()).toEqual(glowing);
  });

  it("claiming day 7 five times pays 2000 diamonds; the next day day 1 glows", async () => {
    // Six days signed, the last of them yesterday, leave day 7 to be claimed; five times its 400
    // diamonds make 2000.
    PlatformManager.setLocal(StorageKeys.SIGN_DATE, 4);
    PlatformManager.setLocal(StorageKeys.SIGN_COUNT, 6);
    const s = await openSign();
    press(s.l.five_sign_btn);
    video.answer(true);
    expect(wallet().diamond).toBe(2000);
    expect(stored()).toEqual([5, 7]);
    ViewManager.hideView(ViewManager.SIGN_VIEW);
    setDate(2026, 4, 6);
    later();
    const t = await openSign();
    expect(t.glowing()).toEqual([1]);
    // Nothing was claimed on the new day, so opening the screen is enough to store the count's
    // return to 0.
    expect(PlatformManager.getLocal(StorageKeys.SIGN_COUNT)).toBe(0);
  });

  it("claiming day 2 once pays 150 diamonds and no gold", async () => {
    PlatformManager.setLocal(StorageKeys.SIGN_DATE, 4);
    PlatformManager.setLocal(StorageKeys.SIGN_COUNT, 1);
    const s = await openSign();
    press(s.l.get_btn);
    // Day 1 paid gold and day 2 pays diamonds, so both balances are checked to show that just one
    // of them moved.
    expect([wallet().gold, wallet().diamond]).toEqual([0, 150]);
    expect(stored()).toEqual([5, 2]);
  });

  it("a failed video pays and stores nothing", async () => {
    const s = await openSign();
    press(s.l.five_sign_btn);
    video.answer(false);
    expect(wallet().gold).toBe(0);
    // The claim is recorded only once the video succeeds, so after a failure the day is still
    // unsigned.
    expect(stored()).toEqual([null, null]);
  });
});
