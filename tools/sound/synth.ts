/*
 * Builds sound waves from recipes of pitched tones and filtered noise bursts, then packs them as
 * WAV bytes. Data flows one way: `render` mixes a recipe into float samples, `wav` scales and
 * encodes them, and `soundFiles` runs both over the effects and then the music. The recipe tables
 * are built at module load. One seed counter runs through all of it, so the order of the sounds
 * decides which noise each one gets. Nothing touches the disk here; the caller receives a map from
 * path to bytes.
 */
import { SoundRes } from "../../src/core/SoundRes";
import { Random } from "../../src/engine/Random";

/** Small additive synthesiser for the game's effects and music loops; mono 16-bit WAV at 22,050 Hz. */
export const RATE = 22050;

type Wave = "sine" | "square" | "saw" | "tri";

/**
 * Times are in seconds from the recipe's start and pitches in Hz. Without `f1` the pitch holds;
 * with it, the pitch slides linearly from `f0` over the note.
 */
interface Tone {
  at: number;
  len: number;
  f0: number;
  f1?: number;
  wave?: Wave;
  gain?: number;
  attack?: number;
}

interface Noise {
  at: number;
  len: number;
  gain?: number;
  /** one-pole low-pass amount, 0 (dark) to 1 (bright) */
  bright?: number;
  attack?: number;
}

/**
 * `len` fixes the buffer size, so whatever a tone or burst plays past it is cut off.
 */
interface Recipe {
  len: number;
  tones?: Tone[];
  noises?: Noise[];
}

/**
 * `phase` counts cycles, not radians, and only its fraction matters. Square and saw peak at 0.6,
 * sine and triangle at 1.
 */
function osc(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "square":
      return p < 0.5 ? 0.6 : -0.6;
    case "saw":
      return (2 * p - 1) * 0.6;
    case "tri":
      return 1 - 4 * Math.abs(p - 0.5);
    default:
      return Math.sin(2 * Math.PI * p);
  }
}

/** Attack then exponential-ish decay to silence at the end of the note. */
function env(t: number, len: number, attack: number): number {
  if (t < 0 || t >= len) return 0;
  // The attack takes at most half the note. The fall runs from the start too, so a slow attack
  // lowers the peak: with `len` 0.28 and `attack` 0.08 it reaches about 0.51.
  const a = Math.min(attack, len / 2);
  const rise = a > 0 ? Math.min(1, t / a) : 1;
  const fall = (1 - t / len) ** 2;
  return rise * fall;
}

export function render(r: Recipe, seed: number): Float32Array {
  const n = Math.round(r.len * RATE);
  const out = new Float32Array(n);
  for (const tone of r.tones ?? []) {
    const start = Math.round(tone.at * RATE);
    const count = Math.round(tone.len * RATE);
    let phase = 0;
    for (let i = 0; i < count && start + i < n; i++) {
      const t = i / RATE;
      const f = tone.f0 + ((tone.f1 ?? tone.f0) - tone.f0) * (t / tone.len);
      // Phase is summed sample by sample because the pitch may move. Computing `f * t` instead
      // would slide twice as far: 140 to 45 Hz would end near -50 Hz.
      phase += f / RATE;
      out[start + i]! += osc(tone.wave ?? "sine", phase) * env(t, tone.len, tone.attack ?? 0.005) * (tone.gain ?? 0.5);
    }
  }
  // One generator serves all bursts in turn, so lengthening one changes the noise of those after
  // it.
  const rng = new Random(seed);
  for (const nz of r.noises ?? []) {
    const start = Math.round(nz.at * RATE);
    const count = Math.round(nz.len * RATE);
    const k = nz.bright ?? 0.5;
    let y = 0;
    for (let i = 0; i < count && start + i < n; i++) {
      // Moves `y` a fraction `k` towards a fresh random value: 1 passes the noise unchanged, while
      // small values smooth it and also make it quieter.
      y += k * (rng.range(-1, 1) - y);
      out[start + i]! += y * env(i / RATE, nz.len, nz.attack ?? 0.002) * (nz.gain ?? 0.5);
    }
  }
  return out;
}

