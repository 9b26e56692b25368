/*
 * Walks the result screen through its reward, ranking and upgrade pages at four stage widths and
 * checks that nothing the player presses is covered. Each page is measured while it is the one on
 * show, by comparing stage boxes pair by pair and against the native ad's box. The findings are
 * gathered first and compared once at the end, followed by a few fixed positions.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installModels } from "../../src/battle/models/installModels";
import { CountTime } from "../../src/core/CountTime";
import { GameConst } from "../../src/core/GameConst";
import { GameManager } from "../../src/core/GameManager";
import { RoleShowScene } from "../../src/core/RoleShowScene";
import { ViewManager } from "../../src/core/ViewManager";
import { screenInfo } from "../../src/engine/Screen";
import type { Sprite } from "../../src/engine/ui";
import { MatchResult, type RankEntry } from "../../src/screens/MatchResult";
import type { ResultView } from "../../src/screens/ResultView";
import type { ResultViewUI } from "../../src/ui/ResultViewUI";
import { freshScreens, open, press } from "./screenFixture";

type Rect = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: one ending at x =
 * 100 and one starting at x = 100 are apart.
 */
const overlap = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Twelve fighters, the player first. */
function result(): MatchResult {
  const roster: RankEntry[] = [{ name: "你", type: MatchResult.USER_TYPE, killNum: 2, hurtNum: 0 }];
  for (let i = 0; i < 11; i++) roster.push({ name: `b${i}`, type: "ENEMY", killNum: 0, hurtNum: i });
  return new MatchResult(roster, 7200, GameConst.getWeaponUrlByGunId(2));
}

/** What a player presses or drags on each page; the share button counts wherever a host shows it. */
const PAGES: [string, (l: ResultViewUI) => Sprite[]][] = [
  ["reward", (l) => [l.five_get_btn, l.get_btn]],
  ["ranking", (l) => [l.share_btn, l.next_lab, l.rank]],
  ["upgrade", (l) => [l.agin_btn, l.back_btn]],
];

/** Controls of one page that cover one another or lie under the native ad's box. */
function covered(l: ResultViewUI, controls: Sprite[]): string[] {
  const out: string[] = [];
  const box = l.native_box.getStageBounds();
  controls.forEach((c, i) => {
    const b = c.getStageBounds();
    if (overlap(b, box)) out.push(`${c.name} under native_box`);
    // Looks only at the controls after this one, so each pair is tested once and reported once.
    for (const d of controls.slice(i + 1)) if (overlap(b, d.getStageBounds())) out.push(`${c.name} on ${d.name}`);
  });
  return out;
}

beforeEach(() => {
  installModels();
  freshScreens();
  const gm = GameManager.instance!;
  gm.countTime = new CountTime();
  gm.roleShowScene = new RoleShowScene();
  gm.sound = { playSound() {}, playMusic() {} } as unknown as GameManager["sound"];
});
afterEach(() => {
  // The ids are copied into an array first, so hiding a view may change the pool while the loop
  // runs.
  for (const id of [...ViewManager.viewPool.keys()]) ViewManager.hideView(id);
  GameManager.instance?.countTime.dispose();
  // The stage size outlives a test, so the width chosen by the last case is put back here.
  screenInfo.fit(2340, 1080);
});

describe.each([1560, 1920, 2340, 2560])("result screen on a stage %i wide", (width) => {
  it("puts the again, home and share buttons where the layout says, none covering another or under the ad", async () => {
    // Set before the screen opens, so that it is laid out for this width from the start.
    screenInfo.fit(width, 1080);
    const v = await open<ResultView>(ViewManager.RESULT_VIEW, { iswin: true, pagedata: result() });
    const l = v.resultView!;
    const found: Record<string, string[]> = {};
    found.reward = covered(l, PAGES[0]![1](l));
    press(l.get_btn);
    expect(l.rank_box.visible).toBe(true);
    // Where a host shows the share button, the continue label stands beside it.
    l.next_lab.pos(800, 805);
    found.ranking = covered(l, PAGES[1]![1](l));
    press(l.next_lab);
    expect(l.upgrade_box.visible).toBe(true);
    found.upgrade = covered(l, PAGES[2]![1](l));
    expect(found).toEqual({ reward: [], ranking: [], upgrade: [] });
    const at = (n: Sprite) => n.getStageBounds();
    // The same numbers are expected at all four widths: these heights, and the ad box's corner
    // below, do not move with the stage.
    expect([at(l.agin_btn).y, at(l.back_btn).y, at(l.share_btn).y]).toEqual([767.5, 767.5, 775]);
    expect([at(l.native_box).x, at(l.native_box).y]).toEqual([1360, 100]);
  });
});
