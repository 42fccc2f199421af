const ACCENTED = 'àáảãạăằắẳẵặâầấẩẫậèéẻẽẹêềếểễệìíỉĩịòóỏõọôồốổỗộơờớởỡợùúủũụưừứửữựỳýỷỹỵđ';
const BASE = 'aaaaaaaaaaaaaaaaaeeeeeeeeeeeiiiiiooooooooooooooooouuuuuuuuuuuyyyyyd';

const FOLD = new Map([...ACCENTED].map((c, i) => [c, BASE[i]!]));

/**
 * The search form of a text: lower-cased, every Vietnamese vowel with its marks and "đ" folded to
 * the base letter. Texts are composed first, so a server's decomposed accents fold as well.
 */
export function foldAuditText(text: string): string {
  let out = '';
  for (const c of text.normalize('NFC').toLowerCase()) out += FOLD.get(c) ?? c;
  return out;
}

const PART_SEPARATOR = ' - ';

function skuKey(text: string): string {
  return text.toUpperCase().replace(/ /g, '');
}

/** The name without its trailing " - " parts that repeat the end of the SKU; the first part always stays. */
export function cleanAuditName(name: string, sku: string): string {
  if (sku.trim() === '' || !name.includes(PART_SEPARATOR)) return name;
  let key = skuKey(sku);
  const parts = name.split(PART_SEPARATOR);
  while (parts.length > 1) {
    const last = skuKey(parts[parts.length - 1]!);
    if (last === '' || !key.endsWith(last)) break;
    parts.pop();
    key = key.slice(0, key.length - last.length);
  }
  return parts.join(PART_SEPARATOR).trim();
}
