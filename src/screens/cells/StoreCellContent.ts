import { type Label, Sprite, type View } from "../../engine/ui";

/** The smallest a long name is drawn. */
const MIN_NAME_SIZE = 12;

/** What a store cell shows of a gun or skin record. */
export interface StoreCellData {
  name: string;
  imageUrl: string;
}

/** The members every store cell layout has: a selected and a plain look, each with an in-use mark. */
export interface StoreCellLayout extends View {
  click: Sprite;
  not_click: Sprite;
  use1: Sprite;
  use2: Sprite;
}

/** One store cell: a record's name and picture in the selected or the plain look. */
export abstract class StoreCellContent<L extends StoreCellLayout> extends Sprite {
  constructor(
    readonly ui: L,
    private readonly _kind: string,
  ) {
    super();
    this.addChild(ui);
    this.width = ui.width;
    this.height = ui.height;
    // The in-use mark is the store's to show, once it knows which item is in use.
    this.setUseLog(false);
  }

  bindData(data: StoreCellData | null | undefined, selected: boolean): void {
    if (!data) {
      console.warn(`[store] no ${this._kind} record to show`);
      return;
    }
    this.fill(data);
    this.ui.click.visible = selected;
    this.ui.not_click.visible = !selected;
  }

  /** Writes the record into both looks. */
  protected abstract fill(data: StoreCellData): void;

  /** Font sizes the name labels have in the layout; a long name is drawn smaller, never past its label. */
  private readonly _nameSizes = new Map<Label, number>();

  protected setName(label: Label, name: string): void {
    let size = this._nameSizes.get(label);
    if (size === undefined) {
      size = label.fontSize;
      this._nameSizes.set(label, size);
    }
    label.text = name;
    label.fontSize = size;
    while (label.fontSize > MIN_NAME_SIZE && label.textWidth > label.width) label.fontSize -= 1;
  }

  /** Shows or hides the in-use mark of both looks. */
  setUseLog(flag: boolean): void {
    this.ui.use1.visible = flag;
    this.ui.use2.visible = flag;
  }
}
