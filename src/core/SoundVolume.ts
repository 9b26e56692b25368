import { PlatformManager } from "./PlatformManager";

/**
 * Stored volumes (0 to 1). Only a missing or unusable value takes the default, which is
 * stored at once; a stored 0 is the player's mute and stays 0.
 */
export class SoundVolume {
  static read(key: string, seed: number): number {
    const v = PlatformManager.getLocal<unknown>(key);
    if (typeof v === "number" && Number.isFinite(v)) return Math.min(1, Math.max(0, v));
    if (v !== null) console.warn(`[SoundVolume] ${key} holds no volume; using ${seed}`);
    PlatformManager.setLocal(key, seed);
    return seed;
  }
}
