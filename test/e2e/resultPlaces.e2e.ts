/*
 * Walks through the result screen on a plain browser and on the simulated Douyin host, checking
 * button positions and that pointer presses lead on. A match is started and its result opened by
 * script; after the reward box come the ranking page and then the page with the two leaving
 * buttons. Each case differs in stage width, in whether a share button exists and in which button
 * leaves. The helpers wait for a control before they press it, and the retrying one allows for ads
 * that cover it.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, startMatch, waitForScreen } from "./browser";
import { tap } from "./hostsFlow";
import { type Box, find, inPage, throughRewardBox } from "./playing";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Placed = Box & { x: number; y: number; width: number; height: number };
const at = async (page: Page, name: string): Promise<Placed> => {
  // The wait comes first so that the lookup below finds the control; this is why its result is
  // cast without a null check.
  await waitForScreen(page, name, 60_000);
  return (await find(page, name)) as Placed;
};
const click = async (page: Page, name: string) => {
  const b = await at(page, name);
  await page.mouse.click(b.clientX, b.clientY);
};
/**
 * Presses `name` until `done` holds. A host interstitial that comes up as the finger goes down takes
 * that press: the player closes it and presses again. A press lost with nothing over the control fails,
 * saying what stood at the press.
 */
async function pressUntil(page: Page, name: string, done: () => Promise<boolean>): Promise<void> {
  for (let press = 1; ; press++) {
    await tap(page, name);
    const until = Date.now() + 10_000;
    // The outcome is polled for up to 10 s, since a press may take effect only after a page has
    // changed.
    while (!(await done()) && Date.now() < until) await page.waitForTimeout(200);
    // Asked once more because the outcome may have come about just as the time ran out.
    if (await done()) return;
    const ads = await page.locator('[data-sim-ad="interstitial"]').count();
    // Another press is allowed only while an interstitial is present, and the third press is the
    // last in any case.
    if (!ads || press === 3) {
      const b = await find(page, name);
      // Names the page element at the control's centre, so the error tells whether something lay
      // over it. "gone" means the control itself had left.
      const under = b
        ? await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.outerHTML.slice(0, 200), [
            b.clientX,
            b.clientY,
          ] as const)
        : "gone";
      throw new Error(`press ${press} on ${name} did nothing (interstitials up: ${ads}; at the press: ${under})`);
    }
  }
}

/**
 * A view counts as shown once it has a layout; an unknown or closed view gives false.
 */
const shown = (page: Page, id: string) =>
  inPage(
    page,
    `return !!(await import("/src/core/ViewManager.ts")).ViewManager.getView(${JSON.stringify(id)})?.layout;`,
  );

// Douyin shows the ranking page's share button; the plain browser does not.
describe.each([
  ["the browser", 1920, "/", { width: 960, height: 540 }, false, "back_btn", ["main_view"]],
  ["Douyin", 2340, "/?host=douyin", { width: 1170, height: 540 }, true, "agin_btn", ["tryskin_view", "match_view"]],
] as const)("the result screen's buttons on %s, a stage %i wide", (_host, width, path, size, share, leave, next) => {
  it("stand where the layout puts them and answer a real press", async () => {
    const { page, errors } = await openGame(browser, path, size);
    await waitForScreen(page, "start_game_btn", 60_000);
    // The stage is twice the client width in both cases: 960 gives 1920 and 1170 gives 2340. The
    // positions below are in stage units.
    expect((await page.evaluate(() => (window as any).__game.stageSize())).width).toBe(width);
    // The lobby shows no pencil beside the player's name.
    expect(await find(page, "rename_btn")).toBeNull();
    await startMatch(page);
    // Opens the result directly, so the match need not be played to its end.
    await inPage(page, `(await import("/src/screens/MatchEnd.ts")).openMatchResult();`);
    await throughRewardBox(page, 120_000);

    expect(await find(page, "native_box")).toMatchObject({ x: 1360, y: 100 });
    await click(page, "get_btn");
    await waitForScreen(page, "ResultRankItem", 60_000);
    if (share) {
      expect(await at(page, "share_btn")).toMatchObject({ y: 775 });
      expect(await at(page, "next_lab")).toMatchObject({ x: 860, y: 805 });
      // The wrapper counts calls and still runs the real share. Binding keeps `this` on the
      // manager, and it must be installed before the press.
      await inPage(
        page,
        `const pm = (await import("/src/core/PlatformManager.ts")).PlatformManager;
        const real = pm.share.bind(pm);
        window.__shares = 0;
        pm.share = (...a) => { window.__shares++; return real(...a); };`,
      );
      await pressUntil(page, "share_btn", async () => (await page.evaluate(() => (window as any).__shares)) > 0);
      // The wait above is content with one or more calls; this demands exactly one.
      expect(await page.evaluate(() => (window as any).__shares)).toBe(1);
    } else expect(await find(page, "share_btn")).toBeNull();

    await pressUntil(page, "next_lab", async () => !!(await find(page, "agin_btn")));
    expect(await at(page, "agin_btn")).toMatchObject({ y: 767.5 });
    expect(await at(page, "back_btn")).toMatchObject({ y: 767.5 });
    await click(page, leave);
    const t0 = Date.now();
    // Reaching one of the listed views is enough, as leaving by "agin_btn" may lead to either of
    // two.
    const reached = async () => (await Promise.all(next.map((id) => shown(page, id)))).some(Boolean);
    while (!(await reached())) {
      if (Date.now() - t0 > 60_000) throw new Error(`${leave} did not lead to ${next}`);
      await page.waitForTimeout(200);
    }
    expect(await shown(page, "result_view")).toBe(false);
    // Back in the lobby, the match's models were released on the way: the supply crate has left the cache.
    const crateCached = await inPage(
      page,
      `const { GameConst } = await import("/src/core/GameConst.ts");
      const { ModelKeys } = await import("/src/battle/models/ModelNames.ts");
      const { loader } = await import("/src/engine/Loader.ts");
      return loader.hasRes(GameConst.getArticleModelUrl(ModelKeys.SUPPLY_CRATE));`,
    );
    // The other button goes on towards a new match, so the cache is judged only on the way back to
    // the lobby.
    if (leave === "back_btn") expect(crateCached).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 300_000);
});
