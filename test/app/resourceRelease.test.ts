/*
 * Plays rounds in a running game and checks that what a match or the store loaded is let go
 * afterwards. One `Main` is started for the whole suite and is not reset between tests, so a test
 * begins in the lobby its predecessor left. Release is observed at three levels: `dispose` events
 * for GPU resources, the loader's entries for cached files, and weak references after a forced
 * collection for plain objects. Watchers have to be attached while the resource is still in use,
 * before the step that should free it.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import type { BufferGeometry, Mesh, Object3D, Texture } from "three";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { BattleGame } from "../../src/battle/BattleGame";
import { ModelKeys } from "../../src/battle/models/ModelNames";
import { GameConst } from "../../src/core/GameConst";
import { GameManager } from "../../src/core/GameManager";
import { GameUtils } from "../../src/core/GameUtils";
import { Main } from "../../src/core/Main";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { loader } from "../../src/engine/Loader";
import { modelLibrary } from "../../src/engine/three/ModelLibrary";
import type { List, Sprite } from "../../src/engine/ui";
import type { MainView } from "../../src/screens/MainView";
import { DEFAULT_SHOW_GUN_URL } from "../../src/screens/RoleShowModel";
import type { StoreView } from "../../src/screens/StoreView";
import { lobbyReady, playRound, tap, until } from "../../tools/bench/rounds";
import { freshGameContext } from "../helpers/gameContext";

/**
 * The resource itself is kept beside the flag so that two watch lists can be compared by identity.
 */
interface Watched {
  res: BufferGeometry | Texture;
  disposed: boolean;
}

/** Geometries and textures of a model, each noting when it is disposed. */
function watchDisposal(root: Object3D): { geometries: Watched[]; textures: Watched[] } {
  const out = { geometries: [] as Watched[], textures: [] as Watched[] };
  // One set serves geometries and textures, so a resource shared by several meshes gets a single
  // entry and a single listener.
  const seen = new Set<object>();
  const watch = (res: BufferGeometry | Texture, into: Watched[]) => {
    if (seen.has(res)) return;
    seen.add(res);
    const w = { res, disposed: false };
    into.push(w);
    // three.js fires this event from `dispose()`. The flag is not set back, so a resource uploaded
    // again later still counts as disposed.
    res.addEventListener("dispose", () => {
      w.disposed = true;
    });
  };
  root.traverse((o) => {
    const m = o as Mesh;
    if (m.geometry) watch(m.geometry, out.geometries);
    // A mesh may carry one material or an array of them; `concat` flattens both into a list, and a
    // node without a material yields an empty one.
    for (const mat of m.material ? ([] as unknown[]).concat(m.material) : []) {
      const map = (mat as { map?: Texture | null }).map;
      if (map) watch(map, out.textures);
    }
  });
  return out;
}

/**
 * `every` is true for an empty list, so a check built on it needs a separate length check to prove
 * that something was watched.
 */
const disposed = (list: Watched[]) => list.map((w) => w.disposed);

// The flag does not add `gc` to the global object that already exists. A context created after it
// is set does get the function, which is why it is fetched from a new one.
setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

/** Whether an object is still held after full collections; weak references let go only between jobs. */
async function stillHeld(ref: WeakRef<object>): Promise<boolean> {
  // The caller must keep no strong reference of its own, or the answer is true whatever the game
  // does.
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 0));
    gc();
  }
  return ref.deref() !== undefined;
}

/**
 * A function, because the lobby is torn down during a match: a view stored once would be stale
 * after the first round.
 */
const lobby = () => ViewManager.getView(ViewManager.MAIN_VIEW) as MainView;
const CRATE_URL = () => GameConst.getArticleModelUrl(ModelKeys.SUPPLY_CRATE);
const DETAIL_URL = "remote_ui/map/1_r.jpg";
/** The model path of the skin the lobby shows (a new player's first skin). */
const skinUrl = () => GameManager.instance!.skinInfoArr[0]!.modelUrl;

// The console is muted and the context renewed before `Main` is built, since start-up already uses
// both.
beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  freshGameContext();
  new Main();
  await lobbyReady();
});
afterAll(() => {
  vi.restoreAllMocks();
});

