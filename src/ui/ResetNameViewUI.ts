/*
 * Describes the rename dialog: a dark full-size backdrop holding a box with a text input, a close
 * button and a confirm button. The input's length limit is taken from the same constant that the
 * stored-value module exports, so the dialog needs no number of its own. The name in the input is
 * a placeholder, and checking or saving what was typed is left to the code using the view.
 */
import { MAX_NAME_LENGTH } from "../core/StoredValue";
import { type Button, type Image, type TextInput, type UINode, View } from "../engine/ui";
import { Btn, FONT, Img, Inp, layout } from "./desc";

export class ResetNameViewUI extends View {
  static readonly uiView: UINode = layout(
    "View",
    { width: 2340, height: 1080 },
    [
      Img(
        {
          var: "reset_name",
          x: 0,
          y: 0,
          width: 1920,
          height: 1080,
          alpha: 0.7,
          skin: "images/comm/bg.png",
          sizeGrid: "10,11,9,9",
        },
        Img(
          {
            var: "reset_name_bg",
            x: 960,
            y: 300,
            width: 760,
            height: 420,
            anchorX: 0.5,
            skin: "remote_ui/main/gaimingkuang.png",
            sizeGrid: "40,40,40,40",
          },
          Inp({
            var: "name_input",
            x: 212,
            y: 170,
            width: 335,
            height: 42,
            text: "天天",
            type: "text",
            font: FONT,
            fontSize: 25,
            align: "center",
            color: "#ffffff",
            maxChars: MAX_NAME_LENGTH,
          }),
          Btn({
            var: "exit_reset_name_btn",
            x: 690,
            y: -20,
            width: 80,
            height: 80,
            stateNum: 1,
            skin: "images/comm/btn_x.png",
          }),
          Btn({
            var: "confirm_btn",
            x: 260,
            y: 290,
            width: 240,
            height: 90,
            stateNum: 1,
            skin: "remote_ui/main/btn_queding.png",
          }),
        ),
      ),
    ],
    ["remote_ui/main/btn_xiugai.png"],
  );
  /**
   * The outermost node of the dialog, with the box and its controls nested inside, so hiding or
   * moving it affects them all.
   */
  declare reset_name: Image;
  declare reset_name_bg: Image;
  /**
   * maxChars limits what can be entered while typing; it is no check for empty or blank names.
   */
  declare name_input: TextInput;
  /**
   * Reaches past the box on purpose of its position: x 690 plus width 80 gives 770 against a box
   * width of 760, and y -20 lifts it above the top edge.
   */
  declare exit_reset_name_btn: Button;
  declare confirm_btn: Button;
  // biome-ignore lint/complexity/noUselessConstructor: a layout is built by its no-argument constructor
  constructor() {
    super();
  }
  protected override createChildren(): void {
    super.createChildren();
    this.createView(ResetNameViewUI.uiView);
  }
}
