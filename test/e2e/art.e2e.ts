/*
 * Opens the art catalog's preview page in a browser and checks that every picture was really
 * drawn. The page's own report of blanks comes first, then the canvases' pixels are sampled
 * independently of that report. A full screenshot is left in the temp folder for looking at by
 * eye.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("art catalog preview page", () => {
  it("draws every picture in the grid with no errors and no unknown pictures", async () => {
    const { page, errors } = await openGame(browser, "/dev/art.html", { width: 1600, height: 1000 });
    const warnings: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "warning" && m.text().includes("[art]")) warnings.push(m.text());
    });
    // The warning listener was attached after the first load, so the page is loaded again to catch
    // warnings raised while it draws.
    await page.reload();
    await page.waitForFunction(() => (window as any).__art?.ready === true, null, { timeout: 60_000 });
    const info = await page.evaluate(() => (window as any).__art as { count: number; blank: string[] });
    expect(info.count).toBeGreaterThan(250);
    expect(info.blank).toEqual([]);

    // every cell's visible canvas carries drawn pixels
    const empty = await page.evaluate(() => {
      const out: string[] = [];
      for (const cell of Array.from(document.querySelectorAll<HTMLElement>(".cell"))) {
        const c = cell.querySelector("canvas")!;
        const d = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
        let n = 0;
        // Starts at the first pixel's alpha byte and steps 16 bytes, which is four pixels, so
        // every fourth pixel is sampled. A cell with fewer than two samples that are not fully
        // transparent is reported as empty.
        for (let i = 3; i < d.length; i += 16) if (d[i]! > 0) n++;
        if (n < 2) out.push(cell.dataset.path ?? "?");
      }
      return out;
    });
    expect(empty).toEqual([]);

    const dir = join(tmpdir(), "art-preview");
    mkdirSync(dir, { recursive: true });
    const shot = await page.screenshot({ path: join(dir, "grid.png"), fullPage: true });
    // The length is the image's size in bytes, a rough check that the grid is not nearly bare.
    expect(shot.length).toBeGreaterThan(100_000);
    expect(errors).toEqual([]);
    expect(warnings).toEqual([]);
  });
});
