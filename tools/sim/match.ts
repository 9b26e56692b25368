/**
 * One whole match headless: the game wired as in the browser but without screens, the roster, the zone and the
 * bots stepped frame by frame on the engine clock, with every random draw from one seed. What happened is
 * recorded as a match log; `runMatch` is shared by the simulator and the bench.
 */
import { wireBattle } from "../../src/app/boot";
import { BattleGame } from "../../src/battle/BattleGame";
import { AIRDROP_GROUP_URL, ITEM_TABLE_URLS } from "../../src/battle/items/ItemTables";
import { AREA_TABLE_URL, COARSE_TABLE_URL, MAP_HEIGHT_ZIP_URL, MAP_SCENE_URL } from "../../src/battle/map/MapScene";
import type { BaseRole } from "../../src/battle/roles/BaseRole";
import type { MatchObserver } from "../../src/battle/roles/FighterMatch";
import { SilentHud } from "../../src/battle/SilentHud";
import { BattleEvents } from "../../src/core/BattleEvents";
import { EventCenter } from "../../src/core/EventCenter";
import { GameManager } from "../../src/core/GameManager";
import { PRELOAD_TABLES } from "../../src/core/Main";
import { engine } from "../../src/engine/Engine";
import { loader } from "../../src/engine/Loader";
import { random } from "../../src/engine/Random";
import { LocalStorage, MemoryStore } from "../../src/engine/Storage";
import { Tween } from "../../src/engine/Tween";
import { Animator } from "../../src/engine/three/Animator";
import { colliderWorld } from "../../src/engine/three/ColliderWorld";
import { Autopilot } from "./autopilot";

export interface MatchLog {
  seed: number;
  frames: number;
  winnerTeam: number | null;
  ranking: { name: string; team: number; kills: number; rank: number }[];
  kills: { frame: number; killer: string; victim: string; headshot: boolean }[];
  zone: { stage: number; waitStart: number; shrinkStart: number | null; shrinkEnd: number | null }[];
  spawns: { frame: number; name: string; team: number; gunId: number | null; skinRow: number }[];
  deaths: { frame: number; name: string; cause: string }[];
  revives: { frame: number; name: string }[];
  shots: { frame: number; shooter: string; gunId: number; magBefore: number }[];
  end: { frame: number; reason: string; win: boolean };
}

/** A match long enough for the whole zone and the poison after it (about 11 minutes). */
export const DEFAULT_FRAME_CAP = 40000;

let prepared = false;

/** Loads what a match reads synchronously and wires the battle; once per process. */
export async function prepareHeadless(): Promise<void> {
  if (prepared) return;
  const urls = [
    ...PRELOAD_TABLES,
    ...Object.values(ITEM_TABLE_URLS),
    AIRDROP_GROUP_URL,
    MAP_SCENE_URL,
    COARSE_TABLE_URL,
    MAP_HEIGHT_ZIP_URL,
    ...[0, 1, 2, 3, 4].map(AREA_TABLE_URL),
  ];
  await loader.load([...new Set(urls)]);
  const missing = urls.filter((u) => !loader.hasRes(u));
  if (missing.length) throw new Error(`match resources missing: ${missing.join(", ")}`);
  wireBattle();
  // One game manager for the process, as in the game: its countdown loop lives as long as the program.
  LocalStorage.store = new MemoryStore();
  GameManager.instance = null;
  GameManager.init();
  prepared = true;
}

/** What a match may leave behind, counted (timers, tweens, listeners, colliders, animators, frame hooks). */
export function leftovers(): Record<string, number> {
  return {
    timers: engine.timer.count,
    tweens: Tween.count(),
    listeners: EventCenter.instance.listenerCount(),
    colliders: colliderWorld.count,
    animators: Animator.liveCount,
    frameHooks: engine.hookCount,
  };
}

/** Lets promise callbacks (model loads answered from memory) run, as a browser does between frames. */
function settle(): Promise<void> {
  return new Promise((r) => setImmediate(r));
}

