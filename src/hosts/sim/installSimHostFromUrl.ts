import { PROMO_GAMES, PROMO_PICTURE_DIR } from "../../data/promoGames";
import { exposeDebug } from "../../engine/DebugHook";
import { applySettings, sdkServicesAt, settings } from "../../settings";
import type { HostNativeAdItem, HostSystemInfo } from "../HostTypes";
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
  useFixtureSet(new URLSearchParams(location.search).get("fixtures"));
  if (typeof document !== "undefined" && document.body) {
    // Ad styles are in the host window's pixels; the overlay maps that window onto the page.
    const sim = handle.sim;
    fitHostWindow(sim.systemInfo, window);
    window.addEventListener("resize", () => fitHostWindow(sim.systemInfo, window));
    sim.view = new SimAdOverlay(document, () => ({
      width: Number(sim.systemInfo.windowWidth),
      height: Number(sim.systemInfo.windowHeight),
    }));
    // A person in the browser should see the host answer as late as a real one would.
    handle.sim.latencyMs = BROWSER_LATENCY_MS;
    // A host's native ads load creatives of its own; these are drawn by the art catalog.
    handle.sim.adScripts.native ??= { nativeAds: browserNativeAds() };
  }
  // Browser tests drive the simulated host (fire ad events, app show) through this probe.
  exposeDebug("simHost", () => handle.sim);
  return handle;
}

/**
 * The host window keeps its height and takes the page's landscape aspect, so the host's pixels are
 * square on the page whatever its width.
 */
export function fitHostWindow(info: HostSystemInfo, page: { innerWidth: number; innerHeight: number }): void {
  const long = Math.max(page.innerWidth, page.innerHeight);
  const short = Math.min(page.innerWidth, page.innerHeight);
  if (!(long > 0 && short > 0)) return;
  const h = Number(info.windowHeight) || 375;
  const w = Math.round((h * long) / short);
  info.windowWidth = w;
  info.screenWidth = w;
  info.screenHeight = Number(info.screenHeight) || h;
}

/** What the configuration address of the services ends in, after their root. */
const CONFIG_PATH = "config/gss?";

/**
 * `&fixtures=NAME` makes the SDK ask the loopback maker-service for that fixture set ("full": every
 * widget and panel the host can show). Only a page served beside the loopback service takes it.
 */
export function useFixtureSet(name: string | null): void {
  if (!name || !/^[a-z]{1,16}$/.test(name)) return;
  const config = settings.sdk.services.config;
  if (!config.endsWith(CONFIG_PATH)) return;
  const root = config.slice(0, -CONFIG_PATH.length);
  if (!/^http:\/\/127\.0\.0\.1:\d+\/$/.test(root)) {
    console.warn("[host] fixture sets come only from the loopback service:", name);
    return;
  }
  applySettings({ sdk: { ...settings.sdk, services: sdkServicesAt(`${root}${name}/`) } });
}

/** Two creatives for the page's native ads: a game's icon and picture, its name as the title. */
function browserNativeAds(): HostNativeAdItem[] {
  return PROMO_GAMES.slice(0, 2).map((g, i) => {
    const n = String(i + 1).padStart(2, "0");
    const icon = `${PROMO_PICTURE_DIR}game${n}_icon.png`;
    return {
      adId: `sim-native-${n}`,
      title: g.name,
      desc: g.name,
      icon,
      iconUrlList: [icon],
      imgUrlList: [`${PROMO_PICTURE_DIR}game${n}_logo.png`],
      clickBtnTxt: "查看",
      creativeType: 1,
      interactionType: 1,
    };
  });
}
