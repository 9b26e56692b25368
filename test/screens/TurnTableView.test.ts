/*
 * Tests the prize wheel from its stopping arithmetic up to the paid prize. A day starts with
 * eleven spins, the first free and the others for a watched video. Storage takes the spin and its
 * drawn prize at the start, the engine steps the turning, and the gold is paid when the pop-up is
 * claimed. The spin counter and the wallet are therefore checked at separate moments. The last
 * group opens the reward pop-up directly with offers of other screens.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformManager } from "../../src/core/PlatformManager";
import { StorageKeys } from "../../src/core/StorageKeys";
import { planWheelStop, WHEEL_SECTORS } from "../../src/core/tables/PrizeWheelTable";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { random } from "../../src/engine/Random";
import type { TableGoodView } from "../../src/screens/TableGoodView";
import { NO_SPINS_TIP, type TurnTableView } from "../../src/screens/TurnTableView";
import { freshScreens, later, open, type PendingVideoAdapter, press, setDate, settle, wallet } from "./screenFixture";

let video: PendingVideoAdapter;
beforeEach(() => {
  video = freshScreens();
});

/**
 * The day of the month of the last spins and the number left on it, read from storage rather than
 * from the view.
 */
const spinsStored = () => [
  PlatformManager.getLocal(StorageKeys.LOCAL_TURN_DAY),
  PlatformManager.getLocal(StorageKeys.LOCAL_TURN_COUNT),
];
const popup = () => ViewManager.getView<TableGoodView>(ViewManager.TABLEGOOD_VIEW);

/** Where a rotation rests past a sector's angle, in degrees within (-180, 180]. */
const past = (rotation: number, angle: number) => {
  // In JavaScript % keeps the sign of the left side, so 360 is added and the remainder taken
  // again. A rotation of -10 against angle 0 gives 350, which the next line turns back into -10.
  const r = (((rotation - angle) % 360) + 360) % 360;
  return r > 180 ? r - 360 : r;
};

describe("slowing down", () => {
  it("rests within a degree past the chosen sector for any starting rotation", () => {
    // Negative, fractional and many-turn starts are listed by hand; 400 random ones between -10000
    // and 10000 join them.
    const starts = [-7200.5, -361, -1, 0, 0.25, 44.9, 359.99, 1000, 2025, 98765.4];
    for (let i = 0; i < 400; i++) starts.push((random.next() - 0.5) * 20000);
    for (const start of starts) {
      for (const s of WHEEL_SECTORS) {
        const plan = planWheelStop(start, s.angle);
        expect(plan.frames).toBeGreaterThanOrEqual(128);
        expect(plan.frames).toBeLessThanOrEqual(191);
        // Replays the plan frame by frame: the angle moves by the current speed before the speed
        // drops, so the first frame covers the full 11.25 degrees. Swapping the two lines would
        // shift the resting place.
        let angle = plan.curAngle;
        let speed = 11.25;
        for (let f = 0; f < plan.frames; f++) {
          angle += speed;
          speed -= plan.stopSpeedA;
        }
        // The replayed angle ends 5 to just under 6 degrees beyond the sector's own; taking 5 off
        // leaves the 0 to 1 checked below.
        const rest = past(angle - 5, s.angle);
        expect(rest, `start ${start}, sector ${s.id}`).toBeGreaterThanOrEqual(0);
        expect(rest).toBeLessThan(1);
      }
    }
  });
});

