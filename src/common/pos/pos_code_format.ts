/** Digits of a phone number kept as they are before the first group of three. */
const PHONE_HEAD = 4;
const PHONE_GROUP = 3;
/** How many characters of a chip code its short form shows. */
const CHIP_TAIL = 4;
/** A run of hexadecimal characters this long or longer reads as a chip (tag) code. */
const CHIP_RUN = /[0-9A-Fa-f]{16,}/g;

/** A phone number grouped 4 + 3 + 3 …: "0123456789" → "0123 456 789"; without digits, the text trimmed. */
export function posPhone(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return text.trim();
  if (digits.length <= PHONE_HEAD) return digits;
  const groups = [digits.slice(0, PHONE_HEAD)];
  for (let i = PHONE_HEAD; i < digits.length; i += PHONE_GROUP) groups.push(digits.slice(i, i + PHONE_GROUP));
  return groups.join(' ');
}

/** The short form of a chip code: "·" and its last 4 characters, upper-cased; "" for blanks. */
export function posChipTail(code: string): string {
  const text = code.trim().toUpperCase();
  return text === '' ? '' : `\u00b7${text.slice(-CHIP_TAIL)}`;
}

/** The text with every run of 16 or more hexadecimal characters replaced by its chip tail. */
export function posShortChips(text: string): string {
  return text.replace(CHIP_RUN, (run) => posChipTail(run));
}
