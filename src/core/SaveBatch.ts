import { engine } from "../engine/Engine";
import { LocalStorage } from "../engine/Storage";
import { ViewManager } from "./ViewManager";

/** Told to the player when something they did could not be saved. */
export const SAVE_FAILED_TIP = "存储空间不足，本次操作未能保存";
/** A lone failed write is told at most this often, in clock ms (a slider writes on every move). */
const LONE_TIP_SPACING_MS = 3000;

interface Batch {
  /** Stored texts before the batch first wrote each key (null: nothing was stored). */
  before: Map<string, string | null>;
  failed: boolean;
  after: (() => void)[];
  undo: (() => void)[];
}

/**
 * The writes of one purchase or claim, as one step: either every write lands, or the ones that did
 * are put back, the step's own changes in memory are undone and the player is told once.
 * A write outside a step that fails is told too (spaced out), since what it held is not saved.
 */
export class SaveBatch {
  private static _open: Batch | null = null;
  private static _lastLoneTip = Number.NEGATIVE_INFINITY;

  /** Runs `fn` as one saved step; false when a write failed (then nothing of it stays). A nested run joins the outer one. */
  static run(fn: () => void): boolean {
    if (SaveBatch._open) {
      fn();
      return !SaveBatch._open.failed;
    }
    const b: Batch = { before: new Map(), failed: false, after: [], undo: [] };
    SaveBatch._open = b;
    try {
      fn();
    } catch (e) {
      console.error("[save] a step failed midway; it is undone:", e);
      b.failed = true;
    } finally {
      SaveBatch._open = null;
    }
    if (!b.failed) {
      for (const f of b.after) SaveBatch._safely(f);
      return true;
    }
    for (const [key, text] of [...b.before].reverse()) {
      if (text === null) LocalStorage.removeItem(key);
      else LocalStorage.setItem(key, text);
    }
    for (const f of b.undo.reverse()) SaveBatch._safely(f);
    SaveBatch._tell();
    return false;
  }

  /** Writes one stored text; false when it did not land (or the open step has failed already). */
  static write(key: string, text: string): boolean {
    const b = SaveBatch._open;
    if (b?.failed) return false;
    if (b && !b.before.has(key)) b.before.set(key, LocalStorage.getItem(key));
    if (LocalStorage.setItem(key, text)) return true;
    if (b) b.failed = true;
    else SaveBatch._tellLone();
    return false;
  }

  /** Runs `fn` once the open step is saved whole (at once outside a step); a failed step drops it. */
  static afterSave(fn: () => void): void {
    if (SaveBatch._open) SaveBatch._open.after.push(fn);
    else fn();
  }

  /** Runs `fn` if the open step fails, to undo a change in memory; outside a step it is not needed. */
  static onUndo(fn: () => void): void {
    SaveBatch._open?.undo.push(fn);
  }

  /** Back to the first state (a fresh game context). */
  static reset(): void {
    SaveBatch._open = null;
    SaveBatch._lastLoneTip = Number.NEGATIVE_INFINITY;
  }

  private static _tell(): void {
    ViewManager.showFlyTip(SAVE_FAILED_TIP);
  }

  private static _tellLone(): void {
    const now = engine.clock.now;
    const since = now - SaveBatch._lastLoneTip;
    if (since >= 0 && since < LONE_TIP_SPACING_MS) return;
    SaveBatch._lastLoneTip = now;
    SaveBatch._tell();
  }

  private static _safely(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      console.error("[save] a follow-up of a step failed:", e);
    }
  }
}
