/** An amount of đồng in Vietnamese words, as printed on receipts ("Một triệu hai trăm năm mươi nghìn đồng"). */

const DIGITS = ['không', 'một', 'hai', 'ba', 'bốn', 'năm', 'sáu', 'bảy', 'tám', 'chín'] as const;
/** Scale words by group position, from the units group up. */
const SCALES = ['', 'nghìn', 'triệu', 'tỉ', 'nghìn tỉ', 'triệu tỉ'] as const;

const digit = (d: number): string => DIGITS[d] ?? '';

/** Reads a group of three digits; the full form (any group but the most significant) reads its zero hundreds. */
function readThree(n: number, full: boolean): string[] {
  const h = Math.floor(n / 100);
  const t = Math.floor(n / 10) % 10;
  const u = n % 10;
  const words: string[] = [];
  if (h >= 1) words.push(digit(h), 'trăm');
  else if (full) words.push('không', 'trăm');
  if (t >= 2) {
    words.push(digit(t), 'mươi');
    if (u === 1) words.push('mốt');
    else if (u === 5) words.push('lăm');
    else if (u >= 2) words.push(digit(u));
  } else if (t === 1) {
    words.push('mười');
    if (u === 5) words.push('lăm');
    else if (u >= 1) words.push(digit(u));
  } else if (u >= 1) {
    const afterHundreds = h >= 1 || full;
    if (afterHundreds) words.push('linh');
    words.push(u === 5 && afterHundreds ? 'lăm' : digit(u));
  }
  return words;
}

/** The words of the amount's absolute value followed by " đồng"; amounts from 10^18 on are refused. */
export function posVndInWords(amount: number): string {
  const value = Math.abs(Math.trunc(amount));
  if (!(value < 1e18)) throw new RangeError(`Amount too large to spell: ${amount}`);
  if (value === 0) return 'Không đồng';
  const groups: number[] = [];
  for (let rest = value; rest > 0; rest = Math.floor(rest / 1000)) groups.push(rest % 1000);
  const words: string[] = [];
  for (let i = groups.length - 1; i >= 0; i--) {
    const group = groups[i] ?? 0;
    if (group === 0) continue;
    words.push(...readThree(group, i < groups.length - 1));
    const scale = SCALES[i] ?? '';
    if (scale !== '') words.push(scale);
  }
  const text = words.join(' ').trim();
  return `${text.charAt(0).toUpperCase()}${text.slice(1)} đồng`;
}
