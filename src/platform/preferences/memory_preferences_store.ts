/*
 * Keeps typed preferences in a `Map`, so they last only as long as the instance; type checks and
 * list copies come from the base class.
 */
import { type StoredPreference, TypedPreferencesStore } from './preferences_store';

export class MemoryPreferencesStore extends TypedPreferencesStore {
  private readonly values = new Map<string, StoredPreference>();
  protected read(key: string) {
    return this.values.get(key) ?? null;
  }
  protected write(key: string, value: StoredPreference) {
    this.values.set(key, value);
  }
  protected delete(key: string) {
    this.values.delete(key);
  }
  protected allKeys() {
    return [...this.values.keys()];
  }
}
