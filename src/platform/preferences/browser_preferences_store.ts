/*
 * Stores typed preferences as JSON text in a `Storage` object, under a prefix that sets them apart
 * from other entries there. The base class tags and checks the types; the methods here only
 * translate between keys, text and entries.
 */
import { type StoredPreference, TypedPreferencesStore } from './preferences_store';

const PREFIX = 'pref.';

/** localStorage, one entry per key holding the typed value as JSON. */
export class BrowserPreferencesStore extends TypedPreferencesStore {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }
  protected read(key: string): StoredPreference | null {
    const raw = this.storage.getItem(PREFIX + key);
    if (raw == null) return null;
    try {
      const p = JSON.parse(raw) as StoredPreference;
      // Text that parses to something without a `t`, such as `5` or `{}`, reads as absent; the
      // type check comes first because `in` throws on a primitive.
      return typeof p === 'object' && p !== null && 't' in p ? p : null;
    } catch {
      return null;
    }
  }
  protected write(key: string, value: StoredPreference) {
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }
  protected delete(key: string) {
    this.storage.removeItem(PREFIX + key);
  }
  protected allKeys() {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length));
    }
    return keys;
  }
}
