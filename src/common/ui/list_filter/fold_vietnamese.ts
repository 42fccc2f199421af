const ACCENTED = 'àáạảãâầấậẩẫăằắặẳẵèéẹẻẽêềếệểễìíịỉĩòóọỏõôồốộổỗơờớợởỡùúụủũưừứựửữỳýỵỷỹđ';
const PLAIN = 'aaaaaaaaaaaaaaaaaeeeeeeeeeeeiiiiiooooooooooooooooouuuuuuuuuuuyyyyyd';

const FOLDS = new Map([...ACCENTED].map((c, i) => [c, PLAIN[i]!]));

/**
 * Lower-cases the text, then replaces each of the 67 accented Vietnamese letters (and đ) by its
 * plain letter, so a search for "ao" finds "Áo" and "Đ" finds "d". Other characters stay.
 */
export function foldVietnamese(text: string): string {
  let out = '';
  for (const c of text.toLowerCase()) out += FOLDS.get(c) ?? c;
  return out;
}
