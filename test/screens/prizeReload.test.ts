import { beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformManager } from "../../src/core/PlatformManager";
import { PlayerWallet } from "../../src/core/PlayerWallet";
import { StorageKeys } from "../../src/core/StorageKeys";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { random } from "../../src/engine/Random";
import { LocalStorage } from "../../src/engine/Storage";
import type { Sprite } from "../../src/engine/ui";
import type { SuperView } from "../../src/screens/SuperView";
import type { TableGoodView } from "../../src/screens/TableGoodView";
import type { TurnTableView } from "../../src/screens/TurnTableView";
import { freshScreens, open, type PendingVideoAdapter, press, settle, wallet } from "./screenFixture";

// The game is closed (or the page reloaded) while a roll runs or its prize's pop-up is up: the roll was
// stored with its price, and its prize is offered again, never rolled anew.

let video: PendingVideoAdapter;
beforeEach(() => {
  video = freshScreens();
});

/** A new game context on the same storage, as after a reload. */
function reload(): void {
  const kept = LocalStorage.store;
  video = freshScreens();
  LocalStorage.store = kept;
  PlayerWallet.ins.init();
}

const popup = () => ViewManager.getView<TableGoodView>(ViewManager.TABLEGOOD_VIEW);

interface Roll {
  /** Stored values before the roll. */
  setup: () => void;
  id: string;
  /** The roll's button. */
  button: (v: any) => Sprite;
  /** What the roll stored: its spin count or price, and that a prize waits. */
  stored: () => unknown[];
  storedAfterRoll: unknown[];
  storedAfterClaim: unknown[];
  /** The prize as its pop-up shows it and as the wallet gets it. */
  prize: string;
  paid: Partial<ReturnType<typeof wallet>>;
}

const ROLLS: [string, Roll][] = [
  [
    "the prize wheel's free spin",
    {
      setup: () => vi.spyOn(random, "next").mockReturnValue(0.55), // 400 gold
      id: ViewManager.TURNTABLE_VIEW,
      button: (v: TurnTableView) => v.layout!.turn_btn,
      stored: () => [
        PlatformManager.getLocal(StorageKeys.LOCAL_TURN_COUNT),
        PlatformManager.getLocal(StorageKeys.TURN_PRIZE),
      ],
      storedAfterRoll: [10, { slot: 4 }],
      storedAfterClaim: [10, null],
      prize: "+400",
      paid: { gold: 400 },
    },
  ],
  [
    "a lucky draw",
    {
      setup: () => PlayerWallet.ins.addPointCoupon(200),
      id: ViewManager.SUPER_VIEW,
      button: (v: SuperView) => v.layout!.lottery_btn,
      stored: () => [
        PlatformManager.getLocal(StorageKeys.LOCAL_POINT_COUPON),
        PlatformManager.getLocal(StorageKeys.LUCKY_PRIZE) === null ? null : "waiting",
      ],
      storedAfterRoll: [0, "waiting"],
      storedAfterClaim: [0, null],
      prize: "+600",
      paid: { diamond: 600, pointCoupon: 0 },
    },
  ],
];

describe.each(ROLLS)("%s cut short by a reload", (_name, r) => {
  it.each([
    ["while its prize's pop-up is up", 400],
    ["while it runs", 60],
  ])("%s: the next opening offers the same prize, which pays once; no roll is made for nothing", async (_w, frames) => {
    r.setup();
    const v = await open<any>(r.id);
    press(r.button(v));
    engine.step(frames);
    await settle();
    expect(r.stored()).toEqual(r.storedAfterRoll);

    reload();
    const again = await open<any>(r.id);
    await settle();
    expect(popup()!.layout!.num_text.text).toBe(r.prize);
    // The roll's button offers the prize, not a new roll, and asks for no video.
    ViewManager.hideView(ViewManager.TABLEGOOD_VIEW);
    press(r.button(again));
    await settle();
    expect([popup()!.layout!.num_text.text, video.pending.length, r.stored()]).toEqual([r.prize, 0, r.storedAfterRoll]);
    press(popup()!.layout!.ok_lab);
    expect(wallet()).toMatchObject(r.paid);
    expect(r.stored()).toEqual(r.storedAfterClaim);

    reload();
    await open<any>(r.id);
    expect(popup()).toBeNull();
  });
});
