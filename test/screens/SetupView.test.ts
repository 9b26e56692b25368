/*
 * Works the settings screen with simulated pointers and checks what ends up in storage. The slider
 * knob and the clamp for HUD entries are also tested alone, with plain numbers. A released volume
 * knob and both resets are stored at once, while edits to the HUD layout or a sensitivity wait for
 * a save button. The tables are loaded once, but GameManager is rebuilt for each test, and the
 * afterEach closes the screen and lets go of the pointers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleEvents } from "../../src/core/BattleEvents";
import { EventCenter } from "../../src/core/EventCenter";
import { GameConst } from "../../src/core/GameConst";
import { GameManager } from "../../src/core/GameManager";
import { PRELOAD_TABLES } from "../../src/core/Main";
import { PlatformManager } from "../../src/core/PlatformManager";
import { StorageKeys } from "../../src/core/StorageKeys";
import { ViewManager } from "../../src/core/ViewManager";
import { input } from "../../src/engine/Input";
import { loader } from "../../src/engine/Loader";
import { SoundManager } from "../../src/engine/Sound";
import { Sprite, stage } from "../../src/engine/ui";
import { clampEntry, type SetupView } from "../../src/screens/SetupView";
import { SliderHandle } from "../../src/screens/SliderHandle";
import { freshScreens, open, press } from "./screenFixture";

beforeAll(async () => {
  await loader.load(["res/jsons/airdropgroup.json", ...PRELOAD_TABLES]);
});
beforeEach(() => {
  freshScreens();
  // Cleared before init, so no manager from an earlier test is carried over.
  GameManager.instance = null;
  GameManager.init();
});
afterEach(() => {
  ViewManager.hideView(ViewManager.SETUP_VIEW);
  // A test that fails halfway may leave a pointer down, which would disturb the next drag.
  input.releaseAll();
  vi.restoreAllMocks();
});

/** A 100-wide knob on the stage at x, its track from 4 to 305. */
function knob(x: number) {
  const k = new Sprite();
  k.size(100, 100);
  k.pos(x, 500);
  stage.addChild(k);
  const moves: number[] = [];
  const ends: number[] = [];
  // The top end comes before the bottom end in the arguments. The travel is 301, so a knob at
  // 154.5 stands at ratio 0.5.
  const h = new SliderHandle(
    k,
    305,
    4,
    (r) => moves.push(r),
    (r) => ends.push(r),
  );
  return { k, h, moves, ends };
}

/** Presses the knob at its middle, moves the pointer through the given x steps and lets go at a far place. */
function drag(k: Sprite, steps: number[], releaseAt = { x: 2000, y: 50 }) {
  // The pointer's x is tracked apart from the knob's, because the knob covers less ground than the
  // finger.
  let x = k.x + 50;
  input.pointerDown(1, x, 550);
  for (const s of steps) {
    x += s;
    input.pointerMove(1, x, 550);
  }
  // By default the pointer is let go far from the knob, so the release has to be heard wherever it
  // happens.
  input.pointerUp(1, releaseAt.x, releaseAt.y);
}

