/*
 * Drives the match HUD's pop-up lists and full map by bubbling touch events into its nodes and
 * reading back what the layout shows. Each test opens a new GameView over a real backpack and
 * resource manager, while the player is a plain object behind a getter, so a test can change one
 * flag and press again. Item data flows from `carry` or `ground` into the view, then through a
 * press or tap to the view's fields and the player's mocks. The services must be fresh before
 * `matchSetup`, and the view opens only once the clock and the silent sound are in place.
 */
import { Object3D, Vector3 } from "three";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Backpack } from "../../src/battle/items/Backpack";
import type { PropInfo } from "../../src/battle/items/PropInfo";
import type { ResManager } from "../../src/battle/items/ResManager";
import { ZoomInfo } from "../../src/battle/map/ZoomInfo";
import { BattleEvents } from "../../src/core/BattleEvents";
import { CountTime } from "../../src/core/CountTime";
import { EventCenter } from "../../src/core/EventCenter";
import { GameManager } from "../../src/core/GameManager";
import { ViewManager } from "../../src/core/ViewManager";
import { bubble, type List, type Node, stage } from "../../src/engine/ui";
import type { GameView } from "../../src/screens/GameView";
import { freshServices, loadTables, matchSetup } from "../battle/items/fixture";
import { freshScreens, open } from "./screenFixture";

beforeAll(loadTables);

let view: GameView;
let rm: ResManager;
let bp: Backpack;
let user: Record<string, any>;

beforeEach(async () => {
  freshScreens();
  freshServices();
  ({ rm, bp } = matchSetup(true));
  const gm = GameManager.instance!;
  gm.countTime = new CountTime();
  gm.sound = { playSound() {}, stopSound() {}, playMusic() {} } as unknown as GameManager["sound"];
  view = await open<GameView>(ViewManager.GAME_VIEW);
  user = {
    backpack: bp,
    roleInfo: { blood: 50, maxBlood: 100 },
    isOutOfPlay: false,
    autoOpenList: true,
    cancelUseMedichine: vi.fn(),
    pickUpByHand: vi.fn(() => true),
  };
  // Defined on the instance, so it shadows whatever the class offers under that name. The getter
  // reads the `user` variable at every access, which is why setting `user.isOutOfPlay` in the
  // middle of a test takes effect at once.
  Object.defineProperty(view, "user", { get: () => user });
});
afterEach(() => {
  // One test hides the view itself, so this call also has to cope with a view that is already
  // gone.
  ViewManager.hideView(ViewManager.GAME_VIEW);
  GameManager.instance?.countTime.dispose();
});

/**
 * Looks the layout up at each call. The tables for `it.each` are built before any view exists, so
 * they hold functions that call this late instead of nodes.
 */
const l = () => view.gameView!;
/**
 * Returns the bubbled event, whose `isStopped` tells whether a handler on the way kept the press
 * from nodes further up.
 */
const press = (node: Node) => bubble(node, "mousedown", { touchId: 1 });
/** A tap on a row of a list: the row's cell is clicked. */
const tap = (list: List, row: number) => bubble(list.getCell(row)!, "click", { touchId: 1 });

/**
 * Spawns one item per id and puts it in the backpack, returning the items in id order so they can
 * be compared with a list's array. A refused item fails here, before it can confuse a later check.
 */
function carry(kind: "medicine" | "grenade", ids: number[]): PropInfo[] {
  return ids.map((id) => {
    const p = (kind === "medicine" ? rm.spawnMedicineInfo(id) : rm.spawnGrenadeInfo(id))!;
    p.amount = 1;
    p.storage = 1;
    expect(bp.addProp(p)).toBe(true);
    return p;
  });
}

describe("the medicine and grenade pick lists", () => {
  it.each([
    ["medicine", () => l().medicine_arrow, () => l().medical_bg, () => l().medical_list],
    ["grenade", () => l().grenade_arrow, () => l().grenade_bg, () => l().grenade_list],
  ] as const)(
    "%s: one kind never opens; four show three rows above the button and scroll",
    (kind, arrow, panel, list) => {
      // A single kind leaves nothing to choose between, so the first press below must leave the
      // panel closed.
      const items = carry(kind, [1]);
      view.refreshCarried();
      // Taken before the panel has ever opened, because opening moves it.
      const y0 = panel().y;
      press(arrow());
      expect(panel().visible).toBe(false);
      items.push(...carry(kind, [2, 3, 4]));
      view.refreshCarried();
      press(arrow());
      expect(panel().visible).toBe(true);
      expect(arrow().rotation).toBe(0);
      expect(list().array).toEqual(items);
      // Four items are capped at three visible rows: 3 * 82 = 246 px high, with the top moved up
      // by 2 * 82 = 164. The bottom edge is therefore at y0 + 82, where a one-row panel standing
      // at y0 would end.
      expect([panel().height, list().height, panel().y]).toEqual([3 * 82, 3 * 82, y0 - 2 * 82]);
      press(arrow());
      expect([panel().visible, arrow().rotation]).toEqual([false, 180]);
    },
  );

  it("makes a tapped medicine the button's medicine, cancels one in use, and closes the list", () => {
    const [a, b] = carry("medicine", [1, 2]);
    view.refreshCarried();
    press(l().medicine_arrow);
    tap(l().medical_list, 1);
    expect(view.curMedicine).toBe(b);
    expect(user.cancelUseMedichine).toHaveBeenCalled();
    expect(l().medical_bg.visible).toBe(false);
    expect(l().article_log.skin).toBe(b!.imageUrl);
    // The same row can be chosen again on the next opening.
    view.curMedicine = a!;
    press(l().medicine_arrow);
    tap(l().medical_list, 1);
    expect(view.curMedicine).toBe(b);
  });

  it("makes a tapped grenade the one the button throws; the arrow lets its press through to the look drag", () => {
    const [, b] = carry("grenade", [1, 2]);
    view.refreshCarried();
    // Both arrows leave the event running, unlike a row of the nearby list, which stops it.
    expect(press(l().grenade_arrow).isStopped).toBe(false);
    expect(press(l().medicine_arrow).isStopped).toBe(false);
    tap(l().grenade_list, 1);
    expect([view.curGrenade, l().grenade_bg.visible, l().grenade_num_lab.text]).toEqual([b, false, "1"]);
  });

  it("hides a button with nothing to show and does nothing while the player is out of play", () => {
    view.refreshCarried();
    expect([l().medicine.visible, l().grenade_box.visible]).toEqual([false, false]);
    carry("medicine", [1, 2]);
    // The view is not refreshed by hand this time: the bus event alone must bring the button back.
    EventCenter.event(BattleEvents.UPDATE_BACKPACK);
    expect(l().medicine.visible).toBe(true);
    user.isOutOfPlay = true;
    press(l().medicine_arrow);
    expect(l().medical_bg.visible).toBe(false);
  });
});

