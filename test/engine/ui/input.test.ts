/*
 * Checks which node a stage point lands on and which events then reach that node and its
 * ancestors. The hit tests build small trees of sized boxes and ask hitTest directly; the dispatch
 * tests feed raw pointer and key calls to the shared input object and compare a log written by
 * listeners. Both input and stage outlive a test, so nodes go on the stage through a helper that
 * remembers them for the clean-up hook. Listeners put on the stage itself are not covered by that
 * hook when a later test could notice them, so the key tests take theirs off.
 */
import { afterEach, describe, expect, it } from "vitest";
import { input } from "../../../src/engine/Input";
import { Box, type Event, hitTest, Image, Label, Sprite, stage, TextInput } from "../../../src/engine/ui";

/** A sized image that takes presses (as a touch area with a listener would). */
function box(x: number, y: number, w: number, h: number, name: string): Image {
  const b = new Image();
  b.pos(x, y).size(w, h);
  b.name = name;
  // Without this the image would be passed over, as the plain images in the decorations test are
  // until something listens on them.
  b.mouseEnabled = true;
  return b;
}

/**
 * Holds only the roots put on the stage; their children go when the root is destroyed.
 */
const made: Sprite[] = [];
function onStage<T extends Sprite>(n: T): T {
  stage.addChild(n);
  made.push(n);
  return n;
}
afterEach(() => {
  // Ends presses and held keys while the nodes still exist, so a key left down by one test is not
  // held in the next.
  input.releaseAll();
  // splice(0) empties the list and hands back its old entries, so a node is not destroyed again
  // after a later test.
  for (const n of made.splice(0)) n.destroy();
});

describe("hit test", () => {
  it("finds the deepest node, later siblings first, children outside their parent too", () => {
    const parent = onStage(box(100, 100, 200, 200, "parent"));
    const under = parent.addChild(box(0, 0, 100, 100, "under"));
    const over = parent.addChild(box(50, 50, 100, 100, "over"));
    const outside = parent.addChild(box(250, 0, 50, 50, "outside")); // 50 px past the parent's right edge
    expect(hitTest(stage, 120, 120)).toBe(under);
    // The point lies in both children: under covers 100 to 200 and over covers 150 to 250 on both
    // axes. The one added later wins.
    expect(hitTest(stage, 175, 175)).toBe(over);
    expect(hitTest(stage, 280, 280)).toBe(parent);
    expect(hitTest(stage, 370, 120)).toBe(outside);
    expect(hitTest(stage, 10, 10)).toBeNull();
  });

  it("skips inactive subtrees until they are active again", () => {
    const holder = onStage(box(0, 0, 100, 100, "holder"));
    const kid = holder.addChild(box(10, 10, 20, 20, "kid"));
    // The flag is set on the holder, yet the child must vanish from the test too; neither node is
    // taken off the stage.
    holder.active = false;
    expect(hitTest(stage, 15, 15)).toBeNull();
    holder.active = true;
    expect(hitTest(stage, 15, 15)).toBe(kid);
  });

  it("skips hidden subtrees, mouse-disabled nodes and see-through containers", () => {
    const parent = onStage(box(0, 0, 300, 300, "p"));
    const child = parent.addChild(box(0, 0, 100, 100, "c"));
    child.visible = false;
    expect(hitTest(stage, 50, 50)).toBe(parent);
    child.visible = true;
    child.mouseEnabled = false;
    expect(hitTest(stage, 50, 50)).toBe(parent);
    child.mouseEnabled = true;
    // The parent's own area stops counting while its children still do, so (50, 50) finds the
    // child and (200, 200), which only the parent covers, finds nothing.
    parent.mouseThrough = true;
    expect(hitTest(stage, 50, 50)).toBe(child);
    expect(hitTest(stage, 200, 200)).toBeNull();
    parent.visible = false;
    expect(hitTest(stage, 50, 50)).toBeNull();
  });

  it("follows scale, rotation and pivot", () => {
    const b = onStage(box(500, 500, 100, 50, "rot"));
    // The pivot is the local point that sits at pos, so the unrotated box spans 450 to 550 across
    // and 475 to 525 down.
    b.pivot(50, 25);
    b.rotation = 90; // now 50 wide and 100 tall around (500, 500)
    expect(hitTest(stage, 500, 540)).toBe(b);
    expect(hitTest(stage, 540, 500)).toBeNull();
    b.rotation = 0;
    b.scaleX = -1; // mirrored about the pivot: same footprint
    expect(hitTest(stage, 540, 500)).toBe(b);
  });

  it("clips to a pie mask", () => {
    const b = onStage(box(0, 0, 200, 200, "pie"));
    const m = new Sprite();
    m.graphics.drawPie(100, 100, 100, -90, 0, "#fff"); // the top-right quarter
    // The mask is in the box's own coordinates. (150, 50) is 50 right of and 50 above the centre,
    // about 71 away and within the radius of 100; (50, 50) is as near but in the wrong quarter.
    b.mask = m;
    expect(hitTest(stage, 150, 50)).toBe(b);
    expect(hitTest(stage, 50, 50)).toBeNull();
    expect(hitTest(stage, 150, 150)).toBeNull();
    expect(hitTest(stage, 195, 195)).toBeNull(); // inside the box, outside the circle
  });
});

