import { type InputSink, input } from "../engine/Input";
import { SoundManager } from "../engine/Sound";
import { SoundRes } from "./SoundRes";

/**
 * Mutes the game while a rewarded video plays and starts a battle track afterwards, again at the
 * next touch for hosts that only start audio after one.
 */
export class VideoAudioGuard {
  static isWatchingVideo = false;
  /** Plays a music track looping without end; the game's sound object may take this over. */
  static musicPlayer: (url: string) => void = (url) => SoundManager.playMusic(url);

  private static _removeTouch: (() => void) | null = null;

  static videoOpen(): void {
    VideoAudioGuard.isWatchingVideo = true;
    SoundManager.muted = true;
    SoundManager.stopMusic();
    VideoAudioGuard._clearTouch();
    console.log("[audio] video open: sound muted");
  }

  static videoClose(): void {
    VideoAudioGuard.isWatchingVideo = false;
    SoundManager.muted = false;
    VideoAudioGuard.playMusic();
    console.log("[audio] video closed: music restarted");
    VideoAudioGuard._clearTouch();
    const sink: InputSink = {
      pointerDown: () => {
        VideoAudioGuard._clearTouch();
        VideoAudioGuard.playMusic();
      },
      pointerMove() {},
      pointerUp() {},
      pointerCancel() {},
      keyDown() {},
      keyUp() {},
    };
    VideoAudioGuard._removeTouch = input.addSink(sink);
  }

  static playMusic(): void {
    VideoAudioGuard.musicPlayer(SoundRes.getGameBgm());
  }

  private static _clearTouch(): void {
    VideoAudioGuard._removeTouch?.();
    VideoAudioGuard._removeTouch = null;
  }
}
