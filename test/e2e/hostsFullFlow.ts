import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, sdkReady, startMatch } from "./browser";
import {
  agreePrivacy,
  gold,
  HOSTS,
  healthNotice,
  panelWayOn,
  resultShown,
  sdkNodes,
  shown,
  type TreeNode,
  until,
  wholeOnStage,
  winMatch,
} from "./hostsFlow";
import { NOTHING, paidOnce, type Wallet, wallet } from "./wallet";

/**
 * One before-result panel of a chain: its node, the controls pressed in turn ("video" finishes the
 * host's video), and what it pays into which purse ("any": some amount above nothing, once).
 */
export interface PanelStep {
  panel: string;
  press: string[];
  pays: number | "any";
  purse?: keyof Wallet;
}

/** What a host shows with its full configuration (`&fixtures=full`). */
export interface FullCase {
  host: string;
  /** The SDK's widgets on the lobby's stage. */
  lobby: string[];
  /** The before-result panels of a won match, in order. */
  chain: PanelStep[];
  /** The layout of its privacy dialog, where the host's everyday fixture leaves it off. */
  privacy?: "huawei" | "oppo";
}

/** The game's reward value for a level end. */
const REWARD = 50;

const box: PanelStep = { panel: "RewardBoxPanel", press: ["BtnDouble"], pays: 2 * REWARD };
const wheel: PanelStep = { panel: "RewardTurntablePanel", press: ["btn_close"], pays: 0 };
const shortcut: PanelStep = { panel: "RewardShortCutPanel", press: ["btnOk"], pays: REWARD };
const recGames: PanelStep = { panel: "BeforGameOverRecGamesPanel", press: ["back"], pays: 0 };
const luckBox: PanelStep = { panel: "RewardLuckBoxPanel", press: ["getBtn"], pays: 0 };

/** Hosts walked with the full configuration that their page asks for by its address. */
export const FULL_HOSTS: Record<string, FullCase> = {
  oppo: {
    host: "oppo",
    lobby: ["MoreGamesWidget", "NativeTryGamesWidget", "ShortcutWidget"],
    chain: [box, wheel, shortcut, recGames, luckBox],
  },
  baidu: {
    host: "baidu",
    lobby: ["MoreGamesWidget", "TryGamesWidget"],
    chain: [box, wheel, recGames, luckBox],
  },
  android: {
    host: "android",
    lobby: ["MoreGamesWidget"],
    chain: [
      {
        panel: "OpenRedBagPanel",
        press: ["btnOpen", "video?", "=rewardPanel", "btnClose"],
        pays: "any",
        purse: "redBag",
      },
    ],
  },
};

const shot = (page: Page, host: string, what: string) =>
  page.screenshot({ path: `test-results/hosts-full-${host}-${what}.png` });

/** The node of that name inside a tree, on show with a size. */
function findIn(n: TreeNode, name: string): TreeNode | null {
  if (!n.visible) return null;
  if (n.name === name && n.bounds.width > 0 && n.bounds.height > 0) return n;
  for (const k of n.children ?? []) {
    const hit = findIn(k, name);
    if (hit) return hit;
  }
  return null;
}

/** Whether a node has something drawn inside it: a visible descendant with a size. */
function hasDrawnChild(n: TreeNode): boolean {
  return (n.children ?? []).some((k) => k.visible && k.bounds.width > 0 && k.bounds.height > 0);
}

/** A node lies whole on the stage, every visible part of it, with its pictures drawn (the page's readiness probe). */
async function drawnWhole(page: Page, n: TreeNode): Promise<void> {
  await wholeOnStage(page, n);
  expect(hasDrawnChild(n), `${n.name} draws something`).toBe(true);
  await page.waitForFunction(() => (window as any).__game.ready() === true, null, { timeout: 30_000 });
}

