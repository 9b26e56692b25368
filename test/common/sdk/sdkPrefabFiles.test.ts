/*
 * Compares the two prefab lists with the package folder after sorting, so order is free but a
 * missing, extra or repeated name fails.
 */
import { readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AD_VIEW_PREFAB_FILES, SDK_PREFAB_DIR, SDK_PREFAB_FILES } from "../../../src/common/scripts/sdk/SdkPrefabFiles";

describe("the SDK's shipped prefab files", () => {
  it("with the ad views' prefabs, name exactly the prefab files of the package folder", () => {
    const onDisk = readdirSync(`public/${SDK_PREFAB_DIR}`).filter((f) => f.endsWith(".prefab"));
    expect([...SDK_PREFAB_FILES, ...AD_VIEW_PREFAB_FILES].sort()).toEqual(onDisk.sort());
  });
});
