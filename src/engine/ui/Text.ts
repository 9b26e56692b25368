import { Box } from "./Box";
import { measureLine, measurerVersion, wrapText } from "./TextMeasure";

export type Align = "left" | "center" | "right";
export type VAlign = "top" | "middle" | "bottom";

/**
 * A text field: text and style, measured `textWidth`/`textHeight`. Without a set size
 * it is as large as its text. With `wordWrap` and a width, lines break at the width.
 */
export class Text extends Box {
  private _text = "";
  font = "Arial";
  private _fontSize = 20;
  color = "#000000";
  bold = false;
  italic = false;
  underline = false;
  align: Align = "left";
  valign: VAlign = "top";
  /** "visible" (default), "hidden" (clip to the box) or "scroll". */
  overflow = "visible";
  wordWrap = false;
  /** Outline width in pixels; 0 for none. */
  stroke = 0;
  strokeColor = "#000000";
  /** Extra pixels between lines. */
  leading = 0;
  /** Picture drawn behind the text (set by some layouts; drawn like a skin). */
  styleSkin: string | null = null;

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._text) return;
    this._text = s;
    if (!this.hasExplicitSize) this._sizeChanged();
  }

  /** Sets the text (the name some callers use). */
  changeText(s: string): void {
    this.text = s;
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    const n = Number(v) || 0;
    if (n === this._fontSize) return;
    this._fontSize = n;
    // A text sized by its content re-places itself (centerX, right...) at the new size.
    if (!this.hasExplicitSize) this._sizeChanged();
  }

  private _layoutKey = "";
  private _layoutLines: string[] = [];
  private _layoutWidth = 0;

  /** The lines as drawn. */
  get lines(): string[] {
    this._layout();
    return this._layoutLines;
  }

  /** Wraps and measures once per change of text, style, width or measurer. */
  private _layout(): void {
    const maxW = this.wordWrap && !Number.isNaN(this._width) ? this._width : null;
    const key = `${measurerVersion()}|${this._fontSize}|${this.font}|${this.bold}|${this.italic}|${maxW}|${this._text}`;
    if (key === this._layoutKey) return;
    this._layoutKey = key;
    this._layoutLines = wrapText(this._text, maxW, (s) => this.measure(s));
    this._layoutWidth = Math.max(0, ...this._layoutLines.map((l) => this.measure(l)));
  }

  measure(s: string): number {
    return measureLine(s, this._fontSize, this.font, this.bold, this.italic);
  }

  get textWidth(): number {
    if (!this._text) return 0;
    this._layout();
    return this._layoutWidth;
  }

  get textHeight(): number {
    if (!this._text) return 0;
    const n = this.lines.length;
    return n * this._fontSize + (n - 1) * this.leading;
  }

  protected override measureWidth(): number {
    return this.textWidth;
  }
  protected override measureHeight(): number {
    return this.textHeight;
  }
  protected override contentSize(): { width: number; height: number } | null {
    return this._text ? { width: this.textWidth, height: this.textHeight } : null;
  }
}

/** A label: the same text field as a UI control. */
export class Label extends Text {}
