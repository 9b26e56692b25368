/** Where sound actually goes: Web Audio in a browser, a recorder elsewhere. */
export interface SoundBackend {
  /** Plays one music track `loops` times (0 without end); onEnd runs after the last time. */
  playMusic(url: string, volume: number, loops: number, onEnd: (() => void) | null): void;
  stopMusic(): void;
  setMusicVolume(volume: number): void;
  playSound(url: string, volume: number, loops: number, onEnd: () => void): void;
  stopSound(url: string): void;
  stopAllSounds(): void;
}

export interface SoundRecord {
  kind: "music" | "sound" | "stopMusic" | "stopSound";
  url: string;
  volume: number;
}

/** Records what would play; used headless. */
export class RecorderBackend implements SoundBackend {
  playMusic(): void {}
  stopMusic(): void {}
  setMusicVolume(): void {}
  playSound(_url: string, _v: number, _loops: number, onEnd: () => void): void {
    onEnd();
  }
  stopSound(): void {}
  stopAllSounds(): void {}
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/** Music (one looping track) and effects, with volumes and mute switches. */
export class SoundManager {
  static backend: SoundBackend = new RecorderBackend();
  /** Last calls, newest last, kept short. */
  static history: SoundRecord[] = [];
  static musicUrl: string | null = null;
  private static _musicVolume = 1;
  private static _soundVolume = 1;
  private static _musicMuted = false;
  private static _soundMuted = false;

  static get musicVolume(): number {
    return SoundManager._musicVolume;
  }
  static set musicVolume(v: number) {
    SoundManager._musicVolume = clamp01(v);
    SoundManager.backend.setMusicVolume(SoundManager._musicMuted ? 0 : SoundManager._musicVolume);
  }
  static get soundVolume(): number {
    return SoundManager._soundVolume;
  }
  static set soundVolume(v: number) {
    SoundManager._soundVolume = clamp01(v);
  }
  static get musicMuted(): boolean {
    return SoundManager._musicMuted;
  }
  static set musicMuted(m: boolean) {
    SoundManager._musicMuted = m;
    SoundManager.backend.setMusicVolume(m ? 0 : SoundManager._musicVolume);
  }
  static get soundMuted(): boolean {
    return SoundManager._soundMuted;
  }
  static set soundMuted(m: boolean) {
    SoundManager._soundMuted = m;
    if (m) SoundManager.backend.stopAllSounds();
  }
  /** Both switches at once. */
  static get muted(): boolean {
    return SoundManager._musicMuted && SoundManager._soundMuted;
  }
  static set muted(m: boolean) {
    SoundManager.musicMuted = m;
    SoundManager.soundMuted = m;
  }

  /** Plays a music track `loops` times (0, the default, without end), replacing the one playing. */
  static playMusic(url: string, loops = 0, onEnd?: () => void): void {
    SoundManager.musicUrl = url;
    SoundManager._record("music", url, SoundManager._musicVolume);
    const volume = SoundManager._musicMuted ? 0 : SoundManager._musicVolume;
    SoundManager.backend.playMusic(url, volume, Math.max(0, Math.floor(loops) || 0), () => {
      if (SoundManager.musicUrl === url) SoundManager.musicUrl = null;
      onEnd?.();
    });
  }

  static stopMusic(): void {
    SoundManager.musicUrl = null;
    SoundManager._record("stopMusic", "", 0);
    SoundManager.backend.stopMusic();
  }

  /** Plays an effect `loops` times (0 loops forever); onEnd runs when it finishes. */
  static playSound(url: string, loops = 1, onEnd?: () => void): void {
    if (SoundManager._soundMuted || SoundManager._soundVolume <= 0) {
      onEnd?.();
      return;
    }
    SoundManager._record("sound", url, SoundManager._soundVolume);
    SoundManager.backend.playSound(url, SoundManager._soundVolume, loops, onEnd ?? (() => {}));
  }

  static stopSound(url: string): void {
    SoundManager._record("stopSound", url, 0);
    SoundManager.backend.stopSound(url);
  }

  static stopAll(): void {
    SoundManager.stopMusic();
    SoundManager.backend.stopAllSounds();
  }

  private static _record(kind: SoundRecord["kind"], url: string, volume: number): void {
    SoundManager.history.push({ kind, url, volume });
    if (SoundManager.history.length > 200) SoundManager.history.splice(0, 100);
  }
}
