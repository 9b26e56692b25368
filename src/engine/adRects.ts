import { exposeDebug } from "./DebugHook";
import { screenInfo } from "./Screen";

/** Where an ad or an SDK view stands, in stage pixels. */
export interface AdRect {
  /** What it is: "banner", "native-banner", "custom", a widget's name. */
  kind: string;
  /** Which one: the unit id or the node's name. */
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

type Reader = () => AdRect[];

const readers = new Map<string, Reader>();

/**
 * Adds (or replaces) a source of ad rectangles: the simulated host's drawn ads, the native views,
 * the SDK's widgets. Each answers what stands on screen now.
 */
export function addAdRectReader(key: string, read: Reader): void {
  readers.set(key, read);
}

/** Every ad and SDK view on screen now, in stage pixels; a reader that throws adds nothing. */
export function adRects(): AdRect[] {
  const out: AdRect[] = [];
  for (const read of readers.values()) {
    try {
      out.push(...read().filter((r) => r.width > 0 && r.height > 0));
    } catch {
      // A reader of a view being torn down answers nothing this time.
    }
  }
  return out;
}

/** A page box (CSS pixels) in stage pixels, for a page whose game root starts at `rootLeft`, `rootTop`. */
export function clientBoxToStage(
  box: { left: number; top: number; width: number; height: number },
  rootLeft: number,
  rootTop: number,
): { x: number; y: number; width: number; height: number } {
  const a = screenInfo.toStage(box.left - rootLeft, box.top - rootTop);
  const b = screenInfo.toStage(box.left + box.width - rootLeft, box.top + box.height - rootTop);
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
}

exposeDebug("adRects", adRects);
