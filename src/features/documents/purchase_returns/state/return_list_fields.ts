import { DatePreset } from '../../../../common/ui/list_filter/date_presets';
import { DateRangeValue } from '../../../../common/ui/list_filter/date_range_value';
import { FilterOption } from '../../../../common/ui/list_filter/filter_option';
import { ChoiceFilterField, DateFilterField, type ListFilterField } from '../../../../common/ui/list_filter/list_filter_field';
import type { SharedLookupFields } from '../../../../common/ui/list_filter/shared_lookup_fields';
import type { PageReply } from '../../../../common/ui/paged_list/paged_filter_list';
import type { DocumentPageRequest } from '../../document_list/document_list_controller';
import { documentPageFields } from '../../document_list/document_page_fields';

/**
 * The filters of the two return lists, in order: status, date (this month) and category in the
 * bar, then the list's own lookup (agent or supplier) only in the sheet. The lists name a draft
 * differently.
 */
export function returnListFields(lookups: SharedLookupFields, { draftLabel, counterparty }: { draftLabel: string; counterparty: ListFilterField }): ListFilterField[] {
  return [
    new ChoiceFilterField({
      key: 'status',
      label: 'Trạng thái',
      options: [new FilterOption('Draft', draftLabel), new FilterOption('Submitted', 'Đã gửi'), new FilterOption('Done', 'Hoàn thành'), new FilterOption('Cancelled', 'Đã hủy')],
    }),
    new DateFilterField({ key: 'date', label: 'Thời gian', defaultRange: DateRangeValue.ofPreset(DatePreset.thisMonth) }),
    lookups.category(),
    counterparty,
  ];
}

/** The page reply with the list's own text when a failure came without one. */
export function withFallbackError<T>(reply: PageReply<T>, text: string): PageReply<T> {
  return reply.success || reply.error ? reply : { ...reply, error: text };
}

/** The query fields both return lists send alike: the page, the search, the date, the status and the category. */
export function returnQueryBase(request: DocumentPageRequest) {
  const { filter } = request;
  return {
    ...documentPageFields(request),
    status: filter.choice<string>('status'),
    categoryId: filter.lookupValue<string>('category'),
  };
}
