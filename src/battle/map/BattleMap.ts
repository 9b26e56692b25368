import {
  type Material,
  Mesh,
  type MeshBasicMaterial,
  type MeshStandardMaterial,
  Object3D,
  type PerspectiveCamera,
  PlaneGeometry,
  Vector2,
  Vector3,
  Vector4,
} from "three";
import { BattleEvents } from "../../core/BattleEvents";
import { EventCenter } from "../../core/EventCenter";
import { GameConst } from "../../core/GameConst";
import { GameManager } from "../../core/GameManager";
import { GameUtils, type StagePoint } from "../../core/GameUtils";
import { ViewManager } from "../../core/ViewManager";
import { Ease } from "../../engine/Ease";
import { engine, FRAME_MS, timer } from "../../engine/Engine";
import { loader } from "../../engine/Loader";
import { random } from "../../engine/Random";
import { Tween } from "../../engine/Tween";
import { colliderWorld } from "../../engine/three/ColliderWorld";
import { transparentMaterial } from "../../engine/three/Materials";
import {
  destroyNode,
  findChild,
  getComponent,
  getWorldPosition,
  isDestroyed,
  lookAtPoint,
  markShared,
  setActive,
  setWorldPosition,
} from "../../engine/three/Node3D";
import { PropComponent } from "../items/PropComponent";
import { ResManager } from "../items/ResManager";
import { ModelKeys } from "../models/ModelNames";
import { type AreaData, type Grid, pauseJson, readMapHeights } from "./AreaData";
import { AreaFactory } from "./AreaFactory";
import { AStar } from "./AStar";
import { flatDistanceToCell, type GroundPoint, type MapArea } from "./MapArea";
import { applySkyLook, groundTextureUrl, loadMapTexture, meshTextureUrl, SKY_MATERIAL_URL } from "./MapLook";
import type { BattleMapPorts, MapFighter, ZoneHud } from "./MapPorts";
import {
  AREA_TABLE_URL,
  COARSE_TABLE_URL,
  MAP_GRID_SIZE,
  MAP_HEIGHT_ZIP_URL,
  MAP_SCENE_URL,
  MapNodeNames as N,
  NO_GROUND_HEIGHT,
  ZONE_FIRST_ANGLES,
  ZONE_START_POS,
  zoneStepOffset,
} from "./MapScene";
import { makeModel } from "./modelInstance";
import { RayHit } from "./RayHit";
import { ZoomInfo } from "./ZoomInfo";

/** Coarse cell (x = row, y = column) of each area. */
const MAP_NUM: readonly { x: number; y: number }[] = [
  { x: 0, y: 0 },
  { x: 1, y: 0 },
  { x: 1, y: 1 },
  { x: 0, y: 2 },
  { x: 1, y: 2 },
];

/** Draws of the zone centre before a stage keeps the centre it has. */
export const ZONE_CENTRE_DRAWS = 100;
/** Draws of `getAreaSafetyPos` and `getTargetPos`. */
const SAFETY_DRAWS = 71;
const TARGET_DRAWS = 5000;
/** The pre-match countdown when there is no HUD to run it. */
export const START_COUNT_MS = 16000;
/** World x size of the ring effect at scale 1, used when the effect cannot be made or measured. */
const RING_BASE_SIZE = 10;
/** The timer label during a shrink. */
export const ZONE_SHRINK_TEXT = "正在缩圈";
export const AIRDROP_PROMPT = "战场上出现补给箱，内含丰富物品！";
/** Shown on the HUD when the map's files cannot be read. */
export const MAP_LOAD_ERROR_TEXT = "地图数据加载失败，请退出后重新进入比赛";
/** Height a supply crate starts its fall from, and its fall speed in units per second. */
const AIRDROP_HEIGHT = 12;
const AIRDROP_FALL_SPEED = 3;
const BULLET_HOLE_MS = 5000;
const BULLET_HOLE_PICTURE = "images/dankeng.png";

const flatDistance = (a: GroundPoint, b: GroundPoint): number => Math.hypot(a.x - b.x, a.z - b.z);

function defaultPorts(): BattleMapPorts {
  return {
    modeIndex: () => GameManager.instance?.modeIndex ?? 1,
    fighters: () =>
      ((GameManager.instance?.dnGame as { roleArr?: MapFighter[] } | null | undefined)?.roleArr ?? []) as MapFighter[],
    hud: () => {
      const v = ViewManager.getView(ViewManager.GAME_VIEW) as unknown as Partial<ZoneHud> | null;
      return v && typeof v.showStartCountTime === "function" ? (v as ZoneHud) : null;
    },
    loot: () => {
      const r = GameManager.instance?.resManager;
      return r instanceof ResManager ? r : ResManager.instance;
    },
  };
}

