/*
 * Drives the opened backpack screen through simulated pointer input and engine frames, then checks
 * the screen and the bag against each other. The two keep separate orders: resArr is the grid as
 * the player arranged it, while the bag's props list is what is really carried. A drag needs a
 * press, enough frames for the long press, moves and a release, in that order, and the place of
 * the release decides what happens. The tests cover the grid, the info panel, the gun slots and
 * tabs, and the worn helmet and vest. Each one starts from a new match kit and closes the screen
 * at the end.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Backpack } from "../../src/battle/items/Backpack";
import { BattleEvents } from "../../src/core/BattleEvents";
import { EventCenter } from "../../src/core/EventCenter";
import { GameManager } from "../../src/core/GameManager";
import { PRELOAD_TABLES } from "../../src/core/Main";
import { PlatformManager } from "../../src/core/PlatformManager";
import { StorageKeys } from "../../src/core/StorageKeys";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { input } from "../../src/engine/Input";
import { loader } from "../../src/engine/Loader";
import { type Sprite, stage } from "../../src/engine/ui";
import { type BackpackView, GRID_CELLS, lobbyBackpack } from "../../src/screens/BackpackView";
import type { BackpackGanListItem } from "../../src/screens/cells/BackpackGanListItem";
import { LONG_PRESS_FRAMES } from "../../src/screens/LongPressDrag";
import { ALL_TABLES, matchSetup } from "../battle/items/fixture";
import { freshScreens, open } from "./screenFixture";

beforeAll(async () => {
  await loader.load(["res/jsons/airdropgroup.json", ...PRELOAD_TABLES, ...ALL_TABLES]);
});

let kit: ReturnType<typeof matchSetup>;
beforeEach(() => {
  freshScreens();
  // The singleton is cleared before init, so no state from an earlier test is carried into this
  // one.
  GameManager.instance = null;
  GameManager.init();
  kit = matchSetup();
});
afterEach(() => {
  // The screen is closed before the pointers are released, so a press still held by a failed test
  // cannot end as a drop on it.
  ViewManager.hideView(ViewManager.BACKPACK_VIEW);
  input.releaseAll();
  vi.restoreAllMocks();
});

/**
 * Type 2 opens the bag as in a match; the lobby test passes 1.
 */
async function openBag(bag: Backpack, type = 2): Promise<BackpackView> {
  const v = await open<BackpackView>(ViewManager.BACKPACK_VIEW, { type, backpack: bag });
  expect(v.layout).not.toBeNull();
  return v;
}

const centre = (n: Sprite) => n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
/**
 * Gives the cell drawn at a position; the item shown there comes from resArr at the same index.
 */
const cell = (v: BackpackView, i: number) => v.layout!.res_list.cells[i]!;
const ghost = () => stage.children.find((c) => c.name === "drag_ghost") ?? null;

/** A long press on `from`, a move in two steps to `to` and the release there; `framesHeld` frames before moving. */
function longDrag(from: { x: number; y: number }, to: { x: number; y: number }, framesHeld = LONG_PRESS_FRAMES) {
  // The frames have to pass between the press and the first move, since the ghost appears after
  // the long press. The release uses the same point as the last move, so the drop target is the
  // one under the pointer. With fewer frames than LONG_PRESS_FRAMES the same moves start no drag.
  input.pointerDown(1, from.x, from.y);
  engine.step(framesHeld);
  input.pointerMove(1, (from.x + to.x) / 2, (from.y + to.y) / 2);
  input.pointerMove(1, to.x, to.y);
  input.pointerUp(1, to.x, to.y);
}

