import { readList, objectsOf } from '../../../common/json/json_list';
import { STRICT_JSON } from '../../../common/json/json_policy';
import { readIntOrNull } from '../../../common/json/json_whole_number';
import { isJsonMap } from '../../../common/utils/json_value';
import { REUSE_PROPOSAL_JSON } from '../../models/reuse_proposal/reuse_proposal_json';
import { ReuseProposal } from '../../models/reuse_proposal/reuse_proposal';
import { PagedResult } from '../../models/response/paged_result';

export const REUSE_PAGE_SIZE = 20;

/**
 * One page of proposals: the rows under "items", else "data-list"; the total under "total", else
 * "total-count", else the rows read. Fails on a row that does not read, rows that are no list, or
 * a total or paging member that is no integer.
 */
function readPage(data: unknown, pageNumber: number): PagedResult<ReuseProposal> {
  if (!isJsonMap(data)) throw new TypeError('data is not an object');
  const list = readList(data, 'items', STRICT_JSON) ?? readList(data, 'data-list', STRICT_JSON) ?? [];
  const items = objectsOf(list, STRICT_JSON, 'items').map(ReuseProposal.fromJson);
  readIntOrNull(data, 'page-number', REUSE_PROPOSAL_JSON);
  readIntOrNull(data, 'page-size', REUSE_PROPOSAL_JSON);
  const total = readIntOrNull(data, 'total', STRICT_JSON) ?? readIntOrNull(data, 'total-count', STRICT_JSON) ?? items.length;
  return new PagedResult(items, total, pageNumber, REUSE_PAGE_SIZE);
}

/** A page the server sent none of, or one that cannot be read, is an empty page: the paging ends there. */
export function readReusePage(data: unknown, pageNumber: number): PagedResult<ReuseProposal> {
  const empty = new PagedResult<ReuseProposal>([], 0, pageNumber, REUSE_PAGE_SIZE);
  if (data == null) return empty;
  try {
    return readPage(data, pageNumber);
  } catch {
    return empty;
  }
}
