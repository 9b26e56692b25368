/*
 * Follows the game from page load to the lobby on the default and simulated hosts, then checks the
 * view manager and the registered screens. Most steps ask the `__game` hook by way of `game`, or
 * run a script beside the game's own modules with `inPage`. Tests that change the lobby go through
 * `inLobby`, which gives each attempt a new page and closes it afterwards. Most tests also require
 * an empty list of console errors at the end.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SIM_HOST_NAMES } from "../../src/hosts/sim/SimHosts";
import { launchBrowser, openGame, waitForScreen } from "./browser";
import { decodePng } from "./png";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Calls a function of the hook by its name. Arguments and results cross between the test and the
 * page, so they have to be plain data. A missing hook or function gives undefined instead of an
 * error.
 */
const game = (page: Page, probe: string, ...args: unknown[]) =>
  page.evaluate(([p, a]) => (window as any).__game?.[p as string]?.(...(a as unknown[])), [probe, args] as const);

const waitForLobby = (page: Page) => waitForScreen(page, "start_game_btn");

describe("start-up in the browser", () => {
  it("shows the loading screen, then the lobby with its music and a stored guest name", async () => {
    const { page, errors } = await openGame(browser);
    // Either screen will do, because on a quick start the loading screen may be gone before the
    // first look.
    await page.waitForFunction(
      () => !!(window as any).__game?.find?.("progressImg") || !!(window as any).__game?.find?.("start_game_btn"),
    );
    await waitForLobby(page);
    expect(await game(page, "find", "progressImg")).toBeNull();
    expect(await game(page, "music")).toBe("sub/sound/mainbgm.mp3");
    const name = await page.evaluate(() => localStorage.getItem("island_royale_player_name"));
    // The name is stored as JSON under `data`: 游客 (guest) and one to five digits, such as 游客123.
    // With nothing stored the value is undefined and the match fails.
    expect(JSON.parse(name ?? "null")?.data).toMatch(/^游客\d{1,5}$/);
    const btn = await game(page, "find", "start_game_btn");
    expect(btn.width).toBeGreaterThan(100);
    // The 1920-wide lobby fills the 2340-wide stage: the bottom bar spans it, the start button sits at the right edge.
    const bar = await game(page, "find", "bottom_box");
    // Zero decimal places allow a difference of less than 0.5 units.
    expect(bar.x).toBeCloseTo(0, 0);
    expect(bar.width).toBeGreaterThan(2300);
    expect(bar.y + bar.height).toBeCloseTo(1080, 0);
    expect(btn.x + btn.width).toBeGreaterThan(2200);
    expect(errors).toEqual([]);
  });

  it("on the Huawei host shows the health notice first, then the lobby after the real-name login", async () => {
    const { page, errors } = await openGame(browser, "/?host=huawei");
    await page.waitForFunction(() => !!(window as any).__game?.find?.("msgText"));
    const msg = await game(page, "find", "msgText");
    expect(msg.text).toMatch(/登录/);
    await waitForLobby(page);
    // The notice may go a little after the lobby's button appears, so its absence is waited for
    // and not read once.
    await page.waitForFunction(() => !(window as any).__game.find("msgText"), null, { timeout: 15_000 });
    expect(errors).toEqual([]);
  });
});