/**
 * The match's map: the height field, the five walkable areas with two-level path finding, random free points,
 * rays through the aim point, bullet holes, and the safe zone with its poison and supply crates.
 */
export class BattleMap {
  /** Shared material of every bullet hole. */
  static targetMat: MeshBasicMaterial | null = null;
  private static _holeGeo: PlaneGeometry | null = null;

  readonly ports: BattleMapPorts;
  scene: Object3D;
  /** Root of everything the map owns; it stays at the origin. */
  map: Object3D;
  /** The battle scene's "map" node, under the root. */
  mapNode: Object3D | null = null;
  areas: (MapArea | null)[] = [];
  readonly mapNum = MAP_NUM;
  mapAreaData: AreaData | null = null;
  bornPlaceArray: Object3D[] = [];
  terrainSize = new Vector2();
  centerPos = new Vector3();
  mapOffset = new Vector3();
  mapMeshVolume = new Vector3();
  readonly mapGridSize = MAP_GRID_SIZE;
  col = 0;
  mapHightArr: string[] = [];
  colliderSprites: Object3D[] = [];
  aStart: AStar | null = new AStar();
  dzNode: Object3D | null = null;
  airdropNode: Object3D | null = null;
  skyNode: Object3D | null = null;
  /** What could not be read (logged once each); empty when the map is whole. */
  readonly loadErrors: string[] = [];
  private _heights: Float64Array = new Float64Array(0);

  // ---- zone
  zoomEffect: Object3D | null = null;
  zoomStartPos = new Vector3(...ZONE_START_POS);
  readonly zoomRangeTimes = [90, 75, 60, 45, 30, 15];
  readonly shrinkTimes = [60, 45, 30, 15, 10, 5];
  zoomRangeNum = 0;
  gameTime = 0;
  curTime = 0;
  zoomWaitTime = 0;
  shrinkFrame = 0;
  zoomMoveSpeed = new Vector3();
  zoomSpeed = new Vector3();
  isStart = false;
  isZoom = false;
  isZoomComplete = false;
  curZoomPos: Vector3 | null = null;
  lastZoomPos: Vector3 | null = null;
  curSize = 0;
  lastSize = 0;
  orOffset1 = new Vector4(1, 1, 0, 0);
  orOffset2 = new Vector4(1, 1, 0, 0);
  orOffset3 = new Vector4(1, 1, 0, 0);
  airdropArr: Object3D[] = [];
  airdropBox: Object3D | null = null;
  /** The ring's world x and z size at scale 1, and its starting x scale and y-to-x scale ratio. */
  private _ringBase = new Vector2(RING_BASE_SIZE, RING_BASE_SIZE);
  private _ringStartScaleX = 1;
  private _ringStartRatio = 1;
  private _ringMats: (MeshBasicMaterial | null)[] = [];
  private _lastNow = -1;
  /** Bullet holes still showing, so disposal can cancel their timers. */
  private readonly _holes = new Set<Object3D>();
  private _disposed = false;
  private readonly _drop = (): void => this.putAirdrop();

  constructor(scene: Object3D, ports: Partial<BattleMapPorts> = {}) {
    this.ports = { ...defaultPorts(), ...ports };
    this.scene = scene;
    this.map = new Object3D();
    this.map.name = "battle_map";
    this.initMap();
  }

  /**
   * Every file the map reads for map picture n, for the match screen to load before a match: the map reads the
   * tables, heights and scene at once, and puts the ground picture and the sky on when they arrive.
   */
  static resourceUrls(n: number): string[] {
    return [
      ...[0, 1, 2, 3, 4].map(AREA_TABLE_URL),
      COARSE_TABLE_URL,
      MAP_HEIGHT_ZIP_URL,
      MAP_SCENE_URL,
      SKY_MATERIAL_URL,
      groundTextureUrl(n),
    ];
  }

  /** Whether every map file was read. */
  get isReady(): boolean {
    return this.loadErrors.length === 0;
  }

  /** Records what could not be read; readers that already logged it with its path pass `log` false. */
  private _fail(what: string, log = true): void {
    this.loadErrors.push(what);
    if (log) console.warn(`[map] ${what}`);
  }

