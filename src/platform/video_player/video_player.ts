import type { Dispose } from '../../common/utils/dispose';

/** What the playback controls read of a player; times in milliseconds. */
export interface VideoPlaybackState {
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly positionMs: number;
  /** 0 while unknown. */
  readonly durationMs: number;
  /** The end of the buffered part. */
  readonly bufferedMs: number;
  /** Set once playback failed. */
  readonly hasError: boolean;
}

/**
 * One video from the network. `initialize` loads enough to know the picture's size; `dispose`
 * releases everything and may come at any time, also while `initialize` is still running.
 */
export interface VideoPlayer {
  initialize(): Promise<void>;
  /** Width ÷ height of the picture; 0 while unknown. */
  readonly aspectRatio: number;
  readonly state: VideoPlaybackState;
  /** Called on every change of `state`. */
  addListener(listener: () => void): Dispose;
  play(): Promise<void>;
  pause(): void;
  seekTo(ms: number): void;
  setVolume(volume: number): void;
  /** The element that shows the picture, for the widget to place; null where there is none (tests). */
  readonly view: HTMLElement | null;
  dispose(): void;
}

export interface NetworkVideoOptions {
  /** Keep other apps' sound playing alongside (false: take the audio focus). */
  mixWithOthers: boolean;
  allowBackgroundPlayback: boolean;
}

export interface VideoPlayerFactory {
  network(url: URL, options: NetworkVideoOptions): VideoPlayer;
}
