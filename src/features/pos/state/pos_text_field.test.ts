/*
 * Checks a text field from outside: keys are typed as a string of symbols, and the result is read
 * from the field and from the record of what its holder was told. The order of that record
 * matters, since a text has to be published before `edited` follows it.
 */
import { describe, expect, it } from 'vitest';
import type { PosTextBufferOptions } from '../../../common/pos/pos_text_buffer';
import { PosTextField, type PosTextFieldHooks } from './pos_text_field';

/** A field whose holder records what it was told: each published text, and `edited` as "*". */
function recorded(options: PosTextBufferOptions, accepts?: PosTextFieldHooks['accepts']) {
  const told: string[] = [];
  const field = new PosTextField(options, { publish: (text) => told.push(text), edited: () => told.push('*'), ...(accepts ? { accepts } : {}) });
  return { field, told };
}

/** Types `keys` on the field: "⌫" is the backspace, "⇄" the Telex key, anything else a key. */
function press(field: PosTextField, keys: string): void {
  // Takes one symbol at a time, so a single string can mix letters with the backspace and Telex
  // keys.
  for (const key of keys) {
    if (key === '⌫') field.backspace();
    else if (key === '⇄') field.toggleTelex();
    else field.type(key);
  }
}

const NAME = { keyCase: 'words', maxLength: 120, telex: true } as const;
const NOTE = { keyCase: 'sentence', maxLength: 120, telex: true } as const;
const CODE = { keyCase: 'upper', maxLength: 5, telex: false } as const;
const digitsOnly = (key: string) => /\d/.test(key);

describe('PosTextField', () => {
  // In "vieet⇄j" the double e becomes "ê" while Telex is on; after the switch "j" is a plain
  // letter instead of a tone mark, giving "Viêtj". In "hd001234" the limit of 5 keeps "HD001" and
  // drops 2, 3 and 4.
  it.each([
    ['a name composed with Telex', NAME, undefined, 'nguyeenx vawn', 'Nguyễn Văn', true],
    ['a note composed with Telex, marks on the last word', NOTE, undefined, 'khach hangf ddoir', 'Khach hàng đỏi', true],
    ['a backspace in a composed word', NAME, undefined, 'tieengs⌫', 'Tiêng', true],
    ['the Telex key keeping the half-typed word, then plain keys', NAME, undefined, 'vieet⇄j', 'Viêtj', false],
    ['the Telex key twice composing again', NAME, undefined, '⇄⇄aa', 'Â', true],
    ['a code in capitals, keys past the limit dropped', CODE, undefined, 'hd001234', 'HD001', false],
    ['a backspace on an empty field', CODE, undefined, '⌫a', 'A', false],
    ['a digits-only field refusing letters', CODE, digitsOnly, 'a0b9', '09', false],
  ] as const)('types %s', (_case, options, accepts, keys, shown, telex) => {
    const { field, told } = recorded(options, accepts);
    press(field, keys);
    // Leaves out the `edited` marks and compares the last published text, so the holder's copy
    // must agree with the field's own.
    expect([field.text, field.telex, told.filter((t) => t !== '*').at(-1)]).toEqual([shown, telex, shown]);
  });

  it('publishes after every change, and follows only typed keys and backspaces with `edited`', () => {
    const { field, told } = recorded(NAME, (key) => key !== '!');
    press(field, 'a!⌫⇄');
    field.setText('Lan');
    field.clear();
    // "a" gives "A" and "*", the refused "!" gives nothing, and the backspace gives "" and "*".
    // The Telex key, `setText` and `clear` then publish "", "Lan" and "" without a "*".
    expect(told).toEqual(['A', '*', '', '*', '', 'Lan', '']);
  });

  it('keeps its Telex choice when cleared, and starts over with the first one when reset', () => {
    const { field } = recorded(NAME);
    press(field, '⇄aa');
    field.clear();
    press(field, 'aa');
    expect([field.text, field.telex]).toEqual(['Aa', false]);
    // `clear` kept Telex off, so "aa" stayed "Aa". `reset` builds a new buffer from the original
    // options, so Telex is on again and the same keys give "Â".
    field.reset();
    press(field, 'aa');
    expect([field.text, field.telex]).toEqual(['Â', true]);
  });
});
