import { requireObject } from '../../../common/json/json_object';
import { pathSegment } from '../../../common/utils/path_segment';
import { singleton } from '../../../common/utils/singletons';
import type { JsonMap } from '../../../common/utils/json_value';
import { BorrowSlipDetailResponse } from '../../models/borrow_slip/borrow_slip_detail_response';
import type { BorrowSlipQuery } from '../../models/borrow_slip/borrow_slip_query';
import { BorrowSlipResponse } from '../../models/borrow_slip/borrow_slip_response';
import { ApiResponse } from '../../models/response/api_response';
import type { PagedResult } from '../../models/response/paged_result';
import { lenientPage } from '../http/lenient_page';
import { needsData, serviceCall, type CallTexts } from '../http/service_call';
import { ApiService } from '../session/api_service';

const SLIPS = '/api/borrow-slip';

/** The slip's id as one path segment: it also comes from chat mentions. */
const slipPath = (id: string) => `${SLIPS}/${pathSegment(id)}`;

/** The fixed texts of each call: the failure without a server text, and the prefix of an exception's text. */
export const BORROW_SLIP_TEXTS = {
  list: { fallback: 'Không thể tải danh sách phiếu mượn hàng', errorPrefix: 'Lỗi tải danh sách phiếu mượn hàng: ' },
  detail: { fallback: 'Không thể tải chi tiết phiếu mượn hàng', errorPrefix: 'Lỗi tải chi tiết phiếu mượn hàng: ' },
  create: { fallback: 'Không thể tạo phiếu mượn hàng', errorPrefix: 'Lỗi tạo phiếu mượn hàng: ' },
  update: { fallback: 'Không thể cập nhật phiếu mượn hàng', errorPrefix: 'Lỗi cập nhật phiếu mượn hàng: ' },
  approve: { fallback: 'Không thể duyệt phiếu mượn hàng', errorPrefix: 'Lỗi duyệt phiếu mượn hàng: ' },
  return: { fallback: 'Không thể trả hàng phiếu mượn', errorPrefix: 'Lỗi trả hàng phiếu mượn: ' },
} as const satisfies Record<string, CallTexts>;

/** The body approve and return always send. */
const ACTION_BODY = { note: '' };

const asSent = (data: unknown) => ApiResponse.success(data);

/** The borrow slips on the server: the list, one slip, create, update, approve and return. Never throws. */
export class BorrowSlipService {
  private static readonly held = singleton(() => new BorrowSlipService(ApiService.instance));
  static get instance(): BorrowSlipService {
    return this.held.get();
  }

  constructor(private readonly api: ApiService) {}

  /** A reply without data, or one whose page cannot be read, is an empty page. */
  getBorrowSlips(query: BorrowSlipQuery): Promise<ApiResponse<PagedResult<BorrowSlipResponse>>> {
    return serviceCall(
      BORROW_SLIP_TEXTS.list,
      () => this.api.get(SLIPS, { queryParams: query.toQueryParams() }),
      lenientPage('danh sách phiếu mượn hàng', query, BorrowSlipResponse.fromJson),
    );
  }

  /** A success without data is a refusal. */
  getBorrowSlipById(id: string): Promise<ApiResponse<BorrowSlipDetailResponse>> {
    return serviceCall(
      BORROW_SLIP_TEXTS.detail,
      () => this.api.get(slipPath(id)),
      needsData((data) => BorrowSlipDetailResponse.fromJson(requireObject(data, 'data'))),
    );
  }

  /** The body as the form built it; the answer's data as the server sent it. */
  createBorrowSlip(body: JsonMap): Promise<ApiResponse<unknown>> {
    return serviceCall(BORROW_SLIP_TEXTS.create, () => this.api.post(SLIPS, { body }), asSent);
  }

  updateBorrowSlip(id: string, body: JsonMap): Promise<ApiResponse<unknown>> {
    return serviceCall(BORROW_SLIP_TEXTS.update, () => this.api.put(slipPath(id), { body }), asSent);
  }

  /** Pending → approved; the server takes the lent quantities out of the branch's stock. */
  approveBorrowSlip(id: string): Promise<ApiResponse<unknown>> {
    return serviceCall(BORROW_SLIP_TEXTS.approve, () => this.api.post(`${slipPath(id)}/approve`, { body: ACTION_BODY }), asSent);
  }

  /** Approved → returned; the server adds the quantities back. */
  returnBorrowSlip(id: string): Promise<ApiResponse<unknown>> {
    return serviceCall(BORROW_SLIP_TEXTS.return, () => this.api.post(`${slipPath(id)}/return`, { body: ACTION_BODY }), asSent);
  }
}
