/*
 * Shows one receipt as a column of read-only cards. The screen owns a notifier that loads the
 * receipt by its id, and the notifier's state selects a spinner, an error with a retry, or the
 * cards. Each card gets the same loaded response and picks its own fields from it. Card and Row
 * give them a common look, and optionalRow drops a row whose value is null.
 */
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { AdaptiveListScrollView } from '../../../common/widgets/adaptive_list_scroll_view';
import { CenteredError, CenteredSpinner } from '../../../common/widgets/centered_states';
import { NavBackButton } from '../../../common/widgets/nav_back_button';
import { StatusCode } from '../../../common/widgets/status_code';
import type { PosReceiptDetailResponse } from '../../../data/models/pos/pos_receipt_detail_response';
import type { PosReceiptItemDetail } from '../../../data/models/pos/pos_receipt_item_detail';
import { PosReceiptService } from '../../../data/services/pos/pos_receipt_service';
import { meStatusText, PosReceiptDetail, receiptDateTime } from './state/pos_receipt_detail';

const grey = argbToCss(AppPalette.secondaryText);
/**
 * The direction needs "as const" because this object is built outside the JSX: its type would
 * otherwise widen to string and no longer fit a style property.
 */
const card = { backgroundColor: argbToCss(AppPalette.surface), borderRadius: 16, boxShadow: '0 1px 3px rgba(0,0,0,0.06)', padding: 16, display: 'flex', flexDirection: 'column' as const, gap: 10 };

function Card({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section style={card}>
      <span style={textStyleCss(AppTypography.headline)}>{title}</span>
      {children}
    </section>
  );
}

/** A grey label in its 110-point column and the value beside it. */
function Row({ label, children, color }: { label: string; children: ReactNode; color?: number }) {
  // The zero minimum width and the wrapping rule let a long unbroken code wrap inside its column
  // instead of pushing the row wider. Without a colour, the undefined value still overrides one
  // from the text style, so the text inherits the colour around it.
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
      <span style={{ ...textStyleCss(AppTypography.subheadline), color: grey, width: 110, flexShrink: 0 }}>{label}</span>
      <span style={{ ...textStyleCss(AppTypography.body), color: color == null ? undefined : argbToCss(color), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{children}</span>
    </div>
  );
}

/** A row for a value the server sent; an empty text still shows its row. */
function optionalRow(label: string, value: string | null) {
  return value == null ? null : <Row label={label}>{value}</Row>;
}

function InvoiceCard({ d }: { d: PosReceiptDetailResponse }) {
  return (
    <Card title="Thông tin hóa đơn">
      <Row label="Mã HĐ">
        <StatusCode code={d.receiptCode} status={meStatusText(d.meInvoiceStatus)} style={AppTypography.body} maxLines={2} />
      </Row>
      <Row label="Loại">{d.isWholesale ? 'Bán sỉ' : 'Bán lẻ'}</Row>
      <Row label="Mã đơn gốc">{d.orderCode}</Row>
      <Row label="Ngày">{receiptDateTime(d.orderDate)}</Row>
      {optionalRow('Chi nhánh', d.branchName)}
      {optionalRow('Thu ngân', d.cashierName)}
      {optionalRow('Thanh toán', d.paymentMethod)}
    </Card>
  );
}

/**
 * The card is drawn even when none of its rows has a value. A series without a number shows
 * nothing, and a number without a series loses its leading space through the trim. The error row
 * also needs a non-empty text, which is stricter than optionalRow.
 */
function IssueCard({ d }: { d: PosReceiptDetailResponse }) {
  return (
    <Card title="Phát hành CQT">
      {d.meInvoiceNo != null && <Row label="Số HĐ">{`${d.meInvoiceSeries ?? ''} ${d.meInvoiceNo}`.trim()}</Row>}
      {optionalRow('Mã tra cứu', d.meInvoiceCode)}
      {d.meInvoiceIssuedAt != null && <Row label="Ngày phát hành">{receiptDateTime(d.meInvoiceIssuedAt)}</Row>}
      {d.meInvoiceError != null && d.meInvoiceError !== '' && (
        <Row label="Lỗi" color={AppPalette.destructiveRed}>
          {d.meInvoiceError}
        </Row>
      )}
    </Card>
  );
}

/** Only with a name, a tax code or an address; a phone number alone brings no card. */
function BuyerCard({ d }: { d: PosReceiptDetailResponse }) {
  // Only null counts as absent, so an empty name still brings the card, just as optionalRow would
  // still draw its row.
  if (d.buyerName == null && d.buyerTaxCode == null && d.buyerAddress == null) return null;
  return (
    <Card title="Người mua">
      {optionalRow('Tên', d.buyerName)}
      {optionalRow('SĐT', d.buyerPhone)}
      {optionalRow('MST', d.buyerTaxCode)}
      {optionalRow('Địa chỉ', d.buyerAddress)}
    </Card>
  );
}

/**
 * The three amounts are shown as the response gives them. Nothing is added up here, so a
 * difference between them would show as it is.
 */
function TotalsCard({ d }: { d: PosReceiptDetailResponse }) {
  return (
    <Card title="Tổng tiền">
      <Row label="Chưa VAT">{AppFormat.currency(d.totalAmountWithoutVat)}</Row>
      <Row label="Thuế VAT">{AppFormat.currency(d.totalVatAmount)}</Row>
      <Row label="Tổng cộng">
        <span style={{ ...textStyleCss(AppTextStyleX.emphasized(AppTypography.title3)), color: argbToCss(AppPalette.primaryBlue) }}>{AppFormat.currency(d.totalAmount)}</span>
      </Row>
    </Card>
  );
}

/**
 * The number in front is the line's own lineNumber, not its place in the list. The amount is also
 * read from the line and not worked out from quantity and price.
 */
function Line({ l }: { l: PosReceiptItemDetail }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, paddingBottom: 10, borderBottom: `1px solid ${argbToCss(AppPalette.hairline)}` }}>
      <span style={textStyleCss(AppTextStyleX.emphasized(AppTypography.body))}>{`${l.lineNumber}. ${l.masterName}`}</span>
      <span style={{ ...textStyleCss(AppTypography.footnote), color: grey }}>{`SKU: ${l.masterSku} · ĐVT: ${l.unitName} · VAT: ${l.vatRateName}`}</span>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={textStyleCss(AppTextStyleX.tabular(AppTypography.subheadline))}>{`${l.quantity} x ${AppFormat.currency(l.unitPrice)}`}</span>
        <span style={textStyleCss(AppTextStyleX.tabular(AppTextStyleX.emphasized(AppTypography.subheadline)))}>{AppFormat.currency(l.amount)}</span>
      </div>
    </div>
  );
}