  initMap(): void {
    this.scene.add(this.map);
    const mapNode = findChild(this.scene, N.MAP);
    const start = findChild(mapNode, N.START_POS);
    const end = findChild(mapNode, N.END_POS);
    const ground = findChild(mapNode, N.GROUND);
    if (!mapNode || !start || !end || !ground) this._fail(`the battle scene lacks its "${N.MAP}" node or corners`);
    const a = start ? getWorldPosition(start, new Vector3()) : new Vector3();
    const b = end ? getWorldPosition(end, new Vector3()) : new Vector3();
    this.terrainSize.set(Math.abs(b.x - a.x), Math.abs(b.z - a.z));
    this.bornPlaceArray = [...(findChild(mapNode, N.BORN_PLACES)?.children ?? [])];
    if (ground) this.mapMeshVolume.copy(GameUtils.meshVolume(ground));
    if (mapNode) {
      this.mapNode = mapNode;
      this.map.add(mapNode);
      this.setMapTextures();
      mapNode.position.set(0, 0, 0);
    }

    for (let i = 0; i < 5; i++) {
      const url = AREA_TABLE_URL(i);
      const data = pauseJson(loader.getRes(url), url);
      if (!data) this._fail(`area table ${url} is missing or damaged`, false);
      this.areas.push(AreaFactory.create(data, i));
    }
    this.mapAreaData = pauseJson(loader.getRes(COARSE_TABLE_URL), COARSE_TABLE_URL);
    if (!this.mapAreaData) this._fail(`coarse map table ${COARSE_TABLE_URL} is missing or damaged`, false);

    this.dzNode = findChild(mapNode, N.LOOT_SPOTS);
    this.airdropNode = findChild(mapNode, N.AIRDROP);
    for (const m of findChild(mapNode, N.AREA_MARKS)?.children ?? []) {
      if ((m as Mesh).isMesh) (m as Mesh).material = GameUtils.getFadeMaterial();
    }

    this.initZone();

    this.skyNode = findChild(mapNode, N.SKY);
    applySkyLook(this.skyNode, SKY_MATERIAL_URL, this.ports.modeIndex());

    const heights = readMapHeights(loader.getRes<Uint8Array>(MAP_HEIGHT_ZIP_URL), MAP_HEIGHT_ZIP_URL);
    if (!heights) this._fail(`height data ${MAP_HEIGHT_ZIP_URL} is missing or damaged`, false);
    this.mapHightArr = heights ?? [];
    // Without its ground the field's size is unknown and no sample can be placed.
    this._heights = ground ? Float64Array.from(this.mapHightArr, Number) : new Float64Array(0);

    this.centerPos.set((a.x + b.x) / 2, 0, (a.z + b.z) / 2);
    this.mapOffset.set(this.map.position.x - this.centerPos.x, 0, this.map.position.z - this.centerPos.z);
    this.col = Math.floor(this.mapMeshVolume.x / this.mapGridSize);
    this.colliderSprites = this.findColliders(mapNode);
    if (!this.isReady) this._showLoadError();
  }

  private _showLoadError(): void {
    const hud = this.ports.hud();
    if (!hud) return;
    hud.prompt_msg_lab.text = MAP_LOAD_ERROR_TEXT;
    hud.prompt_msg.visible = true;
    hud.prompt_msg.alpha = 1;
  }

  /** The ground gets the picture of the match's map; every other mesh its detail picture. */
  setMapTextures(): void {
    const root = this.mapNode;
    if (!root) return;
    const n = this.ports.modeIndex();
    const queue: Object3D[] = [root];
    for (let i = 0; i < queue.length; i++) {
      const node = queue[i]!;
      if (node.name === N.SKY) continue;
      const mat = (node as Mesh).isMesh ? ((node as Mesh).material as Material) : null;
      if (mat && node.visible && mat.visible && "map" in mat) {
        const url = node.name === N.GROUND ? groundTextureUrl(n) : meshTextureUrl(n);
        loadMapTexture(url, mat as MeshStandardMaterial);
      }
      queue.push(...node.children);
    }
  }

  /**
   * The map node itself when it has a collider, else every descendant with one, level by level. The colliders
   * the scene description marks are registered here, so every match (browser, simulator, bench) gets its solid
   * map from building it; they go when the map's nodes are destroyed with the match.
   */
  findColliders(root: Object3D | null): Object3D[] {
    if (!root) return [];
    colliderWorld.addMarkedColliders(root, true);
    if (colliderWorld.getCollider(root) || root.userData.collider) return [root];
    const out: Object3D[] = [];
    const queue = [...root.children];
    for (let i = 0; i < queue.length; i++) {
      const node = queue[i]!;
      if (colliderWorld.getCollider(node) || node.userData.collider) out.push(node);
      queue.push(...node.children);
    }
    return out;
  }

