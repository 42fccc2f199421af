/*
 * Keeps object boxes in maps that last as long as the store, holding the adapter's written form.
 */
import { BaseObjectBoxStore, type Box, type ObjectBoxAdapter } from './object_box';

export class MemoryObjectBoxStore extends BaseObjectBoxStore {
  protected async createBox<T>(name: string, adapter: ObjectBoxAdapter<T>): Promise<Box<T>> {
    const values = new Map<string, unknown>();
    return {
      name,
      // Testing with `has` lets a stored undefined still reach the adapter.
      get: async (k) => (values.has(k) ? adapter.read(values.get(k)) : null),
      put: async (k, v) => {
        values.set(k, adapter.write(v));
      },
      delete: async (k) => {
        values.delete(k);
      },
      keys: async () => [...values.keys()],
    };
  }
}
