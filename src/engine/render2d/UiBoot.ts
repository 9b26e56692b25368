import { WebGLRenderer } from "three";
import type { Shell } from "../BrowserShell";
import { exposeDebug } from "../DebugHook";
import { engine } from "../Engine";
import { screenInfo } from "../Screen";
import { makeOverlayDrawer, setOverlayDrawer } from "../three/Scene3DView";
import {
  Button,
  frameHeld,
  HTMLText,
  type Node,
  Sprite,
  setNativeInputHost,
  setPictureWarmer,
  setTextMeasurer,
  stage,
  Text,
} from "../ui";
import { memberNameOf } from "../ui/Builder";
import { cssFont } from "../ui/TextMeasure";
import { CanvasRenderer } from "./CanvasRenderer";
import { DomTextInputHost } from "./DomTextInput";
import { installImageLoader } from "./ImageLoader";

/** Draw order of the 2D pass: after every game and 3D hook. */
export const UI_RENDER_ORDER = 1000;

let renderer: CanvasRenderer | null = null;

export function getRenderer(): CanvasRenderer | null {
  return renderer;
}

/** Stage (design px) point to page (CSS px) point, as a pointer would have to be placed. */
export function stageToClient(shell: Shell, x: number, y: number): { x: number; y: number } {
  const r = shell.root.getBoundingClientRect();
  const k = screenInfo.scale;
  if (screenInfo.rotated) return { x: r.left + screenInfo.clientHeight - y * k, y: r.top + x * k };
  return { x: r.left + x * k, y: r.top + y * k };
}

interface TreeEntry {
  name: string;
  type: string;
  visible: boolean;
  bounds: { x: number; y: number; width: number; height: number };
  text?: string;
  /** Its children show only inside its own box (a scrolled list or panel, a mask). */
  clips?: boolean;
  children?: TreeEntry[];
}

function textOf(n: Node): string | undefined {
  if (n instanceof Text) return n.text;
  if (n instanceof Button) return n.label || undefined;
  if (n instanceof HTMLText) return n.plainText;
  return undefined;
}

function treeOf(n: Sprite): TreeEntry {
  const b = n.getStageBounds();
  const e: TreeEntry = { name: n.name, type: n.constructor.name, visible: n.visible && n.active, bounds: round(b) };
  const t = textOf(n);
  if (t !== undefined) e.text = t;
  if (n.scrollRect || n.mask) e.clips = true;
  const kids = n.children.filter((c): c is Sprite => c instanceof Sprite);
  if (kids.length) e.children = kids.map(treeOf);
  return e;
}

function round(b: { x: number; y: number; width: number; height: number }) {
  return {
    x: Math.round(b.x * 10) / 10,
    y: Math.round(b.y * 10) / 10,
    width: Math.round(b.width * 10) / 10,
    height: Math.round(b.height * 10) / 10,
  };
}

function findAllNodes(name: string): Sprite[] {
  const out: Sprite[] = [];
  const walk = (n: Sprite) => {
    if (!n.visible || !n.active) return;
    // Layout controls are found by node name or by their member name.
    if (n.name === name || memberNameOf(n) === name) out.push(n);
    for (const c of n.children) if (c instanceof Sprite) walk(c);
  };
  walk(stage);
  return out;
}

/** Hooks the 2D layer into the page: renderer as the last frame hook, text measuring, native text fields, test probes. */
export function startUi(shell: Shell): void {
  if (renderer) return;
  const r = new CanvasRenderer(shell.uiCanvas);
  renderer = r;
  const measureCtx = shell.root.ownerDocument.createElement("canvas").getContext("2d");
  if (measureCtx) {
    setTextMeasurer((text, size, font, bold, italic) => {
      measureCtx.font = cssFont(size, font, bold, italic);
      return measureCtx.measureText(text).width;
    });
  }
  setNativeInputHost(new DomTextInputHost(shell));
  installImageLoader();
  const doc = shell.root.ownerDocument;
  setOverlayDrawer(
    makeOverlayDrawer(() => new WebGLRenderer({ canvas: doc.createElement("canvas"), alpha: true, antialias: true })),
  );
  let lastMs = 0;
  const draw = () => {
    const t0 = performance.now();
    const c = shell.uiCanvas;
    const dpr = screenInfo.clientWidth > 0 ? c.width / screenInfo.clientWidth : 1;
    r.pixelScale = screenInfo.scale * dpr;
    r.pictureScale = Math.min(2, Math.max(1, Math.ceil(r.pixelScale)));
    // While a screen prepares its pictures the last whole frame stays on the canvas.
    if (frameHeld()) return;
    r.render(stage);
    lastMs = performance.now() - t0;
  };
  // A slow tick runs several game frames; the picture is drawn once, after the last of them.
  engine.addDrawHook(draw, UI_RENDER_ORDER);
  exposeDebug("uiRenderMs", () => lastMs);
  setPictureWarmer(r);
  // True once the screens on show are drawn whole: no screen holds the frame and the last frame left no picture out.
  exposeDebug("ready", () => r.frames > 0 && !frameHeld() && !r.pending);

  const describe = (n: Sprite) => {
    const b = round(n.getStageBounds());
    const c = stageToClient(shell, b.x + b.width / 2, b.y + b.height / 2);
    return { ...b, clientX: c.x, clientY: c.y, text: textOf(n) };
  };
  exposeDebug("tree", () => treeOf(stage));
  exposeDebug("find", (name: string) => {
    const n = findAllNodes(String(name))[0];
    return n ? describe(n) : null;
  });
  exposeDebug("findAll", (name: string) => findAllNodes(String(name)).map(describe));
  exposeDebug("toClient", (x: number, y: number) => stageToClient(shell, Number(x), Number(y)));
}
