import { argbToCss } from '../../../../common/design/app_palette';
import { PosBtn } from '../../../../common/pos/pos_btn';
import { PosCircleIcon } from '../../../../common/pos/pos_circle_icon';
import { PosIcon } from '../../../../common/pos/pos_glyph';
import { PosIconKind } from '../../../../common/pos/pos_icon_kind';
import { PosErr } from '../../../../common/pos/pos_notes';
import { PosPalette } from '../../../../common/pos/pos_palette';
import { PosQr } from '../../../../common/pos/pos_qr';
import { PosSpinner } from '../../../../common/pos/pos_spinner';
import { posText, posTextCss } from '../../../../common/pos/pos_text';
import { PosLbl } from '../../../../common/pos/pos_text_roles';
import { PosWeight } from '../../../../common/pos/pos_type_scale';
import { oneLine } from '../../../../common/widgets/text_clamp';

/** A faded code: no QR, or one that expired. */
const FADED_OPACITY = 0.25;

/** The start view: the QR circle, "Tạo mã QR" and the voucher hint. */
export function PosTransferStart({ portrait, onStart }: { portrait: boolean; onStart: (() => void) | null }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <PosCircleIcon kind={PosIconKind.qr} diameter={140} glyphSize={72} fill={PosPalette.sand} color={PosPalette.ink} />
      <div style={{ height: '24px' }} />
      <PosBtn label="Tạo mã QR" dark leading={PosIconKind.qr} height={portrait ? 88 : 84} fontSize={30} hPad={40} onAction={onStart} />
      <div style={{ height: '16px' }} />
      <PosLbl text="Áp voucher (nếu có) trước khi tạo mã" size={24} align="center" />
    </div>
  );
}

interface PosQrBoxProps {
  portrait: boolean;
  creating: boolean;
  content: string;
  faded: boolean;
}

/** The bordered box of the payment code: a spinner while the code is created, else the code with the brand mark. */
export function PosQrBox({ portrait, creating, content, faded }: PosQrBoxProps) {
  const side = portrait ? 380 : 340;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: `${side}px`,
        height: `${side}px`,
        flex: 'none',
        border: `3px solid ${argbToCss(PosPalette.line)}`,
        borderRadius: '16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {creating ? (
        <PosSpinner size={72} strokeWidth={7} />
      ) : (
        <div data-faded={faded} style={{ opacity: faded ? FADED_OPACITY : 1, display: 'flex' }}>
          <PosQr data={content} size={portrait ? 340 : 300} mark />
        </div>
      )}
    </div>
  );
}

/** The status line under the code: a sand pill with a dark border, the clock glyph and the bold text. */
export function PosStatusPill({ text }: { text: string }) {
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '10px',
        padding: '10px 20px',
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: '999px',
        background: argbToCss(PosPalette.sand),
        border: `2px solid ${argbToCss(PosPalette.ink)}`,
      }}
    >
      <PosIcon kind={PosIconKind.clock} size={30} color={PosPalette.ink} strokeWidth={1.8} />
      <div style={{ ...posTextCss(posText(24, { weight: PosWeight.bold })), ...oneLine }}>{text}</div>
    </div>
  );
}

/** The payment's error and its one way forward ("Thử lại" or "Tạo mã mới"). */
export function PosTransferError({ error, label, onAction }: { error: string; label: string; onAction: (() => void) | null }) {
  return (
    <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '18px' }}>
      <div style={{ alignSelf: 'stretch' }}>
        <PosErr text={error} size={24} align="center" padding={[22, 14]} radius={16} />
      </div>
      <PosBtn label={label} height={64} fontSize={24} hPad={28} onAction={onAction} />
    </div>
  );
}
