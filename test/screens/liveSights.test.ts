/*
 * Drives a live match through its HUD and checks what the player aims with: the overlay seen
 * through a sight, and the dot of the reticle after a miss, after a hit and at rest. Pictures are
 * judged by what they draw. paints runs a picture's draw function against a fake canvas and
 * records its fills and strokes, and looks reduces that record to cross-hair, red ring and red
 * dot. The tests tap HUD buttons and step frames until the camera or the reticle reaches the
 * expected state, so the picture is read only once that state has settled.
 */
import { Vector3 } from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerGameArt } from "../../src/art/index";
import { AimReticle } from "../../src/battle/camera/AimReticle";
import type { ResManager } from "../../src/battle/items/ResManager";
import { BaseRole } from "../../src/battle/roles/BaseRole";
import { ArtCatalog } from "../../src/engine/art/ArtCatalog";
import { engine } from "../../src/engine/Engine";
import { input } from "../../src/engine/Input";
import { screenInfo } from "../../src/engine/Screen";
import { getWorldPosition } from "../../src/engine/three/Node3D";
import { type Image, type Sprite, stage } from "../../src/engine/ui";
import { runUntil } from "../helpers/gameContext";
import { endLiveMatch, fingerDown, type LiveMatch, liveMatch, stepUntil, tap } from "./liveHud";

afterEach(() => {
  endLiveMatch();
  vi.restoreAllMocks();
});

/**
 * Starts a match and returns it only once the player's role has finished reloading, so the first
 * tap or shot in a test does not land in a reload. If that takes longer than the 600 limit, the
 * expectation here fails instead of a later, less clear one.
 */
async function playing(): Promise<LiveMatch> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const m = await liveMatch(1);
  expect(await runUntil(() => !m.user.roleAnim!.isReloading, 600)).toBe(true);
  return m;
}

const catalog = new ArtCatalog();
registerGameArt(catalog);

interface Paint {
  op: "fill" | "stroke";
  style: string;
  lines: number;
  radii: number[];
}

