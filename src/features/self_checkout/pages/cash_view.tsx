/*
 * Draws the cash step from a single value in the kiosk's state, the cash order. While it is null
 * the page shows a spinner and offers Start over; once it is set, the same page switches to the
 * order code, the amount and the receipt's state. Nothing here requests the order: the view only
 * follows the state. The finish button hands control back to the kiosk, which moves on to the done
 * step.
 */
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { argbToCss } from '../../../common/design/app_palette';
import type { ScStrings } from '../logic/strings';
import { scMoney } from '../logic/money_text';
import { ScBillStatus } from '../printing/bill_status';
import type { SelfCheckoutNotifier } from '../state/self_checkout_notifier';
import type { SelfCheckoutOrderResult } from '../../../data/models/self_checkout/self_checkout_order_result';
import { ScButtonTones } from '../ui/button_tones';
import { ScPalette } from '../ui/palette';
import { ScPillButton } from '../ui/pill_button';
import { ScSpinner } from '../ui/spinner';
import { scText } from '../ui/text_style';
import { useScMetrics } from '../ui/use_metrics';
import { ScRestartPill } from './restart_pill';
import type { ScStepViewProps } from './step_view_props';
import { ScStepPage } from './step_page';
import { useScKiosk } from './use_kiosk';

/**
 * The waiting half of the page. The text has the status role, so a screen reader announces it
 * without moving the focus.
 */
function Creating({ t }: { t: ScStrings }) {
  // Sizes are design units multiplied by the scale: at 0.5 the spinner is 32 pixels wide with a
  // stroke of 2.5.
  const s = useScMetrics().scale;
  return (
    <>
      <ScSpinner size={64 * s} stroke={5 * s} color={ScPalette.amber} />
      <div style={{ height: 28 * s }} />
      <span role="status" style={scText({ size: 28 * s, weight: 500, color: ScPalette.ink })}>
        {t.creatingOrder}
      </span>
    </>
  );
}

/** The order to pay at the counter: its code and its final amount as the server made it, the receipt's state, and Done. */
function Created({ order, t, kiosk }: { order: SelfCheckoutOrderResult; t: ScStrings; kiosk: SelfCheckoutNotifier }) {
  const s = useScMetrics().scale;
  // In the order box, `whiteSpace: 'pre'` keeps the two spaces after the label, which would
  // otherwise collapse, and baseline alignment sets the smaller label level with the larger code
  // and amount. The amount is taken from the order and not added up again from the cart.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <PaymentsOutlined aria-hidden style={{ fontSize: 120 * s, color: argbToCss(ScPalette.amber), display: 'block' }} />
      <div style={{ height: 24 * s }} />
      <span style={scText({ size: 40 * s, weight: 600, color: ScPalette.ink })}>{t.cashGoToCounter}</span>
      <div style={{ height: 14 * s }} />
      <span style={scText({ size: 24 * s, color: ScPalette.mutedBrown })}>{t.cashOrderCreated}</span>
      <div style={{ height: 30 * s }} />
      <div
        data-sc-order-box=""
        style={{
          display: 'flex',
          alignItems: 'baseline',
          whiteSpace: 'pre',
          padding: `${20 * s}px ${36 * s}px`,
          border: `${1.4 * s}px solid ${argbToCss(ScPalette.stone)}`,
          borderRadius: 8 * s,
          background: argbToCss(ScPalette.white),
        }}
      >
        <span style={scText({ size: 24 * s, color: ScPalette.mutedBrown })}>{`${t.orderCodeLabel}  `}</span>
        <span style={scText({ size: 32 * s, weight: 700, color: ScPalette.ink })}>{order.orderCode}</span>
        <span style={{ width: 40 * s }} />
        <span style={scText({ size: 32 * s, weight: 700, color: ScPalette.amber })}>{scMoney(order.finalAmount)}</span>
      </div>
      <div style={{ height: 22 * s }} />
      <ScBillStatus />
      <div style={{ height: 26 * s }} />
      <div style={{ display: 'flex' }}>
        <ScPillButton label={t.finish} {...ScButtonTones.dark} height={62} onPressed={() => kiosk.goToDone()} />
      </div>
    </div>
  );
}

/** Cash: the order is being made (Start over still possible), then the way to the counter; no way back. */
export function ScCashView({ onLogoLongPress }: ScStepViewProps) {
  const { kiosk, state, t } = useScKiosk();
  // Read once, so the pill and the body always agree on whether the order exists.
  const order = state.cashOrder;
  // The Start over pill goes away as soon as there is an order, because a customer restarting then
  // would leave behind an order already made. No bottom bar is passed, so there is no back button
  // in either half.
  return (
    <ScStepPage
      title={t.titleCash}
      pill={order == null ? <ScRestartPill label={t.restart} /> : null}
      onLogoLongPress={onLogoLongPress}
      body={
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          {order == null ? <Creating t={t} /> : <Created order={order} t={t} kiosk={kiosk} />}
        </div>
      }
    />
  );
}
