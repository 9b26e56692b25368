import { StorageKeys } from "./StorageKeys";
import { StoredValue } from "./StoredValue";

/**
 * Stored volumes (0 to 1), the one reader of them. A missing or unusable value takes its seed,
 * which is stored at once; a stored 0 is the player's mute and stays 0.
 */
export class SoundVolume {
  static readonly MUSIC_SEED = 0.2;
  static readonly EFFECTS_SEED = 1;

  static read(key: string, seed: number): number {
    return StoredValue.number(key, seed, 0, 1);
  }

  static music(): number {
    return SoundVolume.read(StorageKeys.MAIN_SOUND_SIZE, SoundVolume.MUSIC_SEED);
  }

  static effects(): number {
    return SoundVolume.read(StorageKeys.EFFECT_SOUND_SIZE, SoundVolume.EFFECTS_SEED);
  }
}
