/*
 * Draws the closing status of a paid sale from one flag: both texts announce the new sale, and
 * `noPrinter` drops the part about printing. It starts neither the printing nor the new sale.
 */
import { argbToCss } from '../../../../common/design/app_palette';
import { PosIcon } from '../../../../common/pos/pos_glyph';
import { PosIconKind } from '../../../../common/pos/pos_icon_kind';
import { PosPalette } from '../../../../common/pos/pos_palette';
import { posText, posTextCss } from '../../../../common/pos/pos_text';

/** The amber box under the paid amount saying the receipt prints and the next sale follows by itself. */
export function PosPrintStatusBox({ noPrinter }: { noPrinter: boolean }) {
  // `PosIcon` and `posText` take the palette's numeric colours directly, while the plain `div`
  // style needs the CSS string from `argbToCss`.
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '14px',
        padding: '22px 32px',
        borderRadius: '16px',
        background: argbToCss(PosPalette.amberTint),
      }}
    >
      <PosIcon kind={PosIconKind.printer} size={30} color={PosPalette.amberInk} strokeWidth={1.8} />
      <div style={{ ...posTextCss(posText(27, { color: PosPalette.amberInk })), textAlign: 'center' }}>
        {noPrinter ? 'Tự về hoá đơn mới' : 'Đang in hoá đơn · tự về hoá đơn mới'}
      </div>
    </div>
  );
}
