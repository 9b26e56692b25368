import { BattleGame } from "../../src/battle/BattleGame";
import type { PlayerCamera } from "../../src/battle/camera/PlayerCamera";
import type { UserRole } from "../../src/battle/roles/UserRole";
import { GameManager } from "../../src/core/GameManager";
import { PRELOAD_TABLES } from "../../src/core/Main";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { input } from "../../src/engine/Input";
import { loader } from "../../src/engine/Loader";
import { random } from "../../src/engine/Random";
import { screenInfo } from "../../src/engine/Screen";
import { hitTest, type Sprite, stage } from "../../src/engine/ui";
import type { GameView } from "../../src/screens/GameView";
import { matchBatch } from "../../src/screens/MatchView";
import { freshGameContext, runUntil } from "../helpers/gameContext";

export interface LiveMatch {
  gm: GameManager;
  match: BattleGame;
  view: GameView;
  user: UserRole;
  cam: PlayerCamera;
}

/**
 * The game booted as at start-up and a match started the way the lobby starts one: the real HUD screen,
 * the player's fighter, camera and input, stepped on the engine clock until the fighter is armed.
 */
export async function liveMatch(seed = 1, before: () => void = () => {}): Promise<LiveMatch> {
  freshGameContext();
  screenInfo.fit(2340, 1080);
  ViewManager.init();
  // What start-up loads, then what the match screen loads for the chosen map and skin.
  await loader.load(PRELOAD_TABLES);
  const gm = GameManager.init();
  await loader.load(matchBatch(gm));
  before();
  random.reseed(seed);
  gm.createCame();
  const match = BattleGame.current();
  if (!match) throw new Error("no match started");
  const view = ViewManager.getView(ViewManager.GAME_VIEW) as unknown as GameView;
  const ready = await runUntil(
    () =>
      !!view.gameView &&
      !!match.user &&
      !match.user.isOutOfPlay &&
      !!match.dnCamera &&
      !!match.user.roleAnim &&
      !!match.user.weapon &&
      !match.user.weapon.notShoot(),
    600,
  );
  if (!ready) throw new Error("the match did not arm the player");
  return { gm, match, view, user: match.user!, cam: match.dnCamera as PlayerCamera };
}

/** Ends the match and hides every screen. */
export function endLiveMatch(): void {
  input.releaseAll();
  GameManager.instance?.endBattle();
  for (const id of [...ViewManager.viewPool.keys()]) ViewManager.hideView(id);
  screenInfo.fit(2340, 1080);
}

let nextFinger = 100;

/** A node's middle on the stage. */
export function centre(node: Sprite): { x: number; y: number } {
  return node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
}

/** A finger put down on a node (through the input hub, as the browser shell feeds it); returns its id. */
export function fingerDown(node: Sprite): number {
  const p = centre(node);
  const hit = hitTest(stage, p.x, p.y);
  let n: Sprite | null = hit;
  while (n && n !== node) n = n.parent as Sprite | null;
  if (!n) throw new Error(`${node.name || "node"} is not under the finger at ${p.x}, ${p.y}`);
  const id = nextFinger++;
  input.pointerDown(id, p.x, p.y);
  return id;
}

/** A press and release on a node, one frame apart. */
export function tap(node: Sprite): void {
  const p = centre(node);
  const id = fingerDown(node);
  engine.step(1);
  input.pointerUp(id, p.x, p.y);
}

/** Steps frames until `done` holds; fails the test when it never does. */
export function stepUntil(done: () => boolean, maxFrames: number, what: string): number {
  for (let i = 0; i <= maxFrames; i++) {
    if (done()) return i;
    engine.step(1);
  }
  throw new Error(`${what}: not within ${maxFrames} frames`);
}
