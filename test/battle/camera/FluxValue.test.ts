/*
 * Runs the oscillator for 400 updates and reads its rhythm from the sign changes of what update
 * returns.
 */
import { describe, expect, it } from "vitest";
import { FluxValue } from "../../../src/battle/camera/FluxValue";

describe("the sway oscillator", () => {
  it("starts at its given output and nudges up, then turns at the amplitude and swings to the other side", () => {
    const f = new FluxValue(0, 0.005);
    expect(f.fluxValue).toBe(0);
    const out: number[] = [];
    for (let i = 0; i < 400; i++) out.push(f.update());
    expect(out[0]).toBe(0.0003);
    const turns = out.flatMap((v, i) => (i > 0 && Math.sign(v) !== Math.sign(out[i - 1]!) ? [i] : []));
    // Up 0 -> past +0.005 in 51 steps, then about 101 steps to each further turn.
    expect(turns[0]).toBe(51);
    for (let k = 1; k < turns.length; k++) expect(Math.abs(turns[k]! - turns[k - 1]! - 101)).toBeLessThanOrEqual(1);
    // The output keeps to 0.0003 at most and swings by sign; the 0.005 amplitude bounds
    // curFlueValue instead, which may overshoot by one addValue before it turns.
    expect(Math.max(...out.map(Math.abs))).toBe(0.0003);
    expect(Math.abs(f.curFlueValue)).toBeLessThanOrEqual(0.005 + f.addValue);
  });
});
