/*
 * Records every callback as a line of text in `calls`, so order and values are compared together.
 * make() builds a control around a new joystick area, and the small helpers send it mouse and key
 * events by touch id or key code. A press goes to the area first and reaches the stage only if the
 * area did not stop it, which keeps one finger from starting both drags. The stage is shared, so
 * each case disposes its control.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UserControl } from "../../../src/battle/camera/UserControl";
import { Event, Keyboard, Sprite, stage } from "../../../src/engine/ui";

const calls: string[] = [];
let area: Sprite;
let uc: UserControl;

function make(): UserControl {
  calls.length = 0;
  area = new Sprite();
  stage.addChild(area);
  uc = new UserControl(
    (dx, dy) => calls.push(`move ${dx},${dy}`),
    (dx, dy) => calls.push(`look ${dx},${dy}`),
    (s) => calls.push(`moveStatus ${s}`),
    (s) => calls.push(`lookStatus ${s}`),
    () => calls.push("jump"),
    () => area,
  );
  uc.enable();
  return uc;
}

const ev = (type: string, touchId: number, stageX: number, stageY: number) =>
  new Event(type, { touchId, stageX, stageY, target: stage });
/** A press on the joystick area bubbles to the stage unless it is stopped. */
function press(node: Sprite, id: number, x: number, y: number): void {
  const e = ev("mousedown", id, x, y);
  node.event("mousedown", e);
  if (!e.isStopped) stage.event("mousedown", e);
}
const move = (id: number, x: number, y: number) => stage.event("mousemove", ev("mousemove", id, x, y));
const up = (id: number, x: number, y: number) => stage.event("mouseup", ev("mouseup", id, x, y));
const key = (type: "keydown" | "keyup", keyCode: number) =>
  stage.event(type, new Event(type, { keyCode, target: stage }));

afterEach(() => {
  uc.dispose();
  area.destroy();
});

describe("the match's input", () => {
  it("follows a joystick finger and a look finger at once, each by its own id", () => {
    make();
    press(area, 1, 100, 500);
    press(stage as unknown as Sprite, 2, 900, 300);
    // The move vector is the offset from the press: 500 to 400 gives -100. The look finger's 5
    // units come out doubled, as 10.
    move(1, 100, 400);
    move(2, 905, 300);
    // Id 3 began no drag, so it must leave no line in the list.
    move(3, 0, 0);
    up(2, 905, 300);
    up(1, 100, 400);
    expect(calls).toEqual([
      "moveStatus start",
      "lookStatus start",
      "move 0,-100",
      "look 10,0",
      "lookStatus end",
      "moveStatus end",
    ]);
  });

  it("ends both drags when look input is suspended, and takes new ones after it is restored", () => {
    make();
    press(area, 1, 100, 500);
    press(stage as unknown as Sprite, 2, 900, 300);
    calls.length = 0;
    uc.disableLook();
    move(1, 100, 300);
    expect(calls).toEqual(["moveStatus end", "lookStatus end"]);
    uc.regsterEvent();
    calls.length = 0;
    // Finger 1 never lifted, but its drag ended with the suspension, so this move is ignored until
    // a new press starts another.
    move(1, 100, 300);
    press(area, 4, 120, 520);
    move(4, 120, 420);
    expect(calls).toEqual(["moveStatus start", "move 0,-100"]);
  });

  it("gives the keys' vector: W and S together cancel, the last key up sends zero, Space jumps", () => {
    make();
    key("keydown", Keyboard.W);
    key("keydown", Keyboard.S);
    key("keyup", Keyboard.S);
    key("keydown", Keyboard.D);
    // D is still held, so the vector becomes 180,0 rather than zero. Two keys at right angles give
    // the full 180 on both axes.
    key("keyup", Keyboard.W);
    key("keyup", Keyboard.D);
    key("keydown", Keyboard.SPACE);
    expect(calls).toEqual([
      "move 0,-180",
      "move 0,0",
      "move 0,-180",
      "move 180,-180",
      "move 180,0",
      "move 0,0",
      "jump",
    ]);
  });

  it("lets go of held keys when switched off, so the fighter does not walk on", () => {
    make();
    key("keydown", Keyboard.A);
    // Switching off sends the zero vector itself, since a later keyup would no longer be heard.
    uc.disable();
    expect(calls).toEqual(["move -180,0", "move 0,0"]);
    key("keydown", Keyboard.W);
    expect(calls).toHaveLength(2);
  });
});
