import { Object3D } from "three";
import { describe, expect, it } from "vitest";
import { screenInfo } from "../../../src/engine/Screen";
import { destroyNode, isDestroyed } from "../../../src/engine/three/Node3D";
import { Scene3DView } from "../../../src/engine/three/Scene3DView";

describe("Scene3DView", () => {
  it("maps stage points to world points of a view 3 high, screen right being world -x", () => {
    const v = new Scene3DView(3);
    const w = screenInfo.width;
    const h = screenInfo.height;
    const mid = v.orthoPoint(w / 2, h / 2);
    expect(mid.x).toBeCloseTo(0);
    expect(mid.y).toBeCloseTo(0);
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
    destroyNode(n);
  });
});
