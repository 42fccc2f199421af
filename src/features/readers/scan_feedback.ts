import { RfidService } from '../../data/services/rfid/rfid_service';
import type { RfidReaderKind } from '../../data/services/rfid/rfid_reader_kind';
import type { AudioPlayer, AudioPlayerFactory } from '../../platform/audio/audio_player';
import type { Clock } from '../../platform/clock/clock';
import type { Haptics } from '../../platform/haptics/haptics';
import { debugLog } from '../../platform/logger/logger';
import { getPlatform } from '../../platform/platform';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import { StateNotifier } from '../../common/state/state_notifier';
import { errorText } from '../../common/utils/json_value';
import { singleton } from '../../common/utils/singletons';

export const SCAN_SOUND_ENABLED_KEY = 'scan_sound_enabled';
export const SCAN_BEEP_ASSET = 'assets/sounds/scan_beep.wav';
/** A tick and beep at most once in this window; calls inside it do not move it. */
export const TAG_FEEDBACK_WINDOW_MS = 150;

export interface ScanFeedbackDeps {
  preferences: PreferencesStore;
  players: AudioPlayerFactory;
  haptics: Haptics;
  clock: Clock;
  /** The active reader kind at the moment of a tag: only a handheld beeps. */
  readerKind: () => RfidReaderKind;
}

/**
 * The haptic tick and short beep for each tag a screen accepts, and the knocks for a batch's end
 * result. Its state is the user's beep switch (`soundEnabled`), kept across restarts. Nothing here
 * fails its caller: a store, asset or player failure only keeps the beep quiet.
 */
export class ScanFeedback extends StateNotifier<boolean> {
  private static readonly held = singleton(() => {
    const p = getPlatform();
    return new ScanFeedback({
      preferences: p.preferences,
      players: p.audioPlayers,
      haptics: p.haptics,
      clock: p.clock,
      readerKind: () => RfidService.instance.kind,
    });
  });
  static get instance(): ScanFeedback {
    return this.held.get();
  }

  private player: AudioPlayer | null = null;
  private initStarted = false;
  /** By the clock; the epoch until the first feedback. */
  private lastTagAt = 0;

  constructor(private readonly deps: ScanFeedbackDeps) {
    super(true);
  }

  get soundEnabled(): boolean {
    return this.state;
  }

  /** Reads the switch and loads the beep, once per process; a failed attempt is not repeated. */
  async init(): Promise<void> {
    if (this.initStarted) return;
    this.initStarted = true;
    try {
      this.state = (await this.deps.preferences.getBool(SCAN_SOUND_ENABLED_KEY)) ?? true;
    } catch {
      // An unreadable store keeps the switch as it is.
    }
    try {
      const player = this.deps.players.create();
      await player.load(SCAN_BEEP_ASSET);
      this.player = player;
    } catch (e) {
      debugLog(`ScanFeedback: không nạp được âm thanh: ${errorText(e)}`);
    }
  }

  /** Flips the switch at once, then stores it; a failed write is ignored. */
  async setSoundEnabled(enabled: boolean): Promise<void> {
    this.state = enabled;
    try {
      await this.deps.preferences.setBool(SCAN_SOUND_ENABLED_KEY, enabled);
    } catch {
      // The switch holds the new value until the process ends.
    }
  }

  /** One accepted tag or scan: a tick, and a beep on a handheld with the sound on. */
  tag(): void {
    const now = this.deps.clock.now();
    if (now - this.lastTagAt < TAG_FEEDBACK_WINDOW_MS) return;
    this.lastTagAt = now;
    this.deps.haptics.selectionClick();
    this.beep();
  }

  success(): void {
    this.deps.haptics.mediumImpact();
  }

  error(): void {
    this.deps.haptics.heavyImpact();
  }

  private beep(): void {
    const player = this.player;
    if (!this.soundEnabled || player == null || this.deps.readerKind() !== 'handheld') return;
    const restart = async () => {
      await player.seek(0);
      if (!player.isPlaying) await player.play();
    };
    restart().catch(() => {
      // A refused or broken playback leaves the tick alone.
    });
  }
}