/** What a picture paints, path by path: each fill or stroke with its colour, its straight segments and its arcs. */
function paints(skin: string): Paint[] {
  const e = catalog.resolve(skin);
  const out: Paint[] = [];
  // These two describe the current path only: beginPath clears them, and lineTo and arc add to
  // them. A path that is both filled and stroked therefore gives two records with the same
  // segments and arcs.
  let lines = 0;
  let radii: number[] = [];
  const state: Record<string, unknown> = { fillStyle: "#000", strokeStyle: "#000", lineWidth: 1 };
  const ops: Record<string, (...a: any[]) => void> = {
    beginPath: () => {
      lines = 0;
      radii = [];
    },
    lineTo: () => {
      lines++;
    },
    arc: (_x: number, _y: number, r: number) => {
      radii.push(r);
    },
    // The radii are copied because a later arc on the same path would otherwise grow the list
    // already recorded. The colour is read at the moment of painting, as on a real canvas.
    fill: () => out.push({ op: "fill", style: String(state.fillStyle), lines, radii: [...radii] }),
    stroke: () => out.push({ op: "stroke", style: String(state.strokeStyle), lines, radii: [...radii] }),
  };
  // Recorded operations come first, then stored properties, and an unknown name yields a function
  // that does nothing. A picture may thus call save or translate freely, but a call whose return
  // value it needs would get undefined. Transforms are ignored, so radii are the raw numbers
  // passed to arc.
  const ctx = new Proxy(state, {
    get: (t, p: string) => ops[p] ?? (p in t ? t[p] : () => {}),
    set: (t, p: string, v) => {
      t[p] = v;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  e.draw(ctx, e.width, e.height);
  return out;
}

const isRed = (s: string) => /^#ff3/i.test(s) || /^rgba\(255,\s*59/.test(s);

/** The window's contents, read from the picture: a cross-hair, a red ring, a red dot. */
function looks(skin: string): { crossHair: boolean; redRing: boolean; redDot: boolean } {
  const p = paints(skin);
  // Size tells a ring from a dot: a stroked red arc counts as a ring between 10 and 200, both
  // excluded, and a filled red arc counts as a dot up to 10. A cross-hair needs four or more
  // lineTo calls within a single stroked path.
  return {
    crossHair: p.some((x) => x.op === "stroke" && x.lines >= 4),
    redRing: p.some((x) => x.op === "stroke" && isRed(x.style) && x.radii.some((r) => r > 10 && r < 200)),
    redDot: p.some((x) => x.op === "fill" && isRed(x.style) && x.radii.some((r) => r <= 10)),
  };
}

/**
 * Overlays are numbered from 1, the array from 0, so overlay k of the table is found at index k -
 * 1.
 */
const overlays = (m: LiveMatch) => [1, 2, 3, 4].map((k) => (m.view.gameView as any)[`sight${k}`] as Image);

describe("looking through a sight", () => {
  const SCOPE = { crossHair: true, redRing: false, redDot: false };
  it.each([
    [1, "2x", 1, SCOPE],
    [2, "4x", 1, SCOPE],
    [3, "6x", 1, SCOPE],
    [4, "8x", 1, SCOPE],
    [5, "holographic", 3, { crossHair: false, redRing: true, redDot: true }],
    [6, "red-dot", 4, { crossHair: false, redRing: false, redDot: true }],
  ])(
    "sight %i (%s) shows overlay %i with its own reticle, black over the whole stage at every width",
    async (id, _n, k, look) => {
      const m = await playing();
      const rm = m.gm.resManager as unknown as ResManager;
      m.user.weapon!.addTelescope(rm.spawnTelescopeInfo(id)!);
      tap(m.view.gameView!.sight_btn);
      // The zoom takes some frames. Both conditions are needed, since isUseSight alone may hold
      // while the camera is still being replaced.
      stepUntil(() => m.cam.isUseSight && !m.cam.isBeingReplace, 60, "zoomed in");
      const shown = overlays(m).filter((o) => o.visible);
      expect(shown).toEqual([overlays(m)[k - 1]]);
      const o = shown[0]!;
      expect(looks(o.skin!)).toEqual(look);
      // Drawn at its own size, so the window stays round.
      const e = catalog.resolve(o.skin!);
      expect([e.width, e.height]).toEqual([o.width, o.height]);
      // The stage height stays 1080 while the width changes. After a fit one frame is stepped
      // before measuring, and the overlay's bounds must then reach past or touch the four stage
      // edges.
      for (const w of [1560, 1920, 2340, 2560]) {
        screenInfo.fit(w, 1080);
        engine.step(1);
        const b = o.getStageBounds();
        expect([b.x <= 0, b.y <= 0, b.x + b.width >= stage.width, b.y + b.height >= stage.height], `${w}`).toEqual([
          true,
          true,
          true,
          true,
        ]);
        expect(stage.width).toBe(w);
      }
      tap(m.view.gameView!.sight_btn);
      stepUntil(() => !m.cam.isUseSight, 60, "zoomed out");
      expect(overlays(m).some((x) => x.visible)).toBe(false);
    },
    30_000,
  );
});

/** What the reticle's dot shows: the pictures of its visible parts (a drawn part as "drawn"). */
const dotLook = (aim: AimReticle) =>
  (aim.dot.children as Sprite[]).filter((c) => c.visible).map((c) => (c as Image).skin || "drawn");

describe("the reticle's looks", () => {
  it("a shot into the sky shows the plain look, an enemy in the aim the red one, and after it the white normal dot", async () => {
    const m = await playing();
    const aim = m.cam.aim as AimReticle;
    // Presses and releases the fire button with no frame between them, so one call gives exactly
    // one shot, as the count below confirms.
    const fire = () => {
      const id = fingerDown(m.view.gameView!.shoot1_btn);
      input.pointerUp(id, 0, 0);
    };
    // Into the sky: nothing is hit.
    m.cam.verAngle = -m.cam.maxVerAngle;
    engine.step(30);
    const shots = m.user.shotCount;
    fire();
    expect(m.user.shotCount).toBe(shots + 1);
    expect(aim.status).toBe(AimReticle.OTHER);
    const other = dotLook(aim);

    // An enemy stands in the aim, 3 ahead of the camera.
    m.cam.verAngle = 0;
    engine.step(30);
    const enemy = m.match.roleArr.find((r) => r.roleInfo.type === BaseRole.ENEMY && !!r.roleItem)!;
    const cam = m.cam.camera!;
    const ahead = cam.getWorldDirection(new Vector3()).multiplyScalar(3).add(cam.position);
    // The offset from the role's root to its roleItem. The root goes to the aimed point minus this
    // offset, so it is roleItem, not the root, that ends up 3 units ahead of the camera.
    const body = getWorldPosition(enemy.roleItem!, new Vector3()).sub(getWorldPosition(enemy.role!, new Vector3()));
    enemy.role!.position.copy(ahead.sub(body));
    fire();
    expect(aim.status).toBe(AimReticle.ENEMY);
    expect(aim.star.visible).toBe(true);
    const red = dotLook(aim);
    // With the enemy far out of the aim, the reticle has to fall back to normal by itself within
    // 30 steps.
    enemy.role!.position.set(9999, 0, 9999);
    stepUntil(() => aim.status === AimReticle.NORMAL, 30, "back to normal");
    const normal = dotLook(aim);

    // The looks are compared as JSON text because a Set compares arrays by identity. A size of 3
    // means no two looks are equal.
    expect(new Set([other, red, normal].map((x) => JSON.stringify(x))).size).toBe(3);
    expect(normal).toEqual(["images/aim/baidian.png"]);
    // The pictures themselves differ, not only their names.
    const drawn = (l: string[]) => JSON.stringify(l.map((s) => paints(s)));
    expect(drawn(normal)).not.toBe(drawn(other));
  }, 30_000);
});
