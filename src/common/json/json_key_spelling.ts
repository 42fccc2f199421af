/** One way a reply may spell a key that the readers are given in kebab-case ("discount-price"). */
export type KeyForm = 'given' | 'camel' | 'pascal';

/** Upper-cases the first letter; an empty text stays empty. */
function cap(s: string): string {
  return s === '' ? s : s.charAt(0).toUpperCase() + s.slice(1);
}

/** The camelCase form of a kebab-case key: "discount-price" → "discountPrice"; a key without "-" stays as it is. */
export function camelKey(key: string): string {
  const [first = '', ...rest] = key.split('-');
  return first + rest.map(cap).join('');
}

function spell(key: string, form: KeyForm): string {
  if (form === 'given') return key;
  const camel = camelKey(key);
  return form === 'camel' ? camel : cap(camel);
}

/**
 * The spellings a key is looked up under, in order, duplicates dropped ("code" has the forms
 * "code" and "Code"). The forms of each key are computed once for the life of the process.
 */
export class KeySpelling {
  private readonly cache = new Map<string, readonly string[]>();
  /** Whether the key as given is the first spelling tried. */
  readonly givenFirst: boolean;

  constructor(readonly forms: readonly KeyForm[]) {
    this.givenFirst = forms[0] === 'given';
  }

  keysOf(key: string): readonly string[] {
    let keys = this.cache.get(key);
    if (!keys) {
      keys = [...new Set(this.forms.map((form) => spell(key, form)))];
      this.cache.set(key, keys);
    }
    return keys;
  }
}

/** Only the key as given. */
export const AS_GIVEN = new KeySpelling(['given']);
/** The key as given, then its camelCase form. */
export const KEBAB_THEN_CAMEL = new KeySpelling(['given', 'camel']);
/** The camelCase form first, then the key as given. */
export const CAMEL_THEN_KEBAB = new KeySpelling(['camel', 'given']);
/** The key as given, its camelCase and its PascalCase form. */
export const ANY_CASE = new KeySpelling(['given', 'camel', 'pascal']);
