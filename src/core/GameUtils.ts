import {
  Box3,
  type Material,
  type Mesh,
  type MeshBasicMaterial,
  type MeshStandardMaterial,
  type Object3D,
  type PerspectiveCamera,
  Quaternion,
  Ray,
  type Texture,
  Vector3,
} from "three";
import { getClass } from "../engine/ClassRegistry";
import { Ease } from "../engine/Ease";
import { engine } from "../engine/Engine";
import { type Callback, invoke } from "../engine/Handler";
import { loader } from "../engine/Loader";
import { LocalStorage } from "../engine/Storage";
import { Tween } from "../engine/Tween";
import { stageToRay, worldToStage } from "../engine/three/Camera3D";
import { colliderWorld, type HitResult } from "../engine/three/ColliderWorld";
import {
  fadeStandardMaterial,
  fadeUnlitMaterial,
  sharedTextureMaterial,
  tintMaterial,
} from "../engine/three/Materials";
import { modelLibrary } from "../engine/three/ModelLibrary";
import {
  eulerDegToQuaternion,
  findChild as findChildBfs,
  getComponent,
  quaternionToEulerDeg,
} from "../engine/three/Node3D";
import { settings } from "../settings";

/** What the probes read of a fighter behind a `RoleComponent`. */
interface RoleLike {
  roleInfo?: { name?: string; goupId?: number } | null;
}

/** A stage point. */
export interface StagePoint {
  x: number;
  y: number;
}

/** What the screen effects need of a 2D sprite. */
export interface SpriteLike {
  x: number;
  y: number;
  width: number;
  height: number;
  alpha: number;
  visible: boolean;
  rotation: number;
  /** The parent node; its space is turned to stage space where it can do so. */
  parent?: object | null;
}

interface ToGlobal {
  localToGlobal<T extends StagePoint>(p: T, createNew?: boolean): T;
}

function toStage(parent: object | null | undefined, p: StagePoint): StagePoint {
  const g = parent as Partial<ToGlobal> | null | undefined;
  return typeof g?.localToGlobal === "function" ? (g as ToGlobal).localToGlobal(p, true) : p;
}

interface GraphicsLike {
  clear(): void;
  drawLine(x1: number, y1: number, x2: number, y2: number, color?: string, lineWidth?: number): void;
}

/** Ray-cast results: the collider world's hits (point, normal, collider and owner node). */
export type { HitResult };

/** Static helpers of the battle and the screens: probes, projection, materials, angles, daily counters. */
export class GameUtils {
  static scene: Object3D | null = null;
  static camera: PerspectiveCamera | null = null;
  /** Prefix of the daily-counter keys. */
  static get gameName(): string {
    return settings.appName;
  }
  /** Forbidden words of player names (filled once from the word list). */
  static badWordArr: string[] = [];

  /** Name of the player fighter's root node (the camera's obstacle probe passes through it). */
  static readonly PLAYER_ROOT_NAME = "player_role";
  /** The player fighter's collider box and record name. */
  static readonly PLAYER_NAME = "你";
  /** The one map node whose collider stays enabled all match (the map's boundary wall). */
  static readonly PERMANENT_COLLIDER_NAME = "kongqiqiang";
  static readonly GROUND_COLLIDER_NAME = "dm_collider";
  /** The body mesh of a fighter model, and the name tried when it is missing. */
  static readonly BODY_MESH_NAMES = ["body", "body_mesh"] as const;
  /** Registered class name of the fighter marker component on collider boxes. */
  static readonly ROLE_COMPONENT = "RoleComponent";
  /** Default colour of `drawDashLine`. */
  static readonly DASH_COLOUR = "#ffffff";
  /** Path of the word list. */
  static readonly BAD_WORDS_URL = "sub/badwords/sensitiveWord.txt";

  // Scratch objects of the screen-point probes, reused by every call.
  private static _ray: Ray | null = null;
  private static _hits: HitResult[] = [];

  static init(scene: Object3D, camera: PerspectiveCamera): void {
    GameUtils.scene = scene;
    GameUtils.camera = camera;
  }

  /** Forgets the match's scene and camera, and the last probe's hits (they hold the match's colliders and world). */
  static clear(): void {
    GameUtils.scene = null;
    GameUtils.camera = null;
    GameUtils._hits.length = 0;
  }

