/*
 * Renders small node trees onto a fake canvas and checks the recorded drawing calls, so no real
 * pixels are compared. A call becomes an array with its name first and its arguments after it, and
 * a property write gets a name starting with an equals sign. Pictures are first painted on
 * offscreen canvases and then copied with drawImage, which is why some tests keep a second log.
 * The art catalogue and the draw registry are shared by the tests, so the names registered here
 * are kept distinct. The last group checks node transforms without a renderer.
 */
import { describe, expect, it } from "vitest";
import { artCatalog } from "../../../src/engine/art/ArtCatalog";
import { CanvasRenderer, cssColor, registerDraw } from "../../../src/engine/render2d/CanvasRenderer";
import { Box, Button, Image, Label, Sprite } from "../../../src/engine/ui";

/** A 2D context stand-in that records the calls the renderer makes. */
function fakeCanvas(log: unknown[][], w = 100, h = 100) {
  const state = { transform: { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 } };
  const ctx = new Proxy(
    {},
    {
      get(_t, prop: string) {
        // Transform calls are only logged, so this reports the identity matrix throughout. The
        // copy keeps a caller from changing the stored one.
        if (prop === "getTransform") return () => ({ ...state.transform });
        // A fixed 10 px per character makes text widths predictable without a font.
        if (prop === "measureText") return (s: string) => ({ width: s.length * 10 });
        return (...args: unknown[]) => log.push([prop, ...args]);
      },
      // The trap must return true, since a false result makes an assignment throw in strict code.
      // The value is logged but not kept, so reading the property later gives a recording
      // function.
      set(_t, prop: string, v) {
        log.push([`=${prop}`, v]);
        return true;
      },
    },
  );
  return { width: w, height: h, getContext: () => ctx } as unknown as HTMLCanvasElement;
}

artCatalog.register("test/render/btn.png", { width: 100, height: 60, draw: () => {} });
artCatalog.register("test/atlasr/pic.png", { width: 10, height: 10, draw: () => {} });
// Marks the folder as an atlas, so its picture counts as not loaded until markFolderLoaded is
// called.
artCatalog.registerAtlasFolder("test/atlasr");

/**
 * Makes a new renderer for each call, so no painted picture carries over from an earlier one. Only
 * calls on the main canvas are returned.
 */
function draws(root: Box): unknown[][] {
  const log: unknown[][] = [];
  const offscreen: unknown[][] = [];
  const r = new CanvasRenderer(fakeCanvas(log), (w, h) => fakeCanvas(offscreen, w, h));
  // These checks are about what is drawn, not how much fits in a frame on a busy machine.
  r.rasterBudgetMs = Number.POSITIVE_INFINITY;
  r.render(root);
  return log;
}

describe("canvas renderer", () => {
  it("draws the top state of a 2-state skin normally and the bottom one when selected", () => {
    const root = new Box();
    const b = root.addChild(new Button("test/render/btn.png"));
    const src = () =>
      draws(root)
        .filter((c) => c[0] === "drawImage")
        .map((c) => c.slice(2, 6));
    expect(src()).toEqual([[0, 0, 100, 30]]);
    b.selected = true;
    expect(src()).toEqual([[0, 30, 100, 30]]);
  });

  it.each(["test/render/never-registered.png", "https://cdn.example.com/icon.png"])(
    "draws the neutral tile at the set size for %s",
    (path) => {
      const root = new Box();
      root.addChild(new Image(path)).size(80, 40);
      const log: unknown[][] = [];
      const offscreen: unknown[][] = [];
      const warn = console.warn;
      console.warn = () => {};
      try {
        // Built by hand instead of through draws because the tile's colour shows up only in the
        // offscreen log.
        const r = new CanvasRenderer(fakeCanvas(log), (w, h) => fakeCanvas(offscreen, w, h));
        r.rasterBudgetMs = Number.POSITIVE_INFINITY;
        r.render(root);
      } finally {
        console.warn = warn;
      }
      // The last two drawImage arguments are the drawn width and height, which must be the node's
      // size since the path has no registered picture to take one from.
      expect(log.filter((c) => c[0] === "drawImage").map((c) => c.slice(-2))).toEqual([[80, 40]]);
      expect(offscreen).toContainEqual(["=fillStyle", "rgba(120,120,130,0.55)"]);
    },
  );

  it("draws nothing for a picture whose atlas is not loaded", () => {
    const root = new Box();
    root.addChild(new Image("test/atlasr/pic.png"));
    expect(draws(root).some((c) => c[0] === "drawImage")).toBe(false);
    // This stays in force for the rest of the run, so the unloaded case has to be checked first.
    artCatalog.markFolderLoaded("test/atlasr");
    expect(draws(root).some((c) => c[0] === "drawImage")).toBe(true);
  });

  it("skips hidden, inactive and fully transparent nodes and draws text with its outline under the fill", () => {
    const root = new Box();
    const hidden = root.addChild(new Label());
    hidden.text = "hidden";
    hidden.visible = false;
    const off = root.addChild(new Box()).addChild(new Label());
    off.text = "inactive";
    // The label is hidden through its parent, which covers the inherited case; the other two are
    // hidden by their own visible and alpha values.
    off.parent!.active = false;
    const clear = root.addChild(new Label());
    clear.text = "clear";
    clear.alpha = 0;
    const l = root.addChild(new Label());
    l.text = "shown";
    l.stroke = 2;
    const texts = draws(root).filter((c) => c[0] === "fillText" || c[0] === "strokeText");
    // Order matters: an outline drawn after the fill would cover the edges of the letters.
    expect(texts.map((c) => [c[0], c[1]])).toEqual([
      ["strokeText", "shown"],
      ["fillText", "shown"],
    ]);
  });

  it.each([
    ["0xff8800", "#ff8800"],
    ["#abc", "#abc"],
    ["", "#000000"],
  ])("reads colour %s as %s", (input, css) => {
    expect(cssColor(input)).toBe(css);
  });
});

