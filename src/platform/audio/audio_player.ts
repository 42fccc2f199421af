import type { Dispose } from '../../common/utils/dispose';

/** How Android routes a sound: the content type, the usage (with its platform value) and flags. */
export interface AndroidAudioAttributes {
  contentType: 'unknown' | 'speech' | 'music' | 'movie' | 'sonification';
  usage: 'media' | 'notification' | 'notificationCommunicationInstant' | 'alarm' | 'assistanceSonification';
  /** The platform's number for `usage` (notification is 5, an instant message's notification 8). */
  usageValue: number;
  /** The platform's attribute flags; 0 for none. */
  flags: number;
}

/**
 * How a player behaves towards the rest of the device. A browser ignores all of it; the Android
 * wrap reads it as given.
 */
export interface AudioPlayerOptions {
  /** Pause and resume around calls and other apps' sound. */
  handleInterruptions: boolean;
  /** Activate the platform's audio session before playing. */
  activateSession: boolean;
  /** Let the player pick audio attributes by itself; when false, `androidAttributes` apply. */
  applyAttributes: boolean;
  androidAttributes: AndroidAudioAttributes | null;
}

/** An ordinary media player. */
export const DEFAULT_AUDIO_PLAYER_OPTIONS: AudioPlayerOptions = {
  handleInterruptions: true,
  activateSession: true,
  applyAttributes: true,
  androidAttributes: null,
};

/** What a player reports on every change of its playing state. */
export interface AudioPlayerState {
  readonly playing: boolean;
  /** The sound played to its end (the player then stays at the end until moved). */
  readonly completed: boolean;
}

/** One loaded sound. Every call may fail; the caller decides whether that matters. */
export interface AudioPlayer {
  /** Loads an application asset by its path, e.g. "assets/sounds/scan_beep.wav". */
  load(asset: string): Promise<void>;
  /**
   * Opens a sound by its address (a network or a local file address) and gives its length in
   * milliseconds, or null when the source does not tell it (a stream's length is unknown).
   */
  open(url: string): Promise<number | null>;
  /** Moves the play position, in milliseconds from the start. */
  seek(positionMs: number): Promise<void>;
  /** Plays from the current position; a browser may refuse until the user has touched the page. */
  play(): Promise<void>;
  pause(): Promise<void>;
  readonly isPlaying: boolean;
  /** Called with the play position in milliseconds as it moves. */
  onPosition(listener: (positionMs: number) => void): Dispose;
  /** Called on every start, pause and end of the sound. */
  onStateChange(listener: (state: AudioPlayerState) => void): Dispose;
  /** Releases the sound; the player is not used afterwards. */
  dispose(): void;
}

export interface AudioPlayerFactory {
  create(options?: AudioPlayerOptions): AudioPlayer;
}
