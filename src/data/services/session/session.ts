import { errorText, isJsonMap } from '../../../common/utils/json_value';
import { debugLog } from '../../../platform/logger/logger';
import type { AuthRequest } from '../../models/request/auth_request';
import { ApiResponse } from '../../models/response/api_response';
import { AuthResponse } from '../../models/response/auth_response';
import type { BranchStorageService } from '../account/branch_storage_service';
import { textMember } from '../http/reply_result';
import { failureLogText } from '../http/rest_reply';
import type { RestTransport } from '../http/rest_transport';
import { stripOneSlash, type ServerAddress } from '../http/server_address';
import type { UserInfoService } from '../account/user_info_service';
import type { TokenStore } from './token_store';

const LOGIN_PATH = '/api/account/login';
const REFRESH_PATH = '/api/account/refresh-token';
const LOGOUT_PATH = '/api/account/logout';

export const RENEWED_ELSEWHERE_TEXT = 'Phiên vừa được làm mới ở luồng khác';
export const SESSION_CHANGED_TEXT = 'Phiên đăng nhập đã thay đổi trong lúc làm mới token';
export const OTHER_ACCOUNT_TEXT = 'Token làm mới thuộc tài khoản khác, vui lòng đăng nhập lại';

export interface SessionDeps {
  transport: RestTransport;
  address: ServerAddress;
  tokens: TokenStore;
  /** Looked up at each use: tests and start-up may replace the instances. */
  users: () => UserInfoService;
  branches: () => BranchStorageService;
}

/** What became of renewed tokens once weighed against the session they were asked for. */
type Adoption = 'saved' | 'late' | 'otherAccount';

/**
 * The signed-in session: its tokens, sign-in, the one token renewal in flight and sign-out.
 *
 * Every sign-in and sign-out raises a session count. A renewal remembers the count it was sent
 * under; when its reply finds another count, the session it was asked for is gone, and the tokens
 * it got are dropped (and signed out at the server) instead of reviving it or mixing into the next.
 */
export class Session {
  private generation = 0;
  /** The renewal in flight and the session count it was started under; null when none runs. */
  private renewal: { generation: number; result: Promise<ApiResponse<AuthResponse>> } | null = null;
  private readonly transport: RestTransport;
  private readonly address: ServerAddress;
  readonly tokens: TokenStore;
  private readonly users: () => UserInfoService;
  private readonly branches: () => BranchStorageService;

  constructor(deps: SessionDeps) {
    this.transport = deps.transport;
    this.address = deps.address;
    this.tokens = deps.tokens;
    this.users = deps.users;
    this.branches = deps.branches;
  }

  /**
   * The session count: raised by every sign-in and sign-out, and when a renewal answers for
   * another account. A call that remembers it knows whether the session it started in still stands.
   */
  get count(): number {
    return this.generation;
  }

  getToken(): Promise<string | null> {
    return this.tokens.accessToken();
  }

  /**
   * The stored access token while the session count is still `count`, else null. The check and the
   * read are one token step, so a sign-in cannot store another account's token in between.
   */
  tokenOfSession(count: number): Promise<string | null> {
    return this.tokens.exclusive(async () => (count === this.generation ? await this.tokens.accessToken() : null));
  }

  getRefreshToken(): Promise<string | null> {
    return this.tokens.refreshToken();
  }

  isTokenValid(): Promise<boolean> {
    return this.tokens.hasValidAccessToken();
  }

  async isAuthenticated(): Promise<boolean> {
    if (await this.isTokenValid()) return true;
    const refresh = await this.getRefreshToken();
    if (refresh == null || refresh === '') return false;
    return (await this.refreshAccessToken()).success;
  }

  async login(request: AuthRequest, serverUrl: string): Promise<ApiResponse<AuthResponse>> {
    await this.address.setServerUrl(serverUrl);
    const base = stripOneSlash(serverUrl);
    try {
      const reply = await this.transport.exchange({ method: 'POST', base, path: LOGIN_PATH, body: request.toJson(), bearer: null });
      const status = reply.status;
      if (reply.isBlank) return ApiResponse.error(`Server trả về phản hồi rỗng (mã: ${status})`, status);
      const body = reply.json();
      if (!isJsonMap(body)) return ApiResponse.error('Server trả về dữ liệu không hợp lệ', status);
      if (body['status-code'] === 403) return ApiResponse.error(textMember(body, 'message') ?? 'Tài khoản chưa được kích hoạt', 403);
      if (status !== 200 && status !== 201) return ApiResponse.error(textMember(body, 'message') ?? 'Đăng nhập thất bại', status);
      if (!isJsonMap(body.data)) return ApiResponse.error(textMember(body, 'message') ?? 'Đăng nhập thất bại: dữ liệu trả về null', status);
      const auth = AuthResponse.fromJson(body.data);
      await this.tokens.exclusive(async (w) => {
        this.generation++;
        await w.write(auth.accessToken, auth.refreshToken, auth.expiresIn);
      });
      await this.users().saveUserInfo(auth);
      const branches = auth.branchIds && auth.branchIds.length > 0 ? auth.branchIds : auth.branchId != null ? [auth.branchId] : null;
      await this.branches().setBranchListActive(branches);
      return ApiResponse.success(auth, status);
    } catch (e) {
      debugLog(`API — đăng nhập thất bại: ${failureLogText(e)}`);
      return ApiResponse.error(`Lỗi kết nối: ${errorText(e)}`);
    }
  }

