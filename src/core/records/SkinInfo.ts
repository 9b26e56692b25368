/*
 * Turns a raw table row into a skin record, with `GameConst` building the model, image and
 * material URLs.
 */
import { GameConst } from "../GameConst";

/** One skin of skin.json. */
export class SkinInfo {
  id = 0;
  modelId = 0;
  modelUrl = "";
  gender = 0;
  skinType = 0;
  imageUrl = "";
  mat: string[] = [];
  diamond = 0;
  buyType = 0;
  name = "";

  static fromRow(row: Record<string, unknown>): SkinInfo {
    const s = new SkinInfo();
    s.id = Number(row.id) || 0;
    // The id comes from the `modelName` column and must be numeric, or it becomes 0.
    s.modelId = Number(row.modelName) || 0;
    s.modelUrl = GameConst.getRoleModelUrl(String(s.modelId));
    s.gender = Number(row.gender) || 0;
    s.skinType = Number(row.skinType) || 0;
    s.imageUrl = GameConst.getSkinImageUrl(String(row.showImage ?? ""));
    // Empty parts are dropped: "a,,b" gives two URLs, a missing column none.
    s.mat = String(row.mat ?? "")
      .split(",")
      .filter((m) => m !== "")
      .map((m) => GameConst.getRoleModelMatUrl(m));
    s.diamond = Number(row.diamond) || 0;
    s.buyType = Number(row.buyType) || 0;
    s.name = String(row.name ?? "");
    return s;
  }
}
