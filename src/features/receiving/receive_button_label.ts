import type { ReceiveScanSession } from '../../data/models/receive_scan/receive_scan_session';

/** The transfer screen's receive button: "Tiếp tục nhận (<chips scanned>)" while a session is open, else "Quét nhận". */
export function receiveButtonLabel(session: ReceiveScanSession | null): string {
  return session?.isOpen === true ? `Tiếp tục nhận (${session.totalScanned})` : 'Quét nhận';
}
