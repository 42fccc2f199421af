/*
 * Draws the cards that present one product plan: its header, the notice that it is locked, its
 * step and prices, and its ordered variants. The components hold no state and report nothing back;
 * what they show is worked out from their props on each render. Missing data is handled per field:
 * optional rows disappear when their value is null, while a missing product name becomes a dash.
 * The two text styles are exported so that other widgets can match these cards.
 */
import LockRounded from '@mui/icons-material/LockRounded';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { AppCard } from '../../../common/widgets/app_card';
import { CachedProductImage } from '../../../common/widgets/cached_product_image';
import type { ProductPlan } from '../../../data/models/product_plan/product_plan';
import { MediaUrlHelper } from '../../../data/services/http/media_url_helper';
import { ppLockReasonText, ProductPlanWorkflow } from '../product_plan_dictionary';
import { variantLabel } from '../state/order_slip_notifier';
import { PpStatusChip, PpTextChip, PpTypeChip } from './chips';
import { PpInfoRow } from './info_row';

/**
 * Colours here are ARGB numbers with the alpha in the top byte, so this is an opaque #3a3a3c. They
 * must pass through argbToCss before they reach a CSS style.
 */
const LOCK_TINT = 0xff3a3a3c;
/**
 * Handed to PpInfoRow as the raw number, since its valueColor takes ARGB and not a CSS string.
 */
const SELLING_PRICE_BLUE = 0xff0071e3;

/** "sku · supplier": the SKU (nothing when absent), then " · " and the supplier's name when the plan has one. */
export function ppSkuLine(plan: Pick<ProductPlan, 'sku' | 'supplierName'>): string {
  // The separator belongs to the supplier part: SKU "A1" alone gives "A1", with supplier "X" it
  // gives "A1 · X", and a supplier without a SKU gives " · X".
  return `${plan.sku ?? ''}${plan.supplierName != null ? ` · ${plan.supplierName}` : ''}`;
}

/**
 * Built once when the module loads. Spread it first and put overrides after it, as the header does
 * with fontWeight 700, because the later key wins.
 */
export const cardTitleStyle = { ...textStyleCss(AppTypography.headline), color: argbToCss(AppPalette.primaryText) };
export const greyLineStyle = { ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText) };

/** The product picture, its name, the SKU line and the plan's badges. */
export function PpPlanHeader({ plan, pictureSize, badges }: { plan: ProductPlan; pictureSize: number; badges: 'detail' | 'status' }) {
  // The status chip shows in both modes; 'detail' adds the type and, from two suppliers up, the
  // bidding chip, so a supplierCount of 3 reads "Đấu giá 3 NCC" and 1 adds nothing. The text
  // column's minWidth of 0 lets it shrink below its content's width, so a long name wraps beside
  // the picture.
  return (
    <AppCard>
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <CachedProductImage url={MediaUrlHelper.resolve(plan.primaryImageUrl)} width={pictureSize} height={pictureSize} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 }}>
          <span style={{ ...cardTitleStyle, fontWeight: 700 }}>{plan.productName ?? '—'}</span>
          <span style={greyLineStyle}>{ppSkuLine(plan)}</span>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
            <PpStatusChip status={plan.status} />
            {badges === 'detail' && <PpTypeChip type={plan.type} />}
            {badges === 'detail' && plan.supplierCount > 1 && <PpTextChip text={`Đấu giá ${plan.supplierCount} NCC`} />}
          </div>
        </div>
      </div>
    </AppCard>
  );
}

/** Why the user may do nothing on the plan now. */
export function PpLockBanner({ reason }: { reason: string }) {
  // One tint at three strengths: 10 % for the background, 40 % for the border, full for the text
  // and the icon, which inherits it. The banner draws whenever it is mounted, so the caller
  // decides whether the plan is locked.
  return (
    <div
      role="note"
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'center',
        padding: 12,
        borderRadius: 12,
        backgroundColor: argbToCss(withOpacity(LOCK_TINT, 0.1)),
        border: `1px solid ${argbToCss(withOpacity(LOCK_TINT, 0.4))}`,
        color: argbToCss(LOCK_TINT),
      }}
    >
      <LockRounded sx={{ fontSize: 18 }} />
      <span style={textStyleCss(AppTypography.subheadline)}>{ppLockReasonText(reason)}</span>
    </div>
  );
}

/** The step, the chosen supplier's price, the approved prices, the purchase invoice and the approver. */
export function PpInfoCard({ plan }: { plan: ProductPlan }) {
  // A label of spaces counts as missing, so "  " falls back to the workflow's name for the status.
  const step = plan.currentStepLabel.trim() === '' ? ProductPlanWorkflow.labelOf(plan.status) : plan.currentStepLabel;
  // Tested against null and not for truth, so an approved price of 0 still counts and keeps its
  // row.
  const approved = plan.approvedProductionCost != null || plan.approvedCostPrice != null || plan.approvedSellingPrice != null;
  // The separator depends on the approved prices alone: an invoice or an approver without any of
  // them adds a row but no line.
  return (
    <AppCard>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <PpInfoRow label="Bước hiện tại" value={step} />
        {plan.productionCostSnapshot != null && <PpInfoRow label="Giá NCC chốt" value={AppFormat.currency(plan.productionCostSnapshot)} />}
        {approved && <div role="separator" style={{ height: 0.5, backgroundColor: argbToCss(AppPalette.hairline) }} />}
        {plan.approvedProductionCost != null && <PpInfoRow label="Giá SX duyệt" value={AppFormat.currency(plan.approvedProductionCost)} />}
        {plan.approvedCostPrice != null && <PpInfoRow label="Giá vốn" value={AppFormat.currency(plan.approvedCostPrice)} />}
        {plan.approvedSellingPrice != null && <PpInfoRow label="Giá bán" value={AppFormat.currency(plan.approvedSellingPrice)} valueColor={SELLING_PRICE_BLUE} emphasized />}
        {plan.purchaseInvoiceCode != null && <PpInfoRow label="Phiếu nhập" value={plan.purchaseInvoiceCode} />}
        {plan.approvedByName != null && <PpInfoRow label="Người duyệt giá" value={plan.approvedByName} />}
      </div>
    </AppCard>
  );
}

/** The ordered variants with their quantities and the total. */
export function PpVariantsCard({ plan }: { plan: ProductPlan }) {
  // The total is the plan's own field, not a sum of the rows drawn here. Row ids serve as React
  // keys and so must be unique within the plan; with no details, the title and total still show.
  return (
    <AppCard>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 8 }}>
        <span style={{ ...cardTitleStyle, flex: 1 }}>Biến thể & Số lượng</span>
        <span style={greyLineStyle}>{`Tổng ${plan.totalOrderQuantity}`}</span>
      </div>
      {plan.details.map((row) => (
        <div key={row.id} style={{ display: 'flex', padding: '4px 0', ...textStyleCss(AppTypography.subheadline) }}>
          <span style={{ flex: 1 }}>{variantLabel(row)}</span>
          <span style={{ fontWeight: 600 }}>{row.quantity}</span>
        </div>
      ))}
    </AppCard>
  );
}
