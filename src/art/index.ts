import { fullMapPictureUrl, miniMapPictureUrl } from "../data/mapPictures";
import { type ArtCatalog, artCatalog } from "../engine/art/ArtCatalog";
import { gamePictures } from "./gameArt";
import { layoutPictures } from "./layoutArt";
import { registerPatterns } from "./patterns";
import { rewardPanelPictures } from "./rewardPanelArt";

export { isGenericPicture } from "./patterns";

import { registerSdkPatterns, sdkPictures } from "./sdkArt";

/**
 * Picture folders packed in atlases that a screen loads before it shows: their pictures draw
 * only while the atlas is loaded ("res/atlas/<folder>.atlas").
 */
export const ATLAS_FOLDERS = ["images/setup", "images/store", "images/aim"] as const;

/** Atlas path of a folder, as the screens name it. */
export function atlasUrlOf(folder: string): string {
  return `res/atlas/${folder}.atlas`;
}

/** Every explicitly drawn picture by path (rule-made pictures excluded). */
export function explicitPictures(): Record<string, ReturnType<typeof gamePictures>[string]> {
  return { ...gamePictures(), ...layoutPictures(), ...sdkPictures(), ...rewardPanelPictures() };
}

/** One full map and one minimap picture per map theme. */
const MAP_PICTURE_COUNT = 4;

const done = new WeakSet<ArtCatalog>();

/** Registers all of the game's pictures, rules and atlas folders; a second call does nothing. */
export function registerGameArt(catalog: ArtCatalog = artCatalog): void {
  if (done.has(catalog)) return;
  done.add(catalog);
  for (const [path, e] of Object.entries(explicitPictures())) catalog.register(path, e);
  registerSdkPatterns(catalog);
  registerPatterns(catalog);
  for (const f of ATLAS_FOLDERS) catalog.registerAtlasFolder(f);
  // The map pictures are files written by the map generator, at its sizes.
  for (let n = 1; n <= MAP_PICTURE_COUNT; n++) {
    catalog.registerFile(fullMapPictureUrl(n), 1040, 920);
    catalog.registerFile(miniMapPictureUrl(n), 260, 230);
  }
}
