import { Mesh, Object3D, Vector3 } from "three";
import { fadeUnlitMaterial } from "../../engine/three/Materials";
import { markShared, setLocalEuler } from "../../engine/three/Node3D";
import { boxGeo, coneGeo, cylGeo, marker, Palette as P, part, solid, sphereGeo, torusGeo } from "./Kit";
import { ModelNames } from "./ModelNames";

/**
 * Guns and loot items. Guns are built with the barrel along +z and the top along +x (so a gun on its hand bone,
 * turned (0, 90, 90), points forward with its sights up, and a gun on the ground turned 90 about z lies flat),
 * with the grip at the origin and the muzzle marker at the barrel's end. Items are about 0.4 units across.
 */

let _markerMat: ReturnType<typeof fadeUnlitMaterial> | null = null;

function muzzleMarker(parent: Object3D, y: number, z: number): void {
  if (!_markerMat) {
    _markerMat = fadeUnlitMaterial();
    markShared(_markerMat);
  }
  const m = new Mesh(boxGeo(0.04, 0.04, 0.04), _markerMat);
  m.name = ModelNames.MUZZLE;
  m.position.set(0, y, z);
  parent.add(m);
}

interface GunLook {
  body: number;
  trim: number;
  length: number;
  barrel: number;
  stock: boolean;
  scope: boolean;
  mag: "curved" | "straight" | "none" | "box";
  thick: number;
}

/** One look per gun id of the gun table: assault rifles 1-3, sub-machine guns 4-6, bolt-action rifles 7-9. */
const GUNS: Record<number, GunLook> = {
  1: {
    body: P.black,
    trim: P.steelLight,
    length: 0.8,
    barrel: 0.3,
    stock: true,
    scope: false,
    mag: "curved",
    thick: 0.1,
  },
  2: { body: P.wood, trim: P.steel, length: 0.8, barrel: 0.32, stock: true, scope: false, mag: "curved", thick: 0.1 },
  3: {
    body: P.steel,
    trim: P.black,
    length: 0.88,
    barrel: 0.34,
    stock: true,
    scope: false,
    mag: "straight",
    thick: 0.09,
  },
  4: {
    body: P.black,
    trim: P.steel,
    length: 0.42,
    barrel: 0.12,
    stock: false,
    scope: false,
    mag: "straight",
    thick: 0.1,
  },
  5: {
    body: P.oliveDark,
    trim: P.black,
    length: 0.56,
    barrel: 0.16,
    stock: true,
    scope: false,
    mag: "straight",
    thick: 0.11,
  },
  6: {
    body: P.white,
    trim: P.black,
    length: 0.5,
    barrel: 0.14,
    stock: true,
    scope: false,
    mag: "straight",
    thick: 0.12,
  },
  7: { body: P.wood, trim: P.steel, length: 1.0, barrel: 0.42, stock: true, scope: true, mag: "none", thick: 0.08 },
  8: { body: P.olive, trim: P.black, length: 1.02, barrel: 0.46, stock: true, scope: true, mag: "box", thick: 0.09 },
  9: {
    body: P.wood,
    trim: P.steelLight,
    length: 0.9,
    barrel: 0.36,
    stock: true,
    scope: false,
    mag: "none",
    thick: 0.08,
  },
};

export function gunIds(): number[] {
  return Object.keys(GUNS).map(Number);
}

export function buildGun(id: number): Object3D {
  const g = GUNS[id] ?? GUNS[1]!;
  const root = new Object3D();
  root.name = `gun_${id}`;
  // Built with its top along +y, then turned so that the top lies along +x.
  const inner = new Object3D();
  setLocalEuler(inner, 0, 0, -90);
  root.add(inner);
  const body = solid(g.body);
  const trim = solid(g.trim, 0.4);
  const rear = -0.25;
  const front = rear + g.length;
  part(inner, boxGeo(g.thick, g.thick * 1.4, g.length * 0.62), body, 0, 0.08, rear + g.length * 0.45);
  part(inner, boxGeo(g.thick * 0.9, 0.2, 0.08), body, 0, -0.06, 0, [15, 0, 0]);
  part(inner, cylGeo(0.022, 0.022, g.barrel, 6), trim, 0, 0.1, front - g.barrel / 2, [90, 0, 0]);
  if (g.stock) part(inner, boxGeo(g.thick * 0.8, g.thick * 1.6, 0.24), body, 0, 0.04, rear - 0.08);
  if (g.mag === "curved") part(inner, boxGeo(g.thick * 0.7, 0.22, 0.08), trim, 0, -0.06, 0.16, [-18, 0, 0]);
  else if (g.mag === "straight") part(inner, boxGeo(g.thick * 0.7, 0.2, 0.07), trim, 0, -0.06, 0.12);
  else if (g.mag === "box") part(inner, boxGeo(g.thick * 0.8, 0.08, 0.12), trim, 0, 0.0, 0.12);
  if (g.scope) {
    part(inner, cylGeo(0.035, 0.035, 0.3, 8), trim, 0, 0.2, 0.12, [90, 0, 0]);
    part(inner, boxGeo(0.03, 0.05, 0.03), trim, 0, 0.15, 0.05);
  } else {
    part(inner, boxGeo(0.03, 0.05, 0.03), trim, 0, 0.17, front - g.barrel - 0.03);
  }
  muzzleMarker(inner, 0.1, front + 0.02);
  return root;
}

