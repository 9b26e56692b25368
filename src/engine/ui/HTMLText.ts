import { Box } from "./Box";
import { measureLine, measurerVersion } from "./TextMeasure";

export interface HtmlRun {
  text: string;
  color: string | null;
  bold: boolean;
  /** Font size of the run; null uses the field's. */
  size: number | null;
}

const ENTITIES: Record<string, string> = {
  lt: "<",
  gt: ">",
  amp: "&",
  quot: '"',
  apos: "'",
  nbsp: "\u00a0",
  "#39": "'",
};

function decode(s: string): string {
  return s.replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (m, e: string) => {
    const low = e.toLowerCase();
    if (ENTITIES[low] !== undefined) return ENTITIES[low]!;
    if (low.startsWith("#x")) return String.fromCodePoint(Number.parseInt(low.slice(2), 16) || 63);
    if (low.startsWith("#")) return String.fromCodePoint(Number.parseInt(low.slice(1), 10) || 63);
    return m;
  });
}

/** Escapes text for use inside innerHTML. */
export function escapeHtml(s: string): string {
  return String(s)
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

const SAFE_COLOR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i;

function isBold(attrs: string): boolean {
  return /font-weight\s*:\s*(bold|[6-9]00)/i.test(attrs);
}

function styleOf(attrs: string): string {
  return attrs.match(/style\s*=\s*(["'])(.*?)\1/i)?.[2] ?? "";
}

/** `font-size` (or `fontSize`) of a style, in pixels, within a sane range. */
function sizeOf(attrs: string): number | null {
  const m = styleOf(attrs).match(/(?:^|;)\s*font-?size\s*:\s*(\d+(?:\.\d+)?)\s*(?:px)?\s*(?:;|$)/i);
  const n = m ? Number(m[1]) : Number.NaN;
  return n > 0 && n <= 200 ? n : null;
}

function colorOf(attrs: string): string | null {
  const style = styleOf(attrs);
  const c =
    style.match(/(?:^|;)\s*color\s*:\s*([^;]+)/i)?.[1]?.trim() ??
    attrs.match(/color\s*=\s*(["']?)([^"'\s>]+)\1/i)?.[2] ??
    null;
  return c && SAFE_COLOR.test(c) ? c : null;
}

/**
 * Parses a small markup subset into lines of coloured runs: <span style='color:..'>,
 * <font color=..>, <b>, <br>, and entities. Every other tag is dropped, its text kept.
 * Nothing here touches the DOM.
 */
export function parseHtml(html: string): HtmlRun[][] {
  const lines: HtmlRun[][] = [[]];
  const stack: { tag: string; color: string | null; bold: boolean; size: number | null }[] = [];
  const top = () => stack[stack.length - 1];
  const re = /<\s*(\/?)\s*([a-z0-9]+)([^>]*)>|([^<]+)|</gi;
  for (let m = re.exec(html); m; m = re.exec(html)) {
    if (m[4] !== undefined || m[0] === "<") {
      const text = decode(m[4] ?? "<");
      const t = top();
      lines[lines.length - 1]!.push({ text, color: t?.color ?? null, bold: t?.bold ?? false, size: t?.size ?? null });
      continue;
    }
    const closing = m[1] === "/";
    const tag = m[2]!.toLowerCase();
    const attrs = m[3] ?? "";
    if (tag === "br") {
      lines.push([]);
      continue;
    }
    if (tag === "p" || tag === "div") {
      if (lines[lines.length - 1]!.length) lines.push([]);
      if (closing) continue;
    }
    if (closing) {
      const i = stack.map((s) => s.tag).lastIndexOf(tag);
      if (i >= 0) stack.length = i;
      continue;
    }
    if (/\/\s*$/.test(attrs)) continue;
    stack.push({
      tag,
      color: colorOf(attrs) ?? top()?.color ?? null,
      bold: tag === "b" || tag === "strong" || isBold(attrs) || (top()?.bold ?? false),
      size: sizeOf(attrs) ?? top()?.size ?? null,
    });
  }
  return lines.map((l) => l.filter((r) => r.text.length > 0));
}

/** Rich text from a markup subset (for the log view); drawn on the canvas, never put into the page. */
export class HTMLText extends Box {
  private _html = "";
  private _lines: HtmlRun[][] = [];
  fontSize = 20;
  font = "Arial";
  color = "#ffffff";
  leading = 4;
  /** Distance between line tops; 0 means font size plus leading. */
  lineHeight = 0;

  /** Style record kept for callers that set style.fontSize / style.color. */
  readonly style = {
    owner: this as HTMLText,
    get fontSize(): number {
      return this.owner.fontSize;
    },
    set fontSize(v: number) {
      this.owner.fontSize = v;
    },
    get color(): string {
      return this.owner.color;
    },
    set color(v: string) {
      this.owner.color = v;
    },
    get leading(): number {
      return this.owner.leading;
    },
    set leading(v: number) {
      this.owner.leading = v;
    },
    get lineHeight(): number {
      return this.owner.lineHeight;
    },
    set lineHeight(v: number) {
      this.owner.lineHeight = Number(v) || 0;
    },
    wordWrap: true,
  };

  get innerHTML(): string {
    return this._html;
  }
  set innerHTML(v: string) {
    this._html = v === null || v === undefined ? "" : String(v);
    this._lines = parseHtml(this._html);
    if (!this.hasExplicitSize) this._sizeChanged();
  }

  /** Adds markup at the end. */
  appendHTML(v: string): void {
    this.innerHTML = this._html + v;
  }

  private _wrapKey: unknown[] = [];
  private _wrapped: HtmlRun[][] = [];

  /** Lines of runs as drawn (long lines wrap at the width when one is set); wrapped once per change. */
  get htmlLines(): HtmlRun[][] {
    const maxW = Number.isNaN(this._width) ? null : this._width;
    if (maxW === null || !this.style.wordWrap) return this._lines;
    const key = [this._lines, maxW, this.fontSize, this.font, measurerVersion()];
    if (key.every((v, i) => v === this._wrapKey[i])) return this._wrapped;
    this._wrapKey = key;
    this._wrapped = this._wrap(maxW);
    return this._wrapped;
  }

  private _wrap(maxW: number): HtmlRun[][] {
    const out: HtmlRun[][] = [];
    for (const line of this._lines) {
      let cur: HtmlRun[] = [];
      let w = 0;
      for (const run of line) {
        let piece = "";
        for (const ch of run.text) {
          const cw = measureLine(ch, run.size ?? this.fontSize, this.font, run.bold);
          if (w + cw > maxW && (piece || cur.length)) {
            if (piece) cur.push({ ...run, text: piece });
            out.push(cur);
            cur = [];
            piece = "";
            w = 0;
          }
          piece += ch;
          w += cw;
        }
        if (piece) cur.push({ ...run, text: piece });
      }
      out.push(cur);
    }
    return out;
  }

  /** Plain text of the markup. */
  get plainText(): string {
    return this._lines.map((l) => l.map((r) => r.text).join("")).join("\n");
  }

  /** Distance from one line's top to the next. */
  get lineStep(): number {
    return this.lineHeight > 0 ? this.lineHeight : this.fontSize + this.leading;
  }

  /** Largest font size on a line (runs may set their own). */
  lineFontSize(line: readonly HtmlRun[]): number {
    return line.reduce((m, r) => Math.max(m, r.size ?? 0), this.fontSize);
  }

  /** Distance from this line's top to the next one's: the set line height, else its largest font plus leading. */
  lineStepOf(line: readonly HtmlRun[]): number {
    return this.lineHeight > 0 ? this.lineHeight : this.lineFontSize(line) + this.leading;
  }

  get contextHeight(): number {
    const lines = this.htmlLines;
    if (!lines.length) return 0;
    let h = 0;
    for (let i = 0; i < lines.length - 1; i++) h += this.lineStepOf(lines[i]!);
    const last = lines[lines.length - 1]!;
    return h + Math.max(this.lineFontSize(last), this.lineHeight);
  }

  protected override measureWidth(): number {
    let max = 0;
    for (const l of this._lines)
      max = Math.max(
        max,
        l.reduce((w, r) => w + measureLine(r.text, r.size ?? this.fontSize, this.font, r.bold), 0),
      );
    return max;
  }
  protected override measureHeight(): number {
    return this.contextHeight;
  }
}
