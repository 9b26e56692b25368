import type { UINode } from "../engine/ui";

/** Property settings of one node record. */
export type Props = Record<string, unknown>;

/** One node record; the editor's compId is filled in by `layout`. */
export function N(type: string, props: Props = {}, child: UINode[] = []): UINode {
  const node = { type, props, compId: 0 } as UINode;
  if (child.length) node.child = child;
  return node;
}

export const Img = (props: Props, ...child: UINode[]): UINode => N("Image", props, child);
export const Spr = (props: Props, ...child: UINode[]): UINode => N("Sprite", props, child);
export const Lab = (props: Props): UINode => N("Label", props);
export const Txt = (props: Props): UINode => N("Text", props);
export const Btn = (props: Props, ...child: UINode[]): UINode => N("Button", props, child);
export const Lst = (props: Props): UINode => N("List", props);
export const Pan = (props: Props, ...child: UINode[]): UINode => N("Panel", props, child);
export const Inp = (props: Props): UINode => N("TextInput", props);
export const Lin = (props: Props): UINode => N("Lines", props);
export const Rct = (props: Props): UINode => N("Rect", props);

/** Text style shared by most labels of the game. */
export const FONT = "Microsoft YaHei";

const PATH_KEYS = ["skin", "texture", "styleSkin"] as const;

function walk(node: UINode, fn: (n: UINode) => void): void {
  fn(node);
  for (const c of node.child ?? []) walk(c, fn);
}

/** Every picture path that a tree names, depth first, duplicates removed. */
export function picturePaths(root: UINode): string[] {
  const out = new Set<string>();
  walk(root, (n) => {
    for (const k of PATH_KEYS) {
      const v = n.props?.[k];
      if (typeof v === "string" && v) out.add(v);
    }
  });
  return [...out];
}

/**
 * Finishes a layout description: the root gets compId 2 and the other nodes the following numbers depth
 * first (nodes that already carry one keep it), and the load list names the pictures plus `extraLoads`.
 */
export function layout(type: string, props: Props, child: UINode[], extraLoads: string[] = []): UINode {
  const root = N(type, props, child);
  root.compId = 2;
  let next = 3;
  const taken = new Set<number>();
  walk(root, (n) => {
    if (n.compId) taken.add(n.compId);
  });
  walk(root, (n) => {
    if (n.compId) return;
    while (taken.has(next)) next++;
    n.compId = next;
    taken.add(next);
  });
  root.loadList = [...new Set([...picturePaths(root), ...extraLoads])];
  root.loadList3D = [];
  return root;
}

/** Replaces the load list where the editor kept one of its own. */
export function withLoadList(root: UINode, loadList: string[]): UINode {
  root.loadList = loadList;
  return root;
}

/** A balance box of the top bars: the currency's picture with its amount label (an editor preview). */
export function balanceBox(
  bg: string,
  text: string,
  x: number,
  skin: string,
  { y = 14, preview = "999999" }: { y?: number; preview?: string } = {},
): UINode {
  return Img(
    { var: bg, x, y, width: 230, height: 56, skin, sizeGrid: "0,30,0,60" },
    Lab({
      var: text,
      x: 62,
      y: 10,
      width: 153,
      height: 36,
      text: preview,
      fontSize: 30,
      color: "#ffffff",
      align: "center",
      valign: "middle",
      font: "Arial",
      // A large balance is cut at the box instead of running over the "+" icon.
      overflow: "hidden",
    }),
  );
}

/** The rank-tier medal with its division picture, as the lobby, rank and task layouts place it. */
export function tierMedal(x: number, y: number, transform: Props, levelVar = "medal_level"): UINode {
  return Img(
    { var: "medal_img", x, y, width: 245, height: 246, ...transform, skin: "images/comm/1-1.png" },
    Img({
      var: levelVar,
      x: 122.5,
      y: 190,
      width: 80,
      height: 100,
      anchorX: 0.5,
      anchorY: 0.5,
      skin: "images/comm/1.png",
    }),
  );
}
