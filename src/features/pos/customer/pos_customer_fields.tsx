/*
 * Draws the customer form as buttons, not inputs: phone, name and ward boxes, with the found
 * customers listed under the phone and an error line at the end. It holds no state; what is shown
 * comes from the view, and taps go back through onFocus and onPick. Typing happens elsewhere, and
 * the new text arrives with the next view.
 */
import { argbToCss } from '../../../common/design/app_palette';
import { PosCaretDown } from '../../../common/pos/pos_caret_down';
import { posPhone } from '../../../common/pos/pos_code_format';
import { PosIcon } from '../../../common/pos/pos_glyph';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosErr } from '../../../common/pos/pos_notes';
import { PosPalette } from '../../../common/pos/pos_palette';
import { POS_TAP_RESET } from '../../../common/pos/pos_tap';
import { posLinesCss, posText, posTextCss } from '../../../common/pos/pos_text';
import { PosWeight } from '../../../common/pos/pos_type_scale';
import type { PosCustomer } from '../../../data/models/pos/pos_customer';
import type { PosCustomerField, PosCustomerView } from './state/pos_customer_view';

/** The placeholder colour of the customer field boxes. */
const PLACEHOLDER_INK = 0xffb3a493;

/**
 * The caller decides the focus and the height; the box only reports a tap. The caret is just a
 * drawn arrow on the right and has no tap of its own.
 */
interface FieldBoxProps {
  glyph: PosIconKind;
  placeholder: string;
  value: string;
  focused: boolean;
  height: number;
  onTap: () => void;
  caret?: boolean;
}

/**
 * A read-only field box shown as focused by the screen (the terminal never opens the system keyboard),
 * named by its caption and, once filled, what it holds.
 */
function FieldBox({ glyph, placeholder, value, focused, height, onTap, caret = false }: FieldBoxProps) {
  // An empty value switches three things together: the accessible name, the text style and the
  // text shown. A filled box is named by caption and value, such as "Tên khách" followed by the
  // name.
  const empty = value === '';
  const text = empty ? posText(30, { weight: PosWeight.label, color: PLACEHOLDER_INK }) : posText(30, { weight: PosWeight.bold });
  // A false aria-current becomes undefined, so React leaves the attribute out and only the focused
  // box carries it. The focused border is 3px against 2px, which the focus adds to its darker
  // colour.
  return (
    <button
      type="button"
      aria-label={empty ? placeholder : `${placeholder} ${value}`}
      aria-current={focused || undefined}
      onClick={onTap}
      style={{
        ...POS_TAP_RESET,
        height: `${height}px`,
        flex: 'none',
        padding: '0 26px',
        borderRadius: '16px',
        border: focused ? `3px solid ${argbToCss(PosPalette.ink)}` : `2px solid ${argbToCss(PosPalette.line)}`,
        background: argbToCss(PosPalette.white),
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
      }}
    >
      <PosIcon kind={glyph} size={36} />
      <span style={{ ...posTextCss(text), ...posLinesCss(1, false), flex: '1 1 0', minWidth: 0 }}>{empty ? placeholder : value}</span>
      {caret && <PosCaretDown width={18} color={PosPalette.muted} />}
    </button>
  );
}

/**
 * One found customer as a single-line row. The name has a fixed 170px column, so the phone numbers
 * of several rows start at the same place, and the ward takes what is left; its minWidth of 0 lets
 * it shrink below its text width.
 */
function OfferRow({ customer, onPick }: { customer: PosCustomer; onPick: () => void }) {
  const one = posLinesCss(1, false);
  return (
    <button
      type="button"
      onClick={onPick}
      style={{
        ...POS_TAP_RESET,
        padding: '10px 18px',
        borderRadius: '16px',
        border: `1px solid ${argbToCss(PosPalette.line)}`,
        background: argbToCss(PosPalette.white),
        display: 'flex',
        alignItems: 'center',
        gap: '18px',
      }}
    >
      <span style={{ ...posTextCss(posText(27, { weight: PosWeight.bold })), ...one, width: '170px', flex: 'none' }}>{customer.name}</span>
      <span style={{ ...posTextCss(posText(27)), ...one, flex: 'none' }}>{posPhone(customer.phoneNumber)}</span>
      <span style={{ ...posTextCss(posText(24, { weight: PosWeight.label, color: PosPalette.muted })), ...one, flex: '1 1 0', minWidth: 0 }}>
        {customer.ward.trim()}
      </span>
    </button>
  );
}

interface PosCustomerFieldsProps {
  view: PosCustomerView;
  portrait: boolean;
  onFocus: (field: PosCustomerField) => void;
  onPick: (customer: PosCustomer) => void;
}

/** The phone field, its offers, the name and ward fields and the error line. */
export function PosCustomerFields({ view, portrait, onFocus, onPick }: PosCustomerFieldsProps) {
  const height = portrait ? 84 : 76;
  // Builds the props the three boxes share. Focus is compared with the one focusField of the view,
  // so two boxes cannot look focused at once.
  const box = (field: PosCustomerField) => ({ focused: view.focusField === field, height, onTap: () => onFocus(field) });
  // The offers' wrapper is left out when there are none, as an empty one would still take a gap in
  // the parent's column. The searching text is only a placeholder of the name box: it needs a
  // running lookup and at least 10 characters of phone, and a name already filled in hides it.
  return (
    <>
      <FieldBox glyph={PosIconKind.phone} placeholder="Số điện thoại" value={posPhone(view.phone)} {...box('phone')} />
      {view.offers.length > 0 && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {view.offers.map((c) => (
            <OfferRow key={c.id} customer={c} onPick={() => onPick(c)} />
          ))}
        </div>
      )}
      <FieldBox glyph={PosIconKind.user} placeholder={view.looking && view.phone.length >= 10 ? 'Đang tìm khách…' : 'Tên khách'} value={view.name} {...box('name')} />
      <FieldBox glyph={PosIconKind.pin} placeholder="Phường" value={view.ward} caret {...box('ward')} />
      {view.errorLine !== '' && <PosErr text={view.errorLine} plain size={27} padding={[28, 18]} />}
    </>
  );
}
