import { DEFAULT_AUDIO_PLAYER_OPTIONS, type AudioPlayer, type AudioPlayerFactory, type AudioPlayerOptions } from './audio_player';

/** A player for tests: records its calls; a sound plays until `finish`. */
export class RecordingAudioPlayer implements AudioPlayer {
  /** Calls made, in order: "load <asset>", "seek <ms>", "play", "dispose". */
  readonly calls: string[] = [];
  asset: string | null = null;
  plays = 0;
  private playing = false;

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

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.factory.playFailure) throw this.factory.playFailure;
    this.plays++;
    this.playing = true;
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
  }
}

export class RecordingAudioPlayerFactory implements AudioPlayerFactory {
  readonly players: RecordingAudioPlayer[] = [];
  /** Assets whose load fails with the given error. */
  readonly loadFailures = new Map<string, Error>();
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
