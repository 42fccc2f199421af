import { requireObject } from '../../../common/json/json_object';
import type { JsonMap } from '../../../common/utils/json_value';
import { debugLog } from '../../../platform/logger/logger';
import { ApiResponse } from '../../models/response/api_response';
import { PagedResult } from '../../models/response/paged_result';
import type { ReplyReader } from './service_call';

/**
 * The reader of a document list's page that never fails a successful reply: one without data, or
 * whose page or a row of it cannot be read, is an empty page of the page asked for. `what` names
 * the list in the log line.
 */
export function lenientPage<T>(what: string, asked: { pageIndex: number; pageSize: number }, read: (row: JsonMap) => T): ReplyReader<PagedResult<T>> {
  const empty = () => ApiResponse.success(new PagedResult<T>([], 0, asked.pageIndex, asked.pageSize));
  return (data) => {
    if (data == null) return empty();
    try {
      return ApiResponse.success(PagedResult.fromJson(requireObject(data, 'data'), read));
    } catch (e) {
      debugLog(`Không đọc được ${what}: ${String(e)}`);
      return empty();
    }
  };
}
