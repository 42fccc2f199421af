import type { Session } from '../../session/session';
import { DioException, type DioClient, type DioInterceptor, type DioRequestOptions, type DioResponse } from '../dio_client';

interface QueuedRequest {
  request: DioRequestOptions;
  resolve(r: DioResponse): void;
  reject(e: unknown): void;
}

export const TOKEN_REFRESH_FAILED = 'Token refresh failed';

/** What the interceptor uses of the session. */
export type RenewingSession = Pick<Session, 'getToken' | 'getRefreshToken' | 'renew' | 'tokens'>;

/**
 * Renews the tokens once for every request that fails with 401 and repeats them: the first
 * failure runs the renewal, the ones that fail meanwhile wait in a queue and are repeated in
 * their failure order after the first one's repetition. The renewal is the session's own, shared
 * with every other client of the app.
 */
export class RefreshTokenInterceptor implements DioInterceptor {
  private refreshing = false;
  private queue: QueuedRequest[] = [];

  constructor(
    private readonly client: DioClient,
    private readonly session: RenewingSession,
  ) {}

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  onError(error: DioException): Promise<DioResponse> {
    if (!error.response || error.response.statusCode !== 401 || error.request.path.includes('/refresh-token')) {
      return Promise.reject(error);
    }
    if (this.refreshing) {
      return new Promise<DioResponse>((resolve, reject) => {
        this.queue.push({ request: error.request, resolve, reject });
      });
    }
    this.refreshing = true;
    return new Promise<DioResponse>((resolve, reject) => {
      void (async () => {
        let renewed = false;
        let refreshBefore: string | null = null;
        try {
          refreshBefore = await this.session.getRefreshToken();
          if (await this._refreshToken()) {
            const response = await this._retryRequest(error.request);
            renewed = true;
            resolve(response);
          }
        } catch {
          renewed = false;
        }
        try {
          if (renewed) {
            await this._processQueue(true);
          } else {
            await this._clearAuthData(refreshBefore);
            reject(error);
            await this._processQueue(false);
          }
        } finally {
          this.refreshing = false;
        }
      })();
    });
  }

  _refreshToken(): Promise<boolean> {
    return this.session.renew();
  }

  async _retryRequest(request: DioRequestOptions): Promise<DioResponse> {
    const token = await this.session.getToken();
    return this.client.fetch({ ...request, headers: { ...request.headers, Authorization: `Bearer ${token ?? ''}` } });
  }

  async _processQueue(success: boolean): Promise<void> {
    const queued = this.queue;
    this.queue = [];
    for (const q of queued) {
      if (!success) {
        q.reject(new DioException(TOKEN_REFRESH_FAILED, q.request));
        continue;
      }
      try {
        q.resolve(await this._retryRequest(q.request));
      } catch (e) {
        q.reject(e);
      }
    }
  }

  /**
   * Deletes the tokens the failed renewal was about, and only those: when the stored refresh
   * token is no longer the one held before it, a newer session stands and stays.
   */
  async _clearAuthData(refreshBefore: string | null): Promise<void> {
    await this.session.tokens.clearIfRefreshIs(refreshBefore);
  }
}
