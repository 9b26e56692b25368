/*
 * Runs the game manager through start-up, sounds, cameras and the life of a match. Init reads the
 * loaded tables and the stored mode and opens the lobby; createCame then builds scene, camera and
 * match, and endBattle takes them down. Tests replace the scene source and the match factory with
 * small fakes to record the order of calls. Manager, views, storage and screen size are shared
 * state, so they are reset around each test, and the tables must be loaded before the first init.
 */
import { Scene } from "three";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MAP_SCENE_URL } from "../../src/battle/map/MapScene";
import { GameConst } from "../../src/core/GameConst";
import { GameManager, type Match } from "../../src/core/GameManager";
import { GameUtils } from "../../src/core/GameUtils";
import { PRELOAD_TABLES } from "../../src/core/Main";
import { PlatformManager } from "../../src/core/PlatformManager";
import { SoundRes } from "../../src/core/SoundRes";
import { StorageKeys } from "../../src/core/StorageKeys";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { loader } from "../../src/engine/Loader";
import { screenInfo } from "../../src/engine/Screen";
import { SoundManager } from "../../src/engine/Sound";
import { LocalStorage } from "../../src/engine/Storage";
import { registerScreens } from "../../src/screens/registerScreens";
import { freshGameContext, runUntil } from "../helpers/gameContext";
import { resetGame } from "./startup.helpers";

beforeAll(async () => {
  // Loaded once for the whole file, because init parses these tables and the tests only read them.
  await loader.load(["res/jsons/airdropgroup.json", ...PRELOAD_TABLES]);
});

beforeEach(() => {
  resetGame();
  // With no factory set no match can start, so a test that wants one has to supply its own.
  GameManager.matchFactory = null;
  vi.spyOn(console, "log").mockImplementation(() => {});
  ViewManager.init();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The camera tests change the stage size; this puts back the design size so that later aspect
  // and far-plane checks start from it.
  screenInfo.fit(2340, 1080);
});

describe("GameManager.init", () => {
  // JSON.parse turns 1e999 into Infinity, which is a number but no usable mode, so a check of the
  // type alone would let it through.
  it.each([
    ["a fresh store seeds mode 1", undefined, 1, 1, true],
    ["a stored mode is kept and not rewritten", '{"data":3}', 3, 3, false],
    ["a stored 1e999 (read as Infinity) is replaced by mode 1", '{"data":1e999}', 1, 1, true],
    ["a stored text is replaced by mode 1", '{"data":"abc"}', 1, 1, true],
  ])("%s", (_name, stored, mode, after, rewritten) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Writes the raw text past setLocal, since JSON.stringify would turn Infinity into null and
    // the 1e999 case could not be set up.
    if (stored !== undefined) LocalStorage.setItem(PlatformManager.storageKey(StorageKeys.GAME_MODE), stored);
    // Spied on only after the seeding, so the recorded writes come from init itself.
    const set = vi.spyOn(PlatformManager, "setLocal");
    const gm = GameManager.init();
    expect(gm.modeIndex).toBe(mode);
    expect(PlatformManager.getLocal(StorageKeys.GAME_MODE)).toBe(after);
    expect(set.mock.calls.some(([k]) => k === StorageKeys.GAME_MODE)).toBe(rewritten);
    // A second init hands back the same manager, so callers can use it as an accessor without
    // starting the game again.
    expect(GameManager.init()).toBe(gm);
  });

  it("parses 45 tiers, 9 skins and 30 drop groups with the tables' values", () => {
    const gm = GameManager.init();
    expect(gm.levelInfos).toHaveLength(45);
    expect(gm.levelInfos[0]).toMatchObject({ id: 1, name: "黑铁5", integral: 1000, reward: 300, rewardtype: 2 });
    expect(gm.levelInfos[44]).toMatchObject({ id: 45, name: "枪战王者1", integral: 5400, reward: 13500 });
    expect(gm.skinInfoArr).toHaveLength(9);
    expect(gm.skinInfoArr[8]).toMatchObject({ id: 9, name: "战地迷彩", gender: 2, buyType: 3 });
    expect(gm.skinInfoArr[8]!.mat).toHaveLength(5);
    expect(gm.dropgroupInfoArr).toHaveLength(30);
    // The filter keeps table order, and a type with no skins gives an empty list, not null.
    expect(gm.getSkinsByType(2).map((s) => s.id)).toEqual([5, 6, 7, 8]);
    expect(gm.getSkinsByType(4)).toEqual([]);
    expect(gm.levelInfos[3]!.clone()).toEqual(gm.levelInfos[3]);
  });

  it("plays the lobby music and opens the lobby", () => {
    GameManager.init();
    expect(SoundManager.musicUrl).toBe(SoundRes.mainBgm);
    expect(ViewManager.getView(ViewManager.MAIN_VIEW)).not.toBeNull();
  });
});

