/*
 * Checks how a host map becomes a reader environment and which maker texts count as the counter
 * maker.
 */
import { describe, expect, it } from 'vitest';
import { ReaderEnvironment } from './reader_environment';

describe('ReaderEnvironment', () => {
  it.each([
    ['SUNMI', true],
    [' sunmi ', true],
    ['Sunmi\n', true],
    ['SUNMI PRO', false],
    ['', false],
  ])('maker %j counts as the counter maker: %s', (manufacturer, sunmi) => {
    expect(ReaderEnvironment.fromMap({ manufacturer }).isSunmi).toBe(sunmi);
  });

  it('keeps any model as text and reads a missing maker as empty', () => {
    const env = ReaderEnvironment.fromMap({ model: 15, usbReaderAttached: true });
    expect([env.manufacturer, env.model, env.usbReaderAttached]).toEqual(['', '15', true]);
    // The model accepts a number but the maker does not, since only the maker is read under the
    // strict policy.
    expect(() => ReaderEnvironment.fromMap({ manufacturer: 1 })).toThrow(TypeError);
  });
});
