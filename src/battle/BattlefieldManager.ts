import type { BaseRole } from "./roles/BaseRole";

/** The match's group layout: four groups of three. */
export class BattlefieldManager {
  goups: BaseRole[][] = [];
  spawnPoint: unknown[] = [];

  constructor(
    readonly goupNum = 4,
    readonly goupSize = 3,
  ) {}

  addGoup(goup: BaseRole[]): void {
    this.goups.push(goup);
  }

  /** Takes a fighter out of the group of its type. */
  removeRole(role: BaseRole): void {
    for (const g of this.goups) {
      const i = g.indexOf(role);
      if (i >= 0 && g[i]!.roleInfo.type === role.roleInfo.type) g.splice(i, 1);
    }
  }

  dispose(): void {
    this.goups = [];
  }
}
