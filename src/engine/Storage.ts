/** String key-value storage behind the game's persistence. */
export interface StringStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** In-memory store for Node (tests, sim, bench). */
export class MemoryStore implements StringStore {
  private readonly _map = new Map<string, string>();
  getItem(key: string): string | null {
    return this._map.has(key) ? this._map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this._map.set(key, String(value));
  }
  removeItem(key: string): void {
    this._map.delete(key);
  }
  clear(): void {
    this._map.clear();
  }
  keys(): string[] {
    return [...this._map.keys()];
  }
}

/**
 * The page's storage when it can be read. Only reading is probed: a full storage still holds the
 * player's save, so the game reads it and reports the writes that fail.
 */
function browserStore(): StringStore | null {
  try {
    const ls = (globalThis as { localStorage?: StringStore }).localStorage;
    if (!ls) return null;
    ls.getItem("__probe__");
    return ls;
  } catch {
    // Storage can be disabled (private mode, sandboxed frame).
    return null;
  }
}

/** Static front over the active store. Failing writes are logged and swallowed: a full disk must not stop the game. */
export class LocalStorage {
  static store: StringStore = browserStore() ?? new MemoryStore();

  static getItem(key: string): string | null {
    try {
      return LocalStorage.store.getItem(key);
    } catch (e) {
      console.warn("storage read failed", key, e);
      return null;
    }
  }

  static setItem(key: string, value: string): boolean {
    try {
      LocalStorage.store.setItem(key, value);
      return true;
    } catch (e) {
      console.warn("storage write failed", key, e);
      return false;
    }
  }

  static removeItem(key: string): void {
    try {
      LocalStorage.store.removeItem(key);
    } catch (e) {
      console.warn("storage remove failed", key, e);
    }
  }

  static clear(): void {
    try {
      LocalStorage.store.clear();
    } catch (e) {
      console.warn("storage clear failed", e);
    }
  }
}
