/*
 * Runs one set of tests against both the in-memory and the IndexedDB object box, so the two stay
 * interchangeable. Each test builds its own store through `make`, and a shirt adapter with a
 * visible text form shows that values are really converted.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserObjectBoxStore } from './browser_object_box';
import { MemoryObjectBoxStore } from './memory_object_box';
import type { ObjectBoxAdapter, ObjectBoxStore } from './object_box';

// Every test starts on an empty IndexedDB, as a fresh browser profile would.
beforeEach(() => {
  // The IndexedDB tests reuse the same directory and box name, so without a new factory the
  // records of one test would still be there in the next.
  globalThis.indexedDB = new IDBFactory();
});

interface Shirt {
  sku: string;
  price: number;
}

/** Stores a shirt as a tagged text, so a test sees that both directions go through the adapter. */
const shirts: ObjectBoxAdapter<Shirt> = {
  typeId: 0,
  write: (v) => `${v.sku}|${v.price}`,
  read: (stored) => {
    // "AO-01|259000" splits into sku "AO-01" and price "259000", which becomes a number again; a
    // missing part falls back to its default.
    const [sku = '', price = '0'] = String(stored).split('|');
    return { sku, price: Number(price) };
  },
};

describe.each([
  ['memory', () => new MemoryObjectBoxStore()],
  ['IndexedDB', () => new BrowserObjectBoxStore()],
] as Array<[string, () => ObjectBoxStore]>)('%s object box', (_name, make) => {
  async function openShirts(store = make()) {
    await store.init('/docs');
    store.registerAdapter(shirts);
    return store.openBox('products', shirts);
  }

  it('keeps records through the adapter under their keys until they are deleted', async () => {
    const box = await openShirts();
    expect(await box.get('AO-01')).toBeNull();
    await box.put('AO-01', { sku: 'AO-01', price: 259_000 });
    await box.put('AO-02', { sku: 'AO-02', price: 199_000 });
    // A second put under the same key replaces the record, so the price read back is 229000 and
    // the key is listed once.
    await box.put('AO-01', { sku: 'AO-01', price: 229_000 });
    expect(await box.get('AO-01')).toEqual({ sku: 'AO-01', price: 229_000 });
    // Sorted so that the check does not depend on the order in which a store lists its keys.
    expect((await box.keys()).sort()).toEqual(['AO-01', 'AO-02']);
    await box.delete('AO-02');
    // Deleting an unknown key must resolve, not fail.
    await box.delete('never-stored');
    expect(await box.keys()).toEqual(['AO-01']);
    expect(await box.get('AO-02')).toBeNull();
  });

  it('keeps one open box per name', async () => {
    const store = make();
    const box = await openShirts(store);
    expect(await store.openBox('products', shirts)).toBe(box);
    expect(box.name).toBe('products');
  });

  it.each<[string, (store: ObjectBoxStore) => Promise<unknown>, string]>([
    ['a box opened before init', (s) => s.openBox('products', shirts), 'Object box store not initialised'],
    [
      'a box opened with an adapter not registered',
      async (s) => {
        await s.init('/docs');
        return s.openBox('products', shirts);
      },
      'No adapter registered for type id 0',
    ],
    [
      'a second adapter for a type id',
      async (s) => {
        s.registerAdapter(shirts);
        // The copy is a different object with the same type id 0, so the refusal goes by id, not
        // by identity.
        s.registerAdapter({ ...shirts });
      },
      'An adapter for type id 0 is already registered',
    ],
  ])('refuses %s', async (_case, misuse, message) => {
    await expect(misuse(make())).rejects.toThrow(message);
  });
});
