/*
 * Draws a height-limited, scrolling list with one checkbox per branch, or a short notice when
 * there are no branches. It keeps no selection of its own: ticks are worked out from the chosen
 * ids on each render, and a click only reports the branch's id. The caller therefore has to change
 * the chosen ids and render again before a tick moves.
 */
import Checkbox from '@mui/material/Checkbox';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import type { BranchResponse } from '../../../data/models/response/branch_response';

export interface BranchChecklistProps {
  branches: readonly BranchResponse[];
  /**
   * Branch ids, not positions; an id that matches no loaded branch ticks nothing and leaves no
   * trace on screen.
   */
  chosen: readonly string[];
  onToggle: (branchId: string) => void;
}

const GREY = argbToCss(AppPalette.secondaryText);

/** The branches an account manages, ticked from the loaded list; none ticked means the whole chain. */
export function BranchChecklist({ branches, chosen, onToggle }: BranchChecklistProps) {
  // Each row is a label around its checkbox, so a click on the name or address toggles it too.
  // Past 200 px the list scrolls inside its border.
  return (
    <div>
      <div style={{ fontSize: 14, color: GREY, marginBottom: 8 }}>Chi nhánh quản lý</div>
      <div style={{ maxHeight: 200, overflowY: 'auto', borderRadius: 8, border: `0.5px solid ${argbToCss(AppPalette.border)}`, backgroundColor: argbToCss(AppPalette.surface) }}>
        {branches.length === 0 ? (
          <div style={{ padding: 16, color: GREY }}>Không có chi nhánh</div>
        ) : (
          branches.map((b) => (
            <label key={b.id} style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '2px 12px 2px 4px', cursor: 'pointer' }}>
              <Checkbox size="small" checked={chosen.includes(b.id)} onChange={() => onToggle(b.id)} slotProps={{ input: { 'aria-label': b.name } }} />
              <span style={{ flex: 1, minWidth: 0 }}>
                <span style={{ display: 'block', fontSize: 15, color: argbToCss(AppPalette.primaryText) }}>{b.name}</span>
                <span style={{ display: 'block', fontSize: 13, color: GREY, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{b.address ?? ''}</span>
              </span>
            </label>
          ))
        )}
      </div>
      <div style={{ fontSize: 12, fontStyle: 'italic', color: GREY, marginTop: 8 }}>Để trống nếu tài khoản có quyền truy cập toàn hệ thống</div>
    </div>
  );
}
