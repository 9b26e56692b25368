/*
 * Checks that world points, stage points and rays convert into one another for several window
 * sizes and for a moved camera. screenInfo.fit sets the shared stage size, and cameras made by
 * createCamera follow it until releaseCamera, so each test releases its own and the usual size is
 * put back at the end.
 */
import { Object3D, Ray, Vector3 } from "three";
import { afterAll, describe, expect, it } from "vitest";
import { screenInfo } from "../../../src/engine/Screen";
import { createCamera, releaseCamera, stageToRay, worldToStage } from "../../../src/engine/three/Camera3D";

afterAll(() => screenInfo.fit(2340, 1080));

describe("camera projection", () => {
  it.each([
    [2340, 1080],
    [1170, 540],
    [800, 600],
    [2400, 900],
  ])("world -> stage -> ray meets the point again on a %d x %d window", (w, h) => {
    const cam = createCamera(60, 1800);
    cam.position.set(2, 3, 10);
    cam.lookAt(0, 1, 0);
    // The window is fitted after the camera was made, so the aspect below is right only if
    // existing cameras are updated too.
    screenInfo.fit(w, h);
    expect(cam.aspect).toBeCloseTo(screenInfo.width / screenInfo.height, 9);
    for (const p of [new Vector3(0, 1, 0), new Vector3(-3, 0.5, 2), new Vector3(4, 2, -6)]) {
      const s = worldToStage(cam, p);
      const ray = stageToRay(cam, s.x, s.y, new Ray());
      // A stage point has no depth, so the way back gives a ray, and the original point must lie
      // on it.
      expect(ray.distanceToPoint(p)).toBeLessThan(1e-6);
    }
    releaseCamera(cam);
  });

  it("projects from where a camera on a moved rig is now, before any matrix update", () => {
    screenInfo.fit(2340, 1080);
    const rig = new Object3D();
    const cam = createCamera(60, 100);
    rig.add(cam);
    cam.position.set(0, 0, 5);
    cam.lookAt(0, 0, 0);
    rig.updateMatrixWorld(true);
    // Moving the rig after the matrix update leaves the stored world matrices stale. The camera is
    // now at (3, 0, 5) and looks straight at (3, 0, 0), so that point lands on the stage centre;
    // with the old matrices it would land to the right of it.
    rig.position.x = 3;
    const c = worldToStage(cam, new Vector3(3, 0, 0));
    expect(c.x).toBeCloseTo(1170, 6);
    expect(c.y).toBeCloseTo(540, 6);
    const ray = stageToRay(cam, 1170, 540, new Ray());
    expect(ray.origin.toArray()).toEqual([3, 0, 5]);
    releaseCamera(cam);
  });

  it("maps the look point to the stage centre and keeps stage units after a resize", () => {
    screenInfo.fit(1000, 500);
    const cam = createCamera(60, 100);
    cam.position.set(0, 0, 5);
    cam.lookAt(0, 0, 0);
    const c = worldToStage(cam, new Vector3(0, 0, 0));
    expect(c.x).toBeCloseTo(screenInfo.width / 2, 6);
    expect(c.y).toBeCloseTo(540, 6);
    // Up in the world is up on the stage (smaller y).
    expect(worldToStage(cam, new Vector3(0, 1, 0)).y).toBeLessThan(540);
    screenInfo.fit(2000, 500);
    // The width is read again after the resize: the centre moves with the new stage width, and the
    // camera needs no call of its own.
    expect(worldToStage(cam, new Vector3(0, 0, 0)).x).toBeCloseTo(screenInfo.width / 2, 6);
    expect(cam.near).toBe(0.01);
    releaseCamera(cam);
  });
});
