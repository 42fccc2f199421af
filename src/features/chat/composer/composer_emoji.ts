/** The emoji the composer's panel offers, a row of eight at a time. */
export const COMPOSER_EMOJI: readonly string[] = [
  '😀', '😁', '😂', '🤣', '😊', '😍', '😘', '😉',
  '😎', '🤔', '😐', '😴', '😅', '😢', '😭', '😡',
  '😮', '😱', '🥰', '🤗', '🙄', '😬', '🥲', '😇',
  '👍', '👎', '👏', '🙏', '💪', '👌', '✌️', '🤝',
  '❤️', '💔', '🔥', '⭐', '🎉', '✅', '❌', '⚠️',
  '👕', '👗', '👖', '👟', '👜', '🛍️', '📦', '🚚',
];

/** The text with the emoji put in place of the selection, and the caret after it. */
export function insertAt(text: string, start: number, end: number, insert: string): { text: string; caret: number } {
  const a = Math.min(Math.max(start, 0), text.length);
  const b = Math.min(Math.max(end, a), text.length);
  return { text: text.slice(0, a) + insert + text.slice(b), caret: a + insert.length };
}

/** The text with the selection, or the one character (a whole emoji counts as one) before the caret, deleted. */
export function deleteBefore(text: string, start: number, end: number): { text: string; caret: number } {
  const a = Math.min(Math.max(start, 0), text.length);
  const b = Math.min(Math.max(end, a), text.length);
  if (a !== b) return { text: text.slice(0, a) + text.slice(b), caret: a };
  if (a === 0) return { text, caret: 0 };
  const segments = [...new Intl.Segmenter('vi', { granularity: 'grapheme' }).segment(text.slice(0, a))];
  const last = segments[segments.length - 1]!;
  return { text: text.slice(0, last.index) + text.slice(a), caret: last.index };
}
