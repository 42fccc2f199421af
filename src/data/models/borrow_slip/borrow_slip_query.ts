import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { inboundQueryParams, type InboundQueryFields } from '../purchase_order/inbound_query_params';

/** The inbound list filters without supplier and shortage; the list fills either the preset or the two dates. */
export type BorrowSlipQueryFields = Required<Omit<InboundQueryFields, 'supplierId' | 'isMissing'>>;

/** The value when it holds more than blanks, as it is; otherwise none. */
const unlessBlank = (v: string | null) => (v != null && v.trim() !== '' ? v : null);

/** One request of the borrow-slip list. */
export class BorrowSlipQuery extends ImmutableRecord<BorrowSlipQueryFields>() {
  /** The search goes trimmed; the other texts untrimmed, and none of them when blank. */
  toQueryParams(): Record<string, string> {
    return inboundQueryParams({
      ...this,
      search: unlessBlank(this.search)?.trim() ?? null,
      status: unlessBlank(this.status),
      datePreset: unlessBlank(this.datePreset),
      branchId: unlessBlank(this.branchId),
      categoryId: unlessBlank(this.categoryId),
      isMissing: null,
    });
  }
}
