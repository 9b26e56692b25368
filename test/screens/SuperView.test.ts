/*
 * Plays the lucky draw on its screen: 200 coupons buy one draw, the engine is stepped by hand
 * through its frames, and a pop-up then offers 600 diamonds. The price leaves the wallet at the
 * press, while the diamonds arrive when the pop-up is claimed, so most checks look at the wallet
 * between these two moments. The random source is fixed where the length of a draw matters.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PlayerWallet } from "../../src/core/PlayerWallet";
import { drawLength } from "../../src/core/tables/LuckyDrawTable";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { random } from "../../src/engine/Random";
import { type SuperView, TOO_FEW_COUPONS_TIP } from "../../src/screens/SuperView";
import type { TableGoodView } from "../../src/screens/TableGoodView";
import { freshScreens, open, type PendingVideoAdapter, press, settle, wallet } from "./screenFixture";

let video: PendingVideoAdapter;
beforeEach(() => {
  video = freshScreens();
});

const popup = () => ViewManager.getView<TableGoodView>(ViewManager.TABLEGOOD_VIEW);
const openDraw = () => open<SuperView>(ViewManager.SUPER_VIEW);

describe("lucky draw", () => {
  // The rows fit six equal bands from 300 to 350 in steps of 10: 0.17 * 6 is 1.02, which gives the
  // second length, 310.
  it.each([
    [0, 300],
    [0.17, 310],
    [0.5, 330],
    [0.999, 350],
  ])("a random %f gives a draw of %i frames", (r, frames) => {
    expect(drawLength(r)).toBe(frames);
  });

  it("199 coupons: refused; a watched coupon video brings 399 and the label shows it", async () => {
    const tip = vi.spyOn(ViewManager, "showFlyTip");
    // One coupon below the price of 200. The video then adds 200, hence 399.
    PlayerWallet.ins.addPointCoupon(199);
    const v = await openDraw();
    press(v.layout!.lottery_btn);
    expect(tip).toHaveBeenCalledWith(TOO_FEW_COUPONS_TIP);
    expect(v.isLottery).toBe(false);
    press(v.layout!.coupon_bg);
    press(v.layout!.coupon_bg); // a second press while the video is pending asks for nothing
    expect(video.pending).toHaveLength(1);
    video.answer(true);
    expect(wallet().pointCoupon).toBe(399);
    expect(v.layout!.gold_text.text).toBe("399");
  });

  it("400 coupons: the price is taken at once, the draw lasts its frames, ignores presses meanwhile, then offers 600", async () => {
    // A fixed 0.5 makes the draw 330 frames long, so the steps below can hit its end exactly.
    vi.spyOn(random, "next").mockReturnValue(0.5);
    PlayerWallet.ins.addPointCoupon(400);
    const v = await openDraw();
    expect(v.totalLotteryTime).toBe(330);
    press(v.layout!.lottery_btn);
    expect(v.layout!.gold_text.text).toBe("200");
    press(v.layout!.lottery_btn);
    expect(v.layout!.gold_text.text).toBe("200");
    // After 330 frames the draw is still running; it ends on the next one, which is why the second
    // draw is stepped by 331.
    engine.step(330);
    expect(v.isLottery).toBe(true);
    engine.step(1);
    expect(v.isLottery).toBe(false);
    // The pop-up opens asynchronously, so it can be read only after settling.
    await settle();
    const p = popup()!;
    expect(p.layout!.num_text.text).toBe("+600");
    // the price was stored with the drawn prize at the press
    expect(wallet()).toMatchObject({ pointCoupon: 200, diamond: 0 });
    press(v.layout!.lottery_btn); // a draw waits while its prize is unclaimed
    expect([v.isLottery, wallet().pointCoupon]).toEqual([false, 200]);
    press(p.layout!.ok_lab);
    expect(wallet()).toMatchObject({ pointCoupon: 200, diamond: 600 });
    expect(v.layout!.gold_text.text).toBe("200");
    // the second draw of the opening lasts as long
    press(v.layout!.lottery_btn);
    engine.step(331);
    expect([v.isLottery, v.layout!.gold_text.text]).toEqual([false, "0"]);
    await settle();
    press(popup()!.layout!.ok_lab);
    expect(wallet()).toMatchObject({ pointCoupon: 0, diamond: 1200 });
  });

  it("leaving during a draw stops it; its prize, paid for, is offered at the next opening", async () => {
    PlayerWallet.ins.addPointCoupon(200);
    const v = await openDraw();
    press(v.layout!.lottery_btn);
    engine.step(100);
    ViewManager.hideView(ViewManager.SUPER_VIEW);
    // Longer than the longest draw of 350 frames, so a draw that had survived the closing would
    // have ended and shown its pop-up by now.
    engine.step(400);
    expect(popup()).toBeNull();
    expect(wallet()).toEqual({ gold: 0, diamond: 0, pointCoupon: 0 });
    expect(v.isLottery).toBe(false);
    // No press on the draw button follows: opening the screen is enough to offer the waiting
    // prize, and no coupons are needed for it.
    await openDraw();
    press(popup()!.layout!.ok_lab);
    expect(wallet()).toEqual({ gold: 0, diamond: 600, pointCoupon: 0 });
  });
});
