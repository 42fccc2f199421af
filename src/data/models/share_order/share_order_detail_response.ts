import { readObjects } from '../../../common/json/json_list';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { docDate, docMoney, docText, docTextOrNull, STOCK_DOCUMENT_JSON } from '../purchase_order/stock_document_json';
import { ShareOrderDetailItem } from './share_order_detail_item';

export interface ShareOrderDetailResponseFields {
  /** The id an approval is sent for. */
  id: string;
  invoiceCode: string;
  orderDate: Date | null;
  subTotal: number;
  note: string | null;
  fromBranchId: string | null;
  /** The giving branch, whose users may approve. */
  toBranchId: string | null;
  fromBranchName: string | null;
  toBranchName: string | null;
  shareOrderDetails: readonly ShareOrderDetailItem[];
}

/** One share order with its lines. It carries no status: the screen is told it by whoever opens it. */
export class ShareOrderDetailResponse extends ImmutableRecord<ShareOrderDetailResponseFields>() {
  static fromJson(j: JsonMap): ShareOrderDetailResponse {
    return new ShareOrderDetailResponse({
      id: docText(j, 'id'),
      invoiceCode: docText(j, 'invoice-code'),
      orderDate: docDate(j, 'order-date'),
      subTotal: docMoney(j, 'sub-total'),
      note: docTextOrNull(j, 'note'),
      fromBranchId: docTextOrNull(j, 'from-branch-id'),
      toBranchId: docTextOrNull(j, 'to-branch-id'),
      fromBranchName: docTextOrNull(j, 'from-branch-name'),
      toBranchName: docTextOrNull(j, 'to-branch-name'),
      shareOrderDetails: readObjects(j, 'share-order-details', STOCK_DOCUMENT_JSON).map(ShareOrderDetailItem.fromJson),
    });
  }
}
