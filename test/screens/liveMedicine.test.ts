/*
 * Presses the medicine button at chosen points of its own box and measures what a used medicine
 * does to the fighter's running speed. Medicines are put straight into the backpack, the press
 * goes through the input hub, and the outcome is read from the fighter's medicine in use and from
 * the distance he covers. The player is put on one fixed spot before each measured run, so the
 * speeds can be compared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ResManager } from "../../src/battle/items/ResManager";
import { engine } from "../../src/engine/Engine";
import { input } from "../../src/engine/Input";
import { hitTest, type Sprite, stage } from "../../src/engine/ui";
import { placePlayer } from "../battle/realMatch";
import { runUntil } from "../helpers/gameContext";
import { centre, endLiveMatch, fingerDown, type LiveMatch, liveMatch, stepUntil } from "./liveHud";

// The medicine button of a real match, pressed where a thumb lands, and what a medicine leaves on the run.

afterEach(() => {
  // Ends the match before the console spies are lifted, so its shutdown stays quiet too.
  endLiveMatch();
  vi.restoreAllMocks();
});

async function playing(): Promise<LiveMatch> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const m = await liveMatch(1);
  expect(await runUntil(() => !m.user.roleAnim!.isReloading, 600)).toBe(true);
  // The fixed spot is set after the first reload, and the extra frame lets the match take the new
  // position in.
  placePlayer(m.match, -20, 20, 0);
  engine.step(1);
  return m;
}

/** Carries medicine `id` (one unit); the HUD's button follows a frame later. */
function carry(m: LiveMatch, id: number) {
  // The same object that goes into the backpack is returned, so tests can compare it by identity
  // with the medicine shown or in use.
  const med = (m.gm.resManager as unknown as ResManager).spawnMedicineInfo(id)!;
  expect(m.user.backpack.addProp(med)).toBe(true);
  engine.step(1);
  return med;
}

/** A press and release at (x, y) of `node`'s own box, through the input hub; returns the node hit. */
function pressAt(node: Sprite, x: number, y: number): Sprite | null {
  const p = node.localToGlobal({ x, y }, true);
  // Looked up before the press, since the press may change what lies under the point. The result
  // can be a child of the node, or null.
  const hit = hitTest(stage, p.x, p.y);
  // Finger 900 stays clear of the ids fingerDown hands out from 100 upwards.
  input.pointerDown(900, p.x, p.y);
  engine.step(1);
  input.pointerUp(900, p.x, p.y);
  return hit;
}

describe("the medicine button", () => {
  // Points are in the button group's own coordinates and cover its edges as well as the icon, so a
  // touch area no larger than the icon would fail.
  it.each([
    ["the face's top left corner", 3, 37],
    ["the face's bottom right corner", 92, 113],
    ["the count beside the icon", 85, 110],
    ["the face beside the icon", 6, 75],
    ["the icon", 47, 75],
  ])(
    "a press on %s uses the medicine",
    async (_n, x, y) => {
      const m = await playing();
      const l = m.view.gameView!;
      const drink = carry(m, 4);
      expect(l.medicine.visible).toBe(true);
      const hit = pressAt(l.medicine, x, y);
      let n: Sprite | null = hit;
      // Climbs from the node hit to the button group; it ends at null if the point landed
      // elsewhere.
      while (n && n !== l.medicine) n = n.parent as Sprite | null;
      expect(n, "the press lands on the button group").toBe(l.medicine);
      expect(m.user.curUseMedichine).toBe(drink);
    },
    30_000,
  );

  it("a press on its arrow opens the list and uses nothing", async () => {
    const m = await playing();
    const l = m.view.gameView!;
    carry(m, 4);
    carry(m, 1);
    // The arrow's x and y serve directly as a point in the button group's space.
    pressAt(l.medicine, l.medicine_arrow.x, l.medicine_arrow.y);
    expect(m.user.curUseMedichine).toBeNull();
    expect(l.medical_bg.visible).toBe(true);
  }, 30_000);
});

/** The fighter's flat speed in units a second over 60 frames of a full push up. */
function runSpeed(m: LiveMatch): number {
  const l = m.view.gameView!;
  const id = fingerDown(l.yao_touch_area);
  const p = centre(l.yao_touch_area);
  input.pointerMove(id, p.x, p.y - 300);
  // Twenty frames get the fighter up to speed before the distance is taken.
  engine.step(20);
  // Cloned because position is updated in place; without it both ends would be the same vector and
  // the speed 0.
  const a = m.user.role!.position.clone();
  engine.step(60);
  const b = m.user.role!.position;
  input.pointerUp(id, p.x, p.y - 300);
  // Lets him come to rest, so the next step of a test does not begin in mid-run.
  engine.step(10);
  return Math.hypot(b.x - a.x, b.z - a.z);
}

describe("a healing medicine after an energy drink", () => {
  it("takes the drink's speed away: the run goes back to its pace from before the drink", async () => {
    const m = await playing();
    const l = m.view.gameView!;
    m.user.roleInfo.blood = 50;
    const base = runSpeed(m);
    const drink = carry(m, 4);
    const bandage = carry(m, 1);
    // The drink was carried first and is the one on the button; once its single unit is used up,
    // the bandage takes its place.
    expect(m.view.curMedicine).toBe(drink);
    pressAt(l.medicine, 47, 75);
    stepUntil(() => m.user.curUseMedichine === null, 400, "drink");
    placePlayer(m.match, -20, 20, 0);
    engine.step(1);
    // The drink makes the run 15 percent faster, checked to within 0.005.
    expect(runSpeed(m) / base).toBeCloseTo(1.15, 2);
    expect(m.view.curMedicine).toBe(bandage);
    pressAt(l.medicine, 47, 75);
    expect(m.user.curUseMedichine).toBe(bandage);
    stepUntil(() => m.user.curUseMedichine === null, 400, "bandage");
    placePlayer(m.match, -20, 20, 0);
    engine.step(1);
    expect(runSpeed(m) / base).toBeCloseTo(1, 2);
  }, 30_000);
});
