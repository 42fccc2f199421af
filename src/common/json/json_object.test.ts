/*
 * Covers reading nested objects and a reply's top-level data. The member readers follow the
 * policy, while `requireObject` takes none and throws on anything that is not an object.
 */
import { describe, expect, it } from 'vitest';
import { objectOf, readObject, requiredObject, requireObject } from './json_object';
import { STRICT_JSON, type JsonPolicy } from './json_policy';

const LENIENT: JsonPolicy = { ...STRICT_JSON, kinds: 'lenient' };

describe('objects', () => {
  it('reads an object as it is and anything else as none when lenient', () => {
    expect(readObject({ money: { a: 1 } }, 'money', LENIENT)).toEqual({ a: 1 });
    // The last read gives null even under the strict policy, because absence is settled before the
    // kind is checked.
    expect([readObject({ money: [1] }, 'money', LENIENT), objectOf('x', LENIENT), readObject({}, 'money', STRICT_JSON)]).toEqual([null, null, null]);
  });

  // A required member that is absent is reported as missing, but null passed to `requireObject` is
  // reported as a wrong kind, with its name unquoted.
  it.each([
    ['a member that is not an object', () => readObject({ data: 5 }, 'data', STRICT_JSON), '"data" is not an object: a number'],
    ['a required member that is absent', () => requiredObject({}, 'data', STRICT_JSON), '"data" is missing'],
    ['data that is not an object', () => requireObject(['E1'], 'data'), 'data is not an object: a list'],
    ['data that is null', () => requireObject(null, 'data'), 'data is not an object: null'],
  ])('fails strictly on %s', (_case, read, message) => {
    expect(read).toThrow(new TypeError(message));
  });
});
