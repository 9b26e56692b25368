import { type Callback, invoke } from "./Handler";

export type ResType = "json" | "text" | "binary" | "image" | "atlas" | "sound" | string;

export interface LoadItem {
  url: string;
  type?: ResType;
}

/** Builds a resource from its raw bytes (images, atlases, 3D models). */
export type ResFactory = (url: string, bytes: Uint8Array | null) => Promise<unknown> | unknown;

type Fetcher = (url: string) => Promise<Uint8Array | null>;

/** Answers a path with a resource made in code, without a request; undefined for paths it does not make. */
export type ResSource = (url: string) => unknown;

/**
 * Frees one kind of cached resource once nothing live uses it (3D models and textures).
 * A release pass asks every releaser in turn; a resource that no releaser claims is plain data and stays.
 */
export interface ResReleaser {
  /** Starts a pass: notes what is live now. */
  begin?(): void;
  /** Undefined when the resource is not of its kind; else whether something live still uses it. */
  inUse(res: unknown, url: string): boolean | undefined;
  /** Frees what the resource holds, GPU memory included. */
  free(res: unknown, url: string): void;
  /** Ends the pass: frees what the releaser made outside the cache that nothing uses; returns how many. */
  end?(): number;
}

/** What one release pass did. */
export interface ReleaseReport {
  /** Cache entries dropped, resources and failed loads alike. */
  released: string[];
  /** Resources freed outside the cache (templates and textures made in code). */
  freedOutside: number;
  /** Cache entries left. */
  kept: number;
}

const EXT_TYPES: Record<string, ResType> = {
  json: "json",
  txt: "text",
  atlas: "atlas",
  zip: "binary",
  bin: "binary",
  png: "image",
  jpg: "image",
  jpeg: "image",
  mp3: "sound",
  wav: "sound",
  ogg: "sound",
  m4a: "sound",
};

function isNode(): boolean {
  const p = (globalThis as { process?: { versions?: { node?: string } } }).process;
  return !!p?.versions?.node && typeof (globalThis as { window?: unknown }).window === "undefined";
}

