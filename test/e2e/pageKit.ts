import type { Page } from "playwright-core";
import { waitForScreen } from "./browser";

/** The game's prefix of its stored keys in the page's storage. */
export const APP = "island_royale_";

/** A visible node as the test hook describes it: its stage rectangle, its centre in the window, its text. */
export interface Found {
  x: number;
  y: number;
  width: number;
  height: number;
  clientX: number;
  clientY: number;
  text?: string;
}

export const findAll = (page: Page, name: string) =>
  page.evaluate((n) => ((window as any).__game.findAll(n) as Found[] | undefined) ?? [], name);

/** Runs a script in the page with the view manager (`vm`) and the wallet (`w`) at hand, to read them. */
export const inPage = (page: Page, body: string) =>
  page.evaluate(`(async () => {
    const vm = (await import("/src/core/ViewManager.ts")).ViewManager;
    const w = (await import("/src/core/PlayerWallet.ts")).PlayerWallet.ins;
    ${body}
  })()`);

/** A stored value as the game reads it (its "data"), or null. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null")?.data ?? null, APP + key);

/** The toasts on show now: their texts and their background's and label's stage rectangles. */
export const toastsOnShow = (page: Page) =>
  inPage(
    page,
    `const { stage } = await import("/src/engine/ui/index.ts");
     const r = (b) => ({ x: b.x, y: b.y, width: b.width, height: b.height });
     return stage.children.filter((c) => c.name === "FlyTip").map((c) => ({
       text: c.label.text, bg: r(c.bg.getStageBounds()), label: r(c.label.getStageBounds()),
     }));`,
  ) as Promise<{ text: string; bg: Found; label: Found }[]>;

export async function frames(page: Page, n: number): Promise<void> {
  const f0 = (await page.evaluate(() => (window as any).__game.frame())) as number;
  await page.waitForFunction((t) => (window as any).__game.frame() >= t, f0 + n, { timeout: 30_000 });
}

/** A real pointer press and release on the visible control of that name (the top-most, or the first). */
export async function tap(page: Page, name: string, which: "first" | "last" = "last"): Promise<void> {
  await waitForScreen(page, name, 30_000);
  await frames(page, 3);
  const all = await findAll(page, name);
  const n = which === "first" ? all[0]! : all.at(-1)!;
  await page.mouse.click(n.clientX, n.clientY);
  await frames(page, 3);
}

/** A real tap on cell `i` of a list of the screen `viewId`'s layout. */
export async function tapCell(page: Page, viewId: string, list: string, i: number): Promise<void> {
  const at = (await inPage(
    page,
    `const b = vm.getView(vm.${viewId}).layout.${list}.cells[${i}].getStageBounds();
     return window.__game.toClient(b.x + b.width / 2, b.y + b.height / 2);`,
  )) as { x: number; y: number };
  await page.mouse.click(at.x, at.y);
  await frames(page, 5);
}
