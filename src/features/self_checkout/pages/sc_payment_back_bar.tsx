import { useScMetrics } from '../ui/use_sc_metrics';
import { ScBackRibbon } from './sc_back_ribbon';
import { ScBottomBar } from './sc_bottom_bar';

/** The white bar under the payment pages: the back ribbon at w(110), or an empty bar while there is no way back. */
export function ScPaymentBackBar({ label, canGoBack }: { label: string; canGoBack: boolean }) {
  const m = useScMetrics();
  return (
    <ScBottomBar height={119 * m.scale} left={m.w(110)} right={0}>
      {canGoBack && (
        <div style={{ display: 'flex' }}>
          <ScBackRibbon label={label} />
        </div>
      )}
    </ScBottomBar>
  );
}
