import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, sdkReady, waitForScreen } from "./browser";

const APP = "island_royale_";
const SAVE_FAILED = "存储空间不足，本次操作未能保存";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Box = { clientX: number; clientY: number; text?: string };

const findAll = (page: Page, name: string) =>
  page.evaluate((n) => ((window as any).__game.findAll(n) as Box[] | undefined) ?? [], name);
const find = async (page: Page, name: string) => (await findAll(page, name)).at(-1) ?? null;
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null")?.data ?? null, APP + key);

/** Runs a script in the page with the game's modules at hand (the dev server serves them by path). */
const inPage = (page: Page, body: string) => page.evaluate(`(async () => { ${body} })()`);

const walletNow = (page: Page) =>
  inPage(
    page,
    `const w = (await import("/src/core/PlayerWallet.ts")).PlayerWallet.ins; return { gold: w.gold, diamond: w.diamond };`,
  ) as Promise<{ gold: number; diamond: number }>;

/** The texts of the toasts on show now. */
const toasts = (page: Page) =>
  inPage(
    page,
    `const { stage } = await import("/src/engine/ui/index.ts");
     return stage.children.filter((c) => c.name === "FlyTip").map((c) => c.label.text);`,
  ) as Promise<string[]>;

async function frames(page: Page, n: number): Promise<void> {
  const f0 = (await page.evaluate(() => (window as any).__game.frame())) as number;
  await page.waitForFunction((t) => (window as any).__game.frame() >= t, f0 + n, { timeout: 60_000 });
}

async function waitFor(page: Page, name: string): Promise<Box> {
  await waitForScreen(page, name, 60_000);
  await frames(page, 3);
  return (await find(page, name))!;
}

async function tap(page: Page, name: string): Promise<void> {
  const b = await waitFor(page, name);
  await page.mouse.click(b.clientX, b.clientY);
}

/** A list screen with a video claim on every row, set up so that every row can be claimed. */
interface ListCase {
  /** Stored values that make every row claimable. */
  setup: string;
  /** Opens the screen: a lobby button, or a script (the share tasks have no lobby button). */
  open: { button: string } | { script: string };
  list: string;
  videoBtn: string;
  /** The rows the cells show now, by a script that has `v` (the screen). */
  rows: string;
  viewId: string;
  /** Wallet and stored record after row 1 was claimed by video. */
  paid: { gold: number; diamond: number };
  record: [key: string, pick: (data: any) => unknown, expected: unknown];
}

const LISTS: [string, ListCase][] = [
  [
    "tier rewards (tier 1 ×2 is 600 diamonds)",
    {
      setup: `pm.setLocal("player_level", 45); pm.setLocal("elite_task", { month: new Date().getMonth(), task: [] });`,
      open: { button: "elite_btn" },
      list: "task_list",
      videoBtn: "two_get_btn",
      viewId: "ELITETASK_VIEW",
      rows: "v.layout.task_list.cells.map((c) => c.row.data.id)",
      paid: { gold: 0, diamond: 600 },
      record: ["elite_task", (d) => d.task, [1]],
    },
  ],
  [
    "share tasks (task 1 ×2 is 200 gold)",
    {
      setup: `pm.setLocal("total_shaer", { date: new Date().getDate(), totalShaer: 8 });`,
      open: { script: "vm.showView(vm.SHAER_TASK_VIEW);" },
      list: "shaer_list",
      videoBtn: "two_get",
      viewId: "SHAER_TASK_VIEW",
      rows: "v.layout.shaer_list.cells.map((c) => c.index + 1)",
      paid: { gold: 200, diamond: 0 },
      record: ["shaer_task_state", (d) => d.task, "1_0_0_0_0_0_0_0"],
    },
  ],
];

