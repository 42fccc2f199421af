import { randomBytes } from 'node:crypto';
import { iso } from '../../common/chain_time';
import { posState, type PosQrInfo, type PosQrSession, type PosState, type PosStore } from './pos_state';

/** How long a transfer QR stays payable. */
export const POS_QR_LIFETIME_MS = 10 * 60_000;

const BANK = { code: 'VCB', bin: '970436', name: 'Vietcombank', account: '0071001234567', accountName: 'CONG TY TNHH THOI TRANG VARNU' } as const;

/** CRC-16/CCITT-FALSE, the checksum that closes an EMV QR payload. */
function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

const field = (id: string, value: string) => `${id}${String(value.length).padStart(2, '0')}${value}`;

/** A VietQR bank-transfer payload for the amount and description. */
function transferPayload(amount: number, description: string): string {
  const beneficiary = field('00', BANK.bin) + field('01', BANK.account);
  const merchant = field('00', 'A000000727') + field('01', beneficiary) + field('02', 'QRIBFTTA');
  const body =
    field('00', '01') + field('01', '12') + field('38', merchant) + field('53', '704') + field('54', String(amount)) + field('58', 'VN') + field('62', field('08', description)) + '6304';
  return body + crc16(body);
}

export function qrInfoFor(amount: number, description: string): PosQrInfo {
  return {
    'bank-code': BANK.code,
    'bank-name': BANK.name,
    'account-number': BANK.account,
    'account-name': BANK.accountName,
    amount,
    description,
    'qr-image-url': '',
    'qr-content': transferPayload(amount, description),
  };
}

export function newRequestId(state: PosState): string {
  state.seq.qr += 1;
  return `P2S${String(state.seq.qr).padStart(6, '0')}${randomBytes(3).toString('hex').toUpperCase()}`;
}

export function qrSessionJson(s: PosQrSession): Record<string, unknown> {
  return {
    segment: { 'pay2-s-request-id': s.requestId, 'qr-info': s.qrInfo },
    'sub-total': s.subTotal,
    'discount-amount': s.discountAmount,
    amount: s.amount,
    'expires-at': iso(s.expiresAt),
    'order-code': s.orderCode,
  };
}

/**
 * The QR session of a request id or of an order code. A reserved order code can sit on several
 * QRs of one cart (each new QR replaces the last): the paid one, else the newest.
 */
export function qrSessionOf(state: PosState, id: string): PosQrSession | null {
  const direct = state.qrSessions.get(id);
  if (direct) return direct;
  const ofOrder = [...state.qrSessions.values()].filter((s) => s.orderCode === id);
  return ofOrder.find((s) => s.state === 'paid') ?? ofOrder.at(-1) ?? null;
}

/**
 * Marks a QR session as paid, as the payment gateway's callback would; the payment hub's event is
 * the caller's to send. Null when the session is unknown or was cancelled.
 */
export function markPosQrPaid(store: PosStore, requestId: string): PosQrSession | null {
  const s = posState(store).qrSessions.get(requestId);
  if (!s || s.state === 'cancelled') return null;
  s.state = 'paid';
  return s;
}
