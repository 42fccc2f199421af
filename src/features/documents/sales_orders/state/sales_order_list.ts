import { DatePreset } from '../../../../common/ui/list_filter/date_presets';
import { DateRangeValue } from '../../../../common/ui/list_filter/date_range_value';
import { FilterOption } from '../../../../common/ui/list_filter/filter_option';
import type { ListFilterController } from '../../../../common/ui/list_filter/list_filter_controller';
import { ChoiceFilterField, DateFilterField, type ListFilterField } from '../../../../common/ui/list_filter/list_filter_field';
import type { SharedLookupFields } from '../../../../common/ui/list_filter/shared_lookup_fields';
import { PagedFilterList } from '../../../../common/ui/paged_list/paged_filter_list';
import type { SalesOrderListItem } from '../../../../data/models/sales_order/sales_order_list_item';
import { SalesOrderQuery } from '../../../../data/models/sales_order/sales_order_query';
import type { SalesOrderService } from '../../../../data/services/sales_order/sales_order_service';
import type { Timers } from '../../../../platform/clock/clock';

const PAGE_SIZE = 20;
/** A next page loads once the list is scrolled to within this many points of its end. */
const LOAD_MORE_THRESHOLD = 200;

/**
 * Status, time (today at first) and category in the bar, the payment method only in the sheet;
 * the option values are the server's own words, sent as they stand.
 */
export function salesOrderFields(lookups: SharedLookupFields): ListFilterField[] {
  return [
    new ChoiceFilterField({
      key: 'status',
      label: 'Trạng thái',
      options: [
        new FilterOption('Nháp', 'Nháp'),
        new FilterOption('Hoàn Thành', 'Hoàn thành'),
        new FilterOption('Thay Thế', 'Thay thế'),
        new FilterOption('Đặt Trước', 'Đặt trước'),
        new FilterOption('Chờ Thanh Toán', 'Chờ thanh toán'),
        new FilterOption('Hủy', 'Đã hủy'),
      ],
    }),
    new DateFilterField({ key: 'date', label: 'Thời gian', defaultRange: DateRangeValue.ofPreset(DatePreset.today) }),
    lookups.category(),
    new ChoiceFilterField({ key: 'paymentMethod', label: 'Thanh toán', inBar: false, options: [new FilterOption('Tiền Mặt', 'Tiền mặt'), new FilterOption('Chuyển Khoản', 'Chuyển khoản')] }),
  ];
}

/** One page's query from the filters as they stand and the current branch: a preset, or the two days of a custom range. */
export function salesOrderQuery(pageNumber: number, filter: ListFilterController, branchId: string | null): SalesOrderQuery {
  const date = filter.date('date');
  return new SalesOrderQuery({
    pageNumber,
    pageSize: PAGE_SIZE,
    search: filter.searchOrNull,
    branchId: branchId || null,
    status: filter.choice<string>('status'),
    paymentMethod: filter.choice<string>('paymentMethod'),
    datePreset: date.preset,
    orderDateFrom: date.from,
    orderDateTo: date.to,
    categoryId: filter.lookupValue<string>('category'),
  });
}

export interface SalesOrderListDeps {
  orders: Pick<SalesOrderService, 'getSalesOrders'>;
  /** The id of the app's current branch (kept in memory for the run), read for every page. */
  currentBranchId(): string | null;
  lookups: SharedLookupFields;
  timers?: Timers;
}

/** The retail sales orders, paged by 20 under their filters, loaded at once. */
export function createSalesOrderList(deps: SalesOrderListDeps): PagedFilterList<SalesOrderListItem> {
  const list = new PagedFilterList<SalesOrderListItem>({
    fields: salesOrderFields(deps.lookups),
    fetchPage: (pageNumber, filter) => deps.orders.getSalesOrders(salesOrderQuery(pageNumber, filter, deps.currentBranchId())),
    loadMoreThreshold: LOAD_MORE_THRESHOLD,
    timers: deps.timers,
  });
  void list.load();
  return list;
}
