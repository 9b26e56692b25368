/** Input entry points: the browser shell and tests feed these; the UI dispatcher consumes them. */
export interface InputSink {
  pointerDown(id: number, stageX: number, stageY: number): void;
  pointerMove(id: number, stageX: number, stageY: number): void;
  pointerUp(id: number, stageX: number, stageY: number): void;
  /** The pointer was lost (cancel, blur, page hide): release without a click. */
  pointerCancel(id: number): void;
  keyDown(keyCode: number): void;
  keyUp(keyCode: number): void;
}

class InputHub implements InputSink {
  private _sinks: InputSink[] = [];
  private readonly _pointers = new Map<number, { x: number; y: number }>();
  private readonly _keys = new Set<number>();
  private _keysBlocked = false;

  /**
   * When true, key events are dropped (a text field has focus). Keys held at that moment
   * are released first: their key-up would go to the field and never reach the game.
   */
  get keysBlocked(): boolean {
    return this._keysBlocked;
  }
  set keysBlocked(v: boolean) {
    const on = !!v;
    if (on && !this._keysBlocked) for (const code of [...this._keys]) this.keyUp(code);
    this._keysBlocked = on;
  }

  addSink(sink: InputSink): () => void {
    this._sinks.push(sink);
    return () => {
      this._sinks = this._sinks.filter((s) => s !== sink);
    };
  }

  get heldPointers(): number[] {
    return [...this._pointers.keys()];
  }

  get heldKeys(): number[] {
    return [...this._keys];
  }

  pointerDown(id: number, x: number, y: number): void {
    if (this._pointers.has(id)) this.pointerCancel(id);
    this._pointers.set(id, { x, y });
    for (const s of this._sinks.slice()) s.pointerDown(id, x, y);
  }

  pointerMove(id: number, x: number, y: number): void {
    if (this._pointers.has(id)) this._pointers.set(id, { x, y });
    for (const s of this._sinks.slice()) s.pointerMove(id, x, y);
  }

  pointerUp(id: number, x: number, y: number): void {
    if (!this._pointers.delete(id)) return;
    for (const s of this._sinks.slice()) s.pointerUp(id, x, y);
  }

  pointerCancel(id: number): void {
    if (!this._pointers.delete(id)) return;
    for (const s of this._sinks.slice()) s.pointerCancel(id);
  }

  keyDown(code: number): void {
    if (this.keysBlocked || this._keys.has(code)) return;
    this._keys.add(code);
    for (const s of this._sinks.slice()) s.keyDown(code);
  }

  keyUp(code: number): void {
    if (!this._keys.delete(code)) return;
    for (const s of this._sinks.slice()) s.keyUp(code);
  }

  /** Releases every held pointer and key, as when the window loses focus. */
  releaseAll(): void {
    for (const id of [...this._pointers.keys()]) this.pointerCancel(id);
    for (const code of [...this._keys]) this.keyUp(code);
  }
}

export const input = new InputHub();
