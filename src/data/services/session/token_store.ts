import { SerialQueue } from '../../../common/utils/serial_queue';
import type { Clock } from '../../../platform/clock/clock';
import type { SecureStore } from '../../../platform/secure_store/secure_store';
import { ONLY_THIS_INSTANCE, type TokenChangeLink, type TokenChanges } from './token_changes';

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
 *
 * The access token is also kept in memory as this instance last read or wrote it, so a request
 * carries it without opening the sealed copy. Every change of this instance announces itself to
 * the others sharing the store, and a change announced by another drops the memory copy: the
 * next read opens the sealed one again.
 */
export class TokenStore {
  private readonly steps = new SerialQueue();
  private readonly writes: TokenWrites;
  private readonly link: TokenChangeLink;
  /** The access token as last read or written here; null when it must be read from the store. */
  private known: { token: string | null } | null = null;
  /** Raised by every change, so a read begun before one does not keep what it read. */
  private version = 0;

  constructor(
    private readonly secure: SecureStore,
    private readonly clock: Clock,
    changes: TokenChanges = ONLY_THIS_INSTANCE,
  ) {
    this.link = changes(() => this.forget());
    this.writes = {
      write: (accessToken, refreshToken, expiresInSeconds) =>
        this.changing(async () => {
          await secure.write(AUTH_TOKEN_KEY, accessToken);
          this.keep(accessToken);
          await secure.write(REFRESH_TOKEN_KEY, refreshToken);
          await secure.write(TOKEN_EXPIRY_KEY, String(clock.now() + expiresInSeconds * 1000));
        }),
      delete: () =>
        this.changing(async () => {
          await secure.delete(AUTH_TOKEN_KEY);
          this.keep(null);
          await secure.delete(REFRESH_TOKEN_KEY);
          await secure.delete(TOKEN_EXPIRY_KEY);
        }),
    };
  }

  /** A change of the stored tokens: the memory copy is dropped until the access token is stored, and the others hear of it however it ends. */
  private async changing(change: () => Promise<void>): Promise<void> {
    this.forget();
    try {
      await change();
    } finally {
      this.link.announce();
    }
  }

  private keep(token: string | null): void {
    this.version++;
    this.known = { token };
  }

  private forget(): void {
    this.version++;
    this.known = null;
  }

  /** The access token without waiting, when this instance has it in memory; undefined when it must be read. */
  get accessTokenAtHand(): string | null | undefined {
    return this.known?.token;
  }

  accessToken(): Promise<string | null> {
    if (this.known != null) return Promise.resolve(this.known.token);
    const version = this.version;
    return this.secure.read(AUTH_TOKEN_KEY).then((token) => {
      if (version === this.version) this.known = { token };
      return token;
    });
  }

  /**
   * The access token as the store holds it, read past the memory copy (which it brings up to
   * date): a renewal sends it beside the stored refresh token, so the two are one pair even when
   * another instance changed them without its word arriving yet.
   */
  storedAccessToken(): Promise<string | null> {
    this.forget();
    return this.accessToken();
  }

  /** Stops hearing the other instances' changes. */
  close(): void {
    this.link.close();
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