describe("picture raster budget", () => {
  it("draws at least one new picture a frame even when the frame's budget is spent, and the rest in later frames", () => {
    for (const p of ["a", "b", "c"])
      artCatalog.register(`test/budget/${p}.png`, { width: 10, height: 10, draw: () => {} });
    const root = new Box();
    for (const p of ["a", "b", "c"]) root.addChild(new Image(`test/budget/${p}.png`)).size(10, 10);
    const log: unknown[][] = [];
    // One renderer serves the four frames because the pictures painted in earlier frames have to
    // be remembered.
    const r = new CanvasRenderer(fakeCanvas(log), (w, h) => fakeCanvas([], w, h));
    // a budget already spent when the first new picture comes (a slow overlay drew before it)
    r.rasterBudgetMs = -1;
    const perFrame: number[] = [];
    for (let f = 0; f < 4; f++) {
      // Emptied in place, because the fake canvas keeps writing to this same array.
      log.length = 0;
      r.render(root);
      perFrame.push(log.filter((c) => c[0] === "drawImage").length);
    }
    // Pictures already painted are drawn again at no cost to the budget, so the count grows by one
    // a frame until the three are ready, and nothing is pending after that.
    expect(perFrame).toEqual([1, 2, 3, 3]);
    expect(r.pending).toBe(false);
  });
});

describe("draw registry", () => {
  // Has no draw of its own, so it must fall back to the one for Label and paint its text.
  class Badge extends Label {}
  class Stamp extends Label {}

  it("a kind without a draw of its own draws as its nearest registered base; a registered one draws its own", () => {
    // Registered for this local class only, so other labels keep their usual drawing.
    registerDraw(Stamp, (_r, ctx) => ctx.fillRect(0, 0, 1, 1));
    const root = new Box();
    root.addChild(new Badge()).text = "徽章";
    root.addChild(new Stamp()).text = "印";
    const painted = draws(root).filter((c) => c[0] === "fillText" || c[0] === "fillRect");
    expect(painted.map((c) => c.slice(0, 2))).toEqual([
      ["fillText", "徽章"],
      ["fillRect", 0],
    ]);
  });
});

describe("transforms", () => {
  it("keep the world transform while nothing moves and follow a moved ancestor or an anchored size change", () => {
    const root = new Sprite();
    const mid = root.addChild(new Sprite());
    const leaf = mid.addChild(new Sprite());
    mid.pos(10, 20);
    leaf.size(40, 20);
    leaf.anchorX = 0.5;
    const first = leaf.globalMatrix();
    // toBe compares identity: an unchanged node must hand back the same matrix object, not an
    // equal new one.
    expect(leaf.globalMatrix()).toBe(first);
    // The anchor shifts the leaf left by half its width: 10 - 40 * 0.5 = -10.
    expect(leaf.localToGlobal({ x: 0, y: 0 }, true)).toEqual({ x: -10, y: 20 });
    root.x = 100;
    expect(leaf.localToGlobal({ x: 0, y: 0 }, true)).toEqual({ x: 90, y: 20 });
    // Half of 80 is 40, so the origin moves to 100 + 10 - 40 = 70 although the leaf's position was
    // not touched.
    leaf.width = 80;
    expect(leaf.localToGlobal({ x: 0, y: 0 }, true)).toEqual({ x: 70, y: 20 });
    // Scrolling by 5 moves the content left by 5, from 70 to 65.
    mid.scrollRect = { x: 5, y: 0, width: 100, height: 100 };
    expect(leaf.localToGlobal({ x: 0, y: 0 }, true)).toEqual({ x: 65, y: 20 });
    // In mid's space the leaf's origin is at (-40 - 5, 0) = (-45, 0). A quarter turn makes it (0,
    // -45), and adding mid's place at (110, 20) gives (110, -25). Rounding removes the tiny error
    // of the sine and cosine.
    mid.rotation = 90;
    const p = leaf.localToGlobal({ x: 0, y: 0 }, true);
    expect([p.x, p.y].map((v) => Math.round(v))).toEqual([110, -25]);
  });
});
