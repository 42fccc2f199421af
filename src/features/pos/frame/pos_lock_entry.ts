/** The code typed on the lock view; `wrong` once the session refused it. */
export interface PosLockEntry {
  readonly code: string;
  readonly wrong: boolean;
}

export const POS_CODE_LENGTH = 4;

export const POS_EMPTY_ENTRY: PosLockEntry = { code: '', wrong: false };

/** A digit: after a refused code it starts a new one; a full code takes no more. Null when ignored. */
export function posLockDigit(e: PosLockEntry, digit: string): PosLockEntry | null {
  if (e.wrong) return { code: digit, wrong: false };
  if (e.code.length >= POS_CODE_LENGTH) return null;
  return { code: e.code + digit, wrong: false };
}

/** "Xoá": clears a refused code, else drops the last digit. */
export function posLockDelete(e: PosLockEntry): PosLockEntry {
  return e.wrong ? POS_EMPTY_ENTRY : { code: e.code.slice(0, -1), wrong: false };
}