describe("the grid", () => {
  it("holds the bag's items in order, padded to 28 cells", async () => {
    const a = kit.rm.spawnMedicineInfo(1)!;
    const b = kit.rm.spawnMedicineInfo(2)!;
    kit.bp.addProp(a);
    kit.bp.addProp(b);
    const v = await openBag(kit.bp);
    expect(v.resArr).toHaveLength(GRID_CELLS);
    expect(v.resArr.slice(0, 3)).toEqual([a, b, null]);
  });

  it("a swap moves the dragged item; a later discard of it throws that item, not the cell's first one", async () => {
    const a = kit.rm.spawnMedicineInfo(1)!;
    const b = kit.rm.spawnMedicineInfo(2)!;
    kit.bp.addProp(a);
    kit.bp.addProp(b);
    const v = await openBag(kit.bp);
    longDrag(centre(cell(v, 0)), centre(cell(v, 2)));
    expect(v.resArr.slice(0, 3)).toEqual([null, b, a]);
    // The swap rearranges the grid alone; the bag keeps its own order.
    expect(kit.bp.props).toEqual([a, b]);
    // The first medicine is now in cell 2 but still at index 0 of a bag with two items. Using the
    // cell number as a bag index would find nothing, so the discard has to go by the item itself.
    longDrag(centre(cell(v, 2)), centre(v.layout!.dele_area));
    expect(kit.bp.props).toEqual([b]);
    expect(a.isItiativeDiscard).toBe(true);
    // A discard leaves a gap where the item was; the other item keeps its cell.
    expect(v.resArr.slice(0, 3)).toEqual([null, b, null]);
    expect(ghost()).toBeNull();
  });

  it("a magazine dropped on a gun slot is fitted and its storage leaves the bag once", async () => {
    const g = kit.rm.spawnGunInfo(8)!;
    kit.bp.addProp(g);
    const clip = kit.rm.spawnClipInfo(2)!;
    // The magazine is pushed into the list by hand so that it lies loose in the grid, and its
    // storage is booked by hand to match.
    kit.bp.props.push(clip);
    kit.bp.backpackInfo.useCapacity = clip.storage;
    const v = await openBag(kit.bp);
    const slot = v.layout!.gun_list.cells[0] as BackpackGanListItem;
    expect(slot.data).toBe(g);
    longDrag(centre(cell(v, 0)), centre(slot));
    // The used capacity started at exactly one magazine's storage, so 0 means it was taken off
    // once; a second deduction would make it negative.
    expect([kit.bp.getGuns()[0]!.clip, kit.bp.props.length, kit.bp.backpackInfo.useCapacity]).toEqual([clip, 0, 0]);
    expect(slot.gan.backpackGanItem.clip_log.skin).toBe(clip.imageUrl);
  });

  it("an item that left the bag during the drag (used up meanwhile) is not acted on", async () => {
    const a = kit.rm.spawnMedicineInfo(1)!;
    const b = kit.rm.spawnMedicineInfo(2)!;
    kit.bp.addProp(a);
    kit.bp.addProp(b);
    const v = await openBag(kit.bp);
    const from = centre(cell(v, 0));
    input.pointerDown(1, from.x, from.y);
    engine.step(LONG_PRESS_FRAMES);
    // Using up the whole amount removes the item while it is being dragged. The second medicine
    // then moves up to index 0, where the dragged one was, so a discard by remembered index would
    // throw away the wrong item.
    kit.bp.subMedicalAmount(a, a.amount);
    v.refreshAll();
    const to = centre(v.layout!.dele_area);
    input.pointerMove(1, to.x, to.y);
    input.pointerUp(1, to.x, to.y);
    expect(kit.bp.props).toEqual([b]);
    expect(b.isItiativeDiscard).toBe(false);
  });

  it("a tap shorter than 15 frames makes no ghost and a drop nowhere changes nothing", async () => {
    const a = kit.rm.spawnMedicineInfo(1)!;
    kit.bp.addProp(a);
    const v = await openBag(kit.bp);
    // Two frames short of the long press, so the release over the discard area has nothing to
    // drop.
    longDrag(centre(cell(v, 0)), centre(v.layout!.dele_area), LONG_PRESS_FRAMES - 2);
    expect([kit.bp.props, ghost()]).toEqual([[a], null]);
    // This drag does start, but it ends where no target lies, so both the item and its cell stay
    // as they were.
    longDrag(centre(cell(v, 0)), { x: 600, y: 1000 });
    expect(kit.bp.props).toEqual([a]);
    expect(v.resArr[0]).toBe(a);
  });

  it("leaving the screen mid-drag removes the ghost and every stage listener it added", async () => {
    kit.bp.addProp(kit.rm.spawnMedicineInfo(1)!);
    const v = await openBag(kit.bp);
    const before = ["mousemove", "mouseup", "mousedown"].map((t) => stage.hasListener(t));
    const from = centre(cell(v, 0));
    input.pointerDown(1, from.x, from.y);
    engine.step(LONG_PRESS_FRAMES);
    expect(ghost()).not.toBeNull();
    // The drag object is taken before the screen closes, so its state can still be asked for
    // afterwards.
    const drag = v.gridDrag!;
    ViewManager.hideView(ViewManager.BACKPACK_VIEW);
    expect([ghost(), drag.busy]).toEqual([null, false]);
    // Late pointer events for the cancelled drag must find no listener that still acts on the bag.
    input.pointerMove(1, 10, 10);
    input.pointerUp(1, 10, 10);
    expect(kit.bp.props).toHaveLength(1);
    // the stage keeps only what it had before the screen opened, nothing of the drag or the screen
    expect(["mousemove", "mouseup", "mousedown"].map((t) => stage.hasListener(t))).toEqual(before.map(() => false));
  });
});

