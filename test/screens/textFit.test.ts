/*
 * Sets texts of different lengths into row cells and checks the text, font size and right edge
 * that result. The expected sizes follow from the measure of one em for each CJK character, so a
 * line's width is its character count times its size.
 */
import { describe, expect, it } from "vitest";
import { NearbyArticleItem } from "../../src/screens/cells/NearbyArticleItem";
import { ResultRankItem } from "../../src/screens/ResultRankItem";

// Texts fitted to their cells: a line that fits keeps the layout's size, a longer one is drawn smaller, and one
// too long even at the least size is cut short with an ellipsis (headless, CJK measures one em).

function nearbyLines(name: string, prompt: string) {
  const cell = new NearbyArticleItem();
  cell.setView({ index: 6, name, prompt, imageUrl: "", amount: 1, isHideRes: false });
  const u = cell.article.articleItem;
  return [u.item_name_lab, u.prompt_lab].map((l) => ({
    text: l.text,
    size: l.fontSize,
    right: l.x + l.textWidth,
    bar: u.article_mes_bg.width,
  }));
}

describe("a nearby row's lines", () => {
  // The nine-character name would take 9 × 17 = 153 at the layout's size and takes 144 at 16. The
  // thirteen-character prompt goes from 182 at size 14 to 143 at 11.
  it.each([
    ["short lines at the layout's sizes", "绷带", "回复血量50", ["绷带", 17], ["回复血量50", 14]],
    [
      "a magazine's long name and prompt, smaller and whole",
      "狙击枪强化扩容弹匣",
      "加快装弹速度跟提升弹匣容量",
      ["狙击枪强化扩容弹匣", 16],
      ["加快装弹速度跟提升弹匣容量", 11],
    ],
    [
      "a prompt too long at the least size, cut with an ellipsis",
      "绷带",
      "加快装弹速度跟提升弹匣容量加快装弹速度",
      ["绷带", 17],
      ["加快装弹速度跟提升弹匣容量加…", 10],
    ],
  ] as const)("%s", (_n, name, prompt, nameLine, promptLine) => {
    const lines = nearbyLines(name, prompt);
    expect(lines.map((l) => [l.text, l.size])).toEqual([nameLine, promptLine]);
    // The line must end at least 4 units before the bar's right edge.
    for (const l of lines) expect(l.right).toBeLessThanOrEqual(l.bar - 4);
  });

  it("a reused cell takes the layout's size again for a short line", () => {
    // The long texts leave this cell at sizes 16 and 11, so the second setView has to start from
    // the layout's sizes, not from those last used.
    const cell = new NearbyArticleItem();
    cell.setView({
      index: 6,
      name: "狙击枪强化扩容弹匣",
      prompt: "加快装弹速度跟提升弹匣容量",
      imageUrl: "",
      amount: 1,
      isHideRes: false,
    });
    cell.setView({ index: 7, name: "绷带", prompt: "回复血量50", imageUrl: "", amount: 1, isHideRes: false });
    const u = cell.article.articleItem;
    expect([u.item_name_lab.fontSize, u.prompt_lab.fontSize]).toEqual([17, 14]);
  });
});

describe("a ranking row's name", () => {
  it.each([
    ["你", 30],
    ["红色信号", 30],
    ["青铜守门员", 26],
  ])("%s shows whole at size %i within its label", (name, size) => {
    // Five characters take 150 at size 30 and 130 at 26, while four take only 120 at 30 and keep
    // the full size.
    const l = new ResultRankItem(4, name, 1, 0, 0).resultRankItem.role_name_lab;
    expect([l.text, l.fontSize]).toEqual([name, size]);
    expect(l.textWidth).toBeLessThanOrEqual(l.width);
  });
});