  // ------------------------------------------------------------------ heights

  private _index(x: number, z: number): number {
    const S = this.mapGridSize;
    const W = this.mapMeshVolume.x;
    const H = this.mapMeshVolume.z;
    const O = this.mapOffset;
    return Math.floor((x + W / 2 + O.x) / S) + Math.floor((z + H / 2 + O.z) / S) * this.col;
  }

  private _sample(k: number): number | null {
    return k >= 0 && k < this._heights.length ? this._heights[k]! : null;
  }

  /** The raw height sample under a point, or none off the field. */
  terrainHeight(position: GroundPoint): number | null {
    return this._sample(this._index(position.x, position.z));
  }

  /** A height under a point for the camera: the sample there, or none off the field. */
  getPointHigth(position: GroundPoint): number | null {
    return this.terrainHeight(position);
  }

  /**
   * The floor height eased a fifth of the way from `previous` toward the height interpolated from the four
   * samples around the point; none off the field or where there is no ground.
   */
  smoothHeight(position: GroundPoint, previous: number | null | undefined): number | null {
    const S = this.mapGridSize;
    const h = S / 2;
    const W = this.mapMeshVolume.x;
    const H = this.mapMeshVolume.z;
    const O = this.mapOffset;
    const prev = previous ?? 0;
    const a = this._index(position.x, position.z + h);
    const b = this._index(position.x, position.z - h);
    const A = this._sample(a);
    const B = this._sample(b);
    if (A === null || B === null || A <= NO_GROUND_HEIGHT || B <= NO_GROUND_HEIGHT) return null;
    const ra = Math.floor(a / this.col) * S - H / 2;
    const rb = Math.floor(b / this.col) * S - H / 2;
    if (ra === rb) return A;
    const lz = A + ((B - A) * (position.z + O.z - ra)) / (rb - ra);
    const c = this._index(position.x + h, position.z);
    const d = this._index(position.x - h, position.z);
    const C = this._sample(c);
    const D = this._sample(d);
    if (C === null || D === null || C <= NO_GROUND_HEIGHT || D <= NO_GROUND_HEIGHT) return null;
    const xc = (c % this.col) * S - W / 2;
    const xd = (d % this.col) * S - W / 2;
    if (xd === xc) return D;
    const lx = C + ((D - C) * (position.x + O.x - xc)) / (xd - xc);
    return prev + 0.2 * ((lz + lx) / 2 - prev);
  }

  // ------------------------------------------------------------------ areas and paths

  /** The first area, in index order, that holds the point; none outside every area. */
  getAreaIndex(position: GroundPoint): number | null {
    for (let i = 0; i < this.areas.length; i++) if (this.areas[i]?.inArea(position)) return i;
    return null;
  }

  private _areaOfCoarse(cell: { x: number; y: number }): number {
    return this.mapNum.findIndex((c) => c.x === cell.x && c.y === cell.y);
  }

  /**
   * The leg of a path from one point toward another that lies in the area where `from` is: the whole path when
   * both are in one area, else the way to the border of the next area (the coarse grid picks the areas). None
   * when either point is outside every area, both are in one cell, or no way is found.
   */
  findPath(from: GroundPoint, to: GroundPoint): Grid[] | null {
    const astar = this.aStart;
    if (!astar) return null;
    const s = this.getAreaIndex(to);
    const i = this.getAreaIndex(from);
    if (s === null || i === null) return null;
    const areaI = this.areas[i]!;
    const areaS = this.areas[s]!;
    const coarse = i === s ? null : astar.findPath(this.mapAreaData, this.mapNum[i], this.mapNum[s]);
    if (!coarse) {
      // Different areas without a coarse route: the cells lie in different grids.
      if (i !== s) return null;
      return astar.findPath(areaI.areaData, areaI.getAreaPos(from), areaS.getAreaPos(to));
    }
    const L = coarse.map((c) => this._areaOfCoarse(c));
    const next = L[1]!;
    const areaA = this.areas[next];
    if (!areaA) return null;
    if (areaA.inArea(from)) {
      if (next === L[L.length - 1]) return astar.findPath(areaA.areaData, areaA.getAreaPos(from), areaS.getAreaPos(to));
      return astar.findPath(areaA.areaData, areaA.getAreaPos(from), areaA.getBoderGrid(L[2]!));
    }
    const border = areaI.getBoderGrid(next);
    if (!border) return null;
    if (flatDistanceToCell(from, border) < 0.2) {
      // Standing on the border: one step across the seam into the next area.
      const across = areaA.getBoderGrid(L[0]!);
      return across ? [across] : null;
    }
    return astar.findPath(areaI.areaData, areaI.getAreaPos(from), border);
  }

