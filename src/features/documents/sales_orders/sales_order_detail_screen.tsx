/*
 * Shows one order as a column of cards, read from a controller that the screen owns. The
 * controller's state selects one of three bodies: a spinner, an error with a retry, or the cards.
 * The cards format what the response holds and add nothing up, while small row helpers decide
 * whether a null, empty or zero value still gets its row. Pulling to refresh and the retry button
 * both go back through the controller's load.
 */
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { AppFormat } from '../../../common/format/app_format';
import { AdaptiveListScrollView } from '../../../common/widgets/adaptive_list_scroll_view';
import { CenteredError, CenteredSpinner } from '../../../common/widgets/centered_states';
import { NavBackButton } from '../../../common/widgets/nav_back_button';
import { StatusCode } from '../../../common/widgets/status_code';
import type { SalesOrderDetailResponse } from '../../../data/models/sales_order/sales_order_detail_response';
import type { SalesOrderItemDetail } from '../../../data/models/sales_order/sales_order_item_detail';
import { SalesOrderService } from '../../../data/services/sales_order/sales_order_service';
import { DetailRow, SectionCard } from './sales_order_detail_parts';
import { SalesOrderDetailController } from './state/sales_order_detail_controller';

const ERROR_ICON_SIZE = 72;
/**
 * The colour is in ARGB form with the alpha byte first (ff, opaque), so it must go through
 * argbToCss before it is used in a style.
 */
const GIFT_BLUE = 0xff0071e3;
const grey = argbToCss(AppPalette.secondaryText);

/** Money as the app writes it; a missing amount is written as 0. */
const money = (amount: number | null | undefined) => AppFormat.currency(amount ?? 0);

/** A row for a value the server sent; an empty text still shows its row. */
const optional = (label: string, value: string | null) => (value == null ? null : <DetailRow label={label}>{value}</DetailRow>);
/** A row only for a value that is there and not empty. */
const nonEmpty = (label: string, value: string | null) => (value == null || value === '' ? null : <DetailRow label={label}>{value}</DetailRow>);
/** A money row only above 0. */
const aboveZero = (label: string, amount: number) => (amount > 0 ? <DetailRow label={label}>{money(amount)}</DetailRow> : null);

/**
 * The creator and approver rows depend on null alone: null drops the row, while an empty name
 * keeps the label with nothing beside it. The exchange row has a fixed text and hangs on the flag.
 */
function OrderCard({ d }: { d: SalesOrderDetailResponse }) {
  return (
    <SectionCard title="Thông tin đơn">
      <DetailRow label="Mã đơn">
        <StatusCode code={d.orderCode} status={d.status} maxLines={2} />
      </DetailRow>
      <DetailRow label="Ngày">{AppFormat.dateTime(d.orderDate)}</DetailRow>
      <DetailRow label="Chi nhánh">{d.branchName}</DetailRow>
      {optional('Người tạo', d.createdByName)}
      {optional('Người duyệt', d.approvedByName)}
      {d.isExchangeOrder && <DetailRow label="Loại">Đơn đổi hàng</DetailRow>}
    </SectionCard>
  );
}

/**
 * The phone and the address treat an empty text differently. With both sent as '', the card still
 * shows "SĐT" with an empty value but has no "Địa chỉ" row.
 */
function CustomerCard({ d }: { d: SalesOrderDetailResponse }) {
  return (
    <SectionCard title="Khách hàng">
      <DetailRow label="Tên">{d.customerName}</DetailRow>
      {optional('SĐT', d.customerPhone)}
      {optional('Email', d.customerEmail)}
      <DetailRow label="Giao hàng">{d.deliveryMethod}</DetailRow>
      {nonEmpty('Địa chỉ', d.shippingAddress)}
    </SectionCard>
  );
}

/**
 * The reductions are written as plain positive amounts without a minus sign, and the total comes
 * from the response instead of being worked out here. An order of 320 with a discount of 20, a
 * voucher of 10 and shipping of 5 reads 295 in the highlighted row. The cash handed over is tested
 * against null, not 0, so a received amount of 0 still gets its row, unlike a discount of 0.
 */
function PaymentCard({ d }: { d: SalesOrderDetailResponse }) {
  return (
    <SectionCard title="Thanh toán">
      <DetailRow label="Phương thức">{d.paymentMethod}</DetailRow>
      <DetailRow label="Trạng thái">{d.paymentStatus}</DetailRow>
      {optional('Ngân hàng', d.bankName)}
      {optional('Số TK', d.bankAccountNumber)}
      <DetailRow label="Tạm tính">{money(d.subTotal)}</DetailRow>
      {aboveZero('Giảm giá', d.discountAmount)}
      {aboveZero('Voucher', d.voucherAmount)}
      {aboveZero('Phí ship', d.shippingFee)}
      <DetailRow label="Tổng cộng" highlight>
        {money(d.total)}
      </DetailRow>
      <DetailRow label="Đã trả">{money(d.paidAmount)}</DetailRow>
      {d.receivedAmount != null && <DetailRow label="Khách đưa">{money(d.receivedAmount)}</DetailRow>}
    </SectionCard>
  );
}

