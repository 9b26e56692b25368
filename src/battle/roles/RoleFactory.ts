import { BaseRole } from "./BaseRole";
import { RobotRole } from "./RobotRole";
import type { RoleInfo } from "./RoleInfo";
import { UserRole } from "./UserRole";

/** Makes the fighter of a record: the player's own, or a bot. */
export class RoleFactory {
  static createRole(roleInfo: RoleInfo): BaseRole | null {
    switch (roleInfo.type) {
      case BaseRole.USER:
        return new UserRole(roleInfo);
      case BaseRole.TEAMMATE:
      case BaseRole.ENEMY:
        return new RobotRole(roleInfo);
      default:
        console.warn(`[RoleFactory] unknown fighter type "${roleInfo.type}"`);
        return null;
    }
  }
}
