import { SerialQueue } from '../../../common/utils/serial_queue';
import type { Clock } from '../../../platform/clock/clock';
import type { SecureStore } from '../../../platform/secure_store/secure_store';

export const AUTH_TOKEN_KEY = 'auth_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
export const TOKEN_EXPIRY_KEY = 'token_expiry';

/** The writes a token step may make; they exist only inside the step. */
export interface TokenWrites {
  /** Stores both tokens, then the expiry: now plus the lifetime, in milliseconds since the epoch. */
  write(accessToken: string, refreshToken: string, expiresInSeconds: number): Promise<void>;
  /** Deletes both tokens and the expiry. */
  delete(): Promise<void>;
}

/**
 * The session's three entries in the secure store. Every write and delete runs as one step of a
 * single queue, so a step that checks the stored tokens and then writes or deletes them ("is the
 * refresh token still the one I sent?") sees no other token write in between.
 */
export class TokenStore {
  private readonly steps = new SerialQueue();
  private readonly writes: TokenWrites;

  constructor(
    private readonly secure: SecureStore,
    private readonly clock: Clock,
  ) {
    this.writes = {
      write: async (accessToken, refreshToken, expiresInSeconds) => {
        await secure.write(AUTH_TOKEN_KEY, accessToken);
        await secure.write(REFRESH_TOKEN_KEY, refreshToken);
        await secure.write(TOKEN_EXPIRY_KEY, String(clock.now() + expiresInSeconds * 1000));
      },
      delete: async () => {
        await secure.delete(AUTH_TOKEN_KEY);
        await secure.delete(REFRESH_TOKEN_KEY);
        await secure.delete(TOKEN_EXPIRY_KEY);
      },
    };
  }

  accessToken(): Promise<string | null> {
    return this.secure.read(AUTH_TOKEN_KEY);
  }

  refreshToken(): Promise<string | null> {
    return this.secure.read(REFRESH_TOKEN_KEY);
  }

  /** A non-empty access token whose stored expiry, an integer, is still ahead of now. */
  async hasValidAccessToken(): Promise<boolean> {
    const token = await this.accessToken();
    if (token == null || token === '') return false;
    const expiry = await this.secure.read(TOKEN_EXPIRY_KEY);
    if (expiry == null || !/^-?\d+$/.test(expiry)) return false;
    return this.clock.now() < Number(expiry);
  }

  /**
   * Runs a step alone among the token writes, in call order. The step writes only through `w`
   * and must not wait on another step (it would wait on itself).
   */
  exclusive<T>(step: (w: TokenWrites) => Promise<T>): Promise<T> {
    return this.steps.run(() => step(this.writes));
  }

  save(accessToken: string, refreshToken: string, expiresInSeconds: number): Promise<void> {
    return this.exclusive((w) => w.write(accessToken, refreshToken, expiresInSeconds));
  }

  clear(): Promise<void> {
    return this.exclusive((w) => w.delete());
  }

  /** Deletes the tokens only while the stored refresh token is still `sent` (null: none); answers whether it did. */
  clearIfRefreshIs(sent: string | null): Promise<boolean> {
    return this.exclusive(async (w) => {
      if ((await this.refreshToken()) !== sent) return false;
      await w.delete();
      return true;
    });
  }
}
