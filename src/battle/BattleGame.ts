import { type Object3D, type PerspectiveCamera, Quaternion, Vector3 } from "three";
import { GameConst } from "../core/GameConst";
import { GameManager } from "../core/GameManager";
import { GameUtils } from "../core/GameUtils";
import { SoundRes } from "../core/SoundRes";
import { StorageKeys } from "../core/StorageKeys";
import { StoredProfile } from "../core/StoredProfile";
import { ViewManager } from "../core/ViewManager";
import { engine, timer } from "../engine/Engine";
import { random } from "../engine/Random";
import { colliderWorld } from "../engine/three/ColliderWorld";
import { destroyNode, findChild, getWorldPosition, isActive, isDestroyed, setActive } from "../engine/three/Node3D";
import { BattlefieldManager } from "./BattlefieldManager";
import type { BattleHud } from "./BattleHud";
import { BulletTrail } from "./effects/BulletTrail";
import { HitIndicator } from "./effects/HitIndicator";
import { BoxManager } from "./grenade/BoxManager";
import { ThrownGrenade } from "./grenade/ThrownGrenade";
import type { GrenadeInfo } from "./items/GrenadeInfo";
import { BattleMap } from "./map/BattleMap";
import type { ZoneHud } from "./map/MapPorts";
import { MiniMap } from "./map/MiniMap";
import { makeModel } from "./map/modelInstance";
import { ModelKeys, ModelNames } from "./models/ModelNames";
import { BaseRole } from "./roles/BaseRole";
import { currentLoot, type FighterMatch, type MatchObserver } from "./roles/FighterMatch";
import { RoleFactory } from "./roles/RoleFactory";
import { RoleInfo } from "./roles/RoleInfo";
import type { UserRole } from "./roles/UserRole";
import { SilentHud } from "./SilentHud";

/** The player's camera controller, as the match drives it. */
export interface MatchCamera {
  roteSpeed: number;
  userControl?: { enable(): void; disable(): void } | null;
  update(): void;
  dispose(): void;
}

/**
 * May return null; the match then runs with no camera controller, which is why its uses are
 * guarded.
 */
export type MatchCameraFactory = (camera: PerspectiveCamera, map: BattleMap, user: UserRole) => MatchCamera | null;

const BLOOD_EFFECT_URL = (): string => GameConst.getArticleModelUrl(ModelKeys.BLOOD);
const SCAN_RANGE = 12;
const SCAN_HALF_CONE_DEG = 60;
/**
 * Scratch quaternion shared by the bot scan and the grenade throw. Each use fills it and applies
 * it at once, so no value may be kept in it across calls.
 */
const _q = new Quaternion();

/**
 * One match: the map, the twelve fighters in four teams, the grenades in flight and the blood-effect pool.
 * It spawns the roster, runs the frame step in a fixed order and lets idle bots look for a target every
 * 60th frame.
 */
export class BattleGame implements FighterMatch {
  /** The battle HUD of a match; the HUD screen when it is up, else a HUD that shows nothing. */
  static hudSource: () => BattleHud | null = () => {
    // The view is recognised by having an updateAliveNum method rather than by its class, so a
    // missing or different view gives null and the caller falls back.
    const v = ViewManager.getView(ViewManager.GAME_VIEW) as unknown as Partial<BattleHud> | null;
    return v && typeof v.updateAliveNum === "function" ? (v as BattleHud) : null;
  };
  /** Makes the player's camera controller; none until the camera is registered. */
  static cameraFactory: MatchCameraFactory | null = null;

  /** The running match of the game manager, when it is one. */
  static current(): BattleGame | null {
    const m = GameManager.instance?.dnGame;
    return m instanceof BattleGame ? m : null;
  }

