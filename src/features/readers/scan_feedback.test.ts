/*
 * Tests the feedback for scanned tags: the rate limit, the conditions for a beep, the batch knocks
 * and the stored sound switch. `setUp` builds a ScanFeedback on recording fakes with a clock and
 * reader kind the test can move, so no case waits out real time windows. A case calls `init` when
 * it needs the beep loaded, sends tags at chosen offsets, then compares the counts of ticks and
 * plays.
 */
import { describe, expect, it } from 'vitest';
import type { RfidReaderKind } from '../../data/services/rfid/rfid_reader_kind';
import { RecordingAudioPlayerFactory } from '../../platform/audio/recording_audio_player';
import { RecordingHaptics } from '../../platform/haptics/recording_haptics';
import { MemoryLogSink, setLogSink } from '../../platform/logger/logger';
import { MemoryPreferencesStore } from '../../platform/preferences/memory_preferences_store';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import { SCAN_BEEP_ASSET, SCAN_SOUND_ENABLED_KEY, ScanFeedback } from './scan_feedback';

/**
 * Far from the epoch, where the last tag time starts, so a tag at offset 0 already lies outside
 * the 150 ms window.
 */
const START_MS = Date.UTC(2026, 0, 5, 2, 0, 0);

function setUp(o: { kind?: RfidReaderKind; preferences?: PreferencesStore } = {}) {
  let now = START_MS;
  let kind: RfidReaderKind = o.kind ?? 'handheld';
  const haptics = new RecordingHaptics();
  const players = new RecordingAudioPlayerFactory();
  const preferences = o.preferences ?? new MemoryPreferencesStore();
  // Clock and reader kind are closures over local variables, so later changes to `now` and `kind`
  // reach the same ScanFeedback.
  const feedback = new ScanFeedback({ preferences, players, haptics, clock: { now: () => now }, readerKind: () => kind });
  /** Calls `tag` at each offset from the start (ms), letting the player's calls settle after each. */
  const tagsAt = async (...offsetsMs: number[]) => {
    for (const ms of offsetsMs) {
      now = START_MS + ms;
      feedback.tag();
      // `tag` returns before its seek and play have finished. A zero timer runs after the pending
      // promise steps, so the next tag sees whether the player is playing.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return {
    feedback, haptics, players, preferences, tagsAt,
    setKind: (k: RfidReaderKind) => (kind = k),
    ticks: () => haptics.count('selectionClick'),
    beeps: () => players.plays,
  };
}

/** A store whose every call fails, as an unreadable or full store would. */
function failingStore(): PreferencesStore {
  const fail = () => Promise.reject(new Error('store unavailable'));
  // Any property read returns the rejecting function, so the fake needs no list of the store's
  // methods.
  return new Proxy({} as PreferencesStore, { get: () => fail });
}

describe('ScanFeedback.tag', () => {
  it('gives at most one tick and beep per 150 ms; suppressed calls do not move the window', async () => {
    const f = setUp();
    await f.feedback.init();
    // 0 ticks; 100 is dropped; 160 ticks, being 160 ms after 0; 309 is dropped, only 149 ms after
    // 160; 310 ticks, as exactly 150 ms is enough. Had the dropped call at 100 moved the window,
    // 160 would have been dropped too.
    await f.tagsAt(0, 100, 160, 309, 310);
    expect(f.ticks()).toBe(3);
    expect(f.beeps()).toBe(1);
    // The first beep is still playing: later ticks seek it back to the start instead of playing again.
    expect(f.players.players[0]!.calls).toEqual([`load ${SCAN_BEEP_ASSET}`, 'seek 0', 'play', 'seek 0', 'seek 0']);

    // With the beep ended, the tag at 460, 150 ms after the one at 310, calls play again instead
    // of only seeking.
    f.players.players[0]!.finish();
    await f.tagsAt(460);
    expect(f.ticks()).toBe(4);
    expect(f.beeps()).toBe(2);
  });

  it.each<RfidReaderKind>(['deskUsb', 'deskNetwork'])('only ticks while the %s reader is active', async (kind) => {
    const f = setUp({ kind });
    await f.feedback.init();
    await f.tagsAt(0);
    expect([f.ticks(), f.beeps()]).toEqual([1, 0]);
    // The kind is asked for at each beep, so the change takes effect without another `init`.
    f.setKind('handheld');
    await f.tagsAt(200);
    expect([f.ticks(), f.beeps()]).toEqual([2, 1]);
  });

  it('only ticks before init, with the sound switched off, and after the beep failed to load', async () => {
    const before = setUp();
    await before.tagsAt(0);
    expect([before.ticks(), before.beeps()]).toEqual([1, 0]);

    const off = setUp();
    await off.feedback.init();
    await off.feedback.setSoundEnabled(false);
    await off.tagsAt(0);
    expect([off.ticks(), off.beeps()]).toEqual([1, 0]);

    const log = new MemoryLogSink();
    setLogSink(log);
    const broken = setUp();
    // Must be set before `init`, which tries to load the beep only once.
    broken.players.loadFailures.set(SCAN_BEEP_ASSET, new Error('404'));
    await broken.feedback.init();
    await broken.tagsAt(0, 200);
    expect([broken.ticks(), broken.beeps()]).toEqual([2, 0]);
    // One line for two tags: the failure is logged while loading, and later tags skip the missing
    // player silently.
    expect(log.lines).toEqual(['ScanFeedback: không nạp được âm thanh: 404']);
  });

  it('swallows a refused playback and keeps ticking', async () => {
    const f = setUp();
    await f.feedback.init();
    // Set after `init`, so the beep loads normally and only playing it fails.
    f.players.playFailure = new Error('NotAllowedError');
    await f.tagsAt(0, 200);
    expect(f.ticks()).toBe(2);
  });
});

describe('ScanFeedback success and error', () => {
  it('give a medium and a heavy knock, never a beep, and leave the tag window alone', async () => {
    const f = setUp();
    await f.feedback.init();
    f.feedback.success();
    f.feedback.error();
    // Same clock time as the two knocks, yet the tick comes through, because only `tag` records a
    // time.
    await f.tagsAt(0);
    expect(f.haptics.calls).toEqual(['mediumImpact', 'heavyImpact', 'selectionClick']);
    expect(f.beeps()).toBe(1);
  });
});

describe('ScanFeedback switch', () => {
  it.each<[boolean | null, boolean]>([
    [null, true],
    [false, false],
    [true, true],
  ])('init reads a stored %s as %s', async (stored, enabled) => {
    const preferences = new MemoryPreferencesStore();
    if (stored != null) await preferences.setBool(SCAN_SOUND_ENABLED_KEY, stored);
    const f = setUp({ preferences });
    await f.feedback.init();
    expect(f.feedback.soundEnabled).toBe(enabled);
  });

  it('runs init once for concurrent callers and never again', async () => {
    const f = setUp();
    // The started flag is set before the first await, so the second and third calls return at once
    // and a single player is created.
    await Promise.all([f.feedback.init(), f.feedback.init(), f.feedback.init()]);
    // Written past the feedback, straight into the store: if the later `init` read it again, the
    // switch would turn off.
    await f.preferences.setBool(SCAN_SOUND_ENABLED_KEY, false);
    await f.feedback.init();
    expect(f.players.players).toHaveLength(1);
    expect(f.feedback.soundEnabled).toBe(true);
  });

  it('flips at once for listeners, stores the value, and keeps it when the store fails', async () => {
    const f = setUp();
    const heard: boolean[] = [];
    f.feedback.addListener((v) => heard.push(v));
    const pending = f.feedback.setSoundEnabled(false);
    // Checked before the write is awaited, since the switch changes synchronously.
    expect(f.feedback.soundEnabled).toBe(false);
    await pending;
    expect(await f.preferences.getBool(SCAN_SOUND_ENABLED_KEY)).toBe(false);

    const broken = setUp({ preferences: failingStore() });
    await broken.feedback.init();
    expect(broken.feedback.soundEnabled).toBe(true);
    await expect(broken.feedback.setSoundEnabled(false)).resolves.toBeUndefined();
    expect(broken.feedback.soundEnabled).toBe(false);
    // The listener sits on the first feedback only, so the flip of the second one adds nothing
    // here.
    expect(heard).toEqual([false]);
  });
});
