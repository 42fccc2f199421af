/*
 * Keeps secure values unencrypted in a `Map`, so they vanish with the instance; an absent key
 * reads as null.
 */
import type { SecureStore } from './secure_store';

export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();
  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
}
