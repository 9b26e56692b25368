import type { AreaData } from "./AreaData";
import { MapArea, MapArea0, MapArea1, MapArea2, MapArea3, MapArea4 } from "./MapArea";

const AREA_CLASSES = [MapArea0, MapArea1, MapArea2, MapArea3, MapArea4] as const;

/** Makes the area object of each of the map's five areas. */
export class AreaFactory {
  /** The area for index 0 to 4; any other index is logged and gives none. */
  static create(areaData: AreaData | null, index: number): MapArea | null {
    const C = AREA_CLASSES[index];
    if (!C) {
      console.error(`[map] no map area with index ${index}`);
      return null;
    }
    return new C(areaData, index);
  }
}

export { MapArea };
