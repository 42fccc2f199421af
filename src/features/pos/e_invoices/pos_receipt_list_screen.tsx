import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { AppFormat } from '../../../common/format/app_format';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { pageRoute } from '../../../common/navigation/route';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { StatusTone } from '../../../common/status/status_tone';
import { PagedFilterListView, type PagedListTexts } from '../../../common/ui/paged_list/paged_filter_list_view';
import { DocumentRow } from '../../../common/widgets/document_row';
import { StatusBadge } from '../../../common/widgets/status_badge';
import type { PosReceiptListItem } from '../../../data/models/pos/pos_receipt_list_item';
import { BranchService } from '../../../data/services/account/branch_service';
import { PosReceiptService } from '../../../data/services/pos/pos_receipt_service';
import { PosReceiptDetailScreen } from './pos_receipt_detail_screen';
import { createPosReceiptList } from './state/pos_receipt_list';

const TEXTS: PagedListTexts = {
  title: 'Hóa đơn MTT',
  countLabel: (total) => `${AppFormat.number(total)} hóa đơn`,
  searchHint: 'Tìm mã HĐ, mã đơn, số HĐ, khách',
  emptyTitle: 'Không có hóa đơn MTT nào',
};

const trimmed = (t: string | null) => (t ?? '').trim();

/** "Đơn X · buyer", each part only when not empty. */
export function receiptCounterparty(r: PosReceiptListItem): string {
  return [r.orderCode.trim() === '' ? '' : `Đơn ${r.orderCode}`, trimmed(r.buyerName)].filter((t) => t !== '').join(' · ');
}

/** "Số HĐ: series number" (the series left out when empty); none without a number. */
export function receiptNumberNote(r: PosReceiptListItem): string | null {
  const no = trimmed(r.meInvoiceNo);
  if (no === '') return null;
  return `Số HĐ: ${[trimmed(r.meInvoiceSeries), no].filter((t) => t !== '').join(' ')}`;
}

/** One receipt: its code in the colour of its status, the order and buyer, the amount, the invoice number and the wholesale badge. */
export function PosReceiptRow({ item, onTap }: { item: PosReceiptListItem; onTap: () => void }) {
  return (
    <DocumentRow
      code={item.receiptCode}
      status={item.statusLabel}
      date={item.orderDate?.toDate() ?? null}
      counterparty={receiptCounterparty(item)}
      amount={AppFormat.currency(item.totalAmount)}
      note={receiptNumberNote(item)}
      badges={item.isWholesale ? [<StatusBadge key="wholesale" label="Bán sỉ" tone={StatusTone.neutral} />] : []}
      onTap={onTap}
    />
  );
}

/** The cash-register e-invoices of the current branch, paged under their filters; a row opens its receipt and the list reloads after. */
export function PosReceiptListScreen() {
  // The list loads as it is made.
  const { holder: list } = useOwnedNotifier(
    () => createPosReceiptList({ receipts: PosReceiptService.instance, currentBranchId: () => BranchService.instance.currentBranch?.id ?? null }),
    () => {},
    'posReceiptList',
  );
  const navigator = useNavigator();
  const open = async (item: PosReceiptListItem) => {
    await navigator.push(pageRoute({ build: () => <PosReceiptDetailScreen id={item.id} /> }));
    if (list.mounted) void list.load();
  };
  return <PagedFilterListView list={list} texts={TEXTS} emptyIcon={ReceiptLongOutlined} buildRow={(item) => <PosReceiptRow item={item} onTap={() => void open(item)} />} />;
}
