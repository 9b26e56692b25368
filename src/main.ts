import { boot } from "./app/boot";
import { Main } from "./core/Main";
import { startShell } from "./engine/BrowserShell";
import { exposeDebug } from "./engine/DebugHook";
import { SoundManager } from "./engine/Sound";
import { getRenderer3D } from "./engine/three/Renderer3D";

// A simulated host (?host=NAME) must be in place before anything asks which host this is. Its code is
// loaded only when asked for, and only by the development server: a build for a real host carries none.
if (import.meta.env.DEV && new URLSearchParams(window.location.search).has("host")) {
  const { installSimHostFromUrl } = await import("./hosts/sim/installSimHostFromUrl");
  installSimHostFromUrl(window.location);
}
boot();
startShell();
getRenderer3D();
exposeDebug("music", () => SoundManager.musicUrl);

new Main();
