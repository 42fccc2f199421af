/*
 * Lets the customer pick cash or QR and starts that payment through the kiosk holder. The holder's
 * isBusy flag feeds both cards, so starting one payment disables the two together until the flag
 * drops. Failures come back as errorMessage in the state and appear under the cards, which can
 * then be tapped again. The left column gets the same state object, so both sides of the page draw
 * from one snapshot.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import { argbToCss } from '../../../common/design/app_palette';
import { oneLine } from '../../../common/widgets/text_clamp';
import { ScPalette } from '../ui/palette';
import { ScPressable } from '../ui/pressable';
import { ScTapSurface } from '../ui/tap_surface';
import { scText } from '../ui/text_style';
import { useScMetrics } from '../ui/use_metrics';
import { ScPaymentBackBar } from './payment_back_bar';
import { ScPaymentDetailColumn } from './payment_detail_column';
import { ScPaymentRow } from './payment_row';
import { ScRestartPill } from './restart_pill';
import type { ScStepViewProps } from './step_view_props';
import { ScStepPage } from './step_page';
import { useScKiosk } from './use_kiosk';

/** The opacity of a method card while a payment is being prepared. */
const DISABLED_OPACITY = 0.5;

/** One way to pay: a white card outlined in amber with the icon and the label; faded and inert while disabled. */
function MethodCard({ icon: Icon, label, enabled, onTap }: { icon: SvgIconComponent; label: string; enabled: boolean; onTap: () => void }) {
  const m = useScMetrics();
  const s = m.scale;
  // The CSS form is for the border and for the surface's text colour, which the icon inherits
  // through currentColor. The label passes the raw palette value instead, because scText takes
  // colours in that form.
  const amber = argbToCss(ScPalette.amber);
  // The enabled flag is applied to the press effect, the opacity, the disabled attribute and the
  // click handler, so the card looks and acts inert at the same moment; change them together. The
  // icon sits in a fixed column, so labels line up whatever the icon's own width: 25 of padding,
  // 62 for the icon and 35 of gap start the text 122 units inside the border. The label takes the
  // remaining width and stays on one line.
  return (
    <ScPressable
      enabled={enabled}
      style={{ flex: 'none', height: 82 * s, opacity: enabled ? 1 : DISABLED_OPACITY }}
      child={
        <ScTapSurface
          type="button"
          disabled={!enabled}
          onClick={enabled ? onTap : undefined}
          style={{
            justifyContent: 'flex-start',
            padding: `0 ${m.w(20)}px 0 ${m.w(25)}px`,
            border: `${2 * s}px solid ${amber}`,
            borderRadius: 8 * s,
            background: argbToCss(ScPalette.white),
            color: amber,
          }}
        >
          <span style={{ flex: 'none', width: m.w(62), display: 'flex', justifyContent: 'center' }}>
            <Icon aria-hidden style={{ fontSize: 52 * s, display: 'block' }} />
          </span>
          <span style={{ flex: 'none', width: m.w(35) }} />
          <span style={{ flex: '1 1 0', textAlign: 'left', ...oneLine, ...scText({ size: 32 * s, weight: 500, color: ScPalette.amber }) }}>{label}</span>
        </ScTapSurface>
      }
    />
  );
}

/** The payment method: the payment details on the left, cash or QR on the right, and the last payment error under them. */
export function ScMethodView({ onLogoLongPress }: ScStepViewProps) {
  const { kiosk, state, t } = useScKiosk();
  const m = useScMetrics();
  const s = m.scale;
  // Derived on each render and not stored, so the cards come back as soon as isBusy is false,
  // after a failure as well as a success.
  const enabled = !state.isBusy;
  // Both payment calls return promises that are dropped with void: nothing here waits for them,
  // and what happens next is read from the state. The alert element exists just while errorMessage
  // is not empty. Back is passed canGoBack as a constant true, so unlike the cards it does not
  // follow isBusy from here.
  return (
    <ScStepPage
      title={t.titlePayment}
      pill={<ScRestartPill label={t.restart} />}
      onLogoLongPress={onLogoLongPress}
      body={
        <ScPaymentRow
          ruleBottom={25}
          left={<ScPaymentDetailColumn state={state} />}
          right={
            <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', padding: `${26 * s}px ${m.w(24)}px 0 ${m.w(27)}px` }}>
              <h2 style={{ margin: `0 0 0 ${m.w(25)}px`, ...scText({ size: 30 * s, weight: 600, color: ScPalette.ink }) }}>{t.paymentMethod}</h2>
              <div style={{ height: 28 * s }} />
              <MethodCard icon={PaymentsOutlined} label={t.payCash} enabled={enabled} onTap={() => void kiosk.payByCash()} />
              <div style={{ height: 12 * s }} />
              <MethodCard icon={QrCodeScannerRounded} label={t.payQr} enabled={enabled} onTap={() => void kiosk.payByQr()} />
              {state.errorMessage !== '' && (
                <p role="alert" style={{ margin: `${18 * s}px 0 0`, ...scText({ size: 21 * s, color: ScPalette.errorRed }) }}>
                  {state.errorMessage}
                </p>
              )}
            </div>
          }
        />
      }
      bottomBar={<ScPaymentBackBar label={t.back} canGoBack />}
    />
  );
}
