/*
 * Checks the art catalogue that supplies pictures by path, both for names listed one by one and
 * for names resolved by a folder's naming rule. Before each test a new catalogue is filled by
 * `registerGameArt`; tests look up entries in it and, through `drawProblems`, run their `draw`
 * against a recording context instead of a real canvas. A lookup that finds nothing warns on the
 * console, so the warning spy serves as a second check that paths resolved.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ATLAS_FOLDERS, atlasUrlOf, explicitPictures, isGenericPicture, registerGameArt } from "../../src/art/index";
import { ArtCatalog, type ArtEntry } from "../../src/engine/art/ArtCatalog";
import { layoutArtPaths } from "../../src/ui/artPaths";
import { FULL_SIZE, MINI_SIZE } from "../../tools/map/picture";
import { isPaint, recordingContext } from "./fakeContext";
import { QUOTED_ATLASES, QUOTED_PATHS } from "./quotedPaths";

let cat: ArtCatalog;
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A new catalogue for each test, so folders marked as loaded in one test do not stay available
  // in the next.
  cat = new ArtCatalog();
  registerGameArt(cat);
  // Installed after registration, so the spy counts the warnings of the test's own lookups.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  // vitest runs a function returned from `beforeEach` as the clean-up after the test.
  return () => warn.mockRestore();
});

/** Draws an entry into a recording context; returns what went wrong, if anything. */
function drawProblems(e: ArtEntry): string[] {
  const rec = recordingContext();
  e.draw(rec.ctx, e.width, e.height);
  // Copied, so the problems added below do not end up in the recorder's own list.
  const problems = [...rec.bad];
  if (!rec.calls.some((c) => isPaint(c.name))) problems.push("paints nothing");
  // An unmatched `save` would leak its transform and styles into whatever is drawn next on the
  // same context; three saves and two restores are reported as 3/2.
  const saves = rec.calls.filter((c) => c.name === "save").length;
  const restores = rec.calls.filter((c) => c.name === "restore").length;
  if (saves !== restores) problems.push(`save/restore unbalanced ${saves}/${restores}`);
  return problems;
}

// Invented names in the folders' own habits, and what kind of picture each should get.
const INVENTED: [string, { width: number; height: number } | null][] = [
  ["remote_ui/item/5_3.png", { width: 240, height: 100 }],
  ["remote_ui/item/p_5_9.png", { width: 200, height: 82 }],
  ["images/items/7_4.png", { width: 100, height: 100 }],
  ["remote_ui/item/6_1.png", { width: 100, height: 100 }],
  ["images/comm/1-9.png", { width: 245, height: 246 }],
  ["images/comm/5.png", { width: 90, height: 110 }],
  ["images/result/u3.png", { width: 80, height: 90 }],
  ["images/rank/paiming2.png", { width: 80, height: 90 }],
  ["remote_ui/commodity/nan_t_4.png", { width: 223, height: 268 }],
  ["remote_ui/commodity/nv.png", { width: 223, height: 268 }],
  ["images/store/gun2.png", { width: 472, height: 219 }],
  ["images/store/skin1.png", { width: 472, height: 219 }],
  ["images/super/1-3.png", { width: 160, height: 200 }],
  ["remote_ui/game/mz3.png", { width: 1920, height: 1080 }],
  ["remote_ui/game/ti4.png", { width: 59, height: 66 }],
  ["images/store/btn_qiang1.png", { width: 220, height: 160 }],
  ["images/setup/btn_yinliang1.png", { width: 220, height: 160 }],
  ["images/store/tab_pifu.png", { width: 220, height: 160 }],
  ["remote_ui/game/btn_dun.png", { width: 110, height: 110 }],
  ["images/comm/btn_shezhi.png", { width: 110, height: 110 }],
  ["remote_ui/game/btn_kaihuo.png", { width: 150, height: 150 }],
  ["images/eliteTask/btn_qianwang.png", { width: 240, height: 84 }],
  ["images/store/zuanshilan.png", { width: 230, height: 56 }],
  ["images/result/bg_2.jpg", { width: 1920, height: 1080 }],
  ["remote_ui/main/btn_kaishi.png", { width: 444, height: 173 }],
  ["images/rank/bg.png", { width: 1920, height: 1080 }],
  ["remote_ui/main/hou1.png", { width: 1920, height: 1080 }],
  ["images/eliteTask/title.png", { width: 520, height: 110 }],
  ["images/turntable/btn_close.png", { width: 70, height: 70 }],
  ["images/backpack/btn_fanhui.png", { width: 180, height: 158 }],
  ["images/aim/hongdian.png", { width: 12, height: 12 }],
  ["images/aim/shizi.png", { width: 120, height: 120 }],
  ["images/aim/notshoot.png", { width: 64, height: 64 }],
  ["images/signres/mianban3.png", null],
  ["images/result/jinbi_icon.png", { width: 64, height: 64 }],
  ["remote_ui/main/moshi0.png", { width: 420, height: 180 }],
  ["remote_ui/game/kongtou.png", null],
  ["remote_ui/game/dushang.png", null],
  ["res/common/Textures/hongbao/tixianLS2.png", null],
  ["res/common/Textures/CrossWidget/item_bg.png", null],
  ["res/common/Textures/hongbao/huodeBJ.png", { width: 600, height: 760 }],
  ["res/common/Textures/TurnTable/sanbei_sp.png", { width: 240, height: 84 }],
  ["res/common/Textures/RedBagProgressWidget/pro_klq.png", { width: 120, height: 40 }],
  ["loading/1.png", { width: 800, height: 34 }],
  ["loading/logo_oppo.png", { width: 420, height: 200 }],
  ["images/signres/mianban4.png", { width: 400, height: 500 }],
  ["images/store/btn_shiyongzhong.png", { width: 240, height: 84 }],
  ["remote_ui/map/red.png", { width: 256, height: 256 }],
  ["remote_ui/game/hongquan.png", { width: 256, height: 256 }],
  ["remote_ui/game/anquanqu.png", { width: 256, height: 256 }],
  ["remote_ui/game/quan2.png", { width: 200, height: 200 }],
  ["images/super/icon_quan.png", { width: 64, height: 64 }],
  ["remote_ui/map/biaoji.png", { width: 40, height: 52 }],
];

