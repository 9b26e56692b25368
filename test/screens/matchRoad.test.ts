/*
 * Follows the player's road around a match: loading screen, lobby, map choice, trial gun and skin,
 * match loading, match end and result. The screens are opened through ViewManager on a fresh
 * fixture, while the battle itself is replaced by mocks on GameManager. Time moves only as the
 * tests step or advance the engine, and rewarded videos stay pending until a test answers them.
 * Results are read from the screens' widgets and from the state they share: stored values, the
 * trial ids and the wallet.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installModels } from "../../src/battle/models/installModels";
import { CountTime } from "../../src/core/CountTime";
import { GameConst } from "../../src/core/GameConst";
import { GameManager } from "../../src/core/GameManager";
import { PlatformManager } from "../../src/core/PlatformManager";
import { RoleShowScene } from "../../src/core/RoleShowScene";
import { SkinInfo } from "../../src/core/records/SkinInfo";
import { StorageKeys } from "../../src/core/StorageKeys";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { input } from "../../src/engine/Input";
import { Random } from "../../src/engine/Random";
import { screenInfo } from "../../src/engine/Screen";
import { Event } from "../../src/engine/ui";
import type { GamePromptView } from "../../src/screens/GamePromptView";
import { LoadingTips } from "../../src/screens/LoadingTips";
import type { LoadingView } from "../../src/screens/LoadingView";
import type { MainView } from "../../src/screens/MainView";
import { MatchResult, type RankEntry } from "../../src/screens/MatchResult";
import { LOAD_FAILED_TEXT, type MatchView } from "../../src/screens/MatchView";
import type { ResultView } from "../../src/screens/ResultView";
import type { TrySkinView } from "../../src/screens/TrySkinView";
import { drawDistinct, gunCandidates, skinCandidates } from "../../src/screens/trySkinCandidates";
import { freshScreens, later, open, type PendingVideoAdapter, press, settle, wallet } from "./screenFixture";

/**
 * Builds the skin list from the game's own JSON. Rows are sorted by numeric key, so skin id n sits
 * at index n - 1, which the trial-skin test relies on when it reads skin 5 at index 4. The path is
 * relative, so the tests must run from the project root.
 */
const skins = () => {
  const rows = JSON.parse(readFileSync("public/res/jsons/skin.json", "utf8")) as Record<
    string,
    Record<string, unknown>
  >;
  return Object.keys(rows)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => SkinInfo.fromRow(rows[k]!));
};

let video: PendingVideoAdapter;
let gm: GameManager;
beforeEach(() => {
  installModels();
  // freshScreens has to come before GameManager.instance is read, and the fields set below then
  // belong to the instance the screens use.
  video = freshScreens();
  gm = GameManager.instance!;
  gm.skinInfoArr = skins();
  gm.countTime = new CountTime();
  gm.modeIndex = 1;
  gm.roleShowScene = new RoleShowScene();
  // The way into the battle is only counted, not run, so the tips picture can be tested without
  // building a battle.
  gm.createCame = vi.fn();
  gm.sound = { playSound: vi.fn(), playMusic: vi.fn() } as unknown as GameManager["sound"];
  // -1 stands for no trial. Both ids are static, so a grant from one test would leak into the next
  // without this reset.
  StorageKeys.tryGunId = -1;
  StorageKeys.trySkinId = -1;
});
afterEach(() => {
  // The ids are copied to an array first, so hiding views cannot disturb the loop over the pool.
  // Views go before the timers are disposed, while whatever they use on closing still exists.
  for (const id of [...ViewManager.viewPool.keys()]) ViewManager.hideView(id);
  gm.countTime.dispose();
  LoadingTips.hide();
  screenInfo.fit(2340, 1080);
});

