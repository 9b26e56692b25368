import type { Page } from "playwright-core";
import { startMatch } from "./browser";

export interface Player {
  x: number;
  z: number;
  yaw: number;
  pitch: number;
  health: number;
  magazine: number;
  reserve: number;
  items: number;
  shots: number;
  inPlay: boolean;
}
export interface Box {
  clientX: number;
  clientY: number;
}

export const probe = (page: Page) =>
  page.evaluate(() => (window as any).__game.match()) as Promise<{ frame: number; player: Player | null } | null>;
export const hud = (page: Page) => page.evaluate(() => (window as any).__game.hud()) as Promise<Record<string, any>>;
export const find = (page: Page, name: string) =>
  page.evaluate((n) => (window as any).__game.find(n), name) as Promise<Box | null>;
export const player = async (page: Page) => (await probe(page))!.player!;
export const frame = async (page: Page) => (await probe(page))?.frame ?? 0;
export const inPage = (page: Page, body: string) =>
  page.evaluate(`(async () => {
    const gm = (await import("/src/core/GameManager.ts")).GameManager.instance;
    ${body}
  })()`);

/** Waits until the match has run n more frames (a software-drawn page runs well below 60 a second). */
export async function frames(page: Page, n: number, timeout = 120_000): Promise<void> {
  const end = (await frame(page)) + n;
  const t0 = Date.now();
  while ((await frame(page)) < end) {
    if (Date.now() - t0 > timeout) throw new Error(`the match did not run ${n} frames`);
    await page.waitForTimeout(50);
  }
}

/** A match with the player's fighter armed, in play and its first magazine loaded. */
export async function armedMatch(page: Page): Promise<void> {
  await startMatch(page);
  await page.waitForFunction(() => ((window as any).__game.match()?.player?.magazine ?? 0) > 0, null, {
    timeout: 120_000,
    polling: 200,
  });
}

export const SMALL = { width: 800, height: 370 };

/**
 * After a match: presses the reward box's double when the before-result step shows it (the
 * browser host does once its SDK is ready), then waits for the result screen. Answers whether
 * the box was there.
 */
export async function throughRewardBox(page: Page, timeout = 30_000): Promise<boolean> {
  await page.waitForFunction(
    () => !!((window as any).__game.find("BtnDouble") || (window as any).__game.find("get_btn")),
    null,
    {
      timeout,
    },
  );
  const double = await find(page, "BtnDouble");
  if (double) await page.mouse.click(double.clientX, double.clientY);
  await page.waitForFunction(() => !!(window as any).__game.find("get_btn"), null, { timeout });
  return !!double;
}

/**
 * Fells every enemy in play, once a second, until `done` holds. Enemies land over the first
 * seconds of match time, so the felling goes on until none is left.
 */
export async function fellEnemiesUntil(page: Page, done: () => Promise<unknown>, ms = 240_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error("the match was not won");
    await inPage(
      page,
      `const g = gm.dnGame;
        if (g && !g.isGameOver) for (const r of g.roleArr)
          if (r.roleInfo.goupId !== g.user.roleInfo.goupId && !r.isWaitingRevive && r.roleInfo.blood > 0) r.poisonHurt(5000);`,
    );
    await page.waitForTimeout(1000);
  }
}
