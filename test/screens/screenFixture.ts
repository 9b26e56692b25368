import { readFileSync } from "node:fs";
import { vi } from "vitest";
import { GameManager } from "../../src/core/GameManager";
import { PlatformAdapter } from "../../src/core/PlatformAdapter";
import { PlatformManager } from "../../src/core/PlatformManager";
import { PlayerWallet } from "../../src/core/PlayerWallet";
import { RankingInfo } from "../../src/core/records/RankingInfo";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import type { Sprite } from "../../src/engine/ui";
import { registerScreens } from "../../src/screens/registerScreens";
import { resetGame } from "../core/startup.helpers";

/** An adapter whose rewarded videos wait until the test answers them. */
export class PendingVideoAdapter extends PlatformAdapter {
  readonly pending: ((ok: boolean) => void)[] = [];
  override showVideoAd(cb: (ok: boolean) => void): void {
    this.pending.push(cb);
  }
  /** Answers the oldest outstanding video. */
  answer(ok: boolean): void {
    const cb = this.pending.shift();
    if (!cb) throw new Error("no video pending");
    cb(ok);
  }
}

let now = new Date(2026, 4, 5, 10, 0, 0);

/** Sets the date the game reads (day of the month, month). */
export function setDate(year: number, month0: number, day: number): void {
  now = new Date(year, month0, day, 10, 0, 0);
}

/** Moves the wall clock on (past the 2 s spacing of rewarded videos). */
export function later(ms = 3000): void {
  now = new Date(now.getTime() + ms);
}

/** Fresh game state: storage, wallet, screens registered, a video adapter that answers on demand. */
export function freshScreens(): PendingVideoAdapter {
  vi.restoreAllMocks();
  resetGame();
  vi.spyOn(console, "log").mockImplementation(() => {});
  engine.clock.dateSource = () => new Date(now.getTime());
  setDate(2026, 4, 5);
  ViewManager.init();
  registerScreens();
  const adapter = new PendingVideoAdapter();
  PlatformManager.instance = adapter;
  PlatformManager.lastVideoTime = Number.NEGATIVE_INFINITY;
  PlayerWallet.ins.init();
  // The tier screens read the ranking table through the game manager.
  const rows = JSON.parse(readFileSync("public/res/jsons/ranking.json", "utf8")) as Record<
    string,
    Record<string, unknown>
  >;
  const gm = Object.create(GameManager.prototype) as GameManager;
  gm.levelInfos = Object.values(rows).map(RankingInfo.fromRow);
  GameManager.instance = gm;
  return adapter;
}

/** Lets pending loads (atlases, files) finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Shows a screen and waits until its layout is built. */
export async function open<T>(id: string, param: unknown = null): Promise<T> {
  const v = ViewManager.showView(id, param);
  await settle();
  return v as T;
}

/** A press on a node (the screens act on press down or on click; both are sent). */
export function press(node: Sprite, type: "mousedown" | "click" = "mousedown"): void {
  node.event(type);
}

export function wallet(): { gold: number; diamond: number; pointCoupon: number } {
  const w = PlayerWallet.ins;
  return { gold: w.gold, diamond: w.diamond, pointCoupon: w.pointCoupon };
}