describe("spin day", () => {
  // Columns: case name, stored day, stored count, today, spins left, button image. Days are
  // compared for being different, not later, so going from the 31st to the 1st also starts a new
  // day. The free image appears with all eleven left; from then on the video image stays, even at
  // 0.
  it.each([
    ["first opening", null, null, 5, 11, "btn_mianfei"],
    ["same day, 4 left", 5, 4, 5, 4, "shiping"],
    ["same day, none left", 5, 0, 5, 0, "shiping"],
    ["another day", 4, 0, 5, 11, "btn_mianfei"],
    ["31st to the 1st", 31, 0, 1, 11, "btn_mianfei"],
    // More than a day holds is damage: today's spins count as spent, no free spin again.
    ["a count above eleven is damage", 5, 40, 5, 0, "shiping"],
  ])("%s", async (_n, day, count, today, left, image) => {
    // Compared with null and not by truth, because a stored count of 0 is a real case that has to
    // be written.
    if (day !== null) PlatformManager.setLocal(StorageKeys.LOCAL_TURN_DAY, day);
    if (count !== null) PlatformManager.setLocal(StorageKeys.LOCAL_TURN_COUNT, count);
    setDate(2026, 4, today);
    const v = await open<TurnTableView>(ViewManager.TURNTABLE_VIEW);
    expect(v.curTableVal).toBe(left);
    expect(v.layout!.turn_btn.skin).toContain(image);
  });
});

describe("spinning", () => {
  it("the free spin stores 10 with its drawn sector, turns, lands on it and opens the pop-up whose claim pays it", async () => {
    vi.spyOn(random, "next").mockReturnValue(0.55); // sector index 4: 400 gold at 180°
    const v = await open<TurnTableView>(ViewManager.TURNTABLE_VIEW);
    // An odd starting angle, so that landing on the sector cannot come from starting at 0.
    v.layout!.turntable_img.rotation = 33;
    press(v.layout!.turn_btn);
    expect(v.layout!.closeBtn.visible).toBe(false);
    press(v.layout!.turn_btn); // ignored during the spin
    // The wheel is still turning after 180 frames and has stopped by 380, so the checks stand on
    // both sides of the landing.
    engine.step(180);
    expect(v.spinning).toBe(true);
    engine.step(200);
    expect(v.spinning).toBe(false);
    expect(past(v.layout!.turntable_img.rotation, 180)).toBeGreaterThanOrEqual(0);
    expect(past(v.layout!.turntable_img.rotation, 180)).toBeLessThan(1);
    expect(video.pending).toHaveLength(0);
    await settle();
    const p = popup()!;
    expect(p.layout!.ok_lab.text).toBe("领取");
    expect(p.layout!.num_text.text).toBe("+400");
    // the go button shows the spins after this one; storage took the spin with its prize at the press
    expect([v.curTableVal, v.layout!.turn_btn.skin]).toEqual([10, "images/turntable/shiping.png"]);
    expect(spinsStored()).toEqual([5, 10]);
    press(v.layout!.turn_btn); // no spin, and no video asked, while the prize waits
    expect([v.spinning, video.pending.length]).toEqual([false, 0]);
    press(p.layout!.ok_lab);
    expect(wallet().gold).toBe(400);
    // Still 10: claiming pays the gold but does not take a second spin.
    expect(spinsStored()).toEqual([5, 10]);
    expect(popup()).toBeNull();
  });

  it("a further spin needs a watched video; a second press while it is pending starts nothing", async () => {
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_DAY, 5);
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_COUNT, 3);
    const v = await open<TurnTableView>(ViewManager.TURNTABLE_VIEW);
    press(v.layout!.turn_btn);
    later();
    press(v.layout!.turn_btn);
    expect(video.pending).toHaveLength(1);
    // A refused video costs nothing: 3 spins remain, and the button can ask again. Only the
    // watched one below brings the count to 2.
    video.answer(false);
    expect(v.spinning).toBe(false);
    expect(spinsStored()).toEqual([5, 3]);
    later();
    press(v.layout!.turn_btn);
    video.answer(true);
    expect(v.spinning).toBe(true);
    engine.step(400);
    await settle();
    press(popup()!.layout!.ok_lab);
    expect(spinsStored()).toEqual([5, 2]);
  });

  it("a prize whose pop-up closes unclaimed waits: the go button offers it again, with no new spin or video", async () => {
    vi.spyOn(random, "next").mockReturnValue(0.55); // 400 gold
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_DAY, 5);
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_COUNT, 4);
    const v = await open<TurnTableView>(ViewManager.TURNTABLE_VIEW);
    press(v.layout!.turn_btn);
    video.answer(true);
    engine.step(400);
    await settle();
    // Closing the pop-up is not claiming: the spin is gone, 4 became 3, but no gold has been paid
    // and the prize stays owed.
    ViewManager.hideView(ViewManager.TABLEGOOD_VIEW);
    expect([v.curTableVal, spinsStored(), wallet().gold]).toEqual([3, [5, 3], 0]);
    later();
    press(v.layout!.turn_btn);
    await settle();
    expect([v.spinning, video.pending.length, spinsStored()]).toEqual([false, 0, [5, 3]]);
    press(popup()!.layout!.ok_lab);
    // The prize is paid once and the count is still 3, so the second offer was not charged as a
    // spin.
    expect([wallet().gold, spinsStored()]).toEqual([400, [5, 3]]);
    // with the prize paid, the next press asks for the next spin's video
    press(v.layout!.turn_btn);
    expect(video.pending).toHaveLength(1);
  });

  it("with no spins left only the notice shows, also after reopening", async () => {
    const tip = vi.spyOn(ViewManager, "showFlyTip");
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_DAY, 5);
    PlatformManager.setLocal(StorageKeys.LOCAL_TURN_COUNT, 0);
    for (let i = 0; i < 2; i++) {
      const v = await open<TurnTableView>(ViewManager.TURNTABLE_VIEW);
      press(v.layout!.turn_btn);
      ViewManager.hideView(ViewManager.TURNTABLE_VIEW);
    }
    // One notice for each of the two openings, with no video asked in either.
    expect(tip).toHaveBeenCalledTimes(2);
    expect(tip).toHaveBeenCalledWith(NO_SPINS_TIP);
    expect(video.pending).toHaveLength(0);
  });
});

