import { DatePreset } from '../../../../common/ui/list_filter/date_presets';
import { DateRangeValue } from '../../../../common/ui/list_filter/date_range_value';
import { FilterOption } from '../../../../common/ui/list_filter/filter_option';
import type { ListFilterController } from '../../../../common/ui/list_filter/list_filter_controller';
import { ChoiceFilterField, DateFilterField, type ListFilterField } from '../../../../common/ui/list_filter/list_filter_field';
import { PagedFilterList } from '../../../../common/ui/paged_list/paged_filter_list';
import type { PosReceiptListItem } from '../../../../data/models/pos/pos_receipt_list_item';
import { PosReceiptQuery } from '../../../../data/models/pos/pos_receipt_query';
import type { PosReceiptService } from '../../../../data/services/pos/pos_receipt_service';
import type { Timers } from '../../../../platform/clock/clock';

const PAGE_SIZE = 20;
/** A next page loads once the list is scrolled to within this many points of its end. */
const LOAD_MORE_THRESHOLD = 200;

/** Status and time (today at first) in the bar; the receipt type only in the sheet. */
export function posReceiptFields(): ListFilterField[] {
  return [
    new ChoiceFilterField({
      key: 'status',
      label: 'Trạng thái',
      options: [new FilterOption('Pending', 'Chờ phát hành'), new FilterOption('Issued', 'Đã phát hành'), new FilterOption('Failed', 'Thất bại'), new FilterOption('Voided', 'Hủy phát hành')],
    }),
    new DateFilterField({ key: 'date', label: 'Thời gian', defaultRange: DateRangeValue.ofPreset(DatePreset.today) }),
    new ChoiceFilterField({ key: 'receiptType', label: 'Loại hóa đơn', inBar: false, options: [new FilterOption('Retail', 'Bán lẻ'), new FilterOption('Wholesale', 'Bán sỉ')] }),
  ];
}

/** One page's query from the filters as they stand and the current branch. */
export function posReceiptQuery(pageIndex: number, filter: ListFilterController, branchId: string | null): PosReceiptQuery {
  const date = filter.date('date');
  return new PosReceiptQuery({
    pageIndex,
    pageSize: PAGE_SIZE,
    search: filter.searchOrNull,
    branchId: branchId || null,
    meInvoiceStatus: filter.choice<string>('status'),
    receiptType: filter.choice<string>('receiptType'),
    datePreset: date.preset,
    fromDate: date.from,
    toDate: date.to,
  });
}

export interface PosReceiptListDeps {
  receipts: Pick<PosReceiptService, 'getPosReceipts'>;
  /** The id of the app's current branch, read for every page. */
  currentBranchId(): string | null;
  timers?: Timers;
}

/** The cash-register e-invoices, paged by 20 under their filters, loaded at once. */
export function createPosReceiptList(deps: PosReceiptListDeps): PagedFilterList<PosReceiptListItem> {
  const list = new PagedFilterList<PosReceiptListItem>({
    fields: posReceiptFields(),
    fetchPage: (pageIndex, filter) => deps.receipts.getPosReceipts(posReceiptQuery(pageIndex, filter, deps.currentBranchId())),
    loadMoreThreshold: LOAD_MORE_THRESHOLD,
    timers: deps.timers,
  });
  void list.load();
  return list;
}
