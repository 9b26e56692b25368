/**
 * The bottom strip that the hosts' banners take, in stage pixels (the stage is 1080 high). Every host
 * puts its banner at the bottom centre: the common 50-point strip is 144 px high, the SDK's native
 * banner 160, Douyin's and Kuaishou's smallest 16:9 banner 207. A control of a screen that asks for a
 * banner ends above the strip, or the player cannot press it.
 */
export const BANNER_STRIP = 210;

/** Stage y at which the controls of a screen that asks for a banner end. */
export const BANNER_STRIP_TOP = 1080 - BANNER_STRIP;

/**
 * The strip of the banner in a match, where Douyin and Kuaishou show none: the 50-point strip and
 * the native banner. The HUD's bottom controls stand above it while the banner stands.
 */
export const MATCH_BANNER_STRIP = 160;
