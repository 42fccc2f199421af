import { errorText } from '../../../common/utils/json_value';
import { onResetSingletons } from '../../../common/utils/singletons';
import type { AudioPlayer, AudioPlayerFactory, AudioPlayerOptions } from '../../../platform/audio/audio_player';
import type { Clock } from '../../../platform/clock/clock';
import { debugLog } from '../../../platform/logger/logger';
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

  /** By the clock; the epoch until the first play. */
  private lastPlayMs = 0;
  private player: AudioPlayer | null = null;
  private loading: Promise<AudioPlayer | null> | null = null;

  constructor(
    private readonly players: AudioPlayerFactory,
    private readonly clock: Clock,
  ) {}

  /** Plays from the start without making the caller wait; playback failures (a refused autoplay) are ignored. */
  play(): void {
    const now = this.clock.now();
    if (now - this.lastPlayMs < CONNECT_CHIME_WINDOW_MS) return;
    this.lastPlayMs = now;
    void this.ensurePlayer()
      .then(async (player) => {
        if (!player) return;
        await player.seek(0);
        await player.play();
      })
      .catch(() => {});
  }

  /** Every caller waits for the one load. */
  private ensurePlayer(): Promise<AudioPlayer | null> {
    if (this.player) return Promise.resolve(this.player);
    return (this.loading ??= this.load());
  }

  private async load(): Promise<AudioPlayer | null> {
    try {
      const player = this.players.create(CHIME_PLAYER_OPTIONS);
      await player.load(READER_CONNECTED_SOUND_ASSET);
      this.player = player;
      return player;
    } catch (e) {
      debugLog(`ReaderConnectSound: không nạp được âm thanh: ${errorText(e)}`);
      return null;
    }
  }
}

onResetSingletons(() => ReaderConnectSound.resetInstance());