  // ------------------------------------------------------------ projection

  /** Stage coordinates of a world point seen by the camera (z 0). */
  static projectToScreen(camera: PerspectiveCamera, world: Vector3): Vector3 {
    const p = worldToStage(camera, world, new Vector3());
    p.z = 0;
    return p;
  }

  /** Stage point of a world point through the kept camera; (0, 0) when there is none. */
  static worldToScreen(world: Vector3): StagePoint {
    if (!GameUtils.camera) return { x: 0, y: 0 };
    const p = GameUtils.projectToScreen(GameUtils.camera, world);
    return { x: p.x, y: p.y };
  }

  // ------------------------------------------------------------ probes

  private static _marker(h: HitResult): { role?: unknown } | null {
    const cls = getClass(GameUtils.ROLE_COMPONENT);
    return cls ? getComponent<{ role?: unknown }>(h.owner, cls) : null;
  }

  private static _roleOf(h: HitResult): RoleLike | null {
    return (GameUtils._marker(h)?.role as RoleLike | null | undefined) ?? null;
  }

  private static _hasRole(h: HitResult): boolean {
    return GameUtils._marker(h) !== null;
  }

  private static _screenHits(point: StagePoint, scene: Object3D | null, camera: PerspectiveCamera): HitResult[] {
    const ray = (GameUtils._ray ??= new Ray());
    stageToRay(camera, point.x, point.y, ray);
    const hits = colliderWorld.rayCastAll(ray.origin, ray.direction, 100, GameUtils._hits, scene);
    return GameUtils.hitResultsSort(ray.origin, hits);
  }

  /** The player's shot through a stage point: passes the ground collider and the player's own team. */
  static shootHit(point: StagePoint, scene: Object3D | null, camera: PerspectiveCamera): HitResult | null {
    for (const h of GameUtils._screenHits(point, scene, camera)) {
      if (h.owner?.name === GameUtils.GROUND_COLLIDER_NAME) continue;
      if (!GameUtils._hasRole(h)) return h;
      const role = GameUtils._roleOf(h);
      if (role?.roleInfo?.goupId !== 0) return h;
    }
    return null;
  }

  /** As `shootHit`, but the ground stops the ray. */
  static notShootHit(point: StagePoint, scene: Object3D | null, camera: PerspectiveCamera): HitResult | null {
    for (const h of GameUtils._screenHits(point, scene, camera)) {
      if (!GameUtils._hasRole(h)) return h;
      const role = GameUtils._roleOf(h);
      if (role?.roleInfo?.goupId !== 0) return h;
    }
    return null;
  }

  /** A fighter's line of fire: 12 units, through the permanent collider and the shooter's own body. */
  static robotShootHit(
    origin: Vector3,
    direction: Vector3,
    shooter: { name?: string } | null,
    scene: Object3D | null,
  ): HitResult | null {
    const hits = GameUtils.hitResultsSort(origin, colliderWorld.rayCastAll(origin, direction, 12, [], scene));
    for (const h of hits) {
      if (h.owner?.name === GameUtils.PERMANENT_COLLIDER_NAME) continue;
      if (!GameUtils._hasRole(h)) return h;
      const role = GameUtils._roleOf(h);
      if (role?.roleInfo?.name !== shooter?.name) return h;
    }
    return null;
  }

  /** The first obstacle between the look point and the camera, nearest the camera end. */
  static cameraBlockHit(from: Vector3, to: Vector3, scene: Object3D | null): HitResult | null {
    const hits = GameUtils.hitResultsSort(to, colliderWorld.segmentCastAll(from, to, [], scene));
    for (const h of hits) {
      if (GameUtils._hasRole(h)) continue;
      const n = h.owner?.name;
      if (n === GameUtils.PERMANENT_COLLIDER_NAME || n === GameUtils.PLAYER_ROOT_NAME) continue;
      return h;
    }
    return null;
  }