  teammateArr: BaseRole[] = [];
  roleArr: BaseRole[] = [];
  grenadeArr: ThrownGrenade[] = [];
  frameNum = 0;
  scanInterval = 60;
  /**
   * Raised by one for each fighter that really spawns, not set to the full roster up front, so the
   * HUD number climbs during the opening seconds.
   */
  totalPlayerNum = 0;
  /**
   * Counts frame steps, not seconds, and stands still while the match is paused.
   */
  gameTime = 0;
  booldEffArr: Object3D[] = [];
  /**
   * Starts far enough in the past that a throw at clock 0 passes the 500 cooldown: 0 - (-1000) is
   * 1000.
   */
  lastThrowTime = -1000;
  isGameOver = false;
  scene: Object3D | null;
  camera: PerspectiveCamera | null;
  map: BattleMap;
  boxManager = new BoxManager();
  miniMap: MiniMap | null = null;
  gameView: BattleHud | null = null;
  user: UserRole | null = null;
  dnCamera: MatchCamera | null = null;
  observer: MatchObserver | null = null;
  /** Nicknames given in this match, so none repeats. */
  usedNames: string[] = [];
  /**
   * Group number to count of bots scheduled but not yet spawned. Scheduling adds one and the spawn
   * callback takes it off.
   */
  private readonly pending = new Map<number, number>();
  private ownHud: SilentHud | null = null;

  constructor(scene: Object3D, camera: PerspectiveCamera | null) {
    this.scene = scene;
    this.camera = camera;
    // The map gets a function instead of a HUD because gameView is still null here; the HUD is
    // looked up each time the map asks.
    this.map = new BattleMap(scene, { hud: () => this.zoneHud() });
  }

  /**
   * Prefers the HUD fixed at setup, then the live HUD screen, then a SilentHud made on first need
   * and reused, so callers never have to handle null.
   */
  private hud(): BattleHud {
    if (this.gameView) return this.gameView;
    const h = BattleGame.hudSource();
    if (h) return h;
    this.ownHud ??= new SilentHud();
    return this.ownHud;
  }

  private zoneHud(): ZoneHud | null {
    const h = this.hud() as unknown as Partial<ZoneHud>;
    return typeof h.showStartCountTime === "function" ? (h as ZoneHud) : null;
  }

  /** Count distinct integers in [0, bound), each drawn uniformly; a repeat is drawn again. */
  randomIndices(bound: number, count: number): number[] {
    const out: number[] = [];
    // Capping at bound keeps the loop finite: asking for 5 distinct values below 2 would otherwise
    // redraw forever.
    const n = Math.min(count, bound);
    while (out.length < n) {
      const k = Math.floor(random.next() * bound);
      if (!out.includes(k)) out.push(k);
    }
    return out;
  }

  pendingSpawns(goupId: number): number {
    return this.pending.get(goupId) ?? 0;
  }

  /**
   * Queued enemies count as left, otherwise the opening seconds, when no enemy has spawned yet,
   * would look like a win. `except` leaves one fighter out of the check. The groups 1 to 3 are
   * fixed here and have to match the group count used at setup.
   */
  hasEnemyLeft(except: BaseRole | null = null): boolean {
    if ([1, 2, 3].some((g) => this.pendingSpawns(g) > 0)) return true;
    return this.roleArr.some((r) => r !== except && r.roleInfo.type === BaseRole.ENEMY && !r.isDead);
  }

  /**
   * An index outside the table falls back to row 0, and an empty table gives null.
   */
  private skinRow(i: number) {
    const rows = GameManager.instance?.skinInfoArr ?? [];
    return rows[i] ?? rows[0] ?? null;
  }

