/*
 * Builds a contact sheet of the game's pictures so that missing or empty ones stand out. The path
 * list joins the catalogue's own paths with samples formed by rule, and main loads the pictures
 * that come from files before it draws. Each path then becomes one captioned cell, scaled to fit
 * and checked for visible pixels. The result goes on window.__art as the last step, so a page
 * script can wait for that object to appear.
 */
import { isGenericPicture, registerGameArt } from "../src/art/index";
import { sdkPicturesByName } from "../src/art/sdkArt";
import { artCatalog } from "../src/engine/art/ArtCatalog";
import { loader } from "../src/engine/Loader";
import { installImageLoader } from "../src/engine/render2d/ImageLoader";

/** Rule-made pictures the game forms at run time, shown beside the named ones. */
function ruleMadeSamples(): string[] {
  const out: string[] = [];
  // Maps an item group to its number of ids: 5 with 9 yields remote_ui/item/5_1.png up to
  // remote_ui/item/5_9.png.
  const counts: Record<number, number> = { 1: 1, 2: 4, 3: 1, 4: 4, 5: 9, 6: 1, 7: 6, 8: 6, 9: 1 };
  for (const [k, n] of Object.entries(counts))
    for (let id = 1; id <= n; id++) out.push(`remote_ui/item/${k}_${id}.png`);
  for (let id = 1; id <= 9; id++) out.push(`remote_ui/item/p_5_${id}.png`);
  for (let g = 1; g <= 9; g++) out.push(`images/comm/1-${g}.png`);
  for (let d = 1; d <= 5; d++) out.push(`images/comm/${d}.png`);
  for (let p = 1; p <= 3; p++) out.push(`images/result/u${p}.png`);
  for (const s of ["nan1", "nan2", "nan3", "nan4", "nan_t_1", "nan_t_2", "nan_t_3", "nan_t_4", "nv"])
    out.push(`remote_ui/commodity/${s}.png`);
  for (let i = 0; i < 3; i++) out.push(`images/store/gun${i}.png`);
  for (let i = 0; i < 2; i++) out.push(`images/store/skin${i}.png`);
  for (let i = 1; i <= 4; i++) out.push(`remote_ui/game/mz${i}.png`, `images/choose/qi${i}.png`);
  for (let i = 0; i < 4; i++) out.push(`remote_ui/main/moshi${i}.png`);
  for (const name of Object.keys(sdkPicturesByName())) out.push(`res/common/Textures/hongbao/${name}.png`);
  out.push(
    "images/super/1-2.png",
    "images/aim/moren_dian.png",
    "images/aim/moren_shizi.png",
    "images/aim/diren_dian.png",
    "images/aim/diren_shizi.png",
    "images/aim/star.png",
    "images/aim/notshoot.png",
    "remote_ui/game/btn_dun.png",
    "remote_ui/game/btn_shezhi.png",
    "remote_ui/game/btn_fuhuo.png",
    "remote_ui/game/du.png",
    "remote_ui/game/kongtou.png",
    "remote_ui/game/biaoji.png",
    "remote_ui/main/btn_kaishi.png",
    "remote_ui/main/hou1.png",
    "images/backpack/btn_cfq1.png",
    "images/store/btn_qiang1.png",
    "images/store/btn_goumai.png",
    "images/setup/btn_yinliang1.png",
    "images/rank/title.png",
    "images/eliteTask/title.png",
    "images/result/btn_zaici.png",
    "images/result/btn_huijia.png",
    "images/signtask/btn_qianwang.png",
    "images/turntable/btn_close.png",
    "images/windows/title1.png",
  );
  return out;
}

/** Every picture path the preview shows: the named ones, then the rule-made samples. */
export function previewPaths(): string[] {
  // Registration has to come first, because the next line reads the paths out of the catalogue.
  registerGameArt();
  const named = artCatalog.paths();
  // Drops samples that the catalogue already lists, so such a path doesn't get a second cell and
  // isn't counted twice.
  const extra = ruleMadeSamples().filter((p) => !named.includes(p));
  return [...named, ...extra];
}

/**
 * SHEET_STYLE writes the same 180 out by hand for the grid column and the cell, so change them
 * together.
 */
