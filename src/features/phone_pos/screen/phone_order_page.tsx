/*
 * Draws the order step: the goods read so far, their sums and the button that creates the transfer
 * QR. Everything comes from `s`, and taps go to `ctl`; the amounts are taken from the state as
 * they are, with no arithmetic here. Two flags shape the page: `s.offline` replaces the member box
 * and the footer with the network error and its retry, and `s.creatingQr` holds back removing
 * rows, rescanning and leaving while the code is being made.
 */
import { PosGarmentKind } from '../../../common/pos/pos_garment_kind';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { posNum } from '../../../common/pos/pos_money_format';
import { phBold } from '../text_spans';
import { phInitials, phMaskPhone, phWardShort } from '../text_helpers';
import type { PhChipRow } from '../state/chip_row';
import { phHonorific } from '../state/phone_state';
import { PhBox, PhErr, PhIcon, PhNote, PhRow, PhRows, PhState, PhTotal } from '../ui/blocks';
import { PhBtn, PhChip, PhItem } from '../ui/controls';
import { PhAvatar, PhMoney, PhThumb } from '../ui/marks';
import { PhFooter, PhGap, PhPage } from '../ui/page_frame';
import { Ph, phCss, PhPalette } from '../ui/theme';
import { PhSwipeRow } from './swipe_row';
import type { PhonePageProps } from './phone_page_props';

/**
 * Blank parts are dropped, but kept parts are not trimmed: ['A', ' ', 'B'] gives "A · B".
 */
const join = (parts: readonly string[]) => parts.filter((p) => p.trim() !== '').join(' · ');

function ItemRow({ row, last }: { row: PhChipRow; last: boolean }) {
  const p = row.product;
  // The list price is struck through only beside a real reduction: selling at 120,000 against a
  // list price of 150,000 shows both. Equal prices, a selling price above the list price, or a
  // selling price of 0 show the selling price alone.
  const struck = p.sellingPrice > 0 && p.sellingPrice < p.listPrice;
  return (
    <PhItem
      leading={<PhThumb kind={PosGarmentKind.guess(p.name, p.categoryName)} />}
      title={p.name}
      subtitle={join([p.sizeName, p.colorName, p.sku])}
      last={last}
      trailing={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <PhMoney amount={p.sellingPrice} size={14} />
          {struck && <span style={{ ...Ph.t(12, { color: PhPalette.muted }), textDecoration: 'line-through' }}>{posNum(p.listPrice)}</span>}
        </div>
      }
    />
  );
}

/** The running scanner and its count, named by what it shows ("Máy quét đang chạy 3"); with items read, a button that asks to scan again. */
function ScannerBar({ s, ctl }: PhonePageProps) {
  const n = s.rows.length;
  // With nothing read there is nothing to scan again, and while the QR is being made the rows must
  // stay as they are; in both cases the bar is a plain status.
  const canRescan = n > 0 && !s.creatingQr;
  // A div has no button behaviour of its own, so the role, the tab stop and the key handler are
  // switched on together. As a status it is a polite live region, through which a screen reader
  // can announce a changed count.
  return (
    <div
      role={canRescan ? 'button' : 'status'}
      tabIndex={canRescan ? 0 : undefined}
      onClick={canRescan ? () => ctl.askRescan() : undefined}
      onKeyDown={
        canRescan
          ? (e) => {
              // Other keys must pass untouched, above all Tab, or the keyboard focus could not
              // leave the bar.
              if (e.key !== 'Enter' && e.key !== ' ') return;
              // Without this the space bar would also scroll the page.
              e.preventDefault();
              ctl.askRescan();
            }
          : undefined
      }
      style={{ borderRadius: 16, background: phCss(PhPalette.ink), padding: '12px 14px', display: 'flex', alignItems: 'center', gap: 10, cursor: canRescan ? 'pointer' : 'default' }}
    >
      <PhIcon kind={PosIconKind.rfid} size={20} color={PhPalette.paper} />
      <span style={{ ...Ph.t(14, { color: PhPalette.paper, w: 600 }), flex: 1 }}>Máy quét đang chạy</span>
      <span style={Ph.t(15, { color: PhPalette.paper, w: 700, tabular: true })}>{n}</span>
      {n > 0 && <PhChip text="Quét lại" kind="ok" />}
    </div>
  );
}