/**
 * The right-hand figure is the line's own total, not the product of the two numbers on the left: 2
 * x 150 with a line discount of 20 shows 280. The chip part is added for a non-null code, so a
 * line without one ends after its SKU.
 */
function Line({ l }: { l: SalesOrderItemDetail }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, paddingBottom: 8, borderBottom: `1px solid ${argbToCss(AppPalette.hairline)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
        <span style={{ fontSize: 14, fontWeight: 600, color: argbToCss(AppPalette.primaryText) }}>{l.itemName}</span>
        {l.isGift && (
          <span style={{ fontSize: 11, fontWeight: 600, color: argbToCss(GIFT_BLUE), border: `1px solid ${argbToCss(GIFT_BLUE)}`, borderRadius: 4, padding: '0 4px' }}>Quà tặng</span>
        )}
      </div>
      <span style={{ fontSize: 12, color: grey }}>{`SKU: ${l.productSku}${l.chipCode != null ? ` · Chip: ${l.chipCode}` : ''}`}</span>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ fontSize: 13, color: grey }}>{`${l.quantity} x ${money(l.unitPrice)}`}</span>
        <span style={{ fontSize: 13, fontWeight: 600, color: argbToCss(AppPalette.primaryText) }}>{money(l.lineTotal)}</span>
      </div>
    </div>
  );
}

/**
 * The title counts lines, not pieces, so one line with a quantity of 2 counts once. The index
 * serves as the key because the lines are read only and hold no state, and because two lines may
 * carry the same SKU.
 */
function LinesCard({ d }: { d: SalesOrderDetailResponse }) {
  return (
    <SectionCard title={`Sản phẩm (${d.details.length})`}>
      {d.details.length === 0 ? <span style={{ fontSize: 13, color: grey }}>Không có sản phẩm</span> : d.details.map((l, i) => <Line key={i} l={l} />)}
    </SectionCard>
  );
}

/** The cards of an order, in order, with 12 points between them. */
export function SalesOrderContent({ d }: { d: SalesOrderDetailResponse }) {
  // The note's card is left out for null and for an empty text. Its pre-wrap style keeps the line
  // breaks of the note, which HTML would otherwise fold into spaces.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 16px 24px' }}>
      <OrderCard d={d} />
      <CustomerCard d={d} />
      <PaymentCard d={d} />
      <LinesCard d={d} />
      {d.note != null && d.note !== '' && (
        <SectionCard title="Ghi chú">
          <span style={{ fontSize: 13, color: argbToCss(AppPalette.primaryText), whiteSpace: 'pre-wrap' }}>{d.note}</span>
        </SectionCard>
      )}
    </div>
  );
}

/** One retail sales order, read only: the order, the customer, the payment with its figures, the lines and the note. */
export function SalesOrderDetailScreen({ id }: { id: string }) {
  // No load is started here, since the controller's constructor begins the first one. The id is
  // part of the key, so two different orders do not share a key.
  const { holder, state: s } = useOwnedNotifier(() => new SalesOrderDetailController(id, SalesOrderService.instance), () => {}, `salesOrderDetail:${id}`);
  const d = s.detail;

  let body: ReactNode;
  // The order of the checks matters: while loading is set the spinner wins, even over an error or
  // a detail already held. The null check in the next branch also covers a load that ended with
  // neither an error nor an order, and it lets the last branch use the detail as present.
  if (s.loading) body = <CenteredSpinner />;
  else if (s.error != null || d == null) body = <CenteredError message={s.error ?? 'Không tìm thấy đơn hàng'} iconSize={ERROR_ICON_SIZE} onRetry={() => void holder.load()} />;
  else body = <SalesOrderContent d={d} />;

  // The title looks only at the detail, not at loading or error, so it keeps the order's code for
  // as long as the state holds one and falls back to the general title otherwise. The refresh
  // hands the load's promise back to the scroll view, whereas the retry drops it.
  return (
    <AdaptiveListScrollView
      title={d != null && d.orderCode !== '' ? d.orderCode : 'Chi tiết đơn bán lẻ'}
      leading={<NavBackButton />}
      onRefresh={() => holder.load()}
      bodyParts={[<div key="body">{body}</div>]}
    />
  );
}
