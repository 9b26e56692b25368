/*
 * Checks when the engine runs its draw hooks compared with its frames. Frames run inside tick or
 * step, while drawing follows later, so the tests let pending work finish before looking.
 */
import { describe, expect, it, vi } from "vitest";
import { Engine, FRAME_MS } from "../../src/engine/Engine";

/**
 * Resolves on a later timer turn, after the drawings that are already due.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe("draw hooks", () => {
  it("draw once after the frames of a slow tick, in hook order, and again on the next tick", async () => {
    const e = new Engine();
    const seen: string[] = [];
    // The lower order number draws first: 900 comes before 1000, though it was added second.
    e.addDrawHook(() => seen.push(`2d@${e.clock.frame}`), 1000);
    e.addDrawHook(() => seen.push(`3d@${e.clock.frame}`), 900);
    e.tick(0);
    // A tick 5 frames late runs 5 frames and draws each picture once, after the last.
    expect(e.tick(5 * FRAME_MS + 1)).toBe(5);
    await settle();
    expect(seen).toEqual(["3d@5", "2d@5"]);
    e.step(2);
    await settle();
    expect(seen).toEqual(["3d@5", "2d@5", "3d@7", "2d@7"]);
  });

  it("a removed hook draws no more, not even a drawing already due; a failing one is logged", async () => {
    const e = new Engine();
    const draw = vi.fn();
    const off = e.addDrawHook(draw);
    // The hook is removed between the step and the settle, while its drawing is still waiting.
    e.step(1);
    off();
    await settle();
    e.step(1);
    await settle();
    expect(draw).not.toHaveBeenCalled();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    e.addDrawHook(() => {
      throw new Error("lost context");
    });
    const after = vi.fn();
    e.addFrameHook(after);
    e.step(1);
    await settle();
    // The failing draw hook does not keep the frame hook from running.
    expect(after).toHaveBeenCalledTimes(1);
    expect(err).toHaveBeenCalledWith("[engine] draw hook failed:", expect.any(Error));
    err.mockRestore();
  });
});