describe("the nearby-item list", () => {
  // Makes n items whose ids cycle through 1, 2, 3, so seven items repeat kinds. Each gets its own
  // Object3D, which lets a pick-up tell two items of one kind apart.
  const ground = (n: number): PropInfo[] =>
    Array.from({ length: n }, (_, i) => {
      const p = rm.spawnMedicineInfo(1 + (i % 3))!;
      p.model = new Object3D();
      return p;
    });

  // The heights fit 71 px for one row of two items and 63 more for each further row, up to three
  // rows: 3 items need two rows, 71 + 63 = 134, and 7 items stop at 71 + 2 * 63 = 197.
  it.each([
    [1, 71],
    [2, 71],
    [3, 134],
    [7, 197],
  ])("%i items: the panel is %i px high", (n, h) => {
    view.setNearbyList(ground(n));
    expect(view.propCount).toBe(n);
    expect(l().article_list_bg.height).toBe(h);
  });

  it("opens on its button with the fighter's items, and the fighter stops opening it by itself", () => {
    const items = ground(3);
    // Plays the fighter's part: pressing the button raises SHOW_NEARBY_PROPS, and this listener
    // replies by handing the view its items.
    const answer = () => view.setNearbyList(items);
    EventCenter.on(BattleEvents.SHOW_NEARBY_PROPS, null, answer);
    try {
      // No nearby list has been set yet in this test, so the button is made visible by hand.
      l().article_btn.visible = true;
      expect(press(l().article_btn).isStopped).toBe(true);
      expect([l().article.visible, view.isArticleListShow, user.autoOpenList]).toEqual([true, true, false]);
      expect(l().article_list.array).toEqual(items);
      press(l().article_btn);
      expect([l().article.visible, view.isArticleListShow, user.autoOpenList]).toEqual([false, false, true]);
    } finally {
      // Runs even when an expectation throws, and passes the same function that was registered;
      // otherwise the listener would stay on the shared bus for later tests.
      EventCenter.off(BattleEvents.SHOW_NEARBY_PROPS, null, answer);
    }
  });

  it("picks a tapped row's item up by its ground model and drops the row; a refused one stays", () => {
    const items = ground(3);
    view.setNearbyList(items);
    tap(l().article_list, 1);
    expect(user.pickUpByHand).toHaveBeenCalledWith(items[1]!.model);
    expect(l().article_list.array).toEqual([items[0], items[2]]);
    // Row 0 is tapped with the pick-up refused, so the two rows left by the first tap must both
    // survive and `propCount` must agree with them.
    user.pickUpByHand.mockReturnValue(false);
    tap(l().article_list, 0);
    expect(l().article_list.array).toEqual([items[0], items[2]]);
    expect(view.propCount).toBe(2);
  });

  it("keeps a row's press from starting a look drag", () => {
    view.setNearbyList(ground(1));
    expect(press(l().article_list.getCell(0)!).isStopped).toBe(true);
  });
});

describe("the full map on the HUD", () => {
  it("opens from the minimap in play, stands at the stage's right edge, and closes for the revive page", () => {
    view.initMaxMap();
    const mm = view.maxMap!;
    expect([mm.parent, mm.visible, mm.x + mm.width]).toEqual([l(), false, stage.width]);
    user.isOutOfPlay = true;
    press(l().small_map_img);
    expect(mm.visible).toBe(false);
    user.isOutOfPlay = false;
    expect(press(l().small_map_img).isStopped).toBe(false);
    expect(mm.visible).toBe(true);
    view.showRevivePage();
    expect(mm.visible).toBe(false);
  });

  it("is disposed with the HUD: its zone listener ends", () => {
    view.initMaxMap();
    // Kept in a variable because the view sets its own `maxMap` to null when it is hidden, and the
    // map still has to be inspected after that.
    const mm = view.maxMap!;
    ViewManager.hideView(ViewManager.GAME_VIEW);
    expect(view.maxMap).toBeNull();
    // A listener that was still registered would react to this event, so the unlit `redBg` shows
    // that it was removed.
    EventCenter.event(BattleEvents.ZOOM_START, new ZoomInfo(1, new Vector3(), 10, new Vector3(), 5, new Vector3()));
    expect(mm.redBg.visible).toBe(false);
  });
});
