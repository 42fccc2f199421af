/*
 * Checks the behaviour shared by both secure stores, then what only the IndexedDB-backed one does:
 * sharing one key between tabs, surviving a key that fails to load, and binding values to their
 * names. The later tests reach past the store and edit its database records directly to set up
 * those states.
 */
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserSecureStore } from './browser_secure_store';
import { MemorySecureStore } from './memory_secure_store';
import type { SecureStore } from './secure_store';

// Every test starts on an empty IndexedDB, as a fresh browser profile would.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe.each([
  ['memory', () => new MemorySecureStore()],
  ['browser', () => new BrowserSecureStore()],
] as Array<[string, () => SecureStore]>)('%s secure store', (_name, make) => {
  it('keeps each value under its own name until it is deleted', async () => {
    const s = make();
    expect(await s.read('auth_token')).toBeNull();
    await s.write('auth_token', 'mã truy cập');
    await s.write('refresh_token', '');
    await s.write('auth_token', 'A2');
    expect([await s.read('auth_token'), await s.read('refresh_token')]).toEqual(['A2', '']);
    await s.delete('auth_token');
    // Deleting a name that was never stored must resolve and not fail.
    await s.delete('never_written');
    expect([await s.read('auth_token'), await s.read('refresh_token')]).toEqual([null, '']);
  });

  it('applies writes and deletes in call order, also when the caller does not wait between them', async () => {
    const s = make();
    // Sealing is asynchronous in the browser store, so without its queue an earlier write could
    // land after a later change.
    await Promise.all([s.write('k', '1'), s.write('k', '2'), s.delete('k'), s.write('k', '3')]);
    expect(await s.read('k')).toBe('3');
  });
});

describe('browser secure store', () => {
  // Opens the store's database directly, with no upgrade step; a store must have written first, or
  // this would create the database without its object stores.
  const raw = () => openDB('secure_store', 1);

  it('seals with one key when two tabs open at the same time', async () => {
    // Both instances may find no key and generate one each; `add` lets only the first be stored,
    // and the other instance then reads that one back.
    const [tab1, tab2] = [new BrowserSecureStore(), new BrowserSecureStore()];
    await Promise.all([tab1.write('a', 'from tab 1'), tab2.write('b', 'from tab 2')]);
    // A new instance has no key in memory and loads the stored one, so reading both values shows
    // that they were sealed under it.
    const later = new BrowserSecureStore();
    expect([await later.read('a'), await later.read('b')]).toEqual(['from tab 1', 'from tab 2']);
  });

  it('loses nothing when the key cannot be loaded, and loads it again on the next read', async () => {
    await new BrowserSecureStore().write('auth_token', 'A1');
    const db = await raw();
    const key: unknown = await db.get('keys', 'master');
    // A plain object is not a `CryptoKey`, so the read throws before it tries to decrypt and the
    // sealed value stays in place.
    await db.put('keys', { broken: true }, 'master');
    const s = new BrowserSecureStore();
    await expect(s.read('auth_token')).rejects.toThrow('The secure store key cannot be read');
    await db.put('keys', key, 'master');
    // The same instance succeeds now because it did not keep the failed key load.
    expect(await s.read('auth_token')).toBe('A1');
  });

  it('opens a value only under its own name, and drops one that was moved', async () => {
    const s = new BrowserSecureStore();
    await s.write('auth_token', 'A1');
    const db = await raw();
    // The copy was sealed with `auth_token` as additional data but is opened with
    // `remembered_password`, so decryption fails and the record is deleted.
    await db.put('values', await db.get('values', 'auth_token'), 'remembered_password');
    expect(await s.read('remembered_password')).toBeNull();
    expect(await db.get('values', 'remembered_password')).toBeUndefined();
    expect(await s.read('auth_token')).toBe('A1');
  });

  it('reads a value sealed before names were bound, then binds it to its name', async () => {
    // Makes the store create its object stores and the key used below.
    await new BrowserSecureStore().write('warm_up', 'x');
    const db = await raw();
    const key = (await db.get('keys', 'master')) as CryptoKey;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // Sealed without additional data and stored without `boundToName`, which is the older form
    // that `read` still accepts.
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode('R1'));
    await db.put('values', { iv, data }, 'refresh_token');

    const s = new BrowserSecureStore();
    expect(await s.read('refresh_token')).toBe('R1');
    expect(await db.get('values', 'refresh_token')).toMatchObject({ boundToName: true });
    // Once bound again, a copy under another name no longer opens.
    await db.put('values', await db.get('values', 'refresh_token'), 'auth_token');
    expect([await s.read('refresh_token'), await s.read('auth_token')]).toEqual(['R1', null]);
  });
});