describe("SliderHandle", () => {
  it("trails the finger by 0.6 of each step and reports the ratio on each move and at the release", () => {
    // 0.6 of the 10 px step moves the knob 6 px to 160.5, so the ratio is 156.5 / 301, about 0.52.
    const { k, moves, ends } = knob(154.5);
    drag(k, [10]);
    expect(k.x).toBeCloseTo(160.5, 6);
    expect(moves).toEqual([expect.closeTo((160.5 - 4) / 301, 6)]);
    expect(ends).toEqual(moves);
  });

  // A 40 px step moves the knob 24 px: 290 would become 314 and 20 would become -4, so each is
  // held at its end.
  it.each([
    ["a step past the top end puts the knob at the end", 290, [40], 305],
    ["a step past the bottom end puts the knob at the end", 20, [-40], 4],
  ])("%s", (_what, start, steps, at) => {
    const { k } = knob(start);
    drag(k, steps);
    expect(k.x).toBe(at);
  });

  // Small steps needn't land on an end: at 1.8 px each, a knob from 250 stands at 304 after 30
  // steps and would next be at 305.8. It has to be set to exactly 305 there, or the ratio would
  // miss 1.
  it.each([
    ["slowly to the top reads 1", 250, Array(40).fill(3), 1],
    ["slowly to the bottom reads 0 (mute)", 60, Array(40).fill(-3), 0],
    ["in big steps to the bottom reads 0", 200, Array(40).fill(-13), 0],
    ["in one swipe past the top reads 1", 40, [900], 1],
  ])("%s", (_what, start, steps, ratio) => {
    const { k, ends } = knob(start);
    drag(k, steps);
    expect(ends).toEqual([ratio]);
    expect(k.x).toBeGreaterThanOrEqual(4);
    expect(k.x).toBeLessThanOrEqual(305);
  });

  it("ends on a release anywhere; afterwards moves do nothing; a disposed knob hears no press", () => {
    const { k, h, ends } = knob(154.5);
    drag(k, [5]);
    const x = k.x;
    input.pointerMove(1, 900, 550);
    expect([k.x, ends.length]).toEqual([x, 1]);
    h.dispose();
    drag(k, [5]);
    expect([k.x, ends.length]).toEqual([x, 1]);
  });
});

async function openSetup(): Promise<SetupView> {
  const v = await open<SetupView>(ViewManager.SETUP_VIEW);
  // Fails here, near the cause, if the layout isn't ready, so the tests can go on to use layout!
  // directly.
  expect(v.layout).not.toBeNull();
  return v;
}
const layout = () => PlatformManager.getLocal(StorageKeys.GAME_BUTTON_POSITION_AND_SCALE);

describe("volumes", () => {
  it("a knob released at the bottom stores 0 and the music is muted at once", async () => {
    const v = await openSetup();
    const k = v.layout!.music_slider;
    const p = k.localToGlobal({ x: 50, y: 50 }, true);
    input.pointerDown(3, p.x, p.y);
    // The pointer goes 360 px left in small steps and is then released somewhere else, so the
    // stored 0 has to come from the knob's stop at the bottom end.
    for (let i = 0; i < 120; i++) input.pointerMove(3, p.x - 3 * (i + 1), p.y);
    input.pointerUp(3, 10, 10);
    expect(PlatformManager.getLocal(StorageKeys.MAIN_SOUND_SIZE)).toBe(0);
    expect(SoundManager.musicVolume).toBe(0);
  });
});

describe("sight sensitivity captions", () => {
  it("each slider's caption is the sight's name alone, with no stray mark", async () => {
    const v = await openSetup();
    const captions: string[] = [];
    for (let i = 1; i <= 6; i++) {
      const row = (v.layout as any)[`lab${i}`].parent;
      // The percentage label sits in the same row and is left out by its % ending. Other non-empty
      // text is kept, so a stray mark would appear as an extra or altered entry.
      for (const c of row.children)
        if (typeof c.text === "string" && c.text && !c.text.endsWith("%")) captions.push(c.text);
    }
    expect(captions).toEqual(["不开镜", "红点、全息", "2倍镜", "4倍镜", "6倍镜", "8倍镜"]);
  });
});

