import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import type { FranchiseOrderDetailItem } from '../../../data/models/franchise_order/franchise_order_detail_item';
import { CentredText } from '../document_detail/plain_load_states';
import { StockLineRow, type StockLineLook } from '../document_detail/stock_line_row';

/** How franchise documents show their lines, on their own and inside an invoice. */
export const FRANCHISE_LINE_LOOK: StockLineLook = { highlightRecorded: true, namePlaceholder: 'Sản phẩm', showNote: true };

/** The lines of a franchise order as cards, live counts where given; "Không có chi tiết" without any. */
export function FranchiseLines({ lines, live }: { lines: readonly FranchiseOrderDetailItem[]; live: ((lineId: string) => number) | null }) {
  if (lines.length === 0) return <CentredText text="Không có chi tiết" />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {lines.map((l) => (
        <div key={l.id} style={{ backgroundColor: argbToCss(AppPalette.surface), borderRadius: 12 }}>
          <StockLineRow line={l} live={live == null ? null : live(l.id)} look={FRANCHISE_LINE_LOOK} />
        </div>
      ))}
    </div>
  );
}