describe("resources released between matches, through the player's road", () => {
  it("the match's models and map pictures are freed, GPU buffers and textures included, and built anew next match", async () => {
    let crate: ReturnType<typeof watchDisposal> | null = null;
    let detail: Texture | null = null;
    // The callback runs during the match. After the round the loader has dropped these entries, so
    // there would be nothing left to attach listeners to.
    await playRound(() => {
      crate = watchDisposal(loader.getRes<Object3D>(CRATE_URL())!);
      detail = loader.getRes<Texture>(DETAIL_URL);
    });
    expect(detail).not.toBeNull();
    expect(crate!.geometries.length).toBeGreaterThan(0);
    expect(disposed(crate!.geometries).every(Boolean)).toBe(true);
    expect(disposed(crate!.textures).every(Boolean)).toBe(true);
    expect(loader.hasRes(CRATE_URL())).toBe(false);
    expect(loader.hasRes(DETAIL_URL)).toBe(false);
    // The next match builds them again.
    let next: Object3D | null = null;
    await playRound(() => {
      next = loader.getRes<Object3D>(CRATE_URL());
    });
    expect(next).not.toBeNull();
    expect(crate!.geometries.length).toBeGreaterThan(0);
  }, 60_000);

  it("a model freed while unused comes back whole: the lobby's fighter after a round is built anew and stays", async () => {
    const first = lobby().role!;
    // The gun can arrive later than the fighter, so the test waits for it before it takes the
    // fighter as complete.
    await until("lobby model", () => first.gun);
    const url = skinUrl();
    const template = loader.getRes<Object3D>(url);
    expect(template).not.toBeNull();
    await playRound();
    const again = lobby().role!;
    await until("lobby model again", () => again.gun);
    // The lobby was gone while the match ran: its fighter's template was freed, and a new one was built.
    const rebuilt = loader.getRes<Object3D>(url);
    expect(rebuilt).not.toBeNull();
    // The address is the same, so identity is what tells a rebuilt template from one that was
    // kept.
    expect(rebuilt).not.toBe(template);
    // Watches the fighter on show while the store opens and closes; a release on that way must not
    // touch what the fighter still draws.
    const now = watchDisposal(again);
    tap(lobby().mainView!.store_btn);
    await until("store", () => (ViewManager.getView(ViewManager.STORE_VIEW) as StoreView | null)?.layout);
    tap((ViewManager.getView(ViewManager.STORE_VIEW) as StoreView).layout!.close_btn);
    expect(disposed(now.geometries).some(Boolean)).toBe(false);
    expect(loader.getRes<Object3D>(url)).toBe(rebuilt);
  }, 60_000);

  it("the store frees the gun it showed once it closes, and keeps the gun the lobby's fighter holds", async () => {
    const held = lobby().role!.gun!;
    tap(lobby().mainView!.store_btn);
    await until("store", () => (ViewManager.getView(ViewManager.STORE_VIEW) as StoreView | null)?.gunItem?.gun);
    const store = ViewManager.getView(ViewManager.STORE_VIEW) as StoreView;
    const list = store.layout!.store_item_list as List;
    const cell = list.getCell(1) as Sprite;
    tap(cell);
    // Both conditions are needed: `gunItem.gun` is already set for the first gun, so it alone
    // would not show that the selection has moved.
    await until("second gun", () => store.gunItem?.gun && store.curSelectData === list.array[1]);
    const other = store.gunItem!.gun!;
    const otherUrl = (list.array[1] as { modelUrl: string }).modelUrl;
    const freed = watchDisposal(other);
    const kept = watchDisposal(lobby().role!);
    // Nothing is awaited after this tap, so the view must be gone and the gun freed by the time
    // the tap returns.
    tap(store.layout!.close_btn);
    expect(ViewManager.getView(ViewManager.STORE_VIEW)).toBeNull();
    expect(loader.hasRes(otherUrl)).toBe(false);
    // The generated guns share some parts: what the lobby still draws stays, the rest of the shown gun goes.
    const lobbyDraws = new Set(kept.geometries.map((w) => w.res));
    const own = freed.geometries.filter((w) => !lobbyDraws.has(w.res));
    expect(own.length).toBeGreaterThan(0);
    expect(disposed(own).every(Boolean)).toBe(true);
    expect(disposed(kept.geometries).some(Boolean)).toBe(false);
    expect(loader.hasRes(DEFAULT_SHOW_GUN_URL())).toBe(true);
    expect(held.parent).not.toBeNull();
  }, 60_000);

  it("a round releases when the try-skin offer shows, before the match loads, at the match's end and leaving the result", async () => {
    // Bound before the spy replaces the method; calling through `loader` inside the mock would
    // enter the mock again.
    const real = loader.releaseUnused.bind(loader);
    const at: string[] = [];
    const spy = vi.spyOn(loader, "releaseUnused").mockImplementation(() => {
      // The caller nearest the top of the stack.
      const stack = new Error().stack ?? "";
      // A smaller index in the stack text means a closer caller. With `endBattle` at 300 and
      // `MatchView` at 900 the result is `endBattle`; names that are absent give -1 and are
      // dropped first.
      const near = ["TrySkinView", "MatchView", "endBattle", "ResultView"]
        .map((w) => [w, stack.indexOf(w)] as const)
        .filter(([, i]) => i >= 0)
        .sort((a, b) => a[1] - b[1]);
      at.push(near[0]?.[0] ?? "other");
      return real();
    });
    await playRound();
    spy.mockRestore();
    // Compares order and number, so an extra release from elsewhere would appear as "other" and
    // fail the test.
    expect(at).toEqual(["TrySkinView", "MatchView", "endBattle", "ResultView"]);
  }, 60_000);

  it("nothing holds a finished match's world once the lobby is back, the player's aim probes included", async () => {
    let world: WeakRef<Object3D>[] = [];
    await playRound(() => {
      const map = (GameManager.instance!.dnGame as unknown as BattleGame).map;
      // The nodes are wrapped inside the callback, so no strong reference to them outlives it in
      // the test.
      world = [GameUtils.scene!, map.map, map.mapNode!].map((n) => new WeakRef(n));
    });
    // Without this an empty list would let the loop below pass without checking a node.
    expect(world.length).toBe(3);
    for (const node of world) expect(await stillHeld(node)).toBe(false);
  }, 60_000);

  it("leaves the loader's entries and the built templates flat over rounds", async () => {
    const sizes: number[] = [];
    const templates: number[] = [];
    let urls: string[] = [];
    // The first round is a warm-up that may still add entries. Rounds two to four must agree with
    // each other, and the addresses noted after round two must be the same ones after round four.
    for (let i = 0; i < 4; i++) {
      await playRound();
      sizes.push(loader.size);
      templates.push(modelLibrary.templateCount);
      if (i === 1) urls = loader.urls().sort();
    }
    expect(sizes.slice(1).every((s) => s === sizes[1])).toBe(true);
    expect(templates.slice(1).every((t) => t === templates[1])).toBe(true);
    expect(loader.urls().sort()).toEqual(urls);
    expect(engine.clock.frame).toBeGreaterThan(0);
  }, 120_000);
});