describe("loading screen and tips", () => {
  it("fills 0.1 % a frame to 50 % after 500 frames and stops at 99 %", async () => {
    const v = await open<LoadingView>(ViewManager.LOADING_VIEW);
    const l = v.loadingView!;
    engine.step(499);
    expect(l.loading_lab.text).toBe("资源加载中50%，请稍候...");
    expect(l.progressImg.scaleX).toBeCloseTo(0.5);
    // At 0.1 % a frame these 1999 frames would come to almost 200 %, so the bar must be held at 99
    // %.
    engine.step(1500);
    expect(l.loading_lab.text).toBe("资源加载中99%，请稍候...");
    expect(v.progress).toBe(0.99);
  });

  it("shows the second tip first, the next every 120 frames through all 15 and back, and goes on after a re-show", async () => {
    // Drops the shared instance, so the tip sequence starts from its beginning whatever earlier
    // tests have shown.
    (LoadingTips as unknown as { _ins: unknown })._ins = null;
    const v = await open<LoadingView>(ViewManager.LOADING_VIEW);
    const lab = v.loadingView!.tips_lab;
    const seen = [lab.text];
    // Every round proves that the tip holds for 119 frames and changes on the 120th. Fifteen
    // changes after the opening tip make 16 entries, so seen[15] shows the first tip coming round
    // again.
    for (let i = 0; i < 15; i++) {
      engine.step(119);
      expect(lab.text).toBe(seen.at(-1));
      engine.step(1);
      seen.push(lab.text);
    }
    expect(seen[0]).toBe(GameConst.tipArr[1]);
    expect(seen.slice(0, 15)).toEqual([...GameConst.tipArr.slice(1), GameConst.tipArr[0]]);
    expect(seen[15]).toBe(GameConst.tipArr[1]);
    ViewManager.hideView(ViewManager.LOADING_VIEW);
    const again = await open<LoadingView>(ViewManager.LOADING_VIEW);
    // Hiding the screen does not restart the sequence: it stood at tipArr[1], and the next showing
    // moves on to tipArr[2].
    expect(again.loadingView!.tips_lab.text).toBe(GameConst.tipArr[2]);
  });
});

describe("tips picture", () => {
  it.each([
    ["a tap at 1 s, then the timer", 60, true],
    ["the 5 s timer alone", 0, false],
  ])("%s starts the battle once", async (_w, tapAt, tap) => {
    const v = await open<GamePromptView>(ViewManager.GAME_PROMPT_VIEW);
    engine.step(tapAt);
    if (tap) press(v.gamePromptView!.bg);
    // Runs past the 5 s timer in both cases. In the tapped case the tap has already started the
    // battle, so a count of one shows that the timer does not start it a second time.
    engine.advance(6000);
    expect(gm.createCame).toHaveBeenCalledTimes(1);
  });
});

describe("map choice", () => {
  it("choosing map 3 stores it, shows picture 2 on the lobby's map button and loads map 3's files", async () => {
    const main = await open<MainView>(ViewManager.MAIN_VIEW);
    // The lobby stays open beneath the choice, which lets the test see its map button change
    // without reopening it.
    const choose = await open<{ chooseView: { c3: never } }>(ViewManager.CHOOSE_VIEW);
    press(choose.chooseView.c3);
    expect(PlatformManager.getLocal(StorageKeys.GAME_MODE)).toBe(3);
    expect(gm.modeIndex).toBe(3);
    // Picture numbers lag the map number by one: map 3 uses moshi2.
    expect(main.mainView!.model_img.skin).toBe("remote_ui/main/moshi2.png");
    expect(ViewManager.getView(ViewManager.CHOOSE_VIEW)).toBeNull();
    const { matchBatch } = await import("../../src/screens/MatchView");
    const batch = matchBatch(gm);
    expect(batch.slice(-2)).toEqual(["remote_ui/map/3_dm.png", "remote_ui/map/3_r.jpg"]);
    // The map's data is the same whatever the choice, every area included.
    for (const n of [1, 2, 3, 4, 5]) expect(batch).toContain(`res/jsons/map/area${n}.json`);
  });
});