describe.each(LISTS)("a claim in a scrolled list on the simulated WeChat host: %s", (_name, c) => {
  it("a swipe that starts on row 1's video claim scrolls the list; the watched video pays row 1, once", async () => {
    const { page, errors } = await openGame(browser, "/?host=wechat");
    try {
      await waitForScreen(page, "start_game_btn", 90_000);
      await sdkReady(page, 60_000);
      const modules = `const pm = (await import("/src/core/PlatformManager.ts")).PlatformManager;
        const vm = (await import("/src/core/ViewManager.ts")).ViewManager;`;
      await inPage(page, modules + c.setup);
      if ("button" in c.open) await tap(page, c.open.button);
      else await inPage(page, modules + c.open.script);
      await waitFor(page, c.list);
      const rows = async () =>
        (await inPage(page, `${modules} const v = vm.getView(vm.${c.viewId}); return ${c.rows};`)) as number[];
      expect((await rows())[0]).toBe(1);
      const first = (await findAll(page, c.videoBtn))[0]!;
      // The press asks for the video; the finger goes on up the list before it is lifted.
      await page.mouse.move(first.clientX, first.clientY);
      await page.mouse.down();
      await page.mouse.move(first.clientX, first.clientY - 260, { steps: 14 });
      await page.mouse.up();
      const ended = page.locator('[data-sim-ad="video"] [data-sim-action="ended"]');
      await ended.waitFor({ timeout: 20_000 });
      await frames(page, 30);
      // The first cell shows another row now.
      expect((await rows())[0]).toBeGreaterThan(1);
      expect(await walletNow(page)).toMatchObject({ gold: 0, diamond: 0 });
      await ended.click();
      const [key, pick, expected] = c.record;
      await page.waitForFunction((k) => localStorage.getItem(k)?.includes("1"), APP + key);
      await frames(page, 30);
      expect(await walletNow(page)).toMatchObject(c.paid);
      expect(pick(await stored(page, key))).toEqual(expected);
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

describe("storage that is full", () => {
  /** Fills the page's storage to the last character it takes. */
  const fillStorage = (page: Page) =>
    page.evaluate(() => {
      let n = 0;
      for (let size = 1 << 20; size >= 1; ) {
        try {
          localStorage.setItem(`fill_${n}`, "x".repeat(size));
          n++;
        } catch {
          size = Math.floor(size / 2);
        }
      }
      // The last few bytes: a stored text grows one character at a time until nothing more fits.
      const last = `fill_${n - 1}`;
      let v = localStorage.getItem(last) ?? "";
      for (;;) {
        try {
          localStorage.setItem(last, v + "x");
          v += "x";
        } catch {
          break;
        }
      }
      return n;
    });

  it("a purchase that cannot be saved is not made and the player is told; a reload reads the save as it was", async () => {
    const { page, errors } = await openGame(browser, "/");
    try {
      await waitForScreen(page, "start_game_btn", 90_000);
      await inPage(page, `(await import("/src/core/PlayerWallet.ts")).PlayerWallet.ins.addGold(5000);`);
      const name = await stored(page, "player_name");
      await tap(page, "store_btn");
      await waitFor(page, "buy_btn");
      const akm = (await findAll(page, "gan_name1_lab")).find((n) => n.text === "AKM突击步枪")!;
      await page.mouse.click(akm.clientX, akm.clientY);
      await page.waitForFunction(() => (window as any).__game.find("price_lab")?.text === "1000");
      expect(await fillStorage(page)).toBeGreaterThan(0);
      const buy = (await find(page, "buy_btn"))!;
      await page.mouse.click(buy.clientX, buy.clientY);
      let seen: string[] = [];
      for (const until = Date.now() + 10_000; !seen.includes(SAVE_FAILED) && Date.now() < until; ) {
        seen = await toasts(page);
        await page.waitForTimeout(100);
      }
      expect((await toasts(page)).filter((t) => t === SAVE_FAILED)).toHaveLength(1);
      expect(await walletNow(page)).toMatchObject({ gold: 5000 });
      expect(await stored(page, "local_gold")).toBe(5000);
      expect(await stored(page, "buy_guns")).toEqual([1]);

      // Full at start-up: the game reads the real save rather than starting from nothing.
      await page.reload();
      await waitForScreen(page, "start_game_btn", 90_000);
      expect(await walletNow(page)).toMatchObject({ gold: 5000 });
      const shownName = (await find(page, "name_lab"))?.text;
      expect(await stored(page, "player_name")).toBe(name);
      if (shownName !== undefined) expect(shownName).toBe(name);
      expect(errors.filter((e) => !/quota|storage/i.test(e))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
