import { objectsOf } from '../../../common/json/json_list';
import { requireObject } from '../../../common/json/json_object';
import { STRICT_JSON } from '../../../common/json/json_policy';
import { singleton } from '../../../common/utils/singletons';
import { ReuseGroupedMasterNode } from '../../models/reuse_proposal/reuse_grouped_master_node';
import { ReuseProposal } from '../../models/reuse_proposal/reuse_proposal';
import { ApiResponse } from '../../models/response/api_response';
import type { PagedResult } from '../../models/response/paged_result';
import { needsData, serviceCall } from '../http/service_call';
import { ApiService } from '../session/api_service';
import { readReusePage, REUSE_PAGE_SIZE } from './reuse_proposal_page';
import { REUSE_PROPOSAL_DUPLICATE_TEXT, REUSE_PROPOSAL_TEXTS as T } from './reuse_proposal_texts';

const PATH = '/api/reuse-proposal';

/** The grouping as a list of masters; any element that does not read fails the whole reply. */
function readGrouped(data: unknown): ReuseGroupedMasterNode[] {
  if (data == null) return [];
  if (!Array.isArray(data)) throw new TypeError('data is not a list');
  return objectsOf(data, STRICT_JSON, 'data').map(ReuseGroupedMasterNode.fromJson);
}

/**
 * Reuse proposals: one proposal per create, the paged list and the grouping by master product.
 * Failures keep the reply's status code; never throws.
 */
export class ReuseProposalService {
  private static readonly held = singleton(() => new ReuseProposalService(ApiService.instance));
  static get instance(): ReuseProposalService {
    return this.held.get();
  }

  constructor(private readonly api: Pick<ApiService, 'get' | 'post'>) {}

  /**
   * One proposal of a branch for a master. A 409 (the branch has an open proposal for it) is a
   * failure with status 409; a success without data is a failure too. The note goes only when not empty.
   */
  createProposal(branchId: string, masterProductId: string, note?: string | null): Promise<ApiResponse<ReuseProposal>> {
    const body: Record<string, string> = { 'branch-id': branchId, 'master-product-id': masterProductId };
    if (note != null && note !== '') body.note = note;
    const send = async () => {
      const res = await this.api.post(PATH, { body });
      return !res.success && res.statusCode === 409 && res.error == null ? ApiResponse.error<unknown>(REUSE_PROPOSAL_DUPLICATE_TEXT, 409) : res;
    };
    return serviceCall(T.create, send, needsData((data) => ReuseProposal.fromJson(requireObject(data, 'data'))));
  }

  /** A page of 20, counted from 1; an empty branch id or status asks for all. */
  getProposals(branchId: string | null, pageNumber: number, status: string | null): Promise<ApiResponse<PagedResult<ReuseProposal>>> {
    const queryParams: Record<string, string> = { pageNumber: String(pageNumber), pageSize: String(REUSE_PAGE_SIZE) };
    if (branchId != null && branchId !== '') queryParams.branchId = branchId;
    if (status != null && status !== '') queryParams.status = status;
    return serviceCall(T.list, () => this.api.get(PATH, { queryParams }), (data) => ApiResponse.success(readReusePage(data, pageNumber)));
  }

  /** Every master product with the branches that proposed it, in the server's order; no paging. */
  getGrouped(status: string | null): Promise<ApiResponse<ReuseGroupedMasterNode[]>> {
    const queryParams: Record<string, string> = {};
    if (status != null && status !== '') queryParams.status = status;
    return serviceCall(T.grouped, () => this.api.get(`${PATH}/grouped`, { queryParams }), (data) => ApiResponse.success(readGrouped(data)));
  }
}
