import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { DebtDetailQuery } from './debt_detail_query';
import { debtListParams, type DebtListQueryFields } from './debt_list_query';

/** One page of the supplier debt list: the search text goes as "q"; there is no branch. */
export class SupplierDebtQuery extends ImmutableRecord<DebtListQueryFields>() {
  toQueryParams(): Record<string, string> {
    return debtListParams(this, 'q');
  }
}

/** The history filter of one supplier debt. */
export class SupplierDebtDetailQuery extends DebtDetailQuery {}