// Natural sizes the layouts give for their quoted pictures.
const SIZES: [string, number, number][] = [
  ["remote_ui/game/shang.png", 104, 120],
  ["remote_ui/game/ti1.png", 45, 49],
  ["remote_ui/game/ti2.png", 59, 66],
  ["remote_ui/game/zidan.png", 82, 62],
  ["remote_ui/game/btn_chixuchongci.png", 139, 140],
  ["remote_ui/game/kuang.png", 378, 27],
  ["remote_ui/game/zisheng.png", 223, 69],
  ["remote_ui/game/dian.png", 5, 12],
  ["remote_ui/game/shiyongzhuangtai.png", 62, 57],
  ["images/aim/shouji.png", 121, 228],
  ["images/comm/btn_5lingqu.png", 169, 53],
  ["images/comm/btn_yilingqu.png", 154, 58],
  ["images/comm/fanhui.png", 180, 158],
  ["images/comm/btn_yundong1.png", 116, 111],
  ["images/comm/1-1.png", 245, 246],
  ["images/result/mianban2-1.png", 894, 73],
  ["images/store/kuang.png", 135, 43],
  ["images/store/btn_mianban.png", 510, 660],
  ["images/store/lkuang.png", 472, 219],
  ["images/choose/qi1.png", 388, 551],
  ["remote_ui/main/btn_bujixiang.png", 403, 434],
  ["loading/bg.jpg", 1920, 1080],
  ["images/comm/bg.png", 1920, 1080],
  ["images/tryskin/bg_1.jpg", 1920, 1080],
  ["images/turntable/bg.jpg", 1920, 1080],
  ["remote_ui/main/hou2(1).png", 1920, 1080],
];

