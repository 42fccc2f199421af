import { onResetSingletons } from '../../../common/utils/singletons';
import type { AudioPlayerFactory, AudioPlayerOptions } from '../../../platform/audio/audio_player';
import { GatedSound } from '../../../platform/audio/gated_sound';
import type { Clock } from '../../../platform/clock/clock';
import { getPlatform } from '../../../platform/platform';

export const CHAT_SOUND_ASSET = 'assets/sounds/chat_ting.wav';
/** At most one message sound starts in this window; a call inside it does not move it. */
export const CHAT_SOUND_WINDOW_MS = 1500;

/**
 * An instant message's notification sound: no interruption handling, no audio focus asked or
 * given back (other audio goes on), the attributes set explicitly. The browser asks for nothing.
 */
const CHAT_SOUND_PLAYER_OPTIONS: AudioPlayerOptions = {
  handleInterruptions: false,
  activateSession: false,
  applyAttributes: false,
  androidAttributes: { contentType: 'sonification', usage: 'notificationCommunicationInstant', usageValue: 8, flags: 0 },
};

/**
 * The short sound of a message from another member while the app is in front. One per process,
 * made on first use; the sound is loaded by the first accepted play and kept until the process
 * ends (sign-out leaves it alone).
 */
export class ChatSound {
  private static _instance: ChatSound | null = null;
  static get instance(): ChatSound {
    const p = getPlatform();
    return (this._instance ??= new ChatSound(p.audioPlayers, p.clock));
  }
  static resetInstance(): void {
    this._instance = null;
  }

  private readonly sound: GatedSound;

  constructor(players: AudioPlayerFactory, clock: Clock) {
    this.sound = new GatedSound({
      players,
      clock,
      asset: CHAT_SOUND_ASSET,
      playerOptions: CHAT_SOUND_PLAYER_OPTIONS,
      windowMs: CHAT_SOUND_WINDOW_MS,
      name: 'ChatSound',
    });
  }

  /** Starts the sound in the background; returns at once and never fails. */
  play(): void {
    this.sound.play();
  }
}

onResetSingletons(() => ChatSound.resetInstance());
