/*
 * Checks that the map generator is repeatable and that its PNG encoder writes well-formed files.
 * The generated files are compared with those under `public`, once by calling the builder directly
 * and once through the command line. The encoder is tested by taking a tiny picture apart again,
 * chunk by chunk. Paths are relative, so the tests must run from the project's root folder.
 */
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { unzlibSync } from "fflate";
import { describe, expect, it } from "vitest";
import { buildMapFiles } from "../../../tools/map/build";
import { generateMap } from "../../../tools/map/generator";
import { crc32, encodePng } from "../../../tools/map/png";
import { validateMap } from "../../../tools/map/validate";

const sha = (b: Uint8Array): string => createHash("sha256").update(b).digest("hex");

describe("map generator", () => {
  it("reproduces the committed files byte for byte", () => {
    const files = buildMapFiles();
    // The loop walks only what the builder returned, so a file that is no longer built would go
    // unnoticed without this count.
    expect(files.size).toBe(21);
    for (const [path, bytes] of files) {
      expect(sha(bytes), path).toBe(sha(new Uint8Array(readFileSync(join("public", path)))));
    }
  }, 30_000);

  it("writes the same files through the command line into another folder", () => {
    const dir = mkdtempSync(join(tmpdir(), "map-"));
    try {
      execFileSync("npx", ["tsx", "tools/map/generate.ts", "--out", dir], { stdio: "pipe" });
      // A recursive listing also names the folders, which cannot be read as files and would spoil
      // the count of 21.
      const written = (readdirSync(dir, { recursive: true }) as string[]).filter((p) =>
        statSync(join(dir, p)).isFile(),
      );
      expect(written).toHaveLength(21);
      for (const p of written) expect(sha(readFileSync(join(dir, p))), p).toBe(sha(readFileSync(join("public", p))));
    } finally {
      // Runs on failure too, so a mismatch leaves no temporary folder behind.
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);

  it.each([7, 99])("makes a sound map from seed %i too", (seed) => {
    expect(validateMap(generateMap(seed))).toEqual([]);
  });
});

describe("encodePng", () => {
  it("writes a valid RGB picture whose rows decode back", () => {
    const rgb = new Uint8Array([255, 0, 0, 0, 255, 0, 0, 0, 255, 10, 20, 30, 40, 50, 60, 70, 80, 90]);
    // 3 by 2 pixels at three bytes each need exactly the 18 bytes above.
    const png = encodePng(3, 2, rgb);
    expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    // The encoder's result may be a view into a larger buffer, so the offset has to be passed on
    // for position 0 to mean the first PNG byte.
    const view = new DataView(png.buffer, png.byteOffset);
    const chunks: Record<string, Uint8Array> = {};
    // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum. The step is
    // therefore 12 + length, and an empty IEND still moves on by 12 and ends the loop.
    for (let at = 8; at < png.length; ) {
      const len = view.getUint32(at);
      const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
      const body = png.subarray(at + 8, at + 8 + len);
      // The checksum covers type and body but not the length. `crc32` leaves out the final
      // inversion, so it is done here, and `>>> 0` makes the result unsigned like the value read
      // from the file.
      expect((crc32(png.subarray(at + 4, at + 8 + len)) ^ 0xffffffff) >>> 0, type).toBe(view.getUint32(at + 8 + len));
      chunks[type] = body;
      at += 12 + len;
    }
    expect(Object.keys(chunks)).toEqual(["IHDR", "IDAT", "IEND"]);
    const raw = unzlibSync(chunks.IDAT!);
    // undo the "sub" filter of each row
    const rows: number[][] = [];
    for (let y = 0; y < 2; y++) {
      // A row takes 10 bytes: one for the filter type, then 3 pixels of 3 bytes.
      const line = raw.subarray(y * 10, y * 10 + 10);
      expect(line[0]).toBe(1);
      const out: number[] = [];
      // Each byte was stored as its difference from the same channel one pixel to the left, modulo
      // 256. In the first row red goes from 255 to 0, stored as 1, and (1 + 255) & 0xff gives 0
      // again. The first pixel has no left neighbour and is stored as it is.
      for (let i = 0; i < 9; i++) out.push((line[i + 1]! + (i >= 3 ? out[i - 3]! : 0)) & 0xff);
      rows.push(out);
    }
    expect(rows.flat()).toEqual([...rgb]);
  });

  it("refuses a buffer of the wrong size", () => {
    // A 2 by 2 picture needs 12 bytes.
    expect(() => encodePng(2, 2, new Uint8Array(5))).toThrow(/does not match/);
  });
});
