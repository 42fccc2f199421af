import { useProvider } from '../../../common/state/use_provider';
import { selfCheckoutProvider } from '../state/self_checkout_provider';
import { ScHeaderPill } from '../ui/header_pill';

/** The header pill that starts over: back to the idle page in Vietnamese, everything cleared. */
export function ScRestartPill({ label }: { label: string }) {
  const kiosk = useProvider(selfCheckoutProvider);
  return <ScHeaderPill label={label} onPressed={() => kiosk.resetToIdle()} />;
}
