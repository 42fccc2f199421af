import { errorText } from '../../common/utils/json_value';
import type { Clock } from '../clock/clock';
import { debugLog } from '../logger/logger';
import type { AndroidAudioAttributes, AudioPlayer, AudioPlayerFactory, AudioPlayerOptions } from './audio_player';

/**
 * A short notification sound's player: no interruption handling, no audio session or focus asked
 * for or given back (other apps' audio goes on), and the sonification attributes of `usage` set
 * explicitly. The browser asks for nothing.
 */
export function notificationSoundOptions(usage: AndroidAudioAttributes['usage'], usageValue: number): AudioPlayerOptions {
  return {
    handleInterruptions: false,
    activateSession: false,
    applyAttributes: false,
    androidAttributes: { contentType: 'sonification', usage, usageValue, flags: 0 },
  };
}

export interface GatedSoundOptions {
  players: AudioPlayerFactory;
  clock: Clock;
  asset: string;
  playerOptions: AudioPlayerOptions;
  /** A play inside this window after the last accepted one is dropped, and does not move it. */
  windowMs: number;
  /** Starts the line logged for a failed load ("<name>: không nạp được âm thanh: …"). */
  name: string;
}

/**
 * A short sound that plays at most once per window, on one player that every play rewinds, so two
 * sounds never overlap. The gate is tested and moved at once, by the wall clock (a clock set back
 * keeps the sound quiet until it again stands a window past the last play), before anything is
 * loaded. The player is loaded by the first accepted play; a failed load is logged once and keeps
 * the sound silent for the rest of the process. Seek and play failures (a browser refusing sound
 * before the user has touched the page) are ignored; the next play tries again.
 */
export class GatedSound {
  /** By the clock; the epoch until the first play, so the first play always sounds. */
  private lastPlayMs = 0;
  private player: AudioPlayer | null = null;
  private loading: Promise<AudioPlayer | null> | null = null;

  constructor(private readonly o: GatedSoundOptions) {}

  /** Starts the sound without making the caller wait; never fails. */
  play(): void {
    const now = this.o.clock.now();
    if (now - this.lastPlayMs < this.o.windowMs) return;
    this.lastPlayMs = now;
    void this.ensurePlayer()
      .then(async (player) => {
        if (!player) return;
        await player.seek(0);
        await player.play();
      })
      .catch(() => {});
  }

  /** Every caller waits for the one load; once it has finished it is never tried again. */
  private ensurePlayer(): Promise<AudioPlayer | null> {
    if (this.player) return Promise.resolve(this.player);
    return (this.loading ??= this.load());
  }

  private async load(): Promise<AudioPlayer | null> {
    try {
      const player = this.o.players.create(this.o.playerOptions);
      await player.load(this.o.asset);
      this.player = player;
      return player;
    } catch (e) {
      debugLog(`${this.o.name}: không nạp được âm thanh: ${errorText(e)}`);
      return null;
    }
  }
}
