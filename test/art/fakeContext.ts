/** A stand-in 2D context that records every call and flags numbers that are not finite. */
export interface RecordingContext {
  ctx: CanvasRenderingContext2D;
  calls: { name: string; args: unknown[] }[];
  bad: string[];
}

/**
 * A picture counts as painted once one of these is called; path building alone does not qualify.
 */
const PAINT = new Set(["fill", "stroke", "fillRect", "strokeRect", "fillText", "strokeText", "drawImage", "clearRect"]);

export function isPaint(name: string): boolean {
  return PAINT.has(name);
}

export function recordingContext(): RecordingContext {
  const calls: { name: string; args: unknown[] }[] = [];
  const bad: string[] = [];
  // Holds the properties a drawing sets, so that reading one gives back the last value written.
  const state: Record<string, unknown> = { font: "10px sans-serif", lineWidth: 1, globalAlpha: 1 };
  // Looks at top-level numbers only; strings, arrays and objects pass unchecked.
  const check = (name: string, args: unknown[]) => {
    args.forEach((a, i) => {
      if (typeof a === "number" && !Number.isFinite(a)) bad.push(`${name} arg ${i} = ${a}`);
    });
  };
  // Colour stops are checked but not added to `calls`, so comparing two recordings does not cover
  // them.
  const gradient = (name: string) => ({
    addColorStop(offset: number, color: string) {
      check(`${name}.addColorStop`, [offset]);
      if (offset < 0 || offset > 1) bad.push(`${name}.addColorStop offset ${offset}`);
      if (typeof color !== "string") bad.push(`${name}.addColorStop colour ${String(color)}`);
    },
  });
  const special: Record<string, (...args: any[]) => unknown> = {
    createLinearGradient: (...a: number[]) => {
      check("createLinearGradient", a);
      return gradient("linear");
    },
    createRadialGradient: (...a: number[]) => {
      check("createRadialGradient", a);
      // Indices 2 and 5 are the two radii in the argument order x0, y0, r0, x1, y1, r1.
      if (a[2]! < 0 || a[5]! < 0) bad.push(`createRadialGradient negative radius ${a}`);
      return gradient("radial");
    },
    createPattern: () => null,
    // A rough width: characters times the first number in the font. "abc" in "bold 20px serif"
    // gives 3 x 20 = 60; a font without a number counts as 10.
    measureText: (s: string) => ({
      width: String(s).length * (Number.parseFloat(String(state.font).replace(/^\D*/, "")) || 10),
    }),
    getLineDash: () => [],
    arc: (...a: number[]) => {
      check("arc", a);
      if (a[2]! < 0) bad.push(`arc negative radius ${a[2]}`);
    },
    ellipse: (...a: number[]) => {
      check("ellipse", a);
      if (a[2]! < 0 || a[3]! < 0) bad.push(`ellipse negative radius ${a[2]},${a[3]}`);
    },
    arcTo: (...a: number[]) => {
      check("arcTo", a);
      if (a[4]! < 0) bad.push(`arcTo negative radius ${a[4]}`);
    },
  };
  const ctx = new Proxy(state, {
    get(target, prop: string) {
      // Methods that must return something or have a range to check come first, then stored
      // properties, then the general recorder.
      if (prop in special)
        return (...args: unknown[]) => {
          calls.push({ name: prop, args });
          return special[prop]!(...args);
        };
      if (prop in target) return target[prop];
      return (...args: unknown[]) => {
        calls.push({ name: prop, args });
        check(prop, args);
      };
    },
    set(target, prop: string, value) {
      // Property writes are not listed in `calls`; a bad number is reported but still stored.
      if (typeof value === "number" && !Number.isFinite(value)) bad.push(`set ${prop} = ${value}`);
      target[prop] = value;
      // A proxy setter that returns false makes the assignment throw in strict mode.
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, calls, bad };
}
