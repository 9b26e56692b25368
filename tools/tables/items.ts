/**
 * Writes the item tables and the two loot-group tables to public/res/jsons/.
 * The item tables are the shipped rows as listed; dropgroup.json and airdropgroup.json follow their rules.
 * Run: npx tsx tools/tables/items.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * A cell that refers to several ids holds them in one comma-joined string, such as "1,2,3,5,6"; a
 * single id is a plain number.
 */
type Row = Record<string, string | number>;
/**
 * Keys are the row ids as strings. Integer-like keys enumerate in ascending order, so the JSON
 * comes out sorted by id even if the rows are listed otherwise.
 */
type Table = Record<string, Row>;

/** Builds a table keyed by row id from a header and rows of values. */
function table(columns: string[], rows: (string | number)[][]): Table {
  const out: Table = {};
  for (const values of rows) {
    const row: Row = {};
    columns.forEach((c, i) => {
      // Values pair with columns by position only. The `!` checks nothing at run time: a row that
      // is too short would get undefined cells, which JSON.stringify drops, and surplus values
      // would be ignored.
      row[c] = values[i]!;
    });
    // The columns must include "id", and ids must be unique, because a repeated id silently
    // replaces the earlier row.
    out[String(row.id)] = row;
  }
  return out;
}

export const bag = table(["id", "name", "explain", "bagcapacity"], [[1, "军用背包（3级）", "容量+250", 550]]);

export const bullet = table(
  ["id", "name", "bulletexplain", "bulletgroup", "bulletcapacity", "useupperlimit", "superposition"],
  [
    [1, "5.56毫米子弹", "5.56毫米子弹", 480, 0, 999, 2],
    [2, "7.62毫米子弹", "7.62毫米子弹", 480, 0, 999, 2],
    [3, "9毫米子弹", "9毫米子弹", 360, 0, 999, 2],
    [4, ".45口径子弹", ".45口径子弹", 360, 0, 999, 2],
  ],
);

export const casque = table(["id", "name", "explain", "armor"], [[1, "军用头盔（3级）", "头部减伤55%", 240]]);

export const grenade = table(
  [
    "id",
    "name",
    "explain",
    "sightcapacity",
    "useupperlimit",
    "superposition",
    "power",
    "er",
    "accurate",
    "rtb",
    "arp",
    "range",
  ],
  [
    [1, "破甲弹", "范围爆炸伤害", 18, 999, 1, 80, 10, 100, 6, 40, 4],
    [2, "烟雾弹", "范围产生烟雾", 14, 999, 1, 0, 10, 100, 6, 0, 4],
    [3, "燃烧弹", "范围持续伤害", 16, 999, 1, 20, 10, 100, 6, 10, 4],
    [4, "闪光弹", "范围致盲敌人", 12, 999, 1, 0, 10, 100, 6, 0, 4],
  ],
);

/**
 * dropGroupTable looks up ids 1 to 9 here and copies usebullettype, an id in the bullet table, so
 * removing or renumbering a gun affects the ground loot too.
 */
export const gun = table(
  [
    "id",
    "name",
    "guntype",
    "gunexplain",
    "usebullettype",
    "power",
    "rpm",
    "bullet",
    "bulletnum",
    "er",
    "rtb",
    "usesight",
    "usemagazine",
    "valuetype",
    "value",
  ],
  [
    [1, "M416突击步枪", 1, "使用5.56毫米子弹", 1, 37, 9, 15, 30, 56, 2.1, "1,2,3,5,6", "4,5,6", 1, 0],
    [2, "AKM突击步枪", 1, "使用7.62毫米子弹", 2, 42, 7, 15, 30, 63, 3, "1,2,3,5,6", "4,5,6", 1, 1000],
    [3, "M16A4突击步枪", 1, "使用5.56毫米子弹", 1, 37, 9, 15, 30, 61, 2.3, "1,2,3,5,6", "4,5,6", 2, 1000],
    [4, "UZI冲锋枪", 2, "使用9毫米子弹", 3, 24, 8, 12, 25, 23, 3, "5,6", "7,8,9", 1, 1000],
    [5, "UMP45冲锋枪", 2, "使用.45口径子弹", 4, 35, 7, 15, 30, 29, 3.1, "1,2,3,5,6", "7,8,9", 2, 1000],
    [6, "Vector冲锋枪", 2, "使用9毫米子弹", 3, 27, 8, 9, 18, 20, 2.1, "1,2,3,5,6", "7,8,9", 3, 1],
    [7, "Kar98K狙击枪", 3, "使用7.62毫米子弹", 2, 68, 1, 2, 5, 81, 4, "1,2,3,4,5,6", 0, 1, 1000],
    [8, "M24狙击枪", 3, "使用7.62毫米子弹", 2, 71, 1, 2, 5, 95, 4.3, "1,2,3,4,5,6", "1,2,3", 2, 1000],
    [9, "Win94狙击枪", 3, "使用.45口径子弹", 4, 59, 1, 4, 8, 80, 6.3, "1,2,3,4,5,6", 0, 3, 1],
  ],
);

