import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview } from "vite";
import { launchBrowser } from "../chromium";

/**
 * What a player waits for: from navigation to the lobby drawn whole, in headless Chromium on the
 * built game served locally. Each run is a fresh browser context (nothing cached); the median of several.
 */
const RUNS = Number(process.env.BENCH_BROWSER_RUNS ?? 5) || 5;

const outDir = mkdtempSync(join(tmpdir(), "bench-build-"));
try {
  await build({ configFile: "vite.config.ts", logLevel: "error", build: { outDir, emptyOutDir: true } });
  const server = await preview({
    configFile: "vite.config.ts",
    logLevel: "error",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0] ?? "";
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 591 }, deviceScaleFactor: 1 });
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForFunction(
        () => {
          const g = (window as any).__game;
          return !!g?.find?.("start_game_btn") && g.ready?.() === true;
        },
        null,
        { timeout: 60_000, polling: "raf" },
      );
      // Milliseconds since the navigation started, on the page's own clock.
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
  }
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  console.log(
    `navigation to the lobby drawn (headless Chromium, built game): median ${median.toFixed(0)} ms of ${RUNS} runs (${sorted[0]!.toFixed(0)}–${sorted.at(-1)!.toFixed(0)} ms)`,
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
