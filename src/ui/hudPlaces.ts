import { HUD_BUTTONS, type HudButtonName } from "../data/hudButtons";
import type { UINode } from "../engine/ui";
import { Img } from "./desc";

/** Design place of a movable HUD control: its entry in the default button table. */
export function hudPlace(name: HudButtonName): { x: number; y: number } {
  const b = HUD_BUTTONS.find((e) => e.name === name)!;
  return { x: b.x, y: b.y };
}

/** One movable HUD control (or its settings look-alike): a square picture named after its member. */
export function hudButton(name: HudButtonName, size: number, skin: string | null, ...child: UINode[]): UINode {
  return Img({ var: name, name, ...hudPlace(name), width: size, height: size, ...(skin ? { skin } : {}) }, ...child);
}
