import { changeRecords, inWriteTransaction, openDatabase, readRecord, requestResult } from '../indexed_db/indexed_db_requests';
import { SerialQueue } from '../../common/utils/serial_queue';
import type { SecureStore } from './secure_store';

const DB_NAME = 'secure_store';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY_ID = 'master';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
  /**
   * Sealed with its name as additional data, so it opens only under that name. Absent on values
   * written before names were bound: those are read once without it and sealed again bound.
   */
  boundToName?: true;
}

/**
 * Values sealed with AES-GCM under a key that WebCrypto generated as non-extractable: the key object
 * lives in IndexedDB, its bytes can never be read by script, so a copy of storage alone reveals nothing.
 *
 * A value is deleted only when it truly cannot be opened (the key it was sealed under is gone, or
 * it was altered or moved to another name); a key that fails to load loses nothing, the read fails
 * and the next one tries again. The one key is created once, also when two tabs open at the same time.
 */
export class BrowserSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;
  /** Writes and deletes of this tab, in call order. */
  private readonly changes = new SerialQueue();

  private open(): Promise<IDBDatabase> {
    return (this.db ??= openDatabase(DB_NAME, (db) => {
      db.createObjectStore(KEY_STORE);
      db.createObjectStore(VALUE_STORE);
    }));
  }

  private masterKey(): Promise<CryptoKey> {
    const key = (this.key ??= this.loadOrCreateKey());
    // A failed load is not kept: the next call loads again.
    key.catch(() => {
      if (this.key === key) this.key = null;
    });
    return key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing = await readRecord(db, KEY_STORE, MASTER_KEY_ID);
    if (existing !== undefined) return usableKey(existing);
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await changeRecords(db, KEY_STORE, (s) => s.add(created, MASTER_KEY_ID));
      return created;
    } catch (e) {
      if (!(e instanceof DOMException && e.name === 'ConstraintError')) throw e;
      // Another tab stored its key first: that one seals everything.
      return usableKey(await readRecord(db, KEY_STORE, MASTER_KEY_ID));
    }
  }

  async read(name: string): Promise<string | null> {
    const db = await this.open();
    const sealed = await readRecord<SealedValue>(db, VALUE_STORE, name);
    if (!sealed) return null;
    const key = await this.masterKey();
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(gcm(sealed.iv, sealed.boundToName ? name : null), key, sealed.data);
    } catch (e) {
      if (!(e instanceof DOMException && e.name === 'OperationError')) throw e;
      // It can never be opened: drop it, unless it was replaced meanwhile.
      await this.replaceIfUnchanged(name, sealed, null);
      return null;
    }
    const value = new TextDecoder().decode(plain);
    if (!sealed.boundToName) await this.bindToName(name, sealed, value);
    return value;
  }

  write(name: string, value: string): Promise<void> {
    return this.changes.run(async () => {
      const sealed = await this.seal(name, value);
      await changeRecords(await this.open(), VALUE_STORE, (s) => s.put(sealed, name));
    });
  }

  delete(name: string): Promise<void> {
    return this.changes.run(async () => {
      await changeRecords(await this.open(), VALUE_STORE, (s) => s.delete(name));
    });
  }

  /** Seals a value read without its name again, bound; the read has its value whether or not this lands. */
  private async bindToName(name: string, legacy: SealedValue, value: string): Promise<void> {
    try {
      await this.replaceIfUnchanged(name, legacy, await this.seal(name, value));
    } catch {
      // Still readable as it is; the next read binds it.
    }
  }

  private async seal(name: string, value: string): Promise<SealedValue> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(gcm(iv, name), await this.masterKey(), new TextEncoder().encode(value));
    return { iv, data, boundToName: true };
  }

  /** Replaces (or, with null, deletes) the value stored under the name only while it is still `seen`. */
  private async replaceIfUnchanged(name: string, seen: SealedValue, next: SealedValue | null): Promise<void> {
    const db = await this.open();
    await inWriteTransaction(db, VALUE_STORE, async (store) => {
      const now = (await requestResult(store.get(name))) as SealedValue | undefined;
      if (!now || !sameBytes(now.iv, seen.iv)) return;
      const change: IDBRequest = next ? store.put(next, name) : store.delete(name);
      await requestResult(change);
    });
  }
}

function gcm(iv: Uint8Array, name: string | null): AesGcmParams {
  const params: AesGcmParams = { name: 'AES-GCM', iv: iv as BufferSource };
  if (name != null) params.additionalData = new TextEncoder().encode(name);
  return params;
}

function usableKey(stored: unknown): CryptoKey {
  if (stored instanceof CryptoKey) return stored;
  throw new TypeError('The secure store key cannot be read');
}

/** Every value gets a fresh random IV, so the IV tells one sealed value from another. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}
