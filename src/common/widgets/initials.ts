const segmenter = new Intl.Segmenter('vi', { granularity: 'grapheme' });
const LETTER = /^\p{L}/u;

function firstGrapheme(word: string): string {
  return segmenter.segment(word)[Symbol.iterator]().next().value?.segment ?? '';
}

/**
 * The initials of a name: the first user-perceived character of the first one or two words that
 * begin with a letter, upper-cased with their accents ("ấo thun" → "ẤT"). Empty when there is none.
 */
export function initialsOf(name: string | null | undefined): string {
  const text = (name ?? '').trim();
  if (text === '') return '';
  const firsts = text
    .split(/\s+/u)
    .map(firstGrapheme)
    .filter((g) => LETTER.test(g));
  return firsts.slice(0, 2).join('').toUpperCase();
}
