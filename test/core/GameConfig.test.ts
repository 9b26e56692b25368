/*
 * Checks that start-up registration makes the SDK script classes findable by path, and that the
 * design size is 2340 by 1080.
 */
import { describe, expect, it } from "vitest";
import { CommonConfig } from "../../src/common/scripts/sdk/CommonConfig";
import { MirtUtils } from "../../src/common/scripts/sdk/MirtUtils";
import { GameConfig } from "../../src/core/GameConfig";
import { getClass } from "../../src/engine/ClassRegistry";

describe("GameConfig", () => {
  it("registers the SDK's 44 script classes under their script paths", () => {
    GameConfig.init();
    // The second call shows that init can be repeated: the list stays at 44 entries without
    // duplicates.
    GameConfig.init();
    expect(GameConfig.registered).toHaveLength(44);
    expect(new Set(GameConfig.registered).size).toBe(44);
    expect(getClass("common/scripts/MirtUtils")).toBe(MirtUtils);
    expect(getClass("common/scripts/CommonConfig")).toBe(CommonConfig);
    for (const name of ["MoreGamesWidget", "MirtUserPrivacyPannel", "MIRT_NativeItem"]) {
      // Here the path ends in ".ts", while the two lookups above go without it; both forms must
      // find a class.
      const cls = getClass(`common/scripts/${name}.ts`);
      expect(cls, name).toBeDefined();
      expect(cls!.name).toBe(name);
    }
    expect(GameConfig.width).toBe(2340);
    expect(GameConfig.height).toBe(1080);
  });
});
