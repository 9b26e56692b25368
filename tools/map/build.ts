import { strToU8 } from "fflate";
import { SKY_MATERIAL_URL } from "../../src/battle/map/MapLook";
import { generateMap } from "./generator";
import { MAP_SEED } from "./layout";
import { type MapData, mapFiles } from "./mapData";
import { mapPictures, skyTable } from "./picture";

/** Every file of the battle map (tables, scene, height zip, pictures) by path under public/. */
export function buildMapFiles(data: MapData = generateMap(MAP_SEED)): Map<string, Uint8Array> {
  const files = mapFiles(data);
  for (const [p, bytes] of mapPictures(data)) files.set(p, bytes);
  files.set(SKY_MATERIAL_URL, strToU8(`${JSON.stringify(skyTable())}\n`));
  return files;
}
