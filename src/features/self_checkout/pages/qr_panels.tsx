/*
 * Draws the panels for a QR payment: being made, waiting to be paid, confirmed, expired and in
 * trouble. They hold no payment state; they show what they are given and pass a button press to
 * the callback from the caller. Four of them centre a short stack in the free height. The waiting
 * panel instead fills the height and measures what is left, so that its card can be scaled to fit.
 */
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { ScaleDownText } from '../../../common/widgets/scale_down_text';
import type { ScStrings } from '../logic/strings';
import { scMoney } from '../logic/money_text';
import type { SelfCheckoutState } from '../state/self_checkout_state';
import { ScButtonTones } from '../ui/button_tones';
import { ScCheckCircle } from '../ui/check_circle';
import { ScPalette } from '../ui/palette';
import { ScPillButton } from '../ui/pill_button';
import { ScSpinner } from '../ui/spinner';
import { scText } from '../ui/text_style';
import { useBoxSize } from '../../../common/widgets/use_box_size';
import { useScMetrics } from '../ui/use_metrics';
import { ScQrCode } from './qr_code';

/** The QR card as drawn, design units: w(357) × 296, the code in a 245 square. */
const CARD_W = 357;
/**
 * A vertical measure, multiplied by the scale, while the card's width goes through m.w.
 */
const CARD_H = 296;
/**
 * Leaves (296 − 245) / 2 = 25.5 units of white above and below the code. ScQrCode draws no quiet
 * zone, so the clear border around the modules comes from the card.
 */
const CODE_SIDE = 245;
/** The small spinner beside "waiting". */
const WAITING_SPINNER = 0xff8e8372;

/**
 * Takes its height by flex, so it has to sit in a flex column, as it does in the right pane of the
 * QR page.
 */
function Centred({ children }: { children: ReactNode }) {
  return <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>{children}</div>;
}

/**
 * Offers no button, since there is nothing to retry while a code is being made. The status role
 * lets a screen reader announce the text.
 */
export function QrCreating({ t }: { t: ScStrings }) {
  const s = useScMetrics().scale;
  return (
    <Centred>
      <ScSpinner size={56 * s} stroke={4.5 * s} color={ScPalette.amber} />
      <div style={{ height: 22 * s }} />
      <span role="status" style={scText({ size: 26 * s, color: ScPalette.ink })}>
        {t.creatingQr}
      </span>
    </Centred>
  );
}

/**
 * Has no button either: the page moves on by the timer in useDoneAfterPaid.
 */
export function QrConfirmed({ t }: { t: ScStrings }) {
  const s = useScMetrics().scale;
  return (
    <Centred>
      <ScCheckCircle size={252 * s} color={ScPalette.amber} />
      <div style={{ height: 35 * s }} />
      <span role="status" style={scText({ size: 28 * s, color: ScPalette.ink })}>
        {t.paymentConfirmed}
      </span>
    </Centred>
  );
}

/**
 * The button only reports the press. This panel goes away when the kiosk's payment phase changes,
 * not through anything done here.
 */
export function QrExpired({ t, onRegenerate }: { t: ScStrings; onRegenerate: () => void }) {
  const s = useScMetrics().scale;
  return (
    <Centred>
      <span style={scText({ size: 30 * s, weight: 600, color: ScPalette.ink })}>{t.qrExpired}</span>
      <div style={{ height: 10 * s }} />
      <span style={scText({ size: 22 * s, color: ScPalette.mutedBrown })}>{t.qrExpiredHint}</span>
      <div style={{ height: 26 * s }} />
      <div style={{ display: 'flex' }}>
        <ScPillButton label={t.regenerateQr} {...ScButtonTones.primary} height={62} onPressed={onRegenerate} />
      </div>
    </Centred>
  );
}

/** A problem with the payment: the message (or the call for staff) and Try again, which asks for a new code. */
export function QrAttention({ message, t, onRetry }: { message: string; t: ScStrings; onRetry: () => void }) {
  const s = useScMetrics().scale;
  // An empty message falls back to the call for staff, so the alert is not left blank when a
  // problem arrives without a text.
  return (
    <Centred>
      <WarningAmberRounded aria-hidden style={{ fontSize: 72 * s, color: argbToCss(ScPalette.errorRed), display: 'block' }} />
      <div style={{ height: 20 * s }} />
      <span role="alert" style={scText({ size: 28 * s, weight: 500, color: ScPalette.errorRed })}>
        {message === '' ? t.callStaff : message}
      </span>
      <div style={{ height: 26 * s }} />
      <div style={{ display: 'flex' }}>
        <ScPillButton label={t.tryAgain} {...ScButtonTones.primary} height={62} onPressed={onRetry} />
      </div>
    </Centred>
  );
}

/**
 * The code waiting to be paid: the amount, the hint, the white card with the code, and a waiting
 * line. The card keeps its proportions and grows or shrinks to the height left, within the width.
 */
export function QrWaiting({ state }: { state: SelfCheckoutState }) {
  const m = useScMetrics();
  const s = m.scale;
  const t = state.t;
  // The measured box is the flexible middle of the column. The card inside it is absolutely
  // positioned, so the card's size cannot push back on the measurement.
  const [room, roomRef] = useBoxSize<HTMLDivElement>();
  // The smaller of the two ratios wins, so the card fits both ways. With a scale of 1 and m.w
  // leaving numbers as they are, a room of 500 × 222 gives min(1.40, 0.75) = 0.75, and the card
  // shows about 268 × 222. Before the first measurement the factor is 0, which hides the card
  // instead of flashing it at a wrong size.
  const fit = room == null ? 0 : Math.max(0, Math.min(room.width / m.w(CARD_W), room.height / (CARD_H * s)));
  // Without a QR session this is empty, and the white card stands without a code in it.
  const content = state.qr?.qrInfo.qrContent ?? '';
  // The card is laid out at full size and only its transform changes with the room, so the code's
  // side stays the same and the memoised QR path is not rebuilt on each resize. Translating by
  // half its own size keeps it centred at any factor. Each hint line uses its text as the key, so
  // the lines must differ.
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ScaleDownText style={scText({ size: 28 * s, weight: 500, color: ScPalette.ink })}>{t.amountToPay(scMoney(state.payableAmount))}</ScaleDownText>
      <div style={{ height: 16 * s }} />
      {t.scanQrHint.split('\n').map((line) => (
        <ScaleDownText key={line} style={scText({ size: 24 * s, color: ScPalette.ink, lineHeight: 1.42 })}>
          {line}
        </ScaleDownText>
      ))}
      <div style={{ height: 20 * s }} />
      <div ref={roomRef} style={{ flex: '1 1 0', minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <div
          data-sc-qr-card=""
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: m.w(CARD_W),
            height: CARD_H * s,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: 12 * s,
            background: argbToCss(ScPalette.white),
            transform: `translate(-50%, -50%) scale(${fit})`,
          }}
        >
          <div style={{ width: CODE_SIDE * s, height: CODE_SIDE * s }}>{content !== '' && <ScQrCode content={content} side={CODE_SIDE * s} />}</div>
        </div>
      </div>
      <div style={{ height: 17 * s }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={scText({ size: 23 * s, color: ScPalette.ink })}>{t.waitingResponse}</span>
        <div style={{ width: m.w(12) }} />
        <ScSpinner size={21 * s} stroke={2.6 * s} color={WAITING_SPINNER} />
      </div>
    </div>
  );
}
