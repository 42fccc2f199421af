/*
 * Draws the per-product summary of a franchise invoice from the state kept by its holder. The view
 * picks what to show by checking that state in a fixed order, and only the last case draws the
 * card. The card sets the ordered value beside the received one, adds a band for a positive
 * difference and then draws a row per product. The totals come ready from the summary model and
 * are not added up here.
 */
import Divider from '@mui/material/Divider';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { clampLines } from '../../../common/widgets/text_clamp';
import type { FranchiseInvoiceSummary } from '../../../data/models/franchise_invoice/franchise_invoice_summary';
import type { FranchiseInvoiceSummaryItem } from '../../../data/models/franchise_invoice/franchise_invoice_summary_item';
import { AlertRetry, CentredSpinner, CentredText } from '../document_detail/plain_load_states';
import { WhiteCard } from '../franchise_orders/franchise_header_card';
import type { InvoiceSummaryHolder } from './state/invoice_summary_holder';

/** The highlight of a value that differs from what was ordered. */
const HIGHLIGHT = AppPalette.primaryBlue;
/**
 * Worked out once when the module loads, then spread into the small texts below.
 */
const small = textStyleCss(AppTypography.footnote);
const secondary = argbToCss(AppPalette.secondaryText);

/**
 * `color` is a palette number and not a CSS string, so it is converted where the style is built.
 * Stats side by side share the width equally.
 */
function Stat({ label, value, color = AppPalette.primaryText }: { label: string; value: string; color?: number }) {
  return (
    <div style={{ flex: 1 }}>
      <div style={{ ...small, color: secondary }}>{label}</div>
      <div style={{ ...textStyleCss(AppTextStyleX.tabular(AppTextStyleX.emphasized(AppTypography.body))), color: argbToCss(color) }}>{value}</div>
    </div>
  );
}

function SummaryItem({ item }: { item: FranchiseInvoiceSummaryItem }) {
  // A missing count is not a difference: null of 2 reads "—/2" in the plain colour. A counted 0 is
  // one, so 0 of 2 is highlighted, as is 3 of 5.
  const countDiffers = item.actualQuantity != null && item.actualQuantity !== item.quantity;
  // The amount received is highlighted by the item's own `hasDifference`, independently of the
  // count. Without a SKU the span stays but is empty, which keeps the count at the right edge.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '8px 0' }}>
      <div style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.primaryText), ...clampLines(2) }}>{item.productName ?? 'Sản phẩm'}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', ...small, color: secondary }}>
        <span>{item.sku != null && `SKU ${item.sku}`}</span>
        <span data-testid="summary-count" style={{ color: argbToCss(countDiffers ? HIGHLIGHT : AppPalette.primaryText), fontWeight: countDiffers ? 600 : 400 }}>
          {item.actualQuantity ?? '—'}/{item.quantity}
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', ...small, color: secondary }}>
        <span>Đặt: {AppFormat.currency(item.total)}</span>
        <span data-testid="summary-received" style={item.hasDifference ? { color: argbToCss(HIGHLIGHT), fontWeight: 600 } : undefined}>
          Nhận: {AppFormat.currency(item.totalReceived)}
        </span>
      </div>
      <Divider sx={{ mt: 0.5 }} />
    </div>
  );
}

function SummaryCard({ summary }: { summary: FranchiseInvoiceSummary }) {
  // The band is left out when the difference is zero or negative. The index is part of each row's
  // key because a SKU may be missing: two such items get "-0" and "-1" instead of the same key.
  return (
    <WhiteCard>
      <div style={{ display: 'flex', gap: 12 }}>
        <Stat label="Giá trị đặt" value={AppFormat.currency(summary.grandTotal)} />
        <Stat label="Giá trị nhận" value={AppFormat.currency(summary.grandTotalReceived)} color={AppPalette.linkBlue} />
      </div>
      {summary.difference > 0 && (
        <div style={{ ...small, padding: '8px 12px', borderRadius: 8, backgroundColor: argbToCss(withOpacity(HIGHLIGHT, 0.1)), color: argbToCss(HIGHLIGHT) }}>
          Chênh lệch: {AppFormat.currency(summary.difference)}
        </div>
      )}
      <Divider />
      {summary.details.map((item, i) => (
        <SummaryItem key={`${item.sku ?? ''}-${i}`} item={item} />
      ))}
    </WhiteCard>
  );
}

/** The summary view: a spinner, its own failure with "Thử lại", "Chưa có dữ liệu tổng hợp", or the totals and the products. */
export function InvoiceSummaryView({ holder }: { holder: InvoiceSummaryHolder }) {
  const s = useNotifierState(holder);
  // Checked before the error, so the spinner wins whenever a load is running, a retry included.
  if (s.loading) return <CentredSpinner />;
  // Retries the summary alone; the invoice on the page is not fetched again.
  if (s.error != null) return <AlertRetry message={s.error} onRetry={() => void holder.load()} />;
  if (s.summary == null) return <CentredText text="Chưa có dữ liệu tổng hợp" />;
  return <SummaryCard summary={s.summary} />;
}
