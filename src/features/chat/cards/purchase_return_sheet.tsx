/*
 * Shows a bottom sheet in which the user enters how many pieces of each line of a slip go back,
 * and submits them together. Opening it pushes a route whose promise carries the result; the
 * sheet's notifier loads the lines, holds the typed texts by line id and performs the submission.
 * Input flows from a row to the notifier and back as the field's value, so the components keep no
 * quantities of their own. The sheet closes itself with true only after a successful submission; a
 * failure message leaves it open.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { sheetRoute } from '../../../common/navigation/route';
import type { RouteEntry } from '../../../common/navigation/route_entry';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { BottomSheetFrame } from '../../../common/widgets/bottom_sheet_frame';
import type { PurchaseReturnChatLine } from '../../../data/models/chat/purchase_return_chat_line';
import type { PurchaseReturnReminderSlip } from '../../../data/models/chat/purchase_return_reminder_card';
import { PurchaseReturnChatService } from '../../../data/services/chat/purchase_return_chat_service';
import { PurchaseReturnSheetNotifier } from '../state/purchase_return_sheet_notifier';
import { purchaseCardGrey, purchaseCardRed, purchaseCardText } from './purchase_card_parts';
import { reuseProposalToast } from './reuse_proposal_common';

const HEIGHT_SHARE = 0.85;
const FIELD_WIDTH = 72;
const small = textStyleCss(AppTextStyleX.tabular(AppTypography.footnote));

/**
 * A controlled field: each keystroke goes up through onChange as raw text and returns as value.
 * Nothing is parsed or limited here, so what counts as a valid quantity is for the notifier to
 * settle.
 */
function LineRow({ line, value, onChange }: { line: PurchaseReturnChatLine; value: string; onChange: (text: string) => void }) {
  // A line needs at least one whole piece left to be editable. With 1 remaining the field is
  // enabled and hints "0"; with 0 it is disabled and shows a dash, provided its value is empty.
  const open = line.remaining >= 1;
  return (
    <div data-testid="return-line" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0', borderBottom: `1px solid ${argbToCss(AppPalette.hairline)}` }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...small, color: purchaseCardGrey }}>{line.sku}</div>
        <div style={{ ...textStyleCss(AppTypography.subheadline), color: purchaseCardText, overflowWrap: 'anywhere' }}>
          {line.isDamaged ? `${line.name} · Hàng hỏng (không trả)` : line.name}
        </div>
        <div style={{ ...small, color: purchaseCardGrey }}>{`Gửi ${AppFormat.number(line.quantity)} · Đã trả ${AppFormat.number(line.returnedQuantity)} · Còn ${AppFormat.number(line.remaining)}`}</div>
      </div>
      <InputBase
        value={value}
        disabled={!open}
        placeholder={open ? '0' : '—'}
        onChange={(e) => onChange(e.target.value)}
        inputProps={{ inputMode: 'numeric', 'aria-label': line.sku, style: { textAlign: 'center' } }}
        sx={{ width: FIELD_WIDTH, flexShrink: 0, px: 1, py: 0.5, borderRadius: '8px', border: `1px solid ${argbToCss(AppPalette.hairline)}`, ...small }}
      />
    </div>
  );
}

/**
 * Moves between three views: error, loading and the list of lines. The entry is this sheet's own
 * route, which it pops with the result the opener is waiting for.
 */
function ReturnSheet({ entry, slip }: { entry: RouteEntry<boolean>; slip: PurchaseReturnReminderSlip }) {
  // The notifier is built for this one slip and starts loading at once; its key contains the slip
  // id, so sheets of different slips are kept apart.
  const { holder, state } = useOwnedNotifier(
    () => new PurchaseReturnSheetNotifier(slip.id, PurchaseReturnChatService.instance),
    (n) => void n.load(),
    `purchase-return-sheet:${slip.id}`,
  );
  // Read from the holder on each render, because it is not a field of the state. It serves twice:
  // a total of 0 disables the confirm button, and a positive one is printed in its label, so 12
  // gives "Xác nhận trả 12".
  const total = holder.total;
  const submit = async () => {
    // The outcome has three forms: true for success, a text to show, or null when there is nothing
    // to report.
    const outcome = await holder.submit();
    // Popping with true is what makes the promise of showPurchaseReturnSheet resolve to true, and
    // the reminder card shows its success toast on that value alone. Any other non-null outcome is
    // shown as a toast from here, with the sheet still open so the user can try again.
    if (outcome === true) entry.pop(true);
    else if (outcome != null) reuseProposalToast(getSnackBarMessenger(), outcome);
  };
  // Both conditions are needed, since the action buttons and the side padding belong to the list
  // view only. In the body the error is tested before the loading flag, so an error is displayed
  // even if loading were still set.
  const loaded = state.error == null && !state.loading;
  return (
    <BottomSheetFrame
      title={`Trả hàng — ${slip.code}`}
      onClose={() => entry.pop(false)}
      heightShare={HEIGHT_SHARE}
      bodyPadding={loaded ? '0 16px' : 0}
      actions={
        loaded ? (
          <>
            <Button variant="outlined" disabled={!holder.canFillAll} onClick={() => holder.fillAll()} sx={{ flex: 1, textTransform: 'none' }}>
              Trả hết số còn lại
            </Button>
            <Button variant="contained" disableElevation disabled={state.busy || total <= 0} onClick={() => void submit()} sx={{ flex: 1, textTransform: 'none' }}>
              {state.busy ? <CircularProgress size={16} thickness={5} sx={{ color: argbToCss(AppPalette.white) }} /> : total > 0 ? `Xác nhận trả ${AppFormat.number(total)}` : 'Xác nhận trả'}
            </Button>
          </>
        ) : undefined
      }
    >
      {state.error != null ? (
        <div style={{ ...textStyleCss(AppTypography.subheadline), color: purchaseCardRed, padding: '8px 16px 24px' }}>{state.error}</div>
      ) : state.loading ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <CircularProgress size={24} />
        </div>
      ) : (
        state.lines.map((l) => <LineRow key={l.id} line={l} value={state.entries[l.id] ?? ''} onChange={(t) => holder.setEntry(l.id, t)} />)
      )}
    </BottomSheetFrame>
  );
}

/** Opens the return sheet of a slip; true once goods were handed back, null or false otherwise. */
export function showPurchaseReturnSheet(navigator: NavigatorState, slip: PurchaseReturnReminderSlip): Promise<boolean | null> {
  // The builder receives the route entry so that the sheet can pop itself. Callers should compare
  // the result with true, as closing by the frame's button gives false and a route that ends
  // without a value gives null.
  return navigator.push(sheetRoute<boolean>({ build: (entry) => <ReturnSheet entry={entry} slip={slip} /> }));
}
