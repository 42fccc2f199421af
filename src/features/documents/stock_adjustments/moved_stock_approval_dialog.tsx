/*
 * Pushes a dialog route onto the navigator it is given and turns the answer into a plain boolean.
 * The caller passes the lines that moved: nothing is filtered here, and the count in the question
 * is simply the length of that list. Each line becomes a row that formats the quantities it
 * already carries. The two buttons pop the dialog's own route entry with true or false, and that
 * settles the promise the caller is waiting on.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { dialogRoute } from '../../../common/navigation/route';
import { StatusTone } from '../../../common/status/status_tone';
import { StatusBadge } from '../../../common/widgets/status_badge';
import type { StockAdjustmentDetailResponse } from '../../../data/models/stock_adjustment/stock_adjustment_detail_response';

/**
 * A bare number is read by React as pixels. Beyond this height the rows scroll inside the list, so
 * the question and the buttons keep their place.
 */
const LIST_MAX_HEIGHT = 240;

/** A change with "+" before a gain. */
export const signedQuantity = (n: number): string => (n > 0 ? `+${AppFormat.number(n)}` : AppFormat.number(n));

/**
 * The title is the first non-empty of name, sku and id: `||` passes over an empty string as well
 * as null. The badge takes the accent tone above zero and the danger tone otherwise, so 4 shows as
 * "+4" in accent and -2 as "-2" in danger.
 */
function MovedLine({ line }: { line: StockAdjustmentDetailResponse }) {
  return (
    <li data-testid="moved-line" style={{ padding: '8px 0', borderTop: `1px solid ${argbToCss(AppPalette.hairline)}`, listStyle: 'none' }}>
      <div style={{ ...textStyleCss(AppTypography.subheadline), fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {line.productName || line.sku || line.id}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText) }}>
        <span>{`Lúc kiểm: ${AppFormat.number(line.systemQty)} → Hiện tại: ${AppFormat.number(line.currentSystemQty)}`}</span>
        <StatusBadge label={signedQuantity(line.interimChange)} tone={line.interimChange > 0 ? StatusTone.accent : StatusTone.danger} />
      </div>
    </li>
  );
}

/**
 * Asks to approve a count whose stock moved while it was taken: each moved line with what the
 * system held at the count, what it holds now and the move's badge. True only for "Xác nhận duyệt".
 */
export async function confirmMovedStockApproval(navigator: NavigatorState, moved: readonly StockAdjustmentDetailResponse[]): Promise<boolean> {
  // Waits here until the dialog's route is popped, with the value given to `pop` as the answer.
  const answer = await navigator.push(
    dialogRoute<boolean>({
      // `entry` stands for this dialog's route, so the buttons close the dialog and not the screen
      // beneath it.
      build: (entry) => (
        <>
          <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <WarningAmberRounded aria-hidden />
            Có biến động kho
          </DialogTitle>
          <DialogContent>
            <div style={{ ...textStyleCss(AppTypography.subheadline), marginBottom: 8 }}>
              {`Có ${moved.length} sản phẩm phát sinh biến động kho trong lúc kiểm. Hệ thống sẽ tự đối chiếu để không đếm trùng giao dịch bán hàng. Xác nhận duyệt?`}
            </div>
            <ul style={{ margin: 0, padding: 0, maxHeight: LIST_MAX_HEIGHT, overflowY: 'auto' }}>
              {moved.map((l) => (
                <MovedLine key={l.id} line={l} />
              ))}
            </ul>
          </DialogContent>
          <DialogActions>
            <Button variant="text" onClick={() => entry.pop(false)}>
              Hủy
            </Button>
            <Button variant="text" onClick={() => entry.pop(true)}>
              Xác nhận duyệt
            </Button>
          </DialogActions>
        </>
      ),
    }),
  );
  // Comparing with `true` makes an answer without a value count as a no.
  return answer === true;
}
