/*
 * Drives ChatSound with a recording player factory and a clock read from a variable, so gate
 * decisions depend only on the times a test picks. playAt moves the clock and plays; flush then
 * lets pending load and play promises settle before counts are read. The factory, sound, clock and
 * log sink are rebuilt before each case, so neither an open window nor a failed load carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingAudioPlayerFactory } from '../../../platform/audio/recording_audio_player';
import { MemoryLogSink, setLogSink } from '../../../platform/logger/logger';
import { ChatSound } from './chat_sound';

const ASSET = 'assets/sounds/chat_ting.wav';
/**
 * A zero timeout fires after the promise callbacks already queued, so a test that awaits this sees
 * their results.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

let players: RecordingAudioPlayerFactory;
let start: number;
let now: number;
let sound: ChatSound;
let log: MemoryLogSink;

/** Plays at `ms` after the start, by the wall clock. */
const playAt = (ms: number) => {
  now = start + ms;
  sound.play();
};

beforeEach(() => {
  players = new RecordingAudioPlayerFactory();
  start = Date.UTC(2026, 2, 9, 2, 0, 0);
  now = start;
  // The closure reads `now` at each call, so assigning the variable moves the clock of the sound
  // already built.
  sound = new ChatSound(players, { now: () => now });
  log = new MemoryLogSink();
  setLogSink(log);
});

describe('ChatSound', () => {
  it.each([
    ['three messages within a second', [0, 400, 999], 1],
    ['a rejected call does not move the gate', [0, 1000, 1600], 2],
    ['exactly 1.5 s later sounds again', [0, 1500], 2],
    ['just under 1.5 s does not', [0, 1499], 1],
  ])('%s', async (_case, times, sounds) => {
    // For 0, 1000, 1600 the call at 1000 is rejected and 1600 is measured from 0, so it sounds;
    // had the rejected call moved the gate, only 600 ms would have passed.
    for (const t of times) playAt(t);
    await flush();
    expect(players.plays).toBe(sounds);
  });

  it('loads one player on the first play, as an instant-message notification, and rewinds it for every sound', async () => {
    let release!: () => void;
    // Holding the load open lets two accepted plays wait on it; both must sound after release,
    // from a single player.
    players.loadGate = new Promise((r) => (release = r));
    playAt(0);
    playAt(1500);
    expect(players.plays).toBe(0);
    release();
    await flush();
    expect(players.plays).toBe(2);
    playAt(3000);
    await flush();

    expect(players.players).toHaveLength(1);
    const [player] = players.players;
    expect(player!.calls.slice(-2)).toEqual(['seek 0', 'play']);
    expect(player!.calls.filter((c) => c.startsWith('load'))).toEqual([`load ${ASSET}`]);
    expect(player!.calls.filter((c) => c === 'seek 0')).toHaveLength(3);
    expect(player!.options).toEqual({
      handleInterruptions: false,
      activateSession: false,
      applyAttributes: false,
      androidAttributes: { contentType: 'sonification', usage: 'notificationCommunicationInstant', usageValue: 8, flags: 0 },
    });
  });

  it('logs a failed load once and stays silent for good', async () => {
    players.loadFailures.set(ASSET, new Error('không tải được assets/sounds/chat_ting.wav: mã 4'));
    playAt(0);
    await flush();
    // A new load would succeed from here on, so one created player and no plays prove that the
    // failure is not retried.
    players.loadFailures.clear();
    playAt(2000);
    playAt(4000);
    await flush();

    expect({ created: players.players.length, plays: players.plays }).toEqual({ created: 1, plays: 0 });
    expect(log.lines).toEqual(['ChatSound: không nạp được âm thanh: không tải được assets/sounds/chat_ting.wav: mã 4']);
  });

  it('swallows a refused play and sounds at the next accepted play', async () => {
    players.playFailure = new DOMException('play() needs a user gesture', 'NotAllowedError');
    playAt(0);
    await flush();
    players.playFailure = null;
    playAt(1500);
    await flush();
    expect({ plays: players.plays, log: log.lines }).toEqual({ plays: 1, log: [] });
  });

  it('runs on the wall clock: a clock set back keeps it quiet until 1.5 s past the last sound', async () => {
    playAt(10_000);
    // 2 000 lies before the last sound at 10 000, and 11 499 is only 1 499 ms after it, so both
    // stay quiet.
    playAt(2_000);
    playAt(11_499);
    await flush();
    expect(players.plays).toBe(1);
    playAt(11_500);
    await flush();
    expect(players.plays).toBe(2);
  });

  it('is one instance on the platform\'s players and clock', () => {
    expect(ChatSound.instance).toBe(ChatSound.instance);
  });
});
