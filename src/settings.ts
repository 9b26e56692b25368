/**
 * Values that differ between builds and deployments: keys, app ids, base addresses and time-outs.
 * Every entry has a default; start-up or a test may override entries with `applySettings`.
 */
export interface Settings {
  /** Prefix of every key the game stores ("<appName>_<key>"). Changing it orphans saved progress. */
  appName: string;
  /** Base address of the maker's CDN (share pictures, remote resources). */
  cdnBase: string;
  /** Share pictures, relative to `cdnBase` unless absolute. */
  shareImages: string[];
  /** Time-out of the platform front's HTTP GET, in ms. */
  requestTimeoutMs: number;
}

const DEFAULTS: Settings = {
  appName: "island_royale",
  cdnBase: "https://cdn.mirtgames.example/island_royale/",
  shareImages: ["share/share1.jpg", "share/share2.jpg", "share/share3.jpg", "share/share4.jpg", "share/share5.jpg"],
  requestTimeoutMs: 10000,
};

export const settings: Settings = { ...DEFAULTS, shareImages: [...DEFAULTS.shareImages] };

/** Overrides some settings (start-up per host, tests). */
export function applySettings(over: Partial<Settings>): void {
  Object.assign(settings, over);
}

/** Puts every setting back to its default. */
export function resetSettings(): void {
  Object.assign(settings, { ...DEFAULTS, shareImages: [...DEFAULTS.shareImages] });
}

/** A CDN path made absolute; absolute addresses pass unchanged. */
export function cdnUrl(path: string): string {
  return /^https?:\/\//.test(path) ? path : settings.cdnBase + path.replace(/^\/+/, "");
}
