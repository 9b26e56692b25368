/*
 * Plays one long game session per stage width in a real browser and measures whether pictures and
 * texts lie whole inside the boxes that should hold them. Code sent into the page through inPage
 * turns nodes into plain rectangles in stage units, and the inside and apart checks then run on
 * them here. The browser is shared by both widths, while each width opens and closes its own page.
 * The session is ordered: match, full map, nearby strip, teammate panels, result, where each stage
 * builds on the state left by the one before it.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, waitForScreen } from "./browser";
import { rectsOverlap } from "./overlap";
import { armedMatch, find, frames, inPage, throughRewardBox } from "./playing";

// What a player reads whole in the browser: the full map's island, the nearby strip's lines, the teammates'
// names and the result's ranking names, on a narrow and a wide stage.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself failed: browser is then still undefined, and
// teardown adds no second error.
afterAll(async () => {
  await browser?.close();
});

/**
 * A box in stage units with x and y at its top left corner. It holds plain numbers, so it can be
 * passed back from the page.
 */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Page code: `rect(node)` is a node's whole box on the stage, `textRect(label)` the box its drawn text covers. */
const RECTS = `
  const round = (v) => Math.round(v * 10) / 10;
  const box = (a, b) => ({ x: round(a.x), y: round(a.y), width: round(b.x - a.x), height: round(b.y - a.y) });
  const rect = (n) => { const b = n.getStageBounds(); return box(b, { x: b.x + b.width, y: b.y + b.height }); };
  const textRect = (l) => box(l.localToGlobal({ x: 0, y: 0 }, true), l.localToGlobal({ x: l.textWidth, y: l.textHeight }, true));
  const hud = (await import("/src/core/ViewManager.ts")).ViewManager.getView("game_view");
`;

/**
 * Names of five characters each. The page code takes them by index, so their order decides which
 * teammate gets which name.
 */
const LONG_NAMES = ["青铜守门员", "爆头专业户", "麦田守望者", "南风知我意", "无敌小可爱", "快艇驾驶员"];

/**
 * Allows half a unit of overhang on every side, so rounding to tenths in the page code does not
 * fail a fitting box. With outer.x at 100, an inner.x of 99.6 passes and 99.4 fails.
 */
function inside(inner: Rect, outer: Rect): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}
const apart = (a: Rect, b: Rect) => !rectsOverlap(a, b);

/**
 * Looks the node up at the moment of the tap, so the click goes to its current place in window
 * pixels. A node that is not found stops the test with its name in the message instead of a bare
 * null error.
 */
async function tapNode(page: Page, name: string): Promise<void> {
  const b = await find(page, name);
  if (!b) throw new Error(`${name} is not on show`);
  await page.mouse.click(b.clientX, b.clientY);
}