describe("HUD layout editor", () => {
  it("moving a control and closing the editor without saving leaves the stored layout alone", async () => {
    const v = await openSetup();
    press(v.layout!.custom_btn);
    const before = layout();
    // No control has been picked yet, so the nudge goes to yao, whose default x of 289 becomes
    // 293.
    v.nudge(4, 0);
    expect(v.layout!.yao.x).toBe(293);
    v.closeEditor();
    expect(layout()).toEqual(before);
  });

  it("save stores the working layout; a control dragged off the stage or shrunk to nothing is brought back", async () => {
    const v = await openSetup();
    const l = v.layout!;
    press(l.custom_btn);
    // drag the jump button far past the right edge with a real pointer
    const jump = l.jump_btn;
    const p = jump.localToGlobal({ x: 10, y: 10 }, true);
    input.pointerDown(2, p.x, p.y);
    input.pointerMove(2, p.x + 900, p.y + 50);
    input.pointerUp(2, p.x + 900, p.y + 50);
    // and shrink the joystick to nothing through the size knob
    const yao = l.yao.localToGlobal({ x: 20, y: 20 }, true);
    // A tap on the joystick makes it the control that the size knob acts on.
    input.pointerDown(4, yao.x, yao.y);
    input.pointerUp(4, yao.x, yao.y);
    const s = l.size_slider.localToGlobal({ x: 50, y: 50 }, true);
    input.pointerDown(5, s.x, s.y);
    for (let i = 0; i < 120; i++) input.pointerMove(5, s.x - 3 * (i + 1), s.y);
    // Released back at the starting point, which must not undo the size the drag reached.
    input.pointerUp(5, s.x, s.y);
    // The working copy may go down to 0; the lower limit of 0.3 is applied to what gets saved.
    expect(v.btnSizes[0]!.scale).toBe(0);
    press(l.save_ui_btn);
    const saved = layout() as { x: number; y: number; scale: number }[];
    // Entry 7 is the jump button and entry 0 the joystick. The button's x counts from the right
    // edge of the stage, so minus its scaled width sets it flush with that edge, while y simply
    // takes the 50 px of the drag.
    const j = saved[7]!;
    expect(j.x).toBeLessThanOrEqual(-jump.width * j.scale);
    expect(j.x).toBe(-jump.width * j.scale);
    expect(j.y).toBe(GameConst.getDefaultGameBtnPosAndScl()[7]!.y + 50);
    expect(saved[0]!.scale).toBe(0.3);
    expect(GameConst.getGameBtnPosAndScl()).toEqual(saved);
  });

  it("reset stores the defaults at once and places every control at its default", async () => {
    const v = await openSetup();
    // A stored y of 10 differs from the joystick's default of 662, so the check after opening
    // shows that the editor reads storage. The entries are spread into new objects, leaving the
    // defaults as they were.
    PlatformManager.setLocal(
      StorageKeys.GAME_BUTTON_POSITION_AND_SCALE,
      GameConst.getDefaultGameBtnPosAndScl().map((e) => ({ ...e, y: 10 })),
    );
    press(v.layout!.custom_btn);
    expect(v.layout!.yao.y).toBe(10);
    press(v.layout!.reset_ui_btn);
    expect(layout()).toEqual(GameConst.getDefaultGameBtnPosAndScl());
    expect([v.layout!.yao.x, v.layout!.yao.y]).toEqual([289, 662]);
  });

  // bullet_btn is placed from the right edge, so its x is negative and -100 is as far right as it
  // may go: -104 + 4 is allowed, -100 + 4 is held back.
  it.each([
    ["a nudge left from the left edge", "yao", 0, -4, 0, 0],
    ["a nudge right at the right edge", "bullet_btn", -100, 4, 0, -100],
    ["a nudge right just inside the right edge", "bullet_btn", -104, 4, 0, -100],
  ])("%s", async (_what, name, x, dx, dy, after) => {
    const v = await openSetup();
    press(v.layout!.custom_btn);
    const c = (v.layout as unknown as Record<string, Sprite>)[name]!;
    c.x = x;
    // nudge moves the control in touchSprite, so setting it takes the place of a tap.
    v.touchSprite = c;
    v.nudge(dx, dy);
    expect(c.x).toBe(after);
  });

  it("closing the settings tells the HUD to lay its controls out again", async () => {
    const v = await openSetup();
    let told = 0;
    EventCenter.on(BattleEvents.UPDATE_BUTTON_STATUS, v, () => told++);
    v.onClose();
    expect(told).toBe(1);
  });
});

