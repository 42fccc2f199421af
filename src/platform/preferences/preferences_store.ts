/**
 * Per-device settings kept across restarts. A value read with the wrong type reads as null. Writes
 * take effect in call order, so the value of the last call is the one kept.
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getDouble(key: string): Promise<number | null>;
  setDouble(key: string, value: number): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
  /** Every key currently stored. */
  keys(): Promise<string[]>;
}

/** What one stored value is; kept with the value so typed getters can tell an int from a double. */
export type StoredPreference =
  | { t: 's'; v: string }
  | { t: 'b'; v: boolean }
  | { t: 'i'; v: number }
  | { t: 'd'; v: number }
  | { t: 'l'; v: string[] };

/** Shared typed access over a raw map of stored values; the two implementations differ only in the map. */
export abstract class TypedPreferencesStore implements PreferencesStore {
  protected abstract read(key: string): StoredPreference | null;
  protected abstract write(key: string, value: StoredPreference): void;
  protected abstract delete(key: string): void;
  protected abstract allKeys(): string[];

  async getString(key: string) {
    const p = this.read(key);
    return p?.t === 's' ? p.v : null;
  }
  async setString(key: string, value: string) {
    this.write(key, { t: 's', v: value });
  }
  async getBool(key: string) {
    const p = this.read(key);
    return p?.t === 'b' ? p.v : null;
  }
  async setBool(key: string, value: boolean) {
    this.write(key, { t: 'b', v: value });
  }
  async getInt(key: string) {
    const p = this.read(key);
    return p?.t === 'i' ? p.v : null;
  }
  async setInt(key: string, value: number) {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
    this.write(key, { t: 'i', v: value });
  }
  async getDouble(key: string) {
    const p = this.read(key);
    return p?.t === 'd' ? p.v : null;
  }
  async setDouble(key: string, value: number) {
    this.write(key, { t: 'd', v: value });
  }
  async getStringList(key: string) {
    const p = this.read(key);
    return p?.t === 'l' ? [...p.v] : null;
  }
  async setStringList(key: string, value: readonly string[]) {
    this.write(key, { t: 'l', v: [...value] });
  }
  async containsKey(key: string) {
    return this.read(key) != null;
  }
  async remove(key: string) {
    this.delete(key);
  }
  async keys() {
    return this.allKeys();
  }
}
