import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, sdkReady, startMatch } from "./browser";
import { fullBeforeResult, HOST_GROUPS, hostFullSuite, shown, type TreeNode, tapThrough, winMatch } from "./hostsFlow";
import { decodePng } from "./png";

hostFullSuite(HOST_GROUPS.wechatFamily);

const SHOTS = "test-results/hosts-full-wechat-look";

type Box = { x: number; y: number; width: number; height: number; clientX?: number; clientY?: number };

const meets = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const holds = (outer: Box, inner: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

const findAll = (page: Page, name: string) =>
  page.evaluate((n) => (window as any).__game.findAll(n), name) as Promise<Box[]>;
const find = (page: Page, name: string) =>
  page.evaluate((n) => (window as any).__game.find(n), name) as Promise<Box | null>;

/** The screenshot's colour at a stage point. */
async function colourAt(page: Page, shot: Buffer, x: number, y: number): Promise<[number, number, number]> {
  const at = (await page.evaluate(([sx, sy]) => (window as any).__game.toClient(sx, sy), [x, y] as const)) as {
    x: number;
    y: number;
  };
  const png = decodePng(new Uint8Array(shot));
  const bpp = png.px.length / (png.width * png.height);
  const i = (Math.round(at.y) * png.width + Math.round(at.x)) * bpp;
  return [png.px[i]!, png.px[i + 1]!, png.px[i + 2]!];
}

/** The luck box on show: its card is drawn and holds the bar, the press button and (once shown) the close button. */
async function luckBoxCard(page: Page): Promise<void> {
  await shown(page, "BtnClick");
  await page.waitForTimeout(500);
  const press = (await find(page, "BtnClick"))!;
  const bar = (await find(page, "ClickProgressBar"))!;
  const close = await find(page, "getBtn");
  const cards = (await findAll(page, "bg")).filter((b) => holds(b, press) && holds(b, bar));
  expect(cards, "a card behind the luck box's bar and press button").toHaveLength(1);
  const card = cards[0]!;
  if (close) expect(holds(card, close), "the close button stands on the card").toBe(true);
  const shot = await page.screenshot({ path: `${SHOTS}/luck-box.png` });
  // Beside the bar, on the card: its red, not the dark dimming of the screen.
  const [r, , b] = await colourAt(page, shot, card.x + card.width * 0.06, bar.y + bar.height / 2);
  expect(r - b, `the card's colour beside the bar (${r}, ${b})`).toBeGreaterThan(60);
  // Off the card the screen is dimmed, not covered: the HUD's red fire button still shows through
  // the dark blue dimming sheet (an opaque sheet would leave blue there).
  const fire = (await find(page, "shoot1_btn"))!;
  const [fr, , fb] = await colourAt(page, shot, fire.x + fire.width / 2, fire.y + fire.height * 0.2);
  expect(fr - fb, `the fire button under the dimming (${fr}, ${fb})`).toBeGreaterThan(0);
}

/**
 * Boxes of the result page on show: every panel, title, list and control on it (the page's children,
 * read from the screen's tree), with the controls and the native-ad box found by name.
 */
async function resultPieces(page: Page, controls: string[]): Promise<[string, Box][]> {
  const tree = (await page.evaluate(() => (window as any).__game.tree())) as TreeNode;
  let layout: TreeNode | null = null;
  const walk = (n: TreeNode) => {
    if (n.type === "ResultViewUI" && n.visible) layout = n;
    for (const k of n.children ?? []) if (!layout) walk(k);
  };
  walk(tree);
  expect(layout, "the result screen").not.toBeNull();
  // The layout's second child holds the three pages; one is on show.
  const pages = (layout as unknown as TreeNode).children![1]!.children!.filter((p) => p.visible);
  expect(pages).toHaveLength(1);
  const out: [string, Box][] = pages[0]!
    .children!.filter((k) => k.visible && k.bounds.width > 0)
    .map((k, i) => [`${k.name || k.type} #${i}`, k.bounds]);
  for (const name of [...controls, "native_box"]) {
    const b = await find(page, name);
    if (b) out.push([name, b]);
  }
  return out;
}

/** The bar on show, clear of the page's pieces, the side widgets and the host's banner. */
async function barClear(page: Page, what: string, controls: string[]): Promise<Box> {
  // An interstitial the host put over the page is closed first, as a player would.
  const close = page.locator('[data-sim-ad="interstitial"] [data-sim-action="closed"]');
  while (await close.count()) {
    await close.first().click();
    await page.waitForTimeout(300);
  }
  const bars = await findAll(page, "RecommendGamesBar");
  expect(bars, "the recommendation bar").toHaveLength(1);
  const bar = bars[0]!;
  const covered: string[] = [];
  for (const [name, b] of await resultPieces(page, controls)) if (meets(bar, b)) covered.push(name);
  for (const name of ["TryGamesWidget", "MoreGamesWidget"]) {
    const b = await find(page, name);
    if (b && meets(bar, b)) covered.push(name);
  }
  // The host's own banner, in window pixels.
  const corner = (await page.evaluate(([x, y]) => (window as any).__game.toClient(x, y), [bar.x, bar.y] as const)) as {
    x: number;
    y: number;
  };
  const far = (await page.evaluate(([x, y]) => (window as any).__game.toClient(x, y), [
    bar.x + bar.width,
    bar.y + bar.height,
  ] as const)) as { x: number; y: number };
  const onClient = { x: corner.x, y: corner.y, width: far.x - corner.x, height: far.y - corner.y };
  for (const r of await page
    .locator('[data-sim-ad="banner"]')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON())))
    if (meets(onClient, r)) covered.push("the host's banner");
  expect(covered, `${what}: the bar at ${JSON.stringify(bar)}`).toEqual([]);
  const { width, height } = (await page.evaluate(() => (window as any).__game.stageSize())) as Box;
  expect(holds({ x: 0, y: 0, width, height }, bar), "the bar lies on the stage").toBe(true);
  await page.screenshot({ path: `${SHOTS}/result-${what}.png` });
  return bar;
}

