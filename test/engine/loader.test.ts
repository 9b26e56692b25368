/*
 * Checks batch loading with its cache and release pass, key-value storage, seeded random numbers
 * and class lookup by name. The loader tests read real files from a fresh temporary directory,
 * each with a loader of its own, so one test's cache can't answer another's load. A path is
 * answered by a source or by the fetcher, then held as a parsed value or as null.
 * LocalStorage.store is shared state, so both storage tests put in the store they need first.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { getClass, regClass } from "../../src/engine/ClassRegistry";
import { Loader } from "../../src/engine/Loader";
import { Random } from "../../src/engine/Random";
import { LocalStorage, MemoryStore } from "../../src/engine/Storage";

/**
 * bad.json exists but cannot be parsed, while missing.json is never written, so the tests can tell
 * a broken file from an absent one.
 */
function fixtureLoader(): Loader {
  const dir = mkdtempSync(join(tmpdir(), "res-"));
  writeFileSync(join(dir, "a.json"), JSON.stringify({ v: 1 }));
  writeFileSync(join(dir, "b.txt"), "hello\nworld");
  writeFileSync(join(dir, "bad.json"), "{not json");
  writeFileSync(join(dir, "c.zip"), Buffer.from([80, 75, 3, 4]));
  const l = new Loader();
  l.basePath = dir;
  return l;
}

