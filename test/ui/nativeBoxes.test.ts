import { describe, expect, it } from "vitest";
import { Button, type Sprite } from "../../src/engine/ui";
import { ui } from "../../src/ui";

type Rect = { x: number; y: number; width: number; height: number };
/** On show with the screen: it and every node above it visible. */
const onShow = (n: Sprite | null): boolean => !n || (n.visible && onShow(n.parent as Sprite | null));
const overlap = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// The SDK stretches its native ad card over `native_box` and the card takes presses: no control may lie under it.
describe.each([
  ["SignViewUI", () => new ui.SignViewUI()],
  ["ResultViewUI", () => new ui.ResultViewUI()],
  ["SetupViewUI", () => new ui.SetupViewUI()],
  ["SuperViewUI", () => new ui.SuperViewUI()],
  ["BackpackViewUI", () => new ui.BackpackViewUI()],
] as [string, () => any][])("%s", (_name, make) => {
  it("keeps its buttons clear of the native ad's box", () => {
    const view = make();
    const box = (view.native_box as Sprite).getStageBounds();
    const controls = Object.entries(view).filter(
      ([k, v]) => v instanceof Button || (/_btn$/.test(k) && (v as Sprite)?.getStageBounds),
    ) as [string, Sprite][];
    expect(controls.length).toBeGreaterThan(0);
    const covered = controls.filter(([, c]) => onShow(c) && overlap(c.getStageBounds(), box)).map(([k]) => k);
    expect(covered).toEqual([]);
  });
});
