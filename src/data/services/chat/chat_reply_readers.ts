import { isJsonMap, type JsonMap } from '../../../common/utils/json_value';
import { ApiResponse } from '../../models/response/api_response';
import { REPLY_SHAPE_TEXT } from '../http/reply_result';
import type { ReplyReader } from '../http/service_call';

/** Data of another JSON kind than the call reads (a list for a model, an object for a list), in the REST client's words. */
export const WRONG_DATA_KIND_TEXT = `Lỗi xử lý phản hồi: ${REPLY_SHAPE_TEXT}`;

/** A model call: data that is a JSON object, read by `read`; no data answers the call's fallback. */
export function chatModelReader<T>(read: (json: JsonMap) => T): ReplyReader<T> {
  return (data) => {
    if (data == null) return null;
    return isJsonMap(data) ? ApiResponse.success(read(data)) : ApiResponse.error(WRONG_DATA_KIND_TEXT);
  };
}

/** A list call: the JSON objects of the data's list, in order, each read by `read` (others skipped); no data is an empty list. */
export function chatListReader<T>(read: (json: JsonMap) => T): ReplyReader<T[]> {
  return (data) => {
    if (data == null) return ApiResponse.success([]);
    return Array.isArray(data) ? ApiResponse.success(data.filter(isJsonMap).map(read)) : ApiResponse.error(WRONG_DATA_KIND_TEXT);
  };
}

/** A call answered by nothing: any successful reply, whatever its data. */
export const chatNothingReader: ReplyReader<null> = () => ApiResponse.success(null);

/** The chat's answers carry no status code (only the broadcast keeps it). */
export function withoutStatus<T>(answer: ApiResponse<T>): ApiResponse<T> {
  return answer.success || answer.statusCode == null ? answer : ApiResponse.error(answer.error ?? '');
}