  initBattle(): void {
    GameManager.battlefieldManager = new BattlefieldManager(4, 3);
    const groups = GameManager.battlefieldManager as BattlefieldManager;
    const hud = this.hud();
    // Pins the HUD for the whole match, so later lookups return this one even if another view
    // comes up.
    this.gameView = hud;
    this.miniMap = new MiniMap(0, this.map.terrainSize, this.map.map);
    hud.getMiniMapBox()?.addChildAt(this.miniMap, 0);

    const info = new RoleInfo();
    info.goupId = 0;
    info.name = GameUtils.PLAYER_NAME;
    info.type = BaseRole.USER;
    const skinId = StorageKeys.trySkinId !== -1 ? StorageKeys.trySkinId : this.storedSkinId();
    // Skin ids start at 1 and rows at 0, so id 3 reads row 2. A trial skin wins over the stored
    // one.
    info.skinInfo = this.skinRow(skinId - 1);
    // The trial lasts for one match; -1 means no trial is set.
    StorageKeys.trySkinId = -1;
    const user = RoleFactory.createRole(info) as UserRole | null;
    if (!user?.role || !this.scene) {
      console.warn("[BattleGame] the player's fighter could not be made");
      // Leaves before any bot is scheduled and before start(), so no frame loop runs for this
      // match.
      return;
    }
    this.user = user;
    this.scene.add(user.role);

    // The four born groups still free. Each pickSlot call removes one, so no two teams draw the
    // same group.
    const born = [0, 1, 2, 3];
    // Kept for the teammates too: the player stands on child 0 of this slot and they take children
    // 1 and 2.
    const userSlot = this.pickSlot(born);
    const at = this.spawnPoint(userSlot, 0);
    user.role.position.copy(at);
    user.targetY = at.y;
    this.miniMap.setUser(user);

    if (this.camera && BattleGame.cameraFactory) {
      this.dnCamera = BattleGame.cameraFactory(this.camera, this.map, user);
      if (this.dnCamera) this.dnCamera.roteSpeed = 1 + (GameConst.getAllTelescopeteParameter()[0] ?? 0);
    }

    this.roleArr.push(user);
    this.totalPlayerNum = 1;
    hud.updateAliveNum(this.totalPlayerNum);
    hud.initMaxMap();
    hud.maxMap?.setUser(user);
    this.observer?.spawned?.(user);

    // One of the two teammates, picked at random, wears skin row 8.
    const k = this.randomIndices(2, 1)[0]!;
    for (let i = 0; i < 2; i++) {
      const r = random.next();
      this.addPending(0);
      // The same r sets both the delay and the skin. For i = 1 and r = 0.5 the delay is 1250 and
      // the skin row is floor(8 * 0.5) = 4, unless this teammate was picked for row 8.
      timer.once(1000 * i + 500 * r, this, this.spawnTeammate, [i, r, k, userSlot], false);
    }
    const enemyCount = groups.goupNum - 1;
    // Three distinct positions in a flat numbering of all enemies. With groups of 3, enemy a = 2
    // of h = 1 is number 3 * 1 + 2 = 5. The three may fall in the same team.
    const drawn = this.randomIndices(enemyCount * groups.goupSize, 3);
    for (let h = 0; h < enemyCount; h++) {
      const slot = this.pickSlot(born);
      for (let a = 0; a < groups.goupSize; a++) {
        const r = random.next();
        // Booked while scheduling, not on spawning, so hasEnemyLeft already sees this bot. Group 0
        // is the player's, hence h + 1.
        this.addPending(h + 1);
        const wearsRow8 = drawn.includes(groups.goupSize * h + a);
        timer.once(1000 + 6000 * r, this, this.spawnEnemy, [h, a, r, slot, wearsRow8], false);
      }
    }
    this.start();
  }

  private storedSkinId(): number {
    return StoredProfile.skinId();
  }

  private addPending(g: number): void {
    this.pending.set(g, this.pendingSpawns(g) + 1);
  }

  private donePending(g: number): void {
    this.pending.set(g, Math.max(0, this.pendingSpawns(g) - 1));
  }

  /** A random slot of a random born group still in the list (which loses that group). */
  private pickSlot(born: number[]): Object3D | null {
    // With no group left the result is null, and spawnPoint turns that into the world origin.
    if (!born.length) return null;
    // The group is taken off the list even if it turns out to have no slots.
    const g = born.splice(Math.floor(random.next() * born.length), 1)[0]!;
    const group = this.map.bornPlaceArray[g];
    const slots = group?.children ?? [];
    if (!slots.length) return null;
    return slots[Math.floor(random.next() * slots.length)]!;
  }

  private spawnPoint(slot: Object3D | null, child: number): Vector3 {
    const n = slot?.children[child];
    return n ? getWorldPosition(n, new Vector3()) : new Vector3();
  }

