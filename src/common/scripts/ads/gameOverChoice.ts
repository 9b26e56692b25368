import { GameOverPanelType } from "../sdk/GameOverPanelType";

/** The decision before a result: a panel type, and in chain mode the digits of the order string. */
export interface GameOverChoice {
  type: GameOverPanelType;
  /** Chain mode only, when it matched: one entry per character (0 for a character outside 1-6). */
  chain: number[] | null;
}

/** Digit d (1-based) of an order string. */
export const DIGIT_TYPES: readonly GameOverPanelType[] = [
  GameOverPanelType.SharePanel,
  GameOverPanelType.GoldBox,
  GameOverPanelType.Turntable,
  GameOverPanelType.CreateShortCut,
  GameOverPanelType.RecGame,
  GameOverPanelType.LuckBox,
];

/** Interval mode: panels in the order they are tried, with their interval and outcome keys. */
const INTERVAL_ROWS: [GameOverPanelType, interval: string, word: string, counted: boolean][] = [
  [GameOverPanelType.SharePanel, "befor_game_over_share_interval", "befor_game_over_share_type", true],
  [GameOverPanelType.GoldBox, "befor_game_over_box_interval", "befor_game_over_box_type", true],
  [GameOverPanelType.Turntable, "befor_game_over_turntable_interval", "befor_game_over_turntable_type", true],
  [GameOverPanelType.CreateShortCut, "befor_game_over_desktop_interval", "auto_desktop_type", true],
  [GameOverPanelType.RecGame, "befor_game_over_rec_game_interval", "befor_game_over_rec_game_type", false],
  [GameOverPanelType.LuckBox, "befor_game_over_luck_box_interval", "befor_game_over_luck_box_type", true],
];

function int(v: unknown): number {
  const n = typeof v === "number" ? v : Number.parseInt(String(v ?? ""), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function text(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

/** Whether an outcome word matches: "all", "success" after a win, "fail" after a loss. */
export function outcomeMatches(word: string, isWin: boolean): boolean {
  return word === "all" || (word === "success" && isWin) || (word === "fail" && !isWin);
}

function divides(interval: number, level: number): boolean {
  return interval !== 0 && level % interval === 0;
}

/**
 * Which panel shows before the result of a level, from the server configuration: a chain
 * from the order string, or per-panel intervals that avoid repeating the last type.
 */
export function chooseGameOverPanel(
  cfg: Record<string, unknown>,
  level: number,
  isWin: boolean,
  last: GameOverPanelType,
  browser: boolean,
): GameOverChoice {
  let order = text(cfg.befor_game_over_sync_order);
  let syncInterval = int(cfg.befor_game_over_sync_interval);
  let syncType = text(cfg.befor_game_over_sync_type);
  if (browser) {
    order = "2";
    syncInterval = 1;
    syncType = "all";
  }
  if (order !== "") {
    if (!outcomeMatches(syncType, isWin) || !divides(syncInterval, level))
      return { type: GameOverPanelType.None, chain: null };
    const digits = [...order].map((c) => (/^[1-6]$/.test(c) ? Number(c) : 0));
    const first = digits[0] ?? 0;
    return { type: first ? DIGIT_TYPES[first - 1]! : GameOverPanelType.None, chain: digits };
  }
  const count = INTERVAL_ROWS.filter(([, , word, counted]) => counted && text(cfg[word]) !== "").length;
  for (const [type, intervalKey, wordKey] of INTERVAL_ROWS) {
    if (!divides(int(cfg[intervalKey]), level)) continue;
    if (count > 1 && type === last) continue;
    if (outcomeMatches(text(cfg[wordKey]), isWin)) return { type, chain: null };
  }
  return { type: GameOverPanelType.None, chain: null };
}
