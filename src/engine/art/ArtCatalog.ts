/**
 * Every image path the game names maps to a natural size and a vector drawing.
 * The game registers its pictures at start-up; the renderer asks for them by path.
 */
export interface ArtEntry {
  /** Natural size of the whole picture (for a 2-state button skin: both states stacked, top one first). */
  width: number;
  height: number;
  /** Draws the picture into a context already scaled so that (0,0)-(width,height) is the picture. */
  draw(ctx: CanvasRenderingContext2D, width: number, height: number): void;
  /** For pictures that come from a file: false until the file has loaded, so nothing caches a blank. */
  ready?(): boolean;
}

/** Paths already normalised: the renderer asks for the same few hundred every frame. */
const normed = new Map<string, string>();

/** A decoded picture file, as the browser's image loader gives it. */
export interface LoadedPicture {
  width: number;
  height: number;
  image?: CanvasImageSource;
}

import { loader } from "../Loader";

type PatternFactory = (path: string, match: RegExpMatchArray) => ArtEntry | null;

const PLACEHOLDER: ArtEntry = {
  width: 64,
  height: 64,
  draw(ctx, w, h) {
    ctx.fillStyle = "rgba(120,120,130,0.55)";
    ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = "rgba(255,255,255,0.6)";
    ctx.lineWidth = 2;
    ctx.strokeRect(1, 1, w - 2, h - 2);
  },
};

export class ArtCatalog {
  private readonly _entries = new Map<string, ArtEntry>();
  private readonly _patterns: { re: RegExp; make: PatternFactory }[] = [];
  private readonly _atlasFolders = new Set<string>();
  private readonly _loadedFolders = new Set<string>();
  private readonly _logged = new Set<string>();
  readonly placeholder = PLACEHOLDER;

  /** Normalises a path: no leading "./" or "/", forward slashes. */
  static norm(path: string): string {
    let p = normed.get(path);
    if (p === undefined) {
      p = path.replace(/\\/g, "/").replace(/^\.?\/+/, "");
      // The game names a bounded set of paths; the guard only keeps a stray stream of names from growing it.
      if (normed.size > 20_000) normed.clear();
      normed.set(path, p);
    }
    return p;
  }

  register(path: string, entry: ArtEntry): void {
    this._entries.set(ArtCatalog.norm(path), entry);
  }

  /**
   * A picture that is a real file under the served folder (generated map pictures). Its size is known
   * up front; it draws once the loader has decoded it, and asks for the load the first time it is wanted.
   */
  registerFile(path: string, width: number, height: number): void {
    const url = ArtCatalog.norm(path);
    let asked = false;
    this.register(url, {
      width,
      height,
      ready() {
        if (loader.hasRes(url)) return true;
        if (!asked) {
          asked = true;
          void loader.load({ url, type: "image" }).then((ok) => {
            if (!ok) asked = false;
          });
        }
        return false;
      },
      draw(ctx, w, h) {
        const pic = loader.getRes<LoadedPicture>(url);
        if (pic?.image) ctx.drawImage(pic.image, 0, 0, w, h);
      },
    });
  }

  /** Pictures made from a rule (item icons by key, medal digits...); tried in registration order. */
  registerPattern(re: RegExp, make: PatternFactory): void {
    this._patterns.push({ re, make });
  }

  /** The entry for a path, or null when the path is unknown (logged once). Remote URLs are never fetched. */
  lookup(path: string | null | undefined): ArtEntry | null {
    if (!path) return null;
    const p = ArtCatalog.norm(path);
    const known = this._entries.get(p);
    if (known) return known;
    if (!/^(https?:)?\/\//.test(path)) {
      for (const { re, make } of this._patterns) {
        const m = p.match(re);
        if (!m) continue;
        const e = make(p, m);
        if (e) {
          this._entries.set(p, e);
          return e;
        }
      }
    }
    if (!this._logged.has(p)) {
      this._logged.add(p);
      console.warn(`[art] no picture for ${path}`);
    }
    return null;
  }

  /** The entry to draw: the known picture or a neutral placeholder. */
  resolve(path: string): ArtEntry {
    return this.lookup(path) ?? PLACEHOLDER;
  }

  has(path: string): boolean {
    return this._entries.has(ArtCatalog.norm(path)) || this._patterns.some(({ re }) => re.test(ArtCatalog.norm(path)));
  }

  /** Natural size of a path, or null when unknown. */
  naturalSize(path: string): { width: number; height: number } | null {
    const e = this.lookup(path);
    return e ? { width: e.width, height: e.height } : null;
  }

  /** Declares that pictures under this folder come from an atlas that a screen must load first. */
  registerAtlasFolder(folder: string): void {
    this._atlasFolders.add(ArtCatalog.norm(folder).replace(/\/$/, ""));
  }

  markFolderLoaded(folder: string, loaded = true): void {
    const f = ArtCatalog.norm(folder).replace(/\/$/, "");
    if (loaded) this._loadedFolders.add(f);
    else this._loadedFolders.delete(f);
  }

  /** Whether a picture can draw now: pictures of an atlas folder draw only while that atlas is loaded. */
  isAvailable(path: string): boolean {
    const p = ArtCatalog.norm(path);
    const slash = p.lastIndexOf("/");
    const folder = slash >= 0 ? p.slice(0, slash) : "";
    if (!this._atlasFolders.has(folder)) return true;
    return this._loadedFolders.has(folder);
  }

  paths(): string[] {
    return [...this._entries.keys()];
  }
}

export const artCatalog = new ArtCatalog();
