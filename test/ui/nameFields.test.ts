/*
 * Checks that typed names are cut to the stored limit, that labels clip long text, and that the
 * input background contrasts with the text colour.
 */
import { describe, expect, it } from "vitest";
import { MAX_NAME_LENGTH } from "../../src/core/StoredValue";
import { fieldBackground } from "../../src/engine/render2d/DomTextInput";
import { ui } from "../../src/ui";

describe("names and balances on screen", () => {
  it("the rename field takes at most a stored name's length; a pasted long text is cut", () => {
    const l = new ui.ResetNameViewUI();
    expect(l.name_input.maxChars).toBe(MAX_NAME_LENGTH);
    l.name_input.setTextFromUser("长".repeat(200));
    // Spreading the string counts code points, not UTF-16 units, so a character stored as a
    // surrogate pair counts once.
    expect([...l.name_input.text]).toHaveLength(MAX_NAME_LENGTH);
  });

  it.each([
    ["lobby", () => new ui.MainViewUI().name_lab],
    ["ranking", () => new ui.RankViewUI().name_lab],
    ["lobby gold", () => new ui.MainViewUI().gold_text],
    ["store coupon", () => new ui.StoreViewUI().point_coupon_text],
  ])("the %s label clips a long text to its box", (_s, label) => {
    expect(label().overflow).toBe("hidden");
  });

  it.each([
    ["#ffffff", "rgba(5,14,24,0.92)"],
    ["#fff", "rgba(5,14,24,0.92)"],
    ["#333333", "rgba(255,255,255,0.92)"],
    ["red", "rgba(255,255,255,0.92)"],
  ])("text of %s is typed on %s", (color, bg) => {
    // Both hex lengths are covered, and a colour name such as `red` gets the light background.
    expect(fieldBackground(color)).toBe(bg);
  });
});
