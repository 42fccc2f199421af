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

/** One loaded sound. Every call may fail; the caller decides whether that matters. */
export interface AudioPlayer {
  /** Loads an application asset by its path, e.g. "assets/sounds/scan_beep.wav". */
  load(asset: string): Promise<void>;
  /** Moves the play position, in milliseconds from the start. */
  seek(positionMs: number): Promise<void>;
  /** Plays from the current position; a browser may refuse until the user has touched the page. */
  play(): Promise<void>;
  readonly isPlaying: boolean;
  /** Releases the sound; the player is not used afterwards. */
  dispose(): void;
}

export interface AudioPlayerFactory {
  create(options?: AudioPlayerOptions): AudioPlayer;
}
