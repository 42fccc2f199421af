/*
 * Checks that a `TokenStore` answers the access token from memory after its own writes, and goes
 * back to the secure store once another instance announces a change. Several stores over one
 * `MemorySecureStore` play the tabs, linked by `otherTabs` unless a test passes its own link to
 * choose the moment of the announcement.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { systemClock } from '../../../platform/clock/clock';
import { MemorySecureStore } from '../../../platform/secure_store/memory_secure_store';
import { otherTabs, type TokenChanges } from './token_changes';
import { TokenStore } from './token_store';

const opened: TokenStore[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it closes, so no store stays on the shared channel to hear a
  // later test.
  for (const s of opened.splice(0)) s.close();
});

function tabOn(secure: MemorySecureStore, changes: TokenChanges = otherTabs): TokenStore {
  const store = new TokenStore(secure, systemClock, changes);
  opened.push(store);
  return store;
}

/** A secure store whose reads wait until `release`, to change the tokens while one is on its way. */
class HeldReads extends MemorySecureStore {
  private held: Array<() => void> = [];
  override async read(key: string): Promise<string | null> {
    // The value is taken before the wait, so a write made during the wait does not alter what this
    // read returns.
    const value = await super.read(key);
    await new Promise<void>((resolve) => this.held.push(resolve));
    return value;
  }
  release(): void {
    for (const r of this.held.splice(0)) r();
  }
}

describe('the access token in memory', () => {
  it('is this tab’s own last write or delete, without opening the store', async () => {
    const secure = new MemorySecureStore();
    const tab = tabOn(secure);
    expect(tab.accessTokenAtHand).toBeUndefined();
    await tab.save('A1', 'R1', 60);
    // Written past the `TokenStore`, so nothing is announced and the memory copy 'A1' must still
    // answer.
    await secure.write('auth_token', 'unannounced');
    expect([tab.accessTokenAtHand, await tab.accessToken()]).toEqual(['A1', 'A1']);
    await tab.clear();
    expect(tab.accessTokenAtHand).toBeNull();
  });

  it.each([
    ['renews', (t: TokenStore) => t.save('B2', 'R2', 60), 'B2'],
    ['signs out', (t: TokenStore) => t.clear(), null],
  ])('is dropped when another tab %s, and read again from the store', async (_case, change, after) => {
    const secure = new MemorySecureStore();
    const [tab, other] = [tabOn(secure), tabOn(secure)];
    await tab.save('A1', 'R1', 60);
    await change(other);
    // A `BroadcastChannel` delivers its message later, not during `postMessage`, hence the
    // polling.
    await expect.poll(() => tab.accessTokenAtHand).toBeUndefined();
    expect(await tab.accessToken()).toBe(after);
    expect(tab.accessTokenAtHand).toBe(after);
  });

  it('is not taken from a read that began before another tab’s change', async () => {
    const secure = new HeldReads();
    let heard = () => {};
    const tab = tabOn(secure, (onChange) => {
      heard = onChange;
      return { announce() {}, close() {} };
    });
    await secure.write('auth_token', 'A1');
    const reading = tab.accessToken();
    await secure.write('auth_token', 'B2');
    // Raises the version from 0 to 1 while the read still holds 0, so 'A1' reaches its caller but
    // is not kept.
    heard();
    secure.release();
    expect(await reading).toBe('A1');
    expect(tab.accessTokenAtHand).toBeUndefined();
  });
});
