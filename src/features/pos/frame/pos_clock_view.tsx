import { useEffect, useState, type ReactNode } from 'react';
import { PosPalette } from '../../../common/pos/pos_palette';
import { posText, posTextCss } from '../../../common/pos/pos_text';
import { posDmy, posHm, posWeekday } from '../../../common/pos/pos_time_format';
import { PosWeight } from '../../../common/pos/pos_type_scale';
import { PosClock as PosTime } from '../records/pos_clock';

/** How long after a minute boundary the clock redraws. */
const AFTER_MINUTE_MS = 50;

/** Milliseconds from `now` to 50 ms after the next minute boundary. */
export function posClockDelay(now: Date): number {
  return 60_000 + AFTER_MINUTE_MS - now.getSeconds() * 1000 - now.getMilliseconds();
}

/** "Thứ Hai · 27/12/2026". */
export function posDayLine(now: Date): string {
  return `${posWeekday(now)} · ${posDmy.format(now)}`;
}

/** The current time, redrawn 50 ms after every minute boundary; `builder` replaces the standard text. */
export function PosClock({ builder }: { builder?: (now: Date) => ReactNode }) {
  const [now, setNow] = useState(() => PosTime.now());
  useEffect(() => {
    const timer = setTimeout(() => setNow(PosTime.now()), posClockDelay(now));
    return () => clearTimeout(timer);
  }, [now]);
  if (builder) return <>{builder(now)}</>;
  return (
    <span style={{ whiteSpace: 'nowrap' }}>
      <span style={posTextCss(posText(21, { color: PosPalette.muted }))}>{`${posDayLine(now)} · `}</span>
      <span style={posTextCss(posText(23, { weight: PosWeight.bold }))}>{posHm.format(now)}</span>
    </span>
  );
}
