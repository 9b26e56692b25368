/*
 * Checks the shipped prefab descriptions as raw JSON, without building nodes. Two recursive
 * walkers search the trees, one for picture paths and one for a node by name, and a fresh
 * ArtCatalog filled by registerGameArt tells whether each path has a picture. The last case also
 * draws two titles into a recording context to read their words.
 */
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { registerGameArt } from "../../../src/art";
import { ArtCatalog } from "../../../src/engine/art/ArtCatalog";
import { recordingContext } from "../../art/fakeContext";

const DIR = "public/res/common/prefab/";

/** Every picture path a prefab description names. */
function skins(node: any, out: string[] = []): string[] {
  // A node may carry several of these at once; values that are not strings are passed over.
  for (const key of ["skin", "barSkin", "texture"])
    if (typeof node?.props?.[key] === "string") out.push(node.props[key]);
  // The same array goes down the recursion, so the whole tree ends up in one list.
  for (const c of node?.child ?? []) skins(c, out);
  return out;
}

describe("SDK prefab pictures", () => {
  it("every picture of every prefab resolves in the art catalog", () => {
    const catalog = new ArtCatalog();
    registerGameArt(catalog);
    // Gathered instead of asserted one by one, so a failure lists each missing picture with its
    // prefab.
    const missing: string[] = [];
    for (const file of readdirSync(DIR).filter((f) => f.endsWith(".prefab"))) {
      for (const p of skins(JSON.parse(readFileSync(DIR + file, "utf8"))))
        if (p && !catalog.has(p)) missing.push(`${file}: ${p}`);
    }
    expect(missing).toEqual([]);
  });
});

/** The first node of a prefab description with this name, with the names of its ancestors. */
function named(node: any, name: string, path: string[] = []): { node: any; path: string[] } | null {
  if (node?.props?.name === name) return { node, path };
  for (const c of node?.child ?? []) {
    // The path grows from the root towards the node, with the type standing in for an unnamed
    // ancestor. Its last entry is therefore the direct parent.
    const hit = named(c, name, [...path, node?.props?.name ?? node?.type]);
    if (hit) return hit;
  }
  return null;
}

describe("SDK prefab parts the scripts and players rely on", () => {
  const prefab = (file: string) => JSON.parse(readFileSync(`${DIR}${file}.prefab`, "utf8"));
  it.each([
    ["RewardLuckBoxPanel", "ClickProgressBar", "res/common/Textures/LuckBox/progress.png"],
    ["RedBagProgressWidget", "progress", "res/common/Textures/hongbao/progress.png"],
  ])("%s: the bar %s wears %s, and the catalog has its fill", (file, name, skin) => {
    const bar = named(prefab(file), name)!.node;
    expect([bar.type, bar.props.skin, bar.props.barSkin]).toEqual(["ProgressBar", skin, undefined]);
    const catalog = new ArtCatalog();
    registerGameArt(catalog);
    // The fill is a picture of its own beside the skin: "progress.png" needs "progress$bar.png".
    expect(catalog.has(skin.replace(".png", "$bar.png"))).toBe(true);
  });

  it("the before-result games panel: every cell's icon in its Mask, a title fit for a games list", () => {
    const d = prefab("BeforGameOverRecGamesPanel");
    for (const list of ["HGameScrollView", "VGameScrollView"]) {
      // The list's first child is taken as its cell template.
      const cell = named(d, list)!.node.child[0];
      expect(named(cell, "Icon")!.path.at(-1)).toBe("Mask");
    }
    const catalog = new ArtCatalog();
    registerGameArt(catalog);
    for (const i of [0, 1]) {
      const art = catalog.resolve(`res/common/Textures/ShareRecordPanel/more_game_panel_new_${i}.png`);
      const r = recordingContext();
      art.draw(r.ctx, art.width, art.height);
      // Text may be drawn in several pieces, so the words are joined before matching.
      const words = r.calls.filter((c) => c.name === "fillText").map((c) => String(c.args[0]));
      expect(words.join("")).toMatch(/游戏/);
      expect(words.join("")).not.toMatch(/视频/);
    }
  });
});
