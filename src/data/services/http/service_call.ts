import { errorText } from '../../../common/utils/json_value';
import { ApiResponse } from '../../models/response/api_response';

/** The failure text when the server gives none, and the prefix of an exception's text. */
export interface CallTexts {
  fallback: string;
  errorPrefix: string;
}

/**
 * Reads the data of a successful reply into the call's answer, or gives null when the call has
 * nothing to read, which answers the failure.
 */
export type ReplyReader<T> = (data: unknown) => ApiResponse<T> | null;

/** A reader for the calls whose success needs data. */
export function needsData<T>(read: (data: unknown) => T): ReplyReader<T> {
  return (data) => (data == null ? null : ApiResponse.success(read(data)));
}

/**
 * The shape of a service call: a successful reply read by `read`, else the client's failure text
 * or the fallback, with the reply's status; an exception on the way (sending or reading) gives
 * the prefix and its text, without a status. Never throws.
 */
export async function serviceCall<T>(texts: CallTexts, send: () => Promise<ApiResponse<unknown>>, read: ReplyReader<T>): Promise<ApiResponse<T>> {
  try {
    const res = await send();
    const answer = res.success ? read(res.data) : null;
    return answer ?? ApiResponse.error(res.error ?? texts.fallback, res.statusCode);
  } catch (e) {
    return ApiResponse.error(texts.errorPrefix + errorText(e));
  }
}
