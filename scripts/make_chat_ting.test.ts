/*
 * Checks the committed chat sound against what the generator makes now: same header, same size,
 * under half a second.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { chatTingWav } from './make_chat_ting';

describe('the chat sound asset', () => {
  it('is the short mono PCM tone the script writes', () => {
    const committed = readFileSync(new URL('../public/assets/sounds/chat_ting.wav', import.meta.url));
    const made = chatTingWav();
    expect(committed.subarray(0, 44)).toEqual(made.subarray(0, 44));
    expect(committed.length).toBe(made.length);
    // Data bytes over bytes per second: 11,026 / 44,100 is about 0.25.
    const seconds = committed.readUInt32LE(40) / committed.readUInt32LE(28);
    expect(seconds).toBeLessThan(0.5);
  });
});
