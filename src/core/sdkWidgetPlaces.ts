import { AdLocation } from "../common/scripts/sdk/AdLocation";
import type { WidgetOptions } from "../common/scripts/sdk/MirtWidgetGates";

/**
 * Where the game asks for the SDK's side widgets in the lobby, on its side screens and in a match. Each
 * stands clear of the controls at every stage width from 1560 to 2560: the lobby's left column of buttons ends at x 160,
 * the match's minimap buttons at x 369 and its teammate panels 190 px down from the top right.
 */
export const LOBBY_MORE_GAMES: Readonly<WidgetOptions> = Object.freeze({
  top: 160,
  left: 170,
  scale: 1,
  isShowBanner: false,
  location: AdLocation.Home,
});

export const LOBBY_TRY_GAMES: Readonly<WidgetOptions> = Object.freeze({
  top: 160,
  left: 300,
  scale: 1,
  location: AdLocation.Home,
});

/**
 * OPPO's game drawer, which the host draws centred across the stage: under the top bar's balances,
 * the privacy link and the shortcut widget (which ends at y 452), above the start button, over the
 * middle of the model's turning area. From the bottom, as asked elsewhere, it would stand at the top
 * edge on a landscape screen, over the balances at 1560 wide.
 */
export const LOBBY_DRAWER: Readonly<WidgetOptions> = Object.freeze({ top: 480, location: AdLocation.Home });

/** Under the teammate panels (the native widget's close button stands 36 above its box) and left of the report button, above the aim button. */
export const MATCH_TRY_GAMES: Readonly<WidgetOptions> = Object.freeze({
  top: 230,
  right: 140,
  scale: 1,
  location: AdLocation.Game,
});

/** Right of the exit button, whose right edge stands at x 369. */
export const MATCH_RECORD: Readonly<WidgetOptions> = Object.freeze({ top: 6, left: 380, scale: 0.5 });

/**
 * The backpack's and the store's: bottom left, under their left-hand lists, which reach down to y 878
 * and y 870 at 1560 wide. Smaller, so that the native widget's close button, which stands above its
 * box by a fifth of it, stays clear of the lists, and the widget ends left of the store's banner,
 * which on the hosts that stretch it to four fifths of the width starts at x 156 at 1560 wide.
 */
export const BACKPACK_TRY_GAMES = Object.freeze({
  top: 912,
  left: 10,
  scale: 0.75,
  location: AdLocation.Store,
});

export const STORE_TRY_GAMES = BACKPACK_TRY_GAMES;

/**
 * The settings': under the page tabs (down to y 520 at 1560 wide, with the native widget's close
 * button 36 px above its box), left of the sliders, whose tracks start at x 330.
 */
export const SETUP_TRY_GAMES = Object.freeze({
  top: 560,
  left: 60,
  scale: 1,
  location: AdLocation.Store,
});

/** OPPO's recommendation banner on the store and the settings: along the bottom edge. */
export const SIDE_SCREEN_REC_BANNER = Object.freeze({ bottom: 0, location: AdLocation.Store });