  /**
   * The name is recorded as used at once, so the next bot's draw already excludes it. The id is
   * the bot's index inside its group and repeats across groups.
   */
  private newBotRecord(type: string, goupId: number, id: number, skinRow: number): RoleInfo {
    const info = new RoleInfo();
    info.name = GameConst.getARandomRoleName(this.usedNames);
    this.usedNames.push(info.name);
    info.type = type;
    info.goupId = goupId;
    info.id = id;
    info.skinInfo = this.skinRow(skinRow);
    return info;
  }

  /**
   * Returns null with nothing added when the factory gives no bot or no model; callers then skip
   * the counts and the HUD.
   */
  private addBot(info: RoleInfo, slot: Object3D | null, child: number, turn: boolean): BaseRole | null {
    const bot = RoleFactory.createRole(info);
    if (!bot?.role) return null;
    this.roleArr.push(bot);
    this.map.map.add(bot.role);
    if (turn) bot.role.rotateY(Math.PI);
    const at = this.spawnPoint(slot, child);
    bot.role.position.copy(at);
    bot.targetY = at.y;
    return bot;
  }

  private spawnTeammate(i: number, r: number, k: number, slot: Object3D | null): void {
    // Done first, so a bot that cannot be made still stops counting as queued.
    this.donePending(0);
    const info = this.newBotRecord(BaseRole.TEAMMATE, 0, i, i === k ? 8 : Math.floor(8 * r));
    const bot = this.addBot(info, slot, i + 1, false);
    if (!bot) return;
    const hud = this.hud();
    this.miniMap?.addTeammateDot(bot);
    this.teammateArr.push(bot);
    hud.maxMap?.addTeammateDot(bot);
    hud.initTeammateInfo(i, info.name, info.blood);
    hud.addTeammateLog(i);
    this.totalPlayerNum += 1;
    hud.updateAliveNum(this.totalPlayerNum);
    this.observer?.spawned?.(bot);
  }

  private spawnEnemy(h: number, a: number, r: number, slot: Object3D | null, wearsRow8: boolean): void {
    this.donePending(h + 1);
    // Row 8 for the three drawn enemies, else rows 0 to 7 from r. With r = 0.25 the bot arrived
    // after a delay of 2500 and wears row 2.
    const info = this.newBotRecord(BaseRole.ENEMY, h + 1, a, wearsRow8 ? 8 : Math.floor(8 * r));
    const bot = this.addBot(info, slot, a, true);
    if (!bot) return;
    this.totalPlayerNum += 1;
    this.hud().updateAliveNum(this.totalPlayerNum);
    this.observer?.spawned?.(bot);
  }

  start(): void {
    const gm = GameManager.instance;
    gm?.sound.playMusic(SoundRes.getGameBgm(), 0);
    if (gm) gm.isInBattle = true;
    this.dnCamera?.userControl?.enable();
    timer.frameLoop(1, this, this.update);
  }

  /**
   * Stops the frame step and the camera controls only; spawn timers already queued are not
   * cancelled here.
   */
  pause(): void {
    this.dnCamera?.userControl?.disable();
    timer.clear(this, this.update);
  }

  stop(): void {
    this.pause();
  }

  /**
   * Unlike start(), this leaves the music and the isInBattle flag alone.
   */
  resume(): void {
    this.dnCamera?.userControl?.enable();
    timer.frameLoop(1, this, this.update);
  }

  /** The frame step, in this order: HUD, clock, map, player, camera, grenades, bots with their scans. */
  update(): void {
    this.gameView?.update();
    this.gameTime += 1;
    this.map.update();
    this.miniMap?.update();
    const user = this.user;
    user?.update();
    this.frameNum += 1;
    this.dnCamera?.update();
    // Height is rebuilt from the floor plus roleY each frame, so a vertical offset has to go
    // through roleY; a value written straight to position.y is overwritten here.
    if (user?.role) user.role.position.y = user.getFloorY() + user.roleY;
    // The index moves on only when nothing was removed, because splice shifts the next grenade
    // into the current place.
    for (let i = 0; i < this.grenadeArr.length; ) {
      const g = this.grenadeArr[i]!;
      g.update();
      if (g.timeUp()) {
        g.dispose();
        this.grenadeArr.splice(i, 1);
      } else i++;
    }
    // frameNum was already raised above, so the first scan falls on frame 60, not frame 0.
    const scan = this.frameNum % this.scanInterval === 0;
    for (let i = 0; i < this.roleArr.length; i++) {
      const f = this.roleArr[i]!;
      if (f.isUser()) continue;
      f.update();
      if (scan && !f.isWaitingRevive && f.isHasBullet() && !f.hasShootingTarget()) {
        const t = this.scanForTarget(f, this.roleArr);
        if (t) f.engageTarget(t);
      }
    }
  }