  /**
   * Renews the tokens. Callers that ask while a renewal of the same session is in flight share
   * it and its result; a renewal left from an earlier session is never joined.
   */
  refreshAccessToken(): Promise<ApiResponse<AuthResponse>> {
    const generation = this.generation;
    let renewal = this.renewal;
    if (renewal?.generation !== generation) {
      const result: Promise<ApiResponse<AuthResponse>> = this.refreshOnce(generation).finally(() => {
        if (this.renewal?.result === result) this.renewal = null;
      });
      renewal = { generation, result };
      this.renewal = renewal;
    }
    return renewal.result;
  }

  /** Whether the shared renewal stored new tokens. */
  async renew(): Promise<boolean> {
    return (await this.refreshAccessToken()).success;
  }

  /** The access token a new connection should carry: the stored one, once any renewal in flight has ended. */
  async connectionToken(): Promise<string | null> {
    await this.renewal?.result;
    return this.tokens.accessToken();
  }

  /** Local sign-out: always succeeds; the server is told when it can be reached. */
  async logout(): Promise<ApiResponse<void>> {
    this.generation++;
    const base = await this.address.getServerUrl();
    if (base != null) {
      try {
        await this.transport.exchange({ method: 'POST', base, path: LOGOUT_PATH, bearer: await this.tokens.accessToken() });
      } catch (e) {
        debugLog(`API — đăng xuất trên server thất bại: ${errorText(e)}`);
      }
    }
    await this.clearAllAuthData();
    return ApiResponse.success<void>();
  }

  /** Ends the session here: tokens, the stored user and the branch list. */
  async clearAllAuthData(): Promise<void> {
    this.generation++;
    await this.tokens.clear();
    await this.clearUser();
  }

  private async clearUser(): Promise<void> {
    await this.users().clearUserInfo();
    await this.branches().clearBranchListActive();
  }

  private async refreshOnce(generation: number): Promise<ApiResponse<AuthResponse>> {
    try {
      const base = await this.address.getServerUrl();
      const sent = await this.tokens.refreshToken();
      const accessToken = await this.tokens.storedAccessToken();
      if (base == null || sent == null) return ApiResponse.error('Không tìm thấy thông tin xác thực');
      const reply = await this.transport.exchange({
        method: 'POST',
        base,
        path: REFRESH_PATH,
        body: { accessToken: accessToken ?? null, refreshToken: sent },
        bearer: null,
      });
      const status = reply.status;
      if (status !== 200 && (await this.tokens.refreshToken()) !== sent) return ApiResponse.error(RENEWED_ELSEWHERE_TEXT, status);
      const refuse = (message: string) => this.refuse(sent, generation, message, status);
      if (reply.isBlank) return await refuse('Server trả về phản hồi rỗng, vui lòng đăng nhập lại');
      const body = reply.json();
      if (!isJsonMap(body)) return await refuse('Server trả về dữ liệu không hợp lệ, vui lòng đăng nhập lại');
      if (status !== 200) return await refuse(textMember(body, 'message') ?? 'Token hết hạn, vui lòng đăng nhập lại');
      if (!isJsonMap(body.data)) return await refuse('Token không hợp lệ, vui lòng đăng nhập lại');
      return await this.adopt(AuthResponse.fromJson(body.data), base, generation, status);
    } catch (e) {
      debugLog(`API — làm mới token thất bại: ${failureLogText(e)}`);
      return ApiResponse.error(`Lỗi làm mới token: ${errorText(e)}`);
    }
  }

  /**
   * A refused renewal deletes the tokens it was sent with, and nothing newer: the check and the
   * deletes are one token step, so a sign-in or another renewal cannot write in between.
   */
  private async refuse(sent: string, generation: number, message: string, status: number): Promise<ApiResponse<AuthResponse>> {
    const text = await this.tokens.exclusive(async (w) => {
      if (generation !== this.generation) return SESSION_CHANGED_TEXT;
      if ((await this.tokens.refreshToken()) !== sent) return RENEWED_ELSEWHERE_TEXT;
      await w.delete();
      return message;
    });
    return ApiResponse.error(text, status);
  }

  /**
   * Stores renewed tokens when they still belong to the session they were asked for: the same
   * session count, and the signed-in user's account. Tokens of another account end the session.
   */
  private async adopt(auth: AuthResponse, base: string, generation: number, status: number): Promise<ApiResponse<AuthResponse>> {
    const adoption = await this.tokens.exclusive(async (w): Promise<Adoption> => {
      if (generation !== this.generation) return 'late';
      const account = (await this.users().getUserInfo())?.accountId ?? null;
      if (account != null && auth.accountId != null && account !== auth.accountId) {
        this.generation++;
        await w.delete();
        return 'otherAccount';
      }
      await w.write(auth.accessToken, auth.refreshToken, auth.expiresIn);
      return 'saved';
    });
    if (adoption === 'saved') return ApiResponse.success(auth, status);
    this.signOutAtServer(base, auth.accessToken);
    if (adoption === 'late') return ApiResponse.error(SESSION_CHANGED_TEXT, status);
    await this.clearUser();
    return ApiResponse.error(OTHER_ACCOUNT_TEXT, status);
  }

  /** Ends dropped tokens at the server that issued them; best effort, nobody waits for it. */
  private signOutAtServer(base: string, accessToken: string): void {
    this.transport
      .exchange({ method: 'POST', base, path: LOGOUT_PATH, bearer: accessToken })
      .catch((e: unknown) => debugLog(`API — đăng xuất token bị bỏ thất bại: ${errorText(e)}`));
  }
}
