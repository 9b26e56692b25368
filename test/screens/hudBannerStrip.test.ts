/*
 * Opens a live match at two stage widths and measures where the HUD's controls end against the
 * strip kept for the bottom banner. Bounds on the stage are compared with the stored button
 * layout, which must stay as it was while the controls are raised. Taking the banner away then has
 * to bring the controls back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameConst } from "../../src/core/GameConst";
import { HUD_BUTTON_NAMES } from "../../src/data/hudButtons";
import { screenInfo } from "../../src/engine/Screen";
import type { Sprite } from "../../src/engine/ui";
import { MATCH_BANNER_STRIP } from "../../src/ui/bannerStrip";
import { MATCH_CONTROLS } from "./controlLists";
import { endLiveMatch, liveMatch } from "./liveHud";
import { rectsOverlap } from "./rects";

afterEach(endLiveMatch);

describe.each([1560, 2560])("the HUD on a stage %i wide beside the match's bottom banner", (width) => {
  it("every control ends above the banner's strip while it stands, the stored layout untouched; without a banner each is back at its place", async () => {
    // Kept as text, because a reference would change along with the layout and hide a write to it.
    const stored = JSON.stringify(GameConst.getGameBtnPosAndScl());
    const { view } = await liveMatch(1, () => screenInfo.fit(width, 1080));
    const l = view.layout as unknown as Record<string, Sprite>;
    const bottoms = () =>
      MATCH_CONTROLS.map((n) => {
        // Stage bounds take in scale and parents, which a control's own y does not.
        const b = l[n]!.getStageBounds();
        return [n, Math.round(b.y + b.height)] as const;
      });
    // The match asked for its banner when the HUD opened.
    const top = 1080 - MATCH_BANNER_STRIP;
    expect(bottoms().filter(([, y]) => y > top)).toEqual([]);
    expect(JSON.stringify(GameConst.getGameBtnPosAndScl())).toBe(stored);
    // Risen, no movable control stands on another.
    const on = HUD_BUTTON_NAMES.flatMap((a, i) =>
      HUD_BUTTON_NAMES.slice(i + 1)
        .filter((b) => rectsOverlap(l[a]!.getStageBounds(), l[b]!.getStageBounds()))
        .map((b) => `${a} on ${b}`),
    );
    expect(on).toEqual([]);

    // No banner: the controls stand at the stored layout's places again, the bottom ones in the strip.
    view.keepClearOfBanner(null);
    const places = GameConst.getGameBtnPosAndScl();
    HUD_BUTTON_NAMES.forEach((n, i) => {
      expect(l[n]!.y, n).toBe(places[i]!.y);
    });
    // These controls do reach into the strip without a banner, so the empty list above proves they
    // were raised.
    expect(
      bottoms()
        .filter(([, y]) => y > top)
        .map(([n]) => n),
    ).toEqual(expect.arrayContaining(["backpack_btn", "squat_down_btn", "gan1_btn", "blood", "energy"]));
  });
});
