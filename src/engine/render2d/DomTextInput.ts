import type { Shell } from "../BrowserShell";
import { screenInfo } from "../Screen";
import { TextArea } from "../ui/TextArea";
import type { NativeInputHost, TextInput } from "../ui/TextInput";
import { cssColor } from "./CanvasRenderer";

/** Lightness 0..1 of a "#rgb"/"#rrggbb" colour; null for other forms. */
function lightness(css: string): number | null {
  let hex = css.startsWith("#") ? css.slice(1) : "";
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join("");
  if (!/^[0-9a-f]{6}/i.test(hex)) return null;
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Background of the native field that keeps its text readable: dark behind light text, light behind dark. */
export function fieldBackground(textColor: string): string {
  const l = lightness(textColor);
  return l !== null && l > 0.5 ? "rgba(5,14,24,0.92)" : "rgba(255,255,255,0.92)";
}

/** Edits a TextInput with a real <input> (a <textarea> for a TextArea) placed over its box while it has focus. */
export class DomTextInputHost implements NativeInputHost {
  private el: HTMLInputElement | HTMLTextAreaElement | null = null;
  private field: TextInput | null = null;

  constructor(private readonly shell: Shell) {}

  open(field: TextInput): void {
    this.close(this.field ?? field);
    const doc = this.shell.root.ownerDocument;
    const multiLine = field instanceof TextArea;
    let el: HTMLInputElement | HTMLTextAreaElement;
    if (multiLine) el = doc.createElement("textarea");
    else {
      const one = doc.createElement("input");
      one.type = field.type === "password" ? "password" : field.type === "number" ? "number" : "text";
      el = one;
    }
    el.value = field.text;
    el.placeholder = field.prompt;
    if (field.maxChars > 0) el.maxLength = field.maxChars;
    const b = field.getStageBounds();
    const k = screenInfo.scale;
    Object.assign(el.style, {
      position: "absolute",
      left: `${b.x * k}px`,
      top: `${b.y * k}px`,
      width: `${Math.max(20, b.width * k)}px`,
      height: `${Math.max(16, b.height * k)}px`,
      fontSize: `${Math.max(8, field.fontSize * k)}px`,
      color: cssColor(field.color),
      background: fieldBackground(cssColor(field.color)),
      fontFamily: field.font || "sans-serif",
      border: "none",
      outline: "none",
      padding: "0",
      margin: "0",
      boxSizing: "border-box",
      textAlign: field.align,
      zIndex: "10",
    });
    el.addEventListener("input", () => {
      field.setTextFromUser(el.value);
      if (el.value !== field.text) el.value = field.text;
    });
    el.addEventListener("keydown", (ev) => {
      const e = ev as KeyboardEvent;
      // Enter ends a one-line field; in a text area it is a new line.
      if (e.key === "Enter" && !multiLine) {
        field.submit();
        el.blur();
      }
    });
    el.addEventListener("blur", () => {
      if (this.field === field) field.focus = false;
    });
    this.el = el;
    this.field = field;
    this.shell.root.append(el);
    // Focus after the pointer sequence that opened it, or the shell's blur would close it again.
    setTimeout(() => {
      if (this.el === el) el.focus();
    }, 0);
  }

  close(field: TextInput): void {
    if (this.field !== field || !this.el) return;
    const el = this.el;
    this.el = null;
    this.field = null;
    el.remove();
  }
}
