import type { Dispose } from '../../common/utils/dispose';
import { DEFAULT_AUDIO_PLAYER_OPTIONS, type AudioPlayer, type AudioPlayerFactory, type AudioPlayerOptions, type AudioPlayerState } from './audio_player';

/**
 * A player for tests: records its calls; a sound plays until `finish` (or `complete`, which reports
 * the end as a device player does). Opened addresses answer the length the factory holds for them.
 */
export class RecordingAudioPlayer implements AudioPlayer {
  /** Calls made, in order: "load <asset>", "open <url>", "seek <ms>", "play", "pause", "dispose". */
  readonly calls: string[] = [];
  asset: string | null = null;
  plays = 0;
  private playing = false;
  positionMs = 0;
  disposed = false;
  private readonly positionListeners = new Set<(ms: number) => void>();
  private readonly stateListeners = new Set<(s: AudioPlayerState) => void>();

  constructor(
    readonly options: AudioPlayerOptions,
    private readonly factory: RecordingAudioPlayerFactory,
  ) {}

  async load(asset: string): Promise<void> {
    this.calls.push(`load ${asset}`);
    await this.factory.loadGate;
    const failure = this.factory.loadFailures.get(asset);
    if (failure) throw failure;
    this.asset = asset;
  }

  async open(url: string): Promise<number | null> {
    this.calls.push(`open ${url}`);
    await this.factory.loadGate;
    const failure = this.factory.openFailures.get(url);
    if (failure) throw failure;
    return this.factory.durations.get(url) ?? null;
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.moveTo(positionMs);
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.factory.playFailure) throw this.factory.playFailure;
    this.plays++;
    this.setPlaying(true, false);
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setPlaying(false, false);
  }

  /** The sound moved on to `positionMs`, as a playing device reports it. */
  moveTo(positionMs: number): void {
    this.positionMs = positionMs;
    for (const l of [...this.positionListeners]) l(positionMs);
  }

  /** The sound reached its end: the device stops and reports the completion. */
  complete(): void {
    this.setPlaying(false, true);
  }

  onPosition(listener: (positionMs: number) => void): Dispose {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  onStateChange(listener: (state: AudioPlayerState) => void): Dispose {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  private setPlaying(playing: boolean, completed: boolean): void {
    this.playing = playing;
    for (const l of [...this.stateListeners]) l({ playing, completed });
  }

  /** The sound has played to its end. */
  finish(): void {
    this.playing = false;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  dispose(): void {
    this.calls.push('dispose');
    this.playing = false;
    this.disposed = true;
    this.positionListeners.clear();
    this.stateListeners.clear();
  }
}

export class RecordingAudioPlayerFactory implements AudioPlayerFactory {
  readonly players: RecordingAudioPlayer[] = [];
  /** Assets whose load fails with the given error. */
  readonly loadFailures = new Map<string, Error>();
  /** Addresses whose `open` fails with the given error. */
  readonly openFailures = new Map<string, Error>();
  /** The length `open` answers per address; none when absent. */
  readonly durations = new Map<string, number>();
  /** Thrown by every `play` when set, as a browser refusing autoplay would. */
  playFailure: Error | null = null;
  /** Loads finish only once this has settled; a test can hold them back. */
  loadGate: Promise<void> = Promise.resolve();

  create(options: AudioPlayerOptions = DEFAULT_AUDIO_PLAYER_OPTIONS): RecordingAudioPlayer {
    const player = new RecordingAudioPlayer(options, this);
    this.players.push(player);
    return player;
  }

  /** Every play of every player. */
  get plays(): number {
    return this.players.reduce((n, p) => n + p.plays, 0);
  }
}
