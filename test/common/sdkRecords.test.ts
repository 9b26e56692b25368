/*
 * Pins the literal values of the SDK's enumerations and constants, so that a renamed, renumbered
 * or duplicated entry fails here. It first checks numbers and reverse lookup, then selected texts,
 * then that the texts within a group differ.
 */
import { describe, expect, it } from "vitest";
import { AdLocation, adLocationName } from "../../src/common/scripts/sdk/AdLocation";
import { GameOverPanelType } from "../../src/common/scripts/sdk/GameOverPanelType";
import { LevelStatus } from "../../src/common/scripts/sdk/LevelStatus";
import { MirtConstant } from "../../src/common/scripts/sdk/MirtConstant";
import { PromoLocation } from "../../src/common/scripts/sdk/PromoLocation";
import { QttReportType } from "../../src/common/scripts/sdk/QttReportType";

describe("SDK enumerations", () => {
  // The lookup by number yields the member's name, so 4 gives "Game", and a number without a
  // member gives undefined instead of throwing.
  it("maps ad locations both ways; 7 has no member", () => {
    expect(AdLocation[4]).toBe("Game");
    expect(AdLocation.Game).toBe(4);
    expect(adLocationName(4)).toBe("Game");
    expect(adLocationName(7)).toBeUndefined();
    expect([
      AdLocation.None,
      AdLocation.Home,
      AdLocation.Level,
      AdLocation.Store,
      AdLocation.Pause,
      AdLocation.Over,
    ]).toEqual([0, 1, 2, 3, 5, 6]);
  });

  it("keeps the fixed texts", () => {
    expect(MirtConstant.SERVER_VERSION).toBe("v1");
    expect(MirtConstant.EC_ServerInit).toBe("ServerInit");
    expect(MirtConstant.EC_OnShow).toBe("EventOnShow");
    expect(MirtConstant.ST_RED_BAG_TOTAL_PROGRESS).toBe("MIRT_RED_BAG_TOTAL_PROGRESS");
    expect(MirtConstant.ST_LAST_OPEN_LEVEL).toBe("MIRT_ST_LAST_OPEN_LEVEL");
    expect(MirtConstant.MIRT_HideBanner).toBe("MIRT_HideBanner");
    // For these three the key and its text are identical. The const assertion keeps the literal
    // key types, so indexing MirtConstant type-checks.
    for (const k of ["MIRT_HuaWeiOnShow", "MIRT_NativeAdClick", "MIRT_PrivacyClose"] as const)
      expect(MirtConstant[k]).toBe(k);
    expect(LevelStatus.GameWin).toBe("complete");
    expect(GameOverPanelType.CreateShortCut).toBe("create_short_cut");
    expect(PromoLocation.isBeforGameOverAd).toBe("isBeforGameOverAd");
    expect(QttReportType.start).toBe("start");
    expect(QttReportType.upgrade).toBe("upgrade");
    // Adding or removing a report type changes this count and has to be matched here.
    expect(Object.keys(QttReportType)).toHaveLength(9);
  });

  // A Set drops repeats, so two equal texts make its size smaller than the list. For MirtConstant,
  // the leading-capital filter leaves out lowercase built-in names such as length and prototype.
  it.each([
    [
      "MirtConstant",
      Object.getOwnPropertyNames(MirtConstant)
        .filter((k) => /^[A-Z]/.test(k))
        .map((k) => (MirtConstant as any)[k]),
    ],
    ["LevelStatus", Object.values(LevelStatus)],
    ["GameOverPanelType", Object.values(GameOverPanelType)],
    ["PromoLocation", Object.values(PromoLocation)],
  ])("%s texts are distinct", (_n, values) => {
    expect(new Set(values).size).toBe(values.length);
  });
});
