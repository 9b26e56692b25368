/*
 * Paints one-colour line symbols on a 2D canvas, plus large outlined characters. A symbol call
 * saves the context, moves the origin to the symbol's centre, sets one colour for fill and stroke,
 * runs the branch picked by name, and restores. Because of that bracket a branch may change
 * colour, line width, rotation or blend mode without undoing it. Coordinates inside the branches
 * are fractions of the box size relative to the centre, so a single number scales a symbol. The
 * character function stands apart and hands its work to the shared text helper.
 */
import { C, type Ctx, circle, poly, rr, text } from "./style";

/** Names of the small line symbols drawn on buttons and icons. */
export type GlyphName =
  | "fire"
  | "crouch"
  | "prone"
  | "jump"
  | "scope"
  | "reload"
  | "bag"
  | "grenade"
  | "medicine"
  | "exit"
  | "gear"
  | "map"
  | "chevron"
  | "run"
  | "hand"
  | "close"
  | "back"
  | "plus"
  | "minus"
  | "check"
  | "lock"
  | "video"
  | "star"
  | "person"
  | "heart"
  | "trophy"
  | "gift"
  | "mail"
  | "wheel"
  | "calendar"
  | "cart"
  | "rank"
  | "task"
  | "share"
  | "pen"
  | "arrowUp"
  | "arrowDown"
  | "arrowLeft"
  | "arrowRight"
  | "reset"
  | "save"
  | "marker"
  | "target"
  | "eye"
  | "skull"
  | "play"
  | "home";

/**
 * Stacks a round head on a rounded body, both placed relative to (x, y) in fractions of s. The
 * head ends at y - 0.14s and the body starts at y - 0.1s, which leaves a thin gap as the neck. It
 * sets no colour itself, so the caller's current fill style is what shows.
 */
function person(ctx: Ctx, x: number, y: number, s: number): void {
  circle(ctx, x, y - s * 0.3, s * 0.16);
  ctx.fill();
  rr(ctx, x - s * 0.2, y - s * 0.1, s * 0.4, s * 0.5, s * 0.12);
  ctx.fill();
}

