/*
 * Cross-checks a loaded map: scene nodes, colliders, height field, area grids, coarse grid and the
 * points a match uses. Problems are gathered as messages in one list, so a single run can report
 * many; only a missing map node ends the run early. The order of the sections matters: the
 * collider pieces supply the obstacles, the area loop fills the walkable grids, and the checks of
 * crossings and match points read both results. Checks that could fail for a great many cells or
 * pieces stop listing after a few lines.
 */
import {
  MAP_GRID_SIZE,
  type MapNodeDesc,
  MapNodeNames as N,
  tileCentre,
  type Vec3,
  ZONE_FIRST_ANGLES,
  zoneStepOffset,
} from "../../src/battle/map/MapScene";
import {
  AIRDROP_REACH,
  AREA_SIZES,
  COARSE_BLOCKED,
  COARSE_CELLS,
  COARSE_SIZE,
  FLOOR_NAMES,
  OVERHEAD,
  ZONE_FIRST_STEP,
  ZONE_START,
  ZONE_START_DIAMETER,
} from "./layout";
import {
  type AreaJson,
  areaCell,
  blockedCells,
  cellPoint,
  collectPieces,
  inArea,
  isObstacle,
  type MapData,
  type Piece,
  sampleAt,
} from "./mapData";

const MAX_LISTED = 5;
const EPS = 0.001;

/**
 * Searches breadth first, so when a name occurs twice the node nearer the top wins. The queue
 * starts as a copy, which keeps shift() from emptying the scene's own list.
 */
function findByName(nodes: MapNodeDesc[], name: string): MapNodeDesc | null {
  const queue = [...nodes];
  while (queue.length) {
    const n = queue.shift()!;
    if (n.name === name) return n;
    if (n.children) queue.push(...n.children);
  }
  return null;
}

/** World positions of a node's descendants, paired with the nodes (positions add up). */
function worldOf(node: MapNodeDesc, origin: Vec3): Vec3 {
  // Adds one node's offset to its parent's world position. Callers go down level by level and pass
  // each result on as the next origin; rotation and scale are not applied.
  const p = node.pos ?? [0, 0, 0];
  return [origin[0] + p[0], origin[1] + p[1], origin[2] + p[2]];
}

/** The area that holds a point, lowest index first, or -1. */
function areaIndexOf(areas: AreaJson[], x: number, z: number): number {
  return areas.findIndex((a) => inArea(a, x, z));
}

/** The border cell of area `from` toward area `to`, as the battle map picks it; "column" means a random walkable cell of that column. */
type Border = { cell: [number, number] } | { column: number; anyRow?: boolean };
/**
 * The table is directed and gives cells as row and column of the area being left: 0>2 leaves by
 * the first cell of area 0, while 2>0 leaves by the last cell of area 2. Pairs without an entry,
 * such as 0>3, give null, meaning there is no direct crossing.
 */
function borderOf(a: AreaJson, from: number, to: number): Border | null {
  const R = a.rowNum - 1;
  const C = a.colNum - 1;
  const table: Record<string, Border> = {
    "0>1": { column: 0 },
    "0>2": { cell: [0, 0] },
    "1>0": { column: C, anyRow: true },
    "1>2": { cell: [0, C] },
    "2>0": { cell: [R, C] },
    "2>1": { cell: [R, 0] },
    "2>3": { cell: [0, C] },
    "2>4": { cell: [0, 0] },
    "3>2": { cell: [R, 0] },
    "3>4": { column: 0 },
    "4>2": { cell: [R, C] },
    "4>3": { column: C },
  };
  return table[`${from}>${to}`] ?? null;
}

/**
 * Checks that the map's files agree with each other and with what the battle code needs.
 * Returns the problems found, one readable line each; an empty list means the map is sound.
 */
