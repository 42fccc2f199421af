import { pathSegment } from '../../../common/utils/path_segment';
import { singleton } from '../../../common/utils/singletons';
import { ReuseProposalChatCreateResult } from '../../models/chat/reuse_proposal_chat_create_result';
import { ReuseProposalChatList } from '../../models/chat/reuse_proposal_chat_list';
import { ApiResponse } from '../../models/response/api_response';
import { serviceCall, type CallTexts } from '../http/service_call';
import { ApiService } from '../session/api_service';

const PATH = '/api/reuse-proposal-chat';

const texts = (fallback: string): CallTexts => ({ fallback, errorPrefix: `${fallback}: ` });
const nothing = () => ApiResponse.success(null);

/** The answer a branch gives a reuse-proposal card's product. */
export type ReuseProposalDecision = 'agree' | 'decline';

/**
 * The reuse-proposal chat's calls: proposals for a branch, the cards with the products still open,
 * a branch's answer to one product, and a branch's quantities for a plan-proposal card. Failures
 * keep the reply's status code; never throws.
 */
export class ReuseProposalChatService {
  private static readonly held = singleton(() => new ReuseProposalChatService(ApiService.instance));
  static get instance(): ReuseProposalChatService {
    return this.held.get();
  }

  constructor(private readonly _api: Pick<ApiService, 'get' | 'post'>) {}

  createProposals(branchId: string, masterProductIds: readonly string[]): Promise<ApiResponse<ReuseProposalChatCreateResult>> {
    return serviceCall(
      texts('Không gửi được đề xuất'),
      () => this._api.post(`${PATH}/proposals`, { body: { 'branch-id': branchId, 'master-product-ids': masterProductIds } }),
      (data) => ApiResponse.success(ReuseProposalChatCreateResult.fromJson(data)),
    );
  }

  listCards(): Promise<ApiResponse<ReuseProposalChatList>> {
    return serviceCall(texts('Không tải được danh sách đề xuất'), () => this._api.get(`${PATH}/cards`), (data) => ApiResponse.success(ReuseProposalChatList.fromJson(data)));
  }

  respond(batchId: string, masterProductId: string, decision: ReuseProposalDecision): Promise<ApiResponse<null>> {
    return serviceCall(
      texts('Không gửi được lựa chọn'),
      () => this._api.post(`${PATH}/cards/${pathSegment(batchId)}/respond`, { body: { decision, 'master-product-id': masterProductId } }),
      nothing,
    );
  }

  /** Every entry of the map in its order, zero quantities included. */
  setPlanQuantities(planId: string, branchId: string, quantities: ReadonlyMap<string, number>): Promise<ApiResponse<null>> {
    const items = [...quantities].map(([variantId, quantity]) => ({ 'variant-id': variantId, quantity }));
    return serviceCall(
      texts('Không lưu được đề xuất'),
      () => this._api.post(`${PATH}/plans/${pathSegment(planId)}/quantities`, { body: { 'branch-id': branchId, items } }),
      nothing,
    );
  }
}
