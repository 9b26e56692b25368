import type { Node } from "./Node";

/** Scripts whose owner is on the stage and that are enabled; the stage updates them every frame. */
const running = new Set<Script>();

/**
 * A component attached to a node. Lifecycle: onAwake (once, when the owner first
 * reaches the stage), onEnable (each time it is on the stage and enabled), onStart
 * (before its first update), onUpdate (every frame), onDisable, onDestroy.
 */
export class Script {
  owner: Node | null = null;
  private _enabled = true;
  private _awoken = false;
  private _started = false;
  private _active = false;
  destroyed = false;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (!this.owner?.displayedInStage || !this._awoken) return;
    if (v) this._enable();
    else this._disable();
  }

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** Detaches the script from its owner, running its disable and destroy steps. */
  destroy(): void {
    if (this.destroyed) return;
    if (this.owner) this.owner.removeComponent(this);
    else this._destroy();
  }

  /** @internal */
  _attach(owner: Node): void {
    this.owner = owner;
  }

  /** @internal The owner reached the stage. */
  _activate(): void {
    if (this.destroyed) return;
    if (!this._awoken) {
      this._awoken = true;
      this._safe("onAwake");
      if (this.destroyed || !this.owner?.displayedInStage) return;
    }
    if (this._enabled) this._enable();
  }

  /** @internal The owner left the stage. */
  _deactivate(): void {
    if (this._active) this._disable();
  }

  /** @internal */
  _destroy(): void {
    if (this.destroyed) return;
    if (this._active) this._disable();
    this.destroyed = true;
    this._safe("onDestroy");
    this.owner = null;
  }

  /** @internal One frame. */
  _update(): void {
    if (!this._active || this.destroyed) return;
    if (!this._started) {
      this._started = true;
      this._safe("onStart");
      if (!this._active || this.destroyed) return;
    }
    this._safe("onUpdate");
  }

  private _enable(): void {
    if (this._active) return;
    this._active = true;
    running.add(this);
    this._safe("onEnable");
  }

  private _disable(): void {
    if (!this._active) return;
    this._active = false;
    running.delete(this);
    this._safe("onDisable");
  }

  /** A failing script is logged and does not stop the frame or its neighbours. */
  private _safe(step: "onAwake" | "onEnable" | "onStart" | "onUpdate" | "onDisable" | "onDestroy"): void {
    try {
      this[step]();
    } catch (e) {
      console.error(`[script] ${this.constructor.name}.${step} failed:`, e);
    }
  }
}

/** Runs one frame of every running script, in the order they were enabled. */
export function updateScripts(): void {
  for (const s of [...running]) s._update();
}
