import { exposeDebug } from "./DebugHook";
import { engine } from "./Engine";
import { input } from "./Input";
import { startUi } from "./render2d/UiBoot";
import { screenInfo } from "./Screen";
import { SoundManager } from "./Sound";
import { WebAudioBackend } from "./WebAudioBackend";

/** The page's two drawing surfaces: WebGL for the 3D scene below, a 2D canvas for the UI above. */
export interface Shell {
  root: HTMLElement;
  glCanvas: HTMLCanvasElement;
  uiCanvas: HTMLCanvasElement;
}

let shell: Shell | null = null;

export function getShell(): Shell | null {
  return shell;
}

function isTextField(el: Element | null): boolean {
  return !!el && (el.tagName === "INPUT" || el.tagName === "TEXTAREA" || (el as HTMLElement).isContentEditable);
}

function layout(s: Shell): void {
  const ww = window.innerWidth;
  const wh = window.innerHeight;
  screenInfo.fit(ww, wh);
  const { clientWidth: cw, clientHeight: ch, rotated } = screenInfo;
  const st = s.root.style;
  st.width = `${cw}px`;
  st.height = `${ch}px`;
  st.transformOrigin = "0 0";
  st.transform = rotated ? `translate(${ww}px, 0) rotate(90deg)` : "none";
  const dpr = Math.min(window.devicePixelRatio || 1, 2);
  for (const c of [s.glCanvas, s.uiCanvas]) {
    c.style.width = `${cw}px`;
    c.style.height = `${ch}px`;
    c.width = Math.round(cw * dpr);
    c.height = Math.round(ch * dpr);
  }
}

/** Builds the page, captures input once and starts the frame driver. Safe to call once. */
export function startShell(doc: Document = document): Shell {
  if (shell) return shell;
  const root = doc.createElement("div");
  root.id = "game";
  const glCanvas = doc.createElement("canvas");
  glCanvas.id = "gl";
  const uiCanvas = doc.createElement("canvas");
  uiCanvas.id = "ui";
  root.append(glCanvas, uiCanvas);
  doc.body.append(root);
  shell = { root, glCanvas, uiCanvas };
  const s = shell;

  layout(s);
  window.addEventListener("resize", () => layout(s));

  SoundManager.backend = new WebAudioBackend();
  const unlock = () => (SoundManager.backend as WebAudioBackend).unlock();

  const toStage = (e: PointerEvent) => {
    const r = s.root.getBoundingClientRect();
    return screenInfo.toStage(e.clientX - (screenInfo.rotated ? r.left : r.left), e.clientY - r.top);
  };
  // Pointer events cover mouse, pen and every finger of a multi-touch screen.
  uiCanvas.addEventListener("pointerdown", (e) => {
    unlock();
    if (isTextField(doc.activeElement)) (doc.activeElement as HTMLElement).blur();
    uiCanvas.setPointerCapture?.(e.pointerId);
    const p = toStage(e);
    input.pointerDown(e.pointerId, p.x, p.y);
    e.preventDefault();
  });
  uiCanvas.addEventListener("pointermove", (e) => {
    const p = toStage(e);
    input.pointerMove(e.pointerId, p.x, p.y);
  });
  uiCanvas.addEventListener("pointerup", (e) => {
    // Browsers count a touch as a gesture that may start audio only when the finger lifts.
    unlock();
    const p = toStage(e);
    input.pointerUp(e.pointerId, p.x, p.y);
  });
  uiCanvas.addEventListener("pointercancel", (e) => input.pointerCancel(e.pointerId));
  uiCanvas.addEventListener("contextmenu", (e) => e.preventDefault());
  uiCanvas.style.touchAction = "none";

  window.addEventListener("keydown", (e) => {
    unlock();
    if (isTextField(doc.activeElement)) return;
    if (e.repeat) return;
    input.keyDown(e.keyCode);
  });
  // Releases always pass: the hub only reports keys it saw go down.
  window.addEventListener("keyup", (e) => input.keyUp(e.keyCode));
  window.addEventListener("blur", () => input.releaseAll());
  doc.addEventListener("visibilitychange", () => {
    if (doc.hidden) input.releaseAll();
  });
  window.addEventListener("pagehide", () => input.releaseAll());

  const loop = (t: number) => {
    engine.tick(t);
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);

  exposeDebug("frame", () => engine.clock.frame);
  exposeDebug("now", () => engine.clock.now);
  exposeDebug("stageSize", () => ({ width: screenInfo.width, height: screenInfo.height, scale: screenInfo.scale }));
  exposeDebug("heldInput", () => ({ pointers: input.heldPointers, keys: input.heldKeys }));
  // The 2D stage: drawn on the UI canvas each frame, fed by the input hub above.
  startUi(s);
  return s;
}
