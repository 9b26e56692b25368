/*
 * Checks which 3D resources a release pass frees. The library builds templates by path, the loader
 * holds some of them and loose textures under paths, and releaserFor joins the two. The pass
 * regards a resource as used when a live view shows it, and it finds the views by itself, as no
 * test hands one over. Expectations rest on dispose events and on the pass's report.
 */
import { BoxGeometry, DataTexture, Mesh, MeshBasicMaterial, Object3D, type Texture } from "three";
import { afterEach, describe, expect, it } from "vitest";
import { Loader } from "../../../src/engine/Loader";
import { ModelLibrary } from "../../../src/engine/three/ModelLibrary";
import { releaserFor } from "../../../src/engine/three/ResourceRelease";
import { Scene3DView } from "../../../src/engine/three/Scene3DView";

const texture = (): Texture => new DataTexture(new Uint8Array(4), 1, 1);
/** A model of one textured box; the texture is its own unless one is given. */
function boxModel(map: Texture = texture()): Object3D {
  const root = new Object3D();
  root.add(new Mesh(new BoxGeometry(1, 1, 1), new MeshBasicMaterial({ map })));
  return root;
}
/**
 * Returns an object and not a boolean, so that a dispose after this call still shows in what the
 * caller holds.
 */
const disposedFlag = (r: { addEventListener(t: "dispose", f: () => void): void }) => {
  const flag = { on: false };
  r.addEventListener("dispose", () => {
    flag.on = true;
  });
  return flag;
};
const meshOf = (o: Object3D) => o.children[0] as Mesh<BoxGeometry, MeshBasicMaterial>;

/**
 * Kept outside the tests so it is destroyed even after a failure; a view left alive would go on
 * counting as a user of its resources.
 */
let view: Scene3DView | null = null;
afterEach(() => {
  view?.destroy();
  view = null;
});

describe("a release pass over 3D resources", () => {
  it("frees the templates and textures no shown scene uses, keeps the shown ones and decoded pictures", () => {
    const library = new ModelLibrary();
    library.addResolver((url) => (url.endsWith(".model") ? () => boxModel() : null));
    const loader = new Loader();
    loader.addReleaser(releaserFor(library));
    const shownUrl = "m/shown.model";
    const goneUrl = "m/gone.model";
    // Loader and library hold the same template object, so a release has to drop it from both.
    loader.setRes(shownUrl, library.getTemplate(shownUrl));
    loader.setRes(goneUrl, library.getTemplate(goneUrl));
    const usedTex = texture();
    const freeTex = texture();
    loader.setRes("t/used.png", usedTex);
    loader.setRes("t/free.png", freeTex);
    // A plain object that is neither model nor texture, so the releaser does not claim it and it
    // stays.
    loader.setRes("p/picture.png", { width: 4, height: 4, image: {} });
    view = new Scene3DView();
    view.add(library.create(shownUrl)!);
    // This texture is used by a model that does not come from the library, so use must be read
    // from the scene and not from the templates.
    view.add(boxModel(usedTex));
    // The meshes and their listeners are taken before the pass, because the loader no longer holds
    // the gone model afterwards.
    const gone = meshOf(loader.getRes<Object3D>(goneUrl)!);
    const shown = meshOf(loader.getRes<Object3D>(shownUrl)!);
    const flags = {
      goneGeometry: disposedFlag(gone.geometry),
      goneTexture: disposedFlag(gone.material.map!),
      shownGeometry: disposedFlag(shown.geometry),
      usedTex: disposedFlag(usedTex),
      freeTex: disposedFlag(freeTex),
    };

    const report = loader.releaseUnused();

    expect(report.released.sort()).toEqual([goneUrl, "t/free.png"]);
    expect(Object.fromEntries(Object.entries(flags).map(([k, f]) => [k, f.on]))).toEqual({
      goneGeometry: true,
      goneTexture: true,
      shownGeometry: false,
      usedTex: false,
      freeTex: true,
    });
    expect(loader.hasRes("p/picture.png")).toBe(true);
    // The freed template is built anew on its next use; the shown one is the same.
    expect(library.getTemplate(goneUrl)).not.toBe(gone.parent);
    expect(library.getTemplate(shownUrl)).toBe(shown.parent);
    // The pass left one template, and asking for the gone one above built the second again.
    expect(library.templateCount).toBe(2);
  });

  it("frees a template built outside the loader that only shares a part with a shown one, keeping that part", () => {
    const shared = new BoxGeometry(1, 1, 1);
    const library = new ModelLibrary();
    library.addResolver((url) =>
      url.endsWith(".model")
        ? () => {
            const m = boxModel();
            // Each built model gets its own box first and this common geometry second, so meshOf
            // returns the part that is not shared.
            m.add(new Mesh(shared, new MeshBasicMaterial()));
            return m;
          }
        : null,
    );
    const loader = new Loader();
    loader.addReleaser(releaserFor(library));
    view = new Scene3DView();
    view.add(library.create("m/shown.model")!);
    const other = library.getTemplate("m/other.model")!;
    const own = disposedFlag(meshOf(other).geometry);
    const part = disposedFlag(shared);
    // Neither template was given to the loader, so the freed one is counted here and not listed
    // under a path.
    expect(loader.releaseUnused().freedOutside).toBe(1);
    // The common geometry survives because the shown model still draws it; freeing is decided part
    // by part, not by whole template.
    expect([own.on, part.on]).toEqual([true, false]);
    expect(library.templateCount).toBe(1);
  });

  it("frees what a destroyed scene showed", () => {
    const library = new ModelLibrary();
    library.addResolver((url) => (url.endsWith(".model") ? () => boxModel() : null));
    const loader = new Loader();
    loader.addReleaser(releaserFor(library));
    loader.setRes("m/a.model", library.getTemplate("m/a.model"));
    view = new Scene3DView();
    view.add(library.create("m/a.model")!);
    // While the view lives, its instance keeps the template in use, though the template itself is
    // in no scene.
    expect(loader.releaseUnused().released).toEqual([]);
    view.destroy();
    // Cleared so that the cleanup after the test does not destroy the view a second time.
    view = null;
    expect(loader.releaseUnused().released).toEqual(["m/a.model"]);
    expect(library.templateCount).toBe(0);
  });
});
