import { FRAME_MS } from "../../../engine/Engine";
import { Event, type List, type Sprite } from "../../../engine/ui";
import { findNode } from "./findNode";
import { GameItem } from "./GameItem";
import type { JumpListEntry } from "./promoJump";
import { WidgetScript } from "./WidgetScript";

/** Pixels a slide moves per frame. */
const SLIDE_PX = 10;
/** Columns and rows the strips lay their cells out in. */
const STRIP_COLUMNS = 5;

/**
 * A one-row strip of promoted-game cells that steps by itself on the frame clock and stops while
 * pressed. Subclasses give the rows, the step size, the interval and what a step and a release do.
 */
export abstract class PromoStrip extends WidgetScript {
  _gameList: List | null = null;
  _recommendData: JumpListEntry[] = [];
  _totalCount = 0;
  _dataDirty = false;
  _isInit = false;
  singleValue = 0;
  _timeTmp = 0;
  curIndex = 0;
  lastIndex = 0;
  _scrollValue = 0;
  maxValue = 0;
  isMouse = false;
  isDestroy = false;
  private _bound = false;

  /** Location carried by the cells' reports. */
  protected abstract readonly cellLocation: string;
  /** Milliseconds between steps. */
  protected abstract readonly stepMs: number;
  /** The rows built from the games. */
  protected abstract rowsOf(games: JumpListEntry[]): JumpListEntry[];
  /** The scroll distance of one step. */
  protected abstract stepSize(span: number, count: number): number;
  /** The index a timed step starts from. */
  protected abstract stepFrom(index: number): number;
  /** The index a release re-synchronises to. */
  protected abstract releaseIndex(index: number): number;
  /** Whether a release slides on to the next boundary (else it stays until the next step). */
  protected abstract readonly releaseSlides: boolean;

  override onAwake(): void {
    this._gameList = (findNode(this.owner, "list") as List | null) ?? null;
    // Scrolled by value, without a visible bar.
    if (this._gameList) this._gameList.hScrollBarSkin = "";
  }

  override onEnable(): void {
    this.everyFrames(1, this._frame);
  }

  /** Takes the games; the rows are built on the next frame. */
  init(list: JumpListEntry[] | null | undefined): void {
    if (!Array.isArray(list)) return;
    this._recommendData = list;
    this._totalCount = list.length;
    this._dataDirty = true;
  }

  get scrollValue(): number {
    return this._gameList?.scrollBar.value ?? 0;
  }
  set scrollValue(v: number) {
    if (this._gameList) this._gameList.scrollBar.value = v;
  }

  InitObjs(): void {
    const list = this._gameList;
    if (!list) return;
    const rows = this.rowsOf(this._recommendData);
    list.repeatX = STRIP_COLUMNS;
    list.repeatY = 1;
    list.renderHandler = (cell: Sprite, index: number) => {
      const entry = rows[index];
      const item = cell.getComponent(GameItem);
      cell.visible = !!(entry && item);
      if (entry && item) item.init(entry, this.cellLocation);
    };
    list.array = rows.map((gameData, id) => ({ id, gameData }));
    this._isInit = true;
    this.maxValue = list.scrollBar.max;
    this.singleValue = this.stepSize(this.maxValue + list.width, this._totalCount);
    if (!this._bound) {
      this._bound = true;
      list.on(Event.MOUSE_DOWN, this, this._onPress);
      list.on(Event.MOUSE_UP, this, this._onRelease);
      this.bindControls();
    }
  }

  /** Taps of the strip's own buttons, bound once with the rows. */
  protected bindControls(): void {}

  private _onPress(): void {
    this.isMouse = true;
  }

  private _onRelease(): void {
    this.isMouse = false;
    this.getCurIndex();
    this._timeTmp = 0;
  }

  /** Moves toward the slide's target, 10 px a frame. */
  protected slide(): void {
    const v = this.scrollValue;
    const left = this._scrollValue - v;
    this.scrollValue = left > SLIDE_PX ? v + SLIDE_PX : this._scrollValue;
  }

  /** One timed step: an instant jump to the start index, then a slide to the next one. */
  protected step(): void {
    this.curIndex = this.stepFrom(this.curIndex);
    this.scrollValue = this.curIndex * this.singleValue;
    this.curIndex += 1;
    this._scrollValue = this.curIndex * this.singleValue;
  }

  /** Re-synchronises the index after a release, keeping the offset within the step. */
  getCurIndex(): void {
    const s = this.singleValue;
    if (s <= 0) return;
    const v = this.scrollValue;
    this.curIndex = this.releaseIndex(Math.floor(v / s));
    this.scrollValue = this.curIndex * s + (v % s);
    if (this.releaseSlides) this.curIndex += 1;
    this._scrollValue = this.curIndex * s;
  }

  /** What the frame does after the step and the slide did nothing (the bar's lost-release guard). */
  protected idle(): void {}

  private _frame(): void {
    if (this.isDestroy) return;
    if (this._dataDirty) {
      this._dataDirty = false;
      this.InitObjs();
    }
    if (!this._isInit || this.singleValue <= 0) return;
    this._timeTmp += FRAME_MS;
    // Frame times add up with rounding error: sixty frames make a full second.
    if (this._timeTmp + 1e-6 >= this.stepMs && !this.isMouse) {
      this._timeTmp = 0;
      this.lastIndex = this.curIndex;
      this.step();
    } else if (this.scrollValue <= this._scrollValue && !this.isMouse) this.slide();
    else this.idle();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.isDestroy = true;
    this._gameList?.offAllCaller(this);
  }
}
