import type { Vector3 } from "three";

/** One prepared zone stage, as the maps draw it. */
export class ZoomInfo {
  constructor(
    /** frames of the coming shrink */
    public time: number,
    /** zone centre before the shrink */
    public curPos: Vector3,
    /** zone diameter before the shrink */
    public curSize: number,
    /** zone centre after the shrink */
    public targetPos: Vector3,
    /** zone diameter after the shrink */
    public size: number,
    /** the map's offset of its centre */
    public mapOffset: Vector3,
  ) {}
}
