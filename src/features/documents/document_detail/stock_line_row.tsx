import CheckroomOutlinedIcon from '@mui/icons-material/CheckroomOutlined';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { clampLines, oneLine } from '../../../common/widgets/text_clamp';

/** What a line row shows of a purchase-order or franchise-order line. */
export interface StockLine {
  readonly productName: string | null;
  readonly sku: string | null;
  readonly quantity: number;
  readonly actualQuantity: number | null;
  readonly note: string | null;
}

/** How one document kind shows its lines. */
export interface StockLineLook {
  /** Whether a recorded count that differs from the order is highlighted outside a scan. */
  highlightRecorded: boolean;
  /** Shown for a line without a product name. */
  namePlaceholder: string;
  showNote: boolean;
}

/** The colours of a line's count. */
const COUNT_NONE = 0xff707075;
const COUNT_SHORT = 0xff3a3a3c;
const COUNT_REACHED = 0xff0066cc;
const COUNT_RECORDED_OFF = 0xff0071e3;

/**
 * The count a line shows and its colour: the live count during a scan, else the recorded one
 * (none shows 0). A recorded count that differs from the order is highlighted where the kind
 * asks for it; otherwise grey at 0 or less, dark below the order, blue once it reaches or passes it.
 */
export function lineCount(line: StockLine, live: number | null, { highlightRecorded = true } = {}): { count: number; color: number } {
  const count = live ?? line.actualQuantity ?? 0;
  if (highlightRecorded && live == null && line.actualQuantity != null && line.actualQuantity !== line.quantity) return { count, color: COUNT_RECORDED_OFF };
  if (count <= 0) return { count, color: COUNT_NONE };
  return { count, color: count < line.quantity ? COUNT_SHORT : COUNT_REACHED };
}

const secondary = argbToCss(AppPalette.secondaryText);

/** One line of a document: its product, code and "count/quantity", and its note where the kind shows it. */
export function StockLineRow({ line, live, look }: { line: StockLine; live: number | null; look: StockLineLook }) {
  const { count, color } = lineCount(line, live, look);
  const small = textStyleCss(AppTypography.footnote);
  return (
    <div style={{ display: 'flex', gap: 12, padding: '10px 16px', alignItems: 'flex-start' }}>
      <div
        style={{ width: 40, height: 40, borderRadius: 8, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: argbToCss(withOpacity(AppPalette.primaryBlue, 0.08)), color: argbToCss(AppPalette.primaryBlue) }}
      >
        <CheckroomOutlinedIcon fontSize="small" />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.primaryText), ...clampLines(2) }}>{line.productName ?? look.namePlaceholder}</div>
        <div style={{ display: 'flex', gap: 12, marginTop: 2, ...small, color: secondary }}>
          {line.sku != null && (
            <span>
              Mã hàng <span style={{ color: argbToCss(AppPalette.primaryText) }}>{line.sku}</span>
            </span>
          )}
          <span>
            Số lượng{' '}
            <span data-testid="line-count" style={{ ...textStyleCss(AppTextStyleX.tabular(AppTextStyleX.emphasized(AppTypography.footnote))), color: argbToCss(color) }}>
              {count}/{line.quantity}
            </span>
          </span>
        </div>
        {look.showNote && line.note != null && line.note !== '' && <div style={{ ...small, color: secondary, fontStyle: 'italic', marginTop: 2, ...oneLine }}>{line.note}</div>}
      </div>
    </div>
  );
}
