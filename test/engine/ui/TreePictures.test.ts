/*
 * Checks that a node tree's picture names are gathered without repeats and that warming them gives
 * up after two passes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Image, Sprite, setPictureWarmer, treePictures, warmTree } from "../../../src/engine/ui";

function tree(): Sprite {
  const root = new Sprite();
  root.texture = "a.png";
  const box = new Sprite();
  const icon = new Image("b.png");
  // Same name as the root's texture, so the list must merge the two.
  const again = new Image("a.png");
  box.addChild(icon);
  box.addChild(again);
  root.addChild(box);
  return root;
}

afterEach(() => setPictureWarmer(null));

describe("a node tree's pictures", () => {
  it("lists every texture and skin once", () => {
    expect(treePictures(tree()).sort()).toEqual(["a.png", "b.png"]);
  });

  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])("warming that takes %i passes is done now: %s", (passes, done) => {
    let calls = 0;
    setPictureWarmer({ warm: () => ++calls >= passes });
    expect(warmTree(tree())).toBe(done);
    // With 3 passes needed, the second failure ends it: 2 calls and false.
    expect(calls).toBe(Math.min(passes, 2));
  });
});
