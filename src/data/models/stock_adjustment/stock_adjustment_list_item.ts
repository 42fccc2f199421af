import { wrongMember, missingMember } from '../../../common/json/json_errors';
import { requiredText } from '../../../common/json/json_text';
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import { parseZonedDateTime } from '../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../common/utils/json_value';
import { STOCK_DOCUMENT_JSON, docMoney, docText, docTextOrNull } from '../purchase_order/stock_document_json';

export interface StockAdjustmentListItemFields {
  id: string;
  adjustmentCode: string;
  adjustmentDate: Date;
  adjustmentType: string;
  /** Kept with decimals; negative when stock was found missing. */
  totalValueChange: number;
  status: string;
  branchName: string | null;
  note: string | null;
}

/** The row's date: required, and an ISO date-time text; anything else fails the page. */
function strictDate(j: JsonMap): Date {
  const text = docTextOrNull(j, 'adjustment-date');
  if (text == null) throw missingMember('adjustment-date');
  const parsed = parseZonedDateTime(text);
  if (parsed == null) throw wrongMember('adjustment-date', 'an ISO date-time', text);
  return parsed.toDate();
}

/** One row of the stock adjustment list. */
export class StockAdjustmentListItem extends ImmutableRecord<StockAdjustmentListItemFields>() {
  /** camelCase keys first, then kebab-case; a missing id or date, or a date that is no ISO text, fails the read. */
  static fromJson(j: JsonMap): StockAdjustmentListItem {
    return new StockAdjustmentListItem({
      id: requiredText(j, 'id', STOCK_DOCUMENT_JSON),
      adjustmentCode: docText(j, 'adjustment-code'),
      adjustmentDate: strictDate(j),
      adjustmentType: docText(j, 'adjustment-type'),
      totalValueChange: docMoney(j, 'total-value-change'),
      status: docText(j, 'status'),
      branchName: docTextOrNull(j, 'branch-name'),
      note: docTextOrNull(j, 'note'),
    });
  }
}
