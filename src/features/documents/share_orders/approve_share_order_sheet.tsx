/*
 * Shows a bottom sheet in which each line of a share order gets an approved quantity, with an
 * optional note, and sends the approval. The typed texts, the note and the submitting flag live in
 * an `ApproveShareOrderController` owned by the sheet; the fields write to it and render from its
 * state. Only the height is kept apart, in a hook that follows the drag. A successful submit
 * closes the route with true, while a refusal leaves the sheet open with its input.
 */
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { useState, type PointerEvent } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../common/navigation/route';
import type { RouteEntry } from '../../../common/navigation/route_entry';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { BottomSheetFrame } from '../../../common/widgets/bottom_sheet_frame';
import { clampLines } from '../../../common/widgets/text_clamp';
import type { ShareOrderDetailResponse } from '../../../data/models/share_order/share_order_detail_response';
import { ShareOrderService } from '../../../data/services/share_order/share_order_service';
import { ApproveShareOrderController } from './state/share_order_approval';

/** The sheet's height, in percent of the screen: where it opens and how far it may be dragged. */
const INITIAL_HEIGHT_PCT = 75;
/**
 * Both bounds are percentages like the opening height, and the drag clamps to them, so the sheet
 * can't be pulled shut or over the whole screen.
 */
const MIN_HEIGHT_PCT = 50;
const MAX_HEIGHT_PCT = 95;
const SUCCESS_MS = 4000;
const c = argbToCss;
const secondary = { ...textStyleCss(AppTypography.footnote), color: c(AppPalette.secondaryText) };

/** The grip that drags the sheet between its bounds. */
function useSheetHeight(): [number, (e: PointerEvent<HTMLDivElement>) => void] {
  const [height, setHeight] = useState(INITIAL_HEIGHT_PCT);
  // Each press builds its own `move` and `end`, and `end` removes exactly that pair, so handlers
  // don't pile up from one finished drag to the next.
  const startDrag = (e: PointerEvent<HTMLDivElement>) => {
    const grip = e.currentTarget;
    // With the pointer captured, its moves keep arriving at the grip even when the finger runs
    // ahead of it; without this a fast drag would lose the sheet.
    grip.setPointerCapture(e.pointerId);
    const move = (m: globalThis.PointerEvent) => {
      // The sheet stands on the bottom edge, so its height is the distance from the pointer to
      // that edge. In an 800 px window a pointer at y = 200 gives 75, and one at y = 20 gives
      // 97.5, which is clamped to 95.
      const pct = ((window.innerHeight - m.clientY) / window.innerHeight) * 100;
      setHeight(Math.min(MAX_HEIGHT_PCT, Math.max(MIN_HEIGHT_PCT, pct)));
    };
    const end = () => {
      grip.removeEventListener('pointermove', move);
      grip.removeEventListener('pointerup', end);
    };
    grip.addEventListener('pointermove', move);
    grip.addEventListener('pointerup', end);
  };
  return [height, startDrag];
}

/**
 * Every way out goes through `entry`: null from the close button and "Hủy", true after an
 * approval. All of these buttons are disabled while submitting, so none of them can drop the sheet
 * in the middle of a request.
 */