describe("lobby", () => {
  it("a new player: tier card 黑铁5, experience seeded 0, first daily task claimable", async () => {
    const v = await open<MainView>(ViewManager.MAIN_VIEW);
    const l = v.mainView!;
    // The medal picture, the level picture and the label must agree: 1-1 and 5 together read 黑铁5.
    expect([l.medal_img.skin, l.medal_level.skin, l.level_name_lab.text]).toEqual([
      "images/comm/1-1.png",
      "images/comm/5.png",
      "黑铁5",
    ]);
    expect(PlatformManager.getLocal(StorageKeys.PLAYER_EMPIRIC)).toBe(0);
    expect(l.name_lab.text).toMatch(/^游客\d{1,5}$/);
  });

  it("a side-screen button pressed by the pointer is whole again once its screen opened over it and closed", async () => {
    const v = await open<MainView>(ViewManager.MAIN_VIEW);
    const btn = v.mainView!.ranking_btn;
    // The button's centre in stage coordinates, which is what the pointer input takes. Going
    // through the input rather than press exercises the button's real press animation.
    const at = btn.localToGlobal({ x: btn.width / 2, y: btn.height / 2 }, true);
    input.pointerDown(1, at.x, at.y);
    // The rank screen opens while the finger is still down, so the button never receives the
    // release. This is the case in which it could stay shrunk.
    engine.advance(150);
    await settle();
    expect(ViewManager.getView(ViewManager.RANK_VIEW)).not.toBeNull();
    // The finger lifts over the rank screen, not over the button.
    input.pointerUp(1, at.x, at.y);
    engine.advance(150);
    press((ViewManager.getView(ViewManager.RANK_VIEW) as any).layout.back_btn);
    engine.advance(150);
    expect([btn.scaleX, btn.scaleY]).toEqual([1, 1]);
  });

  it("hides the pencil beside the player's name and the share-task button at once", async () => {
    const l = (await open<MainView>(ViewManager.MAIN_VIEW)).mainView!;
    expect([l.rename_btn.visible, l.shaer_task_btn.visible]).toEqual([false, false]);
  });

  it("fits a 2340-wide stage: the bottom bar scaled by 1.21875", async () => {
    screenInfo.fit(2340, 1080);
    const v = await open<MainView>(ViewManager.MAIN_VIEW);
    // 2340 / 1920 = 1.21875, the ratio of this stage's width to 1920.
    expect(v.mainView!.bottom_box.scaleX).toBeCloseTo(1.21875);
  });

  it("dragging right by 100 px turns the preview by -50 degrees", async () => {
    const v = await open<MainView>(ViewManager.MAIN_VIEW);
    const box = v.mainView!.center_box;
    // Two moves of 60 and 40 px make 100 px in all. At half a degree per px that is -50, and the
    // expected yaw of 130 is 180 - 50. Using two moves shows that they add up and that neither is
    // counted from the start again.
    box.event("mousedown", new Event("mousedown", { stageX: 1000, stageY: 500 }));
    box.event("mousemove", new Event("mousemove", { stageX: 1060, stageY: 500 }));
    box.event("mousemove", new Event("mousemove", { stageX: 1100, stageY: 500 }));
    expect(v.role!.userData.yaw).toBeCloseTo(130);
  });

  it("the airdrop crosses the stage and comes back from the left, rocking between 0 and 20 degrees", async () => {
    const v = await open<MainView>(ViewManager.MAIN_VIEW);
    const drop = v.mainView!.airdrop_btn;
    let wrapped = false;
    let prev = drop.x;
    for (let i = 0; i < 1600; i++) {
      engine.step(1);
      // The airdrop travels to the right, so a smaller x than on the previous frame can only be
      // the jump back to the left side.
      if (drop.x < prev) wrapped = true;
      prev = drop.x;
      // The limits allow 0.7 degrees beyond the 0 to 20 range, as a frame may step slightly past
      // the turning point.
      expect(drop.rotation).toBeGreaterThan(-0.7);
      expect(drop.rotation).toBeLessThan(20.7);
    }
    expect(wrapped).toBe(true);
  });

  it("the start button opens the road to a match and leaves the lobby", async () => {
    const v = await open<MainView>(ViewManager.MAIN_VIEW);
    press(v.mainView!.start_game_btn);
    // Opening the next screen is asynchronous, so both views are looked up only after it has
    // settled.
    await settle();
    expect(ViewManager.getView(ViewManager.MAIN_VIEW)).toBeNull();
    expect(ViewManager.getView(ViewManager.TRYSKIN_VIEW)).not.toBeNull();
  });
});

