/*
 * Puts the paged retail orders on screen together with the action that closes the shift. The
 * screen owns two notifiers: the list and the closer, which is handed a callback that reloads that
 * same list. A tap on a row pushes the order's detail, waits for it to be closed and then loads
 * the list again. Each row turns the raw payment method and status into a label and a badge
 * through the shared row terms.
 */
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import Button from '@mui/material/Button';
import { AppFormat } from '../../../common/format/app_format';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { pageRoute } from '../../../common/navigation/route';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { StatusTone } from '../../../common/status/status_tone';
import { SharedLookupFields } from '../../../common/ui/list_filter/shared_lookup_fields';
import { PagedFilterListView, type PagedListTexts } from '../../../common/ui/paged_list/paged_filter_list_view';
import { Adaptive } from '../../../common/widgets/adaptive/adaptive';
import { DocumentRow } from '../../../common/widgets/document_row';
import { StatusBadge } from '../../../common/widgets/status_badge';
import type { SalesOrderListItem } from '../../../data/models/sales_order/sales_order_list_item';
import { BranchService } from '../../../data/services/account/branch_service';
import { SalesOrderService } from '../../../data/services/sales_order/sales_order_service';
import { getFilterSources } from '../../../providers/app_filter_sources';
import { counterpartyLine } from '../document_list/counterparty_line';
import { SalesOrderDetailScreen } from './sales_order_detail_screen';
import { createSalesOrderList } from './state/sales_order_list';
import { paymentBadge, paymentMethodLabel } from './state/sales_order_row_terms';
import { SalesShiftClose } from './state/sales_shift_close';

const TEXTS: PagedListTexts = {
  title: 'Bán lẻ',
  countLabel: (total) => `${AppFormat.number(total)} đơn`,
  searchHint: 'Tìm mã đơn, tên khách, SĐT',
  emptyTitle: 'Không có đơn bán lẻ nào',
};

const CLOSE_SPINNER_SIZE = 18;

/** One order: its code in its status's colour, the date, the customer and how they paid, the amount, and the badges. */
export function SalesOrderRow({ item, onTap }: { item: SalesOrderListItem; onTap: () => void }) {
  // Null when the status calls for no badge, as with an empty status or "Đã Thanh Toán"; the row
  // then starts with the exchange or promotion badge, if it has one.
  const payment = paymentBadge(item.paymentStatus);
  // Spreading an empty or one-element array keeps the order fixed (payment, exchange, promotion)
  // and leaves no gaps, so an order with none of the three passes an empty array. The keys are
  // needed because React renders the badges from an array.
  const badges = [
    ...(payment ? [<StatusBadge key="payment" label={payment.label} tone={payment.tone} />] : []),
    ...(item.isExchangeOrder ? [<StatusBadge key="exchange" label="Đổi hàng" tone={StatusTone.neutral} />] : []),
    ...(item.hasPromotion ? [<StatusBadge key="promotion" label="Khuyến mãi" tone={StatusTone.neutral} />] : []),
  ];
  return (
    <DocumentRow
      code={item.orderCode}
      status={item.status}
      date={item.orderDate}
      counterparty={counterpartyLine([item.customerName, paymentMethodLabel(item.paymentMethod)])}
      amount={AppFormat.currency(item.amount)}
      badges={badges}
      onTap={onTap}
    />
  );
}

/** "Chốt ca", or the small spinner in its place while a close runs. */
function CloseShiftAction({ closer }: { closer: SalesShiftClose }) {
  // Followed here and not in the screen, so the closing flag is the concern of this small action
  // alone.
  const { closing } = useNotifierState(closer);
  // Replacing the button leaves nothing to press while a close runs, so a second tap cannot start
  // another one. The label gives the bare spinner a name for screen readers.
  if (closing) return <span aria-label="Đang chốt ca">{Adaptive.spinner({ size: CLOSE_SPINNER_SIZE })}</span>;
  return (
    <Button size="small" startIcon={<TaskAltRounded />} onClick={() => void closer.close()}>
      Chốt ca
    </Button>
  );
}

/**
 * The counters' retail sales orders of the current branch, paged under their filters (today at
 * first); a row opens its order and the list reloads once it is closed. "Chốt ca" pushes the
 * day's invoices to the tax authority after a confirmation. There is no create.
 */
export function SalesOrderListScreen() {
  // The list loads as it is made.
  const { holder: list } = useOwnedNotifier(
    () =>
      createSalesOrderList({
        orders: SalesOrderService.instance,
        // Read through a function, so the list gets the branch that is current when it asks.
        // Without a current branch this is null, and the query then goes out with no branchId.
        currentBranchId: () => BranchService.instance.currentBranch?.id ?? null,
        lookups: new SharedLookupFields(getFilterSources()),
      }),
    () => {},
    'salesOrderList',
  );
  const navigator = useNavigator();
  // The closer is handed its question, its message and its reload as callbacks, so the navigator,
  // the snack bar and the list stay on this side.
  const { holder: closer } = useOwnedNotifier(
    () =>
      new SalesShiftClose({
        orders: SalesOrderService.instance,
        branches: BranchService.instance,
        confirm: (question) => Adaptive.confirm(navigator, question),
        // The messenger is fetched for each message instead of being captured when the closer is
        // made.
        notify: (message, tone) => getSnackBarMessenger().show(message, { tone }),
        // The reload's promise is dropped, so the closer does not wait for the new rows.
        reload: () => void list.load(),
      }),
    () => {},
    'sales-shift-close',
  );
  const open = async (item: SalesOrderListItem) => {
    // The push settles once the detail route is closed, which is what holds the reload below back
    // until then.
    await navigator.push(pageRoute({ build: () => <SalesOrderDetailScreen id={item.id} /> }));
    // The list may have been let go while the detail was open, so it is loaded again only if it is
    // still mounted.
    if (list.mounted) void list.load();
  };
  return (
    <PagedFilterListView
      list={list}
      texts={TEXTS}
      emptyIcon={ReceiptLongOutlined}
      actions={[<CloseShiftAction key="close-shift" closer={closer} />]}
      buildRow={(item) => <SalesOrderRow item={item} onTap={() => void open(item)} />}
    />
  );
}