/** PCM WAV bytes; music loops use 8 bits to stay small. */
export function wav(samples: Float32Array, bits: 8 | 16 = 16): Uint8Array {
  const width = bits / 8;
  const bytes = new Uint8Array(44 + samples.length * width);
  const v = new DataView(bytes.buffer);
  const text = (at: number, s: string): void => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, "RIFF");
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the samples.
  v.setUint32(4, 36 + samples.length * width, true);
  text(8, "WAVE");
  text(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, RATE, true);
  v.setUint32(28, RATE * width, true);
  v.setUint16(32, width, true);
  v.setUint16(34, bits, true);
  text(36, "data");
  v.setUint32(40, samples.length * width, true);
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  // Only lowers loud mixes, so quiet recipes keep their relative level: a peak of 1.8 is halved, a
  // peak of 0.4 stays.
  const scale = peak > 0.9 ? 0.9 / peak : 1;
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]! * scale));
    // 16-bit WAV samples are signed, but 8-bit ones are unsigned with silence at 128, so 0.9
    // becomes 242 and -0.9 becomes 14.
    if (bits === 16) v.setInt16(44 + i * 2, Math.round(s * 32767), true);
    else bytes[44 + i] = Math.round(128 + s * 127);
  }
  return bytes;
}

/**
 * Twelve semitones double the pitch: `note(12)` is 880 Hz. As a `const` it must stand above the
 * tables that call it while loading.
 */
const note = (semitonesFromA4: number): number => 440 * 2 ** (semitonesFromA4 / 12);

/**
 * `count` may be at most 5, the number of offsets listed. `chime(3, 2)` plays semitones 2, 6 and
 * 9, starting 0.09 s apart, and lasts 0.58 s.
 */
function chime(count: number, base: number): Recipe {
  const tones: Tone[] = [];
  for (let i = 0; i < count; i++) {
    tones.push({ at: i * 0.09, len: 0.35, f0: note(base + [0, 4, 7, 12, 16][i]!), wave: "tri", gain: 0.45 });
  }
  return { len: 0.09 * (count - 1) + 0.4, tones };
}

/** Effect recipes by file name (the names of `SoundRes`). */
export const EFFECTS: Record<string, Recipe> = {
  shoot: {
    len: 0.25,
    noises: [{ at: 0, len: 0.22, gain: 0.9, bright: 0.8 }],
    tones: [{ at: 0, len: 0.16, f0: 140, f1: 45, gain: 0.8 }],
  },
  miss: {
    len: 0.2,
    noises: [{ at: 0, len: 0.12, gain: 0.3, bright: 0.9 }],
    tones: [{ at: 0, len: 0.18, f0: 2400, f1: 1300, gain: 0.25 }],
  },
  die: { len: 0.65, tones: [{ at: 0, len: 0.62, f0: 420, f1: 70, wave: "square", gain: 0.4 }] },
  enemyblood: {
    len: 0.16,
    tones: [{ at: 0, len: 0.14, f0: 190, f1: 80, gain: 0.8 }],
    noises: [{ at: 0, len: 0.08, gain: 0.35, bright: 0.3 }],
  },
  riflereload: {
    len: 0.7,
    noises: [
      { at: 0, len: 0.05, gain: 0.7, bright: 0.95 },
      { at: 0.12, len: 0.25, gain: 0.25, bright: 0.4, attack: 0.05 },
      { at: 0.45, len: 0.06, gain: 0.8, bright: 0.95 },
    ],
    tones: [{ at: 0.45, len: 0.08, f0: 900, f1: 500, gain: 0.3, wave: "square" }],
  },
  medicine: {
    len: 0.6,
    tones: [
      { at: 0, len: 0.3, f0: note(3), gain: 0.4 },
      { at: 0.12, len: 0.3, f0: note(7), gain: 0.4 },
      { at: 0.24, len: 0.35, f0: note(10), gain: 0.4 },
    ],
  },
  foot: {
    len: 0.5,
    noises: [
      { at: 0, len: 0.09, gain: 0.6, bright: 0.15 },
      { at: 0.25, len: 0.09, gain: 0.5, bright: 0.15 },
    ],
  },
  footlow: {
    len: 0.6,
    noises: [
      { at: 0, len: 0.28, gain: 0.35, bright: 0.25, attack: 0.08 },
      { at: 0.3, len: 0.28, gain: 0.3, bright: 0.25, attack: 0.08 },
    ],
  },
  go: {
    len: 0.5,
    tones: [
      { at: 0, len: 0.2, f0: note(12), wave: "square", gain: 0.35 },
      { at: 0.2, len: 0.28, f0: note(19), wave: "square", gain: 0.35 },
    ],
  },
  kill1: chime(2, 0),
  kill2: chime(3, 2),
  kill3: chime(4, 4),
  kill4: chime(5, 5),
  megakill: {
    len: 0.95,
    tones: [
      { at: 0, len: 0.9, f0: note(0), wave: "saw", gain: 0.3, attack: 0.02 },
      { at: 0, len: 0.9, f0: note(4), wave: "saw", gain: 0.25, attack: 0.02 },
      { at: 0, len: 0.9, f0: note(7), wave: "saw", gain: 0.25, attack: 0.02 },
      { at: 0.15, len: 0.75, f0: note(12), wave: "tri", gain: 0.35 },
    ],
    noises: [{ at: 0, len: 0.2, gain: 0.3, bright: 0.6 }],
  },
  buycoin: {
    len: 0.4,
    tones: [
      { at: 0, len: 0.1, f0: note(15), gain: 0.4 },
      { at: 0.08, len: 0.3, f0: note(20), gain: 0.45 },
    ],
  },
  buysuccess: {
    len: 0.55,
    tones: [
      { at: 0, len: 0.25, f0: note(3), wave: "tri", gain: 0.45 },
      { at: 0.1, len: 0.25, f0: note(7), wave: "tri", gain: 0.45 },
      { at: 0.2, len: 0.33, f0: note(10), wave: "tri", gain: 0.45 },
    ],
  },
  buyfail: {
    len: 0.45,
    tones: [
      { at: 0, len: 0.18, f0: 311, wave: "square", gain: 0.35 },
      { at: 0.2, len: 0.24, f0: 233, wave: "square", gain: 0.35 },
    ],
  },
};

