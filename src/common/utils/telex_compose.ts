// Composes one word of Telex keystrokes ("vieetj") into Vietnamese text ("việt").
// The word is rebuilt from its raw keys on every call, so a later key can
// change or undo what earlier keys made.

type Mark = '' | '^' | '(' | '+' | '-';

const VOWELS = new Set(['a', 'e', 'i', 'o', 'u', 'y']);

const TONE_KEYS: Readonly<Record<string, number>> = { s: 1, f: 2, r: 3, x: 4, j: 5 };

// Base letter plus mark → the marked letter; any other pair shows the base.
const MARKED_LETTERS: Readonly<Record<string, string>> = {
  'a^': 'â',
  'a(': 'ă',
  'e^': 'ê',
  'o^': 'ô',
  'o+': 'ơ',
  'u+': 'ư',
  'd-': 'đ',
};

// Each vowel letter's precomposed forms for the tones 0 (none) to 5.
const TONE_FORMS: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  ['aáàảãạ', 'ăắằẳẵặ', 'âấầẩẫậ', 'eéèẻẽẹ', 'êếềểễệ', 'iíìỉĩị',
    'oóòỏõọ', 'ôốồổỗộ', 'ơớờởỡợ', 'uúùủũụ', 'ưứừửữự', 'yýỳỷỹỵ']
    .map((forms) => {
      const letters = Array.from(forms);
      return [letters[0], letters];
    }),
);

/** One letter being composed: the key in lower case, its mark and whether it was a capital. */
class Ch {
  constructor(readonly base: string, readonly mark: Mark, readonly upper: boolean) {}

  get isVowel(): boolean {
    return VOWELS.has(this.base);
  }

  get letter(): string {
    return MARKED_LETTERS[this.base + this.mark] ?? this.base;
  }

  withMark(mark: Mark): Ch {
    return new Ch(this.base, mark, this.upper);
  }
}

function lastVowelIndex(chs: readonly Ch[]): number {
  for (let i = chs.length - 1; i >= 0; i--) {
    if (chs[i]!.isVowel) return i;
  }
  return -1;
}

/** The "w" key: horn or breve on the last vowel, "ươ" on an unmarked "uo", undo, or a plain "ư". */
function applyW(chs: Ch[], upper: boolean): void {
  const v = lastVowelIndex(chs);
  const horn = new Ch('u', '+', upper);
  if (v < 0) {
    chs.push(horn);
    return;
  }
  const at = chs[v]!;
  const before = v > 0 ? chs[v - 1]! : null;
  if (at.base === 'o' && at.mark === '' && before?.base === 'u' && before.mark === '') {
    chs[v - 1] = before.withMark('+');
    chs[v] = at.withMark('+');
  } else if (at.base === 'a' && at.mark === '') {
    chs[v] = at.withMark('(');
  } else if ((at.base === 'o' || at.base === 'u') && at.mark === '') {
    chs[v] = at.withMark('+');
  } else if ((at.base === 'a' && at.mark === '(') || ((at.base === 'o' || at.base === 'u') && at.mark === '+')) {
    chs[v] = at.withMark('');
    if (at.base === 'o' && before?.base === 'u' && before.mark === '+') chs[v - 1] = before.withMark('');
    chs.push(new Ch('w', '', upper));
  } else {
    chs.push(horn);
  }
}

/** Where the tone mark goes, or -1 when the word has no vowel to carry it. */
function tonePosition(chs: readonly Ch[]): number {
  const positions: number[] = [];
  chs.forEach((ch, i) => {
    if (!ch.isVowel) return;
    const before = i > 0 ? chs[i - 1]!.base : '';
    if (ch.base === 'u' && before === 'q') return;
    if (ch.base === 'i' && before === 'g' && chs[i + 1]?.isVowel === true) return;
    positions.push(i);
  });
  if (positions.length === 0) return -1;

  let start = positions.length - 1;
  while (start > 0 && positions[start - 1] === positions[start]! - 1) start--;
  const cluster = positions.slice(start);
  if (cluster.length === 1) return cluster[0]!;

  const marked = cluster.filter((i) => chs[i]!.mark !== '');
  if (marked.length > 0) return marked[marked.length - 1]!;
  if (cluster.length >= 3) return cluster[1]!;
  const endsWord = cluster[1] === chs.length - 1;
  return endsWord ? cluster[0]! : cluster[1]!;
}

export function telexCompose(keys: string): string {
  const chs: Ch[] = [];
  let tone = 0;

  for (const c of keys) {
    const k = c.toLowerCase();
    const upper = c !== k;
    const plain = new Ch(k, '', upper);
    const vowelPresent = chs.some((ch) => ch.isVowel);
    const keyTone = TONE_KEYS[k];

    if (keyTone !== undefined && vowelPresent) {
      if (keyTone !== tone) {
        tone = keyTone;
      } else {
        chs.push(plain);
        tone = 0;
      }
      continue;
    }
    if (k === 'z' && vowelPresent && tone !== 0) {
      tone = 0;
      continue;
    }
    const last = chs[chs.length - 1];
    if (k === 'd' && last?.base === 'd' && (last.mark === '' || last.mark === '-')) {
      if (last.mark === '') {
        chs[chs.length - 1] = last.withMark('-');
      } else {
        chs[chs.length - 1] = last.withMark('');
        chs.push(plain);
      }
      continue;
    }
    const v = lastVowelIndex(chs);
    const atV = v >= 0 ? chs[v]! : null;
    if ((k === 'a' || k === 'e' || k === 'o') && atV?.base === k && (atV.mark === '' || atV.mark === '^')) {
      if (atV.mark === '') {
        chs[v] = atV.withMark('^');
      } else {
        chs[v] = atV.withMark('');
        chs.push(plain);
      }
      continue;
    }
    if (k === 'w') {
      applyW(chs, upper);
      continue;
    }
    chs.push(plain);
  }

  const at = tone !== 0 ? tonePosition(chs) : -1;
  return chs
    .map((ch, i) => {
      const letter = i === at ? (TONE_FORMS[ch.letter]?.[tone] ?? ch.letter) : ch.letter;
      return ch.upper ? letter.toUpperCase() : letter;
    })
    .join('');
}