const CELL = 180;

/** Renders one picture at its natural size, as the renderer does, then fits it into a cell. */
function renderCell(path: string): { el: HTMLElement; painted: boolean } {
  const e = artCatalog.lookup(path);
  const cell = document.createElement("div");
  cell.className = "cell";
  cell.dataset.path = path;
  const view = document.createElement("canvas");
  view.width = CELL;
  view.height = CELL - 30;
  let painted = false;
  if (e) {
    const off = document.createElement("canvas");
    off.width = e.width;
    off.height = e.height;
    const octx = off.getContext("2d")!;
    e.draw(octx, e.width, e.height);
    const data = octx.getImageData(0, 0, e.width, e.height).data;
    // Steps through the alpha bytes, which sit at offsets 3, 7, 11 and so on. Large pictures are
    // sampled: 1000 by 1000 gives 25 times 4, so one pixel in 25 is read, while 100 by 100 gives
    // the minimum of 1 and each pixel is read.
    const step = Math.max(1, Math.floor((e.width * e.height) / 40000)) * 4;
    for (let i = 3; i < data.length; i += step) {
      if (data[i]! > 0) {
        painted = true;
        break;
      }
    }
    // Keeps a 4-pixel margin per side and enlarges at most twice. A 600 by 300 picture gets 172 /
    // 600, about 0.287, and lands as 172 by 86; a 20 by 20 one stops at 40 by 40.
    const s = Math.min((view.width - 8) / e.width, (view.height - 8) / e.height, 2);
    const w = e.width * s;
    const h = e.height * s;
    view.getContext("2d")!.drawImage(off, (view.width - w) / 2, (view.height - h) / 2, w, h);
  }
  const cap = document.createElement("div");
  cap.className = "cap";
  cap.textContent = e ? `${path} ${e.width}x${e.height}${isGenericPicture(e) ? " (generic)" : ""}` : `${path} (none)`;
  cell.append(view, cap);
  // Covers both a path with no catalogue entry and an entry whose sampled pixels were fully
  // transparent; the caption tells them apart.
  if (!painted) cell.classList.add("blank");
  return { el: cell, painted };
}

/** The sheet scrolls over the game page's shell, one captioned cell per picture. */
const SHEET_STYLE = `
html, body { height: auto; overflow: auto; }
body { padding: 8px; background: #3a4450; font: 11px Arial, sans-serif; color: #e8eef3; }
#grid { display: grid; grid-template-columns: repeat(auto-fill, 180px); gap: 6px; }
.cell { width: 180px; height: 180px; background: repeating-conic-gradient(#56606b 0% 25%, #4a545e 0% 50%) 0 0 / 16px 16px; border: 1px solid #222; box-sizing: border-box; overflow: hidden; }
.cell canvas { display: block; }
.cell.blank { outline: 3px solid #ff3b30; }
.cap { height: 28px; padding: 1px 3px; background: #1c232b; word-break: break-all; line-height: 13px; overflow: hidden; }
`;

function sheet(): HTMLElement {
  const style = document.createElement("style");
  style.textContent = SHEET_STYLE;
  document.head.append(style);
  const grid = document.createElement("div");
  grid.id = "grid";
  document.body.append(grid);
  return grid;
}

async function main(): Promise<void> {
  const grid = sheet();
  const blank: string[] = [];
  const paths = previewPaths();
  // Pictures that are files draw once loaded.
  installImageLoader();
  const files = paths.filter((p) => artCatalog.lookup(p)?.ready);
  // The wait must end before the loop below, since a cell is drawn once and isn't redrawn when a
  // file arrives later.
  await loader.load(files.map((url) => ({ url, type: "image" })));
  for (const p of paths) {
    const { el, painted } = renderCell(p);
    if (!painted) blank.push(p);
    grid.append(el);
  }
  // Freezing is shallow, so the blank list is frozen on its own as well. The count includes the
  // blank pictures.
  (window as unknown as { __art: unknown }).__art = Object.freeze({
    count: paths.length,
    blank: Object.freeze(blank),
    ready: true,
  });
}

void main();
