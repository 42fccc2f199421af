import { DatePreset } from '../../../common/ui/list_filter/date_presets';
import { DateRangeValue } from '../../../common/ui/list_filter/date_range_value';
import { FilterOption } from '../../../common/ui/list_filter/filter_option';
import { ChoiceFilterField, DateFilterField, ToggleFilterField, type ListFilterField } from '../../../common/ui/list_filter/list_filter_field';
import type { SharedLookupFields } from '../../../common/ui/list_filter/shared_lookup_fields';

/** The statuses of inbound stock documents, as the server spells them, with the lists' labels. */
const STATUS_OPTIONS = [
  new FilterOption('Draft', 'Nháp'),
  new FilterOption('Submitted', 'Đã gửi'),
  new FilterOption('Received', 'Chờ duyệt'),
  new FilterOption('Done', 'Hoàn thành'),
  new FilterOption('Cancelled', 'Đã hủy'),
];

/**
 * The filters of the inbound document lists, in order: status and date and category in the bar,
 * supplier and the shortage toggle only in the sheet.
 */
export function inboundDocumentFields(lookups: SharedLookupFields): ListFilterField[] {
  return [
    new ChoiceFilterField({ key: 'status', label: 'Trạng thái', options: STATUS_OPTIONS }),
    new DateFilterField({ key: 'date', label: 'Thời gian', defaultRange: DateRangeValue.ofPreset(DatePreset.thisMonth) }),
    lookups.category(),
    lookups.supplier({ inBar: false }),
    new ToggleFilterField({ key: 'missing', label: 'Chỉ phiếu thiếu hàng', inBar: false, description: 'Phiếu đã hoàn thành nhưng số nhận lệch số đặt' }),
  ];
}