/** Draws a symbol centred at (cx, cy) inside a box of size s, filled and stroked in one colour. */
export function glyph(ctx: Ctx, name: GlyphName, cx: number, cy: number, s: number, color: string = C.white): void {
  // Pairs with the restore after the switch. A branch has to leave with break, because a return
  // would skip the restore and leak the shifted origin into the caller's later drawing.
  ctx.save();
  ctx.translate(cx, cy);
  ctx.fillStyle = color;
  ctx.strokeStyle = color;
  // The floor keeps small symbols visible: s = 16 would give 1.28 and is raised to 1.5, while s =
  // 24 gives 1.92. Branches that assign their own lineWidth replace this value and have no such
  // floor.
  ctx.lineWidth = Math.max(1.5, s * 0.08);
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  // Half the side, so -h and h are the edges of the box. Branches mix both units: s * 0.1 and h *
  // 0.2 are the same length.
  const h = s / 2;
  // There is no default branch. A name added to the type without a case here would draw nothing,
  // and a switch in a void function does not make TypeScript complain about it.
  switch (name) {
    case "fire": {
      // a bullet seen from the side
      rr(ctx, -s * 0.14, -h * 0.3, s * 0.28, h * 1.15, s * 0.04);
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(-s * 0.14, -h * 0.3);
      // The control point lies at -1.05h, but a quadratic curve only goes halfway to it, so the
      // tip ends up at -0.675h.
      ctx.quadraticCurveTo(0, -h * 1.05, s * 0.14, -h * 0.3);
      ctx.closePath();
      ctx.fill();
      // Translucent black darkens whatever colour was chosen, so the detail needs no second colour
      // parameter. It has to come after the main shape, since the fill style stays changed for the
      // rest of the branch.
      ctx.fillStyle = "rgba(0,0,0,0.35)";
      ctx.fillRect(-s * 0.14, h * 0.55, s * 0.28, s * 0.06);
      break;
    }
    case "crouch": {
      circle(ctx, s * 0.05, -h * 0.55, s * 0.13);
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(s * 0.02, -h * 0.3);
      ctx.lineTo(-s * 0.12, h * 0.15);
      ctx.lineTo(s * 0.2, h * 0.3);
      ctx.lineTo(s * 0.05, h * 0.8);
      // moveTo starts a new subpath, so the second leg and the arm are stroked in the same call
      // without being joined to the first line.
      ctx.moveTo(-s * 0.12, h * 0.15);
      ctx.lineTo(-s * 0.3, h * 0.8);
      ctx.moveTo(s * 0.0, -h * 0.15);
      ctx.lineTo(s * 0.32, -h * 0.05);
      // Line width is read when stroke runs, not while the path is built, so setting it this late
      // still applies to all the lines above.
      ctx.lineWidth = s * 0.12;
      ctx.stroke();
      break;
    }
    case "prone": {
      circle(ctx, -s * 0.36, h * 0.2, s * 0.12);
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(-s * 0.22, h * 0.3);
      ctx.lineTo(s * 0.42, h * 0.42);
      ctx.moveTo(-s * 0.2, h * 0.28);
      ctx.lineTo(-s * 0.02, h * 0.0);
      ctx.lineWidth = s * 0.12;
      ctx.stroke();
      ctx.fillRect(-s * 0.45, h * 0.72, s * 0.9, s * 0.05);
      break;
    }
    case "jump": {
      circle(ctx, 0, -h * 0.1, s * 0.12);
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(0, h * 0.1);
      ctx.lineTo(0, h * 0.5);
      ctx.moveTo(0, h * 0.5);
      ctx.lineTo(-s * 0.14, h * 0.85);
      ctx.moveTo(0, h * 0.5);
      ctx.lineTo(s * 0.14, h * 0.85);
      ctx.moveTo(-s * 0.2, h * 0.2);
      ctx.lineTo(s * 0.2, h * 0.2);
      ctx.lineWidth = s * 0.1;
      ctx.stroke();
      // The head's upper edge is at -0.34h and this triangle's base at -0.52h, so the upward arrow
      // floats clear of the figure.
      poly(ctx, [0, -h * 0.95, s * 0.22, -h * 0.52, -s * 0.22, -h * 0.52]);
      ctx.fill();
      break;
    }
    case "scope":
    case "target": {
      // Both names share this picture. The four hairs run from 0.95h in to 0.3h, crossing the ring
      // at 0.62h and leaving the middle free for the dot.
      circle(ctx, 0, 0, h * 0.62);
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(0, -h * 0.95);
      ctx.lineTo(0, -h * 0.3);
      ctx.moveTo(0, h * 0.3);
      ctx.lineTo(0, h * 0.95);
      ctx.moveTo(-h * 0.95, 0);
      ctx.lineTo(-h * 0.3, 0);
      ctx.moveTo(h * 0.3, 0);
      ctx.lineTo(h * 0.95, 0);
      ctx.stroke();
      circle(ctx, 0, 0, s * 0.05);
      ctx.fill();
      break;
    }
    case "reload":
    case "reset": {
      const r = h * 0.66;
      const arcs = name === "reload" ? 2 : 1;
      // Two arcs start half a turn apart and sweep 0.7 of a half turn each, so the remaining 0.3
      // leaves room for an arrow head. The single arc sweeps 1.5 half turns instead.
      for (let i = 0; i < arcs; i++) {
        const a0 = -Math.PI * 0.9 + i * Math.PI;
        const a1 = a0 + (arcs === 2 ? Math.PI * 0.7 : Math.PI * 1.5);
        ctx.beginPath();
        ctx.arc(0, 0, r, a0, a1);
        ctx.stroke();
        // arrow head pointing along the turn at the arc's end
        const ex = Math.cos(a1) * r;
        const ey = Math.sin(a1) * r;
        // (-sin, cos) is the direction of travel for a growing angle, and (cos, sin) points
        // outward from the centre. Together they form local axes at the arc's end, so the head
        // turns with the arc if the angles are changed.
        const tx = -Math.sin(a1);
        const ty = Math.cos(a1);
        const nx = Math.cos(a1);
        const ny = Math.sin(a1);
        const k = s * 0.14;
        // The tip lies 1.2k ahead along the turn, and the base runs from k outside the arc to k
        // inside it.
        poly(ctx, [ex + tx * k * 1.2, ey + ty * k * 1.2, ex + nx * k, ey + ny * k, ex - nx * k, ey - ny * k]);
        ctx.fill();
      }
      break;
    }
    case "bag": {
      rr(ctx, -h * 0.6, -h * 0.45, h * 1.2, h * 1.3, s * 0.1);
      ctx.fill();
      ctx.beginPath();
      // Going from PI to 0 in the default clockwise direction passes over the top, because y grows
      // downwards on a canvas. That gives the upper half circle used as a handle.
      ctx.arc(0, -h * 0.45, h * 0.3, Math.PI, 0);
      ctx.stroke();
      ctx.fillStyle = "rgba(0,0,0,0.3)";
      rr(ctx, -h * 0.4, h * 0.1, h * 0.8, h * 0.45, s * 0.05);
      ctx.fill();
      break;
    }
    case "grenade": {
      circle(ctx, 0, h * 0.15, h * 0.62);
      ctx.fill();
      // The neck reaches down to -0.35h while the ball starts at -0.47h; the overlap avoids a seam
      // between them.
      ctx.fillRect(-s * 0.1, -h * 0.75, s * 0.2, h * 0.4);
      ctx.beginPath();
      ctx.arc(s * 0.2, -h * 0.62, s * 0.12, Math.PI, Math.PI * 2.2);
      ctx.stroke();
      break;
    }
    case "medicine":
    case "plus": {
      // Thickness of the bars as a fraction of s; the medical cross is the stouter one. Both bars
      // are 1.6h long and centred on the origin.
      const t = name === "plus" ? 0.2 : 0.26;
      ctx.fillRect(((-s * t) / 2) * 1, -h * 0.8, s * t, h * 1.6);
      ctx.fillRect(-h * 0.8, (-s * t) / 2, h * 1.6, s * t);
      break;
    }
    case "minus":
      ctx.fillRect(-h * 0.8, -s * 0.1, h * 1.6, s * 0.2);
      break;
    case "exit": {
      ctx.strokeRect(-h * 0.7, -h * 0.8, h * 0.9, h * 1.6);
      ctx.beginPath();
      ctx.moveTo(-h * 0.1, 0);
      ctx.lineTo(h * 0.85, 0);
      ctx.stroke();
      poly(ctx, [h * 0.95, 0, h * 0.5, -h * 0.35, h * 0.5, h * 0.35]);
      ctx.fill();
      break;
    }
    case "gear": {
      for (let i = 0; i < 8; i++) {
        // Each tooth is rotated from the unturned state. Without this inner save and restore the
        // angles would add up from one tooth to the next. The teeth reach in to 0.52h, under the
        // disc of radius 0.62h.
        ctx.save();
        ctx.rotate((i * Math.PI) / 4);
        ctx.fillRect(-s * 0.08, -h * 0.92, s * 0.16, h * 0.4);
        ctx.restore();
      }
      circle(ctx, 0, 0, h * 0.62);
      ctx.fill();
      // In this mode the fill removes pixels already on the canvas inside the circle instead of
      // painting, so only the opacity of the fill colour matters, not its hue.
      ctx.globalCompositeOperation = "destination-out";
      circle(ctx, 0, 0, h * 0.26);
      ctx.fill();
      ctx.globalCompositeOperation = "source-over";
      break;
    }
    case "map": {
      // The top edge alternates between -0.6h and -0.8h, and the bottom edge between 0.8h and
      // 0.6h. The two fold lines below start and end on these same corners, so they must be
      // changed together.
      poly(ctx, [
        -h * 0.9,
        -h * 0.6,
        -h * 0.3,
        -h * 0.8,
        h * 0.3,
        -h * 0.6,
        h * 0.9,
        -h * 0.8,
        h * 0.9,
        h * 0.6,
        h * 0.3,
        h * 0.8,
        -h * 0.3,
        h * 0.6,
        -h * 0.9,
        h * 0.8,
      ]);
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(-h * 0.3, -h * 0.8);
      ctx.lineTo(-h * 0.3, h * 0.6);
      ctx.moveTo(h * 0.3, -h * 0.6);
      ctx.lineTo(h * 0.3, h * 0.8);
      ctx.stroke();
      break;
    }
    case "chevron": {
      ctx.beginPath();
      ctx.moveTo(-h * 0.7, -h * 0.3);
      ctx.lineTo(0, h * 0.4);
      ctx.lineTo(h * 0.7, -h * 0.3);
      ctx.lineWidth = s * 0.16;
      ctx.stroke();
      break;
    }
    case "arrowUp":
    case "arrowDown":
    case "arrowLeft":
    case "arrowRight": {
      // The triangle below points down, and these angles turn it. A quarter turn is clockwise on
      // screen, so PI / 2 moves the downward tip to the left. The case labels narrow the name to
      // these four keys.
      const rot = { arrowUp: Math.PI, arrowDown: 0, arrowLeft: Math.PI / 2, arrowRight: -Math.PI / 2 }[name];
      ctx.rotate(rot);
      poly(ctx, [-h * 0.7, -h * 0.35, h * 0.7, -h * 0.35, 0, h * 0.6]);
      ctx.fill();
      break;
    }
    case "run": {
      // Offsets of two stacked upward chevrons, whose peaks end up at -0.65h and 0.
      for (const dy of [-h * 0.4, h * 0.25]) {
        ctx.beginPath();
        ctx.moveTo(-h * 0.6, dy + h * 0.35);
        ctx.lineTo(0, dy - h * 0.25);
        ctx.lineTo(h * 0.6, dy + h * 0.35);
        ctx.lineWidth = s * 0.14;
        ctx.stroke();
      }
      break;
    }
    case "hand": {
      rr(ctx, -h * 0.5, -h * 0.1, h * 1.0, h * 0.9, s * 0.12);
      ctx.fill();
      for (let i = 0; i < 4; i++) {
        // Fingers are 0.2h wide at steps of 0.26h. The distance from 1.5 lowers the outer two more
        // than the inner two: tops are at -0.6h, -0.7h, -0.7h and -0.6h. All reach below the
        // palm's top edge, so no gap shows.
        rr(ctx, -h * 0.5 + i * h * 0.26, -h * 0.75 + Math.abs(i - 1.5) * h * 0.1, h * 0.2, h * 0.8, s * 0.05);
        ctx.fill();
      }
      rr(ctx, -h * 0.85, h * 0.0, h * 0.45, h * 0.2, s * 0.05);
      ctx.fill();
      break;
    }
    case "close": {
      ctx.beginPath();
      ctx.moveTo(-h * 0.55, -h * 0.55);
      ctx.lineTo(h * 0.55, h * 0.55);
      ctx.moveTo(h * 0.55, -h * 0.55);
      ctx.lineTo(-h * 0.55, h * 0.55);
      ctx.lineWidth = s * 0.16;
      ctx.stroke();
      break;
    }
    case "back": {
      poly(ctx, [
        -h * 0.85,
        0,
        -h * 0.15,
        -h * 0.7,
        -h * 0.15,
        -h * 0.3,
        h * 0.8,
        -h * 0.3,
        h * 0.8,
        h * 0.3,
        -h * 0.15,
        h * 0.3,
        -h * 0.15,
        h * 0.7,
      ]);
      ctx.fill();
      break;
    }
    case "check": {
      ctx.beginPath();
      ctx.moveTo(-h * 0.65, 0);
      ctx.lineTo(-h * 0.15, h * 0.5);
      ctx.lineTo(h * 0.7, -h * 0.5);
      ctx.lineWidth = s * 0.18;
      ctx.stroke();
      break;
    }
    case "lock": {
      rr(ctx, -h * 0.6, -h * 0.1, h * 1.2, h * 0.95, s * 0.08);
      ctx.fill();
      ctx.beginPath();
      ctx.arc(0, -h * 0.15, h * 0.38, Math.PI, 0);
      ctx.lineWidth = s * 0.12;
      ctx.stroke();
      ctx.fillStyle = "rgba(0,0,0,0.45)";
      circle(ctx, 0, h * 0.3, s * 0.07);
      ctx.fill();
      break;
    }
    case "video":
    case "play": {
      // Both names share the triangle. The video form first fills a frame in the symbol colour,
      // then switches to a dark tint so the triangle stands out on it; the play form keeps the
      // symbol colour.
      if (name === "video") {
        rr(ctx, -h * 0.85, -h * 0.6, h * 1.7, h * 1.2, s * 0.12);
        ctx.fill();
        ctx.fillStyle = "rgba(0,0,0,0.55)";
      }
      poly(ctx, [-h * 0.25, -h * 0.35, h * 0.4, 0, -h * 0.25, h * 0.35]);
      ctx.fill();
      break;
    }
    case "star": {
      const pts: number[] = [];
      // Ten corners 36 degrees apart alternate between the outer and inner radius, starting
      // straight up. Corner 0 is (0, -0.95h) and corner 1 about (0.25h, -0.34h).
      for (let i = 0; i < 10; i++) {
        const r = i % 2 ? h * 0.42 : h * 0.95;
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        pts.push(Math.cos(a) * r, Math.sin(a) * r);
      }
      poly(ctx, pts);
      ctx.fill();
      break;
    }
    case "person":
      // The figure is only 0.4 of its size argument wide, so the larger argument brings it to 0.52
      // of s.
      person(ctx, 0, 0, s * 1.3);
      break;
    case "heart": {
      ctx.beginPath();
      ctx.moveTo(0, h * 0.8);
      // The two curves are mirror images that meet in the notch at -0.35h. A change to one needs
      // the same change with the opposite x in the other.
      ctx.bezierCurveTo(-h * 1.2, 0, -h * 0.6, -h * 1.0, 0, -h * 0.35);
      ctx.bezierCurveTo(h * 0.6, -h * 1.0, h * 1.2, 0, 0, h * 0.8);
      ctx.fill();
      break;
    }
    case "trophy": {
      ctx.beginPath();
      ctx.moveTo(-h * 0.55, -h * 0.75);
      ctx.lineTo(h * 0.55, -h * 0.75);
      ctx.quadraticCurveTo(h * 0.55, h * 0.2, 0, h * 0.25);
      ctx.quadraticCurveTo(-h * 0.55, h * 0.2, -h * 0.55, -h * 0.75);
      ctx.fill();
      ctx.fillRect(-s * 0.05, h * 0.2, s * 0.1, h * 0.4);
      ctx.fillRect(-h * 0.4, h * 0.6, h * 0.8, h * 0.2);
      break;
    }
    case "gift": {
      ctx.fillRect(-h * 0.75, -h * 0.25, h * 1.5, h * 1.0);
      ctx.fillRect(-h * 0.85, -h * 0.5, h * 1.7, h * 0.3);
      ctx.fillStyle = "rgba(0,0,0,0.3)";
      // The ribbon runs from the lid's top at -0.5h to the box's bottom at 0.75h, so its length
      // must follow both rectangles.
      ctx.fillRect(-s * 0.06, -h * 0.5, s * 0.12, h * 1.25);
      break;
    }
    case "mail": {
      ctx.strokeRect(-h * 0.8, -h * 0.55, h * 1.6, h * 1.1);
      ctx.beginPath();
      ctx.moveTo(-h * 0.8, -h * 0.55);
      ctx.lineTo(0, h * 0.1);
      ctx.lineTo(h * 0.8, -h * 0.55);
      ctx.stroke();
      break;
    }
    case "wheel": {
      circle(ctx, 0, 0, h * 0.85);
      ctx.stroke();
      for (let i = 0; i < 4; i++) {
        ctx.beginPath();
        ctx.moveTo(0, 0);
        // The 0.4 radian offset turns the four spokes about 23 degrees away from the axes.
        ctx.lineTo(Math.cos((i * Math.PI) / 2 + 0.4) * h * 0.85, Math.sin((i * Math.PI) / 2 + 0.4) * h * 0.85);
        ctx.stroke();
      }
      circle(ctx, 0, 0, s * 0.08);
      ctx.fill();
      break;
    }
    case "calendar": {
      ctx.strokeRect(-h * 0.75, -h * 0.6, h * 1.5, h * 1.4);
      ctx.fillRect(-h * 0.75, -h * 0.6, h * 1.5, h * 0.35);
      ctx.fillRect(-h * 0.45, -h * 0.85, s * 0.08, h * 0.4);
      ctx.fillRect(h * 0.37, -h * 0.85, s * 0.08, h * 0.4);
      ctx.beginPath();
      ctx.moveTo(-h * 0.35, h * 0.25);
      ctx.lineTo(-h * 0.05, h * 0.5);
      ctx.lineTo(h * 0.4, 0);
      ctx.stroke();
      break;
    }
    case "cart": {
      ctx.beginPath();
      ctx.moveTo(-h * 0.9, -h * 0.6);
      ctx.lineTo(-h * 0.6, -h * 0.6);
      ctx.lineTo(-h * 0.35, h * 0.35);
      ctx.lineTo(h * 0.65, h * 0.35);
      ctx.lineTo(h * 0.85, -h * 0.35);
      // The last segment runs back along the rim and stops near the slanted rear edge; the path is
      // left open on purpose of the handle at its start.
      ctx.lineTo(-h * 0.52, -h * 0.35);
      ctx.stroke();
      circle(ctx, -h * 0.25, h * 0.7, s * 0.08);
      ctx.fill();
      circle(ctx, h * 0.55, h * 0.7, s * 0.08);
      ctx.fill();
      break;
    }
    case "rank": {
      // The three bars differ in height but all end at 0.8h, so y and height have to be changed as
      // a pair.
      ctx.fillRect(-h * 0.9, -h * 0.1, h * 0.55, h * 0.9);
      ctx.fillRect(-h * 0.28, -h * 0.6, h * 0.56, h * 1.4);
      ctx.fillRect(h * 0.35, h * 0.15, h * 0.55, h * 0.65);
      break;
    }
    case "task": {
      for (let i = 0; i < 3; i++) {
        const y = -h * 0.55 + i * h * 0.55;
        circle(ctx, -h * 0.6, y, s * 0.07);
        ctx.fill();
        ctx.fillRect(-h * 0.35, y - s * 0.04, h * 1.15, s * 0.08);
      }
      break;
    }
    case "share": {
      circle(ctx, h * 0.5, -h * 0.55, s * 0.13);
      ctx.fill();
      circle(ctx, -h * 0.5, 0, s * 0.13);
      ctx.fill();
      circle(ctx, h * 0.5, h * 0.55, s * 0.13);
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(h * 0.5, -h * 0.55);
      ctx.lineTo(-h * 0.5, 0);
      ctx.lineTo(h * 0.5, h * 0.55);
      ctx.stroke();
      break;
    }
    case "pen": {
      // The pen is drawn upright with its tip down; the eighth turn then puts the tip at the lower
      // left.
      ctx.rotate(Math.PI / 4);
      ctx.fillRect(-s * 0.09, -h * 0.85, s * 0.18, h * 1.3);
      poly(ctx, [-s * 0.09, h * 0.5, s * 0.09, h * 0.5, 0, h * 0.85]);
      ctx.fill();
      break;
    }
    case "save": {
      rr(ctx, -h * 0.75, -h * 0.75, h * 1.5, h * 1.5, s * 0.06);
      ctx.fill();
      ctx.fillStyle = "rgba(0,0,0,0.4)";
      ctx.fillRect(-h * 0.45, -h * 0.75, h * 0.9, h * 0.5);
      ctx.fillRect(-h * 0.5, h * 0.1, h * 1.0, h * 0.5);
      break;
    }
    case "marker": {
      ctx.beginPath();
      ctx.moveTo(0, h * 0.95);
      ctx.bezierCurveTo(-h * 0.9, -h * 0.1, -h * 0.6, -h * 0.95, 0, -h * 0.95);
      ctx.bezierCurveTo(h * 0.6, -h * 0.95, h * 0.9, -h * 0.1, 0, h * 0.95);
      ctx.fill();
      ctx.fillStyle = "rgba(0,0,0,0.35)";
      circle(ctx, 0, -h * 0.35, h * 0.28);
      ctx.fill();
      break;
    }
    case "eye": {
      ctx.beginPath();
      ctx.moveTo(-h * 0.9, 0);
      // Lid curves reach half of their control height, 0.45h, which leaves the pupil of radius
      // 0.25h clear of them.
      ctx.quadraticCurveTo(0, -h * 0.9, h * 0.9, 0);
      ctx.quadraticCurveTo(0, h * 0.9, -h * 0.9, 0);
      ctx.stroke();
      circle(ctx, 0, 0, h * 0.25);
      ctx.fill();
      break;
    }
    case "skull": {
      circle(ctx, 0, -h * 0.15, h * 0.65);
      ctx.fill();
      // The jaw starts at 0.3h, inside the head circle that ends at 0.5h, so the two fills merge
      // into one shape.
      ctx.fillRect(-h * 0.35, h * 0.3, h * 0.7, h * 0.45);
      ctx.fillStyle = "rgba(0,0,0,0.6)";
      circle(ctx, -h * 0.25, -h * 0.15, h * 0.17);
      ctx.fill();
      circle(ctx, h * 0.25, -h * 0.15, h * 0.17);
      ctx.fill();
      break;
    }
    case "home": {
      poly(ctx, [
        0,
        -h * 0.85,
        h * 0.85,
        -h * 0.05,
        h * 0.55,
        -h * 0.05,
        h * 0.55,
        h * 0.8,
        -h * 0.55,
        h * 0.8,
        -h * 0.55,
        -h * 0.05,
        -h * 0.85,
        -h * 0.05,
      ]);
      ctx.fill();
      break;
    }
  }
  ctx.restore();
}

/** A big outlined character (digits, compass letters) centred in a box. */
export function bigChar(
  ctx: Ctx,
  s: string,
  w: number,
  h: number,
  color: string = C.white,
  stroke: string = C.ink,
): void {
  // Font size follows the height alone and the width only sets the centre, so a longer string is
  // not shrunk here. With h = 64 the size is about 52 and the outline 6.4; below h = 20 the
  // outline stays at 2. The small downward shift of 0.04h adjusts the vertical position.
  text(ctx, s, w / 2, h / 2 + h * 0.04, { size: h * 0.82, color, stroke, lw: Math.max(2, h / 10) });
}
