import { useScMetrics } from '../ui/use_metrics';
import { ScBackRibbon } from './back_ribbon';
import { ScBottomBar } from './bottom_bar';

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
