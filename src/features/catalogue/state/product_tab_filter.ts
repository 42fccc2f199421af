/*
 * Declares the filter fields of the goods tab and turns their current values into a request for
 * one page of master products. The field keys tie the two halves together: the query reads each
 * value by the key it was declared under, so a key must change in both places.
 */
import { DateRangeValue } from '../../../common/ui/list_filter/date_range_value';
import { DatePreset } from '../../../common/ui/list_filter/date_presets';
import { FilterOption } from '../../../common/ui/list_filter/filter_option';
import type { FilterSources } from '../../../common/ui/list_filter/filter_sources';
import type { ListFilterController } from '../../../common/ui/list_filter/list_filter_controller';
import { ChoiceFilterField, DateFilterField, type ListFilterField } from '../../../common/ui/list_filter/list_filter_field';
import { SharedLookupFields } from '../../../common/ui/list_filter/shared_lookup_fields';
import { addCalendarDays } from '../../../common/utils/calendar_date';
import type { Clock } from '../../../platform/clock/clock';
import { MasterProductQuery } from '../../../data/models/product/master_product_query';

/** Master products per page of the goods tab. */
export const PRODUCT_PAGE_SIZE = 20;
/**
 * Used when no sort is chosen; the sort field offers this order through its allLabel and not as an
 * option.
 */
const DEFAULT_SORT = 'createdat:desc';
/** Appended to the range's last day: its last microsecond. */
const END_OF_DAY = 'T23:59:59.999999';

/** The goods tab's filters, in their order. */
export function productTabFields(sources: FilterSources): ListFilterField[] {
  const lookups = new SharedLookupFields(sources);
  // The order here is the order of the fields. Those with inBar false are kept out of the bar.
  return [
    new ChoiceFilterField({
      key: 'businessStatus',
      label: 'Trạng thái kinh doanh',
      options: [new FilterOption('Active', 'Đang kinh doanh'), new FilterOption('Discontinued', 'Ngừng kinh doanh'), new FilterOption('Stocked', 'Hàng trữ')],
    }),
    new DateFilterField({ key: 'date', label: 'Thời gian tạo', defaultRange: DateRangeValue.ofPreset(DatePreset.allTime) }),
    lookups.category(),
    lookups.supplier({ inBar: false }),
    new ChoiceFilterField({
      key: 'sort',
      label: 'Sắp xếp',
      inBar: false,
      allLabel: 'Mới nhất',
      options: [
        new FilterOption('createdat:asc', 'Cũ nhất'),
        new FilterOption('name:asc', 'Tên A → Z'),
        new FilterOption('name:desc', 'Tên Z → A'),
        new FilterOption('sku:asc', 'Mã SKU A → Z'),
        new FilterOption('sku:desc', 'Mã SKU Z → A'),
      ],
    }),
  ];
}

/** The master-product query of one page under the filter's values and the tab's branches. */
export function productTabQuery(filter: ListFilterController, page: number, branchIds: readonly string[] | null, clock?: Clock): MasterProductQuery {
  // A sort value joins field and direction with a colon: name:desc gives sortBy name and
  // sortDescending true, while sku:asc gives sku and false.
  const sort = (filter.choice<string>('sort') ?? DEFAULT_SORT).split(':');
  // No bounds come back for a range without limits, and both dates are then sent as null.
  const bounds = filter.date('date').resolve(clock);
  // The range's end is exclusive, so the last day is one day earlier. For May 2024 the end is 1
  // June, which gives 2024-05-31 and, with the end-of-day suffix, 2024-05-31T23:59:59.999999.
  return new MasterProductQuery({
    sortBy: sort[0]!,
    sortDescending: sort.at(-1) === 'desc',
    fromDate: bounds ? DateRangeValue.isoDate(bounds.start) : null,
    toDate: bounds ? DateRangeValue.isoDate(addCalendarDays(bounds.end, -1)) + END_OF_DAY : null,
    searchTerm: filter.searchOrNull,
    businessStatus: filter.choice<string>('businessStatus'),
    categoryId: filter.lookupValue<string>('category'),
    supplierId: filter.lookupValue<string>('supplier'),
    branchIds,
    pageNumber: page,
    pageSize: PRODUCT_PAGE_SIZE,
  });
}
