/*
 * Carries every REST call from an endpoint path to an `ApiResponse`, and keeps the signed-in
 * session. The verb methods meet in `send`, which resolves the server address, adds the bearer
 * token and hands the reply to `_handleResponse`. Sign-in and token refresh go to the HTTP client
 * directly, without the bearer header, and read their replies themselves. Tokens live in the
 * secure store and are read again for each request, while the server address is cached in memory.
 * A 401 in an ordinary call is only reported; a refresh starts from `isAuthenticated` or a direct
 * call.
 */
import { errorText, isJsonMap, jsonToText, type JsonMap } from '../../common/utils/json_value';
import { onResetSingletons } from '../../common/utils/singletons';
import type { Clock } from '../../platform/clock/clock';
import type { EnvFile } from '../../platform/env_file/env_file';
import { decodeBody, type HttpClient, type HttpRequest, type HttpResponse } from '../../platform/http/http_client';
import { debugLog } from '../../platform/logger/logger';
import { getPlatform } from '../../platform/platform';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import type { SecureStore } from '../../platform/secure_store/secure_store';
import type { AuthRequest } from '../models/request/auth_request';
import { ApiResponse } from '../models/response/api_response';
import { AuthResponse } from '../models/response/auth_response';
import { BranchStorageService } from './branch_storage_service';
import { UserInfoService } from './user_info_service';

/**
 * The address is looked up under this key in the preferences and, failing that, under the next one
 * in the env file. The three keys after them belong to the secure store, and `clearTokens` has to
 * delete all three.
 */
export const SERVER_URL_KEY = 'server_url';
export const ENV_API_BASE_URL = 'API_BASE_URL';
export const AUTH_TOKEN_KEY = 'auth_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
export const TOKEN_EXPIRY_KEY = 'token_expiry';

/**
 * Builds a model from one JSON object. It may throw: `_handleResponse` turns that into an error
 * response.
 */
export type JsonReader<T> = (json: JsonMap) => T;

/**
 * What the client needs from outside. `users` and `branches` may be left out, and the shared
 * instances are then used.
 */
export interface ApiServiceDeps {
  http: HttpClient;
  secureStore: SecureStore;
  preferences: PreferencesStore;
  envFile: EnvFile;
  clock: Clock;
  users?: UserInfoService;
  branches?: BranchStorageService;
}

/** Removes exactly one trailing "/". */
export function stripOneSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/** A failure raised while reading a reply; the text prefix says which kind. */
class ReplyFormatError extends Error {}

/** Parses a request address; only absolute http(s) addresses may carry credentials. */
function parseAddress(text: string): URL {
  // `new URL` throws on relative text, but "host:80/x" parses with the scheme "host:", so the
  // scheme needs its own check. Callers run this inside their try blocks, where either throw
  // becomes an error response or, on sign-out, a log line.
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new TypeError(`Unsupported scheme: ${url.protocol}`);
  return url;
}

/**
 * The one REST client: knows the server address, adds the session headers, sends JSON and turns
 * every reply or failure into an `ApiResponse`. Also owns the session (tokens, sign-in, refresh, sign-out).
 */
export class ApiService {
  private static _instance: ApiService | null = null;
  static get instance(): ApiService {
    // Built on first use, so the platform has to be in place before the first access and not at
    // import time.
    if (!this._instance) {
      const p = getPlatform();
      this._instance = new ApiService({ http: p.http, secureStore: p.secureStore, preferences: p.preferences, envFile: p.envFile, clock: p.clock });
    }
    return this._instance;
  }
  static resetInstance(): void {
    // Drops the cached server address along with the instance. Stored tokens and preferences stay,
    // and the next access builds a client from the current platform.
    this._instance = null;
  }

  /**
   * Null until an address has been resolved or set. Once filled, the preferences and the env file
   * are no longer consulted.
   */
  private serverUrl: string | null = null;
  private readonly http: HttpClient;
  private readonly secure: SecureStore;
  private readonly prefs: PreferencesStore;
  private readonly env: EnvFile;
  private readonly clock: Clock;
  private readonly usersOverride: UserInfoService | null;
  private readonly branchesOverride: BranchStorageService | null;

