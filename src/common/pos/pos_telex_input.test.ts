/*
 * Types whole strings into a PosTelexInput one character at a time and compares the committed
 * text, the raw keys of the current word and the text shown. Some tests go on using the same
 * object after an assertion, so their later expectations depend on the state left by the earlier
 * steps.
 */
import { describe, expect, it } from 'vitest';
import { PosTelexInput } from './pos_telex_input';

function typed(input: PosTelexInput, keys: string): PosTelexInput {
  for (const key of keys) input.type(key);
  return input;
}

describe('PosTelexInput', () => {
  // The space commits the composed "Nguyễn " while `word` stays raw as "Vaw"; `text` composes that
  // to "Vă", and the next "n" gives "Văn".
  it('composes the word in progress and commits it at a space', () => {
    const input = typed(new PosTelexInput({ telex: true }), 'Nguyeenx Vaw');
    expect(input.committed).toBe('Nguyễn ');
    expect(input.word).toBe('Vaw');
    expect(input.text).toBe('Nguyễn Vă');
    input.type('n');
    expect(input.text).toBe('Nguyễn Văn');
  });

  it('shows the keys unchanged with Telex off', () => {
    const input = typed(new PosTelexInput({ telex: false }), 'vieetj nam');
    expect(input.text).toBe('vieetj nam');
    expect(input.committed).toBe('vieetj ');
  });

  // Dropping the raw "j" from "vieetj" takes away the tone and leaves "viêt". Once a space has
  // committed the word its raw keys are gone, so the next backspaces take the space and then the
  // letter "t".
  it('backspace removes the last raw key, then letters of the committed text', () => {
    const input = typed(new PosTelexInput({ telex: true }), 'vieetj');
    input.backspace();
    expect(input.text).toBe('viêt');
    input.type('j');
    input.type(' ');
    input.backspace();
    expect(input.text).toBe('việt');
    input.backspace();
    expect(input.text).toBe('việ');
    expect(input.word).toBe('');
  });

  // The emoji takes two UTF-16 units, so cutting by string index would leave half of it behind.
  it('backspace on empty input does nothing and takes a character outside the basic plane whole', () => {
    const input = new PosTelexInput({ telex: true });
    input.backspace();
    expect(input.text).toBe('');
    input.setText('Hoa 😀');
    input.backspace();
    expect(input.text).toBe('Hoa ');
  });

  // "Chij " is passed in as committed text, so it is shown as it stands and not composed.
  it('starts from a committed text, and setText and clear replace everything', () => {
    const input = typed(new PosTelexInput({ telex: true, committed: 'Chij ' }), 'Lan');
    expect(input.text).toBe('Chij Lan');
    input.setText('Anh ');
    expect(input.word).toBe('');
    typed(input, 'Baor');
    expect(input.text).toBe('Anh Bảo');
    input.clear();
    expect([input.committed, input.word, input.text]).toEqual(['', '', '']);
  });
});
