import { singleton } from '../../../common/utils/singletons';
import type { AudioPlayerFactory } from '../../../platform/audio/audio_player';
import { GatedSound, notificationSoundOptions } from '../../../platform/audio/gated_sound';
import type { Clock } from '../../../platform/clock/clock';
import { getPlatform } from '../../../platform/platform';

export const CHAT_SOUND_ASSET = 'assets/sounds/chat_ting.wav';
/** At most one message sound starts in this window; a call inside it does not move it. */
export const CHAT_SOUND_WINDOW_MS = 1500;

/** Android's usage of an instant message's notification. */
const INSTANT_MESSAGE_USAGE = 8;

/**
 * The short sound of a message from another member while the app is in front. One per process,
 * made on first use; the sound is loaded by the first accepted play and kept until the process
 * ends (sign-out leaves it alone).
 */
export class ChatSound extends GatedSound {
  private static readonly held = singleton(() => {
    const p = getPlatform();
    return new ChatSound(p.audioPlayers, p.clock);
  });
  static get instance(): ChatSound {
    return this.held.get();
  }

  constructor(players: AudioPlayerFactory, clock: Clock) {
    super({
      players,
      clock,
      asset: CHAT_SOUND_ASSET,
      playerOptions: notificationSoundOptions('notificationCommunicationInstant', INSTANT_MESSAGE_USAGE),
      windowMs: CHAT_SOUND_WINDOW_MS,
      name: 'ChatSound',
    });
  }
}