  /**
   * Legs from `from` through each item still lying in the world, in order; an item within 1 of the current point
   * is skipped, and a leg that finds nothing is an empty entry.
   */
  getArticlePath(from: Vector3, items: readonly Object3D[]): (Grid[] | null)[] {
    const out: (Grid[] | null)[] = [];
    let cur = from.clone();
    const p = new Vector3();
    for (const node of items) {
      if (!node || isDestroyed(node)) continue;
      const info = getComponent(node, PropComponent)?.propInfo;
      if (!info?.model || info.backpack) continue;
      getWorldPosition(node, p);
      if (p.distanceTo(cur) < 1) continue;
      const leg = this.findPath(cur, p);
      out.push(leg?.length ? leg : null);
      cur = p.clone();
    }
    return out;
  }

  /** A random loot group inside the zone within 10 of the point, as its ground point and index, or none. */
  getNearLootGroup(position: Vector3): { pos: Vector3; index: number } | null {
    const fzs = this.ports.loot()?.fzs;
    if (!fzs?.length) return null;
    const near: { pos: Vector3; index: number }[] = [];
    fzs.forEach((g, index) => {
      if (!g || isDestroyed(g)) return;
      const w = getWorldPosition(g, new Vector3());
      const pos = new Vector3(w.x, 0, w.z);
      if (this.inZone(pos) && pos.distanceTo(position) < 10) near.push({ pos, index });
    });
    return near.length ? near[Math.floor(random.next() * near.length)]! : null;
  }

  /** A random point within 5 of the given one (same height) that lies in an area, or none. */
  getAreaSafetyPos(position: Vector3): Vector3 | null {
    for (let k = 0; k < SAFETY_DRAWS; k++) {
      const p = new Vector3(position.x + random.range(-5, 5), position.y, position.z + random.range(-5, 5));
      if (this.getAreaIndex(p) !== null) return p;
    }
    return null;
  }

  /** A random point (height 0) in an area, within the square around the present zone circle; or none. */
  getTargetPos(): Vector3 | null {
    const c = this._zoneCentre();
    const side = this._ringSizeX();
    for (let k = 0; k < TARGET_DRAWS; k++) {
      const p = new Vector3(c.x + random.range(-side / 2, side / 2), 0, c.z + random.range(-side / 2, side / 2));
      if (this.getAreaIndex(p) !== null) return p;
    }
    return null;
  }

  // ------------------------------------------------------------------ rays and bullet holes

  /** The shot through a stage point: nearest hit past the ground and the player's team. */
  shootRay(
    _origin: unknown,
    screenPoint: StagePoint,
    scene: Object3D | null,
    camera: PerspectiveCamera,
  ): RayHit | null {
    return RayHit.from(GameUtils.shootHit(screenPoint, scene, camera));
  }

  /** As `shootRay`, but the ground stops the ray. */
  notShootHit(
    _origin: unknown,
    screenPoint: StagePoint,
    scene: Object3D | null,
    camera: PerspectiveCamera,
  ): RayHit | null {
    return RayHit.from(GameUtils.notShootHit(screenPoint, scene, camera));
  }

  /** A bullet hole on the surface that was hit, gone after 5 s; the hit point moves 0.01 off the surface. */
  addKeng(hit: RayHit): Object3D | null {
    if (!hit.point || !hit.normal || !hit.object || isDestroyed(hit.object)) return null;
    const mat = BattleMap._holeMaterial();
    BattleMap._holeGeo ??= new PlaneGeometry(0.02, 0.02).rotateX(-Math.PI / 2);
    markShared(BattleMap._holeGeo);
    const quad = new Mesh(BattleMap._holeGeo, mat);
    quad.name = "keng";
    hit.point.addScaledVector(hit.normal, 0.01);
    hit.object.add(quad);
    setWorldPosition(quad, hit.point);
    lookAtPoint(quad, hit.point.clone().add(hit.normal));
    quad.rotateX(-Math.PI / 2);
    this._holes.add(quad);
    timer.once(BULLET_HOLE_MS, quad, () => {
      this._holes.delete(quad);
      destroyNode(quad);
    });
    return quad;
  }

