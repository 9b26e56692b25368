import { ScrollBar } from "./ScrollBar";
import { TextInput } from "./TextInput";

/**
 * A multi-line text field: the text wraps at the width and, when it is taller than
 * the box, scrolls by a vertical drag (`vScrollBar.value` is the offset in pixels).
 */
export class TextArea extends TextInput {
  readonly vScrollBar = new ScrollBar(true);

  constructor(text = "") {
    super(text);
    this.wordWrap = true;
    this.valign = "top";
    this.overflow = "scroll";
    this.vScrollBar.dragWhenEmpty = false;
    this.vScrollBar.elasticEnabled = false;
    this.vScrollBar.beforeDrag = () => this._measure();
    this.vScrollBar.setTarget(this);
  }

  /** Offset of the drawn text from the top of the box. */
  get scrollY(): number {
    return this.vScrollBar.value;
  }

  /** Largest offset: how far the wrapped text reaches below the box. */
  get maxScrollY(): number {
    this._measure();
    return this.vScrollBar.max;
  }

  scrollTo(y: number): void {
    this._measure();
    this.vScrollBar.stopScroll();
    this.vScrollBar.value = y;
  }

  /** A drag that scrolled is not a tap. */
  protected override canFocusOnTap(): boolean {
    return !this.vScrollBar.moved && super.canFocusOnTap();
  }

  protected override _onDestroyed(): void {
    this.vScrollBar.dispose();
    super._onDestroyed();
  }

  private _measure(): void {
    this.vScrollBar.max = Math.max(0, this.textHeight - this.height);
  }
}
