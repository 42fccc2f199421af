import { onResetSingletons } from '../../../common/utils/singletons';
import type { AudioPlayerFactory, AudioPlayerOptions } from '../../../platform/audio/audio_player';
import { GatedSound } from '../../../platform/audio/gated_sound';
import type { Clock } from '../../../platform/clock/clock';
import { getPlatform } from '../../../platform/platform';

export const READER_CONNECTED_SOUND_ASSET = 'assets/sounds/reader_connected.wav';
/** The chime plays at most once in this window; calls inside it do not move it. */
export const CONNECT_CHIME_WINDOW_MS = 2000;

/** A short notification sound that leaves other apps' audio alone. */
const CHIME_PLAYER_OPTIONS: AudioPlayerOptions = {
  handleInterruptions: false,
  activateSession: false,
  applyAttributes: false,
  androidAttributes: { contentType: 'sonification', usage: 'notification', usageValue: 5, flags: 0 },
};

/**
 * The phone's chime for a reader that has connected without a beep of its own. The sound is
 * loaded once, by the first play; a failed load keeps the chime silent for the rest of the process.
 */
export class ReaderConnectSound {
  private static _instance: ReaderConnectSound | null = null;
  static get instance(): ReaderConnectSound {
    const p = getPlatform();
    return (this._instance ??= new ReaderConnectSound(p.audioPlayers, p.clock));
  }
  static resetInstance(): void {
    this._instance = null;
  }

  private readonly sound: GatedSound;

  constructor(players: AudioPlayerFactory, clock: Clock) {
    this.sound = new GatedSound({
      players,
      clock,
      asset: READER_CONNECTED_SOUND_ASSET,
      playerOptions: CHIME_PLAYER_OPTIONS,
      windowMs: CONNECT_CHIME_WINDOW_MS,
      name: 'ReaderConnectSound',
    });
  }

  /** Plays from the start without making the caller wait; playback failures (a refused autoplay) are ignored. */
  play(): void {
    this.sound.play();
  }
}

onResetSingletons(() => ReaderConnectSound.resetInstance());
