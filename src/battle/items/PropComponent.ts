import type { PropInfo } from "./PropInfo";

/** Sits on every item model in the world and leads back to its record. */
export class PropComponent {
  propInfo: PropInfo | null = null;

  bindInfo(info: PropInfo): void {
    this.propInfo = info;
  }
}
