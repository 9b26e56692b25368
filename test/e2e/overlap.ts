import type { Page } from "playwright-core";

import { type NamedRect, overlapsOf } from "../screens/rects";

export { type NamedRect, overlapsOf, rectsOverlap } from "../screens/rects";

/**
 * Every host ad and SDK view on screen now (host banners, native banners, widgets), in stage pixels,
 * as the page's test hook lists them; `kind` filters by what they are.
 */
export async function adViewRects(page: Page, kinds?: readonly string[]): Promise<NamedRect[]> {
  const all = (await page.evaluate(() => (window as any).__game.adRects?.() ?? [])) as (NamedRect & {
    kind: string;
  })[];
  return all
    .filter((r) => !kinds || kinds.includes(r.kind))
    .map((r) => ({ name: `${r.kind} ${r.name}`.trim(), x: r.x, y: r.y, width: r.width, height: r.height }));
}

/** The rectangles of every node on show under each name (a name with none on show gives nothing). */
export async function controlRects(page: Page, names: readonly string[]): Promise<NamedRect[]> {
  return page.evaluate((list) => {
    const g = (window as any).__game;
    return list.flatMap((n: string) =>
      (g.findAll(n) as NamedRect[])
        .filter((r) => r.width > 0 && r.height > 0)
        .map((r) => ({ name: n, x: r.x, y: r.y, width: r.width, height: r.height })),
    );
  }, names as string[]);
}

/** The overlaps of the ads (all kinds, or those named) over the named controls on show now. */
export async function overlapsNow(
  page: Page,
  controls: readonly string[],
  kinds?: readonly string[],
): Promise<string[]> {
  return overlapsOf(await adViewRects(page, kinds), await controlRects(page, controls));
}
