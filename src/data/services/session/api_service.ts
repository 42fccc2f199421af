/*
 * Ties one server address, one transport, one token store and one session together and passes each
 * public call straight on to them. Requests go to the transport, which takes the bearer token from
 * the token store; sign-in, renewal and sign-out go to the session, which works with that same
 * transport and store. Tokens saved by the session are therefore the ones later requests send.
 */
import { singleton } from '../../../common/utils/singletons';
import type { Clock } from '../../../platform/clock/clock';
import type { EnvFile } from '../../../platform/env_file/env_file';
import type { HttpClient, HttpResponse } from '../../../platform/http/http_client';
import { getPlatform } from '../../../platform/platform';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';
import type { SecureStore } from '../../../platform/secure_store/secure_store';
import type { AuthRequest } from '../../models/request/auth_request';
import type { ApiResponse } from '../../models/response/api_response';
import type { AuthResponse } from '../../models/response/auth_response';
import { BranchStorageService } from '../account/branch_storage_service';
import { replyResult, type JsonReader } from '../http/reply_result';
import { readReply } from '../http/rest_reply';
import { RestTransport } from '../http/rest_transport';
import { ServerAddress } from '../http/server_address';
import { Session } from './session';
import { otherTabs, type TokenChanges } from './token_changes';
import { TokenStore } from './token_store';
import { UserInfoService } from '../account/user_info_service';

/**
 * What a client is built from. When users or branches is left out, the shared instance is used in
 * its place.
 */
export interface ApiServiceDeps {
  http: HttpClient;
  secureStore: SecureStore;
  preferences: PreferencesStore;
  envFile: EnvFile;
  clock: Clock;
  users?: UserInfoService;
  branches?: BranchStorageService;
  /** Who else shares the secure store's tokens; none when not given. */
  tokenChanges?: TokenChanges;
}

/**
 * The one REST client, as its callers see it: the server address, the requests, and the session
 * (tokens, sign-in, renewal, sign-out). Inside, a transport sends and reads every request, and the
 * session, which every client and hub connection shares, owns the tokens.
 */
export class ApiService {
  /**
   * The platform is looked up inside the factory, so an instance takes the stores and HTTP client
   * in place when it is built. Here the client is given otherTabs; one built directly has no such
   * link unless its caller passes tokenChanges.
   */
  private static readonly held = singleton(
    () => {
      const p = getPlatform();
      return new ApiService({ http: p.http, secureStore: p.secureStore, preferences: p.preferences, envFile: p.envFile, clock: p.clock, tokenChanges: otherTabs });
    },
    (api) => api.session.tokens.close(),
  );
  static get instance(): ApiService {
    return this.held.get();
  }
  static resetInstance(): void {
    this.held.reset();
  }

  private readonly address: ServerAddress;
  private readonly transport: RestTransport;
  /** The session shared by the sale terminal's client, the secondary HTTP stack and the hub connections. */
  readonly session: Session;

  /**
   * The order matters: the transport needs the address and the token store, and the session needs
   * the transport. Transport and session must get the same address and token store, or a sign-in
   * would save tokens that requests never send.
   */
  constructor(deps: ApiServiceDeps) {
    const users = deps.users ?? null;
    const branches = deps.branches ?? null;
    const tokens = new TokenStore(deps.secureStore, deps.clock, deps.tokenChanges);
    this.address = new ServerAddress(deps.preferences, deps.envFile);
    this.transport = new RestTransport({
      http: deps.http,
      address: this.address,
      // Passed as functions because the token changes with sign-in, renewal and sign-out. The
      // first may have to wait for the secure store; the second gives what is in memory at once,
      // which lets a request leave in the caller's own turn.
      accessToken: () => tokens.accessToken(),
      accessTokenAtHand: () => tokens.accessTokenAtHand,
    });
    this.session = new Session({
      transport: this.transport,
      address: this.address,
      tokens,
      // Looked up on use, so building a client does not touch UserInfoService.instance.
      users: () => users ?? UserInfoService.instance,
      branches: () => branches ?? BranchStorageService.instance,
    });
  }

  // ---- server address ----

  /** The server address already resolved and kept in memory, without waiting; null before that. */
  get serverUrlInMemory(): string | null {
    return this.address.inMemory;
  }