describe("the wechat host, full configuration, in a 1170 x 540 window", () => {
  let browser: Browser;
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("the luck box draws its card behind its bar and buttons; the recommendation bar stands clear of every result page's panels and controls, the side widgets and the banner", async () => {
    const { page, errors } = await openGame(browser, "/?host=wechat&fixtures=full");
    try {
      await shown(page, "start_game_btn", 90_000);
      await sdkReady(page, 60_000);
      expect(await page.evaluate(() => (window as any).__game.stageSize())).toMatchObject({
        width: 2340,
        height: 1080,
      });
      await startMatch(page);
      await winMatch(page);
      let luckBoxSeen = false;
      const panels = await fullBeforeResult(page, async (panel) => {
        if (panel !== "RewardLuckBoxPanel") return;
        luckBoxSeen = true;
        await luckBoxCard(page);
      });
      expect(panels.map((p) => p.panel)).toContain("RewardLuckBoxPanel");
      expect(luckBoxSeen).toBe(true);
      await shown(page, "get_btn");
      await page.waitForTimeout(1_000);
      await barClear(page, "reward", ["five_get_btn", "get_btn"]);
      await tapThrough(page, "get_btn");
      await shown(page, "next_lab");
      await page.waitForTimeout(1_000);
      await barClear(page, "ranking", ["share_btn", "next_lab", "rank", "rank_panel"]);
      await tapThrough(page, "next_lab");
      await shown(page, "back_btn");
      await page.waitForTimeout(1_000);
      await barClear(page, "upgrade", ["agin_btn", "back_btn"]);
      expect(errors, "console errors").toEqual([]);
    } finally {
      await page.context().close();
    }
  }, 300_000);
});
