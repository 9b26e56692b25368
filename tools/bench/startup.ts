import { boot } from "../../src/app/boot";
import { Main } from "../../src/core/Main";
import { ViewManager } from "../../src/core/ViewManager";
import { engine, FRAME_MS } from "../../src/engine/Engine";

/** Headless start-up: from `new Main()` to the lobby, in wall time and in game frames. */
async function startup(): Promise<{ ms: number; frames: number }> {
  const t0 = performance.now();
  const f0 = engine.clock.frame;
  const quiet = console.log;
  console.log = () => {};
  console.warn = () => {};
  try {
    // Wired as the page wires it, so the lobby screen is registered.
    boot();
    new Main();
    while (!ViewManager.getView(ViewManager.MAIN_VIEW)) {
      await new Promise((r) => setTimeout(r, 0));
      engine.step(1);
      if (engine.clock.frame - f0 > 6000) throw new Error("no lobby after 100 s of game time");
    }
  } finally {
    console.log = quiet;
  }
  return { ms: performance.now() - t0, frames: engine.clock.frame - f0 };
}

const r = await startup();
const perFrame = r.ms / Math.max(1, r.frames);
console.log(
  `headless start-up logic to the lobby (nothing drawn, see the browser figure below): ${r.ms.toFixed(1)} ms over ${r.frames} game frames, ${perFrame.toFixed(1)} ms a frame = ${(perFrame / FRAME_MS).toFixed(2)} of the ${FRAME_MS.toFixed(1)} ms budget`,
);