function ApproveSheet({ entry, detail }: { entry: RouteEntry<boolean>; detail: ShareOrderDetailResponse }) {
  // Made once: the fields keep what is typed while the sheet is open; it goes with the sheet.
  const { holder, state: s } = useOwnedNotifier(() => new ApproveShareOrderController(detail, ShareOrderService.instance), () => {}, 'approveShareOrder');
  const [height, startDrag] = useSheetHeight();

  // Three outcomes: null ends quietly, an object with `error` is shown and keeps the sheet open
  // for another try, and any other object counts as success. The null test has to come first,
  // because `in` throws on null.
  const submit = async () => {
    const outcome = await holder.submit();
    if (outcome == null) return;
    if ('error' in outcome) {
      getSnackBarMessenger().show(outcome.error, { tone: 'error' });
      return;
    }
    getSnackBarMessenger().show('Đã duyệt phiếu thành công', { tone: 'success', durationMs: SUCCESS_MS });
    // True is what tells the caller of `show` that the order was approved; it is popped only on
    // the success path.
    entry.pop(true);
  };

  // The frame takes its height as a share, so 75 percent is passed as 0.75. The header and the
  // rows use the same 5 : 2 : 3 flex shares to keep the columns aligned; change them together.
  // Approved quantities are held as text under the line's id, and an id without a text shows an
  // empty field, which keeps the input controlled.
  return (
    <BottomSheetFrame
      title="Duyệt phiếu xin chia hàng"
      leading={<FactCheckOutlined sx={{ color: c(AppPalette.primaryBlue) }} />}
      onClose={() => entry.pop(null)}
      closeDisabled={s.isSubmitting}
      handle
      dragArea={{ onPointerDown: startDrag }}
      divider
      heightShare={height / 100}
      fill
      bodyPadding="12px 16px"
      bodyGap={8}
      actions={
        <>
          <Button disabled={s.isSubmitting} onClick={() => entry.pop(null)} sx={{ flex: 1, textTransform: 'none' }}>
            Hủy
          </Button>
          <Button
            variant="contained"
            disabled={s.isSubmitting}
            startIcon={s.isSubmitting ? <CircularProgress size={16} sx={{ color: 'inherit' }} /> : <CheckCircleOutline />}
            onClick={() => void submit()}
            sx={{ flex: 2, textTransform: 'none' }}
          >
            {s.isSubmitting ? 'Đang duyệt...' : 'Duyệt phiếu'}
          </Button>
        </>
      }
    >
      <span style={secondary}>Ghi chú khi duyệt</span>
      <TextField multiline minRows={2} maxRows={2} placeholder="Nhập ghi chú (không bắt buộc)" value={s.note} onChange={(e) => holder.setNote(e.target.value)} slotProps={{ htmlInput: { 'aria-label': 'Ghi chú khi duyệt' } }} />
      <div style={{ display: 'flex', gap: 8, paddingTop: 8, ...secondary, fontWeight: 600 }}>
        <span style={{ flex: 5 }}>Sản phẩm</span>
        <span style={{ flex: 2, textAlign: 'center' }}>SL yêu cầu</span>
        <span style={{ flex: 3, textAlign: 'center' }}>SL duyệt</span>
      </div>
      {detail.shareOrderDetails.map((l) => (
        <div key={l.id} style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <div style={{ flex: 5, minWidth: 0 }}>
            <div style={{ ...textStyleCss(AppTypography.subheadline), ...clampLines(2) }}>{l.productName ?? 'Sản phẩm'}</div>
            {l.sku != null && l.sku !== '' && <div style={secondary}>{l.sku}</div>}
          </div>
          <span style={{ flex: 2, textAlign: 'center', ...textStyleCss(AppTypography.body) }}>{l.quantity}</span>
          <input
            aria-label={`SL duyệt ${l.sku ?? ''}`.trim()}
            inputMode="numeric"
            value={s.texts[l.id] ?? ''}
            onChange={(e) => holder.setText(l.id, e.target.value)}
            style={{ flex: 3, minWidth: 0, height: 38, boxSizing: 'border-box', textAlign: 'center', fontSize: 17, borderRadius: 8, border: `1px solid ${c(AppPalette.hairline)}` }}
          />
        </div>
      ))}
    </BottomSheetFrame>
  );
}

/** The giving branch's approval of one request; true once the server took it. */
export const ApproveShareOrderSheet = {
  // Resolves when the sheet leaves the navigator: true after an approval, null when it was closed
  // or cancelled. Callers should compare with true, since null is an ordinary result.
  show(navigator: NavigatorState, detail: ShareOrderDetailResponse): Promise<boolean | null> {
    return navigator.push(sheetRoute<boolean>({ transparent: true, build: (entry) => <ApproveSheet entry={entry} detail={detail} /> }));
  },
} as const;