it("the item model base set on the game manager leads every item model path", () => {
  expect(GameManager.resBaseUrl).toBe("");
  GameManager.resBaseUrl = "https://res.example/";
  // The base is a static that leads every model path, so it is put back even when the check fails.
  try {
    expect(GameConst.getArticleModelUrl("5_3")).toMatch(/^https:\/\/res\.example\/.+5_3/);
  } finally {
    GameManager.resBaseUrl = "";
  }
});

// Kills 1 to 4 have their own sounds; from 5 on, as the case of 9 shows, the same one is used.
describe("GameSound", () => {
  it.each([
    [1, SoundRes.KILL1],
    [4, SoundRes.KILL4],
    [5, SoundRes.MEGAKILL],
    [9, SoundRes.MEGAKILL],
  ])("kill %i plays %s", (n, url) => {
    const gm = GameManager.init();
    // Emptied after init, so the last entry can only come from the kill sound and not from
    // anything played during start-up.
    SoundManager.history = [];
    gm.sound.playKillSound(n);
    expect(SoundManager.history.at(-1)?.url).toBe(url);
  });

  // Null and 0 must be told apart: a missing volume becomes 1 and is saved, while 0 is the
  // player's mute and has to survive. A plain falsy test would unmute the game.
  it.each([
    ["a missing volume takes 1 and is stored", null, 1],
    ["a muted 0 stays 0", 0, 0],
    ["a set volume is applied", 0.4, 0.4],
  ])("%s", (_name, stored, expected) => {
    const gm = GameManager.init();
    PlatformManager.setLocal(StorageKeys.EFFECT_SOUND_SIZE, stored);
    gm.sound.updateSoundSize();
    expect(SoundManager.soundVolume).toBe(expected);
    expect(PlatformManager.getLocal(StorageKeys.EFFECT_SOUND_SIZE)).toBe(expected);
  });
});

describe("cameras", () => {
  it("a second start without a match in between leaves only the new camera following the stage", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const gm = GameManager.init();
    GameManager.battleSceneSource = () => new Scene();
    // With no battle registered no match starts, and its camera goes with it.
    gm.createCame();
    expect(gm.camera).toBeNull();
    gm.init3dView();
    const first = gm.camera!;
    gm.init3dView();
    const second = gm.camera!;
    expect(second).not.toBe(first);
    // A resize shows which camera still follows the stage: the second goes to 1440/1080, about
    // 1.33, while the first stays at 2340/1080, about 2.17. A replaced camera that still listened
    // would be kept alive and updated for nothing.
    screenInfo.fit(1440, 1080);
    expect(second.aspect).toBeCloseTo(1440 / 1080);
    expect(first.aspect).toBeCloseTo(2340 / 1080);
    expect(first.parent).toBeNull();
  });
});