describe("reward pop-up", () => {
  // Columns: case name, offer, text of the link, claimed by video, amount paid. With getType 1 the
  // link just closes; with 0 it pays num. The video pays five times num in the offers tried here:
  // 200 gives 1000 and 300 gives 1500.
  it.each([
    ["the airdrop's link only closes", { index: 1, type: "diamond", num: 200, getType: 1 }, "取消", false, 0],
    ["the airdrop's video pays 1000 diamonds", { index: 1, type: "diamond", num: 200, getType: 1 }, "取消", true, 1000],
    ["the wheel's gold by video", { index: 0, type: "gold", num: 300, getType: 0 }, "领取", true, 1500],
    ["the draw's link pays 600", { index: 2, type: "diamond", num: 600, getType: 0 }, "领取", false, 600],
  ])("%s", async (_n, offer, link, byVideo, paid) => {
    const p = await open<TableGoodView>(ViewManager.TABLEGOOD_VIEW, offer);
    expect(p.layout!.ok_lab.text).toBe(link);
    if (byVideo) {
      press(p.layout!.video_five_btn);
      video.answer(true);
    } else press(p.layout!.ok_lab);
    const w = wallet();
    // The sum and the single currency must both equal the amount, which also proves that the other
    // currency stayed at 0.
    expect(w.gold + w.diamond).toBe(paid);
    expect(w[offer.type as "gold" | "diamond"]).toBe(paid);
    expect(popup()).toBeNull();
  });

  it("a failed video keeps the pop-up open and pays nothing", async () => {
    const p = await open<TableGoodView>(ViewManager.TABLEGOOD_VIEW, { index: 0, type: "gold", num: 100, getType: 0 });
    press(p.layout!.video_five_btn);
    video.answer(false);
    // The same instance must still be open, so the player can try again or take the link.
    expect(popup()).toBe(p);
    expect(wallet().gold).toBe(0);
  });
});
