/*
 * Shows the closing page and makes sure the kiosk does not stay on it. Mounting the view starts
 * the automatic return, and the home button resets the kiosk at once; both work on the same
 * notifier.
 */
import HomeRounded from '@mui/icons-material/HomeRounded';
import { useEffect } from 'react';
import { usePlatform } from '../../../common/widgets/platform_context';
import { ScBillStatus } from '../printing/bill_status';
import { scReturnFromDone } from '../state/return_from_done';
import { ScButtonTones } from '../ui/button_tones';
import { ScCheckCircle } from '../ui/check_circle';
import { ScPalette } from '../ui/palette';
import { ScPillButton } from '../ui/pill_button';
import { scText } from '../ui/text_style';
import { useScMetrics } from '../ui/use_metrics';
import type { ScStepViewProps } from './step_view_props';
import { ScStepPage } from './step_page';
import { useScKiosk } from './use_kiosk';

/** Thanks after a paid transfer or a finished cash order, with the receipt's state; back to idle by itself or by the button. */
export function ScDoneView({ onLogoLongPress }: ScStepViewProps) {
  const { kiosk, t } = useScKiosk();
  const { timers } = usePlatform();
  const m = useScMetrics();
  const s = m.scale;
  // The result of the call is handed to React as the effect's cleanup. With only the notifier and
  // the timers as dependencies, a redraw, such as one after a language change, does not start the
  // wait again.
  useEffect(() => scReturnFromDone(kiosk, timers), [kiosk, timers]);
  // Flexible gaps that share the height left by the fixed content in proportion to their weights.
  // The weights add up to 279, so 558 spare pixels give 180, 76, 40, 40 and 222.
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
