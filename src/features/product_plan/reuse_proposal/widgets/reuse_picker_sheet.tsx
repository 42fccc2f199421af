/*
 * Opens a bottom sheet for choosing one branch from a list the caller already holds. Typing
 * narrows that list in memory, without a request, and a tap on a row closes the sheet at once with
 * that branch.
 */
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { AppPalette, argbToCss } from '../../../../common/design/app_palette';
import type { NavigatorState } from '../../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../../common/navigation/route';
import type { BranchResponse } from '../../../../data/models/response/branch_response';
import { SheetRow } from './reuse_branch_filter_sheet';
import { BottomSheetFrame } from '../../../../common/widgets/bottom_sheet_frame';

/** The branches whose lower-cased name or code (the label and subtitle) holds the lower-cased text. */
function filterPicker(branches: readonly BranchResponse[], text: string): readonly BranchResponse[] {
  // The text is not trimmed, so a trailing space has to occur in the name or code too. A cleared
  // field matches every branch, which brings the full list back.
  const q = text.toLowerCase();
  return branches.filter((b) => b.name.toLowerCase().includes(q) || b.code.toLowerCase().includes(q));
}

/** The creation screen's branch choice; null when closed without one. */
export function showReuseBranchPicker(navigator: NavigatorState, branches: readonly BranchResponse[]): Promise<BranchResponse | null> {
  return navigator.push(sheetRoute<BranchResponse>({ build: (entry) => <PickerSheet branches={branches} onPick={(b) => entry.pop(b)} onClose={() => entry.pop(null)} /> }));
}

function PickerSheet({ branches, onPick, onClose }: { branches: readonly BranchResponse[]; onPick: (b: BranchResponse) => void; onClose: () => void }) {
  // Holds the filtered rows, not the text. Each keystroke filters the full `branches` again
  // instead of `shown`, so deleting a letter brings rows back. `branches` is only the initial
  // value here.
  const [shown, setShown] = useState(branches);
  return (
    <BottomSheetFrame
      title="Chọn chi nhánh"
      heightShare={0.7}
      fill
      onClose={onClose}
      toolbar={
        <div style={{ padding: '0 16px 8px' }}>
          <TextField fullWidth size="small" placeholder="Tìm kiếm..." onChange={(e) => setShown(filterPicker(branches, e.target.value))} />
        </div>
      }
    >
      {shown.length === 0 ? (
        <p style={{ textAlign: 'center', color: argbToCss(AppPalette.secondaryText) }}>Không tìm thấy</p>
      ) : (
        shown.map((b) => <SheetRow key={b.id} icon={<StorefrontOutlined />} label={b.name} subtitle={b.code} onTap={() => onPick(b)} />)
      )}
    </BottomSheetFrame>
  );
}
