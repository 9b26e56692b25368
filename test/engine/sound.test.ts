/*
 * Checks what the sound manager records, mutes, clamps and forgets. SoundManager is one shared
 * object, so settings and history are reset after each test, and the loop test swaps its backend
 * for a recorder and puts the real one back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SoundManager } from "../../src/engine/Sound";

describe("SoundManager", () => {
  afterEach(() => {
    SoundManager.muted = false;
    SoundManager.soundVolume = 1;
    SoundManager.history = [];
  });

  it("records music and effects; muted effects do not play but still end", () => {
    SoundManager.playMusic("sub/sound/bg.mp3");
    SoundManager.playSound("sub/sound/shot.mp3");
    SoundManager.soundMuted = true;
    let ended = false;
    // The end callback has to run even though nothing plays, or game code waiting for the effect
    // would hang. It runs before playSound returns, as the next line reads the flag at once.
    SoundManager.playSound("sub/sound/hit.mp3", 1, () => (ended = true));
    expect(ended).toBe(true);
    expect(SoundManager.history.map((h) => `${h.kind}:${h.url}`)).toEqual([
      "music:sub/sound/bg.mp3",
      "sound:sub/sound/shot.mp3",
    ]);
    expect(SoundManager.musicUrl).toBe("sub/sound/bg.mp3");
  });

  it.each([
    [0.4, 0.4],
    [0, 0],
    [2, 1],
    [-1, 0],
    [Number.NaN, 0],
  ])("clamps volume %s to %s", (v, expected) => {
    // NaN needs care of its own, since Math.min and Math.max pass it through instead of clamping
    // it.
    SoundManager.soundVolume = v;
    expect(SoundManager.soundVolume).toBe(expected);
  });
});

describe("music loops", () => {
  it("passes the loop count to the output and forgets the track once a counted one ends", () => {
    const real = SoundManager.backend;
    const calls: { url: string; loops: number; end: (() => void) | null }[] = [];
    SoundManager.backend = {
      ...real,
      // Keeps the end callback so the test can finish a track by hand, in whatever order it likes.
      playMusic: (url: string, _v: number, loops: number, end: (() => void) | null) => calls.push({ url, loops, end }),
      setMusicVolume: () => {},
      stopMusic: () => {},
      stopAllSounds: () => {},
    } as typeof real;
    try {
      let ended = 0;
      SoundManager.playMusic("a.mp3");
      SoundManager.playMusic("b.mp3", 2, () => ended++);
      expect(calls.map((c) => [c.url, c.loops])).toEqual([
        ["a.mp3", 0],
        ["b.mp3", 2],
      ]);
      // The first track's late end must not clear the one playing now.
      calls[0]!.end?.();
      expect(SoundManager.musicUrl).toBe("b.mp3");
      calls[1]!.end?.();
      expect(SoundManager.musicUrl).toBeNull();
      expect(ended).toBe(1);
    } finally {
      // Runs even when an expectation fails, so later tests do not play into the recorder.
      SoundManager.backend = real;
    }
  });
});