  /**
   * The first fighter the bot can engage: of another group, in front, nearer than 12, within 60° of the bot's
   * own facing, and in its line of fire.
   */
  scanForTarget(bot: BaseRole, list: readonly BaseRole[]): BaseRole | null {
    const node = bot.role;
    if (!node) return null;
    const p = getWorldPosition(node, new Vector3());
    node.getWorldQuaternion(_q);
    // A fighter faces along its local -Z axis, turned here into world space.
    const forward = new Vector3(0, 0, -1).applyQuaternion(_q);
    const d = new Vector3();
    const cosCone = Math.cos((SCAN_HALF_CONE_DEG * Math.PI) / 180);
    for (const t of list) {
      // Comparing groups also rules out the bot itself, which is in the list.
      if (!t.role || t.roleInfo.goupId === bot.roleInfo.goupId) continue;
      getWorldPosition(t.role, d).sub(p);
      if (forward.dot(d) < 0) continue;
      // Distance includes height, while the cone test below uses only the ground plane.
      if (d.length() >= SCAN_RANGE) continue;
      const fl = Math.hypot(forward.x, forward.z);
      const dl = Math.hypot(d.x, d.z);
      // The cosine of 60° is 0.5. Facing (0, 0, -1), a target at (3, 0, -4) gives 4 / 5 = 0.8 and
      // passes; one at (4, 0, -2) gives about 0.45 and is skipped. The tiny margin keeps a target
      // exactly on the edge, and a target straight above or below has no flat direction, so it
      // skips this test.
      if (fl > 0 && dl > 0 && (forward.x * d.x + forward.z * d.z) / (fl * dl) < cosCone - 1e-9) continue;
      if (!bot.canHit(t)) continue;
      // List order decides, not distance: a nearer fighter later in the list is not considered.
      return t;
    }
    return null;
  }

  /** The HUD's grenade button: throws the current grenade from the player's right hand along the camera. */
  throwGrenade(): void {
    const now = engine.clock.now;
    if (now - this.lastThrowTime < 500) return;
    const hud = this.gameView;
    const grenade = hud?.curGrenade ?? null;
    const user = this.user;
    if (!hud || !grenade || !user?.role || !this.scene) return;
    // Only a grenade the backpack still carries goes; one thrown away lies whole on the ground.
    if (!user.backpack.getGrenade().includes(grenade) || grenade.amount <= 0) {
      hud.curGrenade = null;
      hud.updateGrenadeButton(user.backpack.getGrenade() as GrenadeInfo[]);
      return;
    }
    // Set only once the throw is certain, so a refused press does not start the cooldown.
    this.lastThrowTime = now;
    const g = new ThrownGrenade(grenade, user);
    // The backpack books the unit's share of the stack out of the bag itself.
    const left = user.backpack.subMedicalAmount(grenade, 1);
    // When the stack is used up the HUD's selection is cleared, so the next press does nothing
    // until another grenade is chosen.
    if (left <= 0) hud.curGrenade = null;
    hud.updateGrenadeButton(user.backpack.getGrenade() as GrenadeInfo[]);
    this.grenadeArr.push(g);
    const node = g.grenade;
    if (node) {
      this.scene.add(node);
      const hand = findChild(user.role, ModelNames.HAND_BONE) ?? user.role;
      node.position.copy(getWorldPosition(hand, new Vector3()));
    }
    const dir = new Vector3(0, 0, -1);
    // Without a camera the throw follows the player's own facing.
    if (this.camera) this.camera.getWorldDirection(dir);
    else dir.applyQuaternion(user.role.getWorldQuaternion(_q));
    g.setDir(dir);
  }

