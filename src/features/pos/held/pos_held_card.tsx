/*
 * Draws one parked invoice as a card and works out what it says about age and customer.
 * `PosHeldCard` gets the invoice and the moment `now` from outside and keeps no state or clock, so
 * its age text and mark move on when the parent passes a new `now`. `posHeldWaitsLong` decides on
 * the amber styling, `posHeldWho` turns a missing or half-filled customer into texts to show, and
 * the two buttons hand the choice back through callbacks.
 */
import { argbToCss } from '../../../common/design/app_palette';
import { PosBtn } from '../../../common/pos/pos_btn';
import { posMoney } from '../../../common/pos/pos_money_format';
import { PosPalette } from '../../../common/pos/pos_palette';
import { posLinesCss, posText, posTextCss } from '../../../common/pos/pos_text';
import { PosText } from '../../../common/pos/pos_text_roles';
import { PosThumb } from '../../../common/pos/pos_thumb';
import { posAgo, posHm } from '../../../common/pos/pos_time_format';
import { PosWeight } from '../../../common/pos/pos_type_scale';
import { MediaUrlHelper } from '../../../data/services/http/media_url_helper';
import { posMaskPhone } from '../customer/pos_member_rules';
import type { PosHeldInvoice } from '../records/pos_held_invoice';
import { posInitials } from '../records/pos_initials';

const MS_PER_MINUTE = 60_000;
/** A parked invoice waiting this many whole minutes or more is marked. */
const LONG_WAIT_MINUTES = 240;

/** Parked `LONG_WAIT_MINUTES` or more (whole minutes, rounded down) before `now`. */
export function posHeldWaitsLong(invoice: Pick<PosHeldInvoice, 'createdAt'>, now: Date): boolean {
  // Rounding down makes the limit exact: 239 minutes and 59 seconds count as 239 and stay
  // unmarked, 240 minutes are marked. A `createdAt` later than `now` gives a negative number and
  // no mark.
  return Math.floor((now.getTime() - invoice.createdAt.getTime()) / MS_PER_MINUTE) >= LONG_WAIT_MINUTES;
}

/** The customer row's name, initials and second line. */
export function posHeldWho(invoice: Pick<PosHeldInvoice, 'customer'>): { name: string; initials: string; sub: string } {
  const c = invoice.customer;
  // No customer at all gets a dash for initials and a line saying so, unlike a customer with a
  // blank name, who shares the name 'Khách lẻ' but gets initials made from it.
  if (c == null) return { name: 'Khách lẻ', initials: '–', sub: 'Chưa gắn khách' };
  const name = c.name.trim() === '' ? 'Khách lẻ' : c.name.trim();
  // A blank phone number gives an empty `sub`, for which the card draws no second line. Trimming
  // serves the blank test; `posMaskPhone` gets the number as stored.
  return { name, initials: posInitials(name), sub: c.phoneNumber.trim() === '' ? '' : posMaskPhone(c.phoneNumber) };
}

interface PosHeldCardProps {
  invoice: PosHeldInvoice;
  /** When the screen was built: the elapsed time and the long-wait mark are those of that moment. */
  now: Date;
  /**
   * Drops the fixed card width and allows six thumbnails instead of four.
   */
  portrait: boolean;
  onResume: () => void;
  onCancel: () => void;
}

/**
 * Built once for the module, as it depends on no prop; the age, the second customer line, the item
 * count and the total's label share it.
 */
const muted = posText(24, { weight: PosWeight.label, color: PosPalette.muted });
/**
 * Defined outside the component, so each thumbnail gets the same function on each draw; the arrow
 * also keeps `resolve` called on its own class.
 */
const resolveUrl = (path: string) => MediaUrlHelper.resolve(path);

/** One parked invoice: when, for whom, what and how much, with "Huỷ" and "Mở lại". */
export function PosHeldCard({ invoice, now, portrait, onResume, onCancel }: PosHeldCardProps) {
  const long = posHeldWaitsLong(invoice, now);
  const who = posHeldWho(invoice);
  // Caps the pictures, not the count: the text beside them uses `itemCount`. In landscape an
  // unmarked card has 434 − 2 − 44 = 388px inside; four thumbnails with gaps and margin take 4 ×
  // 56 + 4 × 8 + 6 = 262, leaving 126 for the count, while six would need 390.
  const shown = invoice.lines.slice(0, portrait ? 6 : 4);
  // In portrait the width is left undefined, so the container decides it. The mark for a long wait
  // shows twice, in the thicker amber border and in the tinted top strip, which also carries it as
  // `data-long-wait`.
  return (
    <div
      style={{
        width: portrait ? undefined : '434px',
        boxSizing: 'border-box',
        background: argbToCss(PosPalette.white),
        borderRadius: '24px',
        overflow: 'hidden',
        border: long ? `2px solid ${argbToCss(PosPalette.amberBorder)}` : `1px solid ${argbToCss(PosPalette.line)}`,
      }}
    >
      <div data-long-wait={long} style={{ background: argbToCss(long ? PosPalette.amberTint : PosPalette.sand), padding: '12px 22px', display: 'flex', alignItems: 'baseline', gap: '12px' }}>
        <span style={posTextCss(posText(34, { weight: PosWeight.bold }))}>{posHm.format(invoice.createdAt)}</span>
        <span style={{ ...posTextCss(muted), ...posLinesCss(1, false), minWidth: 0 }}>{posAgo(invoice.createdAt, now)}</span>
      </div>
      <div style={{ padding: '16px 22px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <div
            style={{
              ...posTextCss(posText(22, { weight: PosWeight.bold, color: PosPalette.cream })),
              width: '52px',
              height: '52px',
              flex: 'none',
              borderRadius: '50%',
              background: argbToCss(PosPalette.ink),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {who.initials}
          </div>
          <div style={{ minWidth: 0 }}>
            <div style={{ ...posTextCss(posText(27, { weight: PosWeight.bold })), ...posLinesCss(1, false) }}>{who.name}</div>
            {who.sub !== '' && <div style={{ ...posTextCss(muted), ...posLinesCss(1, false) }}>{who.sub}</div>}
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          {shown.map((l) => (
            <PosThumb
              key={l.product.productId}
              url={l.product.imageUrl}
              name={l.product.name}
              category={l.product.categoryName}
              width={56}
              height={66}
              glyphSize={39}
              resolveUrl={resolveUrl}
            />
          ))}
          <span style={{ ...posTextCss(muted), ...posLinesCss(1, false), marginLeft: '6px' }}>{`${invoice.itemCount} món`}</span>
        </div>
        <div style={{ borderTop: `1px solid ${argbToCss(PosPalette.hairline)}`, paddingTop: '12px', display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
          <span style={posTextCss(muted)}>Tổng</span>
          <PosText text={posMoney(invoice.total)} style={posText(38, { weight: PosWeight.bold })} />
        </div>
        <div style={{ display: 'flex', gap: '10px' }}>
          <PosBtn label="Huỷ" onAction={onCancel} height={68} fontSize={27} hPad={24} />
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <PosBtn label="Mở lại" dark onAction={onResume} height={68} fontSize={30} hPad={48} expand />
          </div>
        </div>
      </div>
    </div>
  );
}
