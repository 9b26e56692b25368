import type { BattleHud } from "./BattleHud";
import type { MedicineInfo } from "./items/MedicineInfo";
import type { PropInfo } from "./items/PropInfo";

/** What the player's fighter calls on the battle HUD beyond the match's notices; every member is optional. */
export interface PlayerHud extends BattleHud {
  addGetMsg?(text: string): void;
  updateBulletNum?(): void;
  startMedicineTimer?(name: string, seconds: number): void;
  hideMedicineTimer?(): void;
  updateMedical?(medicines: MedicineInfo[]): void;
  updateEnergy?(cur: number, total: number): void;
  /** The no-ammunition prompt. */
  showNoBullet?(): void;
  /** The nearby-items button shows while items lie near. */
  setArticleShown?(shown: boolean): void;
  addPropListItem?(item: PropInfo): void;
  /** The nearby-items list shows exactly these items. */
  setNearbyList?(items: PropInfo[]): void;
  toggleArticleList?(): void;
  curMedicine?: PropInfo | null;
}
