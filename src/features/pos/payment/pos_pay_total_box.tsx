/*
 * Shows the amount to pay as a small caption above a large figure, centred in a dark box of fixed
 * height that does not shrink in its column.
 */
import { argbToCss, scaleOpacity } from '../../../common/design/app_palette';
import { PosPalette } from '../../../common/pos/pos_palette';
import { posLinesCss, posText, posTextCss } from '../../../common/pos/pos_text';
import { PosWeight } from '../../../common/pos/pos_type_scale';
import { PosBigAmount } from './pos_big_amount';

/** The dark box "TỔNG THANH TOÁN" with the amount to pay. */
export function PosPayTotalBox({ amount, portrait }: { amount: number; portrait: boolean }) {
  // The portrait height of 112 is also a term of the sum in posPayPortraitFits, so the two must
  // change together. The landscape height of 136 enters no such sum.
  return (
    <div
      data-testid="pos-pay-total"
      style={{
        flex: 'none',
        height: `${portrait ? 112 : 136}px`,
        boxSizing: 'border-box',
        padding: '0 28px',
        borderRadius: '24px',
        background: argbToCss(PosPalette.ink),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: `${portrait ? 6 : 8}px`,
      }}
    >
      <div style={{ ...posTextCss(posText(22, { weight: PosWeight.bold, color: scaleOpacity(PosPalette.cream, 0.8), spacing: 0.16 })), ...posLinesCss(1) }}>
        TỔNG THANH TOÁN
      </div>
      <PosBigAmount amount={amount} fontSize={portrait ? 52 : 64} color={PosPalette.cream} />
    </div>
  );
}
