import { type Object3D, type PerspectiveCamera, Vector3 } from "three";
import { GameUtils } from "../core/GameUtils";
import { getWorldPosition } from "../engine/three/Node3D";
import { Image, type Sprite } from "../engine/ui";

/** A bot teammate as its head marker follows it. */
export interface MarkedTeammate {
  readonly role: Object3D | null;
  readonly roleInfo: { readonly id: number };
  readonly isDead?: boolean;
}

/** Markers stand this far above a teammate's feet. */
const HEAD_HEIGHT = 1.2;
const _p = new Vector3();
const _f = new Vector3();
const _d = new Vector3();

/** The marker picture of bot teammate n (0 or 1): the team's numbers 2 and 3. */
export function teammateMarkerSkin(n: number): string {
  return `remote_ui/game/ti${n + 2}.png`;
}

/** The marker's scale at a distance: smaller far away, never below 0.3. */
export function markerScale(distance: number): number {
  const d = Math.min(distance, 10);
  return 1 - d / 10 + 0.3;
}

/**
 * The head markers of the bot teammates: each stays 1.2 above its teammate's feet on screen, hides while the
 * point lies behind the camera and shrinks with distance (it never grows back).
 */
export class TeammateMarkers {
  /** One marker per bot teammate, by the teammate's place in the team. */
  teammateLogs: Image[] = [];

  constructor(private readonly layer: Sprite) {}

  addTeammateMarker(n: number): Image | null {
    if (this.layer.destroyed || n < 0) return null;
    this.teammateLogs[n]?.destroy();
    const m = new Image(teammateMarkerSkin(n));
    m.anchorX = 0.5;
    m.anchorY = 1;
    m.mouseEnabled = false;
    m.visible = false;
    // Over the touch surface, under every control.
    this.layer.addChildAt(m, Math.min(1, this.layer.numChildren));
    this.teammateLogs[n] = m;
    return m;
  }

  update(teammates: readonly MarkedTeammate[], camera: PerspectiveCamera | null): void {
    if (!camera) return;
    for (const t of teammates) {
      const m = this.teammateLogs[t.roleInfo.id];
      if (!m || m.destroyed) continue;
      if (!t.role || t.isDead) {
        m.visible = false;
        continue;
      }
      const at = getWorldPosition(t.role, _p);
      at.y += HEAD_HEIGHT;
      camera.getWorldDirection(_f);
      getWorldPosition(camera, _d);
      _d.subVectors(at, _d);
      if (_f.dot(_d) < 0) {
        m.visible = false;
        continue;
      }
      m.visible = true;
      const s = GameUtils.projectToScreen(camera, at);
      m.pos(s.x, s.y);
      const k = markerScale(_d.length());
      if (k < m.scaleX - 0.01) m.scale(k, k);
    }
  }

  clear(): void {
    for (const m of this.teammateLogs) m?.destroy();
    this.teammateLogs = [];
  }
}
