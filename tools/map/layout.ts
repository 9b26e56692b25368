import { ZONE_START_POS } from "../../src/battle/map/MapScene";

/** Fixed layout of the battle field: the five walkable areas, the coarse grid and the field rectangle. */

export const MAP_SEED = 20260101;

/** The playing field (the ground mesh). */
export const FIELD = { minX: -48, minZ: -56, maxX: 36, maxZ: 30 };

/** rowNum (along world x) and colNum (along world z) of area1..area5. */
export const AREA_SIZES: readonly [number, number][] = [
  [35, 44],
  [35, 35],
  [16, 4],
  [27, 31],
  [27, 30],
];

/** Corner of each area with the largest x and z (cell (0, 0)); cells are 1 unit apart. */
export const AREA_STARTS: readonly [number, number][] = [
  [-10, -8],
  [-10, 26],
  [5, -7],
  [31, -8],
  [31, 21],
];

/** Coarse cell (row, column) of each area, and the blocked coarse cell. */
export const COARSE_CELLS: readonly [number, number][] = [
  [0, 0],
  [1, 0],
  [1, 1],
  [0, 2],
  [1, 2],
];
export const COARSE_SIZE: [number, number] = [2, 3];
export const COARSE_BLOCKED: readonly [number, number][] = [[0, 1]];

/** The first zone centre, the battle map's; it must lie inside an area. */
export const ZONE_START: [number, number, number] = [...ZONE_START_POS];
/**
 * The zone's first move: a fifth of the ring's 100-unit diameter after the first shrink, one way or the other
 * along world x; both candidates must lie inside an area.
 */
export const ZONE_FIRST_STEP = 20;
/** The ring's diameter before the first shrink; every area lies inside it. */
export const ZONE_START_DIAMETER = 120;

/** Landing points of the supply crates lie about this far apart over the areas. */
export const AIRDROP_SPACING = 6;
/**
 * No cell of an area lies farther than this from a landing point, so a crate always finds one while the zone is
 * at least this wide (it falls within one zone diameter of the centre).
 */
export const AIRDROP_REACH = 15;

/** The river between the left and right halves; area2 is the bridge over it. */
export const RIVER = { bankMinX: -9.5, bedMinX: -8, bedMaxX: 3, bankMaxX: 4.5, bedHeight: -1.4, waterHeight: -0.6 };
export const BRIDGE = { minX: -11, maxX: 6, minZ: -10.9, maxZ: -6.1, top: 0.45, thickness: 0.3 };

/** Samples of the height field closer than this to the field's edge have no ground (beyond the boundary wall). */
export const RIM = 1;
export const NO_GROUND = -10;
/** Boundary wall: centre line RIM - thickness/2 in from the edge. */
export const BOUNDARY = { thickness: 0.8, height: 12 };

/** Width of the slope from levelled ground (house pads, the bridge's ends) down or up to the terrain around. */
export const FLATTEN_RAMP = 4;
/** Height of a house floor over the flattened ground around it: below the 0.1 a step may climb. */
export const HOUSE_FLOOR_STEP = 0.05;

/** A cell is blocked when the square of this half size around its point touches an obstacle. */
export const BLOCK_HALF = 0.7;
/** Obstacles block a cell only where they reach into this band above its floor. */
export const BLOCK_BAND: [number, number] = [0.1, 1.8];
/** A collider whose bottom lies this far above the floor beneath it is overhead. */
export const OVERHEAD = 2;

/** Names of the generator's own pieces. */
export const PieceNames = {
  FLOOR: "diban",
  DECK: "qiaomian",
  WALL: "qiang",
  CRATE: "xiangzi",
  COVER: "yanti",
  RAILING: "langan",
  PILLAR: "qiaodun",
  TRUNK: "shugan",
  CANOPY: "shuye",
  WATER: "shui",
  HOUSE: "fangzi",
  GROUND_TILES: "dm_colliders",
  LOOT_SLOTS: "slots",
} as const;

/** Walkable collider tops that the height field follows. */
export const FLOOR_NAMES: readonly string[] = [PieceNames.FLOOR, PieceNames.DECK];

/** Map themes, one per map choice (1 to 4). */
export const THEMES = [
  {
    ground: [111, 154, 78],
    ground2: [92, 132, 64],
    water: [63, 127, 168],
    deck: [139, 106, 69],
    roof: [165, 82, 58],
    wall: [201, 183, 156],
    crate: [154, 107, 60],
    cover: [125, 122, 106],
    tree: [55, 100, 48],
    rim: [48, 56, 44],
    back: [34, 52, 70],
    skyTop: [88, 150, 222],
    skyHorizon: [206, 228, 240],
  },
  {
    ground: [214, 186, 128],
    ground2: [196, 164, 104],
    water: [72, 150, 170],
    deck: [128, 94, 60],
    roof: [176, 96, 60],
    wall: [226, 206, 170],
    crate: [150, 100, 58],
    cover: [160, 140, 110],
    tree: [120, 140, 70],
    rim: [110, 86, 56],
    back: [60, 48, 36],
    skyTop: [96, 160, 214],
    skyHorizon: [236, 220, 190],
  },
  {
    ground: [230, 236, 242],
    ground2: [206, 216, 228],
    water: [96, 140, 180],
    deck: [120, 100, 84],
    roof: [120, 60, 64],
    wall: [180, 176, 170],
    crate: [130, 96, 70],
    cover: [150, 156, 164],
    tree: [60, 96, 80],
    rim: [120, 130, 140],
    back: [40, 50, 66],
    skyTop: [120, 150, 190],
    skyHorizon: [226, 232, 240],
  },
  {
    ground: [176, 140, 72],
    ground2: [158, 118, 56],
    water: [70, 112, 140],
    deck: [110, 80, 50],
    roof: [150, 70, 40],
    wall: [212, 190, 150],
    crate: [140, 90, 48],
    cover: [130, 112, 90],
    tree: [196, 98, 40],
    rim: [80, 60, 40],
    back: [44, 36, 30],
    skyTop: [70, 110, 170],
    skyHorizon: [240, 196, 150],
  },
] as const;
