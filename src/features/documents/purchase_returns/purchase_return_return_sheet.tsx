/*
 * Collects how many pieces of each line came back from the supplier and returns them to the caller
 * through the route's result. The sheet keeps one row per returnable line, each starting at its
 * full remaining amount, and derives the total from those rows. Typing is bounded per row before
 * it reaches the state, so the total and the submitted result use the same bounded numbers.
 * Closing without confirming gives null.
 */
import AssignmentReturnOutlined from '@mui/icons-material/AssignmentReturnOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import Button from '@mui/material/Button';
import { useState, type ChangeEvent } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../common/navigation/route';
import type { RouteEntry } from '../../../common/navigation/route_entry';
import { AppDivider } from '../../../common/widgets/app_divider';
import { BottomSheetFrame } from '../../../common/widgets/bottom_sheet_frame';
import { clampLines } from '../../../common/widgets/text_clamp';
import type { PurchaseReturnDetailItem } from '../../../data/models/purchase_return/purchase_return_detail_item';
import type { ReturnedLine } from '../../../data/services/purchase_return/purchase_return_service';
import { digitsOnly, readReturnEntry, returnableOf } from './state/return_entries';

/**
 * Text and value are updated together: the text is what the field shows, and the value is the
 * number that counts toward the total and the result. Changing one without the other would make
 * the sheet submit something it does not display.
 */
interface ReturnRow {
  line: PurchaseReturnDetailItem;
  text: string;
  value: number;
}

/** The share of the screen height the sheet may take. */
const HEIGHT_SHARE = 0.85;
const secondary = { ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText) };

/**
 * Holds no state of its own; the row supplies the text and the parent's handler decides what a
 * keystroke becomes.
 */
function RowView({ row, onChange }: { row: ReturnRow; onChange: (e: ChangeEvent<HTMLInputElement>) => void }) {
  const l = row.line;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: 12, borderRadius: 12, backgroundColor: argbToCss(AppPalette.pageBackground) }}>
      <span style={{ ...textStyleCss(AppTypography.headline), ...clampLines(2) }}>{l.productName ?? 'Sản phẩm'}</span>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={secondary}>{l.sku ?? '—'}</span>
        <span style={secondary}>{`Đã trả ${l.returnedQuantity}/${l.quantity}`}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...secondary, flex: 1 }}>{`Còn lại ${l.remaining}`}</span>
        <span style={secondary}>Trả lần này</span>
        <input
          aria-label={`Trả lần này ${l.sku ?? ''}`.trim()}
          inputMode="numeric"
          value={row.text}
          onChange={onChange}
          style={{ width: 72, height: 38, boxSizing: 'border-box', textAlign: 'center', fontSize: 17, borderRadius: 8, border: `1px solid ${argbToCss(AppPalette.hairline)}` }}
        />
      </div>
    </div>
  );
}

function ReturnSheet({ entry, lines }: { entry: RouteEntry<ReturnedLine[]>; lines: readonly PurchaseReturnDetailItem[] }) {
  // The initializer runs only on the first render, so later changes to the lines do not reset what
  // the user has typed. Lines that returnableOf leaves out get no row at all, and an empty set
  // leads to the message at the bottom.
  const [rows, setRows] = useState<ReturnRow[]>(() => returnableOf(lines).map((line) => ({ line, text: String(line.remaining), value: line.remaining })));
  // Rows holding 3, 0 and 2 give a total of 5. A total below 1 disables the confirm button.
  const total = rows.reduce((n, r) => n + r.value, 0);

  // Builds one handler per row. The index is a safe handle because rows are never added, removed
  // or reordered after the first render.
  const change = (i: number) => (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    // The remaining quantity of this row is the upper bound. With 4 remaining, an entry of 9 is
    // cut back to 4, and the block below writes that into the field.
    const read = readReturnEntry(digitsOnly(input.value), rows[i]!.line.remaining);
    // A value cut back to the bound is written here, caret at its end, so the render that follows
    // finds the element already showing it and leaves the caret alone.
    if (input.value !== read.text) {
      input.value = read.text;
      input.setSelectionRange(read.text.length, read.text.length);
    }
    // The functional update works from the latest rows, and copying only the edited row leaves the
    // others untouched.
    setRows((rs) => rs.map((r, k) => (k === i ? { ...r, text: read.text, value: read.value } : r)));
  };
  // Puts each row back to its full remaining amount, replacing anything typed so far.
  const fillAll = () => setRows((rs) => rs.map((r) => ({ ...r, text: String(r.line.remaining), value: r.line.remaining })));
  const submit = () => {
    // Rows at zero are dropped, so values of 3, 0 and 2 yield two entries in line order. Each one
    // carries the id of the document line, not of the product.
    const result = rows.filter((r) => r.value >= 1).map((r) => ({ id: r.line.id, 'returned-quantity': r.value }));
    if (result.length > 0) entry.pop(result);
  };

  // The fill button and the body follow the number of rows, while the confirm button and its text
  // follow the total. A sheet with rows all at zero therefore still offers the fill button but
  // cannot be confirmed.
  return (
    <BottomSheetFrame
      title="Trả hàng"
      handle
      onClose={() => entry.pop(null)}
      headerActions={
        rows.length > 0 && (
          <Button variant="text" onClick={fillAll}>
            Trả hết
          </Button>
        )
      }
      heightShare={HEIGHT_SHARE}
      toolbar={
        <>
          <span style={{ ...secondary, padding: '0 16px 12px' }}>Nhà cung cấp trả hàng đã xử lý về. Tồn kho được cộng lại ngay.</span>
          <AppDivider />
        </>
      }
      bodyPadding={rows.length > 0 ? '12px 16px' : 32}
      bodyGap={8}
      actions={
        <>
          <span style={{ ...textStyleCss(AppTypography.subheadline), flex: 1 }}>{total >= 1 ? `Trả ${total} sản phẩm` : 'Nhập số lượng muốn trả'}</span>
          <Button variant="contained" disabled={total < 1} startIcon={<AssignmentReturnOutlined />} onClick={submit} sx={{ textTransform: 'none' }}>
            Xác nhận trả
          </Button>
        </>
      }
    >
      {rows.length > 0 ? (
        rows.map((r, i) => <RowView key={r.line.id} row={r} onChange={change(i)} />)
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center' }}>
          <CheckCircleOutline sx={{ fontSize: 40, color: argbToCss(AppPalette.secondaryText) }} />
          <span style={secondary}>Không còn dòng nào chờ trả. Hàng hỏng không trả lại được.</span>
        </div>
      )}
    </BottomSheetFrame>
  );
}

/** The sheet in which staff enter the pieces a supplier sent back; it posts nothing itself. */
export const PurchaseReturnReturnSheet = {
  /** The entries with one piece or more, in line order; null when closed another way. */
  show(navigator: NavigatorState, lines: readonly PurchaseReturnDetailItem[]): Promise<ReturnedLine[] | null> {
    // The promise settles with whatever the sheet pops, so the caller sends the entries itself and
    // must handle null.
    return navigator.push(sheetRoute<ReturnedLine[]>({ build: (entry) => <ReturnSheet entry={entry} lines={lines} /> }));
  },
} as const;