  constructor(deps: ApiServiceDeps) {
    this.http = deps.http;
    this.secure = deps.secureStore;
    this.prefs = deps.preferences;
    this.env = deps.envFile;
    this.clock = deps.clock;
    this.usersOverride = deps.users ?? null;
    this.branchesOverride = deps.branches ?? null;
  }

  private get users(): UserInfoService {
    // Looked up at each use and not in the constructor, so no shared instance is created early or
    // held on to.
    return this.usersOverride ?? UserInfoService.instance;
  }
  private get branchStorage(): BranchStorageService {
    return this.branchesOverride ?? BranchStorageService.instance;
  }

  // ---- server address ----

  /** The server address already resolved and kept in memory, without waiting; null before that. */
  get serverUrlInMemory(): string | null {
    return this.serverUrl;
  }

  async getServerUrl(): Promise<string | null> {
    // Order of precedence: memory, preferences, env file. An empty string counts as missing at
    // both later stages. A failed lookup is not remembered, so an address stored afterwards is
    // found by the next call.
    if (this.serverUrl != null) return this.serverUrl;
    let found = await this.prefs.getString(SERVER_URL_KEY);
    if (found == null || found === '') found = this.env.get(ENV_API_BASE_URL);
    if (found == null || found === '') return null;
    this.serverUrl = stripOneSlash(found);
    return this.serverUrl;
  }

  async setServerUrl(url: string): Promise<void> {
    const value = stripOneSlash(url);
    // Memory is set before the write is awaited, so a request started meanwhile already uses the
    // new address.
    this.serverUrl = value;
    await this.prefs.setString(SERVER_URL_KEY, value);
  }

  getEnvServerUrl(): string | null {
    // Reads the env file alone, ignoring a stored or cached address and leaving the cache
    // untouched.
    const v = this.env.get(ENV_API_BASE_URL);
    return v == null ? null : stripOneSlash(v);
  }

  // ---- headers and requests ----

  async _getHeaders(includeAuth = true): Promise<Record<string, string>> {
    // The ngrok header keeps that tunnel from answering with its HTML warning page, which could
    // not be parsed as JSON.
    const headers: Record<string, string> = { 'Content-Type': 'application/json', 'ngrok-skip-browser-warning': '1' };
    if (includeAuth) {
      const token = await this.getToken();
      // Without a usable token the header is left out altogether, so the request goes out
      // anonymous and the server decides.
      if (token != null && token !== '') headers.Authorization = `Bearer ${token}`;
    }
    return headers;
  }

  get<T>(endpoint: string, options: { fromJson?: JsonReader<T>; queryParams?: Record<string, string> } = {}): Promise<ApiResponse<T>> {
    return this.send<T>('GET', endpoint, { reader: options.fromJson, query: options.queryParams });
  }

  post<T>(endpoint: string, options: { body?: unknown; fromJson?: JsonReader<T> } = {}): Promise<ApiResponse<T>> {
    return this.send<T>('POST', endpoint, { body: options.body, reader: options.fromJson });
  }

  put<T = unknown>(endpoint: string, options: { body?: unknown; contentType?: string } = {}): Promise<ApiResponse<T>> {
    return this.send<T>('PUT', endpoint, { body: options.body, contentType: options.contentType });
  }

  delete<T = unknown>(endpoint: string): Promise<ApiResponse<T>> {
    return this.send<T>('DELETE', endpoint, {});
  }

  patch<T = unknown>(endpoint: string, body: unknown): Promise<ApiResponse<T>> {
    return this.send<T>('PATCH', endpoint, { body });
  }

  deleteWithBody<T = unknown>(endpoint: string, body: unknown, options: { contentType?: string } = {}): Promise<ApiResponse<T>> {
    return this.send<T>('DELETE', endpoint, { body, contentType: options.contentType });
  }

