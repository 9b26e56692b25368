import { boot } from "./app/boot";
import { Main } from "./core/Main";
import { startShell } from "./engine/BrowserShell";
import { exposeDebug } from "./engine/DebugHook";
import { SoundManager } from "./engine/Sound";
import { getRenderer3D } from "./engine/three/Renderer3D";
import { installSimHostFromUrl } from "./hosts/sim/installSimHostFromUrl";

// A simulated host (?host=NAME) must be in place before anything asks which host this is.
installSimHostFromUrl(window.location);
boot();
startShell();
getRenderer3D();
exposeDebug("music", () => SoundManager.musicUrl);

new Main();
