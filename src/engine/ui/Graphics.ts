/*
 * Records vector shapes as plain data and answers geometric questions about them. The draw methods
 * append commands to one list in call order, clear swaps in a new list, and contains and bounds
 * walk that list on each call, so there is no cached result to keep up to date. Coordinates stay
 * as the caller passed them; the helper functions hold the angle, polygon and segment arithmetic
 * that contains relies on.
 */
import type { Rect } from "./Matrix";

export type Color = string | null | undefined;

/** One recorded drawing command; the renderer replays them and hit tests read them. */
export type GraphicsCmd =
  | { kind: "rect"; x: number; y: number; w: number; h: number; fill: Color; stroke: Color; lineWidth: number }
  | { kind: "circle"; x: number; y: number; r: number; fill: Color; stroke: Color; lineWidth: number }
  | {
      kind: "pie";
      x: number;
      y: number;
      r: number;
      start: number;
      end: number;
      fill: Color;
      stroke: Color;
      lineWidth: number;
    }
  | { kind: "line"; x1: number; y1: number; x2: number; y2: number; stroke: Color; lineWidth: number }
  | { kind: "lines"; x: number; y: number; points: number[]; stroke: Color; lineWidth: number }
  | { kind: "poly"; x: number; y: number; points: number[]; fill: Color; stroke: Color; lineWidth: number };

const DEG = Math.PI / 180;

/** Normalises an angle in degrees to [0, 360). */
function norm360(a: number): number {
  // The remainder keeps the sign of its left operand, so -90 gives -90 here and needs the extra
  // turn to become 270.
  const r = a % 360;
  return r < 0 ? r + 360 : r;
}

/**
 * Whether the angle (degrees, clockwise from +x as on screen) lies in the sweep from start to end.
 * A sweep of 360 or more covers the whole circle.
 */
export function angleInSweep(angle: number, start: number, end: number): boolean {
  const sweep = end - start;
  if (sweep >= 360 || sweep <= -360) return true;
  // Without this line the next checks would still accept an angle equal to start, giving an empty
  // slice a hit along one ray.
  if (sweep === 0) return false;
  // Measuring from start lets a sweep cross 360: for 270 to 450, angle 0 becomes norm360(-270) =
  // 90, which is within 180.
  if (sweep > 0) return norm360(angle - start) <= sweep;
  // A negative sweep is measured backwards from start: for 0 to -90, angle -45 gives 45, which is
  // within 90.
  return norm360(start - angle) <= -sweep;
}

/**
 * Even-odd test: each edge crossed by a ray going right from the point flips the result, so a
 * point enclosed twice by a self-crossing outline counts as outside.
 */
