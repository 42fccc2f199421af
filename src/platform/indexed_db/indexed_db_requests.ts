/**
 * The few IndexedDB steps the browser stores take, as promises. A transaction stays active while
 * the continuations of its requests run (they run in the microtasks right after each request's
 * event), so a read and a write that depends on it can share one transaction.
 */

/** The request's result once it succeeds; its error once it fails. */
export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new DOMException('The request failed', 'UnknownError'));
  });
}

/** Settles when the transaction has committed; fails when it aborts. */
export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new DOMException('The transaction failed', 'UnknownError'));
    tx.onabort = () => reject(tx.error ?? new DOMException('The transaction was aborted', 'AbortError'));
  });
}

/** Opens the database at version 1, `create` making its stores when it is new. */
export function openDatabase(name: string, create: (db: IDBDatabase) => void): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => create(request.result);
  return requestResult(request);
}

/** One read of a store, in a transaction of its own. */
export function readRecord<T = unknown>(db: IDBDatabase, store: string, key: IDBValidKey): Promise<T | undefined> {
  return requestResult(db.transaction(store, 'readonly').objectStore(store).get(key) as IDBRequest<T | undefined>);
}

/** The keys of a store, in a transaction of their own. */
export function readKeys(db: IDBDatabase, store: string): Promise<IDBValidKey[]> {
  return requestResult(db.transaction(store, 'readonly').objectStore(store).getAllKeys());
}

/**
 * `work` on a store in a read-write transaction of its own, settled once the transaction has
 * committed. A failed request aborts the transaction too: the request's own error is the one reported.
 */
export async function inWriteTransaction(db: IDBDatabase, store: string, work: (s: IDBObjectStore) => Promise<unknown>): Promise<void> {
  const tx = db.transaction(store, 'readwrite');
  const done = transactionDone(tx);
  done.catch(() => {});
  await work(tx.objectStore(store));
  await done;
}

/** One change of a store, in a transaction of its own. */
export function changeRecords(db: IDBDatabase, store: string, change: (s: IDBObjectStore) => IDBRequest): Promise<void> {
  return inWriteTransaction(db, store, (s) => requestResult(change(s)));
}