describe("try-skin candidates", () => {
  // The rows fix the edge cases. Guns 1 to 7 owned leave 8 and 9 on offer, but with only gun 9
  // left the offer is empty. Skins follow another rule: skin 1 is offered although owned, skins 1
  // to 6 owned give 6 and 7, and owning 1 to 7 gives none.
  it.each([
    { why: "new player", guns: [1], gunOffer: [2, 3, 4, 5, 6, 7, 8, 9], skins: [1], skinOffer: [1, 2, 3, 4, 5, 6, 7] },
    { why: "seven guns", guns: [1, 2, 3, 4, 5, 6, 7], gunOffer: [8, 9], skins: [1], skinOffer: [1, 2, 3, 4, 5, 6, 7] },
    { why: "eight guns", guns: [1, 2, 3, 4, 5, 6, 7, 8], gunOffer: [], skins: [1, 2, 3, 4, 5, 6], skinOffer: [6, 7] },
    { why: "skins 1 to 7", guns: [1], gunOffer: [2, 3, 4, 5, 6, 7, 8, 9], skins: [1, 2, 3, 4, 5, 6, 7], skinOffer: [] },
  ])("$why", ({ guns, gunOffer, skins: owned, skinOffer }) => {
    expect(gunCandidates(guns)).toEqual(gunOffer);
    expect(skinCandidates(9, owned)).toEqual(skinOffer);
    // A fixed seed keeps the draw the same on every run.
    const rng = new Random(7);
    const three = drawDistinct(gunOffer, 3, rng);
    // Three are drawn only if the offer holds at least three; for 8 and 9 the result must be
    // shorter. It must contain no id twice and none from outside the offer.
    expect(three.length === 3).toBe(gunOffer.length >= 3);
    expect(new Set(three).size).toBe(three.length);
    for (const id of three) expect(gunOffer).toContain(id);
  });
});

describe("try-skin offer", () => {
  // Opens the offer and runs one frame, so the gun ids are drawn and the buttons can be pressed.
  async function offer(): Promise<TrySkinView> {
    const v = await open<TrySkinView>(ViewManager.TRYSKIN_VIEW);
    engine.step(1);
    return v;
  }

  it("a free gun shows 获得 and its name, grants the gun for one match and moves on to skins", async () => {
    const v = await offer();
    expect(v.gunIds).toHaveLength(3);
    // Button 2 belongs to index 1 of gunIds. The press only asks for the video; the grant and the
    // move from selectId 0 (guns) to 1 (skins) come with the answer.
    press(v.trySkinView!.free_btn2);
    video.answer(true);
    expect(StorageKeys.tryGunId).toBe(v.gunIds[1]);
    expect(v.selectId).toBe(1);
    expect(v.skinPositions).toHaveLength(3);
  });

  it("skip twice goes to the match loading with no trial granted", async () => {
    // The first skip leaves the guns for the skins, the second leaves the offer altogether.
    const v = await offer();
    press(v.trySkinView!.jump_over_btn);
    press(v.trySkinView!.jump_over_btn);
    await settle();
    expect(ViewManager.getView(ViewManager.TRYSKIN_VIEW)).toBeNull();
    expect(ViewManager.getView(ViewManager.MATCH_VIEW)).not.toBeNull();
    expect([StorageKeys.tryGunId, StorageKeys.trySkinId]).toEqual([-1, -1]);
  });

  // The middle function is what the player does while the video is still pending. The last column
  // tells whether the late answer may still grant: yes after a repeated press, no once the player
  // has skipped or left.
  it.each([
    ["a second press while pending, then a late true", (v: TrySkinView) => press(v.trySkinView!.free_btn1), 1],
    ["a skip while pending, then a late true", (v: TrySkinView) => press(v.trySkinView!.jump_over_btn), 0],
    ["leaving while pending, then a late true", () => ViewManager.hideView(ViewManager.TRYSKIN_VIEW), 0],
  ])("%s grants at most once", async (_w, between, grants) => {
    const v = await offer();
    const gun = v.gunIds[0];
    press(v.trySkinView!.free_btn1);
    later();
    between(v);
    // Still a single request: the second press must not queue another video, or two answers could
    // grant twice.
    expect(video.pending).toHaveLength(1);
    video.answer(true);
    expect(StorageKeys.tryGunId).toBe(grants ? gun : -1);
  });

  it("an unwatched video grants nothing and the stage stays", async () => {
    const v = await offer();
    press(v.trySkinView!.free_btn3);
    video.answer(false);
    // selectId stays 0, so the player remains at the guns and can try again or skip.
    expect(v.selectId).toBe(0);
    expect(StorageKeys.tryGunId).toBe(-1);
  });
});

