/*
 * Feeds whole key sequences to `telexCompose` and compares the finished word. The tables go from
 * complete words to single rules: letter marks, tones, tone placement, case and characters that
 * pass through.
 */
import { describe, expect, it } from 'vitest';
import { telexCompose } from './telex_compose';

describe('telexCompose', () => {
  it.each([
    ['vieetj', 'việt'],
    ['nguowif', 'người'],
    ['tuwj', 'tự'],
    ['ddaauf', 'đầu'],
    ['truwowngf', 'trường'],
    ['khoer', 'khỏe'],
    ['thuyeenf', 'thuyền'],
    ['xanh', 'xanh'],
  ])('composes whole words: %s → %s', (keys, text) => {
    expect(telexCompose(keys)).toBe(text);
  });

  // Repeating a mark key removes the mark and adds the key as a letter: "aaa" goes "a", "â", "aa".
  // In "uoww" the first w makes "ươ" and the second clears both horns.
  it.each([
    ['aa', 'â'],
    ['aaa', 'aa'],
    ['ee', 'ê'],
    ['oo', 'ô'],
    ['oos', 'ố'],
    ['aw', 'ă'],
    ['aww', 'aw'],
    ['ow', 'ơ'],
    ['uw', 'ư'],
    ['uww', 'uw'],
    ['w', 'ư'],
    ['bw', 'bư'],
    ['ew', 'eư'],
    ['aaw', 'âư'],
    ['uow', 'ươ'],
    ['uoww', 'uow'],
    ['duongw', 'dương'],
    ['tuaw', 'tuă'],
    ['nguoiw', 'nguoiư'],
    ['awa', 'ăa'],
    ['dd', 'đ'],
    ['ddd', 'dd'],
    ['dda', 'đa'],
    ['dad', 'dad'],
  ])('marks letters and undoes them on a repeat: %s → %s', (keys, text) => {
    expect(telexCompose(keys)).toBe(text);
  });

  // In "basss" the first s sets the tone, the second clears it and stays as a letter, and the
  // third sets it again: "bás".
  it.each([
    ['as', 'á'],
    ['af', 'à'],
    ['ar', 'ả'],
    ['ax', 'ã'],
    ['aj', 'ạ'],
    ['awj', 'ặ'],
    ['ows', 'ớ'],
    ['yx', 'ỹ'],
    ['ass', 'as'],
    ['basss', 'bás'],
    ['baxs', 'bá'],
    ['asz', 'a'],
    ['az', 'az'],
    ['sa', 'sa'],
    ['ddf', 'đf'],
    ['bsa', 'bsa'],
  ])('places, replaces and clears tones: %s → %s', (keys, text) => {
    expect(telexCompose(keys)).toBe(text);
  });

  // Two unmarked vowels ending a word take the tone on the first ("hòa"); a consonant after them
  // moves it to the second ("hoàn").
  it.each([
    ['mej', 'mẹ'],
    ['vieejt', 'việt'],
    ['hoaf', 'hòa'],
    ['kiaf', 'kìa'],
    ['hoanf', 'hoàn'],
    ['muaf', 'mùa'],
    ['quas', 'quá'],
    ['quyeenf', 'quyền'],
    ['gias', 'giá'],
    ['gif', 'gì'],
    ['giuwx', 'giữ'],
    ['khuyur', 'khuỷu'],
    ['ngoaij', 'ngoại'],
    ['tuowir', 'tưởi'],
  ])('puts the tone on the right vowel: %s → %s', (keys, text) => {
    expect(telexCompose(keys)).toBe(text);
  });

  // The letter's own key decides its case, not the key that marks it.
  it.each([
    ['DDaij', 'Đại'],
    ['VIEETJ', 'VIỆT'],
    ['AS', 'Á'],
    ['Aa', 'Â'],
    ['aA', 'â'],
    ['W', 'Ư'],
    ['aW', 'ă'],
    ['AAA', 'AA'],
  ])('keeps the case of each key: %s → %s', (keys, text) => {
    expect(telexCompose(keys)).toBe(text);
  });

  it.each([
    ['123', '123'],
    ['a1s', 'á1'],
    ['1s', '1s'],
    ['c.s', 'c.s'],
    ['😀as', '😀á'],
    ['', ''],
  ])('passes digits, punctuation and other characters through: %s → %s', (keys, text) => {
    expect(telexCompose(keys)).toBe(text);
  });

  it('writes precomposed letters, not combining marks', () => {
    const text = telexCompose('nguowif');
    expect(text).toBe(text.normalize('NFC'));
    // Counts code points: n, g, ư, ờ, i.
    expect(Array.from(text)).toHaveLength(5);
  });
});
