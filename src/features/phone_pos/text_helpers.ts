import { posInitials } from '../pos/pos_entry';

/**
 * The phone terminal's text helpers, shared by its holder, its pages and its kit. None keeps
 * state or fails.
 */

/** Up to two capital initials of a name ("Lê Thị Mai" → "TM"); "?" for a blank name. The terminal's rule. */
export const phInitials: (name: string) => string = posInitials;

/** The text with every character that is not a decimal digit removed. */
export const phDigitsOf = (text: string): string => text.replace(/\D/g, '');

/** "0903 *** 456": the first 4 and last 3 digits; a text of fewer than 7 digits comes back trimmed. */
export function phMaskPhone(text: string): string {
  const d = phDigitsOf(text);
  return d.length < 7 ? text.trim() : `${d.slice(0, 4)} *** ${d.slice(-3)}`;
}

/** The digits grouped for reading: "0903", "0903 12", "0903 123 456". */
export function phGroupPhone(text: string): string {
  const d = phDigitsOf(text);
  if (d.length <= 4) return d;
  if (d.length <= 7) return `${d.slice(0, 4)} ${d.slice(4)}`;
  return `${d.slice(0, 4)} ${d.slice(4, 7)} ${d.slice(7)}`;
}

const WARD_WORD = 'phường ';

/** A ward's name without "Phường " (any case), except a numbered ward ("Phường 12"), which keeps it. */
export function phWardShort(name: string): string {
  const trimmed = name.trim();
  if (!trimmed.toLowerCase().startsWith(WARD_WORD)) return trimmed;
  const rest = trimmed.slice(WARD_WORD.length).trim();
  return /^\d+$/.test(rest) ? trimmed : rest;
}

/** The precomposed Vietnamese letters with a mark, and the plain letter each folds to, by position. */
const MARKED = 'àáạảãâầấậẩẫăằắặẳẵèéẹẻẽêềếệểễìíịỉĩòóọỏõôồốộổỗơờớợởỡùúụủũưừứựửữỳýỵỷỹđ';
const PLAIN = 'aaaaaaaaaaaaaaaaaeeeeeeeeeeeiiiiiooooooooooooooooouuuuuuuuuuuyyyyyd';
const FOLDED: ReadonlyMap<string, string> = new Map([...MARKED].map((c, i) => [c, PLAIN[i]!]));
const graphemes = new Intl.Segmenter('vi', { granularity: 'grapheme' });

/**
 * Text folded for Vietnamese search: lower case, marked letters as their plain letter ("Đ" → "d"),
 * runs of white space as one blank, trimmed. The text is composed first, so a letter typed as a
 * base and combining marks folds like its precomposed form.
 */
export function phFold(text: string): string {
  let out = '';
  for (const { segment } of graphemes.segment(text.normalize('NFC').toLowerCase())) out += FOLDED.get(segment) ?? segment;
  return out.replace(/\s+/g, ' ').trim();
}
