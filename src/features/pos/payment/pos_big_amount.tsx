import { posNum } from '../../../common/pos/pos_money_format';
import { posText, posTextCss } from '../../../common/pos/pos_text';
import { PosWeight } from '../../../common/pos/pos_type_scale';
import { PosVnd } from '../../../common/pos/pos_vnd';

interface PosBigAmountProps {
  amount: number;
  fontSize: number;
  color: number;
}

/**
 * A large amount in `posNum` form on one line, with the raised "VND" standing just outside the
 * figure at its top right, so the figure alone is what centres.
 */
export function PosBigAmount({ amount, fontSize, color }: PosBigAmountProps) {
  return (
    <span style={{ position: 'relative', display: 'inline-block', ...posTextCss(posText(fontSize, { weight: PosWeight.bold, color, height: 1 })), whiteSpace: 'nowrap' }}>
      {posNum(amount)}
      <span style={{ position: 'absolute', left: '100%', top: 0, lineHeight: 1 }}>
        <PosVnd fontSize={fontSize} color={color} />
      </span>
    </span>
  );
}
