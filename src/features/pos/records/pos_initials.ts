const graphemes = new Intl.Segmenter('vi', { granularity: 'grapheme' });

/** The first character as the user sees it (a letter with its combining marks), upper case. */
function initialOf(word: string): string {
  const first = graphemes.segment(word)[Symbol.iterator]().next();
  return first.done ? '' : first.value.segment.toUpperCase();
}

/**
 * Up to two capital letters for a name's avatar: the initial of a one-word name, else the
 * initials of its last two words ("Lê Thị Mai" → "TM"); "?" for a name without words.
 */
export function posInitials(name: string): string {
  const words = name.trim().split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return '?';
  if (words.length === 1) return initialOf(words[0]!);
  return words.slice(-2).map(initialOf).join('');
}
