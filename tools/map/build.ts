import { generateMap } from "./generator";
import { MAP_SEED } from "./layout";
import { type MapData, mapFiles } from "./mapData";
import { mapPictures } from "./picture";

/** Every file of the battle map (tables, scene, height zip, pictures) by path under public/. */
export function buildMapFiles(data: MapData = generateMap(MAP_SEED)): Map<string, Uint8Array> {
  const files = mapFiles(data);
  for (const [p, bytes] of mapPictures(data)) files.set(p, bytes);
  return files;
}
