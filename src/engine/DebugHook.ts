/**
 * A small read-only window for browser tests: `window.__game.<name>()`.
 * Subsystems add their probes; nothing here changes game state.
 */
export function exposeDebug(name: string, probe: (...args: any[]) => unknown): void {
  const g = globalThis as { __game?: Record<string, unknown> };
  g.__game ??= {};
  Object.defineProperty(g.__game, name, { value: probe, enumerable: true, configurable: true, writable: false });
}
