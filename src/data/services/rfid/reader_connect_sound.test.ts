/*
 * Drives the connect chime with a recording player and a clock the tests move by hand, so the time
 * window is checked without waiting. A new sound is built before each test, since its window and
 * its load outcome last as long as the object. Loading and playing finish asynchronously, so each
 * test flushes before it reads the record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingAudioPlayerFactory } from '../../../platform/audio/recording_audio_player';
import { MemoryLogSink, setLogSink } from '../../../platform/logger/logger';
import { READER_CONNECTED_SOUND_ASSET, ReaderConnectSound } from './reader_connect_sound';

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

let players: RecordingAudioPlayerFactory;
let now: number;
let sound: ReaderConnectSound;
let log: MemoryLogSink;

beforeEach(() => {
  players = new RecordingAudioPlayerFactory();
  now = Date.UTC(2026, 0, 5, 9, 0, 0);
  sound = new ReaderConnectSound(players, { now: () => now });
  log = new MemoryLogSink();
  setLogSink(log);
});

describe('ReaderConnectSound', () => {
  it('plays at most once per 2 s window, and calls inside the window do not move it', async () => {
    const at = (ms: number) => {
      now += ms;
      sound.play();
    };
    sound.play();
    // Offsets add up: 1000 + 999 puts the third call at 1999 ms, still inside the 2000 ms window.
    at(1000);
    at(999);
    await flush();
    expect(players.plays).toBe(1);

    // Exactly 2000 ms after the first play the window is open. Had the calls inside moved it, this
    // one would come 1 ms after the last and stay silent.
    at(1);
    await flush();
    expect(players.plays).toBe(2);
    expect(players.players).toHaveLength(1);
    expect(players.players[0]!.calls).toEqual([`load ${READER_CONNECTED_SOUND_ASSET}`, 'seek 0', 'play', 'seek 0', 'play']);
  });

  it('loads once as a notification sound that leaves other audio alone', async () => {
    let release!: () => void;
    players.loadGate = new Promise((r) => (release = r));
    sound.play();
    // The load is still held here, so both plays must wait on one player and sound after the
    // release.
    now += 2000;
    sound.play();
    release();
    await flush();

    expect(players.players).toHaveLength(1);
    expect(players.plays).toBe(2);
    expect(players.players[0]!.options).toEqual({
      handleInterruptions: false,
      activateSession: false,
      applyAttributes: false,
      androidAttributes: { contentType: 'sonification', usage: 'notification', usageValue: 5, flags: 0 },
    });
  });

  it('stays silent for good after a failed load', async () => {
    players.loadFailures.set(READER_CONNECTED_SOUND_ASSET, new Error('không tải được'));
    sound.play();
    await flush();
    // With the failure lifted and the window long past, only the remembered failed load can keep
    // the second call silent.
    players.loadFailures.clear();
    now += 5000;
    sound.play();
    await flush();

    expect({ created: players.players.length, plays: players.plays }).toEqual({ created: 1, plays: 0 });
    expect(log.lines).toEqual(['ReaderConnectSound: không nạp được âm thanh: không tải được']);
  });

  it('ignores a refused playback and plays again later', async () => {
    players.playFailure = new DOMException('autoplay refused', 'NotAllowedError');
    sound.play();
    await flush();
    players.playFailure = null;
    // Moves a whole window on, so the refused attempt cannot hold this call back.
    now += 2000;
    sound.play();
    await flush();
    expect(players.plays).toBe(1);
  });
});
