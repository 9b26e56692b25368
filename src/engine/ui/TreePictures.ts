import { Image } from "./Image";
import type { Node } from "./Node";
import { picturesReady } from "./PictureReadiness";
import { Sprite } from "./Sprite";

/** Every picture path a node tree shows (textures and image skins). */
export function treePictures(root: Node): string[] {
  const paths = new Set<string>();
  const walk = (n: Node) => {
    if (n instanceof Sprite && n.texture) paths.add(n.texture);
    if (n instanceof Image && n.skin) paths.add(n.skin);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return [...paths];
}

/** Two budgeted passes at most: a widget's few pictures fit, and a large panel cannot stall the frame for long. */
const WARM_PASSES = 2;

/**
 * Draws a small tree's pictures now, so a node put on a shown screen appears whole in its first frame
 * instead of filling in over the next few. Large trees may stay partly undrawn: the renderer finishes them.
 */
export function warmTree(root: Node): boolean {
  const paths = treePictures(root);
  for (let i = 0; i < WARM_PASSES; i++) if (picturesReady(paths)) return true;
  return false;
}
