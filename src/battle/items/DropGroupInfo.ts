import { type ItemTable, tableRows } from "./ItemTables";

/** One loot group: the item id of each kind to spawn, 0 for none. */
export class DropGroupInfo {
  bag = 0;
  bullet = 0;
  casque = 0;
  grenade = 0;
  gun = 0;
  magazine = 0;
  medicine = 0;
  sight = 0;
  vest = 0;

  static readonly COLUMNS = [
    "bag",
    "bullet",
    "casque",
    "grenade",
    "gun",
    "magazine",
    "medicine",
    "sight",
    "vest",
  ] as const;

  clone(): DropGroupInfo {
    const c = new DropGroupInfo();
    for (const k of DropGroupInfo.COLUMNS) c[k] = this[k];
    return c;
  }

  /** One record per row of dropgroup.json in ascending row order; the row id is not kept. */
  static parseTable(table: ItemTable | null | undefined): DropGroupInfo[] {
    return tableRows(table).map((row) => {
      const g = new DropGroupInfo();
      for (const k of DropGroupInfo.COLUMNS) {
        const v = Math.trunc(Number(row[k]));
        g[k] = Number.isFinite(v) && v > 0 ? v : 0;
      }
      return g;
    });
  }
}
