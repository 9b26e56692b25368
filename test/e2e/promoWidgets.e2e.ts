/*
 * Opens the promotion widgets in the lobby, partly by calling the SDK facade and adapter straight
 * from the page, and checks that their pictures are real and drawn. Scripts run through inPage
 * reach into the facade's own widget fields, so renaming a field or a child node there breaks
 * these tests. Each test opens its own page and gathers two lists, page errors and messages about
 * missing pictures, which must both be empty at the end.
 */
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, waitForScreen } from "./browser";

const SHOTS = "test-results/promo-widgets";
mkdirSync(SHOTS, { recursive: true });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Runs a script in the page with the SDK facade at hand as `f`. */
const inPage = (page: Page, body: string) =>
  page.evaluate(`(async () => {
    const f = (await import("/src/common/scripts/sdk/MirtRef.ts")).mirtUtils();
    const { stage } = await import("/src/engine/ui/index.ts");
    ${body}
  })()`);

/** Waits until a node is on show and the frame holds every picture drawn. */
const shownAndDrawn = (page: Page, name: string) =>
  page.waitForFunction((n) => !!(window as any).__game.find(n) && (window as any).__game.ready(), name, {
    timeout: 60_000,
  });

describe("promotion widgets on the browser host", () => {
  it("the lobby shows the try-games icon and the result step the recommended-games bar, drawn, without errors", async () => {
    const { page, errors } = await openGame(browser);
    const unknown: string[] = [];
    // Missing pictures are told by their message's prefix and kept apart from the page errors, so
    // a failure shows which pictures had none.
    page.on("console", (m) => {
      if (m.text().startsWith("[art] no picture")) unknown.push(m.text());
    });
    await waitForScreen(page, "start_game_btn", 90_000);

    await shownAndDrawn(page, "TryGameNode");
    const icon = (await inPage(
      page,
      `const box = f._tryGamesWidget.getChildByName("TryGameNode");
      return { skin: box.getChildByName("bg").getChildByName("icon").skin, shown: box.visible };`,
    )) as { skin: string; shown: boolean };
    expect(icon.shown).toBe(true);
    // Exactly two digits are asked for: game07_icon.png passes, game7_icon.png doesn't.
    expect(icon.skin).toMatch(/^res\/common\/promo\/game\d\d_icon\.png$/);
    await page.screenshot({ path: `${SHOTS}/lobby.png` });

    // Asks the adapter for the result step's element directly, so no match has to be played and
    // the lobby stays underneath.
    await inPage(page, `(await import("/src/screens/platformMode.ts")).sdkAdapter().showGameOverElement();`);
    await shownAndDrawn(page, "RecommendGamesBar");
    await shownAndDrawn(page, "ListView");
    // The bar builds its rows on the frame after it shows, and draws their pictures after that.
    const barSkins = () =>
      inPage(
        page,
        `const list = f._recommendGamesList.getChildByName("ListView").getChildByName("content").getChildByName("list");
        return list.cells.filter((c) => c.visible).map((c) => c.getChildByName("Mask").getChildByName("Icon").skin);`,
      ) as Promise<string[]>;
    // The list node can be on show with no visible cells yet, so the row count is polled before
    // readiness is asked; the other way round, ready could answer for an empty bar.
    await expect.poll(async () => (await barSkins()).length, { timeout: 30_000 }).toBeGreaterThanOrEqual(4);
    await page.waitForFunction(() => (window as any).__game.ready(), null, { timeout: 60_000 });
    // Read afresh after the wait, so the skins checked are the ones in the screenshot rather than
    // those of an earlier poll.
    const bar = await barSkins();
    for (const skin of bar) expect(skin).toMatch(/^res\/common\/promo\/game\d\d_icon\.png$/);
    await page.screenshot({ path: `${SHOTS}/result-step.png` });

    expect(unknown).toEqual([]);
    expect(errors).toEqual([]);
  });
  it("the facade opens the cross widget, the recommended-games banner, the vertical strip and the privacy text, drawn; the banner's close and the text's close take them away", async () => {
    const { page, errors } = await openGame(browser);
    const unknown: string[] = [];
    page.on("console", (m) => {
      if (m.text().startsWith("[art] no picture")) unknown.push(m.text());
    });
    await waitForScreen(page, "start_game_btn", 90_000);
    // All three are opened in one script and stay up together, so the checks and the screenshot
    // below cover them side by side.
    await inPage(
      page,
      `f.showCrossWidget6({ top: 40 });
      f.showRecommendGamesBanner();
      f.showVerticalRecommentPanel({ top: 120, right: 0 });`,
    );
    for (const name of ["CrossWidget6", "RecommendGamesBanner", "VerticalRecommentPanel"])
      await shownAndDrawn(page, name);
    // Each shows promoted games' pictures (the banner fills its cells a frame after it shows).
    const pictures = () =>
      inPage(
        page,
        `const skins = (n) => [n.skin, ...n.children.flatMap(skins)].filter((s) => typeof s === "string" && s.includes("/promo/"));
        return [f._crossWidget6, f._recommendGamesBanner, stage.children.find((c) => c.name === "VerticalRecommentPanel")].map((n) => skins(n).length >= 4);`,
      );
    // Each widget's whole node tree is searched for skins from the promo folder, and each needs at
    // least four. The vertical strip is looked up by name among the stage's children, the other
    // two through the facade's fields.
    await expect.poll(pictures, { timeout: 30_000 }).toEqual([true, true, true]);
    await page.waitForFunction(() => (window as any).__game.ready(), null, { timeout: 60_000 });
    await page.screenshot({ path: `${SHOTS}/lobby-promotions.png` });

    // The button is found by name alone, and the wait after the click holds until no btn_close is
    // on show at all.
    const close = (await page.evaluate(() => (window as any).__game.find("btn_close"))) as {
      clientX: number;
      clientY: number;
    };
    await page.mouse.click(close.clientX, close.clientY);
    await page.waitForFunction(() => !(window as any).__game.find("btn_close"), null, { timeout: 30_000 });
    // The strip goes; its root stays for the facade's hide.
    expect(await inPage(page, "return !!f._recommendGamesBanner && !f._recommendGamesBanner.destroyed;")).toBe(true);

    // Comes after the banner is closed; the cross widget and the vertical strip are not closed by
    // this test.
    await inPage(page, "f.showPrivacyPanel({ is_widget_click: true });");
    await shownAndDrawn(page, "DescPanel");
    const text = (await page.evaluate(() => (window as any).__game.find("desc")?.text)) as string;
    // A length check is enough to tell a loaded text from an empty or placeholder one without
    // tying the test to its wording.
    expect(text.length).toBeGreaterThan(200);
    await page.screenshot({ path: `${SHOTS}/privacy-text.png` });
    const descClose = (await page.evaluate(() => (window as any).__game.find("checkBtnClose"))) as {
      clientX: number;
      clientY: number;
    };
    // The text has its own close button, checkBtnClose, and the whole DescPanel has to leave the
    // screen after the press.
    await page.mouse.click(descClose.clientX, descClose.clientY);
    await page.waitForFunction(() => !(window as any).__game.find("DescPanel"), null, { timeout: 30_000 });

    expect(unknown).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 180_000);
});