/** Finishes the host's video overlay that a press opened (when `optional`, only if one opens). */
async function finishVideo(page: Page, optional = false): Promise<void> {
  const video = page.locator('[data-sim-ad="video"]');
  const ended = video.locator('[data-sim-action="ended"]');
  if (
    optional &&
    !(await ended.waitFor({ timeout: 5_000 }).then(
      () => true,
      () => false,
    ))
  )
    return;
  await ended.click({ timeout: 30_000 });
  await video.waitFor({ state: "detached", timeout: 10_000 });
}

/** Waits for a node of a panel to be on show. */
async function onShow(page: Page, panel: string, name: string): Promise<void> {
  await until(async () => {
    const p = (await sdkNodes(page)).find((n) => n.name === panel);
    return !!p && !!findIn(p, name);
  }, `${panel}'s ${name}`);
}

/**
 * Presses a screen's control where a player sees it: its middle, or else the nearest part of it that
 * no host ad covers (an overlay the SDK put over the screen is closed first).
 */
async function pressUncovered(page: Page, name: string): Promise<void> {
  await shown(page, name);
  for (let i = 0; i < 5; i++) {
    const way = await panelWayOn(page);
    if (!way) break;
    await page.mouse.click(way.clientX, way.clientY);
    await page.waitForTimeout(300);
  }
  const f0 = (await page.evaluate(() => (window as any).__game.frame())) as number;
  await page.waitForFunction((f) => (window as any).__game.frame() > f + 3, f0);
  const n = (await page.evaluate((k) => (window as any).__game.findAll(k).at(-1), name)) as {
    x: number;
    y: number;
    width: number;
    height: number;
  };
  const points: [number, number][] = [];
  for (const fy of [0.5, 0.35, 0.65, 0.2, 0.8])
    for (const fx of [0.5, 0.35, 0.65, 0.2, 0.8]) points.push([n.x + n.width * fx, n.y + n.height * fy]);
  for (const [x, y] of points) {
    const at = (await page.evaluate(([sx, sy]) => (window as any).__game.toClient(sx, sy), [x, y] as const)) as {
      x: number;
      y: number;
    };
    const over = await page.evaluate(([cx, cy]) => !!document.elementFromPoint(cx, cy)?.closest("[data-sim-ad]"), [
      at.x,
      at.y,
    ] as const);
    if (over) continue;
    await page.mouse.click(at.x, at.y);
    return;
  }
  throw new Error(`${name} lies wholly under a host ad`);
}

/** Presses a control of a panel with the pointer, once it is on show and no host ad covers it. */
async function press(page: Page, panel: string, control: string): Promise<void> {
  let node: TreeNode | null = null;
  await until(async () => {
    const p = (await sdkNodes(page)).find((n) => n.name === panel);
    node = p ? findIn(p, control) : null;
    return !!node;
  }, `${panel}'s ${control}`);
  const b = node!.bounds;
  const at = (await page.evaluate(([x, y]) => (window as any).__game.toClient(x, y), [
    b.x + b.width / 2,
    b.y + b.height / 2,
  ] as const)) as { x: number; y: number };
  const over = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest("[data-sim-ad]")?.getAttribute("data-sim-ad") ?? null,
    [at.x, at.y] as const,
  );
  expect(over, `${panel}'s ${control} lies under the host's ${over} ad`).toBeNull();
  await page.mouse.click(at.x, at.y);
}

/**
 * The walk of one host with its full configuration: the lobby's widgets drawn whole; a won match;
 * each before-result panel in chain order shown, pressed through and paid once; the result screen
 * with nothing paid late; the lobby again. Screenshots go to test-results/.
 */
