type Listener = {
  caller: unknown;
  fn: (...args: any[]) => unknown;
  args: unknown[] | undefined;
  once: boolean;
};

/**
 * Synchronous, caller-keyed event dispatch. Listeners run in registration order;
 * an array payload is spread into separate arguments (after any bound args).
 */
export class EventDispatcher {
  private _listeners: Map<string, Listener[]> | null = null;
  /**
   * When set, a listener removed during a dispatch (by an earlier listener) is skipped in that dispatch.
   * Off by default: scene nodes keep the engine's rule that it still runs this once.
   */
  protected skipRemovedDuringDispatch = false;

  on(type: string, caller: unknown, fn: (...args: any[]) => unknown, args?: unknown[]): this {
    return this._add(type, caller, fn, args, false);
  }

  once(type: string, caller: unknown, fn: (...args: any[]) => unknown, args?: unknown[]): this {
    return this._add(type, caller, fn, args, true);
  }

  /** Removes the listener registered with this caller and function. */
  off(type: string, caller: unknown, fn?: (...args: any[]) => unknown): this {
    const list = this._listeners?.get(type);
    if (!list) return this;
    const kept = list.filter((l) => !(l.caller === caller && (fn === undefined || l.fn === fn)));
    if (kept.length) this._listeners!.set(type, kept);
    else this._listeners!.delete(type);
    return this;
  }

  /** Removes every listener of a caller, or of a type when a type is given. */
  offAll(type?: string): this {
    if (type === undefined) this._listeners = null;
    else this._listeners?.delete(type);
    return this;
  }

  offAllCaller(caller: unknown): this {
    if (!this._listeners) return this;
    for (const [type, list] of [...this._listeners]) {
      const kept = list.filter((l) => l.caller !== caller);
      if (kept.length) this._listeners.set(type, kept);
      else this._listeners.delete(type);
    }
    return this;
  }

  /** Listeners registered for a type, or for every type (for leak checks). */
  listenerCount(type?: string): number {
    if (!this._listeners) return 0;
    if (type !== undefined) return this._listeners.get(type)?.length ?? 0;
    let n = 0;
    for (const list of this._listeners.values()) n += list.length;
    return n;
  }

  hasListener(type: string): boolean {
    return (this._listeners?.get(type)?.length ?? 0) > 0;
  }

  /** Sends an event; returns whether any listener ran. */
  event(type: string, data?: unknown): boolean {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return false;
    // Copy so listeners may add or remove listeners while we run.
    const snapshot = list.slice();
    const payload = data === undefined ? [] : Array.isArray(data) ? data : [data];
    for (const l of snapshot) {
      if (this.skipRemovedDuringDispatch && !this._listeners?.get(type)?.includes(l)) continue;
      if (l.once) this._removeEntry(type, l);
      const args = l.args ? [...l.args, ...payload] : payload;
      try {
        l.fn.apply(l.caller, args);
      } catch (e) {
        // One failing listener must not cost the others (or the sender) their turn.
        console.error(`[events] a listener of "${type}" failed:`, e);
      }
    }
    return true;
  }

  private _add(
    type: string,
    caller: unknown,
    fn: (...args: any[]) => unknown,
    args: unknown[] | undefined,
    once: boolean,
  ): this {
    if (typeof fn !== "function") return this;
    this._listeners ??= new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    // The same caller and function registered again replaces the earlier registration.
    const i = list.findIndex((l) => l.caller === caller && l.fn === fn);
    if (i >= 0) list.splice(i, 1);
    list.push({ caller, fn, args, once });
    return this;
  }

  private _removeEntry(type: string, entry: Listener): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const i = list.indexOf(entry);
    if (i >= 0) list.splice(i, 1);
  }
}
