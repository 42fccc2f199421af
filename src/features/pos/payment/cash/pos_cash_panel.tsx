/*
 * Draws the cash entry of the payment flow from props alone, holding no state of its own. A tap
 * calls a method of `pay`, and the result comes back through `terms.given`, `view.digits` and
 * `cart.total` on a later render. The tiles, the highlighted amount button and the change are
 * derived from those values each time, so they need no syncing with each other.
 */
import { argbToCss } from '../../../../common/design/app_palette';
import { PosKeypadKey } from '../../../../common/pos/pos_keypad';
import { posMoney, posNum } from '../../../../common/pos/pos_money_format';
import { posMoneySpans } from '../../../../common/pos/pos_money_spans';
import { PosPalette } from '../../../../common/pos/pos_palette';
import { POS_KEY_FOCUSLESS, POS_TAP_RESET } from '../../../../common/pos/pos_tap';
import { posText, posTextCss } from '../../../../common/pos/pos_text';
import { PosWeight } from '../../../../common/pos/pos_type_scale';
import { ScaleDownText } from '../../../../common/widgets/scale_down_text';
import type { PosPayPanelProps } from '../pos_pay_panel_props';
import { posPaySuggestions } from './pos_pay_suggestions';

const INK_BORDER = `2px solid ${argbToCss(PosPalette.ink)}`;

/**
 * A labelled amount in a bordered box. `flex: '1 1 0'` with `minWidth: 0` gives the two tiles
 * equal widths whatever their amounts, so a long sum cannot push its neighbour aside. The same
 * `style` goes to the span and to `posMoneySpans`, which keeps both working from one text size.
 */
function Tile({ label, amount, filled }: { label: string; amount: number; filled: boolean }) {
  const style = posText(32, { weight: PosWeight.bold });
  return (
    <div
      style={{
        flex: '1 1 0',
        minWidth: 0,
        padding: '8px 16px',
        border: INK_BORDER,
        borderRadius: '16px',
        background: argbToCss(filled ? PosPalette.sand : PosPalette.white),
      }}
    >
      <div style={posTextCss(posText(24, { weight: PosWeight.label, color: PosPalette.muted }))}>{label}</div>
      <ScaleDownText align="left">
        <span style={posTextCss(style)}>{posMoneySpans(posMoney(amount), style)}</span>
      </ScaleDownText>
    </div>
  );
}

/**
 * An amount button whose `selected` is decided by the caller; it swaps the ink and light colours
 * and is announced through `aria-pressed`. The radius is half the height, so the ends stay fully
 * round at either height the panel passes.
 */
function MoneyButton({ label, selected, onTap, height }: { label: string; selected: boolean; onTap: () => void; height: number }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      {...POS_KEY_FOCUSLESS}
      style={{
        ...POS_TAP_RESET,
        flex: '1 1 0',
        minWidth: 0,
        height: `${height}px`,
        boxSizing: 'border-box',
        padding: '0 6px',
        borderRadius: `${height / 2}px`,
        border: INK_BORDER,
        background: argbToCss(selected ? PosPalette.ink : PosPalette.white),
      }}
    >
      <ScaleDownText>
        <span style={posTextCss(posText(24, { weight: PosWeight.bold, color: selected ? PosPalette.cream : PosPalette.ink }))}>{label}</span>
      </ScaleDownText>
    </button>
  );
}

/**
 * The cash panel: what the customer hands over and the change, the "Vừa đủ" and round-up amount
 * buttons, and the panel's own keypad. Every change is written to the cart as its cash given.
 */
export function PosCashPanel({ pay, view, cart, terms, portrait }: PosPayPanelProps) {
  const total = cart.total;
  const given = terms.given;
  // "Vừa đủ" comes first and carries the total. The round-ups leave the total out and hold no
  // repeats, so no amount appears twice and the labels can serve as React keys. For a total of
  // 125000 the row is "Vừa đủ", 130000, 150000 and 200000; for 1000000 it is "Vừa đủ" alone.
  const amounts: Array<[string, number]> = [['Vừa đủ', total], ...posPaySuggestions(total).map((a): [string, number] => [posNum(a), a])];
  const keyHeight = portrait ? 70 : 60;
  const digit = (d: string) => <PosKeypadKey size={28} key={d} label={d} height={keyHeight} onTap={() => pay.typeDigit(d)} />;
  // Change is held at 0 while the given amount is below the total, so the tile never shows a
  // negative sum. An amount button is highlighted only when digits are present, so an empty entry
  // selects none even where `given` equals its amount, as 0 would for a total of 0. A long press
  // on "Xoá" clears the whole entry where a tap removes one digit.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: '10px' }}>
      <div style={{ display: 'flex', gap: '10px' }}>
        <Tile label="Khách đưa" amount={given} filled={false} />
        <Tile label="Tiền thừa" amount={given > total ? given - total : 0} filled />
      </div>
      <div style={{ display: 'flex', gap: '8px' }}>
        {amounts.map(([label, amount]) => (
          <MoneyButton
            key={label}
            label={label}
            height={portrait ? 60 : 52}
            selected={view.digits !== '' && given === amount}
            onTap={() => pay.pickAmount(amount)}
          />
        ))}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px' }}>
        {['1', '2', '3', '4', '5', '6', '7', '8', '9'].map(digit)}
        <PosKeypadKey size={28} label="000" height={keyHeight} onTap={() => pay.typeThousands()} />
        {digit('0')}
        <PosKeypadKey size={28} label="Xoá" height={keyHeight} onTap={() => pay.deleteDigit()} onLongPress={() => pay.clearDigits()} />
      </div>
    </div>
  );
}
