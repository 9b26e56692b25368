import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { registerGameArt } from "../../../src/art";
import { ArtCatalog } from "../../../src/engine/art/ArtCatalog";

const DIR = "public/res/common/prefab/";

/** Every picture path a prefab description names. */
function skins(node: any, out: string[] = []): string[] {
  for (const key of ["skin", "barSkin", "texture"])
    if (typeof node?.props?.[key] === "string") out.push(node.props[key]);
  for (const c of node?.child ?? []) skins(c, out);
  return out;
}

describe("SDK prefab pictures", () => {
  it("every picture of every prefab resolves in the art catalog", () => {
    const catalog = new ArtCatalog();
    registerGameArt(catalog);
    const missing: string[] = [];
    for (const file of readdirSync(DIR).filter((f) => f.endsWith(".prefab"))) {
      for (const p of skins(JSON.parse(readFileSync(DIR + file, "utf8"))))
        if (p && !catalog.has(p)) missing.push(`${file}: ${p}`);
    }
    expect(missing).toEqual([]);
  });
});
