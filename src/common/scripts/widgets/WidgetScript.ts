import type { EaseFn } from "../../../engine/Ease";
import { engine } from "../../../engine/Engine";
import type { Callback } from "../../../engine/Handler";
import type { Tween } from "../../../engine/Tween";
import { Script, stage } from "../../../engine/ui";

type Fn = (...args: any[]) => unknown;

/**
 * Base of the SDK's widget and panel prefab scripts. Timers, tweens and stage listeners made
 * through it belong to the script and end when it is disabled or destroyed, so a widget that
 * leaves the stage runs none of its callbacks afterwards. Subclasses that override onDisable
 * or onDestroy call super.
 */
export class WidgetScript extends Script {
  private _tweens = new Set<Tween>();

  /** Runs fn once after ms (a second call with the same fn replaces the first). */
  later(ms: number, fn: Fn): void {
    engine.timer.once(ms, this, fn);
  }

  /** Runs fn every ms. */
  every(ms: number, fn: Fn): void {
    engine.timer.loop(ms, this, fn);
  }

  /** Runs fn every so many frames. */
  everyFrames(frames: number, fn: Fn): void {
    engine.timer.frameLoop(frames, this, fn);
  }

  /** Runs fn once at the next frame. */
  nextFrame(fn: Fn): void {
    engine.timer.frameOnce(1, this, fn);
  }

  stopTimer(fn: Fn): void {
    engine.timer.clear(this, fn);
  }

  /** A tween owned by this script. */
  tween(
    target: object,
    props: Record<string, unknown>,
    ms: number,
    ease?: EaseFn | null,
    done?: Callback | null,
    delay = 0,
  ): Tween {
    for (const t of this._tweens) if (t.done) this._tweens.delete(t);
    const t = engine.tweens.to(target, props, ms, ease, done, delay);
    this._tweens.add(t);
    return t;
  }

  /** A stage event listener owned by this script. */
  onStage(type: string, fn: Fn): void {
    stage.on(type, this, fn);
  }

  /** Ends every timer, tween and stage listener the script owns. */
  releaseOwned(): void {
    engine.timer.clearAll(this);
    for (const t of this._tweens) t.clear();
    this._tweens.clear();
    stage.offAllCaller(this);
  }

  override onDisable(): void {
    this.releaseOwned();
  }

  override onDestroy(): void {
    this.releaseOwned();
  }

  /** @internal Whatever a subclass's hooks do, nothing it owns outlives it. */
  override _destroy(): void {
    super._destroy();
    this.releaseOwned();
  }
}
