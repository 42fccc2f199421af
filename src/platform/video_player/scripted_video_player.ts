/*
 * Stands in for a real video player in tests. Commands are written to `calls` as text in the order
 * they arrive, while the test drives the other side: it settles the pending `initialize` and
 * pushes state changes to the listeners. The factory keeps the players it makes, so a test can
 * reach one created deep inside other code.
 */
import type { Dispose } from '../../common/utils/dispose';
import type { NetworkVideoOptions, VideoPlaybackState, VideoPlayer, VideoPlayerFactory } from './video_player';

/** A player for tests: the test settles `initialize` and reads what was asked of it. */
export class ScriptedVideoPlayer implements VideoPlayer {
  readonly view = null;
  readonly calls: string[] = [];
  aspectRatio = 0;
  disposed = false;
  state: VideoPlaybackState = { isPlaying: false, isBuffering: false, positionMs: 0, durationMs: 0, bufferedMs: 0, hasError: false };
  private readonly listeners = new Set<() => void>();
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;

  constructor(readonly url: string, readonly options: NetworkVideoOptions) {}

  initialize(): Promise<void> {
    this.calls.push('initialize');
    // The settlers are stored before the promise is returned. A second call replaces them, so only
    // the newest promise can then be settled.
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  /** Ends `initialize` with the picture's ratio. */
  finishInit(aspectRatio: number): void {
    // The ratio is set before resolving, so code that awaited `initialize` reads it at once. With
    // no `initialize` pending, only the ratio changes.
    this.aspectRatio = aspectRatio;
    this.settle?.resolve();
  }

  failInit(message = 'cannot play'): void {
    this.settle?.reject(new Error(message));
  }

  setState(changes: Partial<VideoPlaybackState>): void {
    // Builds a new object from the old state and the changes, so a state read earlier keeps its
    // values.
    this.state = { ...this.state, ...changes };
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): Dispose {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async play(): Promise<void> {
    this.calls.push('play');
  }

  pause(): void {
    this.calls.push('pause');
  }

  seekTo(ms: number): void {
    this.calls.push(`seekTo ${ms}`);
  }

  setVolume(volume: number): void {
    // The value becomes part of the entry, so volume 0 is recorded as `setVolume 0`.
    this.calls.push(`setVolume ${volume}`);
  }

  dispose(): void {
    // Each call is recorded, repeated ones too, so a test can count disposals.
    this.calls.push('dispose');
    this.disposed = true;
  }
}

export class ScriptedVideoPlayerFactory implements VideoPlayerFactory {
  readonly created: ScriptedVideoPlayer[] = [];
  network(url: URL, options: NetworkVideoOptions): ScriptedVideoPlayer {
    const p = new ScriptedVideoPlayer(url.toString(), options);
    this.created.push(p);
    return p;
  }
}
