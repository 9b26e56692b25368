/*
 * Plays music and effects through one lazily created audio context. Music remembers its URL, loop
 * count, end callback and volume, so a track requested before unlock starts once the context
 * exists; effects requested before then are not kept. Both fetch decoded audio through a shared
 * per-URL cache, and since that is asynchronous, music rechecks the wanted URL before starting.
 */
import { loader } from "./Loader";
import type { SoundBackend } from "./Sound";

/** Web Audio output. Stays silent until the first user gesture unlocks the context, as browsers require. */
export class WebAudioBackend implements SoundBackend {
  private _ctx: AudioContext | null = null;
  private _musicGain: GainNode | null = null;
  private _music: AudioBufferSourceNode | null = null;
  private _musicUrl: string | null = null;
  private _musicVolume = 1;
  private readonly _buffers = new Map<string, Promise<AudioBuffer | null>>();
  private readonly _playing = new Map<string, Set<AudioBufferSourceNode>>();

  unlock(): void {
    if (!this._ctx) {
      const Ctor = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
      if (!Ctor) return;
      this._ctx = new Ctor();
      this._musicGain = this._ctx.createGain();
      this._musicGain.gain.value = this._musicVolume;
      this._musicGain.connect(this._ctx.destination);
      // Music asked for before the gesture starts now.
      if (this._musicUrl) this._startMusic(this._musicUrl);
    }
    if (this._ctx.state === "suspended") void this._ctx.resume();
  }

  private _musicLoops = 0;
  private _musicEnd: (() => void) | null = null;

  playMusic(url: string, volume: number, loops: number, onEnd: (() => void) | null): void {
    this._musicUrl = url;
    this._musicLoops = loops;
    this._musicEnd = onEnd;
    this.setMusicVolume(volume);
    if (this._ctx) this._startMusic(url);
  }

  stopMusic(): void {
    // Clearing the URL also makes a load still in flight give up when its buffer arrives.
    this._musicUrl = null;
    this._stopNode(this._music);
    this._music = null;
  }

  setMusicVolume(volume: number): void {
    // Kept even without a gain node, because unlock applies it when creating one.
    this._musicVolume = volume;
    if (this._musicGain) this._musicGain.gain.value = volume;
  }

  playSound(url: string, volume: number, loops: number, onEnd: () => void): void {
    if (!this._ctx) {
      // The effect is dropped, but its end is still reported, so a caller waiting on it can go on.
      onEnd();
      return;
    }
    const ctx = this._ctx;
    void this._buffer(url).then((buf) => {
      if (!buf) return onEnd();
      const src = ctx.createBufferSource();
      src.buffer = buf;
      src.loop = loops === 0;
      const gain = ctx.createGain();
      gain.gain.value = volume;
      src.connect(gain).connect(ctx.destination);
      let left = Math.max(1, loops);
      let set = this._playing.get(url);
      // Overlapping plays of one URL share a set, which lets stopSound stop them together.
      if (!set) this._playing.set(url, (set = new Set()));
      set.add(src);
      src.onended = () => {
        set!.delete(src);
        // Each repeat is a fresh source with a smaller count: 3 plays, then calls with 2, then 1,
        // whose end runs onEnd.
        if (loops > 1 && --left > 0) return this.playSound(url, volume, left, onEnd);
        onEnd();
      };
      src.start();
    });
  }

  stopSound(url: string): void {
    for (const s of this._playing.get(url) ?? []) this._stopNode(s);
    this._playing.delete(url);
  }

  stopAllSounds(): void {
    for (const url of [...this._playing.keys()]) this.stopSound(url);
  }

  private _startMusic(url: string): void {
    const ctx = this._ctx!;
    this._stopNode(this._music);
    this._music = null;
    void this._buffer(url).then((buf) => {
      // The track may have been stopped or replaced while loading.
      if (!buf || this._musicUrl !== url) return;
      const src = ctx.createBufferSource();
      src.buffer = buf;
      src.connect(this._musicGain!);
      const loops = this._musicLoops;
      if (loops === 0) {
        src.loop = true;
        src.start();
      } else {
        // A counted track: the buffer is scheduled back to back, then the end is announced.
        src.loop = true;
        src.start(ctx.currentTime);
        // A 2.5 s buffer with 3 loops stops 7.5 s after it starts.
        src.stop(ctx.currentTime + buf.duration * loops);
        src.onended = () => {
          if (this._music !== src) return;
          this._music = null;
          this._musicUrl = null;
          const end = this._musicEnd;
          this._musicEnd = null;
          end?.();
        };
      }
      this._music = src;
    });
  }

  private _buffer(url: string): Promise<AudioBuffer | null> {
    let p = this._buffers.get(url);
    if (!p) {
      p = loader.load({ url, type: "binary" }).then(async (ok) => {
        const bytes = ok ? loader.getRes<Uint8Array>(url) : null;
        if (!bytes || !this._ctx) return null;
        try {
          // Decoding detaches the buffer it is given, so it gets a copy and the loader's bytes
          // stay usable.
          return await this._ctx.decodeAudioData(bytes.slice().buffer as ArrayBuffer);
        } catch {
          console.warn(`[sound] cannot decode ${url}`);
          return null;
        }
      });
      // The promise itself is cached, so requests made during loading share one decode.
      this._buffers.set(url, p);
    }
    return p;
  }

  private _stopNode(n: AudioBufferSourceNode | null): void {
    if (!n) return;
    // Detached before stopping, so a deliberate stop neither starts the next repeat nor announces
    // an end.
    n.onended = null;
    try {
      n.stop();
    } catch {
      // already stopped
    }
  }
}