/**
 * The title counts lines, not pieces: two lines of 5 pieces each read "Hàng hóa (2)". The line ids
 * serve as React keys, so they must be unique within a receipt.
 */
function LinesCard({ d }: { d: PosReceiptDetailResponse }) {
  return (
    <Card title={`Hàng hóa (${d.details.length})`}>
      {d.details.length === 0 ? <span style={{ ...textStyleCss(AppTypography.body), color: grey }}>Không có dòng hàng</span> : d.details.map((l) => <Line key={l.id} l={l} />)}
    </Card>
  );
}

/** One cash-register e-invoice, read only: its data, its issue at the tax authority, the buyer, the amounts and the lines. */
export function PosReceiptDetailScreen({ id }: { id: string }) {
  // Building the notifier does not start the request here; the second callback does, and it drops
  // the promise because the outcome arrives through the state. The key contains the receipt id, so
  // different receipts get different keys.
  const { holder, state: s } = useOwnedNotifier(
    () => new PosReceiptDetail(id, PosReceiptService.instance),
    (n) => void n.load(),
    `posReceiptDetail:${id}`,
  );
  const d = s.detail;

  let body: ReactNode;
  // The order matters: loading hides an earlier error or receipt, and an error hides a receipt
  // that is still held. Testing for a null detail covers a load that ended with neither, and lets
  // the cards below take the receipt as present.
  if (s.loading) body = <CenteredSpinner />;
  else if (s.error != null || d == null) body = <CenteredError message={s.error ?? 'Không tìm thấy hóa đơn'} iconSize={64} onRetry={() => void holder.load()} />;
  else
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <InvoiceCard d={d} />
        <IssueCard d={d} />
        <BuyerCard d={d} />
        <TotalsCard d={d} />
        <LinesCard d={d} />
      </div>
    );

  // The title falls back to a general one while no receipt is held, including after a failed load.
  // The refresh handler returns the promise of the load, unlike the retry button, which discards
  // it.
  return (
    <AdaptiveListScrollView
      title={d?.receiptCode ?? 'Chi tiết hóa đơn MTT'}
      leading={<NavBackButton />}
      onRefresh={() => holder.load()}
      bodyParts={[<div key="body">{body}</div>]}
    />
  );
}
