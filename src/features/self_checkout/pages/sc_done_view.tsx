import HomeRounded from '@mui/icons-material/HomeRounded';
import { useEffect } from 'react';
import { usePlatform } from '../../../common/widgets/platform_context';
import type { TimerHandle, Timers } from '../../../platform/clock/clock';
import { ScBillStatus } from '../printing/sc_bill_status';
import { ScBillPrint } from '../state/sc_bill_print';
import type { SelfCheckoutNotifier } from '../state/self_checkout_notifier';
import { SelfCheckoutStep } from '../state/self_checkout_step';
import { ScButtonTones } from '../ui/sc_button_tones';
import { ScCheckCircle } from '../ui/sc_check_circle';
import { ScPalette } from '../ui/sc_palette';
import { ScPillButton } from '../ui/sc_pill_button';
import { scText } from '../ui/sc_text';
import { useScMetrics } from '../ui/use_sc_metrics';
import type { ScStepViewProps } from './sc_step_view_props';
import { ScStepPage } from './sc_step_page';
import { useScKiosk } from './use_sc_kiosk';

/** The done page returns to idle this long after it came up … */
export const SC_DONE_MS = 12_000;
/** … looks again this often while the receipt prints … */
export const SC_DONE_PRINTING_MS = 5_000;
/** … and waits this much longer once after a failed print, for a reprint. */
export const SC_DONE_FAILED_MS = 60_000;

/**
 * The done page's way back to idle: one timer, 12 s at first. When it fires on the done step it
 * looks at the receipt: still printing → again in 5 s; failed, and the wait that ran out was the
 * shorter one → one more minute; otherwise back to idle. Returns the timer's cancel.
 */
function returnToIdle(kiosk: SelfCheckoutNotifier, timers: Timers): () => void {
  let timer: TimerHandle | null = null;
  const schedule = (ms: number) => {
    timers.clearTimeout(timer);
    timer = timers.setTimeout(() => {
      timer = null;
      const s = kiosk.state;
      if (s.step !== SelfCheckoutStep.done) return;
      if (s.billPrint === ScBillPrint.printing) schedule(SC_DONE_PRINTING_MS);
      else if (s.billPrint === ScBillPrint.failed && ms < SC_DONE_FAILED_MS) schedule(SC_DONE_FAILED_MS);
      else kiosk.resetToIdle();
    }, ms);
  };
  schedule(SC_DONE_MS);
  return () => timers.clearTimeout(timer);
}

/** Thanks after a paid transfer or a finished cash order, with the receipt's state; back to idle by itself or by the button. */
export function ScDoneView({ onLogoLongPress }: ScStepViewProps) {
  const { kiosk, t } = useScKiosk();
  const { timers } = usePlatform();
  const m = useScMetrics();
  const s = m.scale;
  useEffect(() => returnToIdle(kiosk, timers), [kiosk, timers]);
  const space = (weight: number) => <div style={{ flex: `${weight} 1 0`, minHeight: 0 }} />;
  return (
    <ScStepPage
      title={t.titleDone}
      onLogoLongPress={onLogoLongPress}
      body={
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {space(90)}
          <ScCheckCircle size={293 * s} color={ScPalette.amber} />
          {space(38)}
          <span role="status" style={{ textAlign: 'center', ...scText({ size: 31 * s, weight: 600, color: ScPalette.amber, letterSpacing: 0.6 * s }) }}>
            {t.paymentSuccess}
          </span>
          {space(20)}
          <ScBillStatus />
          {space(20)}
          <div style={{ width: m.w(340), display: 'flex' }}>
            <ScPillButton label={t.backHome} icon={HomeRounded} {...ScButtonTones.dark} height={56} fontSize={26} onPressed={() => kiosk.resetToIdle()} />
          </div>
          {space(111)}
        </div>
      }
    />
  );
}