// The stage is 1080 units high, so a window 540 pixels high shows it at half size: 780 pixels give
// 1560 units and 1170 pixels give 2340.
describe.each([
  [1560, { width: 780, height: 540 }],
  [2340, { width: 1170, height: 540 }],
] as const)("on a stage %i wide", (width, size) => {
  it("the full map shows the whole island clear of its buttons and legend; the HUD's and the result's texts read whole", async () => {
    const { page, errors } = await openGame(browser, "/", size);
    await armedMatch(page);
    // Checks that the window size really gave the intended stage width; otherwise every later
    // measurement would belong to another layout.
    expect((await page.evaluate(() => (window as any).__game.stageSize())).width).toBe(width);

    // The full map, opened with a real tap on the minimap.
    await tapNode(page, "small_map_img");
    await page.waitForFunction(() => !!(window as any).__game.find("max_map"), null, { timeout: 30_000 });
    // Some frames pass before measuring, so the boxes are not read in the same moment the map
    // appears.
    await frames(page, 30);
    // The visible window comes from the rectangle drawn into the mask of map_box. Its two opposite
    // corners are converted to stage coordinates, so any scaling on the way up is included. For
    // the island, a picture 800 wide at x 100 gives a box from 200 to 800: an eighth is cut from
    // each side.
    const map = (await inPage(
      page,
      `${RECTS}
      const ui = hud.maxMap.maxMap;
      const pic = rect(ui.map_img);
      const m = ui.map_box.mask.graphics.cmds.find((c) => c.kind === "rect");
      const win = box(ui.map_box.localToGlobal({ x: m.x, y: m.y }, true), ui.map_box.localToGlobal({ x: m.x + m.w, y: m.y + m.h }, true));
      const legend = ui.children.find((c) => c.skin === "remote_ui/game/mianban3.png");
      return {
        // The battle field fills the middle three quarters of the picture.
        island: { x: pic.x + pic.width / 8, y: pic.y + pic.height / 8, width: pic.width * 0.75, height: pic.height * 0.75 },
        window: win,
        stage: { x: 0, y: 0, width: (await import("/src/engine/ui/index.ts")).stage.width, height: 1080 },
        covers: [rect(legend), rect(ui.clear_mark_btn), rect(ui.mark_self_btn), rect(ui.close_btn)],
      };`,
    )) as { island: Rect; window: Rect; stage: Rect; covers: Rect[] };
    // Rules out an empty window first and prints all the measured boxes if that fails.
    expect(map.window.width, JSON.stringify(map)).toBeGreaterThan(0);
    expect(
      inside(map.island, map.window),
      `island ${JSON.stringify(map.island)} in ${JSON.stringify(map.window)}`,
    ).toBe(true);
    expect(inside(map.island, map.stage)).toBe(true);
    // The legend and the three buttons are checked one by one, so a failure names the box that
    // covers the island.
    for (const c of map.covers) expect(apart(map.island, c), `island under ${JSON.stringify(c)}`).toBe(true);
    // The map has to be gone before the test goes on to the strip on the HUD.
    await tapNode(page, "close_btn");
    await page.waitForFunction(() => !(window as any).__game.find("max_map"), null, { timeout: 30_000 });

    // Once the loot has landed, items with long names and prompts dropped at the player's feet: the strip lists them.
    for (const t0 = Date.now(); !(await inPage(page, "return gm.resManager.sceneRes.length > 50;")); ) {
      // The start time is set once in the loop head, so two minutes bound the whole wait and not a
      // single poll. More than 50 entries in sceneRes count as landed loot.
      if (Date.now() - t0 > 120_000) throw new Error("no loot landed");
      await page.waitForTimeout(500);
    }
    // The drop point is a clone, separate from the role's own position vector. Each model is also
    // pushed into sceneRes, the list the loot wait above counts.
    await inPage(
      page,
      `const rm = gm.resManager;
      const at = gm.dnGame.user.role.position.clone();
      for (const it of [rm.spawnClipInfo(1), rm.spawnClipInfo(3), rm.spawnMedicineInfo(2), rm.spawnMedicineInfo(3)]) {
        rm.sceneRes.push(rm.placeModel(it, at));
      }
      // The scan looks only while the player is open to harm.
      gm.dnGame.user.isInvincible = false;`,
    );
    // Two listed items are enough to go on, though four were dropped. A HUD or list that does not
    // exist yet counts as zero.
    await page.waitForFunction(() => ((window as any).__game.hud()?.nearbyList?.length ?? 0) >= 2, null, {
      timeout: 30_000,
    });
    await frames(page, 10);
    // Hidden cells and cells without an item name are left out. The next cell's icon is measured
    // only when it has the same y, because a cell on another line cannot be run into from the
    // left.
    const rows = (await inPage(
      page,
      `${RECTS}
      const cells = hud.layout.article_list._cells.filter((c) => c.visible && c.article.articleItem.item_name_lab.text);
      return cells.map((c, i) => {
        const u = c.article.articleItem;
        const next = cells[i + 1]?.article.articleItem;
        return {
          bar: rect(u.article_mes_bg),
          next: next && c.y === cells[i + 1].y ? rect(next.article_bg) : null,
          lines: [u.item_name_lab, u.prompt_lab].map((l) => ({ text: l.text, at: textRect(l) })),
        };
      });`,
    )) as { bar: Rect; next: Rect | null; lines: { text: string; at: Rect }[] }[];
    // Without this check an empty list would pass the loop below with nothing measured.
    expect(rows.length).toBeGreaterThanOrEqual(2);
    const texts = rows.flatMap((r) => r.lines.map((l) => l.text));
    // Proves that a long prompt was really among the measured lines.
    expect(texts).toContain("加快装弹速度跟提升弹匣容量");
    for (const r of rows) {
      for (const l of r.lines) {
        expect(inside(l.at, r.bar), `"${l.text}" ${JSON.stringify(l.at)} on its bar ${JSON.stringify(r.bar)}`).toBe(
          true,
        );
        if (r.next) expect(apart(l.at, r.next), `"${l.text}" under the next cell's icon`).toBe(true);
      }
    }

    // Teammates with the longest names of the game: each name shows whole on its panel.
    const mates = (await inPage(
      page,
      `${RECTS}
      const names = ${JSON.stringify(LONG_NAMES)};
      gm.dnGame.teammateArr.forEach((t, i) => {
        t.roleInfo.name = names[i];
        hud.initTeammateInfo(i, t.roleInfo.name, t.roleInfo.blood);
      });
      return [0, 1].map((i) => ({ text: hud.layout["teammate" + i + "_name"].text, at: textRect(hud.layout["teammate" + i + "_name"]), panel: rect(hud.layout["teammate" + i]) }));`,
    )) as { text: string; at: Rect; panel: Rect }[];
    // Compares the label's own text with the full name, so a shortened name fails here even if it
    // fits its panel. Two panels are read, hence the first two names.
    expect(mates.map((m) => m.text)).toEqual(LONG_NAMES.slice(0, 2));
    for (const m of mates) expect(inside(m.at, m.panel), `${m.text} ${JSON.stringify(m)}`).toBe(true);

    // The result: every fighter but the player carries a long name; each ranking name reads whole in its row.
    await inPage(
      page,
      `const names = ${JSON.stringify(LONG_NAMES)};
      gm.dnGame.roleArr.forEach((r, i) => { if (i > 0) r.roleInfo.name = names[i % names.length]; });
      (await import("/src/screens/MatchEnd.ts")).openMatchResult();`,
    );
    await throughRewardBox(page, 120_000);
    await tapNode(page, "get_btn");
    await waitForScreen(page, "ResultRankItem", 60_000);
    // The rows have slid in.
    await page.waitForTimeout(3500);
    const ranks = (await inPage(
      page,
      `${RECTS}
      const v = (await import("/src/core/ViewManager.ts")).ViewManager.getView("result_view");
      const rows = v.layout.rank.children.filter((c) => c.resultRankItem);
      return rows.map((r) => {
        const u = r.resultRankItem;
        return { text: u.role_name_lab.text, at: textRect(u.role_name_lab), label: rect(u.role_name_lab), medal: rect(u.medal_img) };
      });`,
    )) as { text: string; at: Rect; label: Rect; medal: Rect }[];
    expect(ranks).toHaveLength(12);
    // Eleven fighters share six names by index modulo 6: indexes 1 to 5 take names 1 to 5, index 6
    // takes name 0, and 7 to 11 repeat 1 to 5. All six names therefore appear, and with the
    // player's own label the set has seven entries over twelve rows.
    expect(new Set(ranks.map((r) => r.text))).toEqual(new Set(["你", ...LONG_NAMES]));
    for (const r of ranks) {
      // The drawn text is held against the label's own box, so text that spills past its label
      // fails even where the row has room.
      expect(inside(r.at, r.label), `${r.text} ${JSON.stringify(r)}`).toBe(true);
      expect(apart(r.at, r.medal)).toBe(true);
    }
    // Checked last, so errors from any stage of the session count.
    expect(errors).toEqual([]);
    await page.context().close();
  }, 400_000);
});
