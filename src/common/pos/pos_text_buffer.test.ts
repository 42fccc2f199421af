/*
 * Types strings into a PosTextBuffer and checks the text it shows, which is the Telex composer's
 * output put under a case rule. The limit and Telex tests then change the same buffer further, so
 * the order of their steps matters.
 */
import { describe, expect, it } from 'vitest';
import { PosTextBuffer, type PosTextBufferOptions } from './pos_text_buffer';

function typed(options: PosTextBufferOptions, keys: string): PosTextBuffer {
  const buffer = new PosTextBuffer(options);
  for (const key of keys) buffer.type(key);
  return buffer;
}

describe('PosTextBuffer', () => {
  // Splitting "le  thi " at single spaces gives "le", "", "thi" and "", and joining them again
  // restores both the double space and the trailing one.
  it.each([
    ['words', 'words', 'nguyen van a', 'Nguyen Van A'],
    ['words, keeping a run of spaces and a trailing one', 'words', 'le  thi ', 'Le  Thi '],
    ['sentence', 'sentence', 'khach hen', 'Khach hen'],
    ['sentence, empty', 'sentence', '', ''],
    ['upper', 'upper', 'hd00123', 'HD00123'],
  ] as const)('shows the text under the %s rule', (_case, keyCase, keys, shown) => {
    expect(typed({ keyCase, maxLength: 120, telex: false }, keys).text).toBe(shown);
  });

  it('composes Telex when it is on, under the case rule', () => {
    expect(typed({ keyCase: 'words', maxLength: 120, telex: true }, 'nguyeenx vawn').text).toBe('Nguyễn Văn');
  });

  it.each([
    ['19 shown, one more taken', 19, 20],
    ['20 shown, dropped', 20, 20],
  ])('tests the limit on the shown text before each key: %s', (_case, length, after) => {
    // With 19 characters shown, 19 < 20 lets "b" in and makes 20; with 20 shown it is dropped.
    const buffer = typed({ keyCase: 'upper', maxLength: 20, telex: false }, 'a'.repeat(length));
    buffer.type('b');
    expect(buffer.text).toHaveLength(after);
  });

  it('drops a Telex key that would only add a mark once the limit is reached', () => {
    // "tói" would still be three characters long, but the check counts what is shown before the
    // key. Backspace makes it two, so "s" is then taken as the tone mark.
    const buffer = typed({ keyCase: 'sentence', maxLength: 3, telex: true }, 'toi');
    buffer.type('s');
    expect(buffer.text).toBe('Toi');
    buffer.backspace();
    buffer.type('s');
    expect(buffer.text).toBe('Tó');
  });

  it('keeps a half-typed word as shown when Telex is toggled, and backspace then takes its last character', () => {
    // The toggle commits the composed "viêt", so "j" is added as a plain letter, and the two
    // backspaces remove "j" and "t".
    const buffer = typed({ keyCase: 'words', maxLength: 120, telex: true }, 'vieet');
    buffer.toggleTelex();
    expect([buffer.telex, buffer.text]).toEqual([false, 'Viêt']);
    buffer.type('j');
    expect(buffer.text).toBe('Viêtj');
    buffer.backspace();
    buffer.backspace();
    expect(buffer.text).toBe('Viê');
  });

  it('types after a set text as a new word, and clears', () => {
    // "as" composes by itself to "á", because the committed "Trần" is not part of the new word.
    const buffer = new PosTextBuffer({ keyCase: 'words', maxLength: 120, telex: true });
    buffer.setText('Trần');
    for (const key of 'as') buffer.type(key);
    expect(buffer.text).toBe('Trầná');
    buffer.clear();
    expect(buffer.text).toBe('');
  });

  it('types keys in lower case, so capitals follow the case rule', () => {
    expect(typed({ keyCase: 'sentence', maxLength: 120, telex: false }, 'QA5').text).toBe('Qa5');
  });
});