export const magazine = table(
  ["id", "name", "magazinecapacity", "explain", "superposition", "useupperlimit", "addspeed", "addcapacity"],
  [
    [1, "狙击枪强化扩容弹匣", 23, "加快装弹速度跟提升弹匣容量", 2, 999, 30, 30],
    [2, "步枪强化扩容弹匣", 20, "加快装弹速度跟提升弹匣容量", 2, 999, 30, 30],
    [3, "冲锋枪强化扩容弹匣", 17, "加快装弹速度跟提升弹匣容量", 2, 999, 30, 30],
  ],
);

export const medicine = table(
  [
    "id",
    "name",
    "medicinetype",
    "explain",
    "usetime",
    "medicinecapacity",
    "useupperlimit",
    "superposition",
    "addBlood",
    "addspeed",
    "addtime",
  ],
  [
    [1, "绷带", 1, "回复血量50", 3, 0.1, 999, 1, 50, 0, 0],
    [2, "急救包", 1, "回复血量70", 3, 0.1, 999, 1, 70, 0, 0],
    [3, "医疗箱", 1, "回复血量100", 3, 0.1, 999, 1, 100, 0, 0],
    [4, "能量饮料", 2, "回复能量40", 3, 0.1, 999, 1, 0, 30, 40],
    [5, "止痛药", 2, "回复能量60", 3, 0.1, 999, 1, 0, 30, 60],
    [6, "肾上腺素", 2, "回复能量100", 3, 0.1, 999, 1, 0, 30, 100],
  ],
);

export const sight = table(
  ["id", "name", "explain", "sightcapacity", "useupperlimit", "superposition"],
  [
    [1, "2倍瞄准镜", "2倍瞄准镜", 10, 999, 2],
    [2, "4倍瞄准镜", "4倍瞄准镜", 15, 999, 2],
    [3, "6倍瞄准镜", "6倍瞄准镜", 15, 999, 2],
    [4, "8倍瞄准镜", "8倍瞄准镜", 20, 999, 2],
    [5, "全息瞄准镜", "加快开镜速度", 10, 999, 2],
    [6, "红点瞄准镜", "加快开镜速度", 10, 999, 2],
  ],
);

export const vest = table(["id", "name", "explain", "armor"], [[1, "军用防弹衣（3级）", "减伤50%容量+50", 240]]);

/**
 * Both group builders push their values in exactly this order, so a column added or moved here
 * must change in both.
 */
const GROUP_COLUMNS = ["id", "bag", "bullet", "grenade", "casque", "gun", "magazine", "medicine", "sight", "vest"];

/** Ground loot groups: 30 rows following one rule; row 1 is empty. */
export function dropGroupTable(): Table {
  const rows: (string | number)[][] = [];
  for (let n = 1; n <= 30; n++) {
    // Serves as the bag, casque and vest cell alike; each of those tables has the single id 1, so
    // the cell is either that id or 0.
    const even = n % 2 === 0 ? 1 : 0;
    // Cycles through 0 to 9, giving 0 for rows 1, 11 and 21 and otherwise a gun id.
    const gunId = (n - 1) % 10;
    // The gun table has no row 0, so 0 must be caught before the lookup, which would otherwise
    // throw.
    const bulletId = gunId === 0 ? 0 : Number(gun[String(gunId)]!.usebullettype);
    // Runs from 0 to 6, which covers the six ids of both the medicine and sight tables plus 0.
    const med = (n - 1) % 7;
    // For n = 8 this gives [8, 1, 2, 0, 1, 7, 3, 0, 0, 1]: gun 7 takes bullet 2, the magazine is 7
    // % 4 = 3, and medicine and sight wrap to 0.
    rows.push([n, even, bulletId, 0, even, gunId, (n - 1) % 4, med, med, even]);
  }
  return table(GROUP_COLUMNS, rows);
}

/** Supply-crate contents: one row per zone stage 0 to 5, all alike. */
export function airdropGroupTable(): Table {
  const rows: (string | number)[][] = [];
  for (let stage = 0; stage <= 5; stage++) {
    // Ids start at 1, so stage 0 is row 1. The strings list every id of their tables and must be
    // extended by hand when an item is added.
    rows.push([stage + 1, 1, "1,2,3,4", 0, 1, "1,2,3,4,5,6,7,8,9", "1,2,3", "1,2,3,4,5,6", "1,2,3,4,5,6", 1]);
  }
  return table(GROUP_COLUMNS, rows);
}

/**
 * Maps each output file name to a function, so the two group tables are built only when called.
 */
export const ITEM_TABLE_FILES: Record<string, () => Table> = {
  "bag.json": () => bag,
  "bullet.json": () => bullet,
  "casque.json": () => casque,
  "grenade.json": () => grenade,
  "gun.json": () => gun,
  "magazine.json": () => magazine,
  "medicine.json": () => medicine,
  "sight.json": () => sight,
  "vest.json": () => vest,
  "dropgroup.json": dropGroupTable,
  "airdropgroup.json": airdropGroupTable,
};

function main(): void {
  // Resolved from this module's own location, so the working directory does not matter.
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
  const dir = join(root, "public/res/jsons");
  mkdirSync(dir, { recursive: true });
  for (const [file, make] of Object.entries(ITEM_TABLE_FILES)) {
    writeFileSync(join(dir, file), `${JSON.stringify(make(), null, 2)}\n`);
    console.log(`wrote ${file}`);
  }
}

// Writes only when run as a script; importing the module just provides the tables.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
