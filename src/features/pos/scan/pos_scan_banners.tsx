/*
 * Words and draws the scan screen's banners for a failed reader, a tag held by a parked invoice
 * and a tag already sold. The text functions are separate from the components and work on plain
 * values. For a held tag, `posHeldChip` takes one entry from the cart, `posHeldChipText` words it
 * and `PosHeldChipBanner` offers the two ways out. The components hold no state: taps go back to
 * the screen through callbacks, and `portrait` chooses between a one-row and a stacked layout.
 */
import { argbToCss } from '../../../common/design/app_palette';
import { PosBtn } from '../../../common/pos/pos_btn';
import { posChipTail } from '../../../common/pos/pos_code_format';
import { PosIcon } from '../../../common/pos/pos_glyph';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosErr, PosNote } from '../../../common/pos/pos_notes';
import { PosPalette } from '../../../common/pos/pos_palette';
import { posRich } from '../../../common/pos/pos_rich';
import { POS_TAP_RESET } from '../../../common/pos/pos_tap';
import { posText, posTextCss } from '../../../common/pos/pos_text';
import { posHm } from '../../../common/pos/pos_time_format';
import { PosWeight } from '../../../common/pos/pos_type_scale';
import type { PosCartState } from '../records/pos_cart_state';
import type { PosHeldInvoice } from '../records/pos_held_invoice';
import type { PosSoldChip } from './state/pos_scan_controller';

/** The reader banner's text: switch the desk reader on, or connect again. */
export function posReaderBannerText(counterDevice: boolean, deskReaderOnThisDevice: boolean): string {
  // Only the case where both flags are false asks to switch the reader on; the other three ask to
  // reconnect. `retryReader` on the scan screen tests the same condition before it turns the desk
  // reader on, so the text and the tap have to change together.
  return !counterDevice && !deskReaderOnThisDevice ? 'Chưa bật đầu đọc LT-DS801J-600 · chạm để bật' : 'Đầu đọc chưa kết nối · chạm để kết nối lại';
}

/** The failed counter reader: the whole box is tappable. */
export function PosReaderBanner({ text, portrait, onTap }: { text: string; portrait: boolean; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ ...POS_TAP_RESET, display: 'block', width: '100%' }}>
      <PosErr
        text={text}
        size={portrait ? 24 : 30}
        padding={portrait ? [20, 14] : [32, 22]}
        icon={<PosIcon kind={PosIconKind.rfid} size={portrait ? 32 : 40} color={PosPalette.danger} strokeWidth={1.8} />}
      />
    </button>
  );
}

/** The first tag the cart found in a held invoice, with that invoice (null when it is gone). */
export interface PosHeldChip {
  readonly epc: string;
  readonly invoice: PosHeldInvoice | null;
}

/**
 * Shows one held tag at a time, the first in the iteration order of `heldChips`; null when there
 * is none.
 */
export function posHeldChip(cart: Pick<PosCartState, 'heldChips' | 'held'>): PosHeldChip | null {
  const first = cart.heldChips.entries().next();
  if (first.done) return null;
  const [epc, id] = first.value;
  // The invoice may have left `held` while the tag is still listed. The banner then still appears,
  // with a null invoice.
  return { epc, invoice: cart.held.find((h) => h.id === id) ?? null };
}

/** "**Chip ·XXXX đang được giữ** trong hoá đơn lưu tạm " and when, by whom and for whom it was parked. */
export function posHeldChipText(chip: PosHeldChip): string {
  const inv = chip.invoice;
  // Joined below with " · ": a cashier "Quầy 1" and no customer give the time, then "Quầy 1 ·
  // Khách lẻ". An empty cashier name is skipped, and `||` makes an empty customer name fall back
  // to "Khách lẻ" as a missing customer does. Without an invoice there are no details.
  const details =
    inv == null ? [] : [posHm.format(inv.createdAt), ...(inv.cashierName !== '' ? [inv.cashierName] : []), inv.customer?.name || 'Khách lẻ'];
  return `**Chip ${posChipTail(chip.epc)} đang được giữ** trong hoá đơn lưu tạm ${details.join(' · ')}`;
}

/**
 * Carries no `**` markers, unlike the held text, because the portrait banner prints it as it is,
 * without `posRich`.
 */
export function posSoldChipText(chip: PosSoldChip): string {
  return `Chip ${posChipTail(chip.epc)} đã bán · ${chip.label}`;
}

interface PosHeldChipBannerProps {
  chip: PosHeldChip;
  portrait: boolean;
  onOpen: () => void;
  onTake: () => void;
}

/** A tag held by a parked invoice: open that invoice, or move the unit into this one. */
export function PosHeldChipBanner({ chip, portrait, onOpen, onTake }: PosHeldChipBannerProps) {
  const text = posHeldChipText(chip);
  // Opening needs an invoice to open, so the button has no action once the invoice is gone. Taking
  // the unit stays possible, as the screen does that with the tag alone.
  const open = <PosBtn label="Mở HĐ lưu tạm" onAction={chip.invoice != null ? onOpen : null} expand={portrait} />;
  const take = <PosBtn label="Chuyển sang HĐ này" dark onAction={onTake} expand={portrait} />;
  // In landscape the buttons sit at the end of the note's row.
  if (!portrait) {
    return (
      <PosNote
        text={text}
        size={27}
        padding={[32, 22]}
        trailing={
          <div style={{ display: 'flex', gap: '12px' }}>
            {open}
            {take}
          </div>
        }
      />
    );
  }
  // In portrait the buttons go under the text. Equal flex with `minWidth: 0` gives each half of
  // the width whatever its label's length, and `expand` is set for this layout.
  return (
    <div style={{ background: argbToCss(PosPalette.amberTint), borderRadius: '16px', padding: '14px 20px 16px 20px' }}>
      <div style={posTextCss(posText(24, { color: PosPalette.amberInk }))}>{posRich(text, posText(24, { color: PosPalette.amberInk }))}</div>
      <div style={{ display: 'flex', gap: '12px', marginTop: '12px' }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>{open}</div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>{take}</div>
      </div>
    </div>
  );
}

/** A tag an earlier sale sold: take it off the counter. */
export function PosSoldChipBanner({ chip, portrait, onDismiss }: { chip: PosSoldChip; portrait: boolean; onDismiss: () => void }) {
  const text = posSoldChipText(chip);
  const action = posText(24, { weight: portrait ? PosWeight.bold : PosWeight.strong, color: PosPalette.danger, decoration: portrait ? 'underline' : undefined });
  // In portrait the button is a full-width line with its text on the right, so the tap area spans
  // the banner; in landscape it is only as wide as its label.
  const button = (
    <button type="button" onClick={onDismiss} style={{ ...POS_TAP_RESET, ...posTextCss(action), ...(portrait ? { display: 'block', width: '100%', textAlign: 'right', padding: '8px 0' } : {}) }}>
      Bỏ món này ra khỏi bàn
    </button>
  );
  if (!portrait) return <PosErr text={text} size={30} padding={[32, 22]} trailing={button} />;
  return (
    <div style={{ background: argbToCss(PosPalette.dangerTint), borderRadius: '16px', padding: '14px 20px 8px 20px' }}>
      <div style={posTextCss(posText(24, { weight: PosWeight.strong, color: PosPalette.danger }))}>{text}</div>
      {button}
    </div>
  );
}
