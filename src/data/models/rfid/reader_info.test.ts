/*
 * Checks that a reader is built from a map with a text name and a text address, and that its
 * string form shows both.
 */
import { describe, expect, it } from 'vitest';
import { ReaderInfo } from './reader_info';

describe('ReaderInfo.fromMap', () => {
  it('reads name and address and prints them', () => {
    expect(String(ReaderInfo.fromMap({ name: 'RH-200 Kho', address: 'C4:7F:51:0A:12:3B' }))).toBe(
      'ReaderInfo(name: RH-200 Kho, address: C4:7F:51:0A:12:3B)',
    );
  });

  it.each([
    ['without address', { name: 'RH-200' }],
    ['with a numeric name', { name: 200, address: 'x' }],
  ])('rejects a reader %s', (_case, m) => {
    expect(() => ReaderInfo.fromMap(m)).toThrow(TypeError);
  });
});
