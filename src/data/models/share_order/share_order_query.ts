import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { inboundQueryParams } from '../purchase_order/inbound_query_params';

export interface ShareOrderQueryFields {
  /** From 1. */
  pageIndex: number;
  pageSize: number;
  search: string | null;
  /** A named period the server resolves ("Tháng này"); when set, the two dates are not sent. */
  datePreset: string | null;
  fromDate: Date | null;
  toDate: Date | null;
  /** The requesting branch. */
  fromBranchId: string | null;
  /** The giving branch. */
  toBranchId: string | null;
  categoryId: string | null;
}

/** One request of the share-order list; it has no status filter. */
export class ShareOrderQuery extends ImmutableRecord<ShareOrderQueryFields>() {
  toQueryParams(): Record<string, string> {
    return inboundQueryParams({ ...this, status: null, isMissing: null });
  }
}