  /** A read-only summary for the page's test hook. */
  debugState(): Record<string, unknown> {
    return {
      frame: this.frameNum,
      player: this.user?.debugState() ?? null,
      gameTime: this.gameTime,
      alive: this.totalPlayerNum,
      isGameOver: this.isGameOver,
      zoneStage: this.map.zoomRangeNum,
      trails: BulletTrail.live.size,
      hitIndicator: HitIndicator.peek()?.debugState() ?? null,
      colliders: colliderWorld.count,
      bulletHoles: this.map.holeCount,
      deathBoxes: this.deathBoxesState(),
      fighters: this.roleArr.map((r) => ({
        name: r.roleInfo.name,
        type: r.roleInfo.type,
        goupId: r.roleInfo.goupId,
        blood: r.roleInfo.blood,
        killNum: r.roleInfo.killNum,
        inPlay: !r.isWaitingRevive,
        x: r.role?.position.x ?? 0,
        z: r.role?.position.z ?? 0,
      })),
    };
  }

  /** Whose death boxes stand, and how far each one's marker is from the camera. */
  private deathBoxesState(): { name: string; markerToCamera: number | null }[] {
    const cam = this.camera;
    const at = new Vector3();
    const eye = new Vector3();
    return this.roleArr
      .filter((r) => r.deathBox && !isDestroyed(r.deathBox))
      .map((r) => {
        const mark = r.deathBoxMark;
        // Null when there is no marker or no camera. The two scratch vectors are reused for each
        // row, since only the distance is kept.
        const d = mark && cam ? getWorldPosition(mark, at).distanceTo(getWorldPosition(cam, eye)) : null;
        return { name: r.roleInfo.name, markerToCamera: d };
      });
  }

  /** The match is decided: no more damage counts, and the HUD opens the result once. */
  openResult(): void {
    if (this.isGameOver) return;
    // Set before the HUD is called, so a repeated call, even from inside that one, stops at the
    // check above.
    this.isGameOver = true;
    this.gameView?.openResultView();
  }

  /**
   * Reuses the first inactive effect and builds a new one only when all are in use. Whoever takes
   * one must deactivate it afterwards, or the pool keeps growing. Null means the model could not
   * be made.
   */
  getBloodEffect(): Object3D | null {
    for (const n of this.booldEffArr) {
      if (!isActive(n)) {
        setActive(n, true);
        return n;
      }
    }
    const eff = makeModel(BLOOD_EFFECT_URL());
    if (!eff) return null;
    this.scene?.add(eff);
    this.booldEffArr.push(eff);
    setActive(eff, true);
    return eff;
  }

  clearBloodEffects(): void {
    for (const n of this.booldEffArr) destroyNode(n);
    this.booldEffArr = [];
  }

  dispose(): void {
    GameUtils.clear();
    // Cancels queued spawns along with the frame step, so no bot can be added to a match being
    // torn down.
    timer.clearAll(this);
    BulletTrail.clearAll();
    this.clearBloodEffects();
    const gm = GameManager.instance;
    if (gm) gm.isInBattle = false;
    this.miniMap?.dispose();
    this.miniMap = null;
    this.teammateArr = [];
    // Has to run before dnCamera is dropped below, because it disables the camera's controls.
    this.stop();
    for (const r of this.roleArr) r.dispose();
    this.roleArr = [];
    this.user = null;
    this.dnCamera?.dispose();
    this.dnCamera = null;
    for (const g of this.grenadeArr) g.dispose();
    this.grenadeArr = [];
    this.boxManager.dispose();
    this.map.dispose();
    if (this.scene) destroyNode(this.scene);
    this.scene = null;
    this.gameTime = 0;
    this.gameView = null;
    this.ownHud?.dispose();
    this.ownHud = null;
    // The cancelled spawns will never take themselves off, so their counts are dropped here.
    this.pending.clear();
    currentLoot()?.resetScene();
    if (gm?.scene) {
      destroyNode(gm.scene);
      gm.scene = null;
    }
  }
}
