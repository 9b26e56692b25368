import { input } from "../Input";
import { Text } from "./Text";

/** What the browser offers a text input: a native field over the canvas while editing. */
export interface NativeInputHost {
  open(field: TextInput): void;
  close(field: TextInput): void;
}

let host: NativeInputHost | null = null;
let focused: TextInput | null = null;

/** The browser shell installs the native field; headless there is none and text is a plain property. */
export function setNativeInputHost(h: NativeInputHost | null): void {
  host = h;
}

/**
 * An editable text field. A tap focuses it; while focused, game keys are blocked and,
 * in a browser, a native input edits the text. Events: "focus", "input", "enter", "blur".
 */
export class TextInput extends Text {
  /** Shown in `promptColor` while the text is empty. */
  prompt = "";
  promptColor = "#a0a0a0";
  /** Most characters kept; 0 for no limit. */
  private _maxChars = 0;
  /** "text", "password" or "number". */
  type = "text";
  editable = true;
  /** Restricts typed characters, as an HTML pattern of allowed characters (e.g. "0-9"). */
  restrict = "";

  constructor(text = "") {
    super();
    this.text = text;
    this.color = "#000000";
    this.valign = "middle";
    this.on("click", this, this._onTap);
  }

  get maxChars(): number {
    return this._maxChars;
  }
  set maxChars(v: number) {
    this._maxChars = Math.max(0, Math.floor(Number(v)) || 0);
    if (this._maxChars && this.text.length > this._maxChars) this.text = this.text.slice(0, this._maxChars);
  }

  override get text(): string {
    return super.text;
  }
  override set text(v: string) {
    let s = v === null || v === undefined ? "" : String(v);
    if (this._maxChars && [...s].length > this._maxChars) s = [...s].slice(0, this._maxChars).join("");
    super.text = s;
  }

  get focus(): boolean {
    return focused === this;
  }
  set focus(on: boolean) {
    if (on) this._focusIn();
    else if (focused === this) this._focusOut();
  }

  /** The native field reports an edit; characters outside `restrict` are dropped. */
  setTextFromUser(s: string): void {
    this.text = this._restricted(String(s ?? ""));
    this.event("input");
  }

  private _restricted(s: string): string {
    if (!this.restrict) return s;
    let allowed: RegExp;
    try {
      allowed = new RegExp(`^[${this.restrict}]$`, "u");
    } catch {
      return s; // a malformed set restricts nothing
    }
    return [...s].filter((ch) => allowed.test(ch)).join("");
  }

  /** The native field reports the enter key. */
  submit(): void {
    this.event("enter");
  }

  /** Whether a tap now gives the field the keyboard. */
  protected canFocusOnTap(): boolean {
    return this.editable && this.mouseEnabled;
  }

  private _onTap(): void {
    if (this.canFocusOnTap()) this.focus = true;
  }

  private _focusIn(): void {
    if (focused === this || !this.editable) return;
    focused?._focusOut();
    focused = this;
    input.keysBlocked = true;
    host?.open(this);
    this.event("focus");
  }

  private _focusOut(): void {
    if (focused !== this) return;
    focused = null;
    input.keysBlocked = false;
    host?.close(this);
    this.event("blur");
  }

  protected override _onDestroyed(): void {
    if (focused === this) this._focusOut();
  }
}

/** The field that has focus now, if any. */
export function focusedInput(): TextInput | null {
  return focused;
}
