import type { UINode } from "../engine/ui";
import { picturePaths } from "./desc";
import { LAYOUT_NAMES, ui } from "./layouts";

const PICTURE = /\.(png|jpg|jpeg)$/i;

/** The description of a registered layout by its dotted name, or null. */
export function layoutDescription(dotted: string): UINode | null {
  const parts = dotted.split(".");
  let at: any = { ui };
  for (const p of parts) at = at?.[p];
  return (at?.uiView as UINode | undefined) ?? null;
}

/** Every picture path that the layouts name: skins, textures, label skins and the pictures of the load lists. */
export function layoutArtPaths(): string[] {
  const out = new Set<string>();
  for (const name of LAYOUT_NAMES) {
    const d = layoutDescription(name);
    if (!d) continue;
    for (const p of picturePaths(d)) out.add(p);
    for (const p of d.loadList ?? []) if (PICTURE.test(p)) out.add(p);
  }
  return [...out];
}
