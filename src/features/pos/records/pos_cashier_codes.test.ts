/*
 * Exercises the cashier codes and terminal settings against in-memory stores. Each test seeds the
 * stores, acts through `PosCashierCodes`, then checks either its answers or the raw stored values.
 * The code list is cached at its first read, so a test that writes the list straight to the secure
 * store must do so before that read for the write to count. The sign-in and manager checks share
 * the same list and fallback code but apply different rules to them, and so have separate tables.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../../../platform/preferences/memory_preferences_store';
import { MemorySecureStore } from '../../../platform/secure_store/memory_secure_store';
import {
  POS_CASHIER_CODES_KEY,
  POS_COUNTER_NO_KEY,
  POS_FALLBACK_CODE_KEY,
  POS_MANAGER_IDS_KEY,
  POS_TRANSFER_CONFIRMER_KEY,
  PosCashierCodes,
} from './pos_cashier_codes';

interface Setup {
  codes?: Array<{ id: string; name: string; code: string }>;
  /**
   * Written to the store unchecked, so a case can also seed a code that is not four digits.
   */
  fallback?: string;
  /**
   * Left out, no manager list is stored, and `isManagerCode` takes its path for a device without
   * managers.
   */
  managers?: string[];
}

/**
 * Seeds the stores before building the object and hands them back too, so a test can inspect what
 * was saved or write around the object.
 */
async function codesWith(o: Setup = {}) {
  const secure = new MemorySecureStore();
  const prefs = new MemoryPreferencesStore();
  if (o.codes) await secure.write(POS_CASHIER_CODES_KEY, JSON.stringify(o.codes));
  if (o.fallback != null) await secure.write(POS_FALLBACK_CODE_KEY, o.fallback);
  if (o.managers) await prefs.setStringList(POS_MANAGER_IDS_KEY, o.managers);
  return { codes: new PosCashierCodes(secure, prefs), secure, prefs };
}

const MAI = { id: 'a-0002', name: 'Lê Thị Mai', code: '1111' };
const HA = { id: 'a-0010', name: 'Ngô Thu Hà', code: '2222' };
/**
 * Shares its code with `MAI`, for the cases where one code has two owners.
 */
const TWIN = { id: 'a-0011', name: 'Trịnh Văn Nam', code: '1111' };
/**
 * The signed-in account. None of the three entries above has this id, so it has no code of its own
 * unless a case stores one under it.
 */
const ACCOUNT = 'a-0003';

describe('PosCashierCodes.match', () => {
  it.each<[string, Setup, string, string, { id: string; name: string } | null]>([
    ['a stored code', { codes: [MAI, HA] }, '2222', ACCOUNT, { id: HA.id, name: HA.name }],
    ['the first of two entries with one code', { codes: [MAI, TWIN] }, '1111', ACCOUNT, { id: MAI.id, name: MAI.name }],
    ['a stored code beats the fallback', { codes: [MAI], fallback: '1111' }, '1111', ACCOUNT, { id: MAI.id, name: MAI.name }],
    ['the fallback for the account', { codes: [MAI], fallback: '4826' }, '4826', ACCOUNT, { id: ACCOUNT, name: 'Phạm Minh Tuấn' }],
    ['no fallback for an account with its own code', { codes: [{ ...HA, id: ACCOUNT }], fallback: '4826' }, '4826', ACCOUNT, null],
    ['no fallback for an empty account id', { fallback: '4826' }, '4826', '', null],
    ['no fallback configured', { codes: [MAI] }, '4826', ACCOUNT, null],
    ['a configured fallback that is not 4 digits', { fallback: '48261' }, '48261', ACCOUNT, null],
    ['codes compared exactly', { codes: [MAI], fallback: '4826' }, ' 1111', ACCOUNT, null],
    ['a wrong code', { codes: [MAI, HA], fallback: '4826' }, '9999', ACCOUNT, null],
  ])('%s', async (_case, setup, typed, accountId, expected) => {
    const { codes } = await codesWith(setup);
    // The name passed here comes back only when the fallback code matches; a stored entry answers
    // with its own name.
    expect(await codes.match(typed, accountId, 'Phạm Minh Tuấn')).toEqual(expected);
  });

  it.each([
    ['no list', null],
    ['an empty text', ''],
    ['not JSON', '{oops'],
    ['not an array', '{"id":"a-0002","code":"1111"}'],
  ])('treats %s as an empty list, leaving only the fallback path', async (_case, stored) => {
    const { codes, secure } = await codesWith({ fallback: '4826' });
    // The list has not been read yet, so this text is what `all` will parse and cache.
    if (stored != null) await secure.write(POS_CASHIER_CODES_KEY, stored);
    expect(await codes.all()).toEqual([]);
    expect(await codes.match('4826', ACCOUNT, 'Tuấn')).toEqual({ id: ACCOUNT, name: 'Tuấn' });
  });

  it('reads values as text and skips elements that are not objects', async () => {
    const { codes, secure } = await codesWith();
    // The number 7 becomes the text '7' and the missing name an empty text, while the string and
    // the null are filtered out before conversion.
    await secure.write(POS_CASHIER_CODES_KEY, JSON.stringify([{ id: 7, code: 1234 }, 'x', null]));
    expect((await codes.all()).map((c) => c.toJson())).toEqual([{ id: '7', name: '', code: '1234' }]);
  });

  it('treats a failing store as an empty list', async () => {
    // Both the code list and the fallback code are read through this method. The first failure
    // gives an empty list, the second means no fallback match, so `match` ends in null and does
    // not throw.
    class BrokenStore extends MemorySecureStore {
      override async read(): Promise<string | null> {
        throw new Error('keystore locked');
      }
    }
    const codes = new PosCashierCodes(new BrokenStore(), new MemoryPreferencesStore());
    expect(await codes.match('1111', ACCOUNT, 'Tuấn')).toBeNull();
  });
});

