/*
 * Checks the picture paths gathered from the UI layouts against the art catalog. The path list is
 * collected once and shared, while each test that needs a catalog fills its own with
 * registerGameArt. The last test walks the layout descriptions and compares drawn sizes with
 * catalog sizes.
 */
import { describe, expect, it } from "vitest";
import { registerGameArt } from "../../src/art";
import { ArtCatalog } from "../../src/engine/art/ArtCatalog";
import type { UINode } from "../../src/engine/ui";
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

  // Bars, strips and shades stretch by design; the controls the settings editor copies keep the copied picture.
  const STRETCHED = new Set([
    "images/eliteTask/di.png",
    "remote_ui/game/xt2.png",
    "loading/2.png",
    "remote_ui/main/jy1.png",
    "images/result/t1.png",
    "images/signres/zhezhao.png",
    "images/setup/btn_chongzhi.png",
    "images/setup/btn_baocun.png",
  ]);

  it("draws pictures without a nine-slice grid at close to their natural proportions", () => {
    const catalog = new ArtCatalog();
    registerGameArt(catalog);
    const off: string[] = [];
    const walk = (name: string, n: UINode) => {
      const p = (n.props ?? {}) as Record<string, any>;
      const path = p.skin ?? p.texture;
      // Only nodes with a picture, both sizes, no grid and no entry in STRETCHED are measured; the
      // rest give null but their children are still walked.
      const e = path && p.width && p.height && !p.sizeGrid && !STRETCHED.has(path) ? catalog.lookup(path) : null;
      if (e) {
        // With stateNum 2 the picture stacks two states, so one state has half the height. A 100
        // by 50 button with a 100 by 100 picture gives 2 / (100 / 50) = 1, undistorted.
        const r = p.width / p.height / (e.width / (p.stateNum === 2 ? e.height / 2 : e.height));
        if (r > 1.16 || r < 0.86) off.push(`${name} ${p.var ?? "-"} ${path} ${r.toFixed(2)}`);
      }
      for (const c of n.child ?? []) walk(name, c);
    };
    // layoutDescription returns null for an unknown name; the assertion relies on the registered
    // names all resolving, as tested above.
    for (const name of LAYOUT_NAMES) walk(name, layoutDescription(name)!);
    expect(off).toEqual([]);
  });
});