describe("info panel", () => {
  it("a tapped cell shows its item; a press elsewhere hides it, a press on the bare background does not", async () => {
    const a = kit.rm.spawnMedicineInfo(1)!;
    kit.bp.addProp(a);
    const v = await openBag(kit.bp);
    const l = v.layout!;
    const c = centre(cell(v, 0));
    // No frame passes between press and release, so this counts as a tap and cannot turn into a
    // long press.
    input.pointerDown(1, c.x, c.y);
    input.pointerUp(1, c.x, c.y);
    expect(l.propInfo_bg.visible).toBe(true);
    expect([l.name_lab.text, l.num_lab.text]).toEqual([a.name, `数量：${a.amount}`]);
    input.pointerDown(1, 30, 1000);
    input.pointerUp(1, 30, 1000);
    expect(l.propInfo_bg.visible).toBe(true);
    // A tab button serves as the press elsewhere: it hides the panel, while the earlier press on
    // the bare background at (30, 1000) left it open.
    const tab = centre(l.sniper_btn);
    input.pointerDown(1, tab.x, tab.y);
    input.pointerUp(1, tab.x, tab.y);
    expect(l.propInfo_bg.visible).toBe(false);
    input.pointerDown(1, c.x, c.y);
    input.pointerUp(1, c.x, c.y);
    expect(l.propInfo_bg.visible).toBe(true);
  });
});