/** Plays the player's fighter: called once a frame, after the engine step, with the match. */
export interface MatchPilot {
  step(match: BattleGame): void;
}

export interface RunOptions {
  /** The wall time of every engine frame (timers, tweens, animators and the match step) is appended here. */
  frameTimes?: number[];
  /** Who plays the player's fighter instead of the autopilot. */
  pilot?: MatchPilot;
}

/** Plays one match to its end or the frame cap; the same seed gives the same log. */
export async function runMatch(seed: number, frameCap = DEFAULT_FRAME_CAP, opts: RunOptions = {}): Promise<MatchLog> {
  const { frameTimes } = opts;
  await prepareHeadless();
  random.reseed(seed);
  const gm = GameManager.instance ?? GameManager.init();
  const hud = new SilentHud();
  const log: MatchLog = {
    seed,
    frames: 0,
    winnerTeam: null,
    ranking: [],
    kills: [],
    zone: [],
    spawns: [],
    deaths: [],
    revives: [],
    shots: [],
    end: { frame: 0, reason: "frame_cap", win: false },
  };
  let match: BattleGame | null = null;
  const frame = () => match?.gameTime ?? 0;
  const lastHead = new Map<BaseRole, boolean>();
  const spawnOf = new Map<BaseRole, MatchLog["spawns"][number]>();
  const observer: MatchObserver = {
    spawned(r) {
      const row = gm.skinInfoArr.indexOf(r.roleInfo.skinInfo!);
      const s = { frame: frame(), name: r.roleInfo.name, team: r.roleInfo.goupId, gunId: null, skinRow: row };
      spawnOf.set(r, s);
      log.spawns.push(s);
    },
    armed(r, gunId) {
      const s = spawnOf.get(r);
      if (s && s.gunId === null) s.gunId = gunId;
    },
    hit(victim, _attacker, headshot) {
      lastHead.set(victim, headshot);
    },
    shot(shooter, magBefore) {
      log.shots.push({
        frame: frame(),
        shooter: shooter.roleInfo.name,
        gunId: shooter.weapon?.ganInfo?.id ?? 0,
        magBefore,
      });
    },
    died(r, cause) {
      log.deaths.push({ frame: frame(), name: r.roleInfo.name, cause });
    },
    revived(r) {
      log.revives.push({ frame: frame(), name: r.roleInfo.name });
    },
  };
  const onKill = (killer: BaseRole, victim: BaseRole) => {
    log.kills.push({
      frame: frame(),
      killer: killer.roleInfo.name,
      victim: victim.roleInfo.name,
      headshot: lastHead.get(victim) ?? false,
    });
  };
  const onZoneStart = () => {
    log.zone.push({ stage: log.zone.length, waitStart: frame(), shrinkStart: null, shrinkEnd: null });
  };
  const onZoneStrip = () => {
    const z = log.zone[log.zone.length - 1];
    if (z) z.shrinkStart = frame();
  };
  const owner = {};
  EventCenter.on(BattleEvents.ROLE_KILLED, owner, onKill);
  EventCenter.on(BattleEvents.ZOOM_START, owner, onZoneStart);
  EventCenter.on(BattleEvents.ZOOM_STRIP, owner, onZoneStrip);

  let ended = false;
  hud.onResult = () => {
    if (ended || !match) return;
    ended = true;
    const enemiesLeft = match.hasEnemyLeft();
    const reason = !enemiesLeft ? "win" : hud.revivePages > 0 ? "revive_page_closed" : "defeat";
    log.end = { frame: frame(), reason, win: reason === "win" };
  };
  const prevHud = BattleGame.hudSource;
  BattleGame.hudSource = () => hud;
  const prevFactory = GameManager.matchFactory;
  GameManager.matchFactory = (scene, camera) => {
    const g = new BattleGame(scene, camera);
    g.observer = observer;
    match = g;
    return g;
  };
  // The player's fighter plays through its controls; after a long stall it gives up by the exit prompt.
  const pilot =
    opts.pilot ??
    new Autopilot(() => {
      if (ended) return;
      ended = true;
      log.end = { frame: frame(), reason: "conceded_after_stall", win: false };
    });
  try {
    gm.createCame();
    const m = match as BattleGame | null;
    if (!m) throw new Error("no match was made");
    let zoneStage = m.map.zoomRangeNum;
    while (!ended && m.gameTime < frameCap) {
      const t0 = frameTimes ? performance.now() : 0;
      engine.step(1);
      if (frameTimes) frameTimes.push(performance.now() - t0);
      await settle();
      if (!ended) pilot.step(m);
      // A stage's shrink ends when the map moves on to the next stage.
      if (m.map.zoomRangeNum !== zoneStage) {
        const z = log.zone[zoneStage];
        if (z && z.shrinkEnd === null) z.shrinkEnd = frame();
        zoneStage = m.map.zoomRangeNum;
      }
    }
    log.frames = m.gameTime;
    if (!ended) log.end = { frame: m.gameTime, reason: "frame_cap", win: false };
    const standing = new Set(m.roleArr.filter((r) => !r.isDead).map((r) => r.roleInfo.goupId));
    log.winnerTeam = log.end.win ? 0 : standing.size === 1 ? [...standing][0]! : null;
    // As the result screen ranks them: kills, then damage dealt.
    const clones = m.roleArr.map((r) => r.roleInfo.clone());
    clones.sort((a, b) => b.killNum - a.killNum || b.hurtNum - a.hurtNum);
    log.ranking = clones.map((c, i) => ({ name: c.name, team: c.goupId, kills: c.killNum, rank: i + 1 }));
  } finally {
    EventCenter.off(BattleEvents.ROLE_KILLED, owner, onKill);
    EventCenter.off(BattleEvents.ZOOM_START, owner, onZoneStart);
    EventCenter.off(BattleEvents.ZOOM_STRIP, owner, onZoneStrip);
    gm.endBattle();
    hud.dispose();
    BattleGame.hudSource = prevHud;
    GameManager.matchFactory = prevFactory;
  }
  return log;
}

