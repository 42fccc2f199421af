import { errorText, isJsonMap, jsonToText, type JsonMap } from '../../../common/utils/json_value';
import { debugLog } from '../../../platform/logger/logger';
import { ApiResponse } from '../../models/response/api_response';
import { ReplyFormatError, type RestReply } from './rest_reply';

/** The cause of a 2xx reply whose body, or an element of whose data list, is JSON but not an object. */
export const REPLY_SHAPE_TEXT = 'máy chủ trả lời sai dạng';

/** Turns one JSON object of a reply's data into the caller's record. */
export type JsonReader<T> = (json: JsonMap) => T;

/**
 * The result of a reply to a REST call: the envelope's "data" on 2xx (read by the caller's
 * reader when there is one), the fixed text on 401, the server's message otherwise.
 */
export function replyResult<T>(reply: RestReply, reader?: JsonReader<T>): ApiResponse<T> {
  const status = reply.status;
  try {
    if (status >= 200 && status < 300) {
      if (reply.text.length === 0) return ApiResponse.success<T>(null, status);
      const parsed = reply.json();
      if (!isJsonMap(parsed)) throw new TypeError(REPLY_SHAPE_TEXT);
      const data = parsed.data;
      if (reader && isJsonMap(data)) return ApiResponse.success(reader(data), status);
      if (reader && Array.isArray(data)) {
        const list = data.map((e, i) => {
          if (!isJsonMap(e)) throw new TypeError(`${REPLY_SHAPE_TEXT} (phần tử ${i})`);
          return reader(e);
        });
        return ApiResponse.success(list as unknown as T, status);
      }
      return ApiResponse.success((data ?? null) as T | null, status);
    }
    if (status === 401) return ApiResponse.error('Phiên đăng nhập hết hạn', 401);
    if (reply.text.length === 0) return ApiResponse.error(`Có lỗi xảy ra (mã: ${status})`, status);
    const parsed = reply.json();
    if (!isJsonMap(parsed)) return ApiResponse.error(`Có lỗi xảy ra (mã: ${status})`, status);
    return ApiResponse.error(errorMessageOf(parsed) ?? 'Có lỗi xảy ra', status);
  } catch (e) {
    if (e instanceof ReplyFormatError) {
      debugLog(`API — ${e.logText}`);
      return ApiResponse.error(`Lỗi định dạng phản hồi từ server: ${e.message}`, status);
    }
    return ApiResponse.error(`Lỗi xử lý phản hồi: ${errorText(e)}`, status);
  }
}

/** The member as a text when it is one and not empty. */
export function textMember(j: JsonMap, key: string): string | null {
  const v = j[key];
  return typeof v === 'string' && v !== '' ? v : null;
}

/** The first non-empty text message, then the flattened validation errors after ": ". */
export function errorMessageOf(body: JsonMap): string | null {
  let message: string | null = null;
  for (const key of ['message', 'Message', 'title', 'detail', 'error']) {
    message = textMember(body, key);
    if (message) break;
  }
  const errors = body.errors;
  if (isJsonMap(errors)) {
    const parts = Object.values(errors)
      .flatMap((v) => (Array.isArray(v) ? v : [v]))
      .map((v) => jsonToText(v) ?? 'null')
      .filter((t) => t !== '');
    if (parts.length > 0) {
      const joined = parts.join('; ');
      message = message ? `${message}: ${joined}` : joined;
    }
  }
  return message;
}
