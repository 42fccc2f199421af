/*
 * Lets the cashier enter a voucher code without a system keyboard: the field is a plain div that
 * shows the view's text, and the on-screen keys are what change it. Each key tap goes to the pay
 * controller's code editor, and the new text comes back through the view, so nothing typed is held
 * here. Applying also goes through the controller; while it runs, the view's applying flag swaps
 * the button's label for a ring and blocks a second tap. A failure message is read from the cart,
 * not from the view.
 */
import { argbToCss } from '../../../../common/design/app_palette';
import { PosIconKind } from '../../../../common/pos/pos_icon_kind';
import { PosKeypadKey } from '../../../../common/pos/pos_keypad';
import { PosErr } from '../../../../common/pos/pos_notes';
import { PosPalette } from '../../../../common/pos/pos_palette';
import { PosProgressRing } from '../../../../common/pos/pos_progress_ring';
import { POS_KEY_FOCUSLESS, POS_TAP_RESET } from '../../../../common/pos/pos_tap';
import { posLinesCss, posText, posTextCss } from '../../../../common/pos/pos_text';
import { PosWeight } from '../../../../common/pos/pos_type_scale';
import type { PosPayPanelProps } from '../pos_pay_panel_props';
import { PosVoucherIconButton } from './pos_voucher_icon_button';
import { PosVoucherChips } from './pos_voucher_chips';

/** The placeholder's colour in the code field. */
const PLACEHOLDER_COLOR = 0xffb3a493;
/**
 * The keys flow into one ten-column grid with no row breaks, so the counts must fill each row: 10,
 * 10, 9 letters plus the one-share delete key, and 7 letters plus the three-share apply button.
 * Adding or dropping a character shifts every key after it.
 */
const KEY_ROWS = ['1234567890', 'QWERTYUIOP', 'ASDFGHJKL', 'ZXCVBNM'] as const;
/** Every row is ten shares wide: "Xoá" takes one, "Áp dụng" three. */
const ROW_SHARES = 10;

/**
 * The voucher entry, in place of the method's panel: the code being typed with its close button,
 * the cart's voucher error, the suggestion chips and the panel's own letter keys.
 */
export function PosVoucherPanel(props: PosPayPanelProps) {
  // The whole props object is kept as well, because the suggestion chips take the same props as
  // this panel.
  const { pay, view, cart, portrait } = props;
  // Also the size of the close button, which keeps it a square as tall as the field.
  const fieldHeight = portrait ? 64 : 56;
  const keyHeight = portrait ? 64 : 52;
  // Compares the untrimmed text, so the placeholder gives way as soon as the field holds anything
  // at all.
  const empty = view.voucherText === '';
  // Text made of blanks alone doesn't count as a code, and a running validation keeps the button
  // off, so one code isn't submitted twice by repeated taps.
  const canApply = view.voucherText.trim() !== '' && !view.applying;
  // Passed straight to map, which also hands over an index and an array; only the character is
  // used, and it is unique within its row, as the React key requires.
  const key = (ch: string) => <PosKeypadKey key={ch} label={ch} size={22} height={keyHeight} onTap={() => pay.voucherCode.type(ch)} />;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <div style={{ display: 'flex', gap: '12px' }}>
        <div
          data-testid="pos-voucher-field"
          data-focused
          style={{
            flex: '1 1 0',
            minWidth: 0,
            height: `${fieldHeight}px`,
            boxSizing: 'border-box',
            padding: '0 28px',
            borderRadius: '16px',
            border: `2px solid ${argbToCss(PosPalette.ink)}`,
            background: argbToCss(PosPalette.white),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              ...posTextCss(posText(28, { weight: PosWeight.strong, spacing: 0.06, color: empty ? PLACEHOLDER_COLOR : PosPalette.ink })),
              ...posLinesCss(1),
              minWidth: 0,
            }}
          >
            {empty ? 'Gõ mã voucher' : view.voucherText}
          </div>
        </div>
        <PosVoucherIconButton icon={PosIconKind.close} size={fieldHeight} label="Đóng" round={false} onTap={() => pay.closeVoucher()} />
      </div>
      {cart.voucherError !== '' && <PosErr text={cart.voucherError} size={24} align="start" padding={[22, 12]} radius={16} />}
      {view.suggestions.length > 0 && <PosVoucherChips {...props} />}
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(${ROW_SHARES}, 1fr)`, gap: '5px' }}>
        {KEY_ROWS[0].split('').map(key)}
        {KEY_ROWS[1].split('').map(key)}
        {KEY_ROWS[2].split('').map(key)}
        <PosKeypadKey label="Xoá" size={22} height={keyHeight} onTap={() => pay.voucherCode.backspace()} />
        {KEY_ROWS[3].split('').map(key)}
        <button
          type="button"
          aria-label="Áp dụng"
          aria-busy={view.applying || undefined}
          disabled={!canApply}
          onClick={canApply ? () => void pay.applyVoucher() : undefined}
          {...POS_KEY_FOCUSLESS}
          style={{
            ...POS_TAP_RESET,
            gridColumn: 'span 3',
            height: `${keyHeight}px`,
            borderRadius: '16px',
            border: `1px solid ${argbToCss(PosPalette.ink)}`,
            background: argbToCss(PosPalette.ink),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...posTextCss(posText(22, { weight: PosWeight.strong, color: PosPalette.cream })),
          }}
        >
          {view.applying ? <PosProgressRing size={24} strokeWidth={3} color={PosPalette.cream} /> : 'Áp dụng'}
        </button>
      </div>
    </div>
  );
}
