import { beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformManager } from "../../src/core/PlatformManager";
import { StorageKeys } from "../../src/core/StorageKeys";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { random } from "../../src/engine/Random";
import type { SignView } from "../../src/screens/SignView";
import type { TableGoodView } from "../../src/screens/TableGoodView";
import type { TurnTableView } from "../../src/screens/TurnTableView";
import { freshScreens, later, open, type PendingVideoAdapter, press, setDate, settle, wallet } from "./screenFixture";

// Screens opened on the 5th of May and pressed after midnight, on the 6th.

let video: PendingVideoAdapter;
beforeEach(() => {
  video = freshScreens();
});

const turn = () => [
  PlatformManager.getLocal(StorageKeys.LOCAL_TURN_DAY),
  PlatformManager.getLocal(StorageKeys.LOCAL_TURN_COUNT),
];

async function spinToEnd(v: TurnTableView): Promise<TableGoodView> {
  engine.step(400);
  await settle();
  expect(v.spinning).toBe(false);
  return ViewManager.getView<TableGoodView>(ViewManager.TABLEGOOD_VIEW)!;
}

describe("prize wheel open across midnight", () => {
  it("the new day's first press is the free spin, with no video asked", async () => {
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_DAY, 5);
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_COUNT, 4);
    const v = await open<TurnTableView>(ViewManager.TURNTABLE_VIEW);
    expect(v.layout!.turn_btn.skin).toContain("shiping");
    setDate(2026, 4, 6);
    press(v.layout!.turn_btn);
    expect(video.pending).toHaveLength(0);
    expect(v.spinning).toBe(true);
    const pop = await spinToEnd(v);
    expect(v.layout!.turn_btn.skin).toContain("shiping");
    // the spin's count is stored with its prize
    press(pop.layout!.ok_lab);
    expect(turn()).toEqual([6, 10]);
    expect(v.layout!.turn_btn.skin).toContain("shiping");
  });

  it("a spin begun before midnight and ended after it leaves the new day all its spins", async () => {
    vi.spyOn(random, "next").mockReturnValue(0.1);
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_DAY, 5);
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_COUNT, 3);
    const v = await open<TurnTableView>(ViewManager.TURNTABLE_VIEW);
    press(v.layout!.turn_btn);
    video.answer(true);
    expect(v.spinning).toBe(true);
    setDate(2026, 4, 6);
    const pop = await spinToEnd(v);
    expect(turn()).toEqual([6, 11]);
    expect(v.layout!.turn_btn.skin).toContain("btn_mianfei");
    press(pop.layout!.ok_lab);
    expect(wallet().gold + wallet().diamond).toBe(200);
    expect(turn()).toEqual([6, 11]);
  });

  it("a prize offered before midnight and claimed after it is paid, and the new day keeps all its spins", async () => {
    vi.spyOn(random, "next").mockReturnValue(0.1);
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_DAY, 5);
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_COUNT, 11);
    const v = await open<TurnTableView>(ViewManager.TURNTABLE_VIEW);
    press(v.layout!.turn_btn);
    const pop = await spinToEnd(v);
    expect(turn()).toEqual([5, 11]);
    expect(v.layout!.turn_btn.skin).toContain("shiping");
    setDate(2026, 4, 6);
    press(pop.layout!.ok_lab);
    expect(wallet().gold + wallet().diamond).toBe(200);
    expect(turn()).toEqual([6, 11]);
    expect(v.layout!.turn_btn.skin).toContain("btn_mianfei");
  });
});

describe("sign-in open across midnight", () => {
  async function openSigned(count: number) {
    PlatformManager.setLocal(StorageKeys.SIGN_DATE, 5);
    PlatformManager.setLocal(StorageKeys.SIGN_COUNT, count);
    const v = await open<SignView>(ViewManager.SIGN_VIEW);
    setDate(2026, 4, 6);
    return v;
  }
  const stored = () => [
    PlatformManager.getLocal(StorageKeys.SIGN_DATE),
    PlatformManager.getLocal(StorageKeys.SIGN_COUNT),
  ];

  it.each([
    // signed 3 days, the 4th pays 250 diamonds
    ["claim once", 3, "get_btn", { gold: 0, diamond: 250 }, [6, 4]],
    ["claim five times", 3, "five_sign_btn", { gold: 0, diamond: 1250 }, [6, 4]],
    // a finished cycle starts again at day 1
    ["claim once after a finished cycle", 7, "get_btn", { gold: 100, diamond: 0 }, [6, 1]],
  ])("%s pays the day the count stands at when pressed", async (_n, count, btn, paid, after) => {
    const v = await openSigned(count);
    press((v.layout as any)[btn]);
    if (btn === "five_sign_btn") video.answer(true);
    expect(wallet()).toMatchObject(paid);
    expect(stored()).toEqual(after);
    const l = v.layout as any;
    expect(l[`sign${after[1]}`].visible).toBe(true);
  });

  it("a claim while the video is pending is refused; the answer then pays the row of the press, once", async () => {
    const v = await openSigned(3);
    press(v.layout!.five_sign_btn);
    later();
    press(v.layout!.get_btn);
    expect(wallet().diamond).toBe(0);
    video.answer(true);
    press(v.layout!.get_btn);
    expect(wallet().diamond).toBe(1250);
    expect(stored()).toEqual([6, 4]);
  });
});