  /** Bullet holes showing now. */
  get holeCount(): number {
    return this._holes.size;
  }

  private static _holeMaterial(): MeshBasicMaterial {
    if (!BattleMap.targetMat) {
      const mat = transparentMaterial(null);
      markShared(mat);
      BattleMap.targetMat = mat;
      const hole = makeModel(GameConst.getArticleModelUrl(ModelKeys.BULLET_HOLE)) as Mesh | null;
      const tex = (hole?.material as MeshBasicMaterial | undefined)?.map ?? null;
      if (tex) {
        mat.map = tex;
        mat.needsUpdate = true;
      } else loadMapTexture(BULLET_HOLE_PICTURE, mat);
    }
    return BattleMap.targetMat;
  }

  // ------------------------------------------------------------------ zone

  /** World x size of the ring now: half of it is the zone radius. */
  private _ringSizeX(): number {
    return this._ringBase.x * Math.abs(this.zoomEffect?.scale.x ?? 0);
  }

  private _ringSizeZ(): number {
    return this._ringBase.y * Math.abs(this.zoomEffect?.scale.z ?? 0);
  }

  private _zoneCentre(): Vector3 {
    return this.zoomEffect ? this.zoomEffect.position : (this.curZoomPos ?? this.zoomStartPos);
  }

  initZone(): void {
    const ring = makeModel(GameConst.getArticleModelUrl(ModelKeys.ZONE_RING));
    if (!ring) console.warn("[map] zone ring effect not available; the zone runs without its look");
    const eff = ring ?? new Object3D();
    eff.name = "zoom_effect";
    this.zoomEffect = eff;
    this.map.add(eff);
    eff.position.set(this.zoomStartPos.x, this.zoomStartPos.y - 2, this.zoomStartPos.z);
    this.curZoomPos = this.zoomStartPos.clone();
    const parts = [eff, eff.children[0], eff.children[1]];
    this._ringMats = parts.map((p) => {
      const m = (p as Mesh | undefined)?.material as MeshBasicMaterial | undefined;
      return m && !Array.isArray(m) && m.map ? m : null;
    });
    const keep = [this.orOffset1, this.orOffset2, this.orOffset3];
    this._ringMats.forEach((m, k) => {
      if (m?.map) keep[k]!.set(m.map.repeat.x, m.map.repeat.y, m.map.offset.x, m.map.offset.y);
    });
    // Measured at scale 1, so the zone's size is known from its scale every frame without a bounds walk.
    if (ring) {
      const v = GameUtils.meshVolume(eff);
      const sx = eff.scale.x || 1;
      const sz = eff.scale.z || 1;
      if (v.x > 0 && v.z > 0) this._ringBase.set(v.x / sx, v.z / sz);
    }
    this._ringStartRatio = eff.scale.x ? eff.scale.y / eff.scale.x : 1;
    eff.scale.set(12, 12 * eff.scale.y, 12);
    this._ringStartScaleX = eff.scale.x;
    this._setRingTiling(1);
    const hud = this.ports.hud();
    if (hud) hud.showStartCountTime(() => this._countdownEnded());
    else timer.once(START_COUNT_MS, this, this._countdownEnded);
  }

  /** The countdown's answer: taken once; a repeat, or one after disposal, does nothing. */
  private _countdownEnded(): void {
    if (this._disposed || this.isStart) return;
    this.startZone();
    const loot = this.ports.loot();
    if (loot) loot.initRes(this.scene, this.dzNode);
    this.isStart = true;
  }

  private _setRingTiling(a: number): void {
    const eff = this.zoomEffect;
    if (!eff) return;
    const ratio = eff.scale.x ? eff.scale.y / eff.scale.x : 1;
    const b = (ratio / this._ringStartRatio) * a;
    const keep = [this.orOffset1, this.orOffset2, this.orOffset3];
    this._ringMats.forEach((m, k) => {
      if (m?.map) m.map.repeat.set(a * keep[k]!.x, b * keep[k]!.y);
    });
  }

  startZone(): void {
    this.curSize = this._ringSizeX();
    this.curZoomPos = this.zoomStartPos.clone();
    this.lastZoomPos = this.curZoomPos.clone();
    this.gameTime = 60 * this.zoomRangeTimes[this.zoomRangeNum]!;
    timer.frameOnce(1, this, this.prepareZoneStage);
  }

