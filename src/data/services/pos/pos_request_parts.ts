import { isJsonMap, type JsonMap } from '../../../common/utils/json_value';
import type { ApiResponse } from '../../models/response/api_response';

/** Pieces of the sale terminal's requests and replies shared by its operations. */

/** The raw value as a JSON object; anything else reads as an empty one. */
export function _asMap(v: unknown): JsonMap {
  return isJsonMap(v) ? v : {};
}

/** Puts the text, trimmed, under the key when it is present and not blank. */
export function _put0(body: JsonMap, key: string, text: string | null | undefined): void {
  const trimmed = text?.trim() ?? '';
  if (trimmed !== '') body[key] = trimmed;
}

/** Adds the query parameter, trimmed, when it is present and not blank. */
export function putQuery(query: Record<string, string>, key: string, text: string | null | undefined): void {
  const trimmed = text?.trim() ?? '';
  if (trimmed !== '') query[key] = trimmed;
}

/** One path segment of an operation's address: the shared helper, under the short name the operations use. */
export { pathSegment as seg } from '../../../common/utils/path_segment';

/** A failure with HTTP 404, which the lookups that may find nothing answer as a success without data. */
export function isNotFound(result: ApiResponse<unknown>): boolean {
  return !result.success && result.statusCode === 404;
}
