import type { Label } from "../engine/ui";

const ELLIPSIS = "…";

/**
 * Puts `text` into `label` within `width` pixels of the label's own space: at `size` when it fits, else at the
 * largest whole font size down to `minSize` that fits, else at `minSize` cut short with an ellipsis.
 */
export function fitText(label: Label, text: string, width: number, size: number, minSize: number): void {
  label.fontSize = size;
  label.text = text;
  for (let s = size; s > minSize && label.measure(text) > width; s--) label.fontSize = s - 1;
  if (label.measure(text) <= width) return;
  const chars = [...text];
  while (chars.length > 1 && label.measure(chars.join("") + ELLIPSIS) > width) chars.pop();
  label.text = chars.join("") + ELLIPSIS;
}