  getServerUrl(): Promise<string | null> {
    return this.address.getServerUrl();
  }

  setServerUrl(url: string): Promise<void> {
    return this.address.setServerUrl(url);
  }

  getEnvServerUrl(): string | null {
    return this.address.getEnvServerUrl();
  }

  /** Which setting of the server address is wrong, in Vietnamese; null when the app can call its server. */
  serverAddressProblem(): Promise<string | null> {
    return this.address.problem();
  }

  // ---- headers and requests ----

  _getHeaders(includeAuth = true): Promise<Record<string, string>> {
    return this.transport.headers(includeAuth);
  }

  /**
   * With fromJson the data is converted, element by element when it is a list. Without it the
   * parsed JSON is handed on as it came, and T is only the caller's view of it.
   */
  get<T>(endpoint: string, options: { fromJson?: JsonReader<T>; queryParams?: Record<string, string>; bearer?: string } = {}): Promise<ApiResponse<T>> {
    return this.transport.request<T>('GET', endpoint, { reader: options.fromJson, query: options.queryParams, bearer: options.bearer });
  }

  post<T>(endpoint: string, options: { body?: unknown; fromJson?: JsonReader<T>; bearer?: string } = {}): Promise<ApiResponse<T>> {
    return this.transport.request<T>('POST', endpoint, { body: options.body, reader: options.fromJson, bearer: options.bearer });
  }

  /**
   * Takes no reader, unlike get and post, so data stays plain parsed JSON. contentType replaces
   * the default application/json header; the body is written as JSON either way.
   */
  put<T = unknown>(endpoint: string, options: { body?: unknown; contentType?: string; bearer?: string } = {}): Promise<ApiResponse<T>> {
    return this.transport.request<T>('PUT', endpoint, { body: options.body, contentType: options.contentType, bearer: options.bearer });
  }

  delete<T = unknown>(endpoint: string): Promise<ApiResponse<T>> {
    return this.transport.request<T>('DELETE', endpoint);
  }

  patch<T = unknown>(endpoint: string, body: unknown): Promise<ApiResponse<T>> {
    return this.transport.request<T>('PATCH', endpoint, { body });
  }

  deleteWithBody<T = unknown>(endpoint: string, body: unknown, options: { contentType?: string } = {}): Promise<ApiResponse<T>> {
    return this.transport.request<T>('DELETE', endpoint, { body, contentType: options.contentType });
  }

  _handleResponse<T>(res: HttpResponse, reader?: JsonReader<T>): ApiResponse<T> {
    return replyResult(readReply(res), reader);
  }

  // ---- session ----

  saveTokens(accessToken: string, refreshToken: string, expiresInSeconds: number): Promise<void> {
    return this.session.tokens.save(accessToken, refreshToken, expiresInSeconds);
  }

  getToken(): Promise<string | null> {
    return this.session.getToken();
  }

  getRefreshToken(): Promise<string | null> {
    return this.session.getRefreshToken();
  }

  /**
   * Drops the tokens alone; the user details and the branch list stay, unlike after logout.
   */
  clearTokens(): Promise<void> {
    return this.session.tokens.clear();
  }

  /**
   * Needs a non-empty token and an expiry strictly later than now; an expiry equal to now or one
   * that is no number counts as expired.
   */
  isTokenValid(): Promise<boolean> {
    return this.session.isTokenValid();
  }

  isAuthenticated(): Promise<boolean> {
    return this.session.isAuthenticated();
  }

  login(request: AuthRequest, serverUrl: string): Promise<ApiResponse<AuthResponse>> {
    return this.session.login(request, serverUrl);
  }

  /**
   * A refusal by the server deletes the stored tokens, unless another refresh token was stored
   * while the request was under way. A reply that is not JSON leaves them in place.
   */
  refreshAccessToken(): Promise<ApiResponse<AuthResponse>> {
    return this.session.refreshAccessToken();
  }

  /**
   * Succeeds and clears the tokens, the user and the branch list even when the server cannot be
   * reached; the server address is kept.
   */
  logout(): Promise<ApiResponse<void>> {
    return this.session.logout();
  }

  _clearAllAuthData(): Promise<void> {
    return this.session.clearAllAuthData();
  }
}