function bag(): Object3D {
  const r = new Object3D();
  part(r, boxGeo(0.32, 0.38, 0.18), solid(P.olive), 0, 0.19, 0);
  part(r, boxGeo(0.26, 0.16, 0.08), solid(P.oliveDark), 0, 0.14, 0.12);
  part(r, boxGeo(0.34, 0.08, 0.2), solid(P.khaki), 0, 0.4, 0);
  return r;
}

const AMMO_COLOURS = [P.yellow, P.red, P.blue, P.green];

function ammo(id: number): Object3D {
  const r = new Object3D();
  const c = AMMO_COLOURS[(id - 1) % AMMO_COLOURS.length]!;
  part(r, boxGeo(0.36, 0.18, 0.24), solid(P.olive), 0, 0.09, 0);
  part(r, boxGeo(0.37, 0.05, 0.25), solid(c), 0, 0.12, 0);
  for (let i = 0; i < 3; i++) part(r, cylGeo(0.025, 0.025, 0.1, 6), solid(P.yellow, 0.6), -0.1 + i * 0.1, 0.23, 0);
  return r;
}

function helmet(): Object3D {
  const r = new Object3D();
  const m = part(r, sphereGeo(0.2, 10), solid(P.olive), 0, 0.02, 0);
  m.scale.set(1, 0.75, 1.1);
  part(r, cylGeo(0.23, 0.23, 0.03, 10), solid(P.oliveDark), 0, 0.02, 0);
  return r;
}

const GRENADE_COLOURS = [P.oliveDark, P.steelLight, P.red, P.white];

function grenade(id: number): Object3D {
  const r = new Object3D();
  const c = GRENADE_COLOURS[(id - 1) % GRENADE_COLOURS.length]!;
  if (id === 2 || id === 4) part(r, cylGeo(0.07, 0.07, 0.22, 8), solid(c), 0, 0.11, 0);
  else part(r, sphereGeo(0.09, 8), solid(c), 0, 0.09, 0);
  part(r, boxGeo(0.05, 0.05, 0.05), solid(P.steel, 0.5), 0, 0.22, 0);
  part(r, torusGeo(0.03, 0.008, 8), solid(P.steelLight, 0.6), 0.04, 0.25, 0);
  return r;
}

function magazine(): Object3D {
  const r = new Object3D();
  part(r, boxGeo(0.08, 0.3, 0.12), solid(P.black), 0, 0.15, 0, [-10, 0, 0]);
  part(r, boxGeo(0.09, 0.04, 0.13), solid(P.steelLight, 0.5), 0, 0.3, 0.02);
  return r;
}

function medicine(id: number): Object3D {
  const r = new Object3D();
  switch (id) {
    case 1: // bandage roll
      part(r, cylGeo(0.1, 0.1, 0.12, 10), solid(P.white), 0, 0.1, 0, [0, 0, 90]);
      break;
    case 2: // first-aid kit
      part(r, boxGeo(0.3, 0.18, 0.2), solid(P.white), 0, 0.09, 0);
      part(r, boxGeo(0.12, 0.04, 0.04), solid(P.red), 0, 0.19, 0);
      part(r, boxGeo(0.04, 0.04, 0.12), solid(P.red), 0, 0.19, 0);
      break;
    case 3: // medical box
      part(r, boxGeo(0.38, 0.24, 0.26), solid(P.red), 0, 0.12, 0);
      part(r, boxGeo(0.14, 0.05, 0.05), solid(P.white), 0, 0.25, 0);
      part(r, boxGeo(0.05, 0.05, 0.14), solid(P.white), 0, 0.25, 0);
      break;
    case 4: // energy drink can
      part(r, cylGeo(0.06, 0.06, 0.22, 10), solid(P.blue, 0.3), 0, 0.11, 0);
      part(r, cylGeo(0.061, 0.061, 0.05, 10), solid(P.yellow), 0, 0.12, 0);
      break;
    case 5: // painkiller bottle
      part(r, cylGeo(0.06, 0.06, 0.16, 8), solid(P.orange), 0, 0.08, 0);
      part(r, cylGeo(0.065, 0.065, 0.05, 8), solid(P.white), 0, 0.18, 0);
      break;
    default: // adrenaline syringe
      part(r, cylGeo(0.03, 0.03, 0.24, 8), solid(P.yellow), 0, 0.05, 0, [0, 0, 90]);
      part(r, coneGeo(0.01, 0.08, 6), solid(P.steelLight, 0.6), 0.16, 0.05, 0, [0, 0, -90]);
      break;
  }
  return r;
}

