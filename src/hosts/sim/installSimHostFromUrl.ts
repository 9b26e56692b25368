import { exposeDebug } from "../../engine/DebugHook";
import { SimAdOverlay } from "./SimAdOverlay";
import { type InstalledSimHost, installSimHost, type SimHostName, simHostName } from "./SimHosts";

/** Delay of the simulated host's answers in the browser, in ms. */
const BROWSER_LATENCY_MS = 300;

/**
 * Reads `?host=NAME` from the page address and installs that simulated host before start-up.
 * Only names of the fixed host table are accepted; without the parameter, or with an unknown
 * name, nothing is installed and the page runs as the plain browser host.
 */
export function installSimHostFromUrl(
  location: { search: string },
  options: { install?: (name: SimHostName) => InstalledSimHost } = {},
): InstalledSimHost | null {
  let raw: string | null = null;
  try {
    raw = new URLSearchParams(location.search).get("host");
  } catch {
    raw = null;
  }
  if (raw === null || raw === "") return null;
  const name = simHostName(raw);
  if (!name) {
    console.warn("[host] unknown simulated host, running as browser:", raw.slice(0, 32));
    return null;
  }
  const handle = (options.install ?? installSimHost)(name);
  // `&simfail=a,b` makes those host calls fail, so a person or a browser test can see the failure paths.
  const fails = new URLSearchParams(location.search).get("simfail");
  for (const method of (fails ?? "").split(",")) {
    if (/^[A-Za-z]\w{0,40}$/.test(method))
      handle.sim.answer(method, { ok: false, error: { errMsg: `${method}:fail` } });
  }
  if (typeof document !== "undefined" && document.body) {
    // Ad styles are in the host window's pixels; the overlay maps that window onto the page.
    const sim = handle.sim;
    sim.view = new SimAdOverlay(document, () => ({
      width: Number(sim.systemInfo.windowWidth),
      height: Number(sim.systemInfo.windowHeight),
    }));
    // A person in the browser should see the host answer as late as a real one would.
    handle.sim.latencyMs = BROWSER_LATENCY_MS;
  }
  // Browser tests drive the simulated host (fire ad events, app show) through this probe.
  exposeDebug("simHost", () => handle.sim);
  return handle;
}
