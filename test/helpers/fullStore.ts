import { MemoryStore } from "../../src/engine/Storage";

/**
 * A store with a size limit, as a browser's storage has: a write that would take it past `limit`
 * characters (keys and values) throws, and nothing of it is written.
 */
export class LimitedStore extends MemoryStore {
  constructor(public limit = Number.POSITIVE_INFINITY) {
    super();
  }

  size(): number {
    return this.keys().reduce((n, k) => n + k.length + (this.getItem(k)?.length ?? 0), 0);
  }

  /** Writes that may still grow the store before it fills (see `fillAfter`). */
  private _writesLeft = Number.POSITIVE_INFINITY;

  override setItem(key: string, value: string): void {
    const old = this.getItem(key);
    const next = this.size() - (old === null ? 0 : key.length + old.length) + key.length + String(value).length;
    if (next > this.limit) throw new Error("QuotaExceededError: the quota has been exceeded");
    super.setItem(key, value);
    if (--this._writesLeft <= 0) this.fill();
  }

  /** No room left beyond what is stored now. */
  fill(): void {
    this._writesLeft = Number.POSITIVE_INFINITY;
    this.limit = this.size();
  }

  /** Room for the next `writes` writes, whatever their size; then none beyond what is stored by then. */
  fillAfter(writes: number): void {
    this.limit = Number.POSITIVE_INFINITY;
    this._writesLeft = writes;
  }
}
