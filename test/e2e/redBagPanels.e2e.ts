/*
 * Opens the SDK's red-bag and before-result panels in a browser, presses their buttons with the
 * pointer and reads the resulting money and callbacks from the running page. Scripts sent into the
 * page set the state and open a panel; the helpers then search the stage for a named node, wait
 * until it can be seen and click its centre. The first test carries one balance through the bag,
 * the withdrawal panel and the widgets, so its steps rely on each other. The host cases instead
 * follow one level end to its payment. Screenshots are written along the way.
 */
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, sdkReady } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SHOTS = "test-results/red-bag-panels";
// With recursive set, a folder that already exists is no error.
mkdirSync(SHOTS, { recursive: true });

/** Runs a script in the page with the SDK facade `f` and the stage at hand. */
const sdk = (page: Page, body: string) =>
  page.evaluate(`(async () => {
    const f = (await import("/src/common/scripts/sdk/MirtRef.ts")).mirtUtils();
    const { stage } = await import("/src/engine/ui/index.ts");
    const gold = async () => (await import("/src/core/PlayerWallet.ts")).PlayerWallet.ins.gold;
    ${body}
  })()`);

/** Client point of the visible node `name` inside the topmost visible stage child `root`, or null. */
function at(page: Page, root: string, name: string): Promise<{ x: number; y: number } | null> {
  // Looks in the last visible panel of that name and searches its nodes breadth first, so a match
  // nearer the panel's root wins. A node that is hidden, has a hidden parent or is fully
  // transparent is passed over. JSON.stringify puts the names into the script as quoted strings.
  return sdk(
    page,
    `const top = stage.children.filter((c) => c.name === ${JSON.stringify(root)} && !c.destroyed && c.visible).at(-1);
     if (!top) return null;
     const queue = [...top.children];
     let n = null;
     while (queue.length) {
       const c = queue.shift();
       if (c.name === ${JSON.stringify(name)} && c.visibleInTree && c.alpha > 0) { n = c; break; }
       queue.push(...c.children);
     }
     if (!n) return null;
     const b = n.getStageBounds();
     return window.__game.toClient(b.x + b.width / 2, b.y + b.height / 2);`,
  ) as Promise<{ x: number; y: number } | null>;
}

/** Waits until a panel's node can be seen; its client point. */
async function seen(page: Page, root: string, name: string, timeout = 20_000): Promise<{ x: number; y: number }> {
  const t0 = Date.now();
  let p = await at(page, root, name);
  while (!p) {
    // The limit is tested after a failed look, so a node already on show returns at once whatever
    // the timeout.
    if (Date.now() - t0 > timeout) throw new Error(`${root}/${name} never showed`);
    await page.waitForTimeout(100);
    p = await at(page, root, name);
  }
  return p;
}

/** Presses a panel's node with a real pointer once it can be seen. */
async function press(page: Page, root: string, name: string): Promise<void> {
  const p = await seen(page, root, name);
  await page.mouse.click(p.x, p.y);
}

