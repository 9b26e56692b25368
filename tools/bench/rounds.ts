/**
 * Rounds of the player's road headless, as a player takes it: the lobby's start button, the match loading and
 * the tips picture, a match, the HUD's hand-off to the result screen, its claim, continue and home buttons, and
 * the lobby again. Every press is a pointer press at the control's place on the stage. Shared by the bench and
 * the release test.
 */
import { GameManager } from "../../src/core/GameManager";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { input } from "../../src/engine/Input";
import { type Sprite, stage } from "../../src/engine/ui";
import { openMatchResult } from "../../src/screens/MatchEnd";

/** Frames a match runs before it ends: the fighters have landed and fought a little. */
export const MATCH_FRAMES = 240;

const tick = () => new Promise((r) => setTimeout(r, 0));

/** Steps frames until `ready` holds, letting file reads finish in between; throws after `maxFrames`. */
export async function until(what: string, ready: () => unknown, maxFrames = 1200): Promise<void> {
  for (let i = 0; i < maxFrames; i++) {
    if (ready()) return;
    await tick();
    engine.step(1);
  }
  if (!ready()) throw new Error(`${what}: not reached after ${maxFrames} frames`);
}

/** A press and release at the middle of a node, through the stage's pointer input. */
export function tap(node: Sprite | null | undefined): void {
  if (!node) throw new Error("nothing to press");
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
  input.pointerDown(31, p.x, p.y);
  input.pointerUp(31, p.x, p.y);
}

/** The first node of that name on the stage, breadth first. */
export function findOnStage(name: string): Sprite | null {
  const queue: Sprite[] = [stage];
  for (let i = 0; i < queue.length; i++) {
    const n = queue[i]!;
    if (n.name === name && !n.destroyed) return n;
    for (const c of n.children) queue.push(c as Sprite);
  }
  return null;
}

function visibleOnStage(n: Sprite): boolean {
  for (let p: Sprite | null = n; p; p = p.parent as Sprite | null) if (!p.visible) return false;
  // Reached the stage: shown.
  return true;
}

type Shown = { layout?: Record<string, Sprite> | null } | null;
const layoutOf = (id: string) => (ViewManager.getView(id) as Shown)?.layout ?? null;
const control = (id: string, name: string) => layoutOf(id)?.[name] ?? null;

/** Waits until the lobby shows its start button. */
export function lobbyReady(): Promise<void> {
  return until("lobby", () => control(ViewManager.MAIN_VIEW, "start_game_btn"));
}

/** One round from the lobby back to the lobby; `inMatch` runs once the match runs. */
export async function playRound(inMatch?: () => void): Promise<void> {
  tap(control(ViewManager.MAIN_VIEW, "start_game_btn"));
  // The try-skin offer, when it shows, is skipped in both its stages.
  await until(
    "try-skin offer or match loading",
    () => control(ViewManager.TRYSKIN_VIEW, "jump_over_btn") || layoutOf(ViewManager.MATCH_VIEW),
  );
  for (let i = 0; i < 2 && control(ViewManager.TRYSKIN_VIEW, "jump_over_btn"); i++) {
    engine.step(2);
    tap(control(ViewManager.TRYSKIN_VIEW, "jump_over_btn"));
  }
  await until("tips picture", () => control(ViewManager.GAME_PROMPT_VIEW, "bg"));
  tap(control(ViewManager.GAME_PROMPT_VIEW, "bg"));
  await until("match", () => GameManager.instance?.dnGame);
  engine.step(MATCH_FRAMES);
  inMatch?.();
  openMatchResult();
  // Before the result, the SDK's reward box when it shows: its double pays without a video.
  await until("reward box or result", () => findOnStage("BtnDouble") || control(ViewManager.RESULT_VIEW, "get_btn"));
  const double = findOnStage("BtnDouble");
  if (double) {
    await until("reward box's double", () => double.destroyed || visibleOnStage(double));
    if (!double.destroyed) tap(double);
  }
  await until("result", () => control(ViewManager.RESULT_VIEW, "get_btn"));
  tap(control(ViewManager.RESULT_VIEW, "get_btn"));
  await until("ranking", () => control(ViewManager.RESULT_VIEW, "rank_box")?.visible);
  tap(control(ViewManager.RESULT_VIEW, "next_lab"));
  await until("upgrade", () => control(ViewManager.RESULT_VIEW, "upgrade_box")?.visible);
  tap(control(ViewManager.RESULT_VIEW, "back_btn"));
  await until("lobby again", () => !ViewManager.getView(ViewManager.RESULT_VIEW) && layoutOf(ViewManager.MAIN_VIEW));
  await lobbyReady();
}
