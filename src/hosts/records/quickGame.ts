import type { EngineFlags } from "../HostEnvironment";
import type { SimSpec } from "../HostRecord";
import { QG_MEMBERS, type QgHost } from "../QgHost";

/** The simulated quick-game host: its `qg` has the members every quick-game host offers and its own. */
export function quickGameSim(flags: Partial<EngineFlags>, own: readonly (keyof QgHost)[] = []): SimSpec {
  return { flags, device: "android", globals: { qg: { kind: "api", members: [...QG_MEMBERS, ...own] } } };
}
