/*
 * Shows a bottom sheet for choosing the branch that filters the proposal list. The opening
 * function pushes the sheet as a route and returns a promise, which the tapped row or the close
 * action settles by popping that route. The search field narrows the branch rows on the client,
 * with no request. The row component is exported and holds no state.
 */
import AllInclusiveRounded from '@mui/icons-material/AllInclusiveRounded';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../../common/design/app_palette';
import type { NavigatorState } from '../../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../../common/navigation/route';
import { BranchResponse } from '../../../../data/models/response/branch_response';
import { searchReuseBranches } from '../state/reuse_offered_branches';
import { BottomSheetFrame } from '../../../../common/widgets/bottom_sheet_frame';

/** The sheet's first row: no branch filter. */
export const ALL_BRANCHES = new BranchResponse('', '', 'Tất cả chi nhánh', null, null, false, null, '', 0, 0, 0);

/** The list's branch choice: a branch, `ALL_BRANCHES`, or null when closed without a choice. */
export function showReuseBranchFilterSheet(navigator: NavigatorState, branches: readonly BranchResponse[]): Promise<BranchResponse | null> {
  // Null and ALL_BRANCHES must stay distinct for the caller: null means nothing was chosen, while
  // the empty id of ALL_BRANCHES makes the list notifier's chooseBranch clear its filter.
  return navigator.push(sheetRoute<BranchResponse>({ build: (entry) => <BranchFilterSheet branches={branches} onPick={(b) => entry.pop(b)} onClose={() => entry.pop(null)} /> }));
}

/**
 * The row for all branches is rendered outside the filtered rows, so it stays on top whatever is
 * typed, even when no branch matches.
 */
function BranchFilterSheet({ branches, onPick, onClose }: { branches: readonly BranchResponse[]; onPick: (b: BranchResponse) => void; onClose: () => void }) {
  // Each keystroke filters the full branches again, not the rows shown, so deleting text brings
  // rows back. The prop is only the initial value: a new list passed while the sheet is open would
  // not appear until the next keystroke.
  const [shown, setShown] = useState(branches);
  return (
    <BottomSheetFrame
      title="Chọn chi nhánh"
      heightShare={0.7}
      fill
      onClose={onClose}
      toolbar={
        <div style={{ padding: '0 16px 8px' }}>
          <TextField fullWidth size="small" placeholder="Tìm chi nhánh..." onChange={(e) => setShown(searchReuseBranches(branches, e.target.value))} />
        </div>
      }
    >
      <SheetRow icon={<AllInclusiveRounded />} label={ALL_BRANCHES.name} onTap={() => onPick(ALL_BRANCHES)} />
      {shown.map((b) => (
        <SheetRow key={b.id} icon={<StorefrontOutlined />} label={b.name} subtitle={b.code} onTap={() => onPick(b)} />
      ))}
    </BottomSheetFrame>
  );
}

/** A row of the proposal sheets: a round badge with the icon, the label and a subtitle when not empty. */
export function SheetRow({ icon, label, subtitle = '', onTap }: { icon: ReactNode; label: string; subtitle?: string; onTap: () => void }) {
  // The explicit button type keeps a tap from submitting a form that might enclose the row.
  // Without a subtitle, as in the row for all branches, the second line is not rendered.
  return (
    <button type="button" onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '10px 16px', border: 'none', background: 'none', font: 'inherit', textAlign: 'left', cursor: 'pointer' }}>
      <span style={{ width: 36, height: 36, borderRadius: 18, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: argbToCss(AppPalette.fill), color: argbToCss(AppPalette.primaryBlue) }}>{icon}</span>
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span>{label}</span>
        {subtitle !== '' && <span style={{ fontSize: 12, color: argbToCss(AppPalette.secondaryText) }}>{subtitle}</span>}
      </span>
    </button>
  );
}