  /** Sorts hits in place by the distance of their points from a point, nearest first; ties keep their order. */
  static hitResultsSort(point: Vector3, hits: HitResult[]): HitResult[] {
    const n = hits.length;
    const d = hits.map((h) => h.point.distanceTo(point));
    for (let i = 0; i < n - 1; i++) {
      let swapped = false;
      for (let j = 0; j < n - 1 - i; j++) {
        if (d[j]! > d[j + 1]!) {
          [hits[j], hits[j + 1]] = [hits[j + 1]!, hits[j]!];
          [d[j], d[j + 1]] = [d[j + 1]!, d[j]!];
          swapped = true;
        }
      }
      if (!swapped) break;
    }
    return hits;
  }

  // ------------------------------------------------------------ models and materials

  /**
   * A new instance of a loaded model resource; null while it is not loaded, in which case it is loaded
   * and an instance goes to the callback.
   */
  static loadSprite3D(url: string, callback?: Callback | null): Object3D | null {
    modelLibrary.installLoader(loader);
    const make = (): Object3D | null => {
      const res = loader.getRes<Object3D>(url) ?? modelLibrary.getTemplate(url);
      if (!res || !(res as Object3D).isObject3D) return null;
      return modelLibrary.instantiate(res);
    };
    if (loader.hasRes(url)) return make();
    void loader.load(url).then(() => {
      const inst = make();
      // A path that failed to load has been logged by the loader; the caller gets no instance.
      if (inst && callback) invoke(callback, inst);
    });
    return null;
  }

  /** The node itself when so named, else the first descendant of that name, level by level. */
  static findChild(node: Object3D | null | undefined, name: string): Object3D | null {
    return findChildBfs(node, name);
  }

  /** A mesh collider from the sprite's own shared mesh. */
  static addMeshCollider(sprite: Object3D): void {
    colliderWorld.addMeshCollider(sprite);
  }

  /** Size of the sprite's render bounds (world axes). */
  static meshVolume(sprite: Object3D): Vector3 {
    sprite.updateWorldMatrix(true, true);
    const b = new Box3().setFromObject(sprite);
    if (b.isEmpty()) return new Vector3();
    return new Vector3(Math.abs(b.max.x - b.min.x), Math.abs(b.max.y - b.min.y), Math.abs(b.max.z - b.min.z));
  }

  /** Lit material that draws nothing visible. */
  static getFadeMaterial(): MeshStandardMaterial {
    return fadeStandardMaterial();
  }

  /** Unlit material faded out (fighter fade, muzzle markers). */
  static getFadeUnlitMat(): MeshBasicMaterial {
    return fadeUnlitMaterial();
  }

  /** The translucent look of a protected fighter. */
  static getWudiMat(): MeshBasicMaterial {
    return tintMaterial(11 / 255, 32 / 255, 44 / 255, 128 / 255);
  }

  /** Gives the body mesh of a fighter model one textured material per path, in order. */
  static setRoleMat(model: Object3D, paths: string[]): void {
    const [first, second] = GameUtils.BODY_MESH_NAMES;
    const body = (findChildBfs(model, first) ?? findChildBfs(model, second)) as Mesh | null;
    if (!body?.material) return;
    const mats = (Array.isArray(body.material) ? body.material : [body.material]).slice();
    paths.forEach((p, i) => {
      if (i >= mats.length) return;
      const loaded = loader.getRes<Texture>(p);
      const tex = loaded?.isTexture ? loaded : modelLibrary.getTexture(p);
      if (tex) mats[i] = sharedTextureMaterial(tex);
    });
    body.material = mats.length === 1 ? (mats[0] as Material) : (mats as Material[]);
  }

  // ------------------------------------------------------------ angles and numbers

  static eulerToQuaternion(e: Vector3): Quaternion {
    return eulerDegToQuaternion(e.x, e.y, e.z, new Quaternion());
  }

  static translateQuaternionToEuler(q: Quaternion): Vector3 {
    return quaternionToEulerDeg(q, new Vector3());
  }

  /** b moved by whole turns to within 180 of a. */
  static getAngle(a: number, b: number): number {
    if (!Number.isFinite(a) || !Number.isFinite(b)) return b;
    const d = a - b;
    if (Math.abs(d) <= 180) return b;
    // The fewest whole turns that bring the gap to 180 or less, in one step.
    const turns = Math.ceil((Math.abs(d) - 180) / 360);
    return b + Math.sign(d) * 360 * turns;
  }