describe("matches", () => {
  // A match that only logs its calls. The tag tells the old match from the new one in the shared
  // log.
  function fakeMatch(log: string[], tag: string): Match {
    return { initBattle: () => log.push(`${tag}:init`), dispose: () => log.push(`${tag}:dispose`) };
  }

  // A match needs both a factory and a loaded scene. With either one missing createCame backs out
  // without opening the game view, so no HUD is left over an empty stage.
  it.each([
    ["no battle is registered", false, true],
    ["the battle scene is not loaded", true, false],
  ])("shows no HUD when %s", (_n, withFactory, withScene) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const gm = GameManager.init();
    GameManager.battleSceneSource = () => (withScene ? new Scene() : null);
    GameManager.matchFactory = withFactory ? () => fakeMatch([], "m") : null;
    gm.createCame();
    expect(gm.dnGame).toBeNull();
    expect(ViewManager.getView(ViewManager.GAME_VIEW)).toBeNull();
  });

  it("a match started while one is live ends the old one whole, then builds the new one", () => {
    const gm = GameManager.init();
    const log: string[] = [];
    let n = 0;
    GameManager.battleSceneSource = () => new Scene();
    GameManager.matchFactory = () => fakeMatch(log, `m${++n}`);
    // The loot manager is stubbed to write into the same log, which makes its place among the
    // match calls visible.
    vi.spyOn(gm.resManager, "dispose").mockImplementation(() => log.push("loot:dispose"));
    vi.spyOn(gm.resManager, "initSceneData").mockImplementation(() => log.push("loot:data"));
    const reports = vi.spyOn(PlatformManager, "report");
    gm.createCame();
    // Set by hand, since the fake match creates none; it shows that teardown also covers this
    // static.
    GameManager.battlefieldManager = { dispose: () => log.push("groups:dispose") };
    const firstScene = gm.scene;
    gm.createCame();
    // The order is the point here. Loot data is ready before a match's initBattle, and the old
    // match's loot, battle and groups are all gone before the new loot data is set up; otherwise
    // the late clean-up would destroy parts of the new match.
    expect(log).toEqual([
      "loot:data",
      "m1:init",
      "loot:dispose",
      "m1:dispose",
      "groups:dispose",
      "loot:data",
      "m2:init",
    ]);
    expect(GameManager.battlefieldManager).toBeNull();
    expect(gm.scene).not.toBe(firstScene);
    expect(reports).toHaveBeenCalledWith({ type: 1, level: expect.any(Number) });
    expect(ViewManager.getView(ViewManager.GAME_VIEW)).not.toBeNull();
    // Ending a battle clears match, scene and camera together, so a null match goes with a null
    // scene.
    gm.endBattle();
    expect(gm.dnGame).toBeNull();
    expect(gm.scene).toBeNull();
    expect(gm.camera).toBeNull();
  });

  it("builds the battle scene from the generated map, with its light set for baked mixing", async () => {
    await loader.load(GameManager.BATTLE_SCENE_URL);
    const gm = GameManager.init();
    gm.init3dView();
    expect(gm.scene?.getObjectByName("map")).toBeDefined();
    // "mixed" marks a light whose baked share already lies in the lightmaps, so the setting has to
    // be on the light that the scene really uses.
    expect(gm.scene?.getObjectByName(GameManager.LIGHT_NAME)?.userData.lightmapBakedType).toBe("mixed");
    const first = gm.scene;
    gm.init3dView();
    expect(gm.scene).not.toBe(first);
  });

  // The far plane depends on the stage's shape: 1920/1080, about 1.78, gets 1200, and 2340/1080,
  // about 2.17, gets 1800. The near plane is 0.01 in both cases.
  it.each([
    ["an old, narrow device", 1920, 1200],
    ["a wide phone", 2340, 1800],
  ])("on %s the camera's far plane is %i", (_name, width, far) => {
    screenInfo.fit(width, 1080);
    const gm = GameManager.init();
    GameManager.battleSceneSource = () => new Scene();
    gm.init3dView();
    expect(gm.camera!.far).toBe(far);
    expect(gm.camera!.near).toBe(0.01);
    expect(gm.camera!.parent).toBe(gm.scene);
    // The game utilities probe the same scene through the same camera.
    expect(GameUtils.scene).toBe(gm.scene);
    expect(GameUtils.camera).toBe(gm.camera);
  });
});

describe("a fresh game context", () => {
  it("ends the countdowns of the context before it", () => {
    const old = GameManager.init();
    const counted: number[] = [];
    // At 10 s this countdown would still be running through the 30 frames stepped below, so an
    // empty list proves that it was ended and did not merely run out.
    old.countTime.add("left over", 10, (cur) => counted.push(cur));
    freshGameContext();
    const gm = GameManager.init();
    engine.step(30);
    expect(counted).toEqual([]);
    expect(gm.countTime).not.toBe(old.countTime);
  });
});

describe("a match that cannot be built", () => {
  it.each([
    [
      "a scene description whose nodes are damaged",
      { version: 1, nodes: [{ kind: "box" }, null], terrain: { cols: 1, rows: 1, heights: [0] } },
    ],
  ])(
    "%s: no level-start report, and the tips screen hands the player back to the lobby with the message",
    async (_n, desc) => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      vi.spyOn(console, "error").mockImplementation(() => {});
      freshGameContext();
      registerScreens();
      ViewManager.init();
      const gm = GameManager.init();
      // Puts the damaged description under the map's own address, so the normal start path picks
      // it up as if it had been loaded.
      loader.setRes(MAP_SCENE_URL, desc);
      const reports = vi.spyOn(PlatformManager, "report");
      const tips = vi.spyOn(ViewManager, "showFlyTip");
      ViewManager.showView(ViewManager.GAME_PROMPT_VIEW);
      // The prompt screen starts the match over several frames, so the test runs until that screen
      // closes, with 400 as the upper bound.
      await runUntil(() => ViewManager.getView(ViewManager.GAME_PROMPT_VIEW) === null, 400);
      // Type 1 is the report sent when a match starts. It must not go out here, or a level would
      // count as started that the player never entered.
      expect(reports.mock.calls.filter(([r]) => r.type === 1)).toEqual([]);
      expect(ViewManager.getView(ViewManager.GAME_PROMPT_VIEW)).toBeNull();
      expect(ViewManager.getView(ViewManager.GAME_VIEW)).toBeNull();
      expect(ViewManager.getView(ViewManager.MAIN_VIEW)).not.toBeNull();
      expect(tips).toHaveBeenCalledWith(GameManager.NO_MATCH_TEXT);
      expect([gm.dnGame, gm.scene, gm.camera]).toEqual([null, null, null]);
      // Takes the damaged description out of the shared loader again, so that no later load of the
      // map is answered with it.
      loader.clearRes(MAP_SCENE_URL);
    },
  );
});