  prepareZoneStage(): void {
    const eff = this.zoomEffect;
    if (!eff || this._disposed) return;
    const n = this.zoomRangeNum;
    if (n > 0) this.getZoomPos();
    this.shrinkFrame = 0;
    this.zoomWaitTime = 60 * this.shrinkTimes[n]!;
    const target = this.curZoomPos ?? eff.position;
    this.zoomMoveSpeed.set(
      (target.x - eff.position.x) / this.zoomWaitTime,
      0,
      (target.z - eff.position.z) / this.zoomWaitTime,
    );
    this.lastSize = this.curSize;
    const goal = eff.scale.clone();
    if (n === 0) {
      goal.x -= 2;
      goal.z -= 2;
      this.curSize = (this.curSize * 10) / 12;
    } else {
      goal.x /= 2;
      goal.z /= 2;
      this.curSize /= 2;
      timer.once(10000, eff, this._drop);
    }
    this.zoomSpeed.set((goal.x - eff.scale.x) / this.zoomWaitTime, 0, (goal.z - eff.scale.z) / this.zoomWaitTime);
    EventCenter.event(
      BattleEvents.ZOOM_START,
      new ZoomInfo(
        this.zoomWaitTime,
        (this.lastZoomPos ?? target).clone(),
        this.lastSize,
        target.clone(),
        this.curSize,
        this.mapOffset.clone(),
      ),
    );
  }

  /**
   * The next centre: a fifth of the ring's size away, along world x one way or the other in stage 1, in any
   * direction later, and inside an area. When no draw lands in an area the stage keeps the centre it has.
   */
  getZoomPos(): void {
    const step = this._ringSizeX() / 5;
    const cur = this.curZoomPos ?? this.zoomStartPos.clone();
    this.lastZoomPos = cur.clone();
    for (let k = 0; k < ZONE_CENTRE_DRAWS; k++) {
      const deg = this.zoomRangeNum === 1 ? ZONE_FIRST_ANGLES[random.next() < 0.5 ? 0 : 1] : random.next() * 360;
      const o = zoneStepOffset(deg, step);
      const c = new Vector3(cur.x + o.x, cur.y, cur.z + o.z);
      if (this.getAreaIndex(c) !== null) {
        this.curZoomPos = c;
        return;
      }
    }
    console.warn(`[map] no zone centre inside an area for stage ${this.zoomRangeNum}; the centre stays`);
    this.curZoomPos = cur;
  }

  /** The zone's frame step. */
  update(): void {
    if (this._disposed) return;
    const eff = this.zoomEffect;
    if (this.isZoomComplete) {
      this.applyPoison();
      return;
    }
    if (eff && this.isStart && this.isZoom) this._setRingTiling(eff.scale.x / this._ringStartScaleX);
    const band = this._ringMats[1]?.map;
    if (band) band.offset.y += 0.005;
    if (!this.isStart) {
      this._lastNow = engine.clock.now;
      return;
    }
    this.curTime = Math.min(this.curTime + 1, this.gameTime);
    this._writeTimer(this.gameTime - this.curTime);
    if (this.curTime >= this.gameTime && !this.isZoom) {
      this.isZoom = true;
      EventCenter.event(BattleEvents.ZOOM_STRIP);
      EventCenter.event(BattleEvents.ZOOM_RUN);
    }
    if (this.isZoom) {
      this.shrinkFrame++;
      if (this.shrinkFrame >= this.zoomWaitTime) {
        this.isZoom = false;
        this.curTime = 0;
        this.zoomRangeNum++;
        if (this.zoomRangeNum >= this.zoomRangeTimes.length) {
          this.isZoomComplete = true;
          this._lastNow = engine.clock.now;
          return;
        }
        this.gameTime = 60 * this.zoomRangeTimes[this.zoomRangeNum]!;
        this.prepareZoneStage();
      } else if (eff) {
        eff.position.add(this.zoomMoveSpeed);
        eff.scale.add(this.zoomSpeed);
        EventCenter.event(BattleEvents.ZOOM_PROGRESS, this.shrinkFrame / this.zoomWaitTime);
      }
    }
    this.applyPoison();
  }

  private _writeTimer(f: number): void {
    const lab = this.ports.hud()?.zoom_time_lab;
    if (!lab) return;
    if (f <= 0) {
      lab.text = ZONE_SHRINK_TEXT;
      return;
    }
    const m = Math.floor(f / 3600);
    const s = Math.floor((f - 3600 * m) / 60);
    lab.text = `${String(m).padStart(2, "0")}:${String(s).padStart(2, "0")}`;
  }

