import { generateMap } from "./generator";
import { MAP_SEED } from "./layout";
import { mapFiles } from "./mapData";
import { mapPictures } from "./picture";

/** Every file of the battle map (tables, scene, height zip, pictures) by path under public/. */
export function buildMapFiles(seed = MAP_SEED): Map<string, Uint8Array> {
  const data = generateMap(seed);
  const files = mapFiles(data);
  for (const [p, bytes] of mapPictures(data)) files.set(p, bytes);
  return files;
}