async function nodeFetcher(root: string, url: string): Promise<Uint8Array | null> {
  const fsName = "node:fs/promises";
  const pathName = "node:path";
  const fs = await import(/* @vite-ignore */ fsName);
  const path = await import(/* @vite-ignore */ pathName);
  const clean = url.split(/[?#]/)[0]!.replace(/^\/+/, "");
  const full = path.resolve(root, clean);
  // Never read outside the resource root.
  if (!full.startsWith(path.resolve(root) + path.sep)) return null;
  try {
    return new Uint8Array(await fs.readFile(full));
  } catch {
    return null;
  }
}

async function browserFetcher(base: string, url: string, timeoutMs: number): Promise<Uint8Array | null> {
  const ctrl = typeof AbortController !== "undefined" ? new AbortController() : null;
  const t = ctrl ? setTimeout(() => ctrl.abort(), timeoutMs) : null;
  try {
    const full = /^(https?:|data:|blob:)/.test(url) ? url : base + url.replace(/^\/+/, "");
    const res = await fetch(full, ctrl ? { signal: ctrl.signal } : undefined);
    if (!res.ok) return null;
    return new Uint8Array(await res.arrayBuffer());
  } catch {
    return null;
  } finally {
    if (t) clearTimeout(t);
  }
}

/** Loads and caches resources by URL. A missing or bad file is logged and cached as none; a batch always completes. */
export class Loader {
  /** Resource root: a URL prefix in the browser, a folder in Node. */
  basePath = isNode() ? "public" : "./";
  /** Where resources come from on a host that fetches them remotely; none keeps everything in the package. */
  remoteBase: string | null = null;
  /** Path prefixes that stay in the package even when `remoteBase` is set. */
  packagePaths: string[] = [];
  timeoutMs = 15000;
  fetcher: Fetcher = (url) =>
    isNode() ? nodeFetcher(this.basePath, url) : browserFetcher(this.baseFor(url), url, this.timeoutMs);

  /** The base a URL is fetched from. */
  baseFor(url: string): string {
    const clean = url.replace(/^\.?\/+/, "");
    if (this.remoteBase && !this.packagePaths.some((p) => clean.startsWith(p))) return this.remoteBase;
    return this.basePath;
  }

  private readonly _cache = new Map<string, unknown>();
  private readonly _pending = new Map<string, Promise<unknown>>();
  private readonly _factories = new Map<ResType, ResFactory>();
  private readonly _logged = new Set<string>();
  private readonly _sources: ResSource[] = [];
  private readonly _releasers: ResReleaser[] = [];

  /** Registers how a resource type is built from its bytes. */
  registerFactory(type: ResType, factory: ResFactory): void {
    this._factories.set(type, factory);
  }

  /** Adds a maker of resources in code, asked before any request; a second add of the same one does nothing. */
  addSource(source: ResSource): void {
    if (!this._sources.includes(source)) this._sources.push(source);
  }

  /** Adds a kind of resource that a release pass may free; a second add of the same one does nothing. */
  addReleaser(releaser: ResReleaser): void {
    if (!this._releasers.includes(releaser)) this._releasers.push(releaser);
  }

  /** Entries in the cache, failed loads included. */
  get size(): number {
    return this._cache.size;
  }

  /** Paths in the cache. */
  urls(): string[] {
    return [...this._cache.keys()];
  }

  /**
   * Releases what nothing uses any more: every resource a releaser claims and finds unused is freed (GPU
   * textures and geometries included) and leaves the cache, as do loads that failed, so that a later load
   * asks again. What is still in use stays, and so does plain data (tables, texts, bytes), which readers take
   * by path whenever they need it. Loads under way are left alone.
   */
  releaseUnused(): ReleaseReport {
    const released: string[] = [];
    let freedOutside = 0;
    for (const r of this._releasers) this._guard(() => r.begin?.());
    for (const [url, res] of [...this._cache]) {
      if (this._pending.has(url)) continue;
      if (res === null || res === undefined) {
        this._cache.delete(url);
        released.push(url);
        continue;
      }
      for (const r of this._releasers) {
        const used = this._guard(() => r.inUse(res, url));
        if (used === undefined) continue;
        if (!used) {
          this._guard(() => r.free(res, url));
          this._cache.delete(url);
          released.push(url);
        }
        break;
      }
    }
    for (const r of this._releasers) freedOutside += this._guard(() => r.end?.()) ?? 0;
    return { released, freedOutside, kept: this._cache.size };
  }

  /** A releaser that throws is logged; the pass goes on (and keeps what it could not judge). */
  private _guard<T>(fn: () => T): T | undefined {
    try {
      return fn();
    } catch (e) {
      console.error("[loader] release step failed:", e);
      return undefined;
    }
  }

  static typeOf(url: string): ResType {
    const ext = url.split(/[?#]/)[0]!.split(".").pop()?.toLowerCase() ?? "";
    return EXT_TYPES[ext] ?? "binary";
  }

  /**
   * Loads one URL or a batch and calls back once with whether every item loaded.
   * Returns a promise of the same answer.
   */
  load(
    urls: string | LoadItem | (string | LoadItem)[],
    onComplete?: Callback | null,
    onProgress?: Callback | null,
  ): Promise<boolean> {
    const items = (Array.isArray(urls) ? urls : [urls]).map((u) => (typeof u === "string" ? { url: u } : u));
    let done = 0;
    const jobs = items.map((it) =>
      this._loadOne(it.url, it.type ?? Loader.typeOf(it.url)).then((res) => {
        done++;
        this._call(onProgress, items.length ? done / items.length : 1);
        return res !== null && res !== undefined;
      }),
    );
    return Promise.all(jobs).then((oks) => {
      const ok = oks.every(Boolean);
      this._call(onComplete, ok);
      return ok;
    });
  }

  getRes<T = unknown>(url: string): T | null {
    return this._cache.has(url) ? ((this._cache.get(url) ?? null) as T | null) : null;
  }

  /** Puts a resource in the cache directly (generated content). */
  setRes(url: string, res: unknown): void {
    this._cache.set(url, res);
  }

  hasRes(url: string): boolean {
    return this._cache.get(url) !== undefined && this._cache.get(url) !== null;
  }

  clearRes(url: string): void {
    this._cache.delete(url);
  }

  clearAll(): void {
    this._cache.clear();
  }

  private _loadOne(url: string, type: ResType): Promise<unknown> {
    if (this._cache.has(url) && this._cache.get(url) !== null) return Promise.resolve(this._cache.get(url));
    const pending = this._pending.get(url);
    if (pending) return pending;
    const job = this._fetchAndBuild(url, type)
      .catch((e) => {
        this._warn(url, `failed: ${e instanceof Error ? e.message : String(e)}`);
        return null;
      })
      .then((res) => {
        this._pending.delete(url);
        this._cache.set(url, res);
        return res;
      });
    this._pending.set(url, job);
    return job;
  }

  private async _fetchAndBuild(url: string, type: ResType): Promise<unknown> {
    for (const source of this._sources) {
      const made = source(url);
      if (made !== undefined && made !== null) return made;
    }
    const factory = this._factories.get(type);
    const bytes = await this.fetcher(url);
    if (factory) return (await factory(url, bytes)) ?? null;
    if (!bytes) {
      this._warn(url, "missing");
      return null;
    }
    switch (type) {
      case "json":
        try {
          return JSON.parse(new TextDecoder().decode(bytes));
        } catch {
          this._warn(url, "is not valid JSON");
          return null;
        }
      case "text":
        return new TextDecoder().decode(bytes);
      default:
        return bytes;
    }
  }

  /** A failing callback is logged; the load still answers. */
  private _call(cb: Callback | null | undefined, v: unknown): void {
    try {
      invoke(cb, v);
    } catch (e) {
      console.error("[loader] callback failed:", e);
    }
  }

  private _warn(url: string, what: string): void {
    if (this._logged.has(url + what)) return;
    this._logged.add(url + what);
    console.warn(`[loader] ${url} ${what}`);
  }
}

export const loader = new Loader();