  /**
   * One point of health per second for every fighter in play outside the circle (on the circle is inside); the
   * player's poison overlay stops while inside. Fighters out of play are never hurt.
   */
  applyPoison(): void {
    const now = engine.clock.now;
    // Time since the last poison step; a second step in one frame adds nothing.
    const ms = this._lastNow >= 0 ? Math.max(0, now - this._lastNow) : FRAME_MS;
    this._lastNow = now;
    const r = this._ringSizeX() / 2;
    const c = this._zoneCentre();
    const p = new Vector3();
    for (const f of this.ports.fighters()) {
      if (!f || f.isWaitingRevive || !f.role) continue;
      getWorldPosition(f.role, p);
      if (flatDistance(p, c) > r) f.poisonHurt((10 * ms) / 1000);
      else if (f.isUser()) this.ports.hud()?.hidePoisonAction();
    }
  }

  /** Whether the point lies in the safe circle (on the circle counts as inside). */
  inZone(position: GroundPoint): boolean {
    return flatDistance(position, this._zoneCentre()) <= this._ringSizeX() / 2;
  }

  /** A random landing point within one ring size (z) of the zone centre, or none. */
  getAirdropPoint(): Vector3 | null {
    const pts = this.airdropNode?.children ?? [];
    const c = this._zoneCentre();
    const reach = this._ringSizeZ();
    const ok: Vector3[] = [];
    for (const n of pts) {
      const w = getWorldPosition(n, new Vector3());
      if (flatDistance(w, c) <= reach) ok.push(w);
    }
    return ok.length ? ok[Math.floor(random.next() * ok.length)]! : null;
  }

  /** Drops a supply crate on a landing point near the zone; the loot manager fills it when it lands. */
  putAirdrop(): void {
    if (this._disposed) return;
    const P = this.getAirdropPoint();
    if (!P) return;
    const crate = makeModel(GameConst.getArticleModelUrl(ModelKeys.SUPPLY_CRATE));
    if (!crate) {
      console.warn("[map] supply crate model not available");
      return;
    }
    this.scene.add(crate);
    this.airdropBox = crate;
    this.airdropArr.push(crate);
    crate.position.set(P.x, AIRDROP_HEIGHT, P.z);
    const ms = (1000 * (AIRDROP_HEIGHT - P.y)) / AIRDROP_FALL_SPEED;
    const stage = this.zoomRangeNum;
    Tween.to(crate.position, { y: P.y }, ms, Ease.sineOut, () => this._landed(crate, stage));
  }

  private _landed(crate: Object3D, stage: number): void {
    if (this._disposed || isDestroyed(crate)) return;
    void this.ports.loot()?.spawnAirdropProps(stage, crate);
    const hud = this.ports.hud();
    if (hud) {
      hud.prompt_msg_lab.text = AIRDROP_PROMPT;
      GameUtils.addFideAction(hud.prompt_msg, 2000);
    }
    const chute = crate.children[0];
    if (chute) setActive(chute, false);
    const fx = makeModel(GameConst.getArticleModelUrl(ModelKeys.LANDING));
    if (fx) {
      crate.add(fx);
      timer.once(10000, crate, () => destroyNode(fx));
    }
  }

  private _disposeZone(): void {
    if (this.zoomEffect) {
      timer.clearAll(this.zoomEffect);
      destroyNode(this.zoomEffect);
    }
    this.zoomEffect = null;
    this._ringMats = [];
    if (this.airdropBox) timer.clearAll(this.airdropBox);
    for (const c of this.airdropArr) {
      timer.clearAll(c);
      Tween.clearAll(c.position);
      Tween.clearAll(c);
      if (c.children[0]) Tween.clearAll(c.children[0]);
    }
    this.airdropBox = null;
    this.airdropArr = [];
    this.curTime = 0;
    this.curZoomPos = null;
    this.shrinkFrame = 0;
    this.curSize = 0;
    this.zoomRangeNum = 0;
    this.isZoomComplete = false;
  }

  // ------------------------------------------------------------------ disposal

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    timer.clearAll(this);
    for (const h of this._holes) {
      timer.clearAll(h);
      destroyNode(h);
    }
    this._holes.clear();
    this.aStart?.dispose();
    this.aStart = null;
    this.mapHightArr = [];
    this._heights = new Float64Array(0);
    this._disposeZone();
    for (const a of this.areas) a?.dispose();
    this.areas = [];
    this.mapAreaData = null;
    BattleMap.targetMat = null;
    destroyNode(this.map);
  }
}
