import { mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { build, preview } from "vite";
import type { HostRecord } from "../../src/hosts/HostRecord";
import { HOST_RECORDS } from "../../src/hosts/records";
import { launchBrowser } from "../chromium";
import { FIXTURES_DIR } from "../maker-service/index";
import { startMakerService } from "../maker-service/MakerService";

/**
 * Per host: the production bundle split into the main package and the subpackages, against the
 * strictest host's limits; and what a player waits from navigation to the lobby drawn, in headless
 * Chromium on the built game posing as that host, beside the loopback maker-service.
 */
const RUNS = Number(process.env.BENCH_HOST_RUNS ?? 3) || 3;
const MB = 1024 * 1024;
/** The strictest host's package limits. */
const LIMITS = { main: 4 * MB, subpackages: 30 * MB };

interface BuiltFile {
  path: string;
  bytes: number;
}

function filesOf(dir: string): BuiltFile[] {
  const out: BuiltFile[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const full = join(d, name);
      const st = statSync(full);
      if (st.isDirectory()) walk(full);
      else out.push({ path: relative(dir, full).split("\\").join("/"), bytes: st.size });
    }
  };
  walk(dir);
  return out;
}

/** The page and its code stay in the main package, with the folders the host keeps there; the rest is subpackages. */
export function splitPackage(files: readonly BuiltFile[], record: HostRecord): { main: number; subpackages: number } {
  const kept = record.startup?.kind === "split" ? record.startup.packagePaths : null;
  let main = 0;
  let subpackages = 0;
  for (const f of files) {
    const inMain =
      !kept || !f.path.includes("/") || f.path.startsWith("assets/") || kept.some((p) => f.path.startsWith(p));
    if (inMain) main += f.bytes;
    else subpackages += f.bytes;
  }
  return { main, subpackages };
}

const mb = (n: number) => `${(n / MB).toFixed(2)} MB`;
const share = (n: number, of: number) => `${((100 * n) / of).toFixed(0)}%`;

function reportSizes(files: readonly BuiltFile[]): void {
  const total = files.reduce((s, f) => s + f.bytes, 0);
  const code = files.filter((f) => f.path.startsWith("assets/")).reduce((s, f) => s + f.bytes, 0);
  console.log(`production bundle: ${mb(total)} in all, ${mb(code)} of it code`);
  // Hosts that split their package the same way share one line.
  const rows = new Map<string, { hosts: string[]; main: number; subpackages: number }>();
  for (const r of HOST_RECORDS as readonly HostRecord[]) {
    const s = splitPackage(files, r);
    const key = `${s.main}/${s.subpackages}`;
    const row = rows.get(key) ?? { hosts: [], ...s };
    row.hosts.push(r.name);
    rows.set(key, row);
  }
  for (const row of rows.values()) {
    const over = row.main > LIMITS.main || row.subpackages > LIMITS.subpackages ? "  OVER THE LIMIT" : "";
    console.log(
      `  ${row.hosts.join(", ")}: main package ${mb(row.main)} of ${mb(LIMITS.main)} (${share(row.main, LIMITS.main)}), subpackages ${mb(row.subpackages)} of ${mb(LIMITS.subpackages)} (${share(row.subpackages, LIMITS.subpackages)})${over}`,
    );
  }
}

const service = await startMakerService({ fixturesDir: FIXTURES_DIR });
const before = process.env.VITE_MAKER_SERVICE;
// Both builds talk to the loopback service, as the browser tests' pages do.
process.env.VITE_MAKER_SERVICE = service.url;
const releaseDir = mkdtempSync(join(tmpdir(), "bench-release-"));
const simDir = mkdtempSync(join(tmpdir(), "bench-hosts-"));
try {
  await build({ configFile: "vite.config.ts", logLevel: "error", build: { outDir: releaseDir, emptyOutDir: true } });
  reportSizes(filesOf(releaseDir));

  // The same build with the simulated hosts that `?host=` installs (a release build carries none).
  await build({
    configFile: "vite.config.ts",
    logLevel: "error",
    define: { "import.meta.env.DEV": "true" },
    build: { outDir: simDir, emptyOutDir: true },
  });
  const server = await preview({
    configFile: "vite.config.ts",
    logLevel: "error",
    build: { outDir: simDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0] ?? "";
  const browser = await launchBrowser();
  const lines: string[] = [];
  try {
    for (const { name } of HOST_RECORDS) {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({ viewport: { width: 1280, height: 591 }, deviceScaleFactor: 1 });
        const page = await context.newPage();
        await page.goto(`${url}?host=${name}`);
        await page.waitForFunction(
          () => {
            const g = (window as any).__game;
            return !!g?.find?.("start_game_btn") && g.ready?.() === true;
          },
          null,
          { timeout: 90_000, polling: "raf" },
        );
        times.push(await page.evaluate(() => performance.now()));
        await context.close();
      }
      const sorted = [...times].sort((a, b) => a - b);
      lines.push(
        `  ${name.padEnd(8)} median ${sorted[Math.floor(sorted.length / 2)]!.toFixed(0).padStart(6)} ms (${sorted[0]!.toFixed(0)}–${sorted.at(-1)!.toFixed(0)} ms)`,
      );
    }
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
  }
  console.log(
    `navigation to the lobby drawn per host (headless Chromium, built game with the simulated host, loopback service; ${RUNS} runs each):`,
  );
  for (const l of lines) console.log(l);
} finally {
  if (before === undefined) delete process.env.VITE_MAKER_SERVICE;
  else process.env.VITE_MAKER_SERVICE = before;
  await service.close();
  rmSync(releaseDir, { recursive: true, force: true });
  rmSync(simDir, { recursive: true, force: true });
}
