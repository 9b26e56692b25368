/*
 * Runs the real battle map without a match, so that its ground, shrinking zone, path finding and
 * minimap can be watched from above. A simple walker and a set of labels fill the roles that the
 * map expects of fighters and HUD. Once the map's files are loaded, the scene, map and minimap are
 * built in that order, each needing the one before. A frame hook then drives them and refreshes
 * the stage label, while the debug hook reports progress.
 */
import { AmbientLight, Mesh, MeshStandardMaterial, type Object3D, SphereGeometry, Vector2, Vector3 } from "three";
import { registerGameArt } from "../src/art";
import { BattleMap } from "../src/battle/map/BattleMap";
import type { MapFighter, ZoneHud } from "../src/battle/map/MapPorts";
import {
  AREA_TABLE_URL,
  COARSE_TABLE_URL,
  createBattleScene,
  MAP_HEIGHT_ZIP_URL,
  MAP_SCENE_URL,
} from "../src/battle/map/MapScene";
import { MiniMap } from "../src/battle/map/MiniMap";
import { installModels } from "../src/battle/models/installModels";
import { startShell } from "../src/engine/BrowserShell";
import { exposeDebug } from "../src/engine/DebugHook";
import { engine } from "../src/engine/Engine";
import { loader } from "../src/engine/Loader";
import { createCamera } from "../src/engine/three/Camera3D";
import { lookAtPoint } from "../src/engine/three/Node3D";
import { getRenderer3D } from "../src/engine/three/Renderer3D";
import { Label, stage } from "../src/engine/ui";

/**
 * The generated battle map seen from above, as the battle map builds it (ground pictures, sky), with the safe
 * zone running at once and the minimap in the corner; a marker walks path legs between random points.
 * `?speed=N` runs N zone frames per frame.
 */

registerGameArt();
startShell();
installModels();
const renderer = getRenderer3D();
/**
 * Missing, zero, negative or non-numeric values give 1. A fraction rounds up in effect: 2.5 runs
 * three zone updates per frame.
 */
const speed = Math.max(1, Number(new URLSearchParams(location.search).get("speed")) || 1);
let ready = false;
let map: BattleMap | null = null;
let mini: MiniMap | null = null;
let legs = 0;

/** A walker that follows path legs toward random points; it stands in for a fighter. */
class Walker implements MapFighter {
  role = new Mesh(new SphereGeometry(0.5, 12, 8), new MeshStandardMaterial({ color: 0xff5533 }));
  isWaitingRevive = false;
  roleInfo = { id: 0 };
  private path: Vector3[] = [];
  private goal: Vector3 | null = null;
  isUser(): boolean {
    return true;
  }
  /**
   * Left empty so that the zone's poison has no effect on the walker and it keeps walking.
   */
  poisonHurt(): void {}
  /**
   * Does one thing per frame: with no path left it plans the next leg and returns, otherwise it
   * moves toward the first waypoint.
   */
  step(m: BattleMap): void {
    if (!this.goal || !this.path.length) {
      // The goal is kept from leg to leg until the walker is within 1.5 of it. When no leg is
      // found the goal is cleared, so the next frame picks another.
      if (!this.goal || this.role.position.distanceTo(this.goal) < 1.5) this.goal = m.getTargetPos();
      const leg = this.goal ? m.findPath(this.role.position, this.goal) : null;
      // Turns path cells into world points half a unit lower on both axes: posX 10 becomes x 9.5.
      this.path = leg ? leg.map((c) => new Vector3(c.posX - 0.5, 0, c.posY - 0.5)) : [];
      if (leg) legs++;
      else this.goal = null;
      return;
    }
    const next = this.path[0]!;
    const p = this.role.position;
    const d = new Vector3(next.x - p.x, 0, next.z - p.z);
    // A waypoint closer than one step is dropped without moving. Otherwise the distance is at
    // least 0.15, so a step of 0.15 can't overshoot.
    if (d.length() < 0.15) this.path.shift();
    else p.addScaledVector(d.normalize(), 0.15);
    // The sphere's radius is 0.5, so its centre rides that far above the ground; the height lookup
    // gets the foot level. With no height found, the ground counts as 0.
    p.y = (m.smoothHeight(p, p.y - 0.5) ?? 0) + 0.5;
  }
}

const walker = new Walker();
const label = (name: string, y: number): Label => {
  const l = new Label();
  l.name = name;
  // The stage width is read once here, so a label doesn't move if the width changes later.
  l.pos(stage.width - 300, y);
  l.fontSize = 28;
  l.color = "#ffffff";
  stage.addChild(l);
  return l;
};
const stageLab = label("zone_stage", 300);
/** The zone writes its timer and prompt here; the countdown ends at once. */
const hud: ZoneHud = {
  zoom_time_lab: label("zoom_time_lab", 340),
  prompt_msg: label("prompt_msg", 380),
  // Returns the same label as prompt_msg, so text written through either name shows in one place.
  get prompt_msg_lab() {
    return this.prompt_msg as Label;
  },
  // Calls back at once, so the zone doesn't wait for a countdown display.
  showStartCountTime: (done) => done(),
  hidePoisonAction: () => {},
};

void loader
  .load([...[0, 1, 2, 3, 4].map(AREA_TABLE_URL), COARSE_TABLE_URL, MAP_HEIGHT_ZIP_URL, MAP_SCENE_URL])
  .then(() => {
    const scene = createBattleScene();
    if (!scene) return;
    scene.add(new AmbientLight(0xffffff, 0.4));
    const camera = createCamera(55, 600);
    camera.position.set(-6, 70, 45);
    lookAtPoint(camera, new Vector3(-6, 0, -13));
    scene.add(camera);
    renderer?.setView(scene, camera);
    map = new BattleMap(scene, { fighters: () => [walker], hud: () => hud, loot: () => null, modeIndex: () => 1 });
    mini = new MiniMap(0, map.terrainSize, map.map);
    mini.name = "minimap";
    mini.pos(stage.width - 300, 40);
    stage.addChild(mini);
    walker.role.position.set(-20, 0.5, -20);
    scene.add(walker.role as Object3D);
    mini.setUser(walker);
    // The zone moves first, then the walker, then the minimap, which thus draws this frame's
    // state. Speed repeats the zone update alone; the walker still takes one step per frame.
    engine.addFrameHook(() => {
      if (!map || !mini) return;
      for (let i = 0; i < speed; i++) map.update();
      walker.step(map);
      mini.update();
      stageLab.text = `stage ${map.zoomRangeNum} ${map.isZoom ? "shrinking" : "waiting"}  diameter ${(map.curSize || 0).toFixed(1)}`;
    });
    ready = true;
  });

// Can be read before loading ends: stage is then -1 and miniSize null.
exposeDebug("demoMap", () => ({
  ready,
  frames: renderer?.frames ?? 0,
  stage: map?.zoomRangeNum ?? -1,
  legs,
  miniSize: mini ? new Vector2(mini.mapWidth, mini.mapHeight).toArray() : null,
}));