describe("simulated hosts", () => {
  it("every host of the list can be asked for with ?host= and starts without errors", async () => {
    const started = async (name: string) => {
      const { page, errors } = await openGame(browser, `/?host=${name}`);
      try {
        // Hosts start differently, so the first sign of any of the three screens counts as
        // started.
        await page.waitForFunction(
          () => ["progressImg", "msgText", "start_game_btn"].some((n) => (window as any).__game?.find?.(n)),
          null,
          { timeout: 60_000 },
        );
        // Asks the game which host it runs on, which shows that the name in the address was really
        // used and no default took its place.
        const sim = await page.evaluate(() => (window as any).__game.simHost?.().name);
        return { name, sim, errors };
      } finally {
        await page.context().close();
      }
    };
    // A few pages at a time, with time to match: a busy machine should slow this down, not make it fail.
    const results: Awaited<ReturnType<typeof started>>[] = [];
    // Each group of four has to finish before the next one opens; ten names would run as 4, 4 and
    // 2. `Promise.all` keeps the order of its input, so the results line up with the list of names
    // below, whichever page is ready first.
    for (let i = 0; i < SIM_HOST_NAMES.length; i += 4)
      results.push(...(await Promise.all(SIM_HOST_NAMES.slice(i, i + 4).map(started))));
    expect(results).toEqual(SIM_HOST_NAMES.map((name) => ({ name, sim: name, errors: [] })));
  }, 300_000);
});

describe("subpackages that keep failing", () => {
  it("tell the player and offer a retry instead of waiting silently", async () => {
    // The address makes the simulated host fail the named call, so the retry offer can be reached
    // without breaking the network.
    const { page } = await openGame(browser, "/?host=vivo&simfail=loadSubpackage");
    await page.waitForFunction(() => !!(window as any).__game?.find?.("subpackage_retry_btn"), null, {
      timeout: 60_000,
    });
    const btn = await game(page, "find", "subpackage_retry_btn");
    const root = await game(page, "find", "subpackage_retry");
    expect(root.width).toBeGreaterThan(1000);
    await page.mouse.click(btn.clientX, btn.clientY);
    // The button has to leave after the click, which shows that the press was taken up.
    await page.waitForFunction(() => !(window as any).__game.find("subpackage_retry_btn"));
  });
});

/** Runs a script in the page with the game's own modules at hand (the dev server serves them by path). */
const inPage = (page: Page, body: string) =>
  page.evaluate(`(async () => {
    const vm = (await import("/src/core/ViewManager.ts")).ViewManager;
    const BaseView = (await import("/src/core/BaseView.ts")).BaseView;
    const ui = await import("/src/engine/ui/index.ts");
    ${body}
  })()`);

/** Runs checks on a fresh lobby page; the dev server reloading the page midway (a file changed) starts them again. */
async function inLobby(checks: (page: Page, errors: string[]) => Promise<void>): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const { page, errors } = await openGame(browser);
    try {
      await waitForLobby(page);
      await checks(page, errors);
      return;
    } catch (e) {
      // Gives up after the third attempt, or at once when the error is not about the page being
      // reloaded.
      if (attempt >= 3 || !/context was destroyed|navigat/i.test(String(e))) throw e;
    } finally {
      await page.context().close();
    }
  }
}

describe("view manager in the browser", () => {
  it("a toast rises in above every layer and leaves 2600 ms after it appeared", () =>
    inLobby(async (page, errors) => {
      // The start time comes from the game's clock in the same script that shows the toast, so the
      // trip between test and page does not count towards its life.
      const t0 = (await inPage(page, `vm.showFlyTip("获得200金币"); return window.__game.now();`)) as number;
      await page.waitForFunction((t) => (window as any).__game.now() >= t + 1000, t0);
      const tip = await game(page, "find", "FlyTip");
      expect(tip).not.toBeNull();
      // One second after the start the rise is over and the toast rests at 200.
      expect(tip.y).toBeCloseTo(200, 0);
      // Later children are drawn over earlier ones, so the last child of the stage lies on top of
      // all layers.
      expect(await inPage(page, `return ui.stage.children.at(-1)?.name;`)).toBe("FlyTip");
      await page.waitForFunction(() => !(window as any).__game.find("FlyTip"), null, { timeout: 10_000 });
      const gone = (await page.evaluate(() => (window as any).__game.now())) as number;
      // The removal is noticed by polling, so the upper limit leaves room for a late look, while
      // the lower one forgives only 10 ms.
      expect(gone - t0).toBeGreaterThanOrEqual(2590);
      expect(gone - t0).toBeLessThan(2800);
      expect(errors).toEqual([]);
    }));

  it("a registered test screen opens on the view layer and closes again", () =>
    inLobby(async (page, errors) => {
      // The class is built inside the page because it must extend the game's own `BaseView`. Its
      // parent and position are read right after `showView`, before the atlas callback need have
      // run; the label is waited for separately.
      const seen = await inPage(
        page,
        `class ProbeView extends BaseView {
        showToStage() {
          this.loadAtlas(() => {
            const l = new ui.Label();
            l.name = "probe_lab";
            l.text = "probe";
            l.fontSize = 40;
            this.addChild(l);
          });
        }
      }
      vm.register(ProbeView, "probe_view");
      const v = vm.showView("probe_view");
      return { layer: v?.parent?.name, top: vm.init().viewContainer.children.at(-1) === v };`,
      );
      expect(seen).toEqual({ layer: "viewContainer", top: true });
      await page.waitForFunction(() => !!(window as any).__game.find("probe_lab"));
      // Hiding and asking happen in one script, so the view must be gone as soon as `hideView`
      // returns.
      expect(await inPage(page, `vm.hideView("probe_view"); return vm.getView("probe_view");`)).toBeNull();
      expect(await game(page, "find", "probe_lab")).toBeNull();
      expect(errors).toEqual([]);
    }));
});

