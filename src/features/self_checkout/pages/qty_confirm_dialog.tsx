/*
 * Shows the quantity check as a card on a veil, with the count taken from the state it is given.
 * It keeps no state of its own, not even whether it is open, so its caller decides when it appears
 * and disappears. Both buttons act through the kiosk notifier: one starts the scan again, the
 * other goes on to the payment method page.
 */
import { argbToCss } from '../../../common/design/app_palette';
import { ScaleDownText } from '../../../common/widgets/scale_down_text';
import { useProvider } from '../../../common/state/use_provider';
import { selfCheckoutProvider } from '../state/self_checkout_provider';
import type { SelfCheckoutState } from '../state/self_checkout_state';
import { ScButtonTones } from '../ui/button_tones';
import { ScPalette } from '../ui/palette';
import { ScPillButton } from '../ui/pill_button';
import { scText } from '../ui/text_style';
import { useScMetrics } from '../ui/use_metrics';
import { ScRowSlot } from './bottom_bar';
import { ScVeil } from './veil';

/**
 * The quantity check before paying: how many items the tray holds (following the tray while the
 * card is open), with Try again (empty the cart and read the tray afresh) and Confirm and pay.
 */
export function QtyConfirmDialog({ state }: { state: SelfCheckoutState }) {
  // Needed only for the two button calls. The count comes from the state prop, so it follows the
  // tray as long as the parent renders again with fresh state.
  const kiosk = useProvider(selfCheckoutProvider);
  const m = useScMetrics();
  const s = m.scale;
  const t = state.t;
  // The card's height is fixed, and the one flexible spacer takes up the slack, which holds the
  // buttons at the bottom. They just fit the width: 828 − 2 × 53 leaves 722 units, and 345 + 31 +
  // 345 needs 721. In the hint, a line break goes before each line except the first, so 'a\nb'
  // becomes a, break, b within a single ScaleDownText.
  return (
    <ScVeil
      label={t.scannedQtyTitle}
      card={
        <div
          style={{
            width: m.w(828),
            height: 507 * s,
            boxSizing: 'border-box',
            padding: `0 ${m.w(53)}px`,
            borderRadius: 15 * s,
            background: argbToCss(ScPalette.white),
            color: argbToCss(ScPalette.ink),
            display: 'flex',
            flexDirection: 'column',
            textAlign: 'center',
          }}
        >
          <div style={{ flex: 'none', height: 60 * s }} />
          <h2 style={{ margin: 0, ...scText({ size: 48 * s, weight: 500 }) }}>{t.scannedQtyTitle}</h2>
          <div style={{ flex: 'none', height: 24 * s }} />
          <p data-sc-qty-count="" style={{ margin: 0, ...scText({ size: 60 * s, weight: 600, color: ScPalette.amber }) }}>
            {t.itemCount(state.itemCount)}
          </p>
          <div style={{ flex: 'none', height: 40 * s }} />
          <ScaleDownText style={scText({ size: 39 * s, lineHeight: 1.42 })}>
            {t.scannedQtyHint.split('\n').flatMap((line, i) => (i === 0 ? [line] : [<br key={i} />, line]))}
          </ScaleDownText>
          <div style={{ flex: '1 1 0' }} />
          <div style={{ display: 'flex', justifyContent: 'center', gap: m.w(31) }}>
            <ScRowSlot width={m.w(345)}>
              <ScPillButton label={t.tryAgain} {...ScButtonTones.secondary} height={56} fontSize={25} onPressed={() => kiosk.retryScan()} />
            </ScRowSlot>
            <ScRowSlot width={m.w(345)}>
              <ScPillButton label={t.confirmAndPay} {...ScButtonTones.primary} height={56} fontSize={26} onPressed={() => kiosk.goToMethod()} />
            </ScRowSlot>
          </div>
          <div style={{ flex: 'none', height: 34 * s }} />
        </div>
      }
    />
  );
}
