/*
 * Draws the suggested vouchers as a grid of buttons, each with its code above a caption. The cart
 * gives one base amount, and each option is measured against it to get the caption and the short
 * flag; that flag then drives the colours and, together with the running validation, whether a tap
 * reaches the pay controller. The component keeps no state of its own, so a change in the cart or
 * view shows on the next render.
 */
import { argbToCss } from '../../../../common/design/app_palette';
import { posMoneySpans } from '../../../../common/pos/pos_money_spans';
import { PosPalette } from '../../../../common/pos/pos_palette';
import { POS_KEY_FOCUSLESS, POS_TAP_RESET } from '../../../../common/pos/pos_tap';
import { posText, posTextCss } from '../../../../common/pos/pos_text';
import { PosWeight } from '../../../../common/pos/pos_type_scale';
import { ScaleDownText } from '../../../../common/widgets/scale_down_text';
import type { PosPayPanelProps } from '../pos_pay_panel_props';
import { POS_CHIPS_PER_ROW, POS_CHIPS_SHOWN } from '../pos_pay_portrait_fit';
import { posVoucherBase, posVoucherChipText } from './pos_voucher_chip_text';

/** The text of a chip the cart is short of. */
const SHORT_TEXT_COLOR = 0xffa8998a;

/**
 * The first six suggestions, three to a row (a short row keeps each chip a third wide). A chip the
 * cart is short of shows the shortfall, greyed, and takes no taps; none takes taps while a
 * validation runs.
 */
export function PosVoucherChips({ pay, view, cart, portrait }: PosPayPanelProps) {
  // Computed once, outside the loop, so all chips are judged against the same amount, net of the
  // promotion when promotions apply.
  const base = posVoucherBase(cart);
  return (
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(${POS_CHIPS_PER_ROW}, 1fr)`, gap: '10px' }}>
      {view.suggestions.slice(0, POS_CHIPS_SHOWN).map((option) => {
        // With a base of 650000 and a minimum of 800000 this gives "thiếu 150.000 đ" and short
        // true, which wins over the discount caption.
        const { caption, short } = posVoucherChipText(option, base);
        const ink = short ? SHORT_TEXT_COLOR : PosPalette.ink;
        const captionStyle = posText(20, { height: 1.15, color: ink });
        // Decides both the disabled attribute and the click handler. A running validation blocks
        // taps without greying the chip, because the colours depend on short alone.
        const tappable = !short && !view.applying;
        return (
          <button
            key={option.code}
            type="button"
            data-short={short}
            disabled={!tappable}
            onClick={tappable ? () => pay.pickSuggestion(option) : undefined}
            {...POS_KEY_FOCUSLESS}
            style={{
              ...POS_TAP_RESET,
              minWidth: 0,
              height: `${portrait ? 72 : 60}px`,
              boxSizing: 'border-box',
              padding: '0 14px',
              borderRadius: '16px',
              border: `2px solid ${argbToCss(short ? PosPalette.line : PosPalette.ink)}`,
              background: argbToCss(short ? PosPalette.white : PosPalette.sand),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
            }}
          >
            <ScaleDownText>
              <span style={posTextCss(posText(24, { weight: PosWeight.bold, height: 1.15, color: ink }))}>{option.code.toUpperCase()}</span>
            </ScaleDownText>
            <ScaleDownText>
              <span style={posTextCss(captionStyle)}>{posMoneySpans(caption, captionStyle)}</span>
            </ScaleDownText>
          </button>
        );
      })}
    </div>
  );
}
