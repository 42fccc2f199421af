/*
 * Runs the same expectations against the in-memory and the localStorage-backed preference stores,
 * so both must behave alike. A factory builds a new store inside each test, which keeps values
 * from leaking between tests.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPreferencesStore } from './browser_preferences_store';
import { MemoryPreferencesStore } from './memory_preferences_store';
import type { PreferencesStore } from './preferences_store';

/**
 * A `Storage` over a `Map`, so the localStorage-backed store runs without a browser's own storage.
 */
class MapStorage implements Storage {
  private m = new Map<string, string>();
  get length() { return this.m.size; }
  clear() { this.m.clear(); }
  getItem(k: string) { return this.m.get(k) ?? null; }
  key(i: number) { return [...this.m.keys()][i] ?? null; }
  removeItem(k: string) { this.m.delete(k); }
  setItem(k: string, v: string) { this.m.set(k, v); }
}

describe.each([
  ['memory', () => new MemoryPreferencesStore()],
  ['localStorage', () => new BrowserPreferencesStore(new MapStorage())],
] as Array<[string, () => PreferencesStore]>)('%s preferences', (_name, make) => {
  it('keeps typed values and reads a wrong type as null', async () => {
    const p = make();
    await p.setString('s', 'văn bản');
    await p.setBool('b', true);
    await p.setInt('i', 7);
    await p.setDouble('d', 1.5);
    await p.setStringList('l', ['a', 'b']);
    expect([await p.getString('s'), await p.getBool('b'), await p.getInt('i'), await p.getDouble('d')]).toEqual(['văn bản', true, 7, 1.5]);
    expect(await p.getStringList('l')).toEqual(['a', 'b']);
    // The value under `s` carries the string tag, so the int getter gives null and does not try to
    // convert it.
    expect(await p.getInt('s')).toBeNull();
    expect(await p.getString('b')).toBeNull();
    expect((await p.keys()).sort()).toEqual(['b', 'd', 'i', 'l', 's']);
    await p.remove('s');
    expect(await p.containsKey('s')).toBe(false);
  });

  it('applies writes in call order, also when the caller does not wait between them', async () => {
    const p = make();
    // No call is awaited before the next starts; each setter writes synchronously while it is
    // being called, so `['b']` is written last.
    const writes = [p.setStringList('q', ['a']), p.setStringList('q', ['a', 'b']), p.setStringList('q', ['b'])];
    await Promise.all(writes);
    expect(await p.getStringList('q')).toEqual(['b']);
  });
});
