import { describe, expect, it } from "vitest";
import { registerGameArt } from "../../src/art";
import { ArtCatalog } from "../../src/engine/art/ArtCatalog";
import { LAYOUT_NAMES } from "../../src/ui";
import { layoutArtPaths, layoutDescription } from "../../src/ui/artPaths";

describe("layout pictures", () => {
  const paths = layoutArtPaths();

  it("collects the quoted pictures of the layouts and nothing but pictures", () => {
    for (const p of [
      "remote_ui/main/hou2(1).png",
      "images/aim/shouji.png",
      "remote_ui/game/dian.png",
      "images/windows/wubeilingqu.png",
    ]) {
      expect(paths).toContain(p);
    }
    expect(paths.every((p) => /\.(png|jpg)$/.test(p))).toBe(true);
    expect(paths.some((p) => p.endsWith(".prefab"))).toBe(false);
  });

  it("finds every registered layout's description by its dotted name", () => {
    for (const n of LAYOUT_NAMES) expect(layoutDescription(n), n).not.toBeNull();
    expect(layoutDescription("ui.items.NoSuchUI")).toBeNull();
  });

  it("resolves every picture in the art catalog", () => {
    const catalog = new ArtCatalog();
    registerGameArt(catalog);
    const missing = paths.filter((p) => !catalog.has(p));
    expect(missing).toEqual([]);
  });
});
