import { type InstalledSimHost, installSimHost, type SimHostName, simHostName } from "./SimHosts";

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
  return (options.install ?? installSimHost)(name);
}
