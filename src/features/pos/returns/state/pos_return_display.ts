import { PosDisplayLine } from '../../../../data/models/customer_display/pos_display_line';
import { PosDisplayMode } from '../../../../data/models/customer_display/pos_display_mode';
import { PosDisplayState } from '../../../../data/models/customer_display/pos_display_state';
import { MediaUrlHelper } from '../../../../data/services/http/media_url_helper';
import { posReturnedLines, posReturnSum } from './pos_return_rules';
import type { PosReturnState } from './pos_return_state';

const variant = (sizeName: string, colorName: string) => [sizeName, colorName].filter((t) => t.trim() !== '').join(' · ');
const image = (path: string | undefined) => MediaUrlHelper.resolve(path?.trim()) ?? '';

/**
 * The customer display's document while an invoice is open: the returned goods as negative
 * lines, the new goods at their selling prices, and what the customer pays more (exchange) or is
 * paid back (refund). None without an open invoice, which gives the display back to the cart.
 */
export function posReturnDisplay(s: PosReturnState): PosDisplayState | null {
  const invoice = s.invoice;
  if (invoice == null) return null;
  const name = invoice.customerName.trim();
  const { diff, returnTotal } = posReturnSum(s);
  const line = (fields: { name: string; detail: string; total: number; image: string }) => new PosDisplayLine({ ...fields, qty: 1, list: 0, sale: 0 });
  return PosDisplayState.of({
    mode: s.refundMode ? PosDisplayMode.refund : PosDisplayMode.exchange,
    customer: name.toLowerCase() === 'khách lẻ' ? '' : name,
    lines: posReturnedLines(s).map((l) =>
      line({
        name: l.itemName,
        detail: variant(l.sizeName, l.colorName),
        total: -(l.unitPrice * (s.returnQty.get(l.salesOrderDetailId) ?? 0)),
        image: image(s.images.get(l.productSku.toUpperCase())),
      }),
    ),
    newLines: s.newLines.map((n) =>
      line({ name: n.product.name, detail: variant(n.product.sizeName, n.product.colorName), total: n.product.sellingPrice, image: image(n.product.imageUrl) }),
    ),
    amount: s.refundMode ? returnTotal : Math.max(diff, 0),
    reason: s.refundMode ? 'Lỗi nhà sản xuất' : '',
  });
}
