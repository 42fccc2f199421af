import { useEffect, useState } from 'react';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { usePlatform } from '../../../common/widgets/platform_context';
import { PhChip } from '../ui/controls';

/** "m:ss" of the whole seconds from `from` to `now`; a moment in the future counts as 0. */
export function phElapsedText(from: number, now: number): string {
  const seconds = Math.max(0, Math.floor((now - from) / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The QR page's waiting ticker, redrawn once a second. */
export function PhElapsed({ from }: { from: Date }) {
  const { clock, timers } = usePlatform();
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    const timer = timers.setInterval(() => setNow(clock.now()), 1000);
    return () => timers.clearInterval(timer);
  }, [clock, timers]);
  return <PhChip text={`Chờ khách chuyển khoản · ${phElapsedText(from.getTime(), now)}`} kind="ok" icon={PosIconKind.clock} />;
}