function pointInPoly(px: number, py: number, pts: number[], ox: number, oy: number): boolean {
  let inside = false;
  const n = pts.length >> 1;
  // Starting j at the last point includes the closing edge, so callers need not repeat the first
  // point.
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const xi = pts[2 * i]! + ox;
    const yi = pts[2 * i + 1]! + oy;
    const xj = pts[2 * j]! + ox;
    const yj = pts[2 * j + 1]! + oy;
    // The first comparison passes only when the ends lie on different sides of py, which also
    // rules out horizontal edges and so a division by zero.
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Vector drawing recorded on a sprite: rectangles, circles, pies, lines and polygons. Angles are degrees, clockwise. */
export class Graphics {
  cmds: GraphicsCmd[] = [];

  clear(): void {
    this.cmds = [];
  }

  get empty(): boolean {
    return this.cmds.length === 0;
  }

  drawRect(x: number, y: number, w: number, h: number, fill?: Color, stroke?: Color, lineWidth = 1): void {
    this.cmds.push({ kind: "rect", x, y, w, h, fill, stroke, lineWidth });
  }

  drawCircle(x: number, y: number, r: number, fill?: Color, stroke?: Color, lineWidth = 1): void {
    this.cmds.push({ kind: "circle", x, y, r, fill, stroke, lineWidth });
  }

  /** A pie slice from startAngle to endAngle, degrees clockwise from the +x axis. */
  drawPie(
    x: number,
    y: number,
    r: number,
    startAngle: number,
    endAngle: number,
    fill?: Color,
    stroke?: Color,
    lineWidth = 1,
  ): void {
    this.cmds.push({ kind: "pie", x, y, r, start: startAngle, end: endAngle, fill, stroke, lineWidth });
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, color?: Color, lineWidth = 1): void {
    this.cmds.push({ kind: "line", x1, y1, x2, y2, stroke: color, lineWidth });
  }

  /** A polyline through points [x0, y0, x1, y1, ...], offset by (x, y). */
  drawLines(x: number, y: number, points: number[], color?: Color, lineWidth = 1): void {
    // The copy keeps the recorded shape unchanged if the caller reuses or edits its array
    // afterwards.
    this.cmds.push({ kind: "lines", x, y, points: points.slice(), stroke: color, lineWidth });
  }

  drawPoly(x: number, y: number, points: number[], fill?: Color, stroke?: Color, lineWidth = 1): void {
    this.cmds.push({ kind: "poly", x, y, points: points.slice(), fill, stroke, lineWidth });
  }

  /** Whether a local point falls inside any filled or closed shape (lines count with their width). */
  contains(px: number, py: number): boolean {
    for (const c of this.cmds) {
      switch (c.kind) {
        case "rect": {
          // A negative size extends left or up from the origin: x 10 with w -4 covers 6 to 10.
          const x0 = Math.min(c.x, c.x + c.w);
          const y0 = Math.min(c.y, c.y + c.h);
          if (px >= x0 && px <= x0 + Math.abs(c.w) && py >= y0 && py <= y0 + Math.abs(c.h)) return true;
          break;
        }
        case "circle":
          if ((px - c.x) ** 2 + (py - c.y) ** 2 <= c.r * c.r) return true;
          break;
        case "pie": {
          const dx = px - c.x;
          const dy = py - c.y;
          // This break leaves only the switch; the loop goes on to the next command.
          if (dx * dx + dy * dy > c.r * c.r) break;
          // The centre has no direction, and atan2(0, 0) would give 0, which may lie outside the
          // sweep.
          if (dx === 0 && dy === 0) return true;
          if (angleInSweep(Math.atan2(dy, dx) / DEG, c.start, c.end)) return true;
          break;
        }
        case "poly":
          if (pointInPoly(px, py, c.points, c.x, c.y)) return true;
          break;
        case "line":
          if (nearSegment(px, py, c.x1, c.y1, c.x2, c.y2, c.lineWidth / 2)) return true;
          break;
        case "lines":
          // Each step joins two neighbouring points, so a list with fewer than two points is never
          // hit.
          for (let i = 0; i + 3 < c.points.length; i += 2) {
            if (
              nearSegment(
                px,
                py,
                c.x + c.points[i]!,
                c.y + c.points[i + 1]!,
                c.x + c.points[i + 2]!,
                c.y + c.points[i + 3]!,
                c.lineWidth / 2,
              )
            )
              return true;
          }
          break;
      }
    }
    return false;
  }

  /** Local bounding box of everything drawn, or null when empty. */
  bounds(): Rect | null {
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    const add = (x: number, y: number, pad = 0) => {
      x0 = Math.min(x0, x - pad);
      y0 = Math.min(y0, y - pad);
      x1 = Math.max(x1, x + pad);
      y1 = Math.max(y1, y + pad);
    };
    for (const c of this.cmds) {
      switch (c.kind) {
        case "rect":
          add(c.x, c.y);
          add(c.x + c.w, c.y + c.h);
          break;
        case "circle":
        case "pie":
          add(c.x - c.r, c.y - c.r);
          add(c.x + c.r, c.y + c.r);
          break;
        case "line":
          add(c.x1, c.y1, c.lineWidth / 2);
          add(c.x2, c.y2, c.lineWidth / 2);
          break;
        case "lines":
        case "poly":
          for (let i = 0; i + 1 < c.points.length; i += 2) add(c.x + c.points[i]!, c.y + c.points[i + 1]!);
          break;
      }
    }
    // Still infinite means no point was added, which also covers commands whose point list is
    // empty.
    if (x0 === Infinity) return null;
    return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  }
}

function nearSegment(px: number, py: number, x1: number, y1: number, x2: number, y2: number, tol: number): boolean {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy;
  // Clamping t keeps the nearest point on the segment: for (0,0) to (10,0) and px 12, 1.2 becomes
  // 1, the far end. A zero-length segment is treated as a point.
  const t = len2 ? Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len2)) : 0;
  const qx = x1 + t * dx;
  const qy = y1 + t * dy;
  // Squared distances avoid a square root, and the 0.5 minimum keeps very thin lines hittable.
  return (px - qx) ** 2 + (py - qy) ** 2 <= Math.max(tol, 0.5) ** 2;
}
