/*
 * Opens a bottom sheet that lists branches and hands back the one tapped. Tapping a row pops the
 * sheet's route entry with that branch, which becomes the result of the push that opened it.
 * Meanwhile the sheet's height is a share of the window kept in state, which pointer drags on the
 * frame's drag area change.
 */
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { useRef, useState, type PointerEvent } from 'react';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { sheetRoute } from '../../common/navigation/route';
import type { RouteEntry } from '../../common/navigation/route_entry';
import { BottomSheetFrame } from '../../common/widgets/bottom_sheet_frame';
import { ListRow } from '../../common/widgets/list_row';
import type { BranchResponse } from '../../data/models/response/branch_response';

/** The sheet opens at half the screen height and is dragged between these fractions of it. */
const INITIAL_FRACTION = 0.5;
const MIN_FRACTION = 0.3;
const MAX_FRACTION = 0.85;

const clamp = (f: number) => Math.min(MAX_FRACTION, Math.max(MIN_FRACTION, f));

/** The receiving branch of a chip transfer: every branch given; null when the sheet is dismissed. */
export function showTransferBranchSheet(navigator: NavigatorState, branches: readonly BranchResponse[]): Promise<BranchResponse | null> {
  return navigator.push(sheetRoute<BranchResponse>({ topRadius: 16, build: (entry) => <TransferBranchSheet entry={entry} branches={branches} /> }));
}

function TransferBranchSheet({ entry, branches }: { entry: RouteEntry<BranchResponse>; branches: readonly BranchResponse[] }) {
  const [fraction, setFraction] = useState(INITIAL_FRACTION);
  // Where the current drag began, null between drags. It is a ref because starting or ending a
  // drag changes nothing that is drawn.
  const drag = useRef<{ startY: number; startFraction: number } | null>(null);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Keeps the moves and the release coming to the drag area after the pointer has left it;
    // otherwise a drag could miss its end.
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = { startY: e.clientY, startFraction: fraction };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Measured from the drag's start, not from the last move, so the edge meets the pointer again
    // after overshooting a limit. In a window 800 high, dragging from y 600 at 0.5 up to 440 gives
    // 0.5 + 160/800 = 0.7; up to 200 gives 1.0, held at 0.85.
    if (d) setFraction(clamp(d.startFraction + (d.startY - e.clientY) / window.innerHeight));
  };
  const onPointerUp = () => {
    drag.current = null;
  };
  return (
    <BottomSheetFrame
      title="Chọn chi nhánh nhận"
      handle
      dragArea={{ onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp }}
      divider
      heightShare={fraction}
      fill
    >
      {branches.map((b, i) => (
        <div key={b.id}>
          {i > 0 && <div style={{ height: 0.5, marginLeft: 16, backgroundColor: argbToCss(AppPalette.hairline) }} />}
          <ListRow
            leading={<StorefrontRounded aria-hidden sx={{ fontSize: 24, color: argbToCss(AppPalette.secondaryText) }} />}
            title={b.name}
            subtitle={b.address}
            chevron
            onTap={() => entry.pop(b)}
          />
        </div>
      ))}
    </BottomSheetFrame>
  );
}
