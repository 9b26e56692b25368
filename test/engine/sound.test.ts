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
    SoundManager.soundVolume = v;
    expect(SoundManager.soundVolume).toBe(expected);
  });
});
