/*
 * Persists object boxes in IndexedDB, passing each value through the box's adapter on the way in
 * and out. The base class checks `init` and the adapter before it calls `createBox`, so
 * `directory` is set when the database name is built.
 */
import { changeRecords, openDatabase, readKeys, readRecord } from '../indexed_db/indexed_db_requests';
import { BaseObjectBoxStore, type Box, type ObjectBoxAdapter } from './object_box';

const RECORDS = 'records';

/** One IndexedDB database per box, named after the store's directory and the box. */
export class BrowserObjectBoxStore extends BaseObjectBoxStore {
  protected async createBox<T>(name: string, adapter: ObjectBoxAdapter<T>): Promise<Box<T>> {
    const db = await openDatabase(`object_box:${this.directory}:${name}`, (d) => d.createObjectStore(RECORDS));
    return {
      name,
      get: async (k) => {
        const v = await readRecord(db, RECORDS, k);
        return v === undefined ? null : adapter.read(v);
      },
      put: (k, v) => changeRecords(db, RECORDS, (s) => s.put(adapter.write(v), k)),
      delete: (k) => changeRecords(db, RECORDS, (s) => s.delete(k)),
      // IndexedDB keys may be numbers or dates by type, hence the conversion to strings.
      keys: async () => (await readKeys(db, RECORDS)).map(String),
    };
  }
}
