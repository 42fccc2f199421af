// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { BrowserAudioPlayerFactory } from './browser_audio_player';

describe('BrowserAudioPlayerFactory', () => {
  it('keeps every play asked of its players, by asset, also when the browser refuses the sound', async () => {
    const players = new BrowserAudioPlayerFactory();
    const chat = players.create();
    const beep = players.create();
    // Not awaited: the asset is noted synchronously inside `load`, so the plays below already know
    // it. The catch keeps a failed load from becoming an unhandled rejection.
    void chat.load('assets/sounds/chat_ting.wav').catch(() => {});
    void beep.load('assets/sounds/scan_beep.wav').catch(() => {});
    // A play is recorded before the element is asked to sound, so the order holds even if the
    // promises reject; `allSettled` lets them.
    await Promise.allSettled([chat.play(), beep.play(), chat.play()]);
    expect(players.played).toEqual(['assets/sounds/chat_ting.wav', 'assets/sounds/scan_beep.wav', 'assets/sounds/chat_ting.wav']);
  });
});

describe('BrowserAudioPlayer.open', () => {
  /** The element the player plays on, with the length the browser would report. */
  function opened(duration: number) {
    const doc = document;
    let made: HTMLAudioElement | null = null;
    const create = doc.createElement.bind(doc);
    // The player keeps its element private, so it is caught as it is created. `create` was bound
    // before the spy, otherwise the call would run into the spy itself.
    const spy = vi.spyOn(doc, 'createElement').mockImplementation(((tag: string) => (made = create(tag) as HTMLAudioElement)) as typeof doc.createElement);
    const player = new BrowserAudioPlayerFactory().create();
    spy.mockRestore();
    const audio = made!;
    // Stubbed so that nothing is fetched; the event dispatched below stands for the browser's
    // answer.
    vi.spyOn(audio, 'load').mockImplementation(() => {});
    Object.defineProperty(audio, 'duration', { value: duration, configurable: true });
    const answer = player.open('https://storage.test/voice.m4a');
    // Must come after `open`, which attaches its listeners before it returns.
    audio.dispatchEvent(new Event('loadedmetadata'));
    return answer;
  }

  // 12.4004 seconds are 12400.4 milliseconds, rounded to 12400.
  it.each([
    ['a known length, in whole milliseconds', 12.4004, 12_400],
    ['a stream of unknown length', Infinity, null],
    ['a length not read yet', NaN, null],
  ])('answers %s', async (_case, duration, want) => {
    await expect(opened(duration)).resolves.toBe(want);
  });
});