  static getNearEuler(a: Vector3, b: Vector3): Vector3 {
    b.x = GameUtils.getAngle(a.x, b.x);
    b.y = GameUtils.getAngle(a.y, b.y);
    b.z = GameUtils.getAngle(a.z, b.z);
    return b;
  }

  /** Into 0 <= a < 360. */
  static clampAngle(a: number): number {
    if (!Number.isFinite(a)) return 0;
    let r = a % 360;
    if (r < 0) r += 360;
    // A tiny negative remainder rounds up to a full turn, which is 0 again; + 0 turns -0 into 0.
    return r >= 360 ? 0 : r + 0;
  }

  /** Into 0 <= a <= 360 by the fewest whole turns (360 stays, as do 720 and other turns from above). */
  static wrapAngle(a: number): number {
    if (!Number.isFinite(a)) return 0;
    if (a >= 0 && a <= 360) return a;
    const r = a % 360;
    if (a > 360) return r === 0 ? 360 : r;
    return r < 0 ? r + 360 : 0;
  }

  static clampValue(value: number, max: number, min: number): number {
    return Math.max(min, Math.min(max, value));
  }

  /** Cut (not rounded) to two decimals when the number has more. */
  static choice(n: number): number {
    if (!Number.isFinite(n)) return n;
    const s = String(n);
    // Exponent forms are either whole (huge) or below a millionth, which cuts to 0.
    if (/e/i.test(s)) return Math.abs(n) < 1 ? 0 : n;
    const dot = s.indexOf(".");
    if (dot < 0 || s.length - dot - 1 <= 2) return n;
    // + 0: a negative that cuts to nothing ("-0.00") is 0.
    return Number(s.slice(0, dot + 3)) + 0;
  }

  static vectorChoice(v: Vector3): Vector3 {
    return new Vector3(GameUtils.choice(v.x), GameUtils.choice(v.y), GameUtils.choice(v.z));
  }

  static strToNumArray(text: string): number[] {
    return String(text)
      .split(",")
      .map((p) => Number.parseInt(p, 10));
  }

  /** Tier and step of a rank level: levels 1 to 5 are tier 1 with steps 5 down to 1. */
  static splitLevel(level: number): { maxLevel: number; minLevel: number } {
    const rest = level % 5;
    return {
      maxLevel: Math.floor(level / 5) + (rest !== 0 ? 1 : 0),
      minLevel: rest === 0 ? 1 : 6 - rest,
    };
  }

  // ------------------------------------------------------------ screen effects

  /** Whether a stage point lies in the sprite's box (borders included). */
  static isPointInSprite(sprite: SpriteLike, point: StagePoint): boolean {
    const a = { x: sprite.x, y: sprite.y };
    const b = { x: sprite.x + sprite.width, y: sprite.y + sprite.height };
    const p0 = toStage(sprite.parent, a);
    const p1 = toStage(sprite.parent, b);
    const x0 = Math.min(p0.x, p1.x);
    const x1 = Math.max(p0.x, p1.x);
    const y0 = Math.min(p0.y, p1.y);
    const y1 = Math.max(p0.y, p1.y);
    return point.x >= x0 && point.x <= x1 && point.y >= y0 && point.y <= y1;
  }

  /** Dashes of 10 every 30 from one point toward another; nothing within 20 of the end. */
  static drawDashLine(
    sprite: { graphics: GraphicsLike },
    from: StagePoint,
    to: StagePoint,
    color: string = GameUtils.DASH_COLOUR,
    lineWidth = 4,
  ): void {
    const g = sprite.graphics;
    g.clear();
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const len = Math.hypot(dx, dy);
    // Nothing to draw between equal or unusable points (an infinite length would never end).
    if (len === 0 || !Number.isFinite(len)) return;
    const ux = dx / len;
    const uy = dy / len;
    let x = from.x;
    let y = from.y;
    // Bounded by the length so a bad input cannot loop for ever.
    for (let i = 0; i <= len / 30 + 1; i++) {
      if (Math.hypot(to.x - x, to.y - y) <= 20) break;
      g.drawLine(x, y, x + 10 * ux, y + 10 * uy, color, lineWidth);
      x += 30 * ux;
      y += 30 * uy;
    }
  }

