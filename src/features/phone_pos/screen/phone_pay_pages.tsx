/*
 * Draws the three payment pages of the phone sale: the transfer QR, the form for a transfer that
 * has not come, and the success page. Each is a plain function of `s`, with `ctl` taking the taps.
 * From the QR page, staff can edit the order during the first minute; after it they either confirm
 * the money by hand or report it as not received. The unpaid page leads back to the QR or saves
 * the invoice for reconciliation. Times missing from the state are filled from the platform clock
 * at render.
 */
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosQr } from '../../../common/pos/pos_qr';
import { posHm } from '../../../common/pos/pos_time_format';
import { usePlatform } from '../../../common/widgets/platform_context';
import { phBold } from '../text_spans';
import { phMaskPhone } from '../text_helpers';
import { PH_BANKS } from '../state/phone_pos_unpaid';
import { PhIcon, PhNote, PhRow, PhRows } from '../ui/blocks';
import { PhBtn, PhChip, PhTextField } from '../ui/controls';
import { PhBig, PhCap, PhLbl } from '../ui/marks';
import { PhFooter, PhGap, PhPage } from '../ui/page_frame';
import { Ph, phCss, PhPalette } from '../ui/theme';
import { PhElapsed } from './elapsed';
import type { PhonePageProps } from './phone_page_props';

/**
 * `as const` keeps values such as 'column' as literal types; widened to string they would not fit
 * React's style type.
 */
const centred = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14, textAlign: 'center', margin: 'auto 0' } as const;

/** The transfer QR with its amount and account, the waiting ticker, then the minute's choices. */
export function PhoneQrPage(p: PhonePageProps) {
  const { s, ctl } = p;
  const { clock } = usePlatform();
  const qr = s.qr;
  // Null both before there is a QR and when the QR carries no details; the code and the account
  // lines are then left out, while the amount is still shown.
  const info = qr?.qrInfo ?? null;
  // The QR's own amount comes before the running total, so the figure shown belongs to the code
  // the customer scans. Past the minute the code shrinks from 250 to 230 and a warning chip
  // replaces the ticker. Until then the ticker counts from `qrAt`: 42.5 seconds after it, it reads
  // 0:42.
  const body = (
    <div style={centred}>
      <div style={Ph.t(15, { color: PhPalette.muted, w: 600 })}>Quét mã để thanh toán</div>
      {info && (
        <div style={{ background: phCss(PhPalette.white), borderRadius: 16, padding: 12 }}>
          <PosQr data={info.qrContent} size={s.overMinute ? 230 : 250} mark />
        </div>
      )}
      <PhBig amount={qr?.amount ?? s.total} size={34} />
      {info && (
        <div style={Ph.t(13, { color: PhPalette.body, h: 1.5 })}>
          {phBold(info.accountName.toUpperCase())}
          <br />
          {info.bankName} {phBold(info.accountNumber)} · Nội dung {phBold(info.description)}
        </div>
      )}
      {s.overMinute ? <PhChip text="Hơn 1 phút chưa thấy tiền" kind="warn" icon={PosIconKind.clock} /> : <PhElapsed from={s.qrAt ?? new Date(clock.now())} />}
    </div>
  );
  // `overMinute` swaps the whole footer: the choices about the money appear only after the minute,
  // and editing the order is offered only before it. While a manual confirmation runs, reporting
  // the money as not received is off.
  const footer = s.overMinute ? (
    <PhFooter>
      <PhBtn label="Chưa nhận tiền" onTap={s.confirming ? null : () => void ctl.notReceived()} />
      <PhBtn label="Đã nhận · in" primary busy={s.confirming} onTap={() => void ctl.confirmManual()} />
    </PhFooter>
  ) : (
    <PhFooter>
      <PhBtn label="Sửa đơn hàng" icon={PosIconKind.back} onTap={() => void ctl.editOrder()} />
    </PhFooter>
  );
  return <PhPage centerHeader header={p.centerHeader()} body={body} footer={footer} bodyLabel="Mã QR chuyển khoản" />;
}

