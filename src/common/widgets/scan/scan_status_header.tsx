import type { ReactNode } from 'react';
import { ScanCounter } from './scan_counter';
import { ScanInstruction } from './scan_instruction';
import { ScanStateIndicator } from './scan_state_indicator';
import type { ScanUiState } from './scan_ui_state';

export interface ScanStatusHeaderProps {
  state: ScanUiState;
  count: number;
  unit: string;
  instruction?: string | null;
  /** Stands at the right, level with the bottom of the counter (a row of action buttons). */
  trailing?: ReactNode;
}

/** The scan state over the chip counter, an optional element beside them, and the hint below. */
export function ScanStatusHeader({ state, count, unit, instruction, trailing }: ScanStatusHeaderProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <ScanStateIndicator state={state} />
          <ScanCounter count={count} unit={unit} />
        </div>
        {trailing != null && <div style={{ flexShrink: 0 }}>{trailing}</div>}
      </div>
      {instruction != null && <ScanInstruction text={instruction} />}
    </div>
  );
}
