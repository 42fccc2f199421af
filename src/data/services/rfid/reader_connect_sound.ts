import { singleton } from '../../../common/utils/singletons';
import type { AudioPlayerFactory } from '../../../platform/audio/audio_player';
import { GatedSound, notificationSoundOptions } from '../../../platform/audio/gated_sound';
import type { Clock } from '../../../platform/clock/clock';
import { getPlatform } from '../../../platform/platform';

export const READER_CONNECTED_SOUND_ASSET = 'assets/sounds/reader_connected.wav';
/** The chime plays at most once in this window; calls inside it do not move it. */
export const CONNECT_CHIME_WINDOW_MS = 2000;

/** Android's usage of a notification. */
const NOTIFICATION_USAGE = 5;

/**
 * The phone's chime for a reader that has connected without a beep of its own. The sound is
 * loaded once, by the first play; a failed load keeps the chime silent for the rest of the process.
 */
export class ReaderConnectSound extends GatedSound {
  private static readonly held = singleton(() => {
    const p = getPlatform();
    return new ReaderConnectSound(p.audioPlayers, p.clock);
  });
  static get instance(): ReaderConnectSound {
    return this.held.get();
  }

  constructor(players: AudioPlayerFactory, clock: Clock) {
    super({
      players,
      clock,
      asset: READER_CONNECTED_SOUND_ASSET,
      playerOptions: notificationSoundOptions('notification', NOTIFICATION_USAGE),
      windowMs: CONNECT_CHIME_WINDOW_MS,
      name: 'ReaderConnectSound',
    });
  }
}