describe("loader", () => {
  it("calls back once for a batch and parses by extension", async () => {
    const l = fixtureLoader();
    const cb = vi.fn();
    const ok = await l.load(["a.json", "b.txt", "c.zip"], cb);
    expect(ok).toBe(true);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(true);
    expect(l.getRes("a.json")).toEqual({ v: 1 });
    expect(l.getRes("b.txt")).toBe("hello\nworld");
    expect(Array.from(l.getRes<Uint8Array>("c.zip")!)).toEqual([80, 75, 3, 4]);
  });

  it("answers a missing or broken file as none, still calling back once", async () => {
    const l = fixtureLoader();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const cb = vi.fn();
    // One failed path turns the whole batch's answer to false, yet a.json is still parsed and
    // kept.
    await l.load(["a.json", "missing.json", "bad.json"], cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(false);
    expect(l.getRes("missing.json")).toBeNull();
    expect(l.getRes("bad.json")).toBeNull();
    expect(l.getRes("a.json")).toEqual({ v: 1 });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it("still answers when a callback of the batch throws", async () => {
    const l = fixtureLoader();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const boom = () => {
      throw new Error("boom");
    };
    // The completion callback runs once for a batch and so accounts for one of the three logged
    // errors. The other two come from the third argument, one for each of the two files.
    await expect(l.load(["a.json", "b.txt"], boom, boom)).resolves.toBe(true);
    expect(errors).toHaveBeenCalledTimes(3);
    errors.mockRestore();
  });

  it("shares one fetch for concurrent loads and serves the cache after", async () => {
    const l = fixtureLoader();
    const real = l.fetcher;
    let fetches = 0;
    l.fetcher = (u) => {
      fetches++;
      return real(u);
    };
    // Both calls start before either has finished, so the second must join the fetch under way.
    // The later load finds the value in the cache, hence one fetch for three loads.
    await Promise.all([l.load("a.json"), l.load("a.json")]);
    await l.load("a.json");
    expect(fetches).toBe(1);
    l.clearRes("a.json");
    expect(l.getRes("a.json")).toBeNull();
  });

  it("never reads outside its root", async () => {
    const l = fixtureLoader();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await l.load("../../etc/hostname.txt")).toBe(false);
    warn.mockRestore();
  });

  it("builds registered types through their factory", async () => {
    const l = fixtureLoader();
    // The factory runs even when the file is missing, then without bytes, so the caller gets an
    // object of size 0 instead of null.
    l.registerFactory("image", (url, bytes) => ({ url, size: bytes?.length ?? 0 }));
    await l.load("missing.png");
    expect(l.getRes("missing.png")).toEqual({ url: "missing.png", size: 0 });
  });

  it("releases what its releasers find unused and failed loads; keeps data, used resources and loads under way", async () => {
    const l = fixtureLoader();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const freed: string[] = [];
    const used = new Set(["kept"]);
    // Answers paths under "made/" without the fetcher; undefined passes a path on. "made/gone"
    // gives { made: "gone" }, as the prefix is five characters long.
    l.addSource((url) => (url.startsWith("made/") ? { made: url.slice(5) } : undefined));
    l.addReleaser({ inUse: () => undefined, free: () => {} });
    l.addReleaser({
      // True keeps the resource, false frees it, and undefined means it is not this releaser's to
      // judge. a.json has no made field, so nobody claims it and it stays as data.
      inUse: (res) => ((res as { made?: string }).made ? used.has((res as { made: string }).made) : undefined),
      free: (_res, url) => freed.push(url),
    });
    l.addReleaser({
      inUse: () => {
        throw new Error("broken releaser");
      },
      free: () => {},
    });
    await l.load(["a.json", "missing.json", "made/kept", "made/gone"]);
    // A fetch that never settles keeps slow.json under way during the pass, so its load must not
    // be awaited. Loading made/gone again at the end still works, because the source answers it.
    l.fetcher = () => new Promise(() => {});
    void l.load("slow.json");
    const report = l.releaseUnused();
    // missing.json is dropped as a failed load but has no resource to free, so the free callback
    // sees made/gone alone.
    expect(report.released.sort()).toEqual(["made/gone", "missing.json"]);
    expect(freed).toEqual(["made/gone"]);
    expect(l.urls().sort()).toEqual(["a.json", "made/kept"]);
    expect(report.kept).toBe(2);
    expect(err).toHaveBeenCalled();
    // A released path loads anew.
    expect(await l.load("made/gone")).toBe(true);
    vi.restoreAllMocks();
  });
});

describe("storage", () => {
  it.each([
    ["plain text", "k", "v"],
    ["JSON text", "json", JSON.stringify({ data: [1, 2] })],
    ["empty text", "empty", ""],
    ["unicode", "名字", "玩家"],
  ])("round-trips %s", (_name, key, value) => {
    LocalStorage.store = new MemoryStore();
    LocalStorage.setItem(key, value);
    expect(LocalStorage.getItem(key)).toBe(value);
    LocalStorage.removeItem(key);
    expect(LocalStorage.getItem(key)).toBeNull();
  });

  it("a failing store is logged and reads as none instead of throwing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    LocalStorage.store = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("full");
      },
      removeItem: () => {},
      clear: () => {},
    };
    expect(LocalStorage.setItem("a", "b")).toBe(false);
    expect(LocalStorage.getItem("a")).toBeNull();
    // One warning for the failed write and one for the failed read.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
    LocalStorage.store = new MemoryStore();
  });
});

describe("random and class registry", () => {
  it("a seed gives the same sequence, in [0, 1)", () => {
    const a = new Random(42);
    const b = new Random(42);
    // All of a's numbers are drawn before b's first, so equal sequences also show that the two
    // generators keep separate state.
    const xs = Array.from({ length: 1000 }, () => a.next());
    expect(xs).toEqual(Array.from({ length: 1000 }, () => b.next()));
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...xs)).toBeLessThan(1);
    const r = new Random(7);
    // Both bounds belong to the range: 3 would not turn up if the upper one were exclusive. The
    // fixed seed makes the 500 draws the same on every run.
    const ints = new Set(Array.from({ length: 500 }, () => r.int(1, 3)));
    expect([...ints].sort()).toEqual([1, 2, 3]);
  });

  it("makes classes by their registered name", () => {
    class Foo {}
    regClass("x.Foo", Foo);
    expect(getClass("x.Foo")).toBe(Foo);
    expect(getClass("x.Bar")).toBeUndefined();
  });
});
