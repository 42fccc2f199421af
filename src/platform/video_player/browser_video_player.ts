/*
 * Plays one network video through an HTML `<video>` element and turns the element's events into a
 * state snapshot for the controls. The constructor binds the events; each one rebuilds the
 * snapshot and then calls the listeners. Playing, pausing and seeking act on the element alone, so
 * their effect reaches listeners through those same events. Times are milliseconds outside and
 * seconds on the element.
 */
import type { Dispose } from '../../common/utils/dispose';
import type { NetworkVideoOptions, VideoPlaybackState, VideoPlayer, VideoPlayerFactory } from './video_player';

const MS_PER_S = 1000;

/**
 * A player on an HTML `<video>` element. Browsers have no audio focus to take, so `mixWithOthers`
 * has no effect; without background playback the video pauses when the page is hidden.
 */
export class BrowserVideoPlayer implements VideoPlayer {
  readonly view: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private current: VideoPlaybackState = { isPlaying: false, isBuffering: false, positionMs: 0, durationMs: 0, bufferedMs: 0, hasError: false };
  private disposed = false;
  private readonly unbind: Dispose;

  constructor(url: URL, options: NetworkVideoOptions, doc: Document = document) {
    const v = doc.createElement('video');
    v.playsInline = true;
    v.preload = 'metadata';
    v.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain;background:#000';
    v.src = url.toString();
    this.view = v;
    const update = () => this.publish();
    const events = ['play', 'pause', 'playing', 'waiting', 'timeupdate', 'durationchange', 'progress', 'ended', 'error', 'seeked', 'loadeddata'];
    for (const e of events) v.addEventListener(e, update);
    const onHidden = () => {
      if (doc.visibilityState === 'hidden') v.pause();
    };
    if (!options.allowBackgroundPlayback) doc.addEventListener('visibilitychange', onHidden);
    // Removal needs the same `update` and `onHidden` function objects that were added. Where
    // background playback is allowed `onHidden` was never added, and removing it then does
    // nothing.
    this.unbind = () => {
      for (const e of events) v.removeEventListener(e, update);
      doc.removeEventListener('visibilitychange', onHidden);
    };
  }

  initialize(): Promise<void> {
    const v = this.view;
    // Metadata already loaded fires no further `loadedmetadata` for this source, so waiting for
    // the event here could hang.
    if (v.readyState >= HTMLMediaElement.HAVE_METADATA) return Promise.resolve();
    return new Promise((resolve, reject) => {
      // Whichever event comes first takes both handlers off, so a later playback error does not
      // reach this promise.
      const done = () => {
        v.removeEventListener('loadedmetadata', ok);
        v.removeEventListener('error', bad);
      };
      const ok = () => {
        done();
        resolve();
      };
      const bad = () => {
        done();
        reject(new Error(v.error?.message || 'video cannot be played'));
      };
      v.addEventListener('loadedmetadata', ok);
      v.addEventListener('error', bad);
    });
  }

  get aspectRatio(): number {
    const { videoWidth: w, videoHeight: h } = this.view;
    return w > 0 && h > 0 ? w / h : 0;
  }

  get state(): VideoPlaybackState {
    return this.current;
  }

  addListener(listener: () => void): Dispose {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async play(): Promise<void> {
    try {
      await this.view.play();
    } catch {
      // A refused autoplay leaves the video paused; the play button starts it.
    }
  }

  pause(): void {
    this.view.pause();
  }

  seekTo(ms: number): void {
    this.view.currentTime = ms / MS_PER_S;
  }

  setVolume(volume: number): void {
    this.view.volume = volume;
    // Volume 0 also mutes, and any other volume lifts the mute again.
    this.view.muted = volume === 0;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // Unbinding comes before the pause and reload below, so the events they cause no longer
    // publish a state.
    this.unbind();
    this.listeners.clear();
    const v = this.view;
    v.pause();
    v.removeAttribute('src');
    // Removing `src` alone does not unload the media; `load` makes the element drop it.
    v.load();
    v.remove();
  }

  private publish(): void {
    const v = this.view;
    // The duration is NaN before the metadata and Infinity for an endless stream; both become 0,
    // the value for unknown.
    const duration = Number.isFinite(v.duration) ? v.duration * MS_PER_S : 0;
    // Takes the end of the last buffered range: ranges 0–10 s and 30–42 s give 42000.
    const buffered = v.buffered.length > 0 ? v.buffered.end(v.buffered.length - 1) * MS_PER_S : 0;
    this.current = {
      isPlaying: !v.paused && !v.ended,
      isBuffering: !v.paused && v.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
      positionMs: v.currentTime * MS_PER_S,
      durationMs: duration,
      bufferedMs: buffered,
      hasError: v.error != null,
    };
    // The new snapshot is in place before the calls, and the copy lets a listener add or remove
    // listeners during the round.
    for (const l of [...this.listeners]) l();
  }
}

export class BrowserVideoPlayerFactory implements VideoPlayerFactory {
  network(url: URL, options: NetworkVideoOptions): VideoPlayer {
    return new BrowserVideoPlayer(url, options);
  }
}
