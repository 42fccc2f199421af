import { argbToCss } from '../../../common/design/app_palette';
import { oneLine } from '../../../common/widgets/text_clamp';
import type { SelfCheckoutCartItem } from '../../../data/models/self_checkout/self_checkout_cart_item';
import { scMoney } from '../logic/money_text';
import { ScPalette } from '../ui/palette';
import { scText } from '../ui/text_style';
import { useScMetrics } from '../ui/use_metrics';

/** Design units of a line and of the hairline between two lines. */
const LINE_HEIGHT = 144;
const HAIRLINE = 1;

/**
 * The cart's lines in their order, numbered from 1, with a stone hairline between two, scrolling
 * when they do not fit. A tray holds one customer's garments, so every line is drawn.
 */
export function ItemList({ items }: { items: readonly SelfCheckoutCartItem[] }) {
  const m = useScMetrics();
  const s = m.scale;
  return (
    <ol data-sc-item-list="" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', margin: 0, padding: 0, listStyle: 'none' }}>
      {items.map((item, index) => (
        <li
          key={item.epc}
          data-sc-line={index + 1}
          style={{
            height: (LINE_HEIGHT + (index > 0 ? HAIRLINE : 0)) * s,
            boxSizing: 'border-box',
            borderTop: index > 0 ? `${HAIRLINE * s}px solid ${argbToCss(ScPalette.stone)}` : undefined,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${m.w(49)}px 0 ${m.w(73)}px`,
            color: argbToCss(ScPalette.ink),
          }}
        >
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span style={{ ...oneLine, ...scText({ size: 38 * s, weight: 600 }) }}>{`${index + 1}. ${item.name}`}</span>
            <span style={{ ...oneLine, marginTop: 4 * s, marginLeft: m.w(33), ...scText({ size: 26 * s }) }}>{`( ${item.variantLabel} )`}</span>
          </div>
          <div style={{ flex: 'none', width: m.w(24) }} />
          <span style={{ flex: 'none', whiteSpace: 'nowrap', ...scText({ size: 38 * s, weight: 600 }) }}>{scMoney(item.unitPrice)}</span>
        </li>
      ))}
    </ol>
  );
}