describe('PosCashierCodes.setCode and taken', () => {
  it('replaces a cashier’s code, saves it encrypted and serves later reads from the cache', async () => {
    const { codes, secure, prefs } = await codesWith({ codes: [MAI, HA] });
    await codes.setCode(MAI.id, '3333', MAI.name);
    const saved = JSON.parse((await secure.read(POS_CASHIER_CODES_KEY))!);
    // The old entry is filtered out and the new one appended, so the changed cashier moves behind
    // `HA`. Order matters to `match`, which takes the first entry with a code.
    expect(saved).toEqual([HA, { ...MAI, code: '3333' }]);
    expect(await prefs.keys()).toEqual([]);

    // Empties the list behind the object's back; the next two answers can then only come from the
    // cache that `setCode` filled.
    await secure.write(POS_CASHIER_CODES_KEY, '[]');
    expect(await codes.match('3333', ACCOUNT, '')).toEqual({ id: MAI.id, name: MAI.name });
    expect(await codes.match('1111', ACCOUNT, '')).toBeNull();
  });

  it('keeps both of two overlapping saves', async () => {
    const { codes, secure } = await codesWith({ codes: [MAI] });
    // Neither save waits for the other here. Without the queue both could start from the list
    // holding only `MAI`, and the later write would drop the other's entry.
    await Promise.all([codes.setCode(HA.id, HA.code, HA.name), codes.setCode(TWIN.id, '5555', TWIN.name)]);
    const saved = JSON.parse((await secure.read(POS_CASHIER_CODES_KEY))!) as Array<{ id: string }>;
    expect(saved.map((c) => c.id)).toEqual([MAI.id, HA.id, TWIN.id]);
  });

  it.each([
    ['another cashier’s code', '2222', MAI.id, true],
    ['the cashier’s own code', '1111', MAI.id, false],
    ['a free code', '7777', MAI.id, false],
  ])('taken: %s', async (_case, code, id, expected) => {
    const { codes } = await codesWith({ codes: [MAI, HA] });
    expect(await codes.taken(code, id)).toBe(expected);
  });

  it('an account that stores its own code can no longer use the fallback code', async () => {
    const { codes } = await codesWith({ fallback: '4826' });
    expect(await codes.isManagerCode('4826', ACCOUNT)).toBe(true);
    await codes.setCode(ACCOUNT, '6060', 'Tuấn');
    // The fallback code is still stored; it stops working because the list now has an entry with
    // the account's id.
    expect(await codes.match('4826', ACCOUNT, 'Tuấn')).toBeNull();
    expect(await codes.isManagerCode('4826', ACCOUNT)).toBe(false);
    expect(await codes.isManagerCode('6060', ACCOUNT)).toBe(true);
  });
});