  private async send<T>(
    method: HttpRequest['method'],
    endpoint: string,
    o: { body?: unknown; reader?: JsonReader<T>; query?: Record<string, string>; contentType?: string },
  ): Promise<ApiResponse<T>> {
    // Resolved before the try block: a missing address is a setup problem with its own text, not a
    // connection failure.
    const base = await this.getServerUrl();
    if (base == null) return ApiResponse.error('Chưa cấu hình server URL');
    let res: HttpResponse;
    try {
      const url = parseAddress(base + endpoint);
      // Assigning `search` replaces a query already written in the endpoint. Values are
      // form-encoded, so { q: 'a b' } becomes "?q=a+b".
      if (o.query) url.search = new URLSearchParams(o.query).toString();
      const headers = await this._getHeaders();
      // Changes only the declared type; the body is still written as JSON.
      if (o.contentType) headers['Content-Type'] = o.contentType;
      // Only undefined means "no body". An explicit null is sent as the JSON text "null".
      const body = o.body === undefined ? null : JSON.stringify(o.body);
      res = await this.http.send({ method, url: url.toString(), headers, body });
    } catch (e) {
      debugLog(`API — ${method} ${endpoint} thất bại: ${errorText(e)}`);
      // No status is passed on here, as no reply arrived. Bad addresses, failed token reads and
      // bodies that cannot be serialised end here too.
      return ApiResponse.error(`Lỗi kết nối: ${errorText(e)}`);
    }
    return this._handleResponse(res, o.reader);
  }

  _handleResponse<T>(res: HttpResponse, reader?: JsonReader<T>): ApiResponse<T> {
    const status = res.status;
    try {
      // Inside the try block, so a body that cannot be decoded also becomes an error response
      // carrying the status.
      const text = decodeBody(res.body, res.headers['content-type']);
      if (status >= 200 && status < 300) {
        // An empty success, such as a 204, has null data. Callers that need data must check for it
        // themselves.
        if (text.length === 0) return ApiResponse.success<T>(null, status);
        const parsed = parseJson(text);
        // Replies are envelopes with the payload under "data", so a bare top-level array or scalar
        // is refused even with a 2xx status.
        if (!isJsonMap(parsed)) throw new TypeError('reply is not a JSON object');
        const data = parsed.data;
        if (reader && isJsonMap(data)) return ApiResponse.success(reader(data), status);
        // For a list the reader runs on each element and T stands for the whole array, hence the
        // cast below. One element that is not an object fails the entire reply, so no shortened
        // list gets through.
        if (reader && Array.isArray(data)) {
          const list = data.map((e, i) => {
            if (!isJsonMap(e)) throw new TypeError(`element ${i} is not an object`);
            return reader(e);
          });
          return ApiResponse.success(list as unknown as T, status);
        }
        // Reached without a reader, or when "data" is a scalar, null or absent. The value passes
        // through unconverted, and absent becomes null.
        return ApiResponse.success((data ?? null) as T | null, status);
      }
      // Tested before the body is looked at, so an expired session gives the same text whatever
      // the server wrote.
      if (status === 401) return ApiResponse.error('Phiên đăng nhập hết hạn', 401);
      if (text.length === 0) return ApiResponse.error(`Có lỗi xảy ra (mã: ${status})`, status);
      const parsed = parseJson(text);
      if (!isJsonMap(parsed)) return ApiResponse.error(`Có lỗi xảy ra (mã: ${status})`, status);
      return ApiResponse.error(errorMessageOf(parsed) ?? 'Có lỗi xảy ra', status);
    } catch (e) {
      // Only `parseJson` raises this class, which separates text that is not JSON from JSON of the
      // wrong shape or a reader that threw.
      if (e instanceof ReplyFormatError) return ApiResponse.error(`Lỗi định dạng phản hồi từ server: ${e.message}`, status);
      return ApiResponse.error(`Lỗi xử lý phản hồi: ${errorText(e)}`, status);
    }
  }

  // ---- tokens ----

  async saveTokens(accessToken: string, refreshToken: string, expiresInSeconds: number): Promise<void> {
    await this.secure.write(AUTH_TOKEN_KEY, accessToken);
    await this.secure.write(REFRESH_TOKEN_KEY, refreshToken);
    // Stored as an absolute time in milliseconds: with the clock at 1,000,000 and a lifetime of
    // 3600 seconds, "4600000" is written.
    await this.secure.write(TOKEN_EXPIRY_KEY, String(this.clock.now() + expiresInSeconds * 1000));
  }

  getToken(): Promise<string | null> {
    return this.secure.read(AUTH_TOKEN_KEY);
  }

  getRefreshToken(): Promise<string | null> {
    return this.secure.read(REFRESH_TOKEN_KEY);
  }

  async clearTokens(): Promise<void> {
    await this.secure.delete(AUTH_TOKEN_KEY);
    await this.secure.delete(REFRESH_TOKEN_KEY);
    await this.secure.delete(TOKEN_EXPIRY_KEY);
  }