describe("game art catalog", () => {
  it("resolves every quoted picture to a drawn entry, never through the catch-all habit rule", () => {
    const explicit = explicitPictures();
    // Filtering down to the offending paths makes a failure print their names instead of a bare
    // false.
    const missing = QUOTED_PATHS.filter((p) => !cat.lookup(p));
    expect(missing).toEqual([]);
    // quoted names with a rule of their own (medals, digits, teammate markers) may come from that rule
    const ruled = /^images\/comm\/(1-)?\d+\.png$|^remote_ui\/game\/ti\d\.png$|^images\/super\/\d-\d\.png$/;
    // `images/comm/1-3.png` and `remote_ui/game/ti2.png` match the pattern and may come from a
    // rule, while `images/comm/fanhui.png` does not and needs an entry of its own.
    expect(QUOTED_PATHS.filter((p) => !explicit[p] && !ruled.test(p))).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it("draws every picture the layouts name, none of them as the neutral tile", () => {
    const paths = layoutArtPaths();
    // Guards the filters below, which would pass on an empty list.
    expect(paths.length).toBeGreaterThan(100);
    expect(paths.filter((p) => !cat.lookup(p))).toEqual([]);
    // A successful lookup is not enough, because a name that no rule explains still resolves, to
    // the neutral tile.
    expect(paths.filter((p) => isGenericPicture(cat.lookup(p)))).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it("gives a name no habit explains the neutral tile", () => {
    // The same unknown word twice: alone it explains nothing, but the `btn_` prefix is enough to
    // choose a kind of picture.
    expect(isGenericPicture(cat.lookup("images/backpack/qitawu.png"))).toBe(true);
    expect(isGenericPicture(cat.lookup("images/backpack/btn_qitawu.png"))).toBe(false);
  });

  it.each(SIZES)("gives %s its natural size %i x %i", (path, w, h) => {
    expect(cat.naturalSize(path)).toEqual({ width: w, height: h });
  });

  it.each(INVENTED)("draws the invented name %s in its folder's habit", (path, size) => {
    const e = cat.lookup(path);
    expect(e).not.toBeNull();
    // A null size in the table leaves the dimensions open; such a name must still resolve and draw
    // without problems.
    if (size) expect({ width: e!.width, height: e!.height }).toEqual(size);
    expect(drawProblems(e!)).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it("leaves remote addresses and foreign folders unknown", () => {
    // Three ways to miss: a full address, a root folder the catalogue does not know, and an extra
    // level below a folder it does know.
    for (const p of ["https://cdn.example.com/images/comm/bg.png", "sub/sound/x.png", "images/comm/deep/x.png"]) {
      expect(cat.lookup(p)).toBeNull();
    }
    // One warning for each of the three misses.
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it("takes the generated map pictures as files at the generator's sizes", () => {
    // The expected sizes are the map generator's own constants, so changing them there moves this
    // test along.
    for (const [p, [width, height]] of [
      ["remote_ui/map/map1.png", FULL_SIZE],
      ["remote_ui/map/mini2.png", MINI_SIZE],
    ] as const) {
      const e = cat.lookup(p);
      // The path is passed as the message, so a failure tells which of the two pictures it
      // concerns.
      expect(e?.ready, p).toBeTypeOf("function");
      expect({ width: e!.width, height: e!.height }).toEqual({ width, height });
    }
  });

  it("draws every explicit picture into a context without bad numbers, painting something, with balanced state", () => {
    // Collects problems by path and compares at the end, so one run reports each broken picture
    // rather than stopping at the first.
    const bad: Record<string, string[]> = {};
    for (const [path, e] of Object.entries(explicitPictures())) {
      // A canvas has whole-number dimensions, so a fractional size would be cut off and zero would
      // leave nothing to draw on.
      expect(Number.isInteger(e.width) && e.width > 0 && Number.isInteger(e.height) && e.height > 0, path).toBe(true);
      const p = drawProblems(e);
      if (p.length) bad[path] = p;
    }
    expect(bad).toEqual({});
  });

  it("draws items of every key in the tables and every tier medal", () => {
    const keys: string[] = [];
    // Maps the first number of a key to how many ids follow it: `2: 4` yields 2_1 to 2_4 and p_2_1
    // to p_2_4. The counts add up to 35, which makes 70 item paths, and 79 with the nine medals.
    // They are written out here, so a longer item table needs a change in this line too.
    const counts: Record<number, number> = { 1: 1, 2: 4, 3: 1, 4: 4, 5: 9, 6: 3, 7: 6, 8: 6, 9: 1 };
    for (const [k, n] of Object.entries(counts))
      for (let id = 1; id <= n; id++) keys.push(`${k}_${id}`, `p_${k}_${id}`);
    const paths = [
      ...keys.map((k) => `remote_ui/item/${k}.png`),
      ...Array.from({ length: 9 }, (_, i) => `images/comm/1-${i + 1}.png`),
    ];
    // A path without an entry becomes the problem "missing", so it is listed with the others
    // instead of throwing on a null entry.
    const bad = paths
      .map((p) => [p, cat.lookup(p) ? drawProblems(cat.lookup(p)!) : ["missing"]] as const)
      .filter(([, b]) => b.length);
    expect(bad).toEqual([]);
  });

  it("draws the same picture the same way every time", () => {
    const a = recordingContext();
    const b = recordingContext();
    cat.lookup("images/turntable/zhuanpan.png")!.draw(a.ctx, 640, 640);
    cat.lookup("images/turntable/zhuanpan.png")!.draw(b.ctx, 640, 640);
    // Compares method calls with their arguments, so random coordinates would show up as a
    // difference; property values such as colours are not part of the recording.
    expect(JSON.stringify(a.calls)).toBe(JSON.stringify(b.calls));
  });

  it("draws wheel sector k where a clockwise turn of k x 45 degrees brings it under the pointer", () => {
    const rec = recordingContext();
    const e = cat.lookup("images/turntable/zhuanpan.png")!;
    e.draw(rec.ctx, e.width, e.height);
    // Serves as the centre for x and y alike, which takes the wheel to be square.
    const c = e.width / 2;
    const spots = rec.calls.filter((k) => k.name === "translate").map((k) => k.args as number[]);
    // The drawing must call `translate` once per sector and nowhere else, in sector order, because
    // the index is used as k below.
    expect(spots.length).toBe(8);
    spots.forEach(([x, y], k) => {
      // Turns the sector's spot by k x 45 degrees about the centre. With y pointing down, a
      // positive angle is clockwise. For k = 2 a spot at (c - r, c) lands on (c, c - r), straight
      // above the centre.
      const t = (k * Math.PI) / 4;
      const rx = c + (x! - c) * Math.cos(t) - (y! - c) * Math.sin(t);
      const ry = c + (x! - c) * Math.sin(t) + (y! - c) * Math.cos(t);
      expect(rx).toBeCloseTo(c, 3);
      // A spot straight below the centre would also have x equal to c; this rules it out.
      expect(ry).toBeLessThan(c);
    });
  });

  it("stacks both faces of a 2-state tab: the selected face is drawn in the lower half", () => {
    const e = cat.lookup("images/backpack/btn_bq1.png")!;
    // Two faces of 110 on top of each other, which is why the second one is shifted down by 110
    // below.
    expect(e.height).toBe(220);
    const rec = recordingContext();
    e.draw(rec.ctx, e.width, e.height);
    // Takes the vertical part of each shift; others may occur as long as 110 is among them.
    const shifts = rec.calls.filter((c) => c.name === "translate").map((c) => c.args[1]);
    expect(shifts).toContain(110);
  });
});

describe("atlas folders", () => {
  it("hides the pictures of an atlas folder until its atlas is loaded, and after it is released", () => {
    expect(cat.isAvailable("images/store/btn_shiyong.png")).toBe(false);
    cat.markFolderLoaded("images/store");
    expect(cat.isAvailable("images/store/btn_shiyong.png")).toBe(true);
    // The second argument withdraws the mark, as releasing the atlas would.
    cat.markFolderLoaded("images/store", false);
    expect(cat.isAvailable("images/store/btn_shiyong.png")).toBe(false);
    // the lobby and HUD folders are not atlases
    expect(cat.isAvailable("images/comm/btn_x.png")).toBe(true);
    expect(cat.isAvailable("remote_ui/game/ti1.png")).toBe(true);
  });

  it("names the same atlases the screens load", () => {
    // Order does not matter, so both sides are sorted. The quoted list is copied first because
    // `sort` reorders an array in place.
    expect(ATLAS_FOLDERS.map(atlasUrlOf).sort()).toEqual([...QUOTED_ATLASES].sort());
  });

  it("registers once however often it is called", () => {
    // `beforeEach` has already filled this catalogue, so the spy sees just the repeated call,
    // which must add no patterns.
    const spy = vi.spyOn(cat, "registerPattern");
    registerGameArt(cat);
    expect(spy).not.toHaveBeenCalled();
  });
});
