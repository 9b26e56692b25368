import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const game = (page: Page, probe: string, ...args: unknown[]) =>
  page.evaluate(([p, a]) => (window as any).__game?.[p as string]?.(...(a as unknown[])), [probe, args] as const);

async function waitForLobby(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__game?.find?.("start_game_btn"), null, { timeout: 30_000 });
}

describe("start-up in the browser", () => {
  it("shows the loading screen, then the lobby with its music and a stored guest name", async () => {
    const { page, errors } = await openGame(browser);
    await page.waitForFunction(
      () => !!(window as any).__game?.find?.("progressImg") || !!(window as any).__game?.find?.("start_game_btn"),
    );
    await waitForLobby(page);
    expect(await game(page, "find", "progressImg")).toBeNull();
    expect(await game(page, "music")).toBe("sub/sound/mainbgm.mp3");
    const name = await page.evaluate(() => localStorage.getItem("island_royale_player_name"));
    expect(JSON.parse(name ?? "null")?.data).toMatch(/^游客\d{1,5}$/);
    const btn = await game(page, "find", "start_game_btn");
    expect(btn.width).toBeGreaterThan(100);
    expect(errors).toEqual([]);
  });

  it("on the Huawei host shows the health notice first, then the lobby after the real-name login", async () => {
    const { page, errors } = await openGame(browser, "/?host=huawei");
    await page.waitForFunction(() => !!(window as any).__game?.find?.("msgText"));
    const msg = await game(page, "find", "msgText");
    expect(msg.text).toMatch(/登录/);
    await waitForLobby(page);
    await page.waitForFunction(() => !(window as any).__game.find("msgText"), null, { timeout: 15_000 });
    expect(errors).toEqual([]);
  });
});

describe("subpackages that keep failing", () => {
  it("tell the player and offer a retry instead of waiting silently", async () => {
    const { page } = await openGame(browser, "/?host=vivo&simfail=loadSubpackage");
    await page.waitForFunction(() => !!(window as any).__game?.find?.("subpackage_retry_btn"), null, {
      timeout: 60_000,
    });
    const btn = await game(page, "find", "subpackage_retry_btn");
    const root = await game(page, "find", "subpackage_retry");
    expect(root.width).toBeGreaterThan(1000);
    await page.mouse.click(btn.clientX, btn.clientY);
    await page.waitForFunction(() => !(window as any).__game.find("subpackage_retry_btn"));
  });
});
