/*
 * Checks how a 3D view laid over the stage turns stage points into world points, which canvas
 * rectangle it draws, and that it destroys its nodes. The tests place models through orthoPoint
 * and read the stage size from screenInfo, so they hold for any size.
 */
import { BoxGeometry, Mesh, MeshBasicMaterial, Object3D } from "three";
import { describe, expect, it } from "vitest";
import { screenInfo } from "../../../src/engine/Screen";
import { destroyNode, isDestroyed } from "../../../src/engine/three/Node3D";
import { overlayRect, Scene3DView } from "../../../src/engine/three/Scene3DView";

describe("Scene3DView", () => {
  it("maps stage points to world points of a view 3 high, screen right being world -x", () => {
    const v = new Scene3DView(3);
    const w = screenInfo.width;
    const h = screenInfo.height;
    const mid = v.orthoPoint(w / 2, h / 2);
    expect(mid.x).toBeCloseTo(0);
    expect(mid.y).toBeCloseTo(0);
    // The top right corner is half the view height up, 3 / 2 = 1.5, and its x is that times the
    // aspect ratio, negative because the axis is mirrored.
    const corner = v.orthoPoint(w, 0);
    expect(corner.y).toBeCloseTo(1.5);
    expect(corner.x).toBeCloseTo(-1.5 * (w / h));
    expect(v.orthoPoint(w / 2, h).y).toBeCloseTo(-1.5);
  });

  it("destroys the scene's nodes with itself", () => {
    const v = new Scene3DView();
    const n = new Object3D();
    v.add(n);
    v.destroy();
    expect(isDestroyed(n)).toBe(true);
    // Destroying a node that the view has already destroyed must do no harm.
    destroyNode(n);
  });

  it("draws only the canvas rectangle its models cover, with a margin, and nothing without models", () => {
    const v = new Scene3DView(3);
    const W = screenInfo.width;
    const H = screenInfo.height;
    expect(overlayRect(v.scene, v.camera, W, H)).toBeNull();
    // A box 0.6 high at the stage centre: 0.6 / 3 of the height, plus 15 % on each side.
    const m = new Mesh(new BoxGeometry(0.6, 0.6, 0.6), new MeshBasicMaterial());
    m.position.copy(v.orthoPoint(W / 2, H / 2));
    v.add(m);
    const r = overlayRect(v.scene, v.camera, W, H)!;
    // On a stage 1080 high the box covers 216 pixels, and the margins make that 216 * 1.3, about
    // 281. The bounds leave a few pixels of room.
    const side = (0.6 / 3) * H;
    expect(r.h).toBeGreaterThanOrEqual(side * 1.3 - 2);
    expect(r.h).toBeLessThanOrEqual(side * 1.3 + 3);
    // A precision of -1 accepts a difference of less than 5.
    expect(r.x + r.w / 2).toBeCloseTo(W / 2, -1);
    expect(r.y + r.h / 2).toBeCloseTo(H / 2, -1);
    // Off the stage, nothing is left to draw.
    m.position.copy(v.orthoPoint(W * 3, H / 2));
    expect(overlayRect(v.scene, v.camera, W, H)).toBeNull();
    v.destroy();
  });
});