/** A transfer that has not come: the bank, the customer to call back, and the save for reconciliation. */
export function PhoneUnpaidPage(p: PhonePageProps) {
  const { s, ctl, fields } = p;
  const { clock } = usePlatform();
  // An order without a code yet is named by the transfer description, the text the bank transfer
  // carries; with no QR either, it is empty.
  const code = s.orderCode !== '' ? s.orderCode : (s.qr?.qrInfo.description ?? '');
  const name = s.unpaidName.trim() === '' ? 'Khách lẻ' : s.unpaidName.trim();
  // The name has already fallen back to the walk-in label when blank, so this is never empty: no
  // name and no phone gives "Khách lẻ", and a phone adds its masked form after the separator.
  const who = s.unpaidPhone === '' ? name : `${name} · ${phMaskPhone(s.unpaidPhone)}`;
  // The customer row is built from the same state fields that the two inputs edit through `ctl`.
  // The inputs exist only while `editCustomer` is on and receive the state's current text each
  // time they are opened. A bank chip is lit when it equals `s.bank`, so none is lit if the state
  // holds no bank from the list.
  const body = (
    <PhGap>
      <PhRows>
        <PhRow first label="Hoá đơn" value={code} />
        <PhRow label="Số tiền" trailing={<PhBig amount={s.qr?.amount ?? s.total} size={15} />} />
        <PhRow label="Khách" value={who} />
        <PhRow label="Giờ chuyển" value={posHm.format(s.transferAt ?? new Date(clock.now()))} />
      </PhRows>
      <PhCap text="Khách chuyển từ ngân hàng" />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {PH_BANKS.map((b) => (
          <PhChip key={b} text={b} kind={b === s.bank ? 'on' : 'plain'} onTap={() => ctl.selectBank(b)} />
        ))}
      </div>
      <PhLbl text="Sửa thông tin khách" underline onTap={() => ctl.toggleEditCustomer()} />
      {s.editCustomer && (
        <>
          <PhTextField inputRef={fields.unpaidName} initial={s.unpaidName} icon={PosIconKind.user} hint="Tên khách" capitalise="words" enterKey="next" onChange={(t) => ctl.setUnpaidName(t)} />
          <PhTextField inputRef={fields.unpaidPhone} initial={s.unpaidPhone} icon={PosIconKind.phone} hint="Số điện thoại khách" type="tel" onChange={(t) => ctl.setUnpaidPhone(t)} />
        </>
      )}
      <PhNote icon={PosIconKind.bank}>
        Hoá đơn lưu {phBold('Chờ đối soát')} · máy tự dò ngân hàng, tiền về là tự chuyển &quot;Đã nhận&quot;
      </PhNote>
    </PhGap>
  );
  // The save is the one action here that is handed the screen context. While it runs its button is
  // busy and the footer's back button is off.
  return (
    <PhPage
      header={p.header('Chưa nhận tiền', code, () => ctl.backToQr())}
      body={body}
      footer={
        <PhFooter weights={[1, 2]}>
          <PhBtn label="Trở lại" onTap={s.saving ? null : () => ctl.backToQr()} />
          <PhBtn label="Lưu · In hoá đơn" primary busy={s.saving} onTap={() => void ctl.saveUnpaid(p.overlay)} />
        </PhFooter>
      }
    />
  );
}

/** The paid sale while its receipts print. */
export function PhoneSuccessPage(p: PhonePageProps) {
  const { s } = p;
  const { clock } = usePlatform();
  // One payment can cover several orders, whose codes are joined with commas; until the result is
  // there, the sale's own code stands in.
  const codes = s.result != null ? s.result.orderCodes.join(', ') : s.orderCode;
  // A manual confirmation wins even when a transaction id is known, so the line says who vouched
  // for the money. The id is shown only for a transfer that was not confirmed by hand.
  const how = s.manual ? 'xác nhận thủ công' : s.transId !== '' ? `chuyển khoản ${s.transId}` : 'chuyển khoản';
  // Empty parts are dropped, so without an order code the line starts with the way of payment.
  const line = [codes, how, posHm.format(s.paidAt ?? new Date(clock.now()))].filter((t) => t !== '').join(' · ');
  const body = (
    <div style={centred}>
      <div style={{ width: 84, height: 84, borderRadius: '50%', background: phCss(PhPalette.ink), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PhIcon kind={PosIconKind.check} size={40} color={PhPalette.paper} />
      </div>
      <div style={Ph.t(20, { w: 700 })}>Thanh toán thành công</div>
      <PhBig amount={s.paidAmount} size={34} />
      <div style={Ph.t(13, { color: PhPalette.muted })}>{line}</div>
      <PhChip text="Đang in hoá đơn" kind="ok" icon={PosIconKind.printer} />
    </div>
  );
  // No footer is passed: the page only reports the result and has no button to move the sale on.
  return <PhPage centerHeader header={p.centerHeader()} body={body} />;
}
