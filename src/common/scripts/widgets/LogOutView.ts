import { Event, escapeHtml, HTMLText, type Node, type Panel, Sprite } from "../../../engine/ui";
import { MirtHelper, type MirtLogView } from "../sdk/MirtHelper";
import { findNode } from "./findNode";
import { WidgetScript } from "./WidgetScript";

const OPENING = "<span style='color:#333;fontSize:24'>SDK 日志</span><br/>";
const CLOSE = "</span><br/>";
const OPEN_LOG = "<span style='color:#222;fontSize:26'>";
const OPEN_WARN = "<span style='color:#b36b00;fontSize:26'>";
const OPEN_ERROR = "<span style='color:#f00;font-weight:bold;fontSize:30'>";

/**
 * The on-screen log console: MirtHelper's log lines while it is on the stage. It keeps the most
 * recent entries only, escapes their text and redraws at most once a frame.
 */
export class LogOutView extends WidgetScript implements MirtLogView {
  /** Entries kept; older ones drop out. */
  static maxEntries = 200;

  scrollView: Panel | null = null;
  btnShow: Sprite | null = null;
  btnHide: Sprite | null = null;
  btnClear: Sprite | null = null;
  /** The console's backdrop, shown and hidden with its scroll view. */
  logBackground: Sprite | null = null;
  html3: HTMLText | null = null;
  /** Opening text plus the kept entries, as the view shows them. */
  html = "";
  isNeedFresh = false;
  /** Redraws so far (one per frame with new entries at most). */
  redraws = 0;
  private _entries: string[] = [];
  private _cleared = false;

  override onStart(): void {
    this.initUi();
    this.initData();
    MirtHelper.logView = this;
  }

  initUi(): void {
    const root = this.owner;
    this.scrollView = findNode(root, "ScrollView") as Panel | null;
    this.btnShow = findNode(root, "BtnShowLogView");
    this.btnHide = findNode(root, "BtnHideLogView");
    this.btnClear = findNode(root, "BtnClearLog");
    this.logBackground = findNode(root, "logBackground");
    const sv = this.scrollView;
    if (sv) {
      sv.vScrollBarSkin = "";
      // A short overshoot: the console is a tool, not a toy.
      sv.vScrollBar.elasticDistance = 20;
    }
    // Only the console's own parts catch taps; collapsed, the game under its box stays playable.
    if (root instanceof Sprite) root.mouseThrough = true;
    const h = new HTMLText();
    h.width = 640;
    h.lineHeight = 30;
    h.fontSize = 24;
    h.color = "#222222";
    this.html3 = h;
    this.scrollView?.addChild(h);
    this._rebuild();
    root?.on(Event.CLICK, this, this._onTap);
  }

  initData(): void {}

  private _onTap(e: { target?: Node | null }): void {
    switch (e?.target?.name) {
      case "BtnHideLogView":
        this.onHideLogView();
        break;
      case "BtnClearLog":
        this.onClearLog();
        break;
      case "BtnShowLogView":
        this.onShowLogView();
        break;
    }
  }

  addLog(text: string, ...more: unknown[]): void {
    this._add(OPEN_LOG, text, more);
  }

  addWarn(text: string, ...more: unknown[]): void {
    this._add(OPEN_WARN, text, more);
  }

  addError(text: string, ...more: unknown[]): void {
    this._add(OPEN_ERROR, text, more);
  }

  private _add(open: string, text: unknown, more: unknown[]): void {
    const body = [text, ...more].map((v) => (typeof v === "string" ? v : safeText(v))).join(",");
    this._entries.push(open + escapeHtml(body) + CLOSE);
    const over = this._entries.length - LogOutView.maxEntries;
    if (over > 0) this._entries.splice(0, over);
    this._rebuild();
  }

  private _rebuild(): void {
    this.html = (this._cleared ? "" : OPENING) + this._entries.join("");
    this.isNeedFresh = true;
  }

  override onUpdate(): void {
    if (!this.isNeedFresh || !this.html3) return;
    this.isNeedFresh = false;
    this.html3.innerHTML = this.html;
    this.redraws++;
  }

  onShowLogView(): void {
    this._vis(true, this.scrollView, this.logBackground, this.btnClear, this.btnHide);
    this._vis(false, this.btnShow);
  }

  onHideLogView(): void {
    this._vis(false, this.scrollView, this.logBackground, this.btnClear, this.btnHide);
    this._vis(true, this.btnShow);
  }

  onClearLog(): void {
    this._entries = [];
    this._cleared = true;
    this._rebuild();
  }

  private _vis(v: boolean, ...nodes: (Sprite | null)[]): void {
    for (const n of nodes) if (n) n.visible = v;
  }

  override onDestroy(): void {
    super.onDestroy();
    // The helper must not write to a view that is gone.
    if (MirtHelper.logView === this) MirtHelper.logView = null;
  }
}

function safeText(v: unknown): string {
  try {
    return typeof v === "object" && v !== null ? JSON.stringify(v) : String(v);
  } catch {
    return String(v);
  }
}
