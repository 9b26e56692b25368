import { HUD_BUTTONS, type HudButtonName } from "../data/hudButtons";
import type { UINode } from "../engine/ui";
import { FONT, Img, Lab } from "./desc";

/** Design place of a movable HUD control: its entry in the default button table. */
export function hudPlace(name: HudButtonName): { x: number; y: number } {
  const b = HUD_BUTTONS.find((e) => e.name === name)!;
  return { x: b.x, y: b.y };
}

/** One movable HUD control (or its settings look-alike): a square picture named after its member. */
export function hudButton(name: HudButtonName, size: number, skin: string | null, ...child: UINode[]): UINode {
  return Img({ var: name, name, ...hudPlace(name), width: size, height: size, ...(skin ? { skin } : {}) }, ...child);
}

/** The right group's movable controls as the HUD and the settings editor both draw them; `label` adds to the reload countdown's look. */
export function rightHudButtons(label: Record<string, unknown> = {}): UINode[] {
  return [
    hudButton("shoot2_btn", 140, "images/comm/btn_kaihuo.png"),
    hudButton("squat_down_btn", 110, "images/comm/btn_dun.png"),
    hudButton("climb_down_btn", 120, "images/comm/btn_paxia.png"),
    hudButton("jump_btn", 120, "images/comm/btn_tiao.png"),
    hudButton("sight_btn", 100, "images/comm/btn_miaozhunjung.png"),
    hudButton(
      "bullet_btn",
      100,
      "images/comm/btn_huandang.png",
      Lab({
        var: "add_bullet_time_lab",
        x: 32,
        y: 32,
        width: 36,
        height: 35,
        text: "",
        fontSize: 25,
        color: "#ff4040",
        align: "center",
        font: FONT,
        ...label,
      }),
    ),
  ];
}
