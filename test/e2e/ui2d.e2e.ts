/*
 * Checks the canvas UI of the 2D demo page by reading back its pixels and by sending it real
 * mouse, touch and key input. Nodes are found by name through the page's test object, which gives
 * both their design box and their place in the window. Most tests share one page opened before
 * them, so clicks and errors add up from test to test. The portrait test opens a page of its own,
 * and the last test checks the errors gathered on the shared one.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type GamePage, launchBrowser, openGame } from "./browser";

/**
 * The x, y, width and height are design units, used for reading pixels; clientX and clientY are
 * window pixels, used for the mouse and touches.
 */
interface Found {
  x: number;
  y: number;
  width: number;
  height: number;
  clientX: number;
  clientY: number;
  text?: string;
}

let browser: Browser;
let game: GamePage;
beforeAll(async () => {
  browser = await launchBrowser();
  game = await openGame(browser, "/dev/demo2d.html");
  // Waits for both the button and some frames, since a node can exist before it has been drawn.
  await game.page.waitForFunction(
    () => (window as any).__game?.find?.("go_btn") && (window as any).__game.frame() > 10,
  );
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Gives null for an unknown name; the tests that use the result with an exclamation mark expect
 * the node to be there.
 */
const find = (page: Page, name: string) => page.evaluate((n) => (window as any).__game.find(n) as Found | null, name);
const demo = (page: Page) => page.evaluate(() => (window as any).__game.demo());

/** RGBA of the UI canvas at a design point. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([dx, dy]) => {
      const c = document.getElementById("ui") as HTMLCanvasElement;
      // Canvas pixels per design unit. With a canvas 1170 wide and a stage 2340 wide it is 0.5, so
      // design x 66 is read at pixel 33.
      const k = c.width / (window as any).__game.stageSize().width;
      return [...c.getContext("2d")!.getImageData(Math.round(dx! * k), Math.round(dy! * k), 1, 1).data];
    },
    [x, y],
  );
}

/** Share of pixels in a design box that are close to a colour. */
async function share(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  rgb: number[],
  tol = 60,
): Promise<number> {
  // The callback runs in the page and cannot see this function's variables, so box, colour and
  // tolerance are handed over as arguments.
  return page.evaluate(
    ([b, c, t]) => {
      const cv = document.getElementById("ui") as HTMLCanvasElement;
      const k = cv.width / (window as any).__game.stageSize().width;
      // Width and height are kept at one pixel or more, because getImageData throws on an empty
      // area.
      const d = cv
        .getContext("2d")!
        .getImageData(
          Math.round(b.x * k),
          Math.round(b.y * k),
          Math.max(1, Math.round(b.width * k)),
          Math.max(1, Math.round(b.height * k)),
        ).data;
      let hit = 0;
      // Closeness is the sum of the three channel differences. A pixel must also be nearly opaque,
      // so transparent black does not count as black.
      for (let i = 0; i < d.length; i += 4)
        if (Math.abs(d[i]! - c[0]!) + Math.abs(d[i + 1]! - c[1]!) + Math.abs(d[i + 2]! - c[2]!) < t && d[i + 3]! > 200)
          hit++;
      return hit / (d.length / 4);
    },
    [box, rgb, tol] as const,
  );
}

/**
 * The same measure for a single pixel, with a limit of 40: [230, 40, 30] differs from RED by 6 + 8
 * + 2 = 16 and is near.
 */
const near = (p: number[], rgb: number[]) =>
  Math.abs(p[0]! - rgb[0]!) + Math.abs(p[1]! - rgb[1]!) + Math.abs(p[2]! - rgb[2]!) < 40 && p[3]! > 200;
const RED = [224, 32, 32];
const BLUE = [32, 80, 208];

describe("2D layer in the browser", () => {
  it("draws the demo: pictures, legible text, unstretched nine-slice corners", async () => {
    const { page } = game;
    const stageBox = await page.evaluate(() => (window as any).__game.stageSize());
    // A tolerance of 1 accepts exact black only, so this fails when the canvas is almost entirely
    // black.
    expect(await share(page, { x: 0, y: 0, width: stageBox.width, height: 1080 }, [0, 0, 0], 1)).toBeLessThan(0.95);
    const panel = (await find(page, "panel_img"))!;
    expect(panel).toMatchObject({ x: 60, y: 60, width: 600, height: 300 });
    // Corners keep their 12 px; the edge right beside a corner is edge colour, not a stretched corner.
    expect(near(await pixel(page, panel.x + 6, panel.y + 6), RED)).toBe(true);
    expect(near(await pixel(page, panel.x + panel.width - 6, panel.y + panel.height - 6), RED)).toBe(true);
    // At 30 units in, the point is past the 12 px corner but still on the top edge. Had the corner
    // been stretched along with the 600 wide panel, red would reach this far.
    expect(near(await pixel(page, panel.x + 30, panel.y + 6), BLUE)).toBe(true);
    expect(near(await pixel(page, panel.x + 6, panel.y + 40), BLUE)).toBe(true);
    // Dark text on the light centre: a fair share of the label's box, far from all of it.
    const title = (await find(page, "title_lab"))!;
    expect(title.text).toBe("二维演示 2D");
    // The wide tolerance also takes in the softened edges of the glyphs. The lower bound fails if
    // no text is drawn, the upper one if the box is filled.
    const ink = await share(page, title, [16, 16, 16], 120);
    expect(ink).toBeGreaterThan(0.08);
    expect(ink).toBeLessThan(0.7);
    // Pie mask: the right half of the disc shows, the left half does not.
    const pie = (await find(page, "pie_spr"))!;
    // The two samples lie 70 units to either side of x + 150, at the same height.
    expect(near(await pixel(page, pie.x + 220, pie.y + 150), [255, 128, 0])).toBe(true);
    expect((await pixel(page, pie.x + 80, pie.y + 150))[3]).toBe(0);
    // The destination-out hole clears its whole half-transparent cached layer, and only that.
    expect((await pixel(page, pie.x + 150, pie.y + 500))[3]).toBe(0);
    const cover = await pixel(page, pie.x + 20, pie.y + 420);
    // Half of 255 is about 128, and the bounds leave room around it for rounding.
    expect(cover[3]).toBeGreaterThan(110);
    expect(cover[3]).toBeLessThan(145);
  });

  it("changes a label when the button is clicked", async () => {
    const { page } = game;
    const btn = (await find(page, "go_btn"))!;
    await page.mouse.click(btn.clientX, btn.clientY);
    await page.waitForFunction(() => (window as any).__game.find("count_lab").text === "1");
    // The count is exact, so no earlier test may press this button on the shared page.
    expect((await demo(page)).clicks).toBe(1);
  });

  it("sends two simultaneous touches to two different nodes", async () => {
    const { page } = game;
    const a = (await find(page, "pad_a"))!;
    const b = (await find(page, "pad_b"))!;
    // Playwright's mouse is a single pointer, so two fingers at once are sent through the
    // browser's debugging protocol.
    const cdp = await page.context().newCDPSession(page);
    const points = [
      { x: a.clientX, y: a.clientY, id: 1 },
      { x: b.clientX, y: b.clientY, id: 2 },
    ];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points });
    // Must be read between the start and the end event, while both fingers are still down.
    const held = await page.evaluate(() => (window as any).__game.heldInput().pointers.length);
    // An empty list of points lifts both fingers.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    const t = (await demo(page)).touches;
    expect(held).toBe(2);
    expect(t.pad_a).not.toBeNull();
    expect(t.pad_b).not.toBeNull();
    expect(t.pad_a).not.toBe(t.pad_b);
  });

  it("edits a text input through a native field over the canvas", async () => {
    const { page } = game;
    const field = (await find(page, "name_input"))!;
    await page.mouse.click(field.clientX, field.clientY);
    // The keys go to whatever has the focus, so typing must wait until the native field holds it.
    await page.waitForFunction(() => document.activeElement?.tagName === "INPUT");
    expect((await demo(page)).keysBlocked).toBe(true);
    // Eleven letters are typed and eight are expected back, which also tests the field's length
    // limit.
    await page.keyboard.type("abcdefghijk");
    await page.waitForFunction(() => (window as any).__game.find("echo_lab").text === "input:abcdefgh");
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => (window as any).__game.find("echo_lab").text === "enter:abcdefgh");
    // Enter must remove the native field from the page, and after that the game's keys are free
    // again.
    await page.waitForFunction(() => !document.querySelector("#game input"));
    expect((await demo(page)).keysBlocked).toBe(false);
    // The log view draws markup as text: the escaped tags show literally.
    expect((await find(page, "log_html"))!.text).toBe("log:warn: <b>not bold</b>\nsecond line");
  });

  it("maps design points to the window on a portrait screen, where the page is turned", async () => {
    // A new page starts with no clicks, so the count of 1 below comes from this press alone. It
    // would stay at 0 if the turned coordinates missed the button.
    const turned = await openGame(browser, "/dev/demo2d.html", { width: 540, height: 1170 });
    const { page } = turned;
    await page.waitForFunction(() => (window as any).__game?.find?.("go_btn") && (window as any).__game.frame() > 5);
    const btn = (await find(page, "go_btn"))!;
    await page.mouse.click(btn.clientX, btn.clientY);
    await page.waitForFunction(() => (window as any).__game.demo().clicks === 1);
    expect(turned.errors).toEqual([]);
    await page.close();
  });

  it("scrolls the list by dragging", async () => {
    const { page } = game;
    const list = (await find(page, "rows_list"))!;
    await page.mouse.move(list.clientX, list.clientY + 100);
    await page.mouse.down();
    // Ten moves of 20 pixels each carry the pointer from 100 below the list's point to 100 above
    // it, so the list sees a drag and not one jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(list.clientX, list.clientY + 100 - i * 20);
    await page.mouse.up();
    await page.waitForTimeout(300);
    const d = await demo(page);
    expect(d.scroll).toBeGreaterThan(300);
    expect(d.startIndex).toBeGreaterThan(2);
    // Covers the shared page since it was opened, including the tests before this one.
    expect(game.errors).toEqual([]);
  });
});