describe("every registered screen", () => {
  // Twenty-one screens, each drawn and photographed: minutes on a busy machine.
  it(
    "opens over the lobby with its layout drawn and closes again, with no console errors",
    () =>
      inLobby(async (page, errors) => {
        // The list comes from the register itself, so a newly added screen is covered without
        // naming it here. The main view is left out, being the lobby the others open over.
        const ids = (await inPage(
          page,
          `return [...vm.viewClass.keys()].filter((id) => id !== vm.MAIN_VIEW);`,
        )) as string[];
        // Adding or removing a screen means changing this number; it also guards against a short
        // list passing with little tested.
        expect(ids).toHaveLength(21);
        // The try-skin offer shows only once the SDK is ready; before that it hands over to the match loading.
        await inPage(page, `(await import("/src/core/PlatformManager.ts")).PlatformManager.instance.isInit = true;`);
        for (const id of ids) {
          await inPage(page, `vm.showView(${JSON.stringify(id)});`);
          // The layout is built once the screen's atlases have loaded.
          let built = false;
          // Polls for up to 20 seconds and leaves the verdict to the expectation below, which
          // names the screen that failed.
          for (const until = Date.now() + 20_000; !built && Date.now() < until; ) {
            built = (await inPage(
              page,
              `const v = vm.getView(${JSON.stringify(id)}); return !!v && !!v.layout && v.layout.numChildren > 0;`,
            )) as boolean;
            if (!built) await page.waitForTimeout(50);
          }
          expect(built, id).toBe(true);
          await page.waitForTimeout(150);
          const shot = decodePng(new Uint8Array(await page.screenshot()));
          const seen = new Set<number>();
          // Looks at one pixel in 97, four bytes each, which is plenty for counting colours. As 97
          // does not divide the usual window widths, the samples shift sideways from row to row
          // instead of staying in the same columns.
          for (let i = 0; i < shot.px.length; i += 4 * 97) {
            // Keeps the top four bits of red, green and blue, so slight shading counts as one
            // colour: (255, 128, 16) becomes 0xF81.
            seen.add(((shot.px[i]! >> 4) << 8) | ((shot.px[i + 1]! >> 4) << 4) | (shot.px[i + 2]! >> 4));
          }
          // A blank screen would give a single colour; more than eight means that something was
          // drawn.
          expect(seen.size, id).toBeGreaterThan(8);
          await inPage(page, `vm.hideView(${JSON.stringify(id)});`);
          // Each screen has to be gone before the next opens, or the next picture could show the
          // old one.
          expect(await inPage(page, `return vm.getView(${JSON.stringify(id)}) === null;`), id).toBe(true);
        }
        expect(errors).toEqual([]);
      }),
    300_000,
  );
});
