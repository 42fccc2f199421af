import { NETWORK_READER_NAME } from './network_desk_reader';

/** What the reader service tells users, in status texts and failed desk statuses. */
export const NO_DESK_READER_TEXT =
  'Không có đầu đọc để bàn: cắm R3 vào cổng USB hoặc cài đầu đọc LT-DS801J-600 ở Cài đặt → Đầu đọc quầy';
export const NO_NETWORK_HOST_TEXT = 'Chưa cài địa chỉ đầu đọc LT-DS801J-600 (Cài đặt → Đầu đọc quầy)';
export const USB_CONNECT_FAILED_TEXT = 'Không kết nối được đầu đọc R3 (USB) — cắm lại dây hoặc cho phép quyền USB';
export const NETWORK_LOST_TEXT = `Mất kết nối đầu đọc ${NETWORK_READER_NAME} — đang nối lại…`;
export const NETWORK_BACK_TEXT = `Đã nối lại đầu đọc ${NETWORK_READER_NAME}`;
/** The hint of scanning screens while a desk reader is active. */
export const DESK_SCAN_HINT = 'Đặt chip lên đầu đọc để quét';

export function networkNoAnswerText(address: string, error: string): string {
  return `Đầu đọc ${NETWORK_READER_NAME} (${address}) không trả lời: ${error}`;
}

export function usbOpenFailedText(hostMessage: string): string {
  return `Không mở được đầu đọc R3 (USB): ${hostMessage}`;
}

export function switchingToText(label: string): string {
  return `Đang chuyển sang ${label}…`;
}

export function usingText(label: string): string {
  return `Đang dùng ${label}`;
}
