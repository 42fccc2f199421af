/*
 * Turns a 401 reply into a token renewal followed by a repetition of the request, so the caller
 * sees just the final outcome. `onError` decides whether to pass the error on, queue the request
 * or start the renewal. `_refreshToken` stores the new tokens, and `_retryRequest` reads them back
 * from the secure store, which is how the two steps are linked. If the renewal does not succeed,
 * the tokens are deleted and the waiting requests are rejected.
 */
import { isJsonMap } from '../../../common/utils/json_value';
import type { HttpClient } from '../../../platform/http/http_client';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';
import type { SecureStore } from '../../../platform/secure_store/secure_store';
import { AUTH_TOKEN_KEY, REFRESH_TOKEN_KEY, SERVER_URL_KEY } from '../api_service';
import { DioClient, DioException, type DioInterceptor, type DioRequestOptions, type DioResponse } from '../dio_client';

/**
 * A waiting request together with the two ends of the promise its caller already holds; settling
 * it later answers that caller.
 */
interface QueuedRequest {
  request: DioRequestOptions;
  resolve(r: DioResponse): void;
  reject(e: unknown): void;
}

export const TOKEN_REFRESH_FAILED = 'Token refresh failed';

/**
 * Renews the tokens once for every request that fails with 401 and repeats them: the first
 * failure runs the renewal, the ones that fail meanwhile wait in a queue and are repeated in
 * their failure order after the first one's repetition.
 */
export class RefreshTokenInterceptor implements DioInterceptor {
  private refreshing = false;
  private queue: QueuedRequest[] = [];

  constructor(
    private readonly client: DioClient,
    private readonly secure: SecureStore,
    private readonly prefs: PreferencesStore,
    private readonly http: HttpClient,
  ) {}

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  onError(error: DioException): Promise<DioResponse> {
    // Errors without a reply, other statuses and failures of the renewal path itself go straight
    // back to the caller, since new tokens would not help them.
    if (!error.response || error.response.statusCode !== 401 || error.request.path.includes('/refresh-token')) {
      return Promise.reject(error);
    }
    if (this.refreshing) {
      return new Promise<DioResponse>((resolve, reject) => {
        this.queue.push({ request: error.request, resolve, reject });
      });
    }
    // Set before the first await, so a second 401 arriving during the renewal finds the flag up
    // and queues instead of renewing again.
    this.refreshing = true;
    return new Promise<DioResponse>((resolve, reject) => {
      void (async () => {
        let renewed = false;
        try {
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
            // The tokens are gone before the caller hears of the failure, so code reacting to the
            // rejection already finds the store without them.
            await this._clearAuthData();
            reject(error);
            await this._processQueue(false);
          }
        } finally {
          this.refreshing = false;
        }
      })();
    });
  }

  /**
   * Gives false instead of throwing, whether a setting is missing, the server refuses or the store
   * fails; `onError` treats these alike.
   */
  async _refreshToken(): Promise<boolean> {
    try {
      const refreshToken = await this.secure.read(REFRESH_TOKEN_KEY);
      const accessToken = await this.secure.read(AUTH_TOKEN_KEY);
      const url = await this.prefs.getString(SERVER_URL_KEY);
      // A missing access token does not stop the renewal: it is sent as null.
      if (refreshToken == null || url == null) return false;
      // A separate client without this interceptor attached, so a 401 on the renewal does not come
      // back into `onError`.
      const plain = new DioClient(this.http, { 'Content-Type': 'application/json', 'ngrok-skip-browser-warning': '1' });
      plain.baseUrl = url;
      const res = await plain.request({ method: 'POST', path: '/api/account/refresh-token', body: { accessToken: accessToken ?? null, refreshToken } });
      // The tokens sit one level down in the body, as in `{"data": {"accessToken": "...",
      // "refreshToken": "..."}}`.
      const data = isJsonMap(res.data) ? res.data.data : null;
      if (res.statusCode !== 200 || !isJsonMap(data) || typeof data.accessToken !== 'string') return false;
      await this.secure.write(AUTH_TOKEN_KEY, data.accessToken);
      // A reply may leave out the refresh token; the stored one then stays in use.
      if (typeof data.refreshToken === 'string') await this.secure.write(REFRESH_TOKEN_KEY, data.refreshToken);
      return true;
    } catch {
      return false;
    }
  }

  async _retryRequest(request: DioRequestOptions): Promise<DioResponse> {
    const token = await this.secure.read(AUTH_TOKEN_KEY);
    // The new `Authorization` comes after the spread headers so that it replaces the expired one
    // the request was first sent with.
    return this.client.fetch({ ...request, headers: { ...request.headers, Authorization: `Bearer ${token ?? ''}` } });
  }

  async _processQueue(success: boolean): Promise<void> {
    const queued = this.queue;
    this.queue = [];
    for (const q of queued) {
      if (!success) {
        // Waiting requests get this error rather than their own 401; the request that started the
        // renewal is rejected with its original error.
        q.reject(new DioException(TOKEN_REFRESH_FAILED, q.request));
        continue;
      }
      try {
        // Repeated one at a time, so failure order is kept; a repetition that fails rejects its
        // own caller and the loop goes on.
        q.resolve(await this._retryRequest(q.request));
      } catch (e) {
        q.reject(e);
      }
    }
  }

  /** Deletes both tokens; the expiry stays, which is harmless without an access token. */
  async _clearAuthData(): Promise<void> {
    await this.secure.delete(AUTH_TOKEN_KEY);
    await this.secure.delete(REFRESH_TOKEN_KEY);
  }
}
