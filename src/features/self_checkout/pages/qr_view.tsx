/*
 * Builds the bank transfer step and moves it on once the money is confirmed. The view reads the
 * kiosk state; its payment phase picks the right-hand panel, and the panels' buttons ask the kiosk
 * for a new code, whose progress comes back as a new phase. When the phase turns to paid, the
 * restart pill and the way back disappear and a timer leads to the done page.
 */
import { useEffect, useRef } from 'react';
import { usePlatform } from '../../../common/widgets/platform_context';
import type { TimerHandle } from '../../../platform/clock/clock';
import { PaymentPhase } from '../state/payment_phase';
import type { SelfCheckoutNotifier } from '../state/self_checkout_notifier';
import type { SelfCheckoutState } from '../state/self_checkout_state';
import { ScScanQrArt } from '../ui/scan_qr_art';
import { useScMetrics } from '../ui/use_metrics';
import { ScPaymentBackBar } from './payment_back_bar';
import { ScPaymentDetailColumn } from './payment_detail_column';
import { ScPaymentRow } from './payment_row';
import { QrAttention, QrConfirmed, QrCreating, QrExpired, QrWaiting } from './qr_panels';
import { ScRestartPill } from './restart_pill';
import type { ScStepViewProps } from './step_view_props';
import { ScStepPage } from './step_page';
import { useScKiosk } from './use_kiosk';

/** How long the confirmed panel stays before the done page. */
export const SC_CONFIRMED_MS = 3000;

/** The first panel that applies to the payment's phase. */
export function ScQrRightPane({ state, kiosk }: { state: SelfCheckoutState; kiosk: SelfCheckoutNotifier }) {
  const t = state.t;
  // Shared by the expired and attention panels. The promise is dropped because the outcome is
  // shown through the state.
  const regenerate = () => void kiosk.regenerateQr();
  // There is no default, so a phase added to PaymentPhase needs its own case here.
  switch (state.paymentPhase) {
    case PaymentPhase.paid:
      return <QrConfirmed t={t} />;
    case PaymentPhase.expired:
      return <QrExpired t={t} onRegenerate={regenerate} />;
    case PaymentPhase.attention:
      return <QrAttention message={state.errorMessage} t={t} onRetry={regenerate} />;
    case PaymentPhase.none:
      // In this phase the message decides: a text means trouble and offers a retry, while an empty
      // one shows the spinner.
      return state.errorMessage !== '' ? <QrAttention message={state.errorMessage} t={t} onRetry={regenerate} /> : <QrCreating t={t} />;
    case PaymentPhase.creating:
      return <QrCreating t={t} />;
    case PaymentPhase.waiting:
      return <QrWaiting state={state} />;
  }
}

/**
 * The first render that finds the payment confirmed starts one 3-second timer to the done page;
 * later renders leave it be. Leaving the page (a reset) cancels it.
 */
export function useDoneAfterPaid(paid: boolean, kiosk: SelfCheckoutNotifier): void {
  const { timers } = usePlatform();
  // A ref, so storing the handle causes no render. It is not reset after firing, which limits the
  // hook to one timer per mount.
  const timer = useRef<TimerHandle | null>(null);
  // Runs after every render, and the guard lets only the first paid one through. It returns no
  // cleanup, because that would cancel the countdown at the next render.
  useEffect(() => {
    if (!paid || timer.current != null) return;
    timer.current = timers.setTimeout(() => kiosk.goToDone(), SC_CONFIRMED_MS);
  });
  // Kept apart from the effect above so that it runs on unmount, or if the timers object changes,
  // and not between renders.
  useEffect(() => () => timers.clearTimeout(timer.current), [timers]);
}

/** The bank transfer: the picture (a guest) or the payment details (a member), and the code's panel. */
export function ScQrView({ onLogoLongPress }: ScStepViewProps) {
  const { kiosk, state, t } = useScKiosk();
  const m = useScMetrics();
  const s = m.scale;
  // One flag drives the timer, the header pill and the back bar, so they change in the same
  // render.
  const paid = state.paymentPhase === PaymentPhase.paid;
  useDoneAfterPaid(paid, kiosk);
  return (
    <ScStepPage
      title={t.titleTransfer}
      pill={paid ? null : <ScRestartPill label={t.restart} />}
      onLogoLongPress={onLogoLongPress}
      body={
        <ScPaymentRow
          ruleBottom={26}
          left={
            state.customer == null ? (
              <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <ScScanQrArt size={m.w(470)} />
              </div>
            ) : (
              <ScPaymentDetailColumn state={state} />
            )
          }
          right={
            <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', padding: `${28 * s}px ${m.w(78)}px ${20 * s}px ${m.w(46)}px` }}>
              <ScQrRightPane state={state} kiosk={kiosk} />
            </div>
          }
        />
      }
      bottomBar={<ScPaymentBackBar label={t.back} canGoBack={!paid} />}
    />
  );
}
