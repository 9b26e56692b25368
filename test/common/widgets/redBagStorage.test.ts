/*
 * Opens red bags on the Android shell over a store of limited size and checks that balance, total
 * and progress change together or not at all. `shell` starts the host, swaps in the store and
 * hands back the bag, the toasts and the `open` and `stored` helpers. Each case then sets the
 * store's limit, opens a bag and compares storage, memory and panel. A new RedBagInfo plays the
 * restart, since it takes its values back from LocalStorage.
 */
import { describe, expect, it, vi } from "vitest";
import { MirtConstant } from "../../../src/common/scripts/sdk/MirtConstant";
import { RED_BAG_SAVE_FAILED_TEXT, RedBagInfo } from "../../../src/common/scripts/sdk/RedBagInfo";
import { OpenRedBagPanel } from "../../../src/common/scripts/widgets/OpenRedBagPanel";
import { engine } from "../../../src/engine/Engine";
import { LocalStorage } from "../../../src/engine/Storage";
import { type Sprite, stage } from "../../../src/engine/ui";
import { LimitedStore } from "../../helpers/fullStore";
import { useAdTests } from "../ads/adHarness";
import { startHostAds } from "../ads/hostAds";
import { advance } from "../ads/qgHarness";
import { node, tap } from "./nodes";

useAdTests();

const ROW = { level: 99, min_money: 0.1, max_money: 5, type: 1 };

/** The Android shell's SDK with its prefabs, its storage a store of limited size holding what is stored now. */
async function shell() {
  const c = await startHostAds("android", { show_red_bag: "true" }, undefined, { prefabs: true });
  const old = LocalStorage.store;
  const store = new LimitedStore();
  // Entries made before the swap must move over, or a balance set ahead of `shell` would be lost.
  // The cast is there only to reach `keys()`.
  for (const k of (old as LimitedStore).keys()) store.setItem(k, old.getItem(k)!);
  LocalStorage.store = store;
  const f = c.facade as any;
  const bag = f.mirtRedBagInfo as RedBagInfo;
  bag.progressInfos = [ROW];
  const toasts: string[] = [];
  vi.spyOn(f, "showMsg").mockImplementation((t: unknown) => void toasts.push(String(t)));
  /** The bag the level end opens when it fills the progress. */
  const open = () => {
    f.showOpenRedBagPanel({ showType: 2 });
    // A destroyed panel is passed over, because one case opens a bag twice in the same run.
    const root = stage.children.find((n) => n.name === "OpenRedBagPanel" && !n.destroyed) as Sprite;
    tap(node(root, "btnOpen"));
    // The callers check the outcome as soon as `open` returns, so the time the opening takes has
    // to pass here.
    engine.advance(700);
    return { root, panel: root.getComponent(OpenRedBagPanel)! };
  };
  const stored = () => ({
    balance: LocalStorage.getItem(MirtConstant.ST_RED_BAG_BALANCE),
    total: LocalStorage.getItem(MirtConstant.ST_RED_BAG_TOTAL_MONEY),
    progress: LocalStorage.getItem(MirtConstant.ST_RED_BAG_PROGRESS),
  });
  return { ...c, store, bag, toasts, open, stored };
}

describe("a red bag opened on the Android shell is paid as one stored step", () => {
  // Room for one write is the harder case: a save that wrote the three entries one by one would
  // stop between them and leave cash without a spent bag, or the reverse.
  it.each([
    ["storage with no room", (s: LimitedStore) => s.fill()],
    ["room for one write only", (s: LimitedStore) => s.fillAfter(1)],
  ] as const)(
    "%s: no cash shown or kept, the bag still due, the player told; with room it pays whole",
    async (_n, full) => {
      const c = await shell();
      c.bag.progress = c.bag.totalProgress;
      // Taken after the progress is filled and before the store is, so it holds the due bag that a
      // failed save must leave as it was.
      const before = c.stored();
      full(c.store);
      const first = c.open();
      expect(c.toasts).toEqual([RED_BAG_SAVE_FAILED_TEXT]);
      expect(node(first.root, "rewardPanel").visible).toBe(false);
      // With no reward shown, the close button has to be fully opaque so the player can still
      // leave the panel.
      expect(node(first.root, "btnClose").alpha).toBe(1);
      expect(c.stored()).toEqual(before);
      expect([c.bag.balance, c.bag.totalMoney, c.bag.progress]).toEqual([0, 0, 5]);
      // What a restart reads is what the player saw: no cash and the bag due.
      const read = new RedBagInfo();
      expect([read.balance, read.totalMoney, read.progress]).toEqual([0, 0, 5]);

      // The failed opening left the progress at 5, so the same bag can be opened again once there
      // is room.
      c.store.limit = Number.POSITIVE_INFINITY;
      const again = c.open();
      const amount = again.panel._money;
      expect(amount).toBeGreaterThan(0);
      expect(node(again.root, "rewardPanel").visible).toBe(true);
      // Balance and total are equal because both started at 0 and this is the first payment.
      expect(c.stored()).toEqual({ balance: String(amount), total: String(amount), progress: "0" });
    },
  );

  it("a double watched with storage full adds nothing, tells the player and can be tried again", async () => {
    const c = await shell();
    c.bag.progress = c.bag.totalProgress;
    const { root, panel } = c.open();
    const amount = panel._money;
    const before = c.stored();
    // Not even a text of the same length can be written.
    c.store.limit = 0;
    // One full try at doubling: the press, time for the video to appear, its close reported as
    // watched, then time for the answer to arrive.
    const watch = async () => {
      tap(node(root, "btnDouble"));
      await advance(500);
      const [video] = c.sim.adsOf("video").filter((v) => v.visible);
      video!.fireClose(true);
      await advance(500);
    };
    await watch();
    expect(c.toasts).toEqual([RED_BAG_SAVE_FAILED_TEXT]);
    expect(c.stored()).toEqual(before);
    expect([c.bag.balance, c.bag.totalMoney]).toEqual([amount, amount]);
    expect(node(root, "btnDouble").visible).toBe(true);
    c.store.limit = Number.POSITIVE_INFINITY;
    await watch();
    // Twice the amount, rounded to three decimals: 0.123 gives 246 / 1000, stored as "0.246".
    // Without the rounding, a floating-point tail could make the texts differ.
    const twice = String(Math.round(amount * 2000) / 1000);
    expect(c.stored()).toEqual({ balance: twice, total: twice, progress: "0" });
    expect(node(root, "btnDouble").visible).toBe(false);
  });

  it("a balance at the top of its range takes a bag up to that top, and a restart reads it back", async () => {
    // Set before the shell starts, so that the bag begins at the top of its range and the entries
    // are carried into the limited store.
    LocalStorage.setItem(MirtConstant.ST_RED_BAG_BALANCE, "999999999");
    LocalStorage.setItem(MirtConstant.ST_RED_BAG_TOTAL_MONEY, "999999999");
    const c = await shell();
    c.bag.progress = c.bag.totalProgress;
    expect(c.bag.balance).toBe(999_999_999);
    c.open();
    // The payment is cut off at 999999999, yet the progress returns to 0: the bag counts as opened
    // even though the balance could not grow.
    expect(c.stored()).toMatchObject({ balance: "999999999", total: "999999999", progress: "0" });
    const read = new RedBagInfo();
    expect([read.balance, read.totalMoney]).toEqual([999_999_999, 999_999_999]);
  });
});
