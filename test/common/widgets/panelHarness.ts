import { readFileSync } from "node:fs";
import type { AdManager } from "../../../src/common/scripts/ads/AdManager";
import { LevelStatus } from "../../../src/common/scripts/sdk/LevelStatus";
import type { RewardInfo } from "../../../src/common/scripts/sdk/RewardInfo";
import { findNode } from "../../../src/common/scripts/widgets/findNode";
import { GameConfig } from "../../../src/core/GameConfig";
import { Event, Prefab, type Sprite, stage } from "../../../src/engine/ui";
import { startAds } from "../ads/adHarness";

GameConfig.init();

/** A prefab of the SDK as the game ships it. */
export function shippedPrefab(file: string): Prefab {
  const path = `res/common/prefab/${file}`;
  return new Prefab(JSON.parse(readFileSync(`public/${path}`, "utf8")), path);
}

/** A held video request: answer it later, or see how many came. */
export interface HeldVideos {
  asked: number;
  answer(ok: boolean, text?: string): void;
}

/** The ad manager's videos held until the test answers them (every call counted). */
export function holdVideos(manager: AdManager): HeldVideos {
  const pending: ((ok: boolean, text: string) => void)[] = [];
  const held: HeldVideos = {
    asked: 0,
    answer(ok, text = "") {
      for (const cb of pending.splice(0)) cb(ok, text);
    },
  };
  manager.ShowVideo = (cb) => {
    held.asked++;
    if (cb) pending.push(cb);
  };
  return held;
}

/**
 * A started SDK on the browser tool (its chain is order "2" forced) whose prefab reference
 * `key` is the shipped file, and a level end that records payments and closes.
 */
export async function levelEndWith(key: string, file: string, server: Record<string, unknown> = {}) {
  const r = await startAds({ beforeStart: (x) => (x.facade.config!.otherconfig[key] = shippedPrefab(file)) });
  Object.assign(r.facade.ServerConfig!, server);
  const paid: number[] = [];
  const closes: number[] = [];
  const end = (level = 1, win = true) =>
    r.manager.showBeforGameOverAd(
      level,
      win ? LevelStatus.GameWin : LevelStatus.GameFail,
      50,
      () => closes.push(level),
      (i: RewardInfo) => paid.push(i.rewardValue),
    );
  return { ...r, paid, closes, end };
}

/** The live node on the stage named so. */
export function onStage(name: string): Sprite | null {
  return (stage.children.find((n) => n.name === name && !n.destroyed) as Sprite | undefined) ?? null;
}

/** A click on a named node below a root, as the input dispatcher sends it; nothing on a destroyed root. */
export function tap(root: Sprite | null, name: string): void {
  if (!root || root.destroyed) return;
  const n = findNode(root, name);
  if (!n) throw new Error(`no node ${name}`);
  n.event(Event.CLICK, { target: n, currentTarget: n });
}
