import { SoundManager } from "../engine/Sound";
import { SoundRes } from "./SoundRes";
import { SoundVolume } from "./SoundVolume";

/** Volumes, music and effects of the game. */
export class GameSound {
  readonly killSoundName: string[];

  constructor() {
    this.updateSoundSize();
    this.killSoundName = [SoundRes.KILL1, SoundRes.KILL2, SoundRes.KILL3, SoundRes.KILL4, SoundRes.MEGAKILL];
  }

  /** Applies both stored volumes. */
  updateSoundSize(): void {
    SoundManager.musicVolume = SoundVolume.music();
    SoundManager.soundVolume = SoundVolume.effects();
  }

  /** Plays a music track; loops 0 plays without end. The engine keeps one track at a time. */
  playMusic(url: string, loops = 1, complete: (() => void) | null = null, _startTime = 0): void {
    SoundManager.playMusic(url, loops, complete ?? undefined);
  }

  playSound(
    url: string,
    loops = 1,
    complete: (() => void) | null = null,
    _soundClass: unknown = null,
    _startTime = 0,
  ): void {
    SoundManager.playSound(url, loops, complete ?? undefined);
  }

  stopSound(url: string): void {
    SoundManager.stopSound(url);
  }

  /** The kill sound for the n-th kill of a streak; the fifth and later share the last one. */
  playKillSound(n: number): void {
    const i = Math.min(Math.max(1, Math.floor(n)), 5) - 1;
    this.playSound(this.killSoundName[i]!);
  }
}
