import { errorText } from '../../../common/utils/json_value';
import { singleton } from '../../../common/utils/singletons';
import { ApiResponse } from '../../models/response/api_response';
import { ApiService } from '../session/api_service';

/** The stock document kinds whose code staff may correct. */
export type InvoiceCodeDocumentType =
  | 'StockAdjustment'
  | 'TransferOrder'
  | 'FranchiseInvoice'
  | 'PurchaseInvoice'
  | 'PurchaseOrder'
  | 'FranchiseOrder'
  | 'ShareOrder'
  | 'PurchaseReturn';

/** Gives an existing stock document a new human-readable code. */
export class InvoiceCodeService {
  private static readonly held = singleton(() => new InvoiceCodeService(ApiService.instance));
  static get instance(): InvoiceCodeService {
    return this.held.get();
  }

  constructor(private readonly api: ApiService) {}

  /** Data true on success, whatever the reply carries; a failure keeps only the text, not the status. */
  async updateInvoiceCode(id: string, newCode: string, type: InvoiceCodeDocumentType): Promise<ApiResponse<boolean>> {
    try {
      const res = await this.api.put('/api/invoice-code', { body: { id, type, 'new-invoice-code': newCode } });
      if (res.success) return ApiResponse.success(true);
      return ApiResponse.error(res.error ?? 'Không thể cập nhật mã phiếu');
    } catch (e) {
      return ApiResponse.error(`Lỗi cập nhật mã phiếu: ${errorText(e)}`);
    }
  }
}
