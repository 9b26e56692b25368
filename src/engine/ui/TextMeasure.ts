/** Measures one line of text in pixels. The browser installs a canvas measurer; headless uses a fixed approximation. */
export type TextMeasurer = (text: string, fontSize: number, font: string, bold: boolean, italic: boolean) => number;

const WIDE =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6\u{20000}-\u{3fffd}]/u;

/** CJK and full-width characters one em wide, everything else 0.55 em. Deterministic, for tests and tools. */
export const approximateMeasure: TextMeasurer = (text, fontSize) => {
  let w = 0;
  for (const ch of text) w += WIDE.test(ch) ? fontSize : fontSize * 0.55;
  return w;
};

let current: TextMeasurer = approximateMeasure;
let version = 0;

export function setTextMeasurer(m: TextMeasurer | null): void {
  current = m ?? approximateMeasure;
  version++;
}

/** Changes whenever the measurer does, so cached layouts know to redo themselves. */
export function measurerVersion(): number {
  return version;
}

export function measureLine(text: string, fontSize: number, font: string, bold = false, italic = false): number {
  return current(text, fontSize, font, bold, italic);
}

/** The CSS font text used to draw and measure. */
export function cssFont(fontSize: number, font: string, bold: boolean, italic: boolean): string {
  const fam = font ? `"${font.replace(/"/g, "")}", ` : "";
  return `${italic ? "italic " : ""}${bold ? "bold " : ""}${fontSize}px ${fam}"Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif`;
}

/**
 * Splits text into lines: at newlines, and when a width is given, wherever the next
 * character (CJK) or word (latin) would pass it.
 */
export function wrapText(text: string, maxWidth: number | null, measure: (s: string) => number): string[] {
  const out: string[] = [];
  for (const para of text.split(/\r?\n/)) {
    if (maxWidth === null || maxWidth <= 0 || measure(para) <= maxWidth) {
      out.push(para);
      continue;
    }
    // Tokens: runs of latin letters/digits stay whole, everything else breaks per character.
    const tokens = para.match(/[A-Za-z0-9_'.,!?;:%-]+|\s+|./gsu) ?? [];
    let line = "";
    for (const t of tokens) {
      const next = line + t;
      if (line && measure(next) > maxWidth) {
        out.push(line.replace(/\s+$/, ""));
        line = /^\s+$/.test(t) ? "" : t;
        // A single token wider than the line is cut per character.
        while (measure(line) > maxWidth && line.length > 1) {
          let k = line.length - 1;
          while (k > 1 && measure(line.slice(0, k)) > maxWidth) k--;
          out.push(line.slice(0, k));
          line = line.slice(k);
        }
      } else {
        line = next;
      }
    }
    out.push(line);
  }
  return out;
}
