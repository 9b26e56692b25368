/*
 * Checks MirtHelper's shared services: mirrored logging, placing nodes on the stage, resource
 * loading and stored texts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MirtHelper } from "../../../src/common/scripts/sdk/MirtHelper";
import { APP_LIST_PATH } from "../../../src/common/scripts/sdk/tools/DouyinTool";
import { loader } from "../../../src/engine/Loader";
import { Sprite, stage } from "../../../src/engine/ui";
import { freshStorage, quietConsole } from "./harness";

// logView is static, so a view left behind would go on collecting lines from later tests.
afterEach(() => {
  MirtHelper.logView = null;
  vi.restoreAllMocks();
});

describe("MirtHelper", () => {
  it("mirrors lines into the log view only once it exists, with their prefixes", () => {
    quietConsole();
    const seen: string[] = [];
    // Logged while there is no view. It must neither throw nor be replayed once a view is set,
    // which is why seen starts at a.
    MirtHelper.log("before");
    MirtHelper.logView = {
      addLog: (t) => seen.push(t),
      addWarn: (t) => seen.push(t),
      addError: (t) => seen.push(t),
    };
    MirtHelper.log("a");
    MirtHelper.warn("b");
    MirtHelper.error("c");
    expect(seen).toEqual(["log:a", "warn:b", "error:c"]);
  });

  it("puts nodes 1000 above the z they are given", () => {
    const a = new Sprite();
    const b = new Sprite();
    MirtHelper.addToStage(a, 0);
    MirtHelper.addToStage(b, 9999);
    expect([a.zOrder, b.zOrder, a.parent === stage]).toEqual([1000, 10999, true]);
    a.destroy();
    b.destroy();
    // A destroyed node is still an object, so isValid has to look at its state and not just test
    // for null or false.
    expect([MirtHelper.isValid(a), MirtHelper.isValid(null), MirtHelper.isValid(false), MirtHelper.isValid(b)]).toEqual(
      [false, false, false, false],
    );
  });

  it("loads through the engine's loader: what it loads, the engine's loader holds", async () => {
    expect(MirtHelper.loader).toBe(loader);
    expect(await MirtHelper.loader.load(APP_LIST_PATH)).toBe(true);
    const apps = loader.getRes<{ apps?: unknown }>(APP_LIST_PATH)?.apps;
    expect(Array.isArray(apps) && apps.length > 0).toBe(true);
    // The same object comes back from both, so there is one cache and not two copies of the list.
    expect(MirtHelper.loader.getRes(APP_LIST_PATH)).toBe(loader.getRes(APP_LIST_PATH));
  });

  it("stores plain texts and reads them back exactly; an absent key reads as empty", () => {
    freshStorage();
    // A number goes in, but its text form comes back, so callers must convert it themselves.
    MirtHelper.setItem("k", 0.5);
    expect(MirtHelper.getItem("k")).toBe("0.5");
    expect(MirtHelper.getItem("absent")).toBe("");
  });
});
