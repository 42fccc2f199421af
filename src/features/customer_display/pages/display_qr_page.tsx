import { useState } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { PosIcon } from '../../../common/pos/pos_glyph';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosQr } from '../../../common/pos/pos_qr';
import type { PosDisplayState } from '../../../data/models/customer_display/pos_display_state';
import { _Card, _Split, column, ONE_LINE, row } from '../kit/display_frame';
import { DisplayPalette } from '../kit/display_palette';
import { _serif, _t } from '../kit/display_text';
import { _payAside } from '../kit/display_who';

const c = argbToCss;
const QR = 300;

/**
 * The transfer code: drawn from `qr` when there is one, else the gateway's picture at `qrImage`;
 * while that loads, when it fails, or with neither, the frame stays empty at its size.
 */
const QrFrame = function QrFrame({ qr, qrImage }: { qr: string; qrImage: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width: `${QR}px`, height: `${QR}px` } as const;
  let code = <div data-qr-empty style={box} />;
  if (qr !== '') code = <PosQr data={qr} size={QR} mark />;
  else if (qrImage !== '' && failed !== qrImage) {
    code = <img src={qrImage} alt="" onError={() => setFailed(qrImage)} style={{ ...box, display: 'block', objectFit: 'contain' }} />;
  }
  return <div style={{ flex: 'none', padding: '20px', borderRadius: '24px', border: `2px solid ${c(DisplayPalette.border)}` }}>{code}</div>;
};

/** One detail of the transfer under a hairline: its label and, on one line, its value. */
function info(label: string, value: string, { last = false, size = 34, spacing = 0.04 } = {}) {
  return (
    <div key={label} data-info={label} style={{ ...column(6), paddingTop: '18px', paddingBottom: last ? 0 : '18px', borderTop: `1px solid ${c(DisplayPalette.hairline)}` }}>
      <div style={_t(22, { color: DisplayPalette.brown })}>{label}</div>
      <div style={{ ..._t(size, { weight: 600, spacing }), ...ONE_LINE }}>{value}</div>
    </div>
  );
}

const BOLD = _t(20, { weight: 700, spacing: 0.02 });

/** The transfer QR page: the amount due at the side; the code, the account details and the warning in the card. */
export function _Qr({ doc }: { doc: PosDisplayState }) {
  return (
    <_Split aside={_payAside(doc, 'vui lòng thanh toán', doc.amount, PosIconKind.bag)}>
      <_Card width={1120} inset={[52, 44]}>
        <div style={{ ...row(44), alignItems: 'center' }}>
          <QrFrame qr={doc.qr} qrImage={doc.qrImage} />
          <div style={{ ...column(0), flex: 1, minWidth: 0 }}>
            <div style={{ ..._serif(48), marginBottom: '18px' }}>Quét mã để thanh toán</div>
            {info('Chủ tài khoản', doc.account.toLocaleUpperCase('vi'), { size: 28, spacing: 0 })}
            {info(`${doc.bank === '' ? 'Ngân hàng' : doc.bank} · số tài khoản`, doc.accountNo)}
            {info('Nội dung chuyển khoản', doc.content, { last: true })}
          </div>
        </div>
        <div
          data-warning
          style={{ ...row(12), marginTop: '24px', padding: '13px 24px', borderRadius: '999px', background: c(DisplayPalette.cream), border: `1px solid ${c(DisplayPalette.offer)}` }}
        >
          <PosIcon kind={PosIconKind.warn} size={26} strokeWidth={1.8} color={DisplayPalette.brown} />
          <span style={{ ..._t(20, { weight: 500, color: DisplayPalette.body, height: 1.2 }), whiteSpace: 'pre' }}>
            Quý khách vui lòng kiểm tra đúng <b style={BOLD}>TÊN CÔNG TY</b> và giữ nguyên <b style={BOLD}>NỘI DUNG CHUYỂN KHOẢN</b>
          </span>
        </div>
      </_Card>
    </_Split>
  );
}