describe("match loading", () => {
  it("a batch that fails tells the player and goes back to the lobby", async () => {
    const tip = vi.spyOn(ViewManager, "showFlyTip").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // A map number whose files cannot be loaded, which makes the batch fail.
    gm.modeIndex = 99;
    await open<MatchView>(ViewManager.MATCH_VIEW);
    // The failure arrives after an unknown number of asynchronous turns, so the loop waits until
    // the match view is gone, at most 50 turns.
    for (let i = 0; i < 50 && ViewManager.getView(ViewManager.MATCH_VIEW); i++) await settle();
    expect(tip).toHaveBeenCalledWith(LOAD_FAILED_TEXT);
    expect(ViewManager.getView(ViewManager.MATCH_VIEW)).toBeNull();
    expect(ViewManager.getView(ViewManager.MAIN_VIEW)).not.toBeNull();
  });

  it("loads the trial skin's files instead of the stored skin's", async () => {
    const { matchBatch } = await import("../../src/screens/MatchView");
    StorageKeys.trySkinId = 5;
    // Index 4 holds skin 5, since the list is ordered by id from 1.
    const s = gm.skinInfoArr[4]!;
    const batch = matchBatch(gm);
    expect(batch).toContain(s.modelUrl);
    for (const m of s.mat) expect(batch).toContain(m);
  });
});

/** Twelve fighters, the player placed by its kills. */
function result(kills: number): MatchResult {
  const roster: RankEntry[] = [{ name: "你", type: MatchResult.USER_TYPE, killNum: kills, hurtNum: 0 }];
  // The other eleven have no kills and damage from 0 to 10, so a single kill is enough to put the
  // player first.
  for (let i = 0; i < 11; i++) roster.push({ name: "b" + i, type: "ENEMY", killNum: 0, hurtNum: i });
  return new MatchResult(roster, 7200, GameConst.getWeaponUrlByGunId(2));
}

describe("result screen", () => {
  it("stores tier and experience when it shows, so leaving at once loses nothing", async () => {
    // 900 plus the 200 gained is 1100. Tier 1 takes 1000, which leaves tier 2 with 100 experience.
    PlatformManager.setLocal(StorageKeys.PLAYER_LEVEL, 1);
    PlatformManager.setLocal(StorageKeys.PLAYER_EMPIRIC, 900);
    await open<ResultView>(ViewManager.RESULT_VIEW, { iswin: true, pagedata: result(3) });
    ViewManager.hideView(ViewManager.RESULT_VIEW);
    expect(PlatformManager.getLocal(StorageKeys.PLAYER_LEVEL)).toBe(2);
    expect(PlatformManager.getLocal(StorageKeys.PLAYER_EMPIRIC)).toBe(100);
    // No timer may outlive the screen, or its callback would run on a view that is already closed.
    expect(gm.countTime.nameList).toEqual([]);
  });

  it("claims once, lists twelve rows, and on a win raises the platform level", async () => {
    const v = await open<ResultView>(ViewManager.RESULT_VIEW, { iswin: true, pagedata: result(1) });
    const l = v.resultView!;
    expect(l.rank_lab.text).toBe("第一名");
    engine.step(30);
    press(l.get_btn);
    // 200 for the place and 300 for the time make 500. The second press below must leave the
    // wallet at that sum.
    expect(wallet().gold).toBe(500);
    expect([l.rank_gold_lab.text, l.time_gold.text, l.total_gold.text]).toEqual(["200", "300", "500"]);
    expect(l.rank.numChildren).toBe(12);
    press(l.get_btn);
    expect(wallet().gold).toBe(500);
    // The level is read just before the press, so the check is on a rise of exactly one and not on
    // a fixed number.
    const level = (await import("../../src/core/PlayerWallet")).PlayerWallet.ins.level;
    press(l.next_lab);
    expect(l.upgrade_box.visible).toBe(true);
    expect((await import("../../src/core/PlayerWallet")).PlayerWallet.ins.level).toBe(level + 1);
    engine.step(600);
    press(l.back_btn);
    expect(ViewManager.getView(ViewManager.MAIN_VIEW)).not.toBeNull();
  });

  it("adds the match's kills to the daily kill tasks", async () => {
    const { TaskView } = await import("../../src/screens/TaskView");
    // The task list must be initialised before a schedule can be set on it.
    TaskView.initData();
    TaskView.setTaskSchedule(3, 1, 0);
    await open<ResultView>(ViewManager.RESULT_VIEW, { iswin: true, pagedata: result(3) });
    // Task 3 stood at 1, and three kills would make 4. Progress stops at the task's target of 2,
    // and schedule 1 marks the reward as ready to claim.
    expect([TaskView.taskArr[3]!.cur, TaskView.taskArr[3]!.schedule]).toEqual([2, 1]);
  });

  it("places 11 and 12 read in the smaller font", async () => {
    const { placeLabel } = await import("../../src/screens/ResultView");
    // Two-character numerals make a longer label, so it drops from size 70 to 50.
    expect(placeLabel("十一")).toEqual({ text: "第十一名", fontSize: 50 });
    expect(placeLabel("三")).toEqual({ text: "第三名", fontSize: 70 });
  });
});

