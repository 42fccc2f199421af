import { randomBytes } from 'node:crypto';
import type { Clock } from '../common/clock';

export interface Session {
  accountId: string;
  accessToken: string;
  refreshToken: string;
  /** Milliseconds since the epoch. */
  accessExpiresAt: number;
}

function token(): string {
  return randomBytes(32).toString('base64url');
}

/** Bearer sessions with rotating refresh tokens; a reused refresh token is refused. */
export class SessionStore {
  private readonly byAccess = new Map<string, Session>();
  private readonly byRefresh = new Map<string, Session>();
  /** Lifetime of new access tokens; tests shorten it to exercise expiry and refresh. */
  accessTtlSeconds = 3600;

  constructor(private readonly clock: Clock) {}

  open(accountId: string): Session {
    const s: Session = { accountId, accessToken: token(), refreshToken: token(), accessExpiresAt: this.clock.now() + this.accessTtlSeconds * 1000 };
    this.byAccess.set(s.accessToken, s);
    this.byRefresh.set(s.refreshToken, s);
    return s;
  }

  /** The live session of an access token, or null when unknown or expired. */
  authenticate(accessToken: string): Session | null {
    const s = this.byAccess.get(accessToken);
    return s && this.clock.now() < s.accessExpiresAt ? s : null;
  }

  /**
   * Rotates the session of a refresh token. When an access token is sent it must belong to that
   * same session; an expired access token is fine (that is why one refreshes).
   */
  rotate(refreshToken: string, accessToken: string | null): Session | null {
    const s = this.byRefresh.get(refreshToken);
    if (!s) return null;
    if (accessToken != null && accessToken !== s.accessToken) return null;
    this.close(s);
    return this.open(s.accountId);
  }

  closeByAccess(accessToken: string): void {
    const s = this.byAccess.get(accessToken);
    if (s) this.close(s);
  }

  private close(s: Session): void {
    this.byAccess.delete(s.accessToken);
    this.byRefresh.delete(s.refreshToken);
  }
}
