/*
 * Checks how the player picks up items lying nearby, by itself after a delay and by hand, and how
 * the HUD list follows. The fighter is a UserRole in a FakeMatch, while the items come from a
 * ResManager set up from the loaded tables. scanNearbyProps finds a bandage and starts its delay,
 * and the tests step the engine past that delay to see what was taken. The ResManager must share
 * the match's scene and be installed on GameManager before a fighter is made.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ResManager } from "../../../src/battle/items/ResManager";
import { BaseRole } from "../../../src/battle/roles/BaseRole";
import { RoleInfo } from "../../../src/battle/roles/RoleInfo";
import { UserRole } from "../../../src/battle/roles/UserRole";
import { BattleEvents } from "../../../src/core/BattleEvents";
import { EventCenter } from "../../../src/core/EventCenter";
import { GameManager } from "../../../src/core/GameManager";
import { engine } from "../../../src/engine/Engine";
import { freshServices, loadTables, matchSetup } from "../items/fixture";
import { FakeMatch, installMatch } from "./fixture";

beforeAll(loadTables);

let m: FakeMatch;
let rm: ResManager;
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  m = installMatch(new FakeMatch());
  freshServices();
  rm = matchSetup(true).rm;
  // Items are placed in the same scene as the fighter, and GameManager hands out this same
  // manager, so the pick-up code and the test look at one sceneRes list.
  rm.scene = m.scene;
  (GameManager.instance as unknown as { resManager: ResManager }).resManager = rm;
});
afterEach(() => {
  for (const r of m.roleArr) r.dispose();
  vi.restoreAllMocks();
  GameManager.instance = null;
});

function user(): UserRole {
  const info = Object.assign(new RoleInfo(), { type: BaseRole.USER, goupId: 0, name: "你" });
  const u = new UserRole(info);
  m.scene.add(u.role!);
  u.isWaitingRevive = false;
  m.roleArr.push(u);
  m.user = u;
  return u;
}

/** A bandage lying at the player's feet. */
function bandageAtFeet(u: UserRole) {
  const item = rm.spawnMedicineInfo(1)!;
  // The position is cloned so that the item does not share the fighter's vector. Adding the node
  // to sceneRes is what registers it as lying on the ground, and a pick-up takes it out of there
  // again.
  const node = rm.placeModel(item, u.role!.position.clone())!;
  rm.sceneRes.push(node);
  return { item, node };
}

describe("the player's automatic pick-up", () => {
  // The delayed pick-up must look again when its 30 frames are over. By then the item may have
  // been taken by hand, or the player may be out of play, and adding it regardless would double
  // the item or arm a dead fighter.
  it.each([
    ["nothing in between: taken once, 30 frames after it came near", "none", 1],
    ["taken by hand in between: not added a second time", "hand", 1],
    ["the player left play in between: left on the ground", "out", 0],
  ])("%s", (_n, between, carried) => {
    const u = user();
    // Armed a frame after it is made (which puts it in play).
    engine.step(2);
    const { item, node } = bandageAtFeet(u);
    u.scanNearbyProps();
    expect([item.isNearby, item.isAutoGet, u.nearbyProps]).toEqual([true, true, [node]]);
    if (between === "hand") expect(u.pickUpByHand(node)).toBe(true);
    if (between === "out") u.isWaitingRevive = true;
    engine.step(30);
    const meds = u.backpack.getMedicines();
    expect(meds.length).toBe(carried);
    // One entry with the item's own amount rules out a second addition that was merged into the
    // same stack.
    if (carried) expect(meds[0]!.amount).toBe(item.amount);
    expect(rm.sceneRes.includes(node)).toBe(carried === 0);
  });
});

describe("the player's nearby list on the HUD", () => {
  it("answers the HUD's opening with the items near, and a hand pick-up takes the item's row away", () => {
    const u = user();
    engine.step(2);
    const rows: unknown[] = [];
    Object.assign(m.gameView, {
      isArticleListShow: true,
      // The array is changed in place, since the test holds on to this one constant.
      setNearbyList: (items: unknown[]) => rows.splice(0, rows.length, ...items),
      addPropListItem: (item: unknown) => rows.push(item),
      removeListItem: (i: number) => rows.splice(i, 1),
    });
    const a = bandageAtFeet(u);
    const b = bandageAtFeet(u);
    u.scanNearbyProps();
    // Drops the rows the scan itself may have added, so what follows can only be the answer to the
    // event.
    rows.length = 0;
    EventCenter.event(BattleEvents.SHOW_NEARBY_PROPS);
    expect(rows).toEqual([a.item, b.item]);
    expect(u.pickUpByHand(a.node)).toBe(true);
    expect(rows).toEqual([b.item]);
    expect(u.backpack.getMedicines()).toHaveLength(1);
    // Disposal must also take away the listener: the later event leaves the rows as they were.
    u.dispose();
    EventCenter.event(BattleEvents.SHOW_NEARBY_PROPS);
    expect(rows).toEqual([b.item]);
  });
});