  async isTokenValid(): Promise<boolean> {
    const token = await this.getToken();
    if (token == null || token === '') return false;
    const expiry = await this.secure.read(TOKEN_EXPIRY_KEY);
    // An expiry that is missing or not a whole number counts as expired, which leads
    // `isAuthenticated` to try a refresh.
    if (expiry == null || !/^-?\d+$/.test(expiry)) return false;
    // Strictly less: at the exact millisecond of expiry the token is no longer valid.
    return this.clock.now() < Number(expiry);
  }

  async isAuthenticated(): Promise<boolean> {
    // A valid token answers without network traffic. Otherwise this can send a refresh, which
    // replaces the stored tokens or clears them, so the call is more than a query.
    if (await this.isTokenValid()) return true;
    const refresh = await this.getRefreshToken();
    if (refresh == null || refresh === '') return false;
    return (await this.refreshAccessToken()).success;
  }

  // ---- sign-in, refresh, sign-out ----

  async login(request: AuthRequest, serverUrl: string): Promise<ApiResponse<AuthResponse>> {
    // The address is kept even if the sign-in then fails, and later requests go to it.
    await this.setServerUrl(serverUrl);
    const base = stripOneSlash(serverUrl);
    try {
      const res = await this.http.send({
        method: 'POST',
        url: parseAddress(`${base}/api/account/login`).toString(),
        headers: await this._getHeaders(false),
        body: JSON.stringify(request.toJson()),
      });
      const status = res.status;
      const text = decodeBody(res.body, res.headers['content-type']);
      // The literal text "null" is valid JSON, so it is caught here together with blank replies to
      // give both the same message.
      if (text.trim() === '' || text.trim() === 'null') return ApiResponse.error(`Server trả về phản hồi rỗng (mã: ${status})`, status);
      const body: unknown = JSON.parse(text);
      if (!isJsonMap(body)) return ApiResponse.error('Server trả về dữ liệu không hợp lệ', status);
      // The envelope's own code comes before the HTTP status: a reply sent as HTTP 200 with
      // "status-code" 403 is still a refusal.
      if (body['status-code'] === 403) return ApiResponse.error(textMember(body, 'message') ?? 'Tài khoản chưa được kích hoạt', 403);
      if (status === 200 || status === 201) {
        if (!isJsonMap(body.data)) return ApiResponse.error(textMember(body, 'message') ?? 'Đăng nhập thất bại: dữ liệu trả về null', status);
        // The model is built before anything is stored, so data it throws on leaves the previous
        // tokens and user details as they were.
        const auth = AuthResponse.fromJson(body.data);
        await this.saveTokens(auth.accessToken, auth.refreshToken, auth.expiresIn);
        await this.users.saveUserInfo(auth);
        // A non-empty list wins, then the single branch. Ids ['a', 'b'] are kept as they are, an
        // empty list with branchId 'c' gives ['c'], and neither gives null.
        const branches = auth.branchIds && auth.branchIds.length > 0 ? auth.branchIds : auth.branchId != null ? [auth.branchId] : null;
        await this.branchStorage.setBranchListActive(branches);
        return ApiResponse.success(auth, status);
      }
      return ApiResponse.error(textMember(body, 'message') ?? 'Đăng nhập thất bại', status);
    } catch (e) {
      debugLog(`API — đăng nhập thất bại: ${errorText(e)}`);
      return ApiResponse.error(`Lỗi kết nối: ${errorText(e)}`);
    }
  }