/** A two-bar loop: bass on each beat, an arpeggio above and, for battle tracks, a noise snare. */
function loop(root: number, bpm: number, minor: boolean, drums: boolean): Recipe {
  const beat = 60 / bpm;
  const bars = 2;
  const len = beat * 4 * bars;
  const third = minor ? 3 : 4;
  const chords = [0, minor ? 8 : 5, minor ? 3 : 7, minor ? 10 : 5];
  const tones: Tone[] = [];
  const noises: Noise[] = [];
  for (let bar = 0; bar < bars; bar++) {
    // The first bar sits on the root; the second moves up 8 semitones in minor or 5 in major.
    const c = root + chords[bar]!;
    for (let b = 0; b < 4; b++) {
      const at = (bar * 4 + b) * beat;
      tones.push({ at, len: beat * 0.9, f0: note(c - 24), wave: "tri", gain: 0.5 });
      for (let k = 0; k < 2; k++) {
        // Two notes per beat step through root, third, fifth and octave, so the figure plays twice
        // a bar. The last note ends before `len`, so nothing is cut where the loop wraps.
        const step = [0, third, 7, 12][(b * 2 + k) % 4]!;
        tones.push({ at: at + (k * beat) / 2, len: beat * 0.45, f0: note(c + step - 12), wave: "square", gain: 0.12 });
      }
      if (drums) {
        noises.push({ at, len: beat * 0.25, gain: b % 2 ? 0.35 : 0.15, bright: b % 2 ? 0.7 : 0.2 });
      }
    }
  }
  return { len, tones, noises };
}

/**
 * Keys are whole output paths, unlike the bare names in `EFFECTS`.
 */
const MUSIC: Record<string, Recipe> = {
  [SoundRes.mainBgm]: loop(3, 96, false, false),
  [SoundRes.battleBgms[0]!]: loop(0, 120, true, true),
  [SoundRes.battleBgms[1]!]: loop(-2, 128, true, true),
  [SoundRes.battleBgms[2]!]: loop(5, 112, true, true),
  [SoundRes.battleBgms[3]!]: loop(2, 136, true, true),
};

/** Every sound file of the game by path under public/: effects with both endings the game uses, and the music. */
export function soundFiles(): Map<string, Uint8Array> {
  const out = new Map<string, Uint8Array>();
  let seed = 1;
  for (const name of SoundRes.EFFECT_NAMES) {
    const recipe = EFFECTS[name];
    if (!recipe) throw new Error(`no recipe for the sound "${name}"`);
    const bytes = wav(render(recipe, seed++));
    // Both endings share one byte array, so changing it through one entry changes the other.
    for (const suffix of [SoundRes.suffix, SoundRes.ANDROID_SUFFIX]) out.set(`sub/sound/${name}${suffix}`, bytes);
  }
  for (const [path, recipe] of Object.entries(MUSIC)) out.set(path, wav(render(recipe, seed++), 8));
  return out;
}
