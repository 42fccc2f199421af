/*
 * Shows the closing page of a sale: a check mark, the thanks, the receipt's status and a button
 * home. There are two ways back to idle, the automatic return started when the page mounts and the
 * button, which resets the kiosk at once.
 */
import HomeRounded from '@mui/icons-material/HomeRounded';
import { useEffect } from 'react';
import { usePlatform } from '../../../common/widgets/platform_context';
import { ScBillStatus } from '../printing/sc_bill_status';
import { scReturnFromDone } from '../state/sc_return_from_done';
import { ScButtonTones } from '../ui/sc_button_tones';
import { ScCheckCircle } from '../ui/sc_check_circle';
import { ScPalette } from '../ui/sc_palette';
import { ScPillButton } from '../ui/sc_pill_button';
import { scText } from '../ui/sc_text';
import { useScMetrics } from '../ui/use_sc_metrics';
import type { ScStepViewProps } from './sc_step_view_props';
import { ScStepPage } from './sc_step_page';
import { useScKiosk } from './use_sc_kiosk';

/** Thanks after a paid transfer or a finished cash order, with the receipt's state; back to idle by itself or by the button. */
export function ScDoneView({ onLogoLongPress }: ScStepViewProps) {
  const { kiosk, t } = useScKiosk();
  const { timers } = usePlatform();
  const m = useScMetrics();
  const s = m.scale;
  // Whatever scReturnFromDone returns becomes the effect's cleanup, which React calls on unmount
  // or when the kiosk or timers change.
  useEffect(() => scReturnFromDone(kiosk, timers), [kiosk, timers]);
  // Shares out the height left by the fixed parts. The weights 90, 38, 20, 20 and 111 add up to
  // 279, so with 558 px free the top gap gets 180 px.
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
