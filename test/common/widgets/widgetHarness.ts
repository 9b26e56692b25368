import { readFileSync } from "node:fs";
import { afterEach, beforeEach, vi } from "vitest";
import { type Node, Prefab, type Sprite } from "../../../src/engine/ui";
import { freshStorage, quietConsole, stopSdk } from "../sdk/harness";

/** A prefab read from its file under public/. */
export function prefabAt(path: string): Prefab {
  return new Prefab(JSON.parse(readFileSync(`public/${path}`, "utf8")), path);
}

/** The node down a path of child names. */
export function child(node: Node, ...names: string[]): Sprite {
  let n: Node | null = node;
  for (const name of names) n = n?.getChildByName(name) ?? null;
  if (!n) throw new Error(`no node ${names.join("/")}`);
  return n as Sprite;
}

/**
 * A widget test file's set-up: fresh storage and a quiet console before each test; the nodes
 * pushed on the returned list destroyed, the SDK stopped and mocks restored after it.
 */
export function usePlaced(): Sprite[] {
  const placed: Sprite[] = [];
  beforeEach(() => {
    freshStorage();
    quietConsole();
  });
  afterEach(() => {
    for (const n of placed.splice(0)) n.destroy();
    stopSdk();
    vi.restoreAllMocks();
  });
  return placed;
}