function MemberBox({ s }: PhonePageProps) {
  // The page draws this box only when `s.customer` is set, which is what the assertion relies on.
  const c = s.customer!;
  return (
    <PhBox border={PhPalette.line} clip>
      <PhItem
        leading={<PhAvatar initials={phInitials(c.name)} size={36} text={13} />}
        title={phHonorific(c)}
        subtitle={join([phMaskPhone(c.phoneNumber), c.ward.trim() === '' ? '' : phWardShort(c.ward)])}
        trailing={<PhChip text="Thành viên" kind="ok" />}
        last
      />
    </PhBox>
  );
}

/**
 * Reductions are passed as positive amounts with the `minus` flag, and a row appears only for an
 * amount above 0. A subtotal of 500,000 with a promotion of 50,000 and a voucher that is not valid
 * gives two rows, then the total held in the state.
 */
function Sums({ s }: PhonePageProps) {
  const promo = s.promotion.discountAmount;
  const v = s.voucher;
  return (
    <>
      <PhRows>
        <PhRow first label="Tổng tiền hàng" trailing={<PhMoney amount={s.subtotal} size={14} />} />
        {promo > 0 && <PhRow label="Khuyến mãi" trailing={<PhMoney amount={promo} size={14} minus />} />}
        {v != null && v.valid && v.discountAmount > 0 && <PhRow label={`Voucher ${v.voucherCode.toUpperCase()} · tự áp`} trailing={<PhMoney amount={v.discountAmount} size={14} minus />} />}
      </PhRows>
      <PhTotal amount={s.total} />
    </>
  );
}

/** The order step: the member, the reader's rows, the sums and the way to the QR. */
export function PhoneOrderPage(p: PhonePageProps) {
  const { s, ctl } = p;
  const rows = s.rows;
  // Offline comes first: its error takes the member's place and also hides `chipError`, so one
  // error shows at a time. Rows are keyed by `epc`, the tag's code, and not by product, so two
  // pieces of the same product stay separate rows and a swipe removes just the one.
  const body = (
    <PhGap>
      {s.offline ? <PhErr icon={PosIconKind.wifiOff} text="Mất mạng · chưa tạo được mã chuyển khoản" /> : s.customer != null ? <MemberBox {...p} /> : null}
      <ScannerBar {...p} />
      {s.chipError !== '' && !s.offline && <PhErr icon={PosIconKind.alert} text={s.chipError} />}
      {rows.length === 0 ? (
        <PhState icon={PosIconKind.rfid} title="Đang chờ hàng" message="Đặt sản phẩm khách lấy lên đầu đọc RFID" />
      ) : (
        <PhBox border={PhPalette.line} clip style={{ maxHeight: 320, overflowY: 'auto' }}>
          {rows.map((r, i) => (
            <PhSwipeRow key={r.epc} enabled={!s.creatingQr} onRemove={() => ctl.removeRow(r.epc)}>
              <ItemRow row={r} last={i === rows.length - 1} />
            </PhSwipeRow>
          ))}
        </PhBox>
      )}
      {rows.length > 0 && <Sums {...p} />}
      {s.offline && (
        <PhNote icon={PosIconKind.alert}>
          Có mạng lại thì bấm {phBold('Thử lại')}. Chờ lâu thì {phBold('Huỷ đơn')} và mời khách mang hàng ra quầy thanh toán.
        </PhNote>
      )}
    </PhGap>
  );
  // Each state has its own pair of buttons: cancel and retry when offline, otherwise back and
  // create. The left button is off while a QR is being made, so the order cannot be left or
  // cancelled from the footer in the middle of it.
  const footer = s.offline ? (
    <PhFooter weights={[1, 2]}>
      <PhBtn label="Huỷ đơn" onTap={s.creatingQr ? null : () => void ctl.cancelOrder()} />
      <PhBtn label="Thử lại" primary busy={s.creatingQr} onTap={() => void ctl.retryQr()} />
    </PhFooter>
  ) : (
    <PhFooter weights={[1, 2]}>
      <PhBtn label="Trở lại" onTap={s.creatingQr ? null : () => void ctl.backToCustomer()} />
      <PhBtn label="Tạo mã QR" primary icon={PosIconKind.qr} busy={s.creatingQr} onTap={s.canCreateQr ? () => void ctl.createQr() : null} />
    </PhFooter>
  );
  // Before the order has a code, the subtitle is the customer label alone, without a leading
  // separator.
  return <PhPage header={p.header('Đơn hàng', join([s.orderCode, s.customerLabel]))} body={body} footer={footer} />;
}
