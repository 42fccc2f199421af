/*
 * Draws three parts of the scan screen: the customer button, the goods subtotal and the field that
 * leads to the lost-chip search. None of them keeps state: values and callbacks come in as props,
 * and what the user does goes back out through `onTap` or `onOpen`. A null callback turns the
 * matching control off. `portrait` selects the sizes and padding in each block.
 */
import { posPhone } from '../../../common/pos/pos_code_format';
import { PosInput } from '../../../common/pos/pos_input';
import { posMoney } from '../../../common/pos/pos_money_format';
import { PosSum } from '../../../common/pos/pos_panels';
import { PosPalette } from '../../../common/pos/pos_palette';
import { posRich } from '../../../common/pos/pos_rich';
import { PosRow } from '../../../common/pos/pos_rows';
import { POS_TAP_RESET } from '../../../common/pos/pos_tap';
import { posLinesCss, posText } from '../../../common/pos/pos_text';
import { PosField, PosLbl, PosText } from '../../../common/pos/pos_text_roles';
import { PosWeight } from '../../../common/pos/pos_type_scale';
import { posLostQueryKey } from './pos_lost_query_key';
import type { PosCustomer } from '../../../data/models/pos/pos_customer';

interface PosScanCustomerBlockProps {
  customer: PosCustomer | null;
  portrait: boolean;
  /** None while paying. */
  onTap: (() => void) | null;
}

/** Who buys: "Khách lẻ" or the customer's name, with the phone; a tap changes the customer. */
export function PosScanCustomerBlock({ customer, portrait, onTap }: PosScanCustomerBlockProps) {
  const who = customer == null ? '**Khách lẻ**' : `Khách **${customer.name}**`;
  // An empty string stands for both no customer and a blank number, so the checks below need only
  // one test. The trim serves that test alone; `posPhone` gets the number untrimmed.
  const phone = customer != null && customer.phoneNumber.trim() !== '' ? posPhone(customer.phoneNumber) : '';
  // Portrait joins the phone to the name on a single line; landscape leaves it out here and shows
  // it in a label of its own below, so the number appears once.
  const line = portrait && phone !== '' ? `${who} · ${phone}` : who;
  return (
    <button type="button" onClick={onTap ?? undefined} disabled={onTap == null} style={{ ...POS_TAP_RESET, display: 'block', width: '100%', cursor: onTap ? 'pointer' : 'default' }}>
      <PosSum
        padding={portrait ? [24, 14] : [36, 24]}
        child={
          <>
            <div style={portrait ? posLinesCss(1, false) : undefined}>{posRich(line, posText(27))}</div>
            {!portrait && phone !== '' && <PosLbl text={phone} size={24} />}
          </>
        }
      />
    </button>
  );
}

/** "Tổng tiền hàng": the subtotal before promotions and vouchers. */
export function PosScanTotalBlock({ subtotal, portrait }: { subtotal: number; portrait: boolean }) {
  return (
    <PosSum
      padding={portrait ? [24, 8] : [36, 24]}
      child={
        <PosRow
          size={portrait ? 27 : 30}
          vPad={0}
          label="Tổng tiền hàng"
          value={<PosText text={posMoney(subtotal)} style={posText(portrait ? 38 : 52, { weight: PosWeight.bold, color: PosPalette.ink })} />}
        />
      }
    />
  );
}

/**
 * "Hàng mất chip": a tap, or Enter or Space on the focused field, opens the lost-chip search; a
 * character typed there opens it with that character.
 */
export function PosLostChipField({ portrait, onOpen }: { portrait: boolean; onOpen: ((initial: string) => void) | null }) {
  // The value stays empty and the field unfocused because it only starts the search; typed text
  // goes to whoever receives `onOpen`.
  return (
    <PosField
      label="Hàng mất chip"
      child={
        <PosInput
          value=""
          placeholder="Chạm để nhập mã hàng…"
          focused={false}
          name="Hàng mất chip"
          onTap={onOpen ? () => onOpen('') : undefined}
          onCharacter={
            onOpen
              ? (c) => {
                  // A character for which `posLostQueryKey` gives null opens nothing; otherwise
                  // the character itself is passed on, not the returned key.
                  if (posLostQueryKey(c) != null) onOpen(c);
                }
              : undefined
          }
          {...(portrait ? { height: 80, fontSize: 27 } : {})}
        />
      }
    />
  );
}
