/*
 * Tests waveform parsing, time texts, playback and the recorder's release with recording fakes, so
 * no sound, microphone or server is needed. A test toggles a VoicePlayback, then steers the fake
 * player it created and compares the recorded calls with the holder's state. Players are created
 * on demand, so players[0] exists only after a toggle. Two holders given the same factory have
 * their players listed in order of creation.
 */
import { describe, expect, it } from 'vitest';
import { Attachment, type AttachmentInit } from '../../../data/models/chat/attachment';
import { DownloadUrl } from '../../../data/models/chat/download_url';
import { ApiResponse } from '../../../data/models/response/api_response';
import { RecordingAudioPlayerFactory } from '../../../platform/audio/recording_audio_player';
import { RecordingAudioRecorderFactory } from '../../../platform/audio_recorder/recording_audio_recorder';
import type { DownloadUrlSource } from '../media/download_url_source';
import { VoicePlayback } from './voice_playback';
import { VoiceRecorderController } from './voice_recorder_controller';
import { formatVoiceTime, parseWaveform } from './voice_waveform';

/**
 * Also the key under which tests register durations and open failures, so it must equal the
 * address the lookup answers.
 */
const STORAGE = 'http://127.0.0.1:9/storage/a1';

/**
 * By default 12.4 s long and without a waveform or local file; init is spread last, so its fields
 * win.
 */
function voice(init: Partial<AttachmentInit> = {}): Attachment {
  return new Attachment({
    id: 'a1', contentType: 'audio/mp4', fileName: 'voice.m4a', byteSize: 1000, width: null, height: null,
    durationSec: 12.4, blurhash: null, waveform: null, thumbnailUrl: null, mediumUrl: null, originalUrl: null, ...init,
  });
}

/** A lookup that answers `url` (or fails when null). */
function lookup(url: string | null): DownloadUrlSource {
  // A failed lookup is an error response, not a rejected promise, so the holder has to look at the
  // result.
  return {
    async getDownloadUrl() {
      return url == null ? ApiResponse.error<DownloadUrl>('Không thể lấy liên kết tải') : ApiResponse.success(new DownloadUrl({ url }));
    },
  };
}

/**
 * The factory is returned too, so a test can register a length before the first toggle creates a
 * player.
 */
function playback(a: Attachment, service: DownloadUrlSource = lookup(STORAGE), players = new RecordingAudioPlayerFactory()) {
  return { holder: new VoicePlayback(a, { audioPlayers: players, service }), players, service };
}

describe('parseWaveform', () => {
  // Five entries give four peaks: "abc" is dropped, 150 is capped to 1 and -3 raised to 0.
  it('keeps whole numbers clamped to 0..100, skipping the rest', () => {
    expect(parseWaveform('12, 80,abc,150,-3')).toEqual([0.12, 0.8, 1, 0]);
  });

  // Fractions do not count as whole numbers, so "1.5,2.5" leaves nothing to draw and gets the
  // synthetic bars, like blank text.
  it.each([['only text', 'abc'], ['blank', '  '], ['none', null], ['fractions', '1.5,2.5']])('draws 40 synthetic bars for %s', (_case, text) => {
    const peaks = parseWaveform(text);
    expect(peaks).toHaveLength(40);
    expect(peaks[0]).toBeCloseTo(0.6, 10);
    expect(Math.min(...peaks)).toBeGreaterThanOrEqual(0.25);
    expect(Math.max(...peaks)).toBeLessThanOrEqual(0.6);
  });

  // The 12,400 ms row drops the odd 400 ms, and a negative time reads as zero.
  it.each([[7_000, '0:07'], [65_000, '1:05'], [600_000, '10:00'], [12_400, '0:12'], [-5, '0:00']])('writes %d ms as %s', (ms, text) => {
    expect(formatVoiceTime(ms)).toBe(text);
  });
});

