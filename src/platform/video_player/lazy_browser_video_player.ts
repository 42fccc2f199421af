import type { Dispose } from '../../common/utils/dispose';
import type { NetworkVideoOptions, VideoPlaybackState, VideoPlayer, VideoPlayerFactory } from './video_player';

/** What a player shows before its code and its video have loaded. */
const NOTHING_LOADED: VideoPlaybackState = { isPlaying: false, isBuffering: false, positionMs: 0, durationMs: 0, bufferedMs: 0, hasError: false };

/**
 * One video whose player is made by `make` when it is initialised. Every caller initialises a
 * player before it uses it; until then it reports nothing loaded, and its listeners hear the
 * player's changes from then on. Disposed before the player is there, the player is let go as soon
 * as it is made and the initialisation fails.
 */
class LazyVideoPlayer implements VideoPlayer {
  private player: VideoPlayer | null = null;
  private making: Promise<VideoPlayer> | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly make: () => Promise<VideoPlayer>) {}

  async initialize(): Promise<void> {
    this.making ??= this.make().then((player) => {
      if (this.disposed) {
        player.dispose();
        throw new Error('the video was let go before its player loaded');
      }
      this.player = player;
      player.addListener(() => {
        for (const l of [...this.listeners]) l();
      });
      return player;
    });
    await (await this.making).initialize();
  }

  get aspectRatio(): number {
    return this.player?.aspectRatio ?? 0;
  }

  get state(): VideoPlaybackState {
    return this.player?.state ?? NOTHING_LOADED;
  }

  get view(): HTMLElement | null {
    return this.player?.view ?? null;
  }

  addListener(listener: () => void): Dispose {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async play(): Promise<void> {
    await this.player?.play();
  }

  pause(): void {
    this.player?.pause();
  }

  seekTo(ms: number): void {
    this.player?.seekTo(ms);
  }

  setVolume(volume: number): void {
    this.player?.setVolume(volume);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.player?.dispose();
  }
}

/**
 * The browser's video players with their code kept out of the start-up bundle (no video shows
 * before sign-in): it is fetched when the first player is initialised, and fetched again after a
 * failed load.
 */
export class LazyBrowserVideoPlayerFactory implements VideoPlayerFactory {
  private loading: Promise<VideoPlayerFactory> | null = null;

  constructor(private readonly load: () => Promise<VideoPlayerFactory> = () => import('./browser_video_player').then((m) => new m.BrowserVideoPlayerFactory())) {}

  private factory(): Promise<VideoPlayerFactory> {
    this.loading ??= this.load().catch((e: unknown) => {
      this.loading = null;
      throw e;
    });
    return this.loading;
  }

  network(url: URL, options: NetworkVideoOptions): VideoPlayer {
    return new LazyVideoPlayer(() => this.factory().then((f) => f.network(url, options)));
  }
}