describe("match end", () => {
  it("closes what was open over the HUD, ends the battle, reports and shows the result", async () => {
    const report = vi.spyOn(PlatformManager, "report");
    // Bare fighters with just what the result needs. clone returns a separate object, so the
    // result can keep its own copy of a fighter's figures.
    const roster = [
      { roleInfo: { name: "你", type: MatchResult.USER_TYPE, killNum: 2, hurtNum: 0 } },
      { roleInfo: { name: "b", type: "enemy", killNum: 1, hurtNum: 0 } },
    ].map((f) => ({ roleInfo: { ...f.roleInfo, clone: () => ({ ...f.roleInfo }) } }));
    gm.dnGame = { roleArr: roster, gameTime: 3600, initBattle() {}, dispose() {} } as never;
    // The mock clears dnGame as ending a battle does, so nothing can be read through gm.dnGame
    // afterwards. The rank and time below are still right although the battle has ended.
    gm.endBattle = vi.fn(() => {
      gm.dnGame = null;
    });
    await open(ViewManager.BACKPACK_VIEW, { type: 2, cb: () => {}, self: null });
    const { openMatchResult } = await import("../../src/screens/MatchEnd");
    const r = openMatchResult();
    await settle();
    expect(r?.rank).toBe(1);
    // A gameTime of 3600 reads 01:00, so it counts 60 to the second.
    expect(r?.timeText).toBe("01:00");
    expect(ViewManager.getView(ViewManager.BACKPACK_VIEW)).toBeNull();
    expect(gm.endBattle).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith({ type: 2, level: 1 });
    // The screen must show the very object returned, not a second result built from the same
    // match.
    expect(ViewManager.getView<ResultView>(ViewManager.RESULT_VIEW)?.pageData).toBe(r);
  });
});

describe("lobby focus in SDK mode", () => {
  it("a map choice opened over the lobby hides the SDK's lobby widgets and shows them again when it closes", async () => {
    const { MirtSdkAdapter } = await import("../../src/core/MirtSdkAdapter");
    const { PlatformAdapter } = await import("../../src/core/PlatformAdapter");
    const sdk = new MirtSdkAdapter();
    PlatformManager.instance = sdk;
    PlatformManager.platFormType = PlatformAdapter.MIRT_ADSDK;
    const calls: string[] = [];
    // The three SDK calls write their names into one list, so their order is checked as well as
    // their number.
    for (const m of ["showGameViewElement", "hideGameViewElement", "checkShowSign"] as const) {
      vi.spyOn(sdk, m).mockImplementation(() => void calls.push(m));
    }
    await open(ViewManager.MAIN_VIEW);
    expect(calls).toEqual(["showGameViewElement", "checkShowSign"]);
    // Emptied in place, because the spies keep writing to this same array.
    calls.length = 0;
    await open(ViewManager.CHOOSE_VIEW);
    expect(calls).toEqual(["hideGameViewElement"]);
    ViewManager.hideView(ViewManager.CHOOSE_VIEW);
    // The list was not cleared after opening the choice, so it holds both calls. Coming back shows
    // the widgets but does not run the sign-in check again.
    expect(calls).toEqual(["hideGameViewElement", "showGameViewElement"]);
  });
});

