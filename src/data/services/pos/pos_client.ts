import { errorText, type JsonMap } from '../../../common/utils/json_value';
import type { Timers } from '../../../platform/clock/clock';
import { debugLog } from '../../../platform/logger/logger';
import { ApiResponse } from '../../models/response/api_response';
import { answerWithin } from '../http/answer_within';
import type { ApiService } from '../session/api_service';

/** How long one attempt may wait for the server before it counts as unanswered. */
export const POS_ATTEMPT_TIMEOUT_MS = 25_000;

export const POS_NO_ANSWER_TEXT = 'mạng không phản hồi, kiểm tra kết nối rồi thử lại';
export const POS_PERMISSION_TEXT = 'Tài khoản chưa có quyền dùng chức năng này (cần quyền "Cập nhật sản phẩm")';
const GENERIC_FAILURE_PREFIX = 'Có lỗi xảy ra';
const RENEW_LOG_PREFIX = 'Thu ngân — làm mới token sau 401: ';

/** Where the client's verdict on the network goes after every call. */
export interface PosNetworkSink {
  reportOnline(): void;
  reportOffline(): void;
}

export interface PosClientDeps {
  api: ApiService;
  timers: Timers;
  /** Looked up at each report, since the network state in turn probes through this client. */
  network: () => PosNetworkSink;
}

/**
 * One attempt of a call; each call starts a fresh request. The repeat after a renewal passes the
 * token it must carry; the first attempt sends the stored one.
 */
export type PosCall = (bearer?: string) => Promise<ApiResponse<unknown>>;

/** Reads a successful reply's raw data into an operation's record (null: a success without one); may throw on a reply it rejects. */
export type PosReader<T> = (data: unknown) => T | null;

/**
 * The sale terminal's layer over the shared REST client: a time-out per attempt, the session's
 * shared token renewal and one repeat after HTTP 401, a network verdict after every call and
 * failure texts that name the operation. Nothing here throws to a caller.
 */
export class PosClient {
  protected readonly api: ApiService;
  private readonly timers: Timers;
  private readonly network: () => PosNetworkSink;

  constructor(deps: PosClientDeps) {
    this.api = deps.api;
    this.timers = deps.timers;
    this.network = deps.network;
  }

  _get(path: string, label: string, query?: Record<string, string>): Promise<ApiResponse<unknown>> {
    return this._wrap((bearer) => this.api.get<unknown>(path, { ...(query && { queryParams: query }), bearer }), label);
  }

  _post(path: string, label: string, body: JsonMap = {}): Promise<ApiResponse<unknown>> {
    return this._wrap((bearer) => this.api.post<unknown>(path, { body, bearer }), label);
  }

  _put(path: string, label: string, body: JsonMap): Promise<ApiResponse<unknown>> {
    return this._wrap((bearer) => this.api.put<unknown>(path, { body, bearer }), label);
  }

  protected async _wrap(call: PosCall, label: string): Promise<ApiResponse<unknown>> {
    try {
      // The session the call starts in: a repeat goes only within it, never under the next account.
      const session = this.api.session.count;
      const tokenBefore = await this.api.getToken();
      let result = await this.attempt(call, label);
      if (!result.success && result.statusCode === 401) {
        const bearer = await this._renewToken(tokenBefore, session);
        if (bearer != null) result = await this.attempt(() => call(bearer), label);
      }
      if (result.success || result.statusCode != null) this.network().reportOnline();
      else this.network().reportOffline();
      if (result.success) return result;
      return ApiResponse.error(this._message(result, label), result.statusCode);
    } catch (e) {
      this.network().reportOffline();
      return ApiResponse.error(`${label}: ${errorText(e)}`);
    }
  }

  /** One attempt, answered by the time-out failure when the server is silent for too long. */
  private attempt(call: PosCall, label: string): Promise<ApiResponse<unknown>> {
    return answerWithin(this.timers, POS_ATTEMPT_TIMEOUT_MS, call, () => ApiResponse.error(`${label}: ${POS_NO_ANSWER_TEXT}`));
  }

  protected _message(result: ApiResponse<unknown>, label: string): string {
    const message = result.error ?? '';
    if (result.statusCode === 403 && (message === '' || message.startsWith(GENERIC_FAILURE_PREFIX))) return POS_PERMISSION_TEXT;
    return message === '' ? label : message;
  }

  /**
   * The token to repeat a call that failed with 401 with, or null when it is not repeated: the
   * session it started in was renewed, here or elsewhere, and still stands. After a sign-out or a
   * sign-in the call keeps its 401. Calls that fail together join the session's one renewal in flight.
   */
  protected async _renewToken(tokenBefore: string | null, session: number): Promise<string | null> {
    const renewedElsewhere = await this.renewedSince(tokenBefore, session);
    if (renewedElsewhere != null || this.api.session.count !== session) return renewedElsewhere;
    const refreshed = await this.api.session.renew();
    debugLog(RENEW_LOG_PREFIX + (refreshed ? 'được' : 'không được'));
    if (!refreshed) return this.renewedSince(tokenBefore, session);
    const now = await this.api.session.tokenOfSession(session);
    return now == null || now === '' ? null : now;
  }

  /** The session's token when it is no longer the one the call was sent with; null too once the session is gone. */
  private async renewedSince(tokenBefore: string | null, session: number): Promise<string | null> {
    const now = await this.api.session.tokenOfSession(session);
    return now != null && now !== '' && now !== tokenBefore ? now : null;
  }

  /** A wrapped result read into the operation's record; a reader that throws gives a format failure. */
  _map<T>(result: ApiResponse<unknown>, read: PosReader<T>, label: string): ApiResponse<T> {
    if (!result.success) return ApiResponse.error(result.error || label, result.statusCode);
    try {
      return ApiResponse.success(read(result.data), result.statusCode);
    } catch (e) {
      return ApiResponse.error(`${label}: dữ liệu trả về không đúng (${errorText(e)})`);
    }
  }

  /** A wrapped result of a call whose reply carries nothing the terminal reads. */
  _done(result: ApiResponse<unknown>): ApiResponse<void> {
    return result.success ? ApiResponse.success<void>(null, result.statusCode) : result.castError<void>();
  }
}
