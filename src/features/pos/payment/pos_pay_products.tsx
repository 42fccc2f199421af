/*
 * Lists what is being paid for: each cart line becomes a row with picture, name, detail and price,
 * under a heading with the item count. The rows are built here and handed to the scrolling list,
 * so the heading stays in place while they move. Amounts are worked out per line from quantity and
 * unit price; voucher discounts play no part in them.
 */
import { argbToCss } from '../../../common/design/app_palette';
import { PosChip } from '../../../common/pos/pos_chip';
import { PosBox } from '../../../common/pos/pos_panels';
import { posMoney, posNum } from '../../../common/pos/pos_money_format';
import { PosPalette } from '../../../common/pos/pos_palette';
import { posLinesCss, posText, posTextCss } from '../../../common/pos/pos_text';
import { PosCap, PosText } from '../../../common/pos/pos_text_roles';
import { PosThumb } from '../../../common/pos/pos_thumb';
import { PosWeight } from '../../../common/pos/pos_type_scale';
import { posVndSpan } from '../../../common/pos/pos_vnd';
import type { PosLine } from '../../../data/models/pos/pos_line';
import { MediaUrlHelper } from '../../../data/services/http/media_url_helper';
import type { PosCartState } from '../records/pos_cart_state';
import { PosPayList } from './pos_pay_list';

/**
 * Defined once for the module, so each thumbnail gets the same function on every render.
 */
const resolveUrl = (path: string) => MediaUrlHelper.resolve(path);

/** Size, colour and SKU of a line, the blank ones left out. */
export function posPayLineDetail(line: PosLine): string {
  const p = line.product;
  // Trimming only decides whether a part is kept; the text itself is joined as it stands. A line
  // without a colour reads "M · ATCT-TRG-M", with no doubled dot.
  return [p.sizeName, p.colorName, p.sku].filter((t) => t.trim() !== '').join(' · ');
}

/**
 * The text column may shrink while the price column may not, so a long name wraps or is cut and
 * the amounts stay whole. Portrait allows the name four lines with tighter spacing, landscape two.
 */
function Row({ line, portrait }: { line: PosLine; portrait: boolean }) {
  const p = line.product;
  const q = line.quantity;
  // A selling price of zero is not treated as a markdown, and neither is one equal to the list
  // price. With 199000 against 249000 the line is marked, and a quantity of two shows 498000
  // struck out above 398000.
  const marked = p.sellingPrice > 0 && p.sellingPrice < p.listPrice;
  const muted = posText(24, { weight: PosWeight.label, color: PosPalette.muted });
  // Kept as a text style rather than CSS because the currency mark is built from it too, which
  // gives figure and mark the same look.
  const struck = posText(24, { color: PosPalette.muted, decoration: 'line-through' });
  return (
    <div
      data-testid="pos-pay-line"
      style={{
        padding: portrait ? '12px 16px' : '14px 24px',
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${argbToCss(PosPalette.hairline)}`,
      }}
    >
      <PosThumb url={p.imageUrl} name={p.name} category={p.categoryName} width={64} height={76} glyphSize={44} resolveUrl={resolveUrl} />
      <div style={{ marginLeft: '16px', flex: '1 1 0', minWidth: 0 }}>
        <div style={{ ...posTextCss(posText(27, { weight: PosWeight.bold, ...(portrait && { height: 1.2 }) })), ...posLinesCss(portrait ? 4 : 2) }}>
          {q > 1 ? `${p.name} × ${q}` : p.name}
        </div>
        <div style={{ ...posTextCss(muted), ...posLinesCss(1) }}>{posPayLineDetail(line)}</div>
      </div>
      <div style={{ marginLeft: '16px', flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        {marked && (
          <div style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <PosChip text={`−${p.salePercent}%`} tone="warn" padding={[10, 1]} size={18} />
            <span style={{ ...posTextCss(struck), whiteSpace: 'nowrap' }}>
              {posNum(q * p.listPrice)}
              {posVndSpan(struck)}
            </span>
          </div>
        )}
        <PosText text={posMoney(q * p.sellingPrice)} style={posText(27, { weight: PosWeight.bold })} maxLines={1} softWrap={false} />
      </div>
    </div>
  );
}

/** The white box of the cart's lines under "SẢN PHẨM · n MÓN", in cart order. */
export function PosPayProducts({ cart, portrait, height }: { cart: PosCartState; portrait: boolean; height?: number }) {
  // Without a height the box grows into the free space; with one it stays at that height, and the
  // rows scroll inside it either way. Row keys pair product id and SKU, so variants of one product
  // stay apart, and no two lines may share both.
  return (
    <PosBox
      padding={0}
      grow={height == null}
      height={height}
      child={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 'none', padding: portrait ? '14px 16px' : '14px 24px', borderBottom: `1px solid ${argbToCss(PosPalette.line)}` }}>
            <PosCap text={`SẢN PHẨM · ${cart.itemCount} MÓN`} color={PosPalette.caption} />
          </div>
          <PosPayList
            rows={cart.lines.map((line) => (
              <Row key={`${line.product.productId}:${line.product.sku}`} line={line} portrait={portrait} />
            ))}
          />
        </div>
      }
    />
  );
}
