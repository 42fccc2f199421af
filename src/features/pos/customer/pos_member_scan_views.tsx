/*
 * Draws the two faces of the member scan tab: a waiting view with the app's QR code, and a card
 * for the member once found. Both are plain functions of their props and keep no state, so what
 * they show follows from the values passed in, and the card's one action goes out through its
 * callback. Sizes come in pairs picked by `portrait`. The phone number passes through
 * `posMaskPhone` before it is drawn, since this card shows it on screen.
 */
import { argbToCss } from '../../../common/design/app_palette';
import { PosBtn } from '../../../common/pos/pos_btn';
import { PosIcon } from '../../../common/pos/pos_glyph';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosErr } from '../../../common/pos/pos_notes';
import { PosPalette } from '../../../common/pos/pos_palette';
import { PosQr } from '../../../common/pos/pos_qr';
import { PosRow, PosRows } from '../../../common/pos/pos_rows';
import { posLinesCss, posText, posTextCss } from '../../../common/pos/pos_text';
import { PosLbl } from '../../../common/pos/pos_text_roles';
import { PosWeight } from '../../../common/pos/pos_type_scale';
import type { PosCustomer } from '../../../data/models/pos/pos_customer';
import { posDisplayHonorific } from '../display/pos_display_greeting';
import { posInitials } from '../records/pos_initials';
import { posMaskPhone } from './pos_member_rules';

/**
 * The scan outcome arrives as three separate values; the view itself ranks them, so a caller may
 * pass several at once.
 */
interface PosMemberWaitingProps {
  appLink: string;
  expired: boolean;
  errorLine: string;
  looking: boolean;
  portrait: boolean;
}

/** The member-app QR, "Đang chờ khách quét" and the message of the last scan. */
export function PosMemberWaiting({ appLink, expired, errorLine, looking, portrait }: PosMemberWaitingProps) {
  // Expiry has its own flag because its text is fixed here; when it is set, `errorLine` is not
  // shown. An empty `errorLine` means there is no error.
  const error = expired ? 'Mã QR đã hết hạn · nhờ khách mở lại mã trên app rồi quét lại' : errorLine;
  let message = null;
  // An error hides the searching label, so a new lookup must clear `errorLine` and `expired`
  // before "Đang tìm khách…" can appear. With nothing to say, `message` stays null and the box
  // below keeps its 72px minimum height, so a one-line message does not shift the layout.
  if (error !== '') message = <PosErr text={error} plain size={27} align="center" padding={[28, 18]} />;
  else if (looking) message = <PosLbl text="Đang tìm khách…" size={27} align="center" />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ background: argbToCss(PosPalette.white), border: `1px solid ${argbToCss(PosPalette.line)}`, borderRadius: '16px', padding: '14px' }}>
        <PosQr data={appLink} size={portrait ? 400 : 340} />
      </div>
      <div style={{ ...posTextCss(posText(portrait ? 34 : 38, { weight: PosWeight.bold })), marginTop: '24px', textAlign: 'center' }}>Đang chờ khách quét</div>
      <div
        style={{
          marginTop: '24px',
          minHeight: '72px',
          width: '100%',
          maxWidth: portrait ? undefined : '900px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {message}
      </div>
    </div>
  );
}

/**
 * `customer` must be present: the card has no empty form, so the caller decides when there is a
 * member to show.
 */
interface PosMemberCardProps {
  customer: PosCustomer;
  portrait: boolean;
  onUnlink: () => void;
}

/** The scanned member: initials, honorific and name, "Khách đã quét mã", phone and ward, "Bỏ gắn". */
export function PosMemberCard({ customer, portrait, onUnlink }: PosMemberCardProps) {
  // Trimmed once here, because both the initials and the heading are built from it.
  const name = customer.name.trim();
  // May be an empty string; the heading then shows the name alone, without a leading space.
  const honorific = posDisplayHonorific(customer.gender);
  // The initials scale with the circle at 0.4 of its width: 112 gives a text size of 44.8, and 140
  // gives 56.
  const circle = portrait ? 112 : 140;
  const rowSize = portrait ? 27 : 30;
  // A ward of spaces only becomes empty here, and the list of rows below then leaves its row out.
  const ward = customer.ward.trim();
  const muted = posText(rowSize, { weight: PosWeight.label, color: PosPalette.muted });
  // Builds one line of the details list. The label also serves as the React key, so two rows must
  // not share a label. Label and value are each held to one line.
  const row = (glyph: PosIconKind, label: string, value: string) => (
    <PosRow
      key={label}
      size={rowSize}
      vPad={12}
      label={
        <div style={{ ...posTextCss(muted), display: 'flex', alignItems: 'center', gap: '14px' }}>
          <PosIcon kind={glyph} size={rowSize} color={PosPalette.muted} />
          <span style={posLinesCss(1, false)}>{label}</span>
        </div>
      }
      value={<div style={{ ...posTextCss(posText(rowSize, { weight: PosWeight.bold })), ...posLinesCss(1, false) }}>{value}</div>}
    />
  );
  // The phone row is present even for a member without a ward. A stored "0901234567" is drawn as
  // "0901 *** 567".
  const rows = [row(PosIconKind.phone, 'Số điện thoại', posMaskPhone(customer.phoneNumber)), ...(ward !== '' ? [row(PosIconKind.pin, 'Phường', ward)] : [])];
  return (
    <div style={{ padding: portrait ? 0 : '0 40px', width: '100%', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: portrait ? '24px' : '32px' }}>
        <div
          style={{
            ...posTextCss(posText(circle * 0.4, { weight: PosWeight.bold, color: PosPalette.cream })),
            width: `${circle}px`,
            height: `${circle}px`,
            flex: 'none',
            borderRadius: '50%',
            background: argbToCss(PosPalette.ink),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {posInitials(name)}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '10px', minWidth: 0 }}>
          <div style={{ ...posTextCss(posText(portrait ? 40 : 56, { weight: PosWeight.bold, height: 1.1 })), ...posLinesCss(2) }}>
            {honorific === '' ? name : `${honorific} ${name}`}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '6px 18px', borderRadius: '999px', background: argbToCss(PosPalette.ink) }}>
            <PosIcon kind={PosIconKind.check} size={22} color={PosPalette.cream} />
            <span style={posTextCss(posText(24, { weight: PosWeight.strong, color: PosPalette.cream }))}>Khách đã quét mã</span>
          </div>
        </div>
      </div>
      <div style={{ marginTop: '24px', borderTop: `1px solid ${argbToCss(PosPalette.hairline)}` }}>
        <PosRows rows={rows} />
      </div>
      <div style={{ marginTop: '24px' }}>
        <PosBtn label="Bỏ gắn" onAction={onUnlink} height={portrait ? 88 : 72} fontSize={27} hPad={48} />
      </div>
    </div>
  );
}