describe("clampEntry", () => {
  // The number before the result is the stage x that the entry's x counts from. With 2340, x = 50
  // would put the right side at 2490 on a stage 2340 wide, so x becomes -100. At scale 2 a 100 px
  // control takes up 200, so y stops at 1080 - 200 = 880.
  it.each([
    ["inside stays", { x: 100, y: 100, scale: 1 }, 0, { x: 100, y: 100, scale: 1 }],
    ["past the right edge of the right group", { x: 50, y: 100, scale: 1 }, 2340, { x: -100, y: 100, scale: 1 }],
    ["above the top", { x: -300, y: -40, scale: 1 }, 2340, { x: -300, y: 0, scale: 1 }],
    ["below the bottom at scale 2", { x: 10, y: 1000, scale: 2 }, 0, { x: 10, y: 880, scale: 2 }],
    ["too small", { x: 10, y: 10, scale: 0.02 }, 0, { x: 10, y: 10, scale: 0.3 }],
  ])("%s", (_what, e, origin, out) => {
    expect(clampEntry(e, { width: 100, height: 100 }, origin, 2340, 1080)).toEqual(out);
  });
});

describe("sight sensitivities", () => {
  const sens = () => PlatformManager.getLocal(StorageKeys.TELESCOPETE_PARAMETER);

  it("a knob slid to the bottom shows 1% and saves 0.01; unsaved changes are not stored", async () => {
    const v = await openSetup();
    const l = v.layout!;
    press(l.option3, "click");
    expect([l.page1.visible, l.page3.visible, l.option3.selected]).toEqual([false, true, true]);
    const k = l.slider2.localToGlobal({ x: 50, y: 50 }, true);
    input.pointerDown(6, k.x, k.y);
    for (let i = 0; i < 60; i++) input.pointerMove(6, k.x - 8 * (i + 1), k.y);
    input.pointerUp(6, 10, 10);
    // The bottom of this slider means 0.01, unlike the volume's 0. The label follows the knob at
    // once, but storage keeps 0.5 until the save button is pressed.
    expect(l.lab2.text).toBe("1%");
    expect(sens()).toEqual([0.5, 0.5, 0.5, 0.5, 0.5, 0.5]);
    press(l.save);
    expect(sens()).toEqual([0.5, 0.01, 0.5, 0.5, 0.5, 0.5]);
  });

  it("reset stores six times 0.5 at once and shows 50% on every label", async () => {
    PlatformManager.setLocal(StorageKeys.TELESCOPETE_PARAMETER, [0.2, 0.3, 0.4, 0.6, 0.7, 1]);
    const v = await openSetup();
    const l = v.layout!;
    // The sixth stored value is 1, so 100% shows that the labels came from storage before the
    // reset replaced them.
    expect(l.lab6.text).toBe("100%");
    press(l.reset_btn);
    expect(sens()).toEqual([0.5, 0.5, 0.5, 0.5, 0.5, 0.5]);
    expect([l.lab1, l.lab2, l.lab3, l.lab4, l.lab5, l.lab6].map((x) => x.text)).toEqual(Array(6).fill("50%"));
  });

  // Label 3 belongs to the third value, which is 7 in the first case and absent in the second, yet
  // both show 50%. The seed is back in storage without a press on save.
  it.each([
    ["out of range", [0.5, 0.5, 7, 0.5, 0.5, 0.5]],
    ["too few", [0.5, 0.5]],
    ["not numbers", ["a", 0.5, 0.5, 0.5, 0.5, 0.5]],
  ])("stored values %s read as the seed, stored again", async (_what, bad) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    PlatformManager.setLocal(StorageKeys.TELESCOPETE_PARAMETER, bad);
    const v = await openSetup();
    expect(v.layout!.lab3.text).toBe("50%");
    expect(sens()).toEqual([0.5, 0.5, 0.5, 0.5, 0.5, 0.5]);
  });
});
