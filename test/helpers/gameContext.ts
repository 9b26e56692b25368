import { boot } from "../../src/app/boot";
import { resetMirtUtils } from "../../src/common/scripts/sdk/MirtUtils";
import { GameManager } from "../../src/core/GameManager";
import { HealthNoticeView } from "../../src/core/HealthNoticeView";
import { PlatformManager } from "../../src/core/PlatformManager";
import { PlayerWallet } from "../../src/core/PlayerWallet";
import { SaveBatch } from "../../src/core/SaveBatch";
import { forgetUnsavedSeeds } from "../../src/core/StoredValue";
import { SubpackageLoader } from "../../src/core/SubpackageLoader";
import { ViewManager } from "../../src/core/ViewManager";
import { engine } from "../../src/engine/Engine";
import { SoundManager } from "../../src/engine/Sound";
import { LocalStorage, MemoryStore } from "../../src/engine/Storage";
import { stage } from "../../src/engine/ui";

/**
 * Starts a fresh game context: the game wired as at start-up, every start-up singleton back to its
 * first state and fresh storage. Returns the storage.
 */
export function freshGameContext(): MemoryStore {
  boot();
  for (const id of [...ViewManager.viewPool.keys()]) ViewManager.hideView(id);
  ViewManager.instance = null;
  stage.removeChildren();
  // The old context's countdowns stop with it: a fresh context counts only its own.
  GameManager.instance?.countTime?.dispose();
  GameManager.instance = null;
  GameManager.battlefieldManager = null;
  HealthNoticeView._ins = null;
  SubpackageLoader.prompt = null;
  (PlayerWallet as unknown as { _ins: PlayerWallet | null })._ins = null;
  PlatformManager.instance = null;
  PlatformManager.platFormType = "";
  resetMirtUtils();
  SoundManager.history = [];
  SaveBatch.reset();
  forgetUnsavedSeeds();
  const store = new MemoryStore();
  LocalStorage.store = store;
  engine.timer.clearAll(SubpackageLoader);
  return store;
}

/** Steps frames until `ready` holds or the frame budget runs out, letting file reads finish in between. */
export async function runUntil(ready: () => boolean, maxFrames = 600): Promise<boolean> {
  for (let i = 0; i < maxFrames; i++) {
    if (ready()) return true;
    await new Promise((r) => setTimeout(r, 0));
    engine.step(1);
  }
  return ready();
}
