/** Numbered places where ads and widgets may show; the server's location lists use the numbers. */
export enum AdLocation {
  None = 0,
  /** The lobby and its pop-ups. */
  Home = 1,
  Level = 2,
  /** The store. */
  Store = 3,
  /** The battle HUD. */
  Game = 4,
  /** The confirmation dialog. */
  Pause = 5,
  /** The result screen. */
  Over = 6,
}

/** The member name of a location number, or undefined for a number without one (such as 7). */
export function adLocationName(location: number): string | undefined {
  return typeof AdLocation[location] === "string" ? AdLocation[location] : undefined;
}
