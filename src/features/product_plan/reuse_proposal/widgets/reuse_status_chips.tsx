import Chip from '@mui/material/Chip';
import { AppPalette, argbToCss } from '../../../../common/design/app_palette';
import { REUSE_STATUS_OPTIONS } from '../reuse_status';

/** The four status chips; the chosen one in the accent colour and heavier. A tap reports its value, also the chosen one's. */
export function ReuseStatusChips({ value, scrolls, onChoose }: { value: string | null; scrolls: boolean; onChoose: (v: string | null) => void }) {
  return (
    <div role="group" aria-label="Trạng thái" style={{ display: 'flex', gap: 8, padding: '8px 16px', overflowX: scrolls ? 'auto' : 'hidden', flexShrink: 0 }}>
      {REUSE_STATUS_OPTIONS.map((o) => {
        const on = o.value === value;
        return (
          <Chip
            key={o.label}
            label={o.label}
            aria-pressed={on}
            onClick={() => onChoose(o.value)}
            variant={on ? 'filled' : 'outlined'}
            sx={{ flexShrink: 0, fontWeight: on ? 600 : 400, color: on ? argbToCss(AppPalette.primaryBlue) : undefined }}
          />
        );
      })}
    </div>
  );
}
