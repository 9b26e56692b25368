/*
 * Checks the sound files under public against the synthesizer that produces them, and the text
 * format of the bad-word list. The effect and music paths are built from SoundRes, each file's
 * header is decoded to check its format and length, and the whole set is then compared with what
 * soundFiles returns. Paths are relative to the working directory, so the tests have to run from
 * the directory that holds public.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SoundRes } from "../../../src/core/SoundRes";
import { RATE, soundFiles } from "../../../tools/sound/synth";

const pub = (p: string): Buffer => readFileSync(join("public", p));

function header(b: Uint8Array): { channels: number; rate: number; bits: number; seconds: number } {
  // Passing the array's own offset and length keeps the positions below relative to b even when b
  // is a window into a larger buffer.
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const tag = (at: number): string => String.fromCharCode(...b.subarray(at, at + 4));
  expect([tag(0), tag(8), tag(12), tag(36)]).toEqual(["RIFF", "WAVE", "fmt ", "data"]);
  expect(v.getUint32(4, true)).toBe(b.length - 8);
  const bits = v.getUint16(34, true);
  // Length is data bytes over rate times bytes per sample: 16000 bytes at rate 8000 and 16 bits
  // give 1 second. Channels are left out, so this holds for mono, which both callers assert.
  return {
    channels: v.getUint16(22, true),
    rate: v.getUint32(24, true),
    bits,
    seconds: v.getUint32(40, true) / (v.getUint32(24, true) * (bits / 8)),
  };
}

describe("sounds", () => {
  const effects = SoundRes.EFFECT_NAMES.flatMap((n) =>
    [SoundRes.suffix, SoundRes.ANDROID_SUFFIX].map((s) => `sub/sound/${n}${s}`),
  );
  const music = [SoundRes.mainBgm, ...SoundRes.battleBgms];

  it.each(effects)("%s is a short mono effect", (path) => {
    const h = header(new Uint8Array(pub(path)));
    expect(h).toMatchObject({ channels: 1, rate: RATE, bits: 16 });
    expect(h.seconds).toBeGreaterThan(0.1);
    expect(h.seconds).toBeLessThan(1);
  });

  it.each(music)("%s is a short music loop", (path) => {
    const h = header(new Uint8Array(pub(path)));
    expect(h).toMatchObject({ channels: 1, rate: RATE });
    expect(h.seconds).toBeGreaterThan(2);
    expect(h.seconds).toBeLessThan(8);
  });

  it("regenerates the committed files byte for byte", () => {
    const files = soundFiles();
    expect([...files.keys()].sort()).toEqual([...effects, ...music].sort());
    for (const [path, bytes] of files) expect(Buffer.compare(Buffer.from(bytes), pub(path)), path).toBe(0);
  });
});

describe("bad-word list", () => {
  const raw = pub("sub/badwords/sensitiveWord.txt");

  it("is UTF-8 with a byte-order mark and CR LF line ends", () => {
    expect([...raw.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The byte-order mark decodes to one character, which slice(1) drops so that it does not stick
    // to the first word.
    const text = raw.toString("utf8").slice(1);
    expect(text.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
    const words = text.split("\r\n").filter(Boolean);
    expect(words.length).toBeGreaterThan(20);
    expect(new Set(words).size).toBe(words.length);
    for (const w of words) expect(w, w).not.toMatch(/\s/);
    expect(words.some((w) => /[\u4e00-\u9fff]/.test(w))).toBe(true);
    expect(words.some((w) => /^[a-z]+$/.test(w))).toBe(true);
  });
});
