import { errorText, isJsonMap, jsonToText } from '../../../common/utils/json_value';
import type { HttpClient } from '../../../platform/http/http_client';
import { getPlatform } from '../../../platform/platform';
import { ApiResponse } from '../../models/response/api_response';
import type { ApiService } from '../session/api_service';
import { sendExchange, type RestExchange } from './rest_transport';
import type { RestReply } from './rest_reply';

/** A request of its own: the path may carry a query text built by the caller. */
export type OneOffRequest = Omit<RestExchange, 'base' | 'bearer' | 'query'>;

/**
 * The few requests a service sends and reads itself: the session headers with the stored access
 * token, on the app's plain HTTP client, with no time-out of their own, no retry and no token
 * renewal. Nothing of the request, its headers or the token is logged.
 */
export class OneOffClient {
  constructor(
    private readonly api: Pick<ApiService, 'getServerUrl' | 'getToken'>,
    private readonly http: HttpClient = getPlatform().http,
  ) {}

  /**
   * The result `read` makes of the reply. No known server address gives "Chưa cấu hình server
   * URL" without a request; a failure on the way, `read`'s own included, gives `failurePrefix`
   * followed by the error's text.
   */
  async send<T>(request: OneOffRequest, read: (reply: RestReply) => ApiResponse<T>, failurePrefix: string): Promise<ApiResponse<T>> {
    const base = await this.api.getServerUrl();
    if (base == null) return ApiResponse.error('Chưa cấu hình server URL');
    try {
      const reply = await sendExchange(this.http, { ...request, base, bearer: await this.api.getToken() });
      return read(reply);
    } catch (e) {
      return ApiResponse.error(`${failurePrefix}${errorText(e)}`);
    }
  }
}

/** The text form of a reply body's "message"; none when the body is not an object or the message is absent or empty. */
export function bodyMessage(body: unknown): string | null {
  if (!isJsonMap(body)) return null;
  const text = jsonToText(body.message);
  return text === '' ? null : text;
}
