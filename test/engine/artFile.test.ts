/*
 * Follows one picture file through the catalog: registered with its size, requested by the first
 * ready call, decoded once, then drawn. A fake image factory stands in for real decoding and
 * counts its calls.
 */
import { describe, expect, it } from "vitest";
import { ArtCatalog } from "../../src/engine/art/ArtCatalog";
import { loader } from "../../src/engine/Loader";

describe("file pictures in the art catalog", () => {
  it("know their size at once, ask for the file when first wanted and draw only once it has loaded", async () => {
    const cat = new ArtCatalog();
    const url = "remote_ui/map/mini1.png";
    // The loader is shared by the module, so the file is cleared to begin unloaded.
    loader.clearRes(url);
    let decoded = 0;
    loader.registerFactory("image", (_u, bytes) => {
      decoded++;
      return bytes ? { width: 260, height: 230, image: { fake: true } } : null;
    });
    cat.registerFile(url, 260, 230);
    const e = cat.lookup(url)!;
    expect(cat.naturalSize(url)).toEqual({ width: 260, height: 230 });
    // This first call starts the request and answers at once.
    expect(e.ready!()).toBe(false);
    expect(e.ready!()).toBe(false); // one request only
    // Joins the request already under way, so the count below stays at 1.
    await loader.load({ url, type: "image" });
    expect(decoded).toBe(1);
    expect(e.ready!()).toBe(true);
    const drawn: unknown[] = [];
    e.draw({ drawImage: (img: unknown) => drawn.push(img) } as unknown as CanvasRenderingContext2D, 260, 230);
    expect(drawn).toEqual([{ fake: true }]);
  });
});
