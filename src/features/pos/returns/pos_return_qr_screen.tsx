/*
 * Shows the bank transfer QR for the extra amount of an exchange and waits for the cashier's word
 * that the money has arrived. All figures and the QR content come from the preview, which is read
 * and never changed. The two buttons pop the route with true or false, and that boolean is all the
 * caller learns, so completing the exchange is left to the caller.
 */
import type { ReactNode } from 'react';
import { usePopOnEscape, useRoute } from '../../../common/navigation/navigator_context';
import { PosBtn, PosGap } from '../../../common/pos/pos_btn';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { posMinus, posMoney, posPlus } from '../../../common/pos/pos_money_format';
import { PosNote } from '../../../common/pos/pos_notes';
import { PosBox } from '../../../common/pos/pos_panels';
import { usePosPortrait } from '../../../common/pos/pos_portrait';
import { PosQr } from '../../../common/pos/pos_qr';
import { PosRow, PosRows } from '../../../common/pos/pos_rows';
import { posText } from '../../../common/pos/pos_text';
import { PosLbl, PosText } from '../../../common/pos/pos_text_roles';
import { PosTypeScale, PosWeight } from '../../../common/pos/pos_type_scale';
import type { PosReturnQrPreview } from '../../../data/models/pos/pos_return_qr_preview';
import { PosFrame } from '../frame/pos_frame';

/**
 * "CHUYỂN KHOẢN · ĐỔI HÀNG": the QR of an exchange's difference. It has no time-out and follows
 * no payment hub: it answers true only when the cashier taps "Đã nhận tiền", false otherwise.
 * `note`, when given, is drawn with the sums (it may follow a holder of its own).
 */
export function PosReturnQrScreen({ preview, note = null }: { preview: PosReturnQrPreview; note?: ReactNode }) {
  // The type argument has to match what the caller awaits, since both buttons pop a boolean
  // through this route.
  const route = useRoute<boolean>();
  const portrait = usePosPortrait();
  usePopOnEscape();
  // The three sums are printed as given and not recomputed: 500000 taken and 350000 returned show
  // 150000 to pay only if the preview says so. A wrong preview total would therefore appear here
  // unchanged.
  const summary = (
    <PosBox
      padding={[32, 24]}
      child={
        <PosRows
          rows={[
            <PosRow key="new" label="Khách lấy mới" value={posPlus(preview.exchangeTotal)} size={PosTypeScale.button} vPad={14} />,
            <PosRow key="back" label="Khách trả lại" value={posMinus(preview.returnTotal)} size={PosTypeScale.button} vPad={14} />,
            <PosRow
              key="pay"
              total
              label="Khách trả thêm"
              value={<PosText text={posMoney(preview.totalPayable)} style={posText(PosTypeScale.total, { weight: PosWeight.bold })} />}
              size={PosTypeScale.button}
              vPad={18}
            />,
          ]}
        />
      }
    />
  );
  // Portrait gets the larger code, and its caption asks the customer to scan this very screen; in
  // landscape the caption points to the customer-side screen.
  const size = portrait ? 440 : 360;
  // Only the first segment is drawn, and further ones are ignored. With no segments the fallback
  // passes an empty string, so the lookup does not throw.
  const qr = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '18px' }}>
      <div style={{ background: '#fff', borderRadius: '24px', padding: '24px' }}>
        <PosQr data={preview.segments[0]?.qrContent ?? ''} size={size} mark />
      </div>
      <PosLbl text={portrait ? 'Khách quét mã QR để chuyển khoản' : 'Khách quét mã QR trên màn phía khách'} size={PosTypeScale.body} />
    </div>
  );
  // The screen cannot tell whether money has come in, so this line carries the rule the cashier
  // must follow before confirming.
  const hint = <PosNote text="Chỉ bấm **Đã nhận tiền** khi đã thấy tiền về tài khoản cửa hàng." size={PosTypeScale.body} padding={[28, 20]} />;
  // The note sits between the sums and the QR in portrait, but below the hint in landscape. When
  // it is null nothing is drawn and no gap is left.
  const body = portrait ? (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '24px', display: 'flex', flexDirection: 'column', gap: '24px' }}>
      {summary}
      {note}
      <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{qr}</div>
      {hint}
    </div>
  ) : (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '36px 56px', display: 'flex', gap: '36px', background: 'transparent' }}>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '24px' }}>
        {summary}
        {hint}
        {note}
      </div>
      <div style={{ width: '600px', flex: 'none', display: 'flex', justifyContent: 'center' }}>{qr}</div>
    </div>
  );
  // Going back pops false explicitly, so the caller can tell a refusal from a confirmation without
  // checking for a missing value.
  return (
    <PosFrame
      title="CHUYỂN KHOẢN · ĐỔI HÀNG"
      guarded
      body={body}
      actions={[
        <PosBtn key="back" label="Trở lại" leading={PosIconKind.back} onAction={() => route.pop(false)} />,
        <PosGap key="gap" />,
        <PosBtn key="paid" label="Đã nhận tiền" dark onAction={() => route.pop(true)} />,
      ]}
    />
  );
}
