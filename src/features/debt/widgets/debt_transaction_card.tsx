/*
 * Draws one entry of a debt's history as a card with three columns: icon, text and signed amount.
 * The labels, tag, time, sign and colour come from the helpers in debt_display, so the card itself
 * decides just which parts appear and how they share the width.
 */
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { oneLine } from '../../../common/widgets/text_clamp';
import type { DebtTransaction } from '../../../data/models/debt/debt_transaction';
import { debtCategoryTag, debtDateTime, debtTransactionColor, debtTypeLabel, signedDebtAmount } from './debt_display';

/**
 * One constant for the tag's text and its 0.1 opacity background, so both stay the same hue.
 */
const TAG_BLUE = AppPalette.primaryBlue;

/**
 * One history entry: its icon, type (and, on branch debts, the category tag), creation time and
 * note, and the signed amount in the icon's colour.
 */
export function DebtTransactionCard({ t, showCategory }: { t: DebtTransaction; showCategory: boolean }) {
  // Kept as a number, since withOpacity needs it for the icon's background; argbToCss is applied
  // at each use.
  const color = debtTransactionColor(t);
  // Follows isPayment, the same flag that picks the sign and colour, so a payment gets the
  // payments icon, a minus and blue together.
  const Icon = t.isPayment ? PaymentsOutlined : ReceiptLongOutlined;
  // Null both when tags are switched off and when the category has no tag, so the markup below
  // needs a single test.
  const tag = showCategory ? debtCategoryTag(t.category) : null;
  const grey = argbToCss(AppPalette.secondaryText);
  // The middle column may shrink to nothing (minWidth 0), which lets a long type label be cut
  // while the icon, tag and amount keep their size. A null or empty note leaves out its line.
  return (
    <div
      role="listitem"
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12, backgroundColor: argbToCss(AppPalette.surface), borderRadius: 12, border: `1px solid ${argbToCss(AppPalette.cardBorder)}` }}
    >
      <div style={{ width: 40, height: 40, borderRadius: 10, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: argbToCss(withOpacity(color, 0.12)) }}>
        <Icon sx={{ fontSize: 22, color: argbToCss(color) }} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span style={{ fontSize: 14, fontWeight: 600, color: argbToCss(AppPalette.primaryText), ...oneLine }}>{debtTypeLabel(t.transactionType)}</span>
          {tag != null && (
            <span style={{ fontSize: 11, fontWeight: 500, color: argbToCss(TAG_BLUE), backgroundColor: argbToCss(withOpacity(TAG_BLUE, 0.1)), borderRadius: 6, padding: '1px 6px', flexShrink: 0 }}>{tag}</span>
          )}
        </div>
        <span style={{ fontSize: 12, color: grey }}>{debtDateTime(t.createdAt)}</span>
        {t.note != null && t.note !== '' && <span style={{ fontSize: 12, color: grey, fontStyle: 'italic', overflowWrap: 'anywhere' }}>{t.note}</span>}
      </div>
      <span style={{ fontSize: 16, fontWeight: 700, color: argbToCss(color), whiteSpace: 'nowrap', fontFeatureSettings: '"tnum"' }}>{signedDebtAmount(t)}</span>
    </div>
  );
}