describe("dispatch", () => {
  function record(nodes: Sprite[], types: string[]): string[] {
    const log: string[] = [];
    for (const n of nodes)
      for (const t of types) n.on(t, null, (e: Event) => log.push(`${n.name}:${t}:${e.touchId}:${e.target?.name}`));
    return log;
  }

  it("bubbles to the stage and clicks when down and up land on the same node", () => {
    const a = onStage(box(0, 0, 100, 100, "a"));
    const inner = a.addChild(box(10, 10, 20, 20, "in"));
    // The nodes are given from the inside out, but the log's order comes from dispatch: one event
    // type climbs to the stage before the next type starts.
    const log = record([inner, a, stage], ["mousedown", "mouseup", "click"]);
    input.pointerDown(1, 15, 15);
    // The release point differs by a pixel but is still inside the inner box, which spans 10 to
    // 30, so it counts as a click.
    input.pointerUp(1, 16, 16);
    expect(log).toEqual([
      "in:mousedown:1:in",
      "a:mousedown:1:in",
      "stage:mousedown:1:in",
      "in:mouseup:1:in",
      "a:mouseup:1:in",
      "stage:mouseup:1:in",
      "in:click:1:in",
      "a:click:1:in",
      "stage:click:1:in",
    ]);
  });

  it("sends no click when the finger is lifted over another node", () => {
    const a = onStage(box(0, 0, 100, 100, "a"));
    const b = onStage(box(200, 0, 100, 100, "b"));
    const log = record([a, b], ["click"]);
    input.pointerDown(1, 50, 50);
    input.pointerUp(1, 250, 50);
    // The second press stays on its node but ends in a cancel, which must not count as a release
    // there.
    input.pointerDown(1, 50, 50);
    input.pointerCancel(1);
    expect(log).toEqual([]);
  });

  it("keeps a stopped press from the stage", () => {
    const btn = onStage(box(0, 0, 100, 100, "btn"));
    // Only mousedown is stopped. The later mouseup still bubbles to the stage and names the button
    // as its target.
    btn.on("mousedown", null, (e: Event) => e.stopPropagation());
    const log = record([stage], ["mousedown", "mouseup"]);
    input.pointerDown(3, 50, 50);
    input.pointerUp(3, 50, 50);
    expect(log).toEqual(["stage:mouseup:3:btn"]);
  });

  it("tracks two fingers at once, each with its own pressed node", () => {
    const left = onStage(box(0, 0, 500, 500, "left"));
    const right = onStage(box(1000, 0, 500, 500, "right"));
    const log = record([left, right], ["mousedown", "click"]);
    input.pointerDown(11, 100, 100);
    input.pointerDown(12, 1100, 100);
    input.pointerMove(11, 120, 120);
    // The fingers lift in the opposite order to their presses. Sharing one pressed node between
    // touch ids would lose or misplace a click here.
    input.pointerUp(12, 1110, 110);
    input.pointerUp(11, 130, 130);
    expect(log).toEqual([
      "left:mousedown:11:left",
      "right:mousedown:12:right",
      "right:click:12:right",
      "left:click:11:left",
    ]);
  });

  it("sends mouseover and mouseout as the pointer moves between nodes", () => {
    const a = onStage(box(0, 0, 100, 100, "a"));
    const b = onStage(box(200, 0, 100, 100, "b"));
    const log = record([a, b], ["mouseover", "mouseout"]);
    input.pointerMove(1, 50, 50);
    // The old node hears mouseout before the new one hears mouseover. The first move had no
    // earlier node to leave, so it gave a mouseover alone.
    input.pointerMove(1, 250, 50);
    expect(log).toEqual(["a:mouseover:1:a", "a:mouseout:1:a", "b:mouseover:1:b"]);
  });

  it("gives the stage key events unless a text input has focus", () => {
    const codes: number[] = [];
    stage.on("keydown", null, (e: Event) => codes.push(e.keyCode));
    const field = onStage(new TextInput());
    input.keyDown(87);
    input.keyUp(87);
    field.focus = true;
    expect(input.keysBlocked).toBe(true);
    // This key is pressed while the field has focus, so 65 is missing from the codes; 32 arrives
    // because focus is gone by then.
    input.keyDown(65);
    field.focus = false;
    input.keyDown(32);
    expect(codes).toEqual([87, 32]);
    // The stage is not destroyed between tests, so this listener would otherwise go on collecting
    // codes.
    stage.offAll("keydown");
  });

  it("releases a key held when a text input takes focus, so it never stays down", () => {
    const ups: number[] = [];
    stage.on("keyup", null, (e: Event) => ups.push(e.keyCode));
    const field = onStage(new TextInput());
    input.keyDown(87);
    // Taking focus sends the keyup for 87 at once and empties heldKeys. The physical release that
    // follows must not send a second one, so the list stays at a single 87.
    field.focus = true;
    expect([ups, input.heldKeys]).toEqual([[87], []]);
    input.keyUp(87); // the real release, while the field has the keyboard
    field.focus = false;
    expect(ups).toEqual([87]);
    stage.offAll("keyup");
    input.keyUp(32);
  });

  it("reports the pointer in local pixels", () => {
    const b = onStage(box(300, 200, 100, 100, "m"));
    b.scale(2, 2);
    // Local position is the offset from pos divided by the scale: (340 - 300) / 2 = 20 and (260 -
    // 200) / 2 = 30.
    input.pointerMove(1, 340, 260);
    expect(b.mouseX).toBeCloseTo(20);
    expect(b.mouseY).toBeCloseTo(30);
    expect(b.localToGlobal({ x: 10, y: 10 })).toEqual({ x: 320, y: 220 });
    expect(b.globalToLocal({ x: 320, y: 220 })).toEqual({ x: 10, y: 10 });
  });

  it("lets presses through decorations that listen for nothing, onto the node that does", () => {
    const btn = onStage(new Image());
    btn.size(200, 100);
    btn.name = "btn";
    const icon = btn.addChild(new Image());
    icon.size(50, 50);
    icon.name = "icon";
    const caption = onStage(new Label());
    caption.text = "开始";
    caption.fontSize = 40;
    // None of the three nodes has a listener yet, so the point hits nothing although they cover
    // it.
    expect(hitTest(stage, 20, 20)).toBeNull();
    const names: string[] = [];
    btn.on("click", null, (e: Event) => names.push(e.target!.name));
    input.pointerDown(1, 20, 20); // under both the caption and the icon
    input.pointerUp(1, 20, 20);
    expect(names).toEqual(["btn"]);
    // Even an empty listener makes the icon a target, and as the deeper node it now wins over the
    // button.
    icon.on("click", null, () => {});
    expect(hitTest(stage, 20, 20)).toBe(icon);
  });

  it("reaches a listening node built before its parents joined the stage, unless a parent is switched off", () => {
    const outer = new Box();
    const inner = outer.addChild(new Box());
    const target = new Image();
    target.size(40, 40);
    // The listener is added while the image has no parent, so the boxes above it must let the
    // search through once they are joined later. They have neither a size nor a listener of their
    // own.
    target.on("click", null, () => {});
    inner.addChild(target);
    onStage(outer);
    expect(hitTest(stage, 10, 10)).toBe(target);
    // Turning this off by hand closes the whole branch, although the target below still listens.
    inner.mouseEnabled = false;
    expect(hitTest(stage, 10, 10)).toBeNull();
  });

  it("takes presses on an image without skin only when it has a size", () => {
    const sized = onStage(new Image());
    sized.size(100, 100);
    sized.on("mousedown", null, () => {});
    const bare = onStage(new Box());
    bare.pos(500, 500);
    // The child covers 500 to 510 only, so (520, 520) misses it, and the unsized box adds no area
    // of its own.
    bare.addChild(box(0, 0, 10, 10, "kid"));
    expect(hitTest(stage, 50, 50)).toBe(sized);
    expect(hitTest(stage, 520, 520)).toBeNull();
  });
});
