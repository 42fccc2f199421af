// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BrowserAudioPlayerFactory } from './browser_audio_player';

describe('BrowserAudioPlayerFactory', () => {
  it('keeps every play asked of its players, by asset, also when the browser refuses the sound', async () => {
    const players = new BrowserAudioPlayerFactory();
    const chat = players.create();
    const beep = players.create();
    void chat.load('assets/sounds/chat_ting.wav').catch(() => {});
    void beep.load('assets/sounds/scan_beep.wav').catch(() => {});
    await Promise.allSettled([chat.play(), beep.play(), chat.play()]);
    expect(players.played).toEqual(['assets/sounds/chat_ting.wav', 'assets/sounds/scan_beep.wav', 'assets/sounds/chat_ting.wav']);
  });
});
