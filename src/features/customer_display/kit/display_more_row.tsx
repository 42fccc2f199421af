import { argbToCss } from '../../../common/design/app_palette';
import { row } from './display_frame';
import { _Money } from './display_money';
import { DisplayPalette } from './display_palette';
import { _t } from './display_text';

/**
 * The summary of the lines a shortened list leaves out: "Và N món khác" and their amount. In a
 * card section it has the rows' inset and line under it; `plain` has neither.
 */
export function _MoreRow({ count, amount, prefix = '', plain = false }: { count: number; amount: number; prefix?: string; plain?: boolean }) {
  return (
    <div
      data-more={count}
      style={{ ...row(0), flex: 'none', ...(!plain && { padding: '20px 40px', borderBottom: `1px solid ${argbToCss(DisplayPalette.hairline)}` }) }}
    >
      <span style={_t(28, { color: DisplayPalette.body })}>{`Và ${count} món khác`}</span>
      <span style={{ flex: 1 }} />
      <_Money amount={Math.abs(amount)} prefix={prefix} size={32} weight={600} />
    </div>
  );
}

/** The sum of the absolute line amounts. */
export function absSum(lines: ReadonlyArray<{ readonly total: number }>): number {
  return lines.reduce((sum, l) => sum + Math.abs(l.total), 0);
}
