import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { argbToCss } from '../../../common/design/app_palette';
import { oneLine } from '../../../common/widgets/text_clamp';
import { scMoney } from '../logic/money_text';
import type { SelfCheckoutState } from '../state/self_checkout_state';
import { ScPalette } from '../ui/palette';
import { scText } from '../ui/text_style';
import { useScMetrics } from '../ui/use_metrics';

/** Who pays: the member's name, " - " and the masked phone (nothing after the dash without a phone), or the guest text. */
export function scCustomerLine(state: SelfCheckoutState): string {
  const c = state.customer;
  return c == null ? state.t.guest : `${c.name} - ${c.maskedPhone}`;
}

/** The cream band under the cart: the customer above; the count, the total label and the sub-total below, on one baseline. */
export function SummaryBand({ state }: { state: SelfCheckoutState }) {
  const m = useScMetrics();
  const s = m.scale;
  const t = state.t;
  const inset = { left: m.w(72), right: m.w(39) };
  return (
    <div data-sc-summary="" style={{ flex: 'none', position: 'relative', height: 230 * s, background: argbToCss(ScPalette.cream), color: argbToCss(ScPalette.ink) }}>
      <div style={{ position: 'absolute', top: 96 * s, ...inset, display: 'flex', alignItems: 'center' }}>
        <PersonOutlineRounded aria-hidden style={{ flex: 'none', fontSize: 30 * s, display: 'block' }} />
        <div style={{ flex: 'none', width: m.w(11) }} />
        <span data-sc-customer="" style={{ flex: '1 1 0', ...oneLine, ...scText({ size: 31 * s }) }}>
          {scCustomerLine(state)}
        </span>
      </div>
      <div style={{ position: 'absolute', bottom: 20 * s, ...inset, display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap' }}>
        <span style={scText({ size: 63 * s, weight: 700 })}>{t.itemCount(state.itemCount)}</span>
        <span style={{ flex: '1 1 0' }} />
        <span style={scText({ size: 54 * s, weight: 600 })}>{t.totalLabel}</span>
        <span style={{ flex: 'none', width: m.w(30) }} />
        <span data-sc-subtotal="" style={scText({ size: 54 * s, weight: 700 })}>
          {scMoney(state.subTotal)}
        </span>
      </div>
    </div>
  );
}