// A non-empty manager list decides alone: some owner of the typed code must be on it, and neither
// the account's own code nor the fallback counts. Without a list, the account's own code passes,
// and the fallback passes only if the account has no code. With `MAI` and `TWIN` both on 1111,
// listing `TWIN` alone is enough.
describe('PosCashierCodes.isManagerCode', () => {
  it.each<[string, Setup, string, string, boolean]>([
    ['manager list: the code’s owner is a manager', { codes: [MAI, HA], managers: [HA.id] }, '2222', ACCOUNT, true],
    ['manager list: the owner is not a manager', { codes: [MAI, HA], managers: [HA.id] }, '1111', ACCOUNT, false],
    ['manager list: one of two owners is a manager', { codes: [MAI, TWIN], managers: [TWIN.id] }, '1111', ACCOUNT, true],
    ['manager list: the fallback does not count', { managers: [ACCOUNT], fallback: '4826' }, '4826', ACCOUNT, false],
    ['no list: the account’s own code', { codes: [MAI, { ...HA, id: ACCOUNT }] }, '2222', ACCOUNT, true],
    ['no list: another cashier’s code', { codes: [MAI] }, '1111', ACCOUNT, false],
    ['no list: the fallback for an account without a code', { codes: [MAI], fallback: '4826' }, '4826', ACCOUNT, true],
    ['no list: no fallback configured', { codes: [MAI] }, '4826', ACCOUNT, false],
  ])('%s', async (_case, setup, code, accountId, expected) => {
    const { codes } = await codesWith(setup);
    expect(await codes.isManagerCode(code, accountId)).toBe(expected);
  });
});

describe('PosCashierCodes.provisionFallbackCode', () => {
  it.each<[string, string | null, string]>([
    ['four digits replace the stored code', '2468', '2468'],
    ['five digits leave it', '24680', '4826'],
    ['a code with a blank leave it', ' 2468', '4826'],
    ['none leaves it', null, '4826'],
  ])('%s', async (_case, provisioned, opens) => {
    const { codes } = await codesWith({ fallback: '4826' });
    await codes.provisionFallbackCode(provisioned);
    // No cashier codes are stored, so only the fallback path can answer, and the code that opens
    // it shows which one the store now holds.
    expect(await codes.match(opens, ACCOUNT, 'Tuấn')).toEqual({ id: ACCOUNT, name: 'Tuấn' });
  });

  it('opens the fallback path on a device that had no code', async () => {
    const { codes, secure } = await codesWith();
    await codes.provisionFallbackCode('2468');
    expect(await secure.read(POS_FALLBACK_CODE_KEY)).toBe('2468');
    expect(await codes.isManagerCode('2468', ACCOUNT)).toBe(true);
  });

  it('does not throw when the store cannot write', async () => {
    class BrokenStore extends MemorySecureStore {
      override async write(): Promise<void> {
        throw new Error('keystore locked');
      }
    }
    const codes = new PosCashierCodes(new BrokenStore(), new MemoryPreferencesStore());
    // The write error is swallowed, so a caller can't tell from the promise whether the code was
    // stored.
    await expect(codes.provisionFallbackCode('2468')).resolves.toBeUndefined();
  });
});

describe('terminal settings', () => {
  // The fraction is cut first, then the number is held within 1 to 99: 2.9 gives 2, -5 gives 1 and
  // 150 gives 99.
  it.each([
    [0, 1],
    [-5, 1],
    [7, 7],
    [99, 99],
    [150, 99],
    [2.9, 2],
  ])('setCounterNo(%s) stores %s', async (n, stored) => {
    const { codes, prefs } = await codesWith();
    expect(await codes.counterNo()).toBe(1);
    await codes.setCounterNo(n);
    // Reads the preference directly to show that the limits are applied when storing, not when
    // reading.
    expect(await prefs.getInt(POS_COUNTER_NO_KEY)).toBe(stored);
    expect(await codes.counterNo()).toBe(stored);
  });

  it('stores the transfer confirmer trimmed, and reads "Quản lý" for none', async () => {
    const { codes, prefs } = await codesWith();
    expect(await codes.transferConfirmer()).toBe('Quản lý');
    await codes.setTransferConfirmer('  Chị Lan ');
    expect(await prefs.getString(POS_TRANSFER_CONFIRMER_KEY)).toBe('Chị Lan');
    expect(await codes.transferConfirmer()).toBe('Chị Lan');
    // Blanks trim to an empty text, which reads as no name, so this is how a confirmer is cleared.
    await codes.setTransferConfirmer('   ');
    expect(await codes.transferConfirmer()).toBe('Quản lý');
  });
});
