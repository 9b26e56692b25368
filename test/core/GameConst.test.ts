/*
 * Checks the game's fixed data and the settings read from storage: button layout, sight
 * sensitivities, bot names, resource paths, tips and sounds. Stored settings pass through a check
 * on reading, which swaps unusable entries for defaults and writes the mended list back. Each test
 * starts on an empty memory store, so a first read yields the defaults. SoundRes keeps its current
 * track and suffix in statics that outlive a test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// Hoisted above the imports by Vitest, so the modules under test load with this stub in place of
// the real view manager.
vi.mock("../../src/core/ViewManager", () => ({ ViewManager: { showFlyTip: vi.fn() } }));

import { GameConst, HUD_BUTTON_NAMES } from "../../src/core/GameConst";
import { PlatformManager } from "../../src/core/PlatformManager";
import { SoundRes } from "../../src/core/SoundRes";
import { StorageKeys } from "../../src/core/StorageKeys";
import { random } from "../../src/engine/Random";
import { LocalStorage, MemoryStore } from "../../src/engine/Storage";

beforeEach(() => {
  LocalStorage.store = new MemoryStore();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("HUD buttons", () => {
  // Name, x and y of each control. Stored layout records carry no name and are matched by position
  // in the list, so changing this order would give saved places to the wrong buttons.
  const DEFAULTS: [string, number, number][] = [
    ["yao", 289, 662],
    ["shoot1_btn", 126, 516],
    ["backpack_btn", 163, 940],
    ["get_article", 280, 479],
    ["shoot2_btn", -452, 639],
    ["squat_down_btn", -397, 905],
    ["climb_down_btn", -196, 858],
    ["jump_btn", -175, 603],
    ["sight_btn", -186.5, 423],
    ["bullet_btn", -336, 503],
  ];

  it("names the ten layout controls in entry order with their default places", () => {
    expect(GameConst.getGameBtnNames()).toEqual(DEFAULTS.map((d) => d[0]));
    expect(HUD_BUTTON_NAMES).toEqual(DEFAULTS.map((d) => d[0]));
    expect(GameConst.getDefaultGameBtnPosAndScl()).toEqual(DEFAULTS.map(([, x, y]) => ({ x, y, scale: 1 })));
  });

  it("stores the defaults on a fresh storage and later returns the stored layout", () => {
    const first = GameConst.getGameBtnPosAndScl();
    expect(first).toEqual(GameConst.getDefaultGameBtnPosAndScl());
    expect(PlatformManager.getLocal(StorageKeys.GAME_BUTTON_POSITION_AND_SCALE)).toEqual(first);
    // Each x is shifted by its own index, so the comparison also fails if entries come back in
    // another order.
    const edited = first.map((r, i) => ({ ...r, x: r.x + i, scale: 1.2 }));
    PlatformManager.setLocal(StorageKeys.GAME_BUTTON_POSITION_AND_SCALE, edited);
    expect(GameConst.getGameBtnPosAndScl()).toEqual(edited);
  });

  it("hands out fresh default copies", () => {
    const a = GameConst.getDefaultGameBtnPosAndScl();
    // Writes into the returned record on purpose: a shared default would then read 1 instead of
    // 289 for every later caller.
    a[0]!.x = 1;
    expect(GameConst.getDefaultGameBtnPosAndScl()[0]!.x).toBe(289);
  });

  // In these cases the outcome is the full default layout. In the last one just the first control
  // is out of place, at y 5000; the other nine already hold their defaults, so resetting one entry
  // is enough.
  it.each([
    ["a record without numbers", Array.from({ length: 10 }, () => ({ x: "a", y: 1, scale: 1 }))],
    ["not a list", { x: 1 }],
    ["a control scaled too small to press", GameConst.getDefaultGameBtnPosAndScl().map((e) => ({ ...e, scale: 0.05 }))],
    [
      "a control far below the stage",
      GameConst.getDefaultGameBtnPosAndScl().map((e, i) => (i ? e : { ...e, y: 5000 })),
    ],
  ])("replaces %s with the defaults", (_l, bad) => {
    PlatformManager.setLocal(StorageKeys.GAME_BUTTON_POSITION_AND_SCALE, bad);
    expect(GameConst.getGameBtnPosAndScl()).toEqual(GameConst.getDefaultGameBtnPosAndScl());
  });

  // The third column lists the indexes expected to fall back. A list cut to four entries keeps 0
  // to 3 and takes defaults for 4 to 9.
  it.each([
    ["one damaged entry", (l: unknown[]) => l.map((e, i) => (i === 3 ? { x: "a", y: 1 } : e)), [3]],
    ["a short list", (l: unknown[]) => l.slice(0, 4), [4, 5, 6, 7, 8, 9]],
  ])("%s: only the entries that do not read take their defaults, and the layout is stored so", (_l, damage, reset) => {
    // The shift of 10 + i and the scale of 1.2 make each edited entry differ from its default, so
    // a kept entry cannot be mistaken for a reset one.
    const edited = GameConst.getDefaultGameBtnPosAndScl().map((e, i) => ({ ...e, x: e.x + 10 + i, scale: 1.2 }));
    PlatformManager.setLocal(StorageKeys.GAME_BUTTON_POSITION_AND_SCALE, damage(edited));
    const defaults = GameConst.getDefaultGameBtnPosAndScl();
    const expected = edited.map((e, i) => (reset.includes(i) ? defaults[i] : e));
    expect(GameConst.getGameBtnPosAndScl()).toEqual(expected);
    // The mended list is stored too, so the next read finds ten valid entries.
    expect(PlatformManager.getLocal(StorageKeys.GAME_BUTTON_POSITION_AND_SCALE)).toEqual(expected);
  });
});

describe("sight sensitivities", () => {
  it("seeds six times 0.5 and maps sight types to entries", () => {
    expect(GameConst.getAllTelescopeteParameter()).toEqual([0.5, 0.5, 0.5, 0.5, 0.5, 0.5]);
    PlatformManager.setLocal(StorageKeys.TELESCOPETE_PARAMETER, [0.1, 0.2, 0.3, 0.4, 0.5, 0.6]);
    // Sight types are not list indexes. Type 1 reads index 2 (0.3), type 4 reads index 5 (0.6),
    // and types 5 and 6 share index 1 (0.2). Numbers outside 0 to 6 give null, not a default.
    const cases: [number, number | null][] = [
      [0, 0.1],
      [1, 0.3],
      [2, 0.4],
      [3, 0.5],
      [4, 0.6],
      [5, 0.2],
      [6, 0.2],
      [7, null],
      [-1, null],
    ];
    for (const [type, value] of cases) expect(GameConst.getTelescopeteParameter(type)).toBe(value);
  });

  // Damage is mended entry by entry: 7 is a number but out of range, so it alone becomes 0.5. A
  // value that is no list at all has nothing to keep and gives six times 0.5.
  it.each([
    ["one entry that is no number", [0.1, 0.2, "x", 0.4, 0.5, 0.6], [0.1, 0.2, 0.5, 0.4, 0.5, 0.6]],
    ["one entry out of range", [0.1, 0.2, 0.3, 7, 0.5, 0.6], [0.1, 0.2, 0.3, 0.5, 0.5, 0.6]],
    ["a short list", [0.1, 0.2], [0.1, 0.2, 0.5, 0.5, 0.5, 0.5]],
    ["no list", { a: 1 }, [0.5, 0.5, 0.5, 0.5, 0.5, 0.5]],
  ])("%s: only what does not read takes 0.5", (_l, stored, read) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    PlatformManager.setLocal(StorageKeys.TELESCOPETE_PARAMETER, stored);
    expect(GameConst.getAllTelescopeteParameter()).toEqual(read);
    expect(PlatformManager.getLocal(StorageKeys.TELESCOPETE_PARAMETER)).toEqual(read);
  });
});

describe("bot nicknames", () => {
  it("holds 227 distinct names", () => {
    expect(GameConst.roleNameArr).toHaveLength(227);
    expect(new Set(GameConst.roleNameArr).size).toBe(227);
  });

  it("gives eleven different names for one match", () => {
    // A fixed seed makes the drawn names the same on each run.
    random.reseed(7);
    const used: string[] = [];
    // The growing list is passed back in as the names already taken, which is what keeps the
    // eleven apart.
    for (let i = 0; i < 11; i++) used.push(GameConst.getARandomRoleName(used));
    expect(new Set(used).size).toBe(11);
    for (const n of used) expect(GameConst.roleNameArr).toContain(n);
  });

  it("returns the only name left, and none when none is left", () => {
    const names = GameConst.roleNameArr;
    const allButOne = names.filter((_, i) => i !== 100);
    expect(GameConst.getARandomRoleName(allButOne)).toBe(names[100]);
    // With all 227 names taken the result is an empty string, not a repeated name or an endless
    // search.
    expect(GameConst.getARandomRoleName(names)).toBe("");
  });
});

describe("paths and texts", () => {
  it("builds resource paths", () => {
    expect(GameConst.getSkinImageUrl("s1").startsWith("remote_ui/commodity/")).toBe(true);
    expect(GameConst.getArticleImageUrl("5_3")).toMatch(/5_3\.png$/);
    // A gun id becomes an article id by putting "5_" in front, so gun 3 shares the model path of
    // article "5_3".
    expect(GameConst.getWeaponUrlByGunId(3)).toBe(GameConst.getArticleModelUrl("5_3"));
    const img = GameConst.getArticleImageUrl("x");
    // Compares just the part before the last slash of the image path, so both kinds of file must
    // sit under the same folder.
    expect(GameConst.getRoleModelMatUrl("x").slice(0, img.lastIndexOf("/"))).toBe(img.slice(0, img.lastIndexOf("/")));
  });

  it("has fifteen loading tips with the fixed first and last", () => {
    const tips = GameConst.tipArr;
    expect(tips).toHaveLength(15);
    expect(tips[0]).toBe("小提示：首次进入需要加载资源，请耐心等候");
    expect(tips[14]).toBe("小提示：等敌人来时，要预判方向，然后用枪口迎接敌人");
    for (const t of tips) expect(t.startsWith("小提示：")).toBe(true);
  });

  it("draws battle music from the four tracks and remembers it", () => {
    // Holds only before the first draw, because getGameBgm overwrites this static; a draw placed
    // earlier in the file could break the check.
    expect(SoundRes.currentMusic).toBe(SoundRes.battleBgms[0]);
    expect(SoundRes.battleBgms[3]).toBe("sub/sound/battle4.mp3");
    const seen = new Set<string>();
    // With even draws, the chance that 50 of them miss one of the four tracks is about 4 ×
    // 0.75^50, or two in a million, so the check for all four below is stable.
    for (let i = 0; i < 50; i++) {
      const p = SoundRes.getGameBgm();
      expect(SoundRes.currentMusic).toBe(p);
      seen.add(p);
    }
    expect([...seen].every((p) => SoundRes.battleBgms.includes(p))).toBe(true);
    expect(seen.size).toBe(4);
  });

  it("effects follow the audio suffix", () => {
    expect(SoundRes.RIFLE_RELOAD).toBe("sub/sound/riflereload.mp3");
    // Effect paths take the suffix in force when they are read, so the change shows at once. It is
    // set back below because the static is shared.
    SoundRes.suffix = SoundRes.ANDROID_SUFFIX;
    expect(SoundRes.MEGAKILL).toBe("sub/sound/megakill" + SoundRes.ANDROID_SUFFIX);
    SoundRes.suffix = ".mp3";
  });
});
