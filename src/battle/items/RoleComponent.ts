/** Sits on a fighter's collider node; hits on the collider reach the fighter through it. */
export class RoleComponent<R = unknown> {
  role: R | null = null;

  bindRole(role: R): void {
    this.role = role;
  }
}
