import { artCatalog } from "../art/ArtCatalog";
import { loader } from "../Loader";

/** The picture folder an atlas covers: "res/atlas/images/store.atlas" covers "images/store". */
export function atlasFolder(url: string): string | null {
  const clean = url
    .split(/[?#]/)[0]!
    .replace(/\\/g, "/")
    .replace(/^\.?\/+/, "");
  const m = clean.match(/^(?:.*\/)?res\/atlas\/(.+)\.atlas$/) ?? clean.match(/^(.+)\.atlas$/);
  return m ? m[1]! : null;
}

/**
 * Our pictures are drawn from the art catalog, so loading an atlas only marks its folder
 * as available; releasing it hides the folder's pictures again.
 */
export function installAtlasLoader(): void {
  loader.registerFactory("atlas", (url) => {
    const folder = atlasFolder(url);
    if (!folder) return null;
    artCatalog.markFolderLoaded(folder, true);
    return { url, folder };
  });
  const l = loader as { clearRes(url: string): void; __atlasHooked?: boolean };
  if (l.__atlasHooked) return;
  l.__atlasHooked = true;
  // There is no atlas file to fetch: the pictures are generated.
  const baseFetch = loader.fetcher;
  loader.fetcher = (url) => (isAtlas(url) ? Promise.resolve(new Uint8Array(0)) : baseFetch(url));
  const clear = loader.clearRes.bind(loader);
  l.clearRes = (url: string) => {
    clear(url);
    if (isAtlas(url)) unmark(url);
  };
}

function isAtlas(url: string): boolean {
  return /\.atlas([?#].*)?$/.test(url);
}

function unmark(url: string): void {
  const folder = atlasFolder(url);
  if (folder) artCatalog.markFolderLoaded(folder, false);
}

/** Releases an atlas: drops it from the cache and hides its folder's pictures. */
export function unloadAtlas(url: string): void {
  loader.clearRes(url);
  unmark(url);
}
