import type { ReactNode } from 'react';
import { ScDashedLine } from '../ui/dashed_line';
import { useScMetrics } from '../ui/use_metrics';

/** One share of the row; what it holds fills it, its own padding inside the share. */
const SHARE = { flex: '1 1 0', minWidth: 0, display: 'flex' } as const;

/** The payment pages' body: two equal shares over the full height, the dashed rule between them. */
export function ScPaymentRow({ left, right, ruleBottom }: { left: ReactNode; right: ReactNode; ruleBottom: number }) {
  const s = useScMetrics().scale;
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex' }}>
      <div style={SHARE}>{left}</div>
      <div style={{ flex: 'none', display: 'flex', padding: `${21 * s}px 0 ${ruleBottom * s}px` }}>
        <ScDashedLine />
      </div>
      <div style={SHARE}>{right}</div>
    </div>
  );
}