export async function walkFull(browser: Browser, c: FullCase): Promise<void> {
  const record = HOSTS[c.host]!;
  const passed: string[] = [];
  const { page, errors } = await openGame(browser, `/?host=${c.host}&fixtures=full`);
  try {
    if (record.notice) await healthNotice(page);
    // The full configuration asks every host that has the dialog for the player's consent.
    const privacy = c.privacy ?? record.privacy;
    if (privacy) await agreePrivacy(page, privacy);
    await shown(page, "start_game_btn", 90_000);
    await sdkReady(page, 60_000);
    const keys = (await page.evaluate(() => (window as any).__game.sdk().serverConfigKeys)) as string[];
    expect(keys).toContain("befor_game_over_sync_order");

    // The lobby: every widget of the host, each drawn whole.
    const lobbyWidgets = async () => (await sdkNodes(page)).filter((n) => c.lobby.includes(n.name));
    await until(
      async () => {
        const on = await lobbyWidgets();
        return c.lobby.every((w) => on.some((n) => n.name === w && hasDrawnChild(n)));
      },
      `the lobby widgets ${c.lobby.join(", ")}`,
    ).catch(async (e) => {
      throw new Error(`${String(e)}; on show: ${(await sdkNodes(page)).map((n) => n.name).join(", ")}`);
    });
    for (const w of await lobbyWidgets()) await drawnWhole(page, w);
    await shot(page, c.host, "lobby");

    await startMatch(page);
    await winMatch(page);

    // The chain, panel by panel.
    let paidGold = 0;
    for (const [i, step] of c.chain.entries()) {
      let node: TreeNode | undefined;
      await until(
        async () => {
          node = (await sdkNodes(page)).find((n) => n.name === step.panel);
          return !!node || (await resultShown(page));
        },
        `the ${step.panel} panel`,
        60_000,
      );
      // The pictures of a panel come a moment after its node.
      await page.waitForTimeout(500);
      expect(node, `${step.panel} before the result (after ${passed.join(", ") || "the match"})`).toBeDefined();
      await drawnWhole(page, node!);
      await shot(page, c.host, `panel${i + 1}-${step.panel}`);
      const before = await wallet(page);
      for (const control of step.press) {
        if (control === "video" || control === "video?") await finishVideo(page, control === "video?");
        else if (control.startsWith("=")) await onShow(page, step.panel, control.slice(1));
        else await press(page, step.panel, control);
      }
      await until(async () => !(await sdkNodes(page)).some((n) => n.name === step.panel), `${step.panel} closes`);
      const want = step.pays;
      const paid = await paidOnce(page, step.panel, before, want !== 0);
      const got = paid[step.purse ?? "gold"];
      if (want === "any") expect(got).toBeGreaterThan(0);
      else expect(got, `${step.panel} pays ${want}`).toBe(want);
      expect(paid, `${step.panel} pays into no other purse`).toEqual({ ...NOTHING, [step.purse ?? "gold"]: got });
      paidGold += paid.gold;
      passed.push(step.panel);
    }

    // The result screen follows the last panel; nothing more is paid on the way.
    await until(() => resultShown(page) as Promise<boolean>, "the result screen", 60_000);
    await page.waitForTimeout(1_500);
    expect(await gold(page), "nothing is paid late").toBe(paidGold);
    await shot(page, c.host, "result");
    // Claim, ranking and upgrade pages, then home, each pressed where no host ad covers it.
    for (const name of ["get_btn", "next_lab", "back_btn"]) await pressUncovered(page, name);
    await shown(page, "start_game_btn");
    expect(await resultShown(page)).toBe(false);
    await shot(page, c.host, "lobby-again");
    expect(errors, "console errors").toEqual([]);
  } catch (e) {
    const top = await sdkNodes(page).then(
      (ns) => ns.map((n) => n.name || n.type).join(", "),
      () => "unknown",
    );
    await shot(page, c.host, "failure").catch(() => {});
    throw new Error(
      `${c.host} (full): ${String(e)}\n  panels passed: ${passed.join(", ") || "none"}\n  SDK nodes: ${top}\n  console errors: ${errors.join(" | ")}`,
    );
  } finally {
    await page.context().close();
  }
}

/** One browser for the file; the walk of each host named. */
export function fullSuite(hosts: readonly string[]): void {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  describe.each(hosts.map((h) => FULL_HOSTS[h]!))("the $host host with its full configuration", (c) => {
    it(
      "lobby widgets drawn whole; a won match walks each before-result panel, pressed through and paid once; the result screen; the lobby",
      () => walkFull(browser, c),
      300_000,
    );
  });
}
