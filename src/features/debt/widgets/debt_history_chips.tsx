/*
 * Draws the filter chips of a debt's history from one table. The component keeps no state: the
 * selected filter comes in as a prop, and a tap goes out through onSelect, so a chip changes its
 * look once the owner passes the new value back.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import type { HistoryFilter } from '../state/debt_detail';

/**
 * Each pair is the filter value and its label; the order here is the order on screen.
 */
const CHIPS: ReadonlyArray<readonly [HistoryFilter, string]> = [
  ['all', 'Tất cả'],
  ['payment', 'Thanh toán'],
  ['debt', 'Ghi nợ'],
];
/**
 * An ARGB number, used at full strength for the label and check mark and at 0.12 opacity for the
 * chip's background.
 */
const SELECTED = 0xff3a3a3c;

/** "Tất cả", "Thanh toán" and "Ghi nợ"; every tap reports, the selected chip's too. */
export function DebtHistoryChips({ selected, onSelect }: { selected: HistoryFilter; onSelect: (f: HistoryFilter) => void }) {
  return (
    <div role="group" aria-label="Lọc giao dịch" style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
      {CHIPS.map(([value, label]) => {
        // Drives the pressed state, colours, weight and check mark together, so they can't
        // disagree.
        const on = value === selected;
        const color = argbToCss(on ? SELECTED : AppPalette.secondaryText);
        return (
          <ButtonBase
            key={value}
            aria-pressed={on}
            onClick={() => onSelect(value)}
            sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', padding: '7px 12px', borderRadius: 9999, backgroundColor: argbToCss(on ? withOpacity(SELECTED, 0.12) : AppPalette.fill) }}
          >
            {on && <CheckRounded sx={{ fontSize: 15, color }} />}
            <span style={{ fontSize: 13, fontWeight: on ? 600 : 400, color }}>{label}</span>
          </ButtonBase>
        );
      })}
    </div>
  );
}
