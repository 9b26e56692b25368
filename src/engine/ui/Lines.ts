/*
 * Draws two vector shapes, a polyline and a rectangle, into the node's own `graphics`. Each setter
 * stores its value and then rebuilds the whole drawing from the stored fields, so properties can
 * be set in any order.
 */
import { Box } from "./Box";

function parsePoints(v: unknown): number[] {
  // Mapping builds a new array, so later edits to the caller's list do not reach the shape.
  if (Array.isArray(v)) return v.map(Number).filter(Number.isFinite);
  if (typeof v === "string")
    return v
      .split(",")
      .map((s) => Number(s.trim()))
      .filter(Number.isFinite);
  return [];
}

/** A polyline through `points` ("x1,y1,x2,y2,..." or a number list). */
export class Lines extends Box {
  private _points: number[] = [];
  private _lineWidth = 1;
  private _lineColor = "#ffffff";

  get points(): number[] {
    // This is the live array: changing it in place draws nothing until a setter runs.
    return this._points;
  }
  set points(v: number[] | string) {
    this._points = parsePoints(v);
    this._redraw();
  }
  get lineWidth(): number {
    return this._lineWidth;
  }
  set lineWidth(v: number) {
    this._lineWidth = Number(v) || 0;
    this._redraw();
  }
  get lineColor(): string {
    return this._lineColor;
  }
  set lineColor(v: string) {
    this._lineColor = v;
    this._redraw();
  }

  private _redraw(): void {
    this.graphics.clear();
    // Two points take four numbers; with fewer, or with a zero width, the shape stays cleared.
    if (this._points.length >= 4 && this._lineWidth > 0)
      this.graphics.drawLines(0, 0, this._points, this._lineColor, this._lineWidth);
  }
}

/** A rectangle of the node's size with an optional fill and outline. */
export class Rect extends Box {
  private _lineWidth = 1;
  private _lineColor: string | null = null;
  private _fillColor: string | null = null;

  get lineWidth(): number {
    return this._lineWidth;
  }
  set lineWidth(v: number) {
    this._lineWidth = Number(v) || 0;
    this._redraw();
  }
  get lineColor(): string | null {
    return this._lineColor;
  }
  set lineColor(v: string | null) {
    this._lineColor = v || null;
    this._redraw();
  }
  get fillColor(): string | null {
    return this._fillColor;
  }
  set fillColor(v: string | null) {
    this._fillColor = v || null;
    this._redraw();
  }

  protected override _sizeChanged(): void {
    super._sizeChanged();
    // The drawing holds the width and height it was made with, so a resize has to redraw it.
    this._redraw();
  }

  private _redraw(): void {
    this.graphics.clear();
    // A zero width drops only the outline; a fill is still drawn.
    const stroke = this._lineWidth > 0 ? this._lineColor : null;
    if (this._fillColor || stroke)
      this.graphics.drawRect(0, 0, this.width, this.height, this._fillColor, stroke, this._lineWidth);
  }
}