export function validateMap(data: MapData): string[] {
  const errors: string[] = [];
  const err = (m: string): void => {
    errors.push(m);
  };
  const { scene, areas, coarse } = data;

  // ---- scene nodes ----
  const mapNode = scene.nodes.find((n) => n.name === N.MAP);
  // Everything below starts from this node's children, so without it no other check would mean
  // anything.
  if (!mapNode) return [`scene has no "${N.MAP}" node`];
  if (!scene.nodes.some((n) => n.name === N.LIGHT && n.kind === "light")) err(`scene has no light named "${N.LIGHT}"`);
  // The collider checks below start at the children and would never see a collider on this node.
  if (mapNode.collider) err(`the "${N.MAP}" node itself carries a collider`);
  const mapKids = mapNode.children ?? [];
  for (const name of [N.START_POS, N.END_POS, N.BORN_PLACES, N.GROUND, N.LOOT_SPOTS, N.AIRDROP, N.AREA_MARKS, N.SKY]) {
    if (!findByName(mapKids, name)) err(`map has no node "${name}"`);
  }
  if (!findByName(mapKids, N.GROUND_COLLIDER)) err(`map has no ground collider "${N.GROUND_COLLIDER}"`);
  // Only direct children count here, unlike findByName, which searches at any depth.
  const permanent = mapKids.filter((n) => n.name === N.PERMANENT_COLLIDER);
  if (permanent.length !== 1 || !permanent[0]!.collider)
    err(`map needs exactly one direct child "${N.PERMANENT_COLLIDER}" with a collider`);

  const f = scene.field;
  const start = findByName(mapKids, N.START_POS)?.pos;
  const end = findByName(mapKids, N.END_POS)?.pos;
  if (start && end) {
    // Sorting each axis lets the two marks be any pair of opposite corners, in either order.
    const lo = [Math.min(start[0], end[0]), Math.min(start[2], end[2])];
    const hi = [Math.max(start[0], end[0]), Math.max(start[2], end[2])];
    if (lo[0] !== f.minX || lo[1] !== f.minZ || hi[0] !== f.maxX || hi[1] !== f.maxZ)
      err(`"${N.START_POS}" and "${N.END_POS}" are not the corners of the ground`);
  }
  // cols and rows count the mesh's points, not its squares, so the span is one step shorter: 5
  // columns with a cell of 2 cover 8 units.
  const t = scene.terrain;
  if (
    t.minX !== f.minX ||
    t.minZ !== f.minZ ||
    t.minX + (t.cols - 1) * t.cell !== f.maxX ||
    t.minZ + (t.rows - 1) * t.cell !== f.maxZ
  )
    err("the ground mesh does not cover the field exactly");

  // ---- colliders ----
  const pieces = collectPieces(mapKids);
  // Requires each collider's node to sit at the middle of its shape, by kind. A box passes once it
  // is unrotated, a tile is compared with its computed centre, and merged parts are measured. Any
  // other kind is reported, as is a "tile" that has no tile data.
  const checkPivot = (n: MapNodeDesc, path: string): void => {
    if (!n.collider) return;
    if (n.rot?.some((v) => v !== 0)) err(`collider ${path} is rotated; pieces must be axis-aligned`);
    if (n.kind === "tile" && n.tile) {
      const c = tileCentre(t, n.tile);
      const p = n.pos ?? [0, 0, 0];
      if (Math.abs(c[0] - p[0]) > 1e-6 || Math.abs(c[1] - p[1]) > 0.001 || Math.abs(c[2] - p[2]) > 1e-6)
        err(`ground tile ${path} does not sit at its centre`);
    } else if (n.kind === "merged") {
      // Bounds of all parts in the node's own coordinates. They are centred when low and high
      // cancel out on each axis: -2 and 2 add up to 0, while -1 and 3 add up to 2 and are
      // reported, the middle being 1 unit off.
      const lo = [Infinity, Infinity, Infinity];
      const hi = [-Infinity, -Infinity, -Infinity];
      for (const part of n.parts ?? []) {
        for (let a = 0; a < 3; a++) {
          lo[a] = Math.min(lo[a]!, part.pos[a]! - part.size[a]! / 2);
          hi[a] = Math.max(hi[a]!, part.pos[a]! + part.size[a]! / 2);
        }
      }
      if (lo.some((v, a) => Math.abs(v + hi[a]!) > 0.002)) err(`collider ${path} does not sit at its centre`);
    } else if (n.kind !== "box") err(`collider ${path} has kind "${n.kind}", which has no centred shape`);
  };
  const walk = (nodes: MapNodeDesc[], prefix: string): void => {
    for (const n of nodes) {
      const path = prefix ? `${prefix}/${n.name}` : n.name;
      checkPivot(n, path);
      if (n.children) walk(n.children, path);
    }
  };
  walk(mapKids, N.MAP);

  // ---- height field ----
  const cols = Math.floor((f.maxX - f.minX) / MAP_GRID_SIZE);
  const rows = Math.floor((f.maxZ - f.minZ) / MAP_GRID_SIZE);
  if (data.heightCols !== cols) err(`height field rows are ${data.heightCols} long, the ground needs ${cols}`);
  if (data.heights.length !== cols * rows)
    err(`height field has ${data.heights.length} samples, the ground needs ${cols * rows}`);
  if (data.heights.some((h) => !Number.isFinite(h))) err("height field holds a value that is not a number");
  // A place without a sample becomes NaN, and every comparison with NaN is false. That is why
  // later checks are written as !(difference <= EPS): a missing sample then counts as a failure,
  // where a plain "difference > EPS" would let it through.
  const floorAt = (x: number, z: number): number => sampleAt(data, x, z) ?? Number.NaN;

  const floors = pieces.filter((p) => FLOOR_NAMES.includes(p.node.name));
  const roofs = pieces.filter((p) => p.node.name === N.ROOF);
  let listed = 0;
  for (const fl of floors) {
    const top = fl.max[1];
    let bad = 0;
    const S = MAP_GRID_SIZE;
    // Samples start one step inside the edge and stop more than one step before the far one. With
    // a step of 1, a floor from 0 to 4 is tested at 1 and 2.
    for (let x = fl.min[0] + S; x < fl.max[0] - S; x += S) {
      for (let z = fl.min[2] + S; z < fl.max[2] - S; z += S) {
        const h = floorAt(x, z);
        if (!(Math.abs(h - top) <= EPS)) bad++;
      }
    }
    // The counter moves only for floors with bad samples, so sound floors do not use up the
    // listing limit.
    if (bad && listed++ < MAX_LISTED) err(`${bad} height samples on floor ${fl.path} differ from its top ${top}`);
  }
  listed = 0;
  for (const r of roofs) {
    // The sample at the roof's centre must be the floor beneath it. If the height field had
    // recorded the roof's own top there, this comparison would fail.
    const h = floorAt(r.world[0], r.world[2]);
    if (!(h < r.min[1] - OVERHEAD) && listed++ < MAX_LISTED)
      err(`height under roof ${r.path} is ${h}, not below the roof`);
  }

  // ---- overhead pieces must be roofs ----
  listed = 0;
  for (const p of pieces) {
    // Only boxes are tested, at the middle of their footprint. One that hangs OVERHEAD or more
    // above the floor there must bear the roof name.
    if (p.node.name === N.ROOF || p.node.name === N.PERMANENT_COLLIDER || p.node.kind !== "box") continue;
    const g = floorAt(p.world[0], p.world[2]);
    if (p.min[1] - g >= OVERHEAD && listed++ < MAX_LISTED)
      err(`overhead collider ${p.path} at height ${p.min[1]} is not named "${N.ROOF}"`);
  }

  // ---- area tables ----
  if (areas.length !== 5) err(`there are ${areas.length} area tables, not 5`);
  const obstacles: Piece[] = pieces.filter((p) => isObstacle(p, N.GROUND_COLLIDER, N.ROOF, N.PERMANENT_COLLIDER));
  // Indexed by area, row and column, true where a fighter can walk. Grids are pushed in the order
  // of the areas, and the crossing and match point checks rely on that index.
  const walkable: boolean[][][] = [];
  areas.forEach((a, i) => {
    const name = `area${i + 1}`;
    // These sizes hide the height field's rows and cols inside the loop. An area beyond the size
    // table gets 0 by 0 and so is reported.
    const [rows, cols] = AREA_SIZES[i] ?? [0, 0];
    if (a.rowNum !== rows || a.colNum !== cols) err(`${name} is ${a.rowNum}x${a.colNum}, not ${rows}x${cols}`);
    // startPos is the corner with the larger x and z, and cells lie one unit apart, so 11 rows
    // need a difference of 10 in x.
    if (a.startPos.x - a.endPos.x !== a.rowNum - 1 || a.startPos.z - a.endPos.z !== a.colNum - 1)
      err(`${name}'s corners are not ${a.rowNum - 1} by ${a.colNum - 1} units apart`);
    // The area file lists only blocked cells, so the grid starts out fully walkable. Cells out of
    // range are reported and not written, since a row that does not exist would throw.
    const grid = Array.from({ length: a.rowNum }, () => new Array<boolean>(a.colNum).fill(true));
    for (const g of a.grids) {
      if (g.x < 0 || g.x >= a.rowNum || g.y < 0 || g.y >= a.colNum)
        err(`${name} lists cell (${g.x}, ${g.y}) outside its grid`);
      else grid[g.x]![g.y] = false;
    }
    walkable.push(grid);
    const expected = blockedCells(a, obstacles, floorAt);
    const want = new Set(expected.map((e) => `${e.x},${e.y}`));
    // One counter serves both directions of the comparison, so an area lists at most MAX_LISTED
    // mismatches: first cells that should be blocked but are not, then cells blocked without
    // cause.
    let shown = 0;
    for (const e of expected) {
      if (grid[e.x]?.[e.y] && shown++ < MAX_LISTED) {
        const [px, pz] = cellPoint(a, e.x, e.y);
        err(`${name} cell (${e.x}, ${e.y}) at (${px}, ${pz}) is walkable but touches ${e.by}`);
      }
    }
    for (const g of a.grids) {
      if (!want.has(`${g.x},${g.y}`) && shown++ < MAX_LISTED) {
        const [px, pz] = cellPoint(a, g.x, g.y);
        err(`${name} cell (${g.x}, ${g.y}) at (${px}, ${pz}) is blocked but nothing stands there`);
      }
    }
    // one connected walkable region (the search moves to all eight neighbours)
    const seen = grid.map((r) => r.map(() => false));
    let regions = 0;
    let firstLone: [number, number] | null = null;
    for (let r = 0; r < a.rowNum; r++) {
      for (let c = 0; c < a.colNum; c++) {
        if (!grid[r]![c] || seen[r]![c]) continue;
        regions++;
        // The region met first in row order counts as the main one, whatever its size. The cell
        // named in the message starts the second region, which may well be the larger.
        if (regions === 2) firstLone = [r, c];
        const stack: [number, number][] = [[r, c]];
        seen[r]![c] = true;
        while (stack.length) {
          const [x, y] = stack.pop()!;
          for (let dx = -1; dx <= 1; dx++) {
            for (let dy = -1; dy <= 1; dy++) {
              const nx = x + dx;
              const ny = y + dy;
              // Diagonal steps count even when both cells beside them are blocked, so two regions
              // touching only at a corner are one. Marking a cell as it is pushed keeps it from
              // entering the stack twice.
              if (nx < 0 || ny < 0 || nx >= a.rowNum || ny >= a.colNum || seen[nx]![ny] || !grid[nx]![ny]) continue;
              seen[nx]![ny] = true;
              stack.push([nx, ny]);
            }
          }
        }
      }
    }
    // Zero regions, an area with no walkable cell, is reported too, without a cut-off cell.
    if (regions !== 1)
      err(
        `${name} has ${regions} separate walkable regions${firstLone ? `; cell (${firstLone[0]}, ${firstLone[1]}) is cut off` : ""}`,
      );
  });

  // ---- coarse grid and the crossings between neighbours ----
  if (coarse.rowNum !== COARSE_SIZE[0] || coarse.colNum !== COARSE_SIZE[1])
    err(`map.json is ${coarse.rowNum}x${coarse.colNum}, not ${COARSE_SIZE[0]}x${COARSE_SIZE[1]}`);
  const blockedCoarse = new Set(coarse.grids.map((g) => `${g.x},${g.y}`));
  const wantCoarse = new Set(COARSE_BLOCKED.map(([x, y]) => `${x},${y}`));
  // Repeated entries collapse in the sets, so equal sizes with every wanted cell present prove
  // that the two are the same.
  if (blockedCoarse.size !== wantCoarse.size || [...wantCoarse].some((k) => !blockedCoarse.has(k)))
    err(`map.json must block exactly the cells ${[...wantCoarse].map((k) => `(${k})`).join(" ")}`);
  COARSE_CELLS.forEach(([r, c], i) => {
    if (blockedCoarse.has(`${r},${c}`)) err(`coarse cell (${r}, ${c}) of area${i + 1} is blocked`);
  });
  // The code below indexes areas 0 to 4 directly, so it runs only when all five exist.
  if (areas.length === 5) {
    const cellOf = (a: number, b: Border): [number, number][] => {
      const ar = areas[a]!;
      if ("cell" in b) return [b.cell];
      // a random row of the column is drawn; the walkable ones are the candidates
      const out: [number, number][] = [];
      // The last row is left out, so 5 rows offer 0 to 3. With anyRow, blocked rows stay in the
      // list and the check below reports them: the whole stretch must be walkable. Without it,
      // blocked rows are dropped and one walkable row is enough.
      for (let r = 0; r < ar.rowNum - 1; r++) if (b.anyRow || walkable[a]![r]![b.column]) out.push([r, b.column]);
      return out;
    };
    for (let a = 0; a < 5; a++) {
      for (let b = 0; b < 5; b++) {
        const there = borderOf(areas[a]!, a, b);
        // Both orders of a pair come up in these loops, so a crossing is checked from either side.
        // An area paired with itself has no entry and ends here.
        if (!there) continue;
        const cells = cellOf(a, there);
        if (!cells.length) err(`area${a + 1} has no walkable border cell toward area${b + 1}`);
        for (const [r, c] of cells) {
          if (!walkable[a]![r]![c]) {
            err(`area${a + 1}'s border cell (${r}, ${c}) toward area${b + 1} is blocked`);
            break;
          }
        }
        const back = borderOf(areas[b]!, b, a);
        if (!back) {
          err(`area${b + 1} has no way back to area${a + 1}`);
          continue;
        }
        // the step across the seam: border cells must meet, border columns must share the seam
        if ("cell" in there && "cell" in back) {
          const [px, pz] = cellPoint(areas[a]!, there.cell[0], there.cell[1]);
          const [qx, qz] = cellPoint(areas[b]!, back.cell[0], back.cell[1]);
          if (Math.hypot(qx - px, qz - pz) > 3)
            err(`the crossing from area${a + 1} to area${b + 1} is longer than 3 units`);
        } else if ("column" in there && "column" in back) {
          // Only z is compared, because the row is drawn at random and x is open. Columns run
          // toward smaller z: startPos.z 20 and column 4 give 16.
          const za = areas[a]!.startPos.z - there.column;
          const zb = areas[b]!.startPos.z - back.column;
          if (Math.abs(za - zb) > 3)
            err(`the border columns of area${a + 1} and area${b + 1} are ${Math.abs(za - zb)} units apart`);
        } else err(`area${a + 1} and area${b + 1} cross by a cell one way and a column the other`);
      }
    }
    // every area reaches every other over the coarse grid (eight neighbours, as the search moves)
    const reach = new Set<string>([COARSE_CELLS[0]!.join(",")]);
    // Moves work equally in both directions, so reaching every area's cell from the first one
    // shows that each area can reach every other. Cells are kept as "x,y" strings because a Set
    // compares arrays by identity.
    const stack = [COARSE_CELLS[0]!];
    while (stack.length) {
      const [x, y] = stack.pop()!;
      for (let dx = -1; dx <= 1; dx++) {
        for (let dy = -1; dy <= 1; dy++) {
          const nx = x + dx;
          const ny = y + dy;
          const k = `${nx},${ny}`;
          if (nx < 0 || ny < 0 || nx >= coarse.rowNum || ny >= coarse.colNum || blockedCoarse.has(k) || reach.has(k))
            continue;
          reach.add(k);
          stack.push([nx, ny]);
        }
      }
    }
    COARSE_CELLS.forEach((cc, i) => {
      if (!reach.has(cc.join(","))) err(`area${i + 1} cannot be reached over the coarse grid`);
    });
  }

  // ---- points the match uses ----
  const onGround = (what: string, p: Vec3, needWalkable: boolean): void => {
    // The area comes first, since its index picks the grid for the walkable check; a point outside
    // all areas gets this one message.
    const ai = areaIndexOf(areas, p[0], p[2]);
    if (ai < 0) {
      err(`${what} at (${p[0]}, ${p[2]}) lies in no area`);
      return;
    }
    const h = floorAt(p[0], p[2]);
    if (!(Math.abs(h - p[1]) <= EPS)) err(`${what} stands at height ${p[1]} but the floor there is ${h}`);
    // The point must lie strictly within the piece's footprint, so standing on its edge passes.
    // Pieces rising 0.1 or less above the floor are ignored: over a floor at 2, a top at 2.05 does
    // not count but one at 2.2 does.
    if (
      obstacles.some(
        (o) => o.min[0] < p[0] && o.max[0] > p[0] && o.min[2] < p[2] && o.max[2] > p[2] && o.max[1] > h + 0.1,
      )
    )
      err(`${what} at (${p[0]}, ${p[2]}) is inside an obstacle`);
    if (needWalkable) {
      const [r, c] = areaCell(areas[ai]!, p[0], p[2]);
      if (!walkable[ai]?.[r]?.[c]) err(`${what} stands on blocked cell (${r}, ${c}) of area${ai + 1}`);
    }
  };

  const born = findByName(mapKids, N.BORN_PLACES);
  if (born) {
    const groups = born.children ?? [];
    if (groups.length < 4) err(`"${N.BORN_PLACES}" has ${groups.length} born groups, the match needs 4`);
    groups.forEach((g, gi) => {
      // Offsets add up from the born node through group and slot to the point: x of 10, 2, 0.5 and
      // 0 gives 12.5.
      const gw = worldOf(g, worldOf(born, [0, 0, 0]));
      if (!g.children?.length) err(`born group ${gi + 1} has no slots`);
      g.children?.forEach((s, si) => {
        const sw = worldOf(s, gw);
        if ((s.children?.length ?? 0) < 3)
          err(`born group ${gi + 1} slot ${si + 1} has ${s.children?.length ?? 0} points, needs at least 3`);
        s.children?.forEach((pt, pi) => {
          onGround(`born group ${gi + 1} slot ${si + 1} point ${pi + 1}`, worldOf(pt, sw), true);
        });
      });
    });
  }

  const dz = findByName(mapKids, N.LOOT_SPOTS);
  if (dz) {
    if (!dz.children?.length) err(`"${N.LOOT_SPOTS}" has no loot spots`);
    dz.children?.forEach((spot, i) => {
      const sw = worldOf(spot, worldOf(dz, [0, 0, 0]));
      // Only the first child of a loot spot is examined; its children are the slots.
      const first = spot.children?.[0];
      const n = first?.children?.length ?? 0;
      if (n < 8) err(`loot spot ${i + 1}'s first child has ${n} slots, needs at least 8`);
      if (first) {
        const fw = worldOf(first, sw);
        first.children?.forEach((slot, k) => {
          // Slots may stand on a blocked cell, but must still be at floor height and outside
          // obstacles.
          onGround(`loot spot ${i + 1} slot ${k + 1}`, worldOf(slot, fw), false);
        });
      }
    });
  }

  const drops = findByName(mapKids, N.AIRDROP);
  if (drops) {
    if (!drops.children?.length) err(`"${N.AIRDROP}" has no landing points`);
    const at = (drops.children ?? []).map((d) => worldOf(d, worldOf(drops, [0, 0, 0])));
    at.forEach((p, i) => {
      onGround(`airdrop point ${i + 1}`, p, false);
    });
    // Counted across all areas together. Blocked cells need a landing point in reach as well, and
    // the distance ignores height.
    let far = 0;
    areas.forEach((a, i) => {
      for (let r = 0; r < a.rowNum; r++) {
        for (let c = 0; c < a.colNum; c++) {
          const [px, pz] = cellPoint(a, r, c);
          if (at.some((p) => Math.hypot(p[0] - px, p[2] - pz) <= AIRDROP_REACH)) continue;
          if (far++ < MAX_LISTED)
            err(`area${i + 1} cell (${r}, ${c}) has no landing point within ${AIRDROP_REACH} units`);
        }
      }
    });
  }

  if (areaIndexOf(areas, ZONE_START[0], ZONE_START[2]) < 0)
    err(`the zone's start (${ZONE_START[0]}, ${ZONE_START[2]}) lies in no area`);
  areas.forEach((a, i) => {
    for (const [x, z] of [
      [a.startPos.x, a.startPos.z],
      [a.startPos.x, a.endPos.z],
      [a.endPos.x, a.startPos.z],
      [a.endPos.x, a.endPos.z],
    ] as const) {
      // A circle that holds all four corners of a rectangle holds the whole rectangle. A corner 30
      // and 40 units away is 50 from the centre and needs a diameter of at least 100.
      if (Math.hypot(x - ZONE_START[0], z - ZONE_START[2]) > ZONE_START_DIAMETER / 2)
        err(`area${i + 1}'s corner (${x}, ${z}) lies outside the first zone`);
    }
  });
  // The battle map's own convention of the move, so a draw it makes always lands where this looked.
  for (const deg of ZONE_FIRST_ANGLES) {
    const o = zoneStepOffset(deg, ZONE_FIRST_STEP);
    const x = ZONE_START[0] + o.x;
    const z = ZONE_START[2] + o.z;
    if (areaIndexOf(areas, x, z) < 0) err(`the zone's first move to (${x}, ${z}) leaves the areas`);
  }

  return errors;
}
