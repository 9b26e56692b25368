/*
 * Proves that house walls stop both the player and bullets. `faceAWall` places the player in front
 * of a wall by script; from there the test uses real mouse input on the fire button and the
 * joystick. Results are read from the game's probes as a distance to the wall and a count of
 * bullet holes. Shooting comes first, while the player still stands clear of the wall.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame } from "./browser";
import { armedMatch, find, frames, hud, inPage, player, probe, SMALL } from "./playing";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * `face` is the z of the outer side when the wall runs along x, otherwise its x. `out` is 1 or -1,
 * the direction on that axis away from the house.
 */
interface Wall {
  alongX: boolean;
  out: number;
  face: number;
}

/**
 * Sets the scene up (as the play test puts an item down): the player, with blood to outlast the bots, stands on open
 * ground 2.5 in front of the middle of a long house wall, looking straight at it. Answers the wall's place.
 */
function faceAWall(page: Page): Promise<Wall> {
  // Takes the first wall at least 3 long and tells outside from inside by the middle of the house
  // floor. For a wall along x from z 10 to 10.2 with the floor's middle at z 6, `out` is 1, `face`
  // is 10.2 and the player is put at z 12.7. The camera target moves along with the player. If no
  // wall is long enough the answer is null, which the test checks for.
  return inPage(
    page,
    `const m = gm.dnGame; const u = m.user; const cam = m.dnCamera;
     const box = (n) => { n.updateWorldMatrix(true, true); const g = n.geometry; g.computeBoundingBox();
       const b = g.boundingBox.clone(); b.applyMatrix4(n.matrixWorld); return b; };
     const houses = m.map.mapNode.getObjectByName("fangwu").children;
     for (const h of houses) {
       const floor = box(h.children.find((c) => c.name === "diban"));
       const cx = (floor.min.x + floor.max.x) / 2, cz = (floor.min.z + floor.max.z) / 2;
       for (const w of h.children.filter((c) => c.name === "qiang")) {
         const b = box(w);
         const alongX = b.max.x - b.min.x > b.max.z - b.min.z;
         if ((alongX ? b.max.x - b.min.x : b.max.z - b.min.z) < 3) continue;
         const mx = (b.min.x + b.max.x) / 2, mz = (b.min.z + b.max.z) / 2;
         const out = alongX ? Math.sign(mz - cz) : Math.sign(mx - cx);
         const face = alongX ? (out > 0 ? b.max.z : b.min.z) : (out > 0 ? b.max.x : b.min.x);
         const yaw = alongX ? (out > 0 ? 0 : 180) : (out > 0 ? 90 : -90);
         const x = alongX ? mx : face + out * 2.5, z = alongX ? face + out * 2.5 : mz;
         const y = m.map.terrainHeight({ x, z }) ?? 0;
         u.roleInfo.blood = 1e6;
         u.role.position.set(x, y, z); u.targetY = y; cam.targetX = x; cam.targetZ = z;
         cam.horAngle = (Math.PI / 180) * (90 - yaw); cam.verAngle = 0;
         cam.updateColliderSprite();
         return { alongX, out, face };
       }
     }
     return null;`,
  ) as Promise<Wall>;
}

describe("the battle map in the browser is solid", () => {
  it("stops the player at a house wall and a shot at the wall leaves a hole", async () => {
    const { page, errors } = await openGame(browser, "/", SMALL);
    await armedMatch(page);
    expect(((await probe(page)) as unknown as { colliders: number }).colliders).toBeGreaterThan(300);
    const wall = await faceAWall(page);
    expect(wall).not.toBeNull();
    await frames(page, 5);
    // Distance outward from the wall, negative once past its face. With `out` -1, a face at 10 and
    // the player at 7.5, it is (7.5 - 10) * -1 = 2.5.
    const gap = (p: { x: number; z: number }) => ((wall.alongX ? p.z : p.x) - wall.face) * wall.out;
    expect(gap(await player(page))).toBeGreaterThan(2);

    // A shot at the wall: the fire button held for a few shots.
    const fire = (await find(page, "shoot2_btn"))!;
    const pace = (await hud(page)).firePace as number;
    const holes = async () => ((await probe(page)) as unknown as { bulletHoles: number }).bulletHoles;
    // Starts from none, so a hole found later was made during the shooting below.
    expect(await holes()).toBe(0);
    const shots = (await player(page)).shots;
    await page.mouse.move(fire.clientX, fire.clientY);
    await page.mouse.down();
    // `firePace` is used as frames per shot, so the button stays down for about three shots.
    await frames(page, 3 * pace);
    await page.mouse.up();
    expect((await player(page)).shots).toBeGreaterThan(shots);
    expect(await holes()).toBeGreaterThanOrEqual(1);

    // The joystick held up walks the player into the wall, which stops it short.
    const yao = (await find(page, "yao"))!;
    await page.mouse.move(yao.clientX, yao.clientY);
    await page.mouse.down();
    // Pulls the stick up 80 pixels in small steps and leaves it there, so the player keeps walking
    // during the 150 frames.
    for (let i = 1; i <= 8; i++) await page.mouse.move(yao.clientX, yao.clientY - 10 * i);
    await frames(page, 150);
    await page.mouse.up();
    await frames(page, 3);
    const after = gap(await player(page));
    // Both limits matter: a player who went through the wall has a negative gap, and one who did
    // not walk still has about 2.5.
    expect(after).toBeGreaterThan(0.05);
    expect(after).toBeLessThan(0.6);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 300_000);
});