  async refreshAccessToken(): Promise<ApiResponse<AuthResponse>> {
    const base = await this.getServerUrl();
    const refreshToken = await this.getRefreshToken();
    const accessToken = await this.getToken();
    // The access token may be missing, since it is sent as null in that case; the refresh token
    // may not.
    if (base == null || refreshToken == null) return ApiResponse.error('Không tìm thấy thông tin xác thực');
    try {
      const res = await this.http.send({
        method: 'POST',
        url: parseAddress(`${base}/api/account/refresh-token`).toString(),
        headers: await this._getHeaders(false),
        body: JSON.stringify({ accessToken: accessToken ?? null, refreshToken }),
      });
      const status = res.status;
      // The stored refresh token changed while this request was under way, for example from 'A' to
      // 'B'. The failure concerns 'A' only, so this returns before the clearing below could wipe
      // the newer tokens.
      if (status !== 200 && (await this.getRefreshToken()) !== refreshToken) {
        return ApiResponse.error('Phiên vừa được làm mới ở luồng khác', status);
      }
      const text = decodeBody(res.body, res.headers['content-type']).trim();
      if (text === '' || text === 'null') {
        // From here on an answer that yields no session clears the tokens and forces a new
        // sign-in. Exceptions, such as a lost connection or text that is not JSON, go to the catch
        // block, which leaves the tokens for another attempt.
        await this.clearTokens();
        return ApiResponse.error('Server trả về phản hồi rỗng, vui lòng đăng nhập lại', status);
      }
      const body: unknown = JSON.parse(text);
      if (!isJsonMap(body)) {
        await this.clearTokens();
        return ApiResponse.error('Server trả về dữ liệu không hợp lệ, vui lòng đăng nhập lại', status);
      }
      if (status === 200) {
        if (!isJsonMap(body.data)) {
          await this.clearTokens();
          return ApiResponse.error('Token không hợp lệ, vui lòng đăng nhập lại', status);
        }
        const auth = AuthResponse.fromJson(body.data);
        // Only the tokens are replaced; user details and active branches stay as sign-in left
        // them.
        await this.saveTokens(auth.accessToken, auth.refreshToken, auth.expiresIn);
        return ApiResponse.success(auth, status);
      }
      await this.clearTokens();
      return ApiResponse.error(textMember(body, 'message') ?? 'Token hết hạn, vui lòng đăng nhập lại', status);
    } catch (e) {
      debugLog(`API — làm mới token thất bại: ${errorText(e)}`);
      return ApiResponse.error(`Lỗi làm mới token: ${errorText(e)}`);
    }
  }

  /** Local sign-out: always succeeds; the server is told when it can be reached. */
  async logout(): Promise<ApiResponse<void>> {
    const base = await this.getServerUrl();
    if (base != null) {
      try {
        // Sent before the local data is cleared, because the header still needs the token. The
        // reply is not examined, so a refusal does not stop the sign-out.
        await this.http.send({ method: 'POST', url: parseAddress(`${base}/api/account/logout`).toString(), headers: await this._getHeaders() });
      } catch (e) {
        debugLog(`API — đăng xuất trên server thất bại: ${errorText(e)}`);
      }
    }
    await this._clearAllAuthData();
    return ApiResponse.success<void>();
  }

  async _clearAllAuthData(): Promise<void> {
    // Removes the three things sign-in stored: tokens, user details and active branches. The
    // server address stays for the next sign-in.
    await this.clearTokens();
    await this.users.clearUserInfo();
    await this.branchStorage.clearBranchListActive();
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new ReplyFormatError(errorText(e));
  }
}

function textMember(j: JsonMap, key: string): string | null {
  const v = j[key];
  // Empty or non-string values become null, so the fixed texts after `??` at the callers apply to
  // them as well.
  return typeof v === 'string' && v !== '' ? v : null;
}

/** The first non-empty text message, then the flattened validation errors after ": ". */
export function errorMessageOf(body: JsonMap): string | null {
  let message: string | null = null;
  // The order decides when several keys are present: "message" beats "title", and the search stops
  // at the first hit.
  for (const key of ['message', 'Message', 'title', 'detail', 'error']) {
    message = textMember(body, key);
    if (message) break;
  }
  const errors = body.errors;
  if (isJsonMap(errors)) {
    // A field may hold a list of errors or a single one. Parts 'a' and 'b' after the message 'M'
    // give "M: a; b", and without a message just "a; b".
    const parts = Object.values(errors)
      .flatMap((v) => (Array.isArray(v) ? v : [v]))
      .map((v) => jsonToText(v) ?? 'null')
      .filter((t) => t !== '');
    if (parts.length > 0) {
      const joined = parts.join('; ');
      message = message ? `${message}: ${joined}` : joined;
    }
  }
  // Null when there is neither a message nor an error part, which lets `_handleResponse` put in
  // its general text.
  return message;
}

// Registered once when the module loads, so resetting the singletons also drops this client and
// its cached address.
onResetSingletons(() => ApiService.resetInstance());