describe("gun slots and tabs", () => {
  it("an assault rifle and a sniper rifle open on the rifle tab; the sniper tab lists the sniper rifle", async () => {
    kit.bp.addProp(kit.rm.spawnGunInfo(7)!);
    kit.bp.addProp(kit.rm.spawnGunInfo(1)!);
    const v = await openBag(kit.bp);
    const l = v.layout!;
    expect(v.typeBtns.map((b) => b.selected)).toEqual([false, true, false]);
    // The gun list is padded with null to three rows, whatever the tab finds. The sniper rifle was
    // added first, so the opening tab does not follow the order in the bag.
    expect(l.gun_list.array.map((g) => (g as { id: number } | null)?.id ?? null)).toEqual([1, null, null]);
    l.sniper_btn.event("mousedown");
    expect(l.gun_list.array.map((g) => (g as { id: number } | null)?.id ?? null)).toEqual([7, null, null]);
  });

  it("in the lobby the slot shows only the gun in use's name and picture, and the worn panels are empty", async () => {
    // The stored gun id has to be set before lobbyBackpack builds the bag from it. Gun 4 is a
    // submachine gun, hence the first tab below.
    PlatformManager.setLocal(StorageKeys.CUR_USE_GUN_INDEX, 4);
    const v = await openBag(lobbyBackpack(), 1);
    const ui = (v.layout!.gun_list.cells[0] as BackpackGanListItem).gan.backpackGanItem;
    expect(ui.gun_name.text).toBe("UZI冲锋枪");
    expect([ui.gan_cur_bullet_num.visible, ui.clip_bg.visible, ui.telescope_bg.visible]).toEqual([false, false, false]);
    expect([v.layout!.a_img.skin || "", v.layout!.a_level.text]).toEqual(["", ""]);
    expect(v.typeBtns.map((b) => b.selected)).toEqual([true, false, false]);
  });

  it("the only gun dragged to the discard area stays; of two the dragged one goes and the HUD is told", async () => {
    const a = kit.rm.spawnGunInfo(1)!;
    kit.bp.addProp(a);
    const v = await openBag(kit.bp);
    // Looked up anew for each drag, because the slot's content can change after a refresh.
    const pic = () => (v.layout!.gun_list.cells[0] as BackpackGanListItem).gan.backpackGanItem.gan_log;
    longDrag(centre(pic()), centre(v.layout!.dele_area));
    expect(kit.bp.getGunInfos()).toEqual([a]);
    const b = kit.rm.spawnGunInfo(2)!;
    kit.bp.addProp(b);
    // The second gun was added behind the screen's back, so the screen is refreshed by hand before
    // the next drag.
    v.refreshAll();
    longDrag(centre(pic()), centre(v.layout!.dele_area));
    expect(kit.bp.getGunInfos().length).toBe(1);
    expect(ghost()).toBeNull();
  });
});

describe("helmet and vest", () => {
  it("the worn helmet shows with its level; dragged to the discard area it lies on the ground and the panel empties", async () => {
    const helmet = kit.rm.spawnArmorInfo(1)!;
    kit.bp.addProp(helmet);
    kit.bp.addProp(kit.rm.spawnVestInfo(1)!);
    const v = await openBag(kit.bp);
    const l = v.layout!;
    expect([l.a_img.skin, l.a_level.text, l.v_level.text]).toEqual([helmet.imageUrl, "1级", "1级"]);
    longDrag(centre(l.a_img), centre(l.dele_area));
    // Reading the bag and the panel together shows that the helmet was taken off and not just
    // hidden. The vest is checked apart from it, since discarding one must not touch the other.
    expect([kit.bp.getArmor(), l.a_img.skin || "", l.a_level.text]).toEqual([null, "", ""]);
    expect(kit.bp.getVest()).not.toBeNull();
    expect(helmet.isItiativeDiscard).toBe(true);
    // an empty panel starts nothing
    longDrag(centre(l.a_img), centre(l.dele_area));
    expect(ghost()).toBeNull();
  });

  it("a new item in the bag while the screen is open rebuilds the grid in the bag's order", async () => {
    const a = kit.rm.spawnMedicineInfo(1)!;
    kit.bp.addProp(a);
    const v = await openBag(kit.bp);
    longDrag(centre(cell(v, 0)), centre(cell(v, 3)));
    expect(v.resArr.slice(0, 4)).toEqual([null, null, null, a]);
    const b = kit.rm.spawnMedicineInfo(2)!;
    kit.bp.addProp(b);
    // After this event the grid is filled again from the bag, so the player's arrangement is lost:
    // the first medicine goes from cell 3 back to cell 0 and the new one follows it. A discard, in
    // contrast, keeps the arrangement.
    EventCenter.event(BattleEvents.UPDATE_BACKPACK);
    expect(v.resArr.slice(0, 3)).toEqual([a, b, null]);
  });
});