function sight(id: number): Object3D {
  const r = new Object3D();
  if (id >= 5) {
    // Holographic (5) and red-dot (6): short housings with a coloured lens.
    part(r, boxGeo(0.1, 0.1, id === 5 ? 0.16 : 0.1), solid(P.black), 0, 0.05, 0);
    part(r, boxGeo(0.06, 0.06, 0.01), solid(id === 5 ? P.blue : P.red), 0, 0.07, 0.06);
    return r;
  }
  const len = 0.18 + id * 0.05;
  part(r, cylGeo(0.045, 0.045, len, 8), solid(P.black), 0, 0.08, 0, [90, 0, 0]);
  part(r, cylGeo(0.06, 0.06, 0.06, 8), solid(P.black), 0, 0.08, len / 2, [90, 0, 0]);
  part(r, boxGeo(0.06, 0.05, 0.08), solid(P.steel), 0, 0.02, 0);
  return r;
}

function vest(): Object3D {
  const r = new Object3D();
  part(r, boxGeo(0.34, 0.4, 0.1), solid(P.oliveDark), 0, 0.2, 0.06);
  part(r, boxGeo(0.34, 0.4, 0.1), solid(P.oliveDark), 0, 0.2, -0.06);
  part(r, boxGeo(0.1, 0.08, 0.06), solid(P.khaki), -0.09, 0.12, 0.13);
  part(r, boxGeo(0.1, 0.08, 0.06), solid(P.khaki), 0.09, 0.12, 0.13);
  return r;
}

/** Model of an item key: kind ("1" bag … "9" vest) and id. */
export function buildItem(kind: number, id: number): Object3D | null {
  let m: Object3D | null;
  switch (kind) {
    case 1:
      m = bag();
      break;
    case 2:
      m = ammo(id);
      break;
    case 3:
      m = helmet();
      break;
    case 4:
      m = grenade(id);
      break;
    case 5:
      m = buildGun(id);
      break;
    case 6:
      m = magazine();
      break;
    case 7:
      m = medicine(id);
      break;
    case 8:
      m = sight(id);
      break;
    case 9:
      m = vest();
      break;
    default:
      m = null;
  }
  if (m) m.name ||= `${kind}_${id}`;
  return m;
}

/**
 * Supply crate: a blue box with yellow edges hanging under a parachute. Child 0 is the parachute (canopy and
 * cords), pivoting where its cords meet the box top, so the drop can swing it while the crate falls; it is
 * switched off when the crate lands and the box stays.
 */
export function buildSupplyCrate(): Object3D {
  const r = new Object3D();
  r.name = "supply_crate";
  const top = 0.72;
  const chute = new Object3D();
  chute.name = "parachute";
  chute.position.y = top;
  r.add(chute);
  const canopyY = 1.9 - top;
  const canopy = part(chute, coneGeo(0.85, 0.4, 8), solid(P.red), 0, canopyY, 0);
  canopy.name = "canopy";
  part(chute, coneGeo(0.86, 0.12, 8), solid(P.white), 0, canopyY - 0.2, 0);
  const up = new Vector3(0, 1, 0);
  for (const [x, z] of [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ] as const) {
    // A cord from a top corner of the box to the canopy's rim.
    const from = new Vector3(x * 0.42, 0, z * 0.42);
    const to = new Vector3(x * 0.58, canopyY - 0.24, z * 0.58);
    const d = to.clone().sub(from);
    const cord = part(chute, boxGeo(0.02, 1, 0.02), solid(P.white), 0, 0, 0);
    cord.position.copy(from).addScaledVector(d, 0.5);
    cord.scale.set(1, d.length(), 1);
    cord.quaternion.setFromUnitVectors(up, d.normalize());
  }
  part(r, boxGeo(0.9, 0.7, 0.9), solid(P.crate), 0, 0.35, 0);
  for (const [x, z] of [
    [-0.46, -0.46],
    [0.46, -0.46],
    [-0.46, 0.46],
    [0.46, 0.46],
  ] as const)
    part(r, boxGeo(0.06, 0.72, 0.06), solid(P.crateEdge), x, 0.35, z);
  part(r, boxGeo(0.96, 0.06, 0.1), solid(P.crateEdge), 0, 0.7, 0);
  part(r, boxGeo(0.1, 0.06, 0.96), solid(P.crateEdge), 0, 0.7, 0);
  return r;
}

/** Death box: a wooden chest; its top carries a marker node for the floating mark. */
export function buildDeathBox(): Object3D {
  const r = new Object3D();
  r.name = "death_box";
  // Centred on its origin: the caller raises it by half its height.
  part(r, boxGeo(0.5, 0.3, 0.34), solid(P.wood), 0, 0, 0);
  part(r, boxGeo(0.52, 0.06, 0.36), solid(P.oliveDark), 0, 0.15, 0);
  part(r, boxGeo(0.08, 0.08, 0.04), solid(P.yellow, 0.5), 0, 0.05, 0.18);
  marker(r, ModelNames.DEATH_BOX_TOP, 0, 0.15, 0);
  return r;
}

/** The floating mark above a death box. */
export function buildDeathBoxMark(): Object3D {
  const r = new Object3D();
  r.name = "death_box_mark";
  part(r, coneGeo(0.12, 0.24, 4), solid(P.yellow), 0, 0.3, 0, [180, 0, 0]);
  return r;
}