describe('VoicePlayback', () => {
  // Before preparation the time comes from the attachment's 12.4 s. At 5,000 ms into 12,400 ms
  // there are 7,400 ms left, shown as 0:07, while progress is about 0.4.
  it('shows the attachment length until prepared, then the player length less the position while playing', async () => {
    const { holder, players } = playback(voice());
    players.durations.set(STORAGE, 12_400);
    expect(holder.shownTimeMs).toBe(12_400);

    await holder.toggle();
    const player = players.players[0]!;
    expect(player.calls).toEqual([`open ${STORAGE}`, 'play']);
    player.moveTo(5_000);
    expect([holder.state.playing, formatVoiceTime(holder.shownTimeMs), holder.progress]).toEqual([true, '0:07', 5_000 / 12_400]);
  });

  it('falls back to "duration-sec" when the player cannot tell the length', async () => {
    // No duration is registered for the address, so the 3,000 ms can come only from the
    // attachment's 3 s.
    const { holder, players } = playback(voice({ durationSec: 3 }));
    await holder.toggle();
    expect(players.players[0]!.calls[0]).toBe(`open ${STORAGE}`);
    expect(holder.totalMs).toBe(3_000);
  });

  it('plays a message being sent from its local file and asks the server nothing', async () => {
    // Rejects when asked, so a lookup made in spite of the local path would not go unnoticed.
    const server: DownloadUrlSource = { getDownloadUrl: () => Promise.reject(new Error('not asked')) };
    const { holder, players } = playback(voice({ id: 'optimistic-1', localPath: 'blob:local-voice' }), server);
    await holder.toggle();
    expect(players.players[0]!.calls[0]).toBe('open blob:local-voice');
    expect(holder.state.playing).toBe(true);
  });

  // The last column is the address the player refuses to open, null where the attempt fails before
  // any opening. Two players after two taps show that one is created per attempt even when no
  // address is found, and that the failed attempt's player is released.
  it.each([
    ['no address for an attachment being sent', voice({ id: 'optimistic-1' }), lookup(STORAGE), null],
    ['a failed lookup', voice(), lookup(null), null],
    ['a source the player cannot open', voice(), lookup(STORAGE), STORAGE],
  ])('returns to the play glyph after %s, and the next tap retries with a new player', async (_case, a, service, failing) => {
    const players = new RecordingAudioPlayerFactory();
    if (failing) players.openFailures.set(failing, new Error('unsupported'));
    const { holder } = playback(a, service, players);
    await holder.toggle();
    expect([holder.state.loading, holder.state.prepared, holder.state.playing]).toEqual([false, false, false]);
    await holder.toggle();
    expect(players.players.length).toBe(2);
    expect(players.players[0]!.disposed).toBe(true);
  });

  it('seeks only once prepared with a length: a tap at 72 of 144 jumps to the middle', async () => {
    const { holder, players } = playback(voice());
    players.durations.set(STORAGE, 12_400);
    // Before the first toggle a seek does nothing and does not create a player either.
    await holder.seekToFraction(0.5);
    expect(players.players).toEqual([]);
    await holder.toggle();
    await holder.seekToFraction(72 / 144);
    await holder.seekToFraction(3);
    // slice(2) skips the open and play calls. Half of 12,400 is 6,200, and the fraction 3 is
    // capped to 1, which seeks to the very end.
    expect(players.players[0]!.calls.slice(2)).toEqual(['seek 6200', 'seek 12400']);
  });

  it('at the end pauses at zero and shows play and the length again', async () => {
    const { holder, players } = playback(voice());
    await holder.toggle();
    const player = players.players[0]!;
    player.moveTo(12_000);
    player.complete();
    // The pause comes before the rewind, so the message rests at its start and the next play
    // begins there.
    expect(player.calls.slice(-2)).toEqual(['pause', 'seek 0']);
    expect([holder.state.playing, holder.state.positionMs, holder.shownTimeMs]).toEqual([false, 0, 12_400]);
  });

  it('plays one voice message at a time; the first keeps its position and resumes from it', async () => {
    // Both holders draw from one factory, so players[0] belongs to the first and players[1] to the
    // second.
    const players = new RecordingAudioPlayerFactory();
    const first = playback(voice({ id: 'a1' }), lookup(STORAGE), players).holder;
    const second = playback(voice({ id: 'a2' }), lookup(`${STORAGE}-2`), players).holder;
    await first.toggle();
    players.players[0]!.moveTo(4_000);
    await second.toggle();
    expect([first.state.playing, first.state.positionMs, second.state.playing]).toEqual([false, 4_000, true]);
    await first.toggle();
    // The pause came from the second message starting, the play from the second tap on the first.
    // With no "seek 0" among the calls, it goes on from 4,000 ms.
    expect(players.players[0]!.calls.slice(-2)).toEqual(['pause', 'play']);
    expect(second.state.playing).toBe(false);
    expect(players.players[0]!.calls).not.toContain('seek 0');
    first.dispose();
    second.dispose();
  });

  it('drops what the player reports after the bubble is gone and releases the player', async () => {
    const { holder, players } = playback(voice());
    await holder.toggle();
    const player = players.players[0]!;
    holder.dispose();
    // Reported after disposal, so the position must stay at 0.
    player.moveTo(3_000);
    expect(holder.state.positionMs).toBe(0);
    expect(player.disposed).toBe(true);
  });

  it('releases a player whose bubble went away during preparation', async () => {
    const players = new RecordingAudioPlayerFactory();
    let release!: () => void;
    // Holds the player's loading open until release is called, which makes room for disposing in
    // the middle of preparation.
    players.loadGate = new Promise((r) => (release = r));
    const { holder } = playback(voice(), lookup(STORAGE), players);
    const tap = holder.toggle();
    // Gives the pending toggle a turn to get going before the holder is disposed.
    await Promise.resolve();
    holder.dispose();
    release();
    await tap;
    expect(players.players[0]!.disposed).toBe(true);
    // Preparation ends after disposal, so the player must be released without having started to
    // play.
    expect(players.players[0]!.calls).not.toContain('play');
  });
});

describe('VoiceRecorderController', () => {
  it('releases its recorder once, ignoring a failure to release', async () => {
    const recorders = new RecordingAudioRecorderFactory();
    // Makes the release fail. dispose still resolves, and the second call does not try again: the
    // failed attempt is the one disposal counted.
    recorders.disposeFailure = new Error('busy');
    const recorder = recorders.create();
    const controller = new VoiceRecorderController(recorder);
    await expect(controller.dispose()).resolves.toBeUndefined();
    await controller.dispose();
    expect([controller.state, recorder.disposals]).toEqual(['none', 1]);
  });
});