/** The match log as text: the kill feed, the zone stages and the final ranking. */
export function formatLog(log: MatchLog): string {
  const lines: string[] = [];
  const t = (f: number) => {
    const s = Math.floor(f / 60);
    return `${String(Math.floor(s / 60)).padStart(2, "0")}:${String(s % 60).padStart(2, "0")}`;
  };
  lines.push(`match seed ${log.seed}: ${log.frames} frames (${t(log.frames)})`);
  lines.push("", "kill feed:");
  const feed: [number, string][] = [
    ...log.kills.map((k): [number, string] => [
      k.frame,
      `${k.killer} -> ${k.victim}${k.headshot ? " (headshot)" : ""}`,
    ]),
    ...log.deaths
      .filter((d) => d.cause === "poison")
      .map((d): [number, string] => [d.frame, `${d.name} died in the poison`]),
  ];
  // In frame order; a stable sort keeps same-frame lines in the order they happened.
  feed.sort((a, b) => a[0] - b[0]);
  for (const [f, line] of feed) lines.push(`  ${t(f)} ${line}`);
  lines.push("", "zone:");
  for (const z of log.zone) {
    const shrink =
      z.shrinkStart === null ? "not reached" : `${t(z.shrinkStart)}-${z.shrinkEnd === null ? "…" : t(z.shrinkEnd)}`;
    lines.push(`  stage ${z.stage + 1}: wait from ${t(z.waitStart)}, shrink ${shrink}`);
  }
  lines.push("", "ranking:");
  for (const r of log.ranking)
    lines.push(`  ${String(r.rank).padStart(2)}. ${r.name} (team ${r.team}) ${r.kills} kills`);
  lines.push(
    "",
    `end: ${log.end.reason} at ${t(log.end.frame)}${log.winnerTeam !== null ? `, team ${log.winnerTeam} stands` : ""}`,
  );
  return lines.join("\n");
}
