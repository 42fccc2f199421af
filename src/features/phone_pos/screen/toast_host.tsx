import { useEffect, useRef, useState } from 'react';
import { getPlatform } from '../../../platform/platform';
import type { TimerHandle } from '../../../platform/clock/clock';
import type { PhToast } from '../state/toast';
import { PhToastCard } from '../ui/overlays';

/** A toast stays this long. */
export const PH_TOAST_MS = 2_000;
const FADE_MS = 180;

/**
 * Shows each toast of the sale once: a toast whose id is not 0 and differs from the one shown
 * last, for 2 s; a new one replaces the one shown with its own 2 s. Touches pass through.
 */
export function PhToastHost({ toast }: { toast: PhToast | null }) {
  const [shown, setShown] = useState<PhToast | null>(null);
  const lastId = useRef<number | null>(null);
  const timer = useRef<TimerHandle | null>(null);

  useEffect(() => {
    if (toast == null || toast.id === 0 || toast.id === lastId.current) return;
    const timers = getPlatform().timers;
    lastId.current = toast.id;
    timers.clearTimeout(timer.current);
    setShown(toast);
    timer.current = timers.setTimeout(() => {
      timer.current = null;
      setShown(null);
    }, PH_TOAST_MS);
  }, [toast]);
  useEffect(() => () => getPlatform().timers.clearTimeout(timer.current), []);

  if (shown == null) return null;
  return (
    <div style={{ position: 'absolute', left: 12, right: 12, top: 'calc(env(safe-area-inset-top, 0px) + 72px)', zIndex: 20, pointerEvents: 'none' }}>
      <div key={shown.id} style={{ animation: `ph-fade-in ${FADE_MS}ms ease-out` }}>
        <PhToastCard kind={shown.kind} icon={shown.icon} title={shown.title} message={shown.message} />
      </div>
    </div>
  );
}