async function shot(page: Page, what: string): Promise<void> {
  // The game must report itself ready before the picture is taken; the further 400 ms let movement
  // on screen settle.
  await page.waitForFunction(() => (window as any).__game?.ready?.() === true, null, { timeout: 30_000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${what}.png` });
}

async function ready(page: Page): Promise<void> {
  await sdkReady(page, 60_000);
  // The SDK can be ready before the lobby is drawn, so the start button is awaited as well.
  await page.waitForFunction(() => !!(window as any).__game?.find?.("start_game_btn"), null, { timeout: 60_000 });
}

/**
 * Its money range gives the lower bound of 0.1 tested after the bag is opened.
 */
const ROW = { level: 99, min_money: 0.1, max_money: 5, type: 1 };

describe("red-bag panels in the browser", () => {
  it("open a bag, withdraw nothing, the two widgets and the reward dialog, each shown and pressed", async () => {
    const { page, errors } = await openGame(browser, "/");
    await ready(page);
    // Progress is set to its total so that the bag is due before the panel is asked for.
    await sdk(
      page,
      `const bag = f.mirtRedBagInfo;
       bag.progressInfos = [${JSON.stringify(ROW)}];
       bag.progress = bag.totalProgress;
       f.showOpenRedBagPanel({ showType: 2 });`,
    );
    await seen(page, "OpenRedBagPanel", "btnOpen");
    await shot(page, "1-open-red-bag-closed");
    await press(page, "OpenRedBagPanel", "btnOpen");
    // The close button shows when the front has turned away; the back then turns in, and its double
    // button takes presses once it stands whole. The test environment's video is watched at once.
    await seen(page, "OpenRedBagPanel", "btnClose");
    const backTurnedIn = () =>
      sdk(page, `return stage.children.find((c) => c.name === "OpenRedBagPanel").components[0].rewardPanel.scaleX;`);
    // scaleX reaches 1 when the back has fully turned; a press before that would not be taken.
    await expect.poll(backTurnedIn, { timeout: 20_000 }).toBe(1);
    await press(page, "OpenRedBagPanel", "btnDouble");
    // The first press may already have taken the button away. This press then waits out its 20 s,
    // and the error is dropped because a missing button is a fine outcome.
    await press(page, "OpenRedBagPanel", "btnDouble").catch(() => {});
    await page.waitForTimeout(300);
    const bag = (await sdk(
      page,
      `const b = f.mirtRedBagInfo;
       const p = stage.children.find((c) => c.name === "OpenRedBagPanel").components[0];
       return [b.balance, b.totalMoney, b.progress, p._money];`,
    )) as number[];
    expect(bag[3]).toBeGreaterThanOrEqual(0.1);
    // The balance must be twice the drawn money, rounded to three decimals: 1.234 gives 2468 /
    // 1000 = 2.468. A second payment from the repeated press would break the equality.
    expect(bag[0]).toBe(Math.round(bag[3]! * 2000) / 1000);
    expect(bag[1]).toBe(bag[0]);
    // Opening the bag uses up its progress, so counting starts again from zero.
    expect(bag[2]).toBe(0);
    await shot(page, "2-open-red-bag-opened");

    await press(page, "OpenRedBagPanel", "xiaokuang");
    await press(page, "WithdrawalPanel", "item4");
    await press(page, "WithdrawalPanel", "btnWithdrawal");
    await shot(page, "3-withdrawal-panel");
    const selected = await sdk(
      page,
      `const p = stage.children.find((c) => c.name === "WithdrawalPanel");
       return p.components[0]._selectedIndex;`,
    );
    // After pressing an amount and then the withdraw button, no amount is left selected, and the
    // balance below is unchanged.
    expect(selected).toBe(-1);
    expect(await sdk(page, "return f.mirtRedBagInfo.balance;")).toBe(bag[0]);
    await press(page, "WithdrawalPanel", "btnClose");
    await press(page, "OpenRedBagPanel", "btnClose");
    // A null point means no visible panel of that name holds the button, so the panel counts as
    // closed.
    expect(await at(page, "OpenRedBagPanel", "btnClose")).toBeNull();

    // Progress changes after the widget is already on show, so the label has to follow the new
    // value and not just its first one.
    await sdk(
      page,
      `f.showWithdrawalWidget({ top: 300, left: 60 });
       f.showRedBagProgressWidget({ top: 320, right: 80 });
       f.mirtRedBagInfo.progress = 3;`,
    );
    await page.waitForTimeout(300);
    await shot(page, "4-red-bag-widgets");
    const labels = await sdk(
      page,
      `const text = (root, name) => {
         const q = [...stage.children.find((c) => c.name === root).children];
         while (q.length) { const c = q.shift(); if (c.name === name) return c.text; q.push(...c.children); }
       };
       return [text("WithdrawalWidget", "balanceLbl"), text("RedBagProgressWidget", "ProgressLbl")];`,
    );
    // The balance widget must show the same sum the bag paid, and 3 of 5 steps reads as "3/5".
    expect(labels).toEqual([`¥${bag[0]}`, "3/5"]);
    await press(page, "WithdrawalWidget", "btntTixiang");
    await shot(page, "5-withdrawal-from-widget");
    await press(page, "WithdrawalPanel", "btnClose");

    await sdk(page, "f._rewardRedBagPanelShowCount = 2; f.showRewardRedBagPanel();");
    await shot(page, "6-reward-red-bag");
    await press(page, "RewardRedBagPanel", "btnShowPanel");
    // The dialog's button leads to a new bag, and the dialog itself must be gone.
    expect(await at(page, "OpenRedBagPanel", "btnOpen")).not.toBeNull();
    expect(await at(page, "RewardRedBagPanel", "btnShowPanel")).toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe.each([
  ["OPPO", "/?host=oppo", "4", "RewardShortCutPanel", "btnOk"],
  ["Douyin", "/?host=douyin", "1", "ShareRecordPanel", "btnOk"],
])("%s host: a level end through the before-result road", (name, path, order, panel, button) => {
  it(`opens ${panel}; a double press pays 50 gold once into the wallet, then the result goes on once`, async () => {
    const { page, errors } = await openGame(browser, path);
    await ready(page);
    // The settings are in place before the level ends, with the order string differing per host to
    // bring up the expected panel. The wallet is read before the call too, so the later difference
    // is what this level end paid.
    await sdk(
      page,
      `Object.assign(f.ServerConfig, {
         befor_game_over_sync_order: ${JSON.stringify(order)},
         befor_game_over_sync_interval: 1,
         befor_game_over_sync_type: "all",
         skip_btn_show_delay: 0,
       });
       window.__closes = 0;
       window.__gold0 = await gold();
       const pm = (await import("/src/core/PlatformManager.ts")).PlatformManager;
       pm.instance.gameEndBefor(3, 1, null, () => window.__closes++);`,
    );
    const p = await seen(page, panel, button);
    await shot(page, `${name.toLowerCase()}-${panel}`);
    await page.mouse.click(p.x, p.y);
    // The stored point is used again without a new search, so the second click lands in the same
    // place even if the panel has started to close.
    await page.mouse.click(p.x, p.y);
    await page.waitForFunction(() => (window as any).__closes === 1, null, { timeout: 20_000 });
    // A second payment or a second close arriving late would show in the numbers read after this
    // pause.
    await page.waitForTimeout(500);
    const got = (await sdk(page, "return [(await gold()) - window.__gold0, window.__closes];")) as number[];
    expect(got).toEqual([50, 1]);
    expect(await at(page, panel, button)).toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
