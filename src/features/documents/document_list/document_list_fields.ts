import { DatePreset } from '../../../common/ui/list_filter/date_presets';
import { DateRangeValue } from '../../../common/ui/list_filter/date_range_value';
import { FilterOption } from '../../../common/ui/list_filter/filter_option';
import { ChoiceFilterField, DateFilterField, ToggleFilterField, type ListFilterField } from '../../../common/ui/list_filter/list_filter_field';
import type { SharedLookupFields } from '../../../common/ui/list_filter/shared_lookup_fields';

/** The texts in which the lists of the inbound document kinds differ. */
export interface InboundFieldTexts {
  /** The label of the "Received" status option. */
  receivedLabel: string;
  missingLabel: string;
  missingDescription: string;
  /** Whether the list filters by supplier (a list without one has no supplier field). */
  supplier: boolean;
}

/** The purchase-order list's texts. */
export const PURCHASE_ORDER_FIELD_TEXTS: InboundFieldTexts = {
  receivedLabel: 'Chờ duyệt',
  missingLabel: 'Chỉ phiếu thiếu hàng',
  missingDescription: 'Phiếu đã hoàn thành nhưng số nhận lệch số đặt',
  supplier: true,
};

/** The statuses of inbound stock documents, as the server spells them, with the lists' labels. */
function statusOptions(receivedLabel: string): FilterOption<string>[] {
  return [
    new FilterOption('Draft', 'Nháp'),
    new FilterOption('Submitted', 'Đã gửi'),
    new FilterOption('Received', receivedLabel),
    new FilterOption('Done', 'Hoàn thành'),
    new FilterOption('Cancelled', 'Đã hủy'),
  ];
}

/**
 * The filters of the inbound document lists, in order: status and date and category in the bar,
 * supplier (where the kind has it) and the shortage toggle only in the sheet.
 */
export function inboundDocumentFields(lookups: SharedLookupFields, texts: InboundFieldTexts = PURCHASE_ORDER_FIELD_TEXTS): ListFilterField[] {
  return [
    new ChoiceFilterField({ key: 'status', label: 'Trạng thái', options: statusOptions(texts.receivedLabel) }),
    new DateFilterField({ key: 'date', label: 'Thời gian', defaultRange: DateRangeValue.ofPreset(DatePreset.thisMonth) }),
    lookups.category(),
    ...(texts.supplier ? [lookups.supplier({ inBar: false })] : []),
    new ToggleFilterField({ key: 'missing', label: texts.missingLabel, inBar: false, description: texts.missingDescription }),
  ];
}