  /** Shows the sprite and fades it out over `duration` ms, then hides it. */
  static addFideAction(sprite: SpriteLike, duration: number, callback?: Callback | null): void {
    sprite.visible = true;
    Tween.clearAll(sprite);
    sprite.alpha = 1;
    Tween.to(sprite, { alpha: 0 }, duration, Ease.linearNone, () => {
      sprite.visible = false;
      invoke(callback);
    });
  }

  /** Endless pulse of alpha between 1 and 0.5, until the sprite's tweens are cleared. */
  static bloodFlashAction(sprite: SpriteLike): void {
    sprite.alpha = 1;
    Tween.to(sprite, { alpha: 0.5 }, 1000, Ease.linearNone, () => GameUtils.bloodFlashBack(sprite));
  }

  static bloodFlashBack(sprite: SpriteLike): void {
    Tween.to(sprite, { alpha: 1 }, 1000, Ease.linearNone, () => GameUtils.bloodFlashAction(sprite));
  }

  /** Endless swing between -17 and 25 degrees. */
  static swingAction(sprite: SpriteLike): void {
    Tween.to(sprite, { rotation: -17 }, 1000, Ease.sineInOut, () => {
      Tween.to(sprite, { rotation: 25 }, 1000, Ease.sineInOut, () => GameUtils.swingAction(sprite));
    });
  }

  /** Slides the sprite in from the left edge over `seconds`. */
  static slideInAction(sprite: SpriteLike, seconds: number, callback?: Callback | null): void {
    sprite.x = -sprite.width;
    Tween.to(sprite, { x: 0 }, seconds * 1000, Ease.linearNone, () => invoke(callback));
  }

  // ------------------------------------------------------------ daily counters and names

  static generateKeyName(key: string): string {
    return `${GameUtils.gameName}_${key}`;
  }

  /** Today's value of a counter; a new day wipes the counter's other days and starts at the default. */
  static getDailyValByKey(key: string, def = 0): number {
    const base = GameUtils.generateKeyName(key);
    const today = engine.clock.date().getDate();
    const text = LocalStorage.getItem(`${base}_${today}`);
    let value: number;
    if (text === null || text === "") {
      for (let d = 1; d <= 31; d++) if (d !== today) LocalStorage.removeItem(`${base}_${d}`);
      LocalStorage.setItem(`${base}_${today}`, String(def));
      value = def;
    } else {
      value = Number(text);
      // A damaged entry reads as the default and is replaced, like any stored value read by its kind.
      if (!Number.isFinite(value) || value < 0 || text.trim() === "") {
        console.warn(`[daily] ${key} held a damaged count; reset to ${def}`);
        value = def;
        LocalStorage.setItem(`${base}_${today}`, String(def));
      }
    }
    return Math.floor(value);
  }

  static addDailyVal(key: string, def = 0): void {
    const v = GameUtils.getDailyValByKey(key, def) + 1;
    LocalStorage.setItem(`${GameUtils.generateKeyName(key)}_${engine.clock.date().getDate()}`, String(v));
  }

  /** Whether a name (blanks removed) is or contains a listed word. */
  static isBadWord(name: string): boolean {
    const s = String(name ?? "").replace(/ /g, "");
    for (const w of GameUtils.badWordArr) if (w && (s === w || s.includes(w))) return true;
    return false;
  }

  /** Appends the entries of a word-list text (one per CR LF line, blanks removed, the byte-order mark dropped). */
  static addBadWords(text: string): void {
    for (const piece of String(text)
      .replace(/^\uFEFF/, "")
      .split(/\r?\n/)) {
      const w = piece.replace(/ /g, "");
      if (w) GameUtils.badWordArr.push(w);
    }
  }

  /** Loads the word list once; resolves when `badWordArr` is filled (or the file is missing). */
  static async loadBadWords(): Promise<void> {
    if (GameUtils.badWordArr.length) return;
    await loader.load(GameUtils.BAD_WORDS_URL);
    const text = loader.getRes<string>(GameUtils.BAD_WORDS_URL);
    if (typeof text === "string" && !GameUtils.badWordArr.length) GameUtils.addBadWords(text);
  }
}
