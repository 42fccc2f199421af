import { requireObject } from '../../../common/json/json_object';
import type { JsonMap } from '../../../common/utils/json_value';
import { pathSegment } from '../../../common/utils/path_segment';
import { singleton } from '../../../common/utils/singletons';
import { DisplayAuditReceiptDetail } from '../../models/display_audit/display_audit_receipt_detail';
import { DisplayAuditReceiptListItem } from '../../models/display_audit/display_audit_receipt_list_item';
import type { DisplayAuditReceiptQuery } from '../../models/display_audit/display_audit_receipt_query';
import type { DisplayAuditRequest } from '../../models/display_audit/display_audit_request';
import { DisplayAuditSavedResult } from '../../models/display_audit/display_audit_saved_result';
import { DisplayAuditSnapshot } from '../../models/display_audit/display_audit_snapshot';
import { movedChipCount } from '../../models/display_audit/moved_chip_count';
import { ApiResponse } from '../../models/response/api_response';
import { PagedResult } from '../../models/response/paged_result';
import { needsData, serviceCall, type CallTexts } from '../http/service_call';
import { ApiService } from '../session/api_service';

const RECEIPTS = '/api/display-audit-receipts';

const CLAIM_TEXTS: CallTexts = { fallback: 'Không chuyển được chip về chi nhánh', errorPrefix: 'Lỗi chuyển chip: ' };

/** Any successful claim is a success, also without data. */
const claimed = (data: unknown) => ApiResponse.success(movedChipCount(data));

/**
 * The display audit's server calls: the branch snapshot, saving a result as a receipt, the
 * history, one receipt, and moving chips registered to other branches to the audited one.
 */
export class DisplayAuditService {
  private static readonly held = singleton(() => new DisplayAuditService(ApiService.instance));
  static get instance(): DisplayAuditService {
    return this.held.get();
  }

  constructor(private readonly api: ApiService) {}

  /** What the branch should show; an empty id leaves the branch to the server. */
  getSnapshot(branchId: string): Promise<ApiResponse<DisplayAuditSnapshot>> {
    return serviceCall(
      { fallback: 'Không thể tải dữ liệu dò sào', errorPrefix: 'Lỗi tải dữ liệu dò sào: ' },
      () => this.api.get('/api/rfid/display-audit/snapshot', { queryParams: branchId === '' ? {} : { branchId } }),
      needsData((data) => DisplayAuditSnapshot.fromJson(requireObject(data, 'data'))),
    );
  }

  /** `sendMessage` asks the server to post the result to the branch's chat group. */
  saveReceipt(request: DisplayAuditRequest, sendMessage: boolean): Promise<ApiResponse<DisplayAuditSavedResult>> {
    const body: JsonMap = { ...request.toJson(), 'send-message': sendMessage };
    return serviceCall(
      { fallback: 'Không thể lưu phiếu dò sào', errorPrefix: 'Lỗi lưu phiếu dò sào: ' },
      () => this.api.post(RECEIPTS, { body }),
      needsData((data) => DisplayAuditSavedResult.fromJson(requireObject(data, 'data'))),
    );
  }

  /** A reply without data is an empty page. */
  getReceipts(query: DisplayAuditReceiptQuery): Promise<ApiResponse<PagedResult<DisplayAuditReceiptListItem>>> {
    return serviceCall(
      { fallback: 'Không thể tải danh sách phiếu dò sào', errorPrefix: 'Lỗi tải danh sách phiếu dò sào: ' },
      () => this.api.get(RECEIPTS, { queryParams: query.toQueryParams() }),
      (data) =>
        ApiResponse.success(
          data == null
            ? new PagedResult<DisplayAuditReceiptListItem>([], 0, query.pageIndex, query.pageSize)
            : PagedResult.fromJson(requireObject(data, 'data'), DisplayAuditReceiptListItem.fromJson),
        ),
    );
  }

  /** The whole receipt with its result; a failure keeps the reply's status, so a missing receipt (404) can be told apart. */
  getReceiptById(receiptId: string): Promise<ApiResponse<DisplayAuditReceiptDetail>> {
    return serviceCall(
      { fallback: 'Không thể tải chi tiết phiếu dò sào', errorPrefix: 'Lỗi tải chi tiết phiếu dò sào: ' },
      () => this.api.get(`${RECEIPTS}/${pathSegment(receiptId)}`),
      needsData((data) => DisplayAuditReceiptDetail.fromJson(requireObject(data, 'data'))),
    );
  }

  /** Moves the chips among the codes that are registered to another branch to this one; answers how many moved. No codes: 0, nothing sent. */
  async claimChipsToBranch(branchId: string, chipCodes: readonly string[]): Promise<ApiResponse<number>> {
    if (chipCodes.length === 0) return ApiResponse.success(0);
    return serviceCall(CLAIM_TEXTS, () => this.api.post(`${RECEIPTS}/claim-chips`, { body: { 'branch-id': branchId, 'chip-codes': [...chipCodes] } }), claimed);
  }

  /** Moves the other-branch chips a saved receipt lists to its branch; answers how many moved. */
  claimOtherBranchChips(receiptId: string): Promise<ApiResponse<number>> {
    return serviceCall(CLAIM_TEXTS, () => this.api.post(`${RECEIPTS}/${pathSegment(receiptId)}/claim-other-branch-chips`), claimed);
  }
}
