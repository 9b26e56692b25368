import { random } from "../engine/Random";

const DIR = "sub/sound/";

/** Paths of the game's sound effects and music. */
export class SoundRes {
  /** Audio file ending of every effect; start-up swaps in `ANDROID_SUFFIX` on the Android shell. */
  static suffix = ".mp3";
  static readonly ANDROID_SUFFIX = ".ogg";

  static get DIE(): string {
    return SoundRes.effect("die");
  }
  static get ENEMY_BLOOD(): string {
    return SoundRes.effect("enemyblood");
  }
  static get MISS(): string {
    return SoundRes.effect("miss");
  }
  static get SHOOT(): string {
    return SoundRes.effect("shoot");
  }
  static get RIFLE_RELOAD(): string {
    return SoundRes.effect("riflereload");
  }
  static get MEDICINE(): string {
    return SoundRes.effect("medicine");
  }
  static get FOOT(): string {
    return SoundRes.effect("foot");
  }
  static get FOOT_LOW(): string {
    return SoundRes.effect("footlow");
  }
  static get GO(): string {
    return SoundRes.effect("go");
  }
  static get KILL1(): string {
    return SoundRes.effect("kill1");
  }
  static get KILL2(): string {
    return SoundRes.effect("kill2");
  }
  static get KILL3(): string {
    return SoundRes.effect("kill3");
  }
  static get KILL4(): string {
    return SoundRes.effect("kill4");
  }
  static get MEGAKILL(): string {
    return SoundRes.effect("megakill");
  }
  static get BUY_COIN(): string {
    return SoundRes.effect("buycoin");
  }
  static get BUY_SUCCESS(): string {
    return SoundRes.effect("buysuccess");
  }
  static get BUY_FAIL(): string {
    return SoundRes.effect("buyfail");
  }

  /** File names (without folder and ending) of every effect above. */
  static readonly EFFECT_NAMES: readonly string[] = [
    "die",
    "enemyblood",
    "miss",
    "shoot",
    "riflereload",
    "medicine",
    "foot",
    "footlow",
    "go",
    "kill1",
    "kill2",
    "kill3",
    "kill4",
    "megakill",
    "buycoin",
    "buysuccess",
    "buyfail",
  ];

  /** The lobby music. */
  static readonly mainBgm = DIR + "mainbgm.mp3";
  /** The four battle tracks (full paths; the effect suffix does not apply). */
  static readonly battleBgms: readonly string[] = [
    DIR + "battle1.mp3",
    DIR + "battle2.mp3",
    DIR + "battle3.mp3",
    DIR + "battle4.mp3",
  ];
  /** The last battle track drawn; the first one before any draw. */
  static currentMusic: string = SoundRes.battleBgms[0]!;

  static effect(name: string): string {
    return DIR + name + SoundRes.suffix;
  }

  /** Draws a battle track, which becomes `currentMusic`. */
  static getGameBgm(): string {
    const list = SoundRes.battleBgms;
    SoundRes.currentMusic = list[Math.floor(list.length * random.next())] ?? list[0]!;
    return SoundRes.currentMusic;
  }
}
