import { openDB } from 'idb';
import { BaseObjectBoxStore, type Box, type ObjectBoxAdapter } from './object_box';

/** One IndexedDB database per box, named after the store's directory and the box. */
export class BrowserObjectBoxStore extends BaseObjectBoxStore {
  protected async createBox<T>(name: string, adapter: ObjectBoxAdapter<T>): Promise<Box<T>> {
    const db = await openDB(`object_box:${this.directory}:${name}`, 1, {
      upgrade(d) {
        d.createObjectStore('records');
      },
    });
    return {
      name,
      get: async (k) => {
        const v: unknown = await db.get('records', k);
        return v === undefined ? null : adapter.read(v);
      },
      put: async (k, v) => {
        await db.put('records', adapter.write(v), k);
      },
      delete: async (k) => {
        await db.delete('records', k);
      },
      keys: async () => (await db.getAllKeys('records')).map(String),
    };
  }
}
