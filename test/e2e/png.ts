/*
 * Turns a screenshot's PNG bytes into plain RGBA pixels: it walks the chunks, inflates the joined
 * image data, undoes each row's filter and widens RGB to RGBA with alpha 255.
 */
import { unzlibSync } from "fflate";

/** Decodes an 8-bit RGB or RGBA PNG (what the browser's screenshots are) into RGBA rows. */
export function decodePng(buf: Uint8Array): { width: number; height: number; px: Uint8Array } {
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
    // Length, type and checksum take 4 bytes each around the data, hence 12.
    off += 12 + len;
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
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
      // Neighbours come from bytes already decoded, and count as 0 outside the image.
      const a = x >= bpp ? out[y * stride + x - bpp]! : 0;
      const b = y > 0 ? out[(y - 1) * stride + x]! : 0;
      const c = x >= bpp && y > 0 ? out[(y - 1) * stride + x - bpp]! : 0;
      let pred = 0;
      if (f === 1) pred = a;
      else if (f === 2) pred = b;
      else if (f === 3) pred = (a + b) >> 1;
      else if (f === 4) {
        // Paeth filter: with a 100, b 50 and c 60 the distances are 10, 40 and 30, so a is the
        // prediction; ties go to a, then b.
        const pa = Math.abs(b - c);
        const pb = Math.abs(a - c);
        const pc = Math.abs(a + b - 2 * c);
        pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Sums wrap at a byte: 200 + 100 gives 44.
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
