import { unzlibSync } from "fflate";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame } from "./browser";

/** Decodes an 8-bit RGB or RGBA PNG (what the browser's screenshots are) into RGBA rows. */
function decodePng(buf: Uint8Array): { width: number; height: number; px: Uint8Array } {
  const dv = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  let off = 8;
  let width = 0;
  let height = 0;
  let type = 6;
  const idat: Uint8Array[] = [];
  while (off < buf.length) {
    const len = dv.getUint32(off);
    const kind = String.fromCharCode(...buf.subarray(off + 4, off + 8));
    const data = buf.subarray(off + 8, off + 8 + len);
    if (kind === "IHDR") {
      width = dv.getUint32(off + 8);
      height = dv.getUint32(off + 12);
      type = data[9]!;
    } else if (kind === "IDAT") idat.push(data);
    off += 12 + len;
  }
  const joined = new Uint8Array(idat.reduce((n, d) => n + d.length, 0));
  let p = 0;
  for (const d of idat) {
    joined.set(d, p);
    p += d.length;
  }
  const raw = unzlibSync(joined);
  const bpp = type === 2 ? 3 : 4;
  const stride = width * bpp;
  const out = new Uint8Array(width * height * bpp);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)]!;
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x]!;
      const a = x >= bpp ? out[y * stride + x - bpp]! : 0;
      const b = y > 0 ? out[(y - 1) * stride + x]! : 0;
      const c = x >= bpp && y > 0 ? out[(y - 1) * stride + x - bpp]! : 0;
      let pred = 0;
      if (f === 1) pred = a;
      else if (f === 2) pred = b;
      else if (f === 3) pred = (a + b) >> 1;
      else if (f === 4) {
        const pa = Math.abs(b - c);
        const pb = Math.abs(a - c);
        const pc = Math.abs(a + b - 2 * c);
        pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      out[y * stride + x] = (v + pred) & 255;
    }
  }
  const px = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    px[i * 4] = out[i * bpp]!;
    px[i * 4 + 1] = out[i * bpp + 1]!;
    px[i * 4 + 2] = out[i * bpp + 2]!;
    px[i * 4 + 3] = bpp === 4 ? out[i * bpp + 3]! : 255;
  }
  return { width, height, px };
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("3D demo page", () => {
  it.each([
    [1, 1],
    [3, 8],
  ])("renders fighter model %d holding gun %d through software WebGL without console errors", async (model, gun) => {
    const { page, errors } = await openGame(browser, `/demo3d.html?model=${model}&gun=${gun}`);
    await page.waitForFunction(() => {
      const d = (window as any).__game?.demo3d?.();
      return d?.ready && d.frames > 10;
    });
    const png = decodePng(new Uint8Array(await page.screenshot()));
    // Sky and grass are the background; the fighter and the gun stand in the middle of the view.
    const sky = [0x9c, 0xc7, 0xe6];
    let fg = 0;
    let total = 0;
    const cx = png.width / 2;
    const cy = png.height / 2;
    for (let y = Math.floor(cy - png.height * 0.2); y < cy + png.height * 0.2; y++) {
      for (let x = Math.floor(cx - png.width * 0.08); x < cx + png.width * 0.08; x++) {
        const i = (y * png.width + x) * 4;
        const r = png.px[i]!;
        const g = png.px[i + 1]!;
        const b = png.px[i + 2]!;
        total++;
        const isSky = Math.abs(r - sky[0]!) + Math.abs(g - sky[1]!) + Math.abs(b - sky[2]!) < 30;
        const isGrass = g > r && g > b && g - b > 30 && r > 90 && r < 160;
        if (!isSky && !isGrass) fg++;
      }
    }
    expect(fg / total).toBeGreaterThan(0.08);
    const info = await page.evaluate(() => (window as any).__game.demo3d());
    expect(info.poses).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
