import type { Attachment } from '../../../data/models/chat/attachment';
import type { AudioPlayer, AudioPlayerFactory } from '../../../platform/audio/audio_player';
import { StateNotifier } from '../../../common/state/state_notifier';
import { DisposeBag } from '../../../common/utils/dispose';
import { answeredUrl, isOptimisticId, type DownloadUrlSource } from '../media/download_url_source';
import { resolveChatMediaUrl } from '../utils/chat_media_url';

/** What a voice bubble shows of its player. */
export interface VoicePlaybackState {
  readonly loading: boolean;
  readonly prepared: boolean;
  readonly playing: boolean;
  readonly positionMs: number;
  /** The player's length, as known once prepared; null when it did not tell. */
  readonly durationMs: number | null;
}

const INITIAL: VoicePlaybackState = { loading: false, prepared: false, playing: false, positionMs: 0, durationMs: null };

/** The voice message playing last, across the whole app; null when none. */
let activeVoiceBubble: VoicePlayback | null = null;

function setActive(bubble: VoicePlayback | null): void {
  activeVoiceBubble = bubble;
}

/**
 * The player of one voice bubble: prepared on the first tap, one playing at a time app-wide. Every
 * report that arrives after `dispose` is dropped.
 */
export class VoicePlayback extends StateNotifier<VoicePlaybackState> {
  private player: AudioPlayer | null = null;
  private readonly subscriptions = new DisposeBag();

  constructor(
    private readonly attachment: Attachment,
    private readonly deps: { audioPlayers: AudioPlayerFactory; service: DownloadUrlSource },
  ) {
    super(INITIAL);
  }

  /** The length shown: the player's, else the attachment's "duration-sec"; null when neither. */
  get totalMs(): number | null {
    if (this.state.durationMs != null) return this.state.durationMs;
    const sec = this.attachment.durationSec;
    return sec == null ? null : Math.round(sec * 1000);
  }

  /** Position over length, 0..1; 0 without a length of at least 1 ms. */
  get progress(): number {
    const total = this.totalMs;
    if (total == null || total < 1) return 0;
    return Math.min(1, Math.max(0, this.state.positionMs / total));
  }

  /** While playing the time left, else the length (0 when unknown). */
  get shownTimeMs(): number {
    const total = this.totalMs ?? 0;
    return this.state.playing ? Math.max(total - this.state.positionMs, 0) : total;
  }

  async toggle(): Promise<void> {
    if (!this.state.prepared) {
      await this.ensurePrepared();
      if (!this.mounted || !this.state.prepared || this.player == null) return;
    }
    const player = this.player!;
    if (player.isPlaying) {
      await player.pause();
      return;
    }
    const previous = activeVoiceBubble;
    if (previous != null && previous !== this) await previous.pauseForOther();
    if (!this.mounted) return;
    setActive(this);
    try {
      await player.play();
    } catch {
      // A refused start leaves the play glyph; the next tap tries again.
    }
  }

  /** Jumps to `fraction` of the length; only once prepared with a known length. */
  async seekToFraction(fraction: number): Promise<void> {
    const total = this.totalMs;
    if (!this.state.prepared || this.player == null || total == null || total <= 0) return;
    const f = Math.min(1, Math.max(0, fraction));
    await this.player.seek(Math.round(total * f));
  }

  private async pauseForOther(): Promise<void> {
    try {
      await this.player?.pause();
    } catch {
      // A player that cannot pause any more is being released.
    }
  }

  private async ensurePrepared(): Promise<void> {
    if (this.state.prepared || this.state.loading) return;
    this.state = { ...this.state, loading: true };
    this.releasePlayer();
    const player = this.deps.audioPlayers.create();
    this.player = player;
    const fail = () => {
      if (this.player === player) this.releasePlayer();
      if (this.mounted) this.state = { ...this.state, loading: false };
    };
    const source = await this.source();
    if (!this.mounted) return;
    if (source == null) return fail();
    let durationMs: number | null;
    try {
      durationMs = await player.open(source);
    } catch {
      return fail();
    }
    if (!this.mounted) return;
    this.subscriptions.add(
      player.onPosition((ms) => {
        if (this.mounted) this.state = { ...this.state, positionMs: ms };
      }),
      player.onStateChange(({ playing, completed }) => {
        if (!this.mounted) return;
        if (completed) {
          void player.pause();
          void player.seek(0);
        }
        this.state = { ...this.state, playing: playing && !completed, positionMs: completed ? 0 : this.state.positionMs };
      }),
    );
    this.state = { ...this.state, durationMs, prepared: true, loading: false };
  }

  private async source(): Promise<string | null> {
    const a = this.attachment;
    if ((a.localPath ?? '') !== '') return a.localPath;
    const original = resolveChatMediaUrl(a.originalUrl);
    if (original != null) return original;
    if (isOptimisticId(a.id)) return null;
    return answeredUrl(await this.deps.service.getDownloadUrl(a.id));
  }

  private releasePlayer(): void {
    this.subscriptions.clear();
    this.player?.dispose();
    this.player = null;
  }

  protected override onDispose(): void {
    if (activeVoiceBubble === this) setActive(null);
    this.releasePlayer();
  }
}
