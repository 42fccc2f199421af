/*
 * Plays sounds in the browser through one audio element per player, and keeps a list of the plays
 * asked for. `load` and `open` point the element at a source and settle on its first ready or
 * error event; playing, seeking and pausing then act on that same element. Position and state
 * reports are read from the element when its events fire, so no copy of its state is kept. The
 * factory hands each player a callback that adds to the shared list.
 */
import type { Dispose } from '../../common/utils/dispose';
import { DEFAULT_AUDIO_PLAYER_OPTIONS, type AudioPlayer, type AudioPlayerFactory, type AudioPlayerOptions, type AudioPlayerState } from './audio_player';

/** The sounds the app started, for the demo and browser tests (`window.simHost.sounds`). */
export interface PlayedSounds {
  /** The asset of every play asked for, in order, whether or not the browser let it sound. */
  readonly played: readonly string[];
}

/** A sound on an `HTMLAudioElement`; application assets are served from the site's root, like "/.env". */
export class BrowserAudioPlayer implements AudioPlayer {
  private readonly audio: HTMLAudioElement;
  private asset: string | null = null;

  constructor(
    readonly options: AudioPlayerOptions,
    private readonly doc: Document = document,
    private readonly onPlay: (asset: string | null) => void = () => {},
  ) {
    this.audio = doc.createElement('audio');
    this.audio.preload = 'auto';
  }

  load(asset: string): Promise<void> {
    const audio = this.audio;
    // Set before any loading, so a play asked for while the sound is still loading is recorded
    // under the right name.
    this.asset = asset;
    return new Promise((resolve, reject) => {
      const done = (fail: boolean) => {
        // Both listeners go at the first outcome, since the element lives on and would fire these
        // events again for a later source or seek.
        audio.removeEventListener('canplaythrough', onReady);
        audio.removeEventListener('error', onError);
        if (fail) reject(new Error(`không tải được ${asset}: ${audio.error?.message || `mã ${audio.error?.code ?? '?'}`}`));
        else resolve();
      };
      const onReady = () => done(false);
      const onError = () => done(true);
      audio.addEventListener('canplaythrough', onReady);
      audio.addEventListener('error', onError);
      // The leading slash resolves the asset from the site's root, whatever path the page itself
      // has.
      audio.src = new URL(`/${asset}`, this.doc.baseURI).toString();
      audio.load();
    });
  }

  /** A length the element cannot tell (a stream's is `Infinity`, an unread one `NaN`) is none. */
  open(url: string): Promise<number | null> {
    const audio = this.audio;
    // A sound opened by address is no asset; clearing the name keeps its plays from being recorded
    // under the previously loaded one.
    this.asset = null;
    return new Promise((resolve, reject) => {
      const done = (fail: boolean) => {
        audio.removeEventListener('loadedmetadata', onReady);
        audio.removeEventListener('error', onError);
        if (fail) reject(new Error(`không mở được âm thanh: ${audio.error?.message || `mã ${audio.error?.code ?? '?'}`}`));
        else resolve(Number.isFinite(audio.duration) && audio.duration >= 0 ? Math.round(audio.duration * 1000) : null);
      };
      const onReady = () => done(false);
      const onError = () => done(true);
      audio.addEventListener('loadedmetadata', onReady);
      audio.addEventListener('error', onError);
      // Only the length is awaited here, so the browser is asked for no more than the metadata up
      // front.
      audio.preload = 'metadata';
      audio.src = url;
      audio.load();
    });
  }

  async pause(): Promise<void> {
    this.audio.pause();
  }

  onPosition(listener: (positionMs: number) => void): Dispose {
    const report = () => listener(Math.round(this.audio.currentTime * 1000));
    this.audio.addEventListener('timeupdate', report);
    // `timeupdate` comes at the browser's own pace during playback; `seeked` also reports a jump,
    // such as one made while paused.
    this.audio.addEventListener('seeked', report);
    return () => {
      this.audio.removeEventListener('timeupdate', report);
      this.audio.removeEventListener('seeked', report);
    };
  }

  onStateChange(listener: (state: AudioPlayerState) => void): Dispose {
    // At the natural end the browser fires `pause` and then `ended`, so a listener can get the
    // same completed state twice.
    const report = () => listener({ playing: !this.audio.paused, completed: this.audio.ended });
    const events = ['play', 'pause', 'ended'] as const;
    for (const e of events) this.audio.addEventListener(e, report);
    return () => {
      for (const e of events) this.audio.removeEventListener(e, report);
    };
  }

  async seek(positionMs: number): Promise<void> {
    // The element counts in seconds: 1500 ms becomes 1.5.
    this.audio.currentTime = positionMs / 1000;
  }

  play(): Promise<void> {
    // Recorded first, so a play that the browser refuses still counts.
    this.onPlay(this.asset);
    return this.audio.play();
  }

  get isPlaying(): boolean {
    return !this.audio.paused && !this.audio.ended;
  }

  dispose(): void {
    this.audio.pause();
    this.audio.removeAttribute('src');
    // Removing the source alone does not let go of the sound; `load` makes the element drop what
    // it holds.
    this.audio.load();
  }
}

export class BrowserAudioPlayerFactory implements AudioPlayerFactory, PlayedSounds {
  private readonly plays: string[] = [];

  get played(): readonly string[] {
    // A copy, so a list taken earlier does not grow with later plays.
    return [...this.plays];
  }

  create(options: AudioPlayerOptions = DEFAULT_AUDIO_PLAYER_OPTIONS): AudioPlayer {
    // All players of this factory add to one list, which keeps their plays in the order asked. A
    // sound without an asset still adds an entry.
    return new BrowserAudioPlayer(options, document, (asset) => this.plays.push(asset ?? ''));
  }
}
