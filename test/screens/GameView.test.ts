/*
 * Tests the match HUD by opening the real view on a match kit and replacing its player with a stub
 * that records calls. Buttons are pressed by sending events to them, and the engine is stepped
 * where time matters. The bag and the items are real, so the medicine, grenade and gun slot tests
 * check the HUD against what is truly carried. The hand-off to the result screen is mocked, which
 * lets the last tests count how often it happens. The stub is put in after the view has opened and
 * is read anew on each access, so a test may change it at any moment.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import type { Backpack } from "../../src/battle/items/Backpack";
import type { MedicineInfo } from "../../src/battle/items/MedicineInfo";
import type { ResManager } from "../../src/battle/items/ResManager";
import { CountTime } from "../../src/core/CountTime";
import { FrameCounter } from "../../src/core/FrameCounter";
import { GameManager } from "../../src/core/GameManager";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { Event, stage } from "../../src/engine/ui";
import type { GameView } from "../../src/screens/GameView";
import * as MatchEnd from "../../src/screens/MatchEnd";
import { freshServices, loadTables, matchSetup } from "../battle/items/fixture";
import { freshScreens, later, open, type PendingVideoAdapter } from "./screenFixture";

beforeAll(loadTables);

let adapter: PendingVideoAdapter;
let view: GameView;
let rm: ResManager;
let bp: Backpack;
let user: { backpack: Backpack; roleInfo: { blood: number; maxBlood: number }; isOutOfPlay: boolean; [k: string]: any };
let ends: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  adapter = freshScreens();
  freshServices();
  ({ rm, bp } = matchSetup(true));
  const gm = GameManager.instance!;
  // The view's timers run on this object; it is made anew per test and disposed afterwards, so no
  // timer of one test fires in the next.
  gm.countTime = new CountTime();
  gm.sound = { playSound() {}, stopSound() {}, playMusic() {} } as unknown as GameManager["sound"];
  // The mock returns null and opens nothing; its call count is the number of hand-offs.
  ends = vi.spyOn(MatchEnd, "openMatchResult").mockImplementation(() => null);
  view = await open<GameView>(ViewManager.GAME_VIEW);
  user = {
    backpack: bp,
    roleInfo: { blood: 50, maxBlood: 100 },
    isOutOfPlay: false,
    isWaitingRevive: true,
    revive: vi.fn(),
    useMedicine: vi.fn(() => true),
    cancelUseMedichine: vi.fn(),
    shoot: vi.fn(),
  };
  // The getter on the instance hides the view's own user and returns the variable's current value,
  // so flags set later in a test take effect at once.
  Object.defineProperty(view, "user", { get: () => user });
});
afterEach(() => {
  ViewManager.hideView(ViewManager.GAME_VIEW);
  GameManager.instance?.countTime.dispose();
});

function medicine(id: number, amount: number): MedicineInfo {
  const m = rm.spawnMedicineInfo(id)!;
  // Amount and storage are set before the item is added, so the bag books 2 per piece from the
  // start.
  m.amount = amount;
  m.storage = amount * 2;
  bp.addProp(m);
  return m;
}

describe("the HUD's medicine and grenade buttons against the backpack", () => {
  it("shows the first carried medicine, and drops one that left the backpack", () => {
    const a = medicine(1, 2);
    const b = medicine(2, 1);
    view.refreshCarried();
    expect(view.curMedicine).toBe(a);
    expect(view.gameView!.num_lab.text).toBe("2");
    // Taking the whole amount removes the stack from the bag, and the next refresh has to move on
    // to the medicine that is left.
    bp.subMedicalAmount(a, 2);
    view.refreshCarried();
    expect(view.curMedicine).toBe(b);
    bp.subMedicalAmount(b, 1);
    view.refreshCarried();
    expect([view.curMedicine, view.gameView!.num_lab.text]).toEqual([null, ""]);
  });

  it("uses the current medicine only while it is carried and the player is in play", () => {
    const a = medicine(1, 1);
    view.refreshCarried();
    view.gameView!.medicine.event("mousedown", new Event("mousedown"));
    expect(user.useMedicine).toHaveBeenCalledWith(a);
    // The view is not refreshed after this, so its button may still refer to the used-up stack.
    // The press itself has to check the bag.
    bp.subMedicalAmount(a, 1);
    user.useMedicine.mockClear();
    view.gameView!.medicine.event("mousedown", new Event("mousedown"));
    expect(user.useMedicine).not.toHaveBeenCalled();
    // The bag holds medicine again, so an empty bag cannot be the reason why the next press does
    // nothing.
    medicine(2, 1);
    user.isOutOfPlay = true;
    view.gameView!.medicine.event("mousedown", new Event("mousedown"));
    expect(user.useMedicine).not.toHaveBeenCalled();
  });

  it("keeps the current grenade while carried and drops it when thrown away", () => {
    const g = rm.spawnGrenadeInfo(1)!;
    bp.addProp(g);
    view.updateGrenadeButton(bp.getGrenade());
    expect(view.curGrenade).toBe(g);
    // The same call takes grenades out of the bag; getGrenade then finds none and the button has
    // to let go of the old one.
    bp.subMedicalAmount(g, g.amount);
    view.updateGrenadeButton(bp.getGrenade());
    expect(view.curGrenade).toBeNull();
  });
});

describe("the medicine-use countdown", () => {
  it("names the medicine, reveals its ring as the use goes on and hides when done", () => {
    const l = view.gameView!;
    view.startMedicineTimer("绷带", 2);
    expect([l.useMedical_box.visible, l.use_medical_lab.text]).toEqual([true, "正在使用绷带"]);
    // 60 of 120 frames is half of the 2 seconds: the pie ends at 180 degrees and 1.0 second is
    // left. The last drawing command is read, because the mask is redrawn as time passes.
    engine.step(60);
    const pie = l.use_medical_pie.mask!.graphics.cmds.at(-1) as { kind: string; x: number; r: number; end: number };
    expect([pie.kind, pie.x, pie.r, Math.round(pie.end)]).toEqual(["pie", 31.5, 50, 180]);
    expect(l.use_medical_time_lab.text).toBe("1.0");
    // 60 + 61 = 121 frames, one past the full 2 seconds, so the box must be gone by now.
    engine.step(61);
    expect(l.useMedical_box.visible).toBe(false);
  });
});

describe("the fire button", () => {
  // A cancelled pointer and a page losing focus reach the stage as a release of that finger too.
  it("lets go on its own finger's release wherever it lifts, not on another finger's", () => {
    const type = "mouseup";
    const l = view.gameView!;
    l.shoot2_btn.event("mousedown", new Event("mousedown", { touchId: 3 }));
    expect(view.isOnShooting).toBe(true);
    stage.event(type, new Event(type, { touchId: 4 }));
    expect(view.isOnShooting).toBe(true);
    // The release is sent to the stage at a point away from the button. Listening on the button
    // alone would leave the gun firing after the finger had slid off.
    stage.event(type, new Event(type, { touchId: 3, stageX: 5, stageY: 5 }));
    expect(view.isOnShooting).toBe(false);
  });

  it("does nothing while the player is out of play", () => {
    user.isOutOfPlay = true;
    view.gameView!.shoot1_btn.event("mousedown", new Event("mousedown", { touchId: 1 }));
    expect(view.isOnShooting).toBe(false);
  });

  // The number is how far the shot counter has run towards 6. At 6 of 6 a press fires at once; at
  // 3 of 6 it fires nothing yet but still counts as holding, so the shot can follow. The two
  // blocking flags refuse the press as a whole, and not even the holding state is set.
  it.each([
    ["fires at once when the interval has passed", 6, {}, 1, true],
    ["waits for the interval otherwise", 3, {}, 0, true],
    ["does nothing while protected after a revive", 6, { isInvincible: true }, 0, false],
    ["does nothing while a wall at the camera blocks the aim", 6, { isNotShoot: true }, 0, false],
  ])("%s", (_n, frames, flags, shots, holding) => {
    // The flags go onto the stub together with fresh mocks, so the shot count covers this press
    // alone.
    Object.assign(user, { shoot: vi.fn(), cancelUseMedichine: vi.fn() }, flags);
    view.shooter = new FrameCounter(frames, 6);
    view.gameView!.shoot1_btn.event("mousedown", new Event("mousedown", { touchId: 1 }));
    expect([user.shoot.mock.calls.length, view.isOnShooting]).toEqual([shots, holding]);
  });
});

describe("the reload, jump and sight buttons", () => {
  beforeEach(() => Object.assign(user, { cancelUseMedichine: vi.fn(), addBullet: vi.fn(), jump: vi.fn() }));
  const tap = (b: "bullet_btn" | "jump_btn" | "sight_btn") =>
    view.gameView![b].event("mousedown", new Event("mousedown"));

  it("reloads by hand, ends a medicine in use, and lets the next shot go at once when the reload is done", () => {
    // The counter starts at 0 of 6, so being complete later can come from the reload callback
    // alone.
    view.shooter = new FrameCounter(0, 6);
    tap("bullet_btn");
    expect(user.cancelUseMedichine).toHaveBeenCalled();
    // addBullet is a mock, so the test plays the end of the reload by calling the callback that
    // the view handed to it.
    user.addBullet.mock.calls[0][0]();
    expect(view.shooter.isComplete()).toBe(true);
    user.isInvincible = true;
    tap("bullet_btn");
    // Still one call: under the revive protection the second press must not start a reload.
    expect(user.addBullet).toHaveBeenCalledTimes(1);
  });

  it("jumping ends a medicine in use", () => {
    tap("jump_btn");
    expect([user.cancelUseMedichine.mock.calls.length, user.jump.mock.calls.length]).toEqual([1, 1]);
  });

  it("zooms through the gun's own sight, and a gun without one says so", () => {
    const cam = { useSight: vi.fn(), isBeingReplace: false };
    Object.defineProperty(view, "cam", { get: () => cam });
    user.weapon = { telescope: { id: 2 } };
    tap("sight_btn");
    // The sight's id is passed on to the camera, so the zoom depends on what is fitted to the gun.
    expect(cam.useSight).toHaveBeenCalledWith(2);
    user.weapon = { telescope: null };
    tap("sight_btn");
    // The count stays at 1: without a sight the camera is left alone and a message on the HUD
    // tells the player why.
    expect(cam.useSight).toHaveBeenCalledTimes(1);
    expect([view.gameView!.prompt_msg.visible, view.gameView!.prompt_msg_lab.text]).toEqual([true, "没有安装瞄准镜"]);
  });
});

describe("the gun slots", () => {
  function twoGuns() {
    const [a, b] = [rm.spawnGunInfo(1)!, rm.spawnGunInfo(2)!];
    bp.addGan(a);
    bp.addGan(b);
    // The first gun is marked as in hand directly, without going through a slot, so reloadGan
    // starts with no calls.
    a.isBeingUse = true;
    user.reloadGan = vi.fn();
    return [a, b] as const;
  }
  const tap = (slot: "gan1_btn" | "gan2_btn") => view.gameView![slot].event("mousedown", new Event("mousedown"));

  // The two slots follow different rules on purpose of this test: a press on the first with its
  // gun in hand adds no call, while a second press on the other raises the count from 1 to 2.
  // Treating both slots alike would break one of these expectations.
  it("takes a gun in hand; the first slot ignores its gun in hand, the second takes its gun again", () => {
    const [a, b] = twoGuns();
    tap("gan1_btn");
    expect(user.reloadGan).not.toHaveBeenCalled();
    tap("gan2_btn");
    expect([a.isBeingUse, b.isBeingUse, user.reloadGan.mock.calls.length]).toEqual([false, true, 1]);
    tap("gan2_btn");
    expect(user.reloadGan).toHaveBeenCalledTimes(2);
    tap("gan1_btn");
    expect([a.isBeingUse, b.isBeingUse, user.reloadGan.mock.calls.length]).toEqual([true, false, 3]);
  });

  // The states are given as functions because the table is built before beforeEach has made the
  // stub; they must run inside the test to reach the right user.
  it.each([
    ["a medicine in use", () => (user.curUseMedichine = {})],
    ["a reload running", () => (user.roleAnim = { isReloading: true })],
    ["the revive protection", () => (user.isInvincible = true)],
  ])("does nothing during %s", (_n, set) => {
    twoGuns();
    set();
    tap("gan2_btn");
    expect(user.reloadGan).not.toHaveBeenCalled();
  });
});

describe("the backpack and settings buttons", () => {
  it.each([
    ["backpack_btn", ViewManager.BACKPACK_VIEW],
    ["setup_btn", ViewManager.SETUP_VIEW],
  ] as const)("%s opens its screen, whose close shows the SDK's try-games widget again", (btn, id) => {
    const show = vi.spyOn(ViewManager, "showView").mockImplementation(() => null);
    view.gameView![btn].event("mousedown", new Event("mousedown"));
    const [shown, param] = show.mock.calls[0]! as [string, { type: number; cb: unknown; self: unknown }];
    // The callback and its owner are handed over separately and compared by identity, so wrapping
    // the method in a new function would fail here.
    expect([shown, param.type, param.cb, param.self]).toEqual([id, 2, view.onshowADicon, view]);
  });
});

describe("the report button", () => {
  it.each([
    ["shows on OPPO through the SDK when the server says true, and reports type 5", true, "true", true],
    ["stays hidden when the server switch is off", true, "false", false],
    ["stays hidden on another platform", false, "true", false],
  ])("%s", async (_n, oppo, value, shown) => {
    const { MirtSdkAdapter } = await import("../../src/core/MirtSdkAdapter");
    const { PlatformAdapter } = await import("../../src/core/PlatformAdapter");
    const { PlatformManager } = await import("../../src/core/PlatformManager");
    const { PlatformFlags } = await import("../../src/common/scripts/sdk/PlatformFlags");
    // The view from beforeEach opened under the default platform. It is closed so that the one
    // opened below reads the platform and the switch set here.
    ViewManager.hideView(ViewManager.GAME_VIEW);
    const sdk = new MirtSdkAdapter();
    const before = PlatformManager.platFormType;
    // The platform type is a static field that outlives the test, so it is put back even when an
    // expectation fails.
    onTestFinished(() => {
      PlatformManager.platFormType = before;
    });
    PlatformManager.instance = sdk;
    PlatformManager.platFormType = PlatformAdapter.MIRT_ADSDK;
    vi.spyOn(PlatformFlags, "IsOPPO", "get").mockReturnValue(oppo);
    // The server switch is a string, so the value "false" would pass a plain truth check; it has
    // to be compared with "true".
    vi.spyOn(sdk, "getServerConfigValue").mockReturnValue(value);
    // These calls are stubbed because opening and closing the view may reach them, and the test
    // has no SDK behind the adapter.
    for (const m of ["showTryGamesWidget", "hideTryGamesWidget", "showBannerAd", "hideBannerAd"] as const)
      vi.spyOn(sdk, m).mockImplementation(() => {});
    const report = vi.spyOn(sdk, "report").mockImplementation(() => {});
    view = await open<GameView>(ViewManager.GAME_VIEW);
    const btn = view.gameView!.oppo_btn;
    expect(btn.visible).toBe(shown);
    // The event is sent even when the button is hidden, which shows that a hidden button also
    // reports nothing.
    btn.event("mousedown", new Event("mousedown"));
    expect(report.mock.calls).toEqual(shown ? [[{ type: 5 }]] : []);
  });
});

describe("the revive page and the hand-off to the result", () => {
  it("hands over once: give-up, a second end and the delayed end timers are ignored", () => {
    view.showRevivePage();
    view.giveUp();
    // The first give-up has already handed over. The direct call and the second give-up both
    // arrive later and must not open another result.
    view.openResultView();
    view.giveUp();
    expect(ends).toHaveBeenCalledTimes(1);
  });

  it("gives up by itself after its countdown, holding while a video is pending", () => {
    view.showRevivePage();
    view.gameView!.revive_btn.event("click");
    // A second click while the first video is pending must not ask for another one.
    view.gameView!.revive_btn.event("click");
    expect(adapter.pending).toHaveLength(1);
    // 600 frames pass without an end, although 400 are enough once the video has been answered.
    // The countdown therefore stands still while the answer is open.
    engine.step(600);
    expect(ends).not.toHaveBeenCalled();
    // A video that was not watched to the end neither revives nor ends the match; it lets the
    // countdown go on.
    adapter.answer(false);
    engine.step(400);
    expect(ends).toHaveBeenCalledTimes(1);
  });

  it("revives on a watched video, and a late answer after the result does nothing", () => {
    view.showRevivePage();
    view.gameView!.revive_btn.event("click");
    adapter.answer(true);
    expect(user.revive).toHaveBeenCalledTimes(1);
    expect(view.isRevivePageShown).toBe(false);

    later();
    view.showRevivePage();
    view.gameView!.revive_btn.event("click");
    // Giving up while the video is pending ends the match first. The answer that follows belongs
    // to a page that is already over, so the revive count has to stay at 1 from the first round.
    view.giveUp();
    adapter.answer(true);
    expect(user.revive).toHaveBeenCalledTimes(1);
    expect(ends).toHaveBeenCalledTimes(1);
  });
});