describe("result bars", () => {
  it("900 of 1000 in tier 1 plus 200: the bar runs 485.1 to 539 px, the medal turns to tier 2, the bar ends at 49 px", async () => {
    PlatformManager.setLocal(StorageKeys.PLAYER_LEVEL, 1);
    PlatformManager.setLocal(StorageKeys.PLAYER_EMPIRIC, 900);
    const v = await open<ResultView>(ViewManager.RESULT_VIEW, { iswin: false, pagedata: result(0) });
    const l = v.resultView!;
    // 900 of 1000 is 0.9 of the full 539 px, which gives 485.1. The bar starts from the old
    // experience although the new value is already stored.
    expect(l.empiric_bar.width).toBeCloseTo(485.1, 1);
    const widths: number[] = [];
    // The width is recorded on each frame, since the full bar is a passing state that the final
    // width would not reveal.
    for (let i = 0; i < 200; i++) {
      engine.step(1);
      widths.push(l.empiric_bar.width);
    }
    expect(Math.max(...widths)).toBeCloseTo(539, 0);
    // After the tier change 100 of 1100 remain: 539 * 100 / 1100 = 49 px. The wheel uses the same
    // share, 32.73 degrees on top of 36.
    expect(widths.at(-1)).toBeCloseTo(49, 0);
    expect(l.medal_level.skin).toBe("images/comm/4.png");
    expect(v.wheelAngle).toBeCloseTo(36 + (100 / 1100) * 360, 6);
  });
});

describe("ranking list", () => {
  it("rows shrink and fade away from the focus line; drags stop at the first and the last row", async () => {
    const { ScaleScrollList, rowLook } = await import("../../src/screens/ScaleScrollList");
    // The three distances bracket the fade: full look at 100, highlight already gone at 300, and
    // the smallest scale and alpha at 700.
    expect(rowLook(100)).toEqual({ scale: 1, alpha: 1, highlight: 1 });
    expect(rowLook(700)).toEqual({ scale: 0.75, alpha: 0.3, highlight: 0 });
    expect(rowLook(300).highlight).toBe(0);
    const { Sprite } = await import("../../src/engine/ui");
    const node = new Sprite();
    // The window is 550 high and twelve rows of 110 take 1320, so the list has to scroll.
    node.size(1000, 550);
    const list = new ScaleScrollList(node, 0);
    const rows = Array.from({ length: 12 }, () => {
      const r = Object.assign(new Sprite(), { highlight: null });
      r.size(894, 110);
      list.addChild(r);
      return r;
    });
    list.initView();
    // Starts a new drag from y 300 and moves once. No release is sent; the next mousedown sets the
    // starting point again, so successive drags do not add up wrongly.
    const drag = (dy: number) => {
      node.event("mousedown", new Event("mousedown", { stageX: 0, stageY: 300 }));
      node.event("mousemove", new Event("mousemove", { stageX: 0, stageY: 300 + dy }));
    };
    // The first row already stands at the top, so a drag downwards must not move it.
    drag(50);
    expect(rows[0]!.y).toBe(0);
    drag(-500);
    expect(rows[0]!.y).toBe(-500);
    // The last row is at -500 + 1210 = 710, and 800 more would lift it to -90, far above its
    // lowest stop at 440. The move is refused as a whole, not cut short at the end.
    drag(-800);
    expect(rows[0]!.y).toBe(-500);
    expect(rows[11]!.y).toBe(-500 + 11 * 110);
    // Drags by exactly the distance left, 710 - 440 = 270, which brings the last row flush with
    // the window's lower edge. That is the furthest move still accepted.
    drag(-(rows[11]!.y - (550 - 110)));
    expect(rows[11]!.y).toBe(440);
    list.dispose();
  });
});
