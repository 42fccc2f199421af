import type { CounterReaderConfig } from '../../../data/models/rfid/counter_reader_config';
import { RFID_READER_KIND_LABEL } from '../../../data/services/rfid/rfid_reader_kind';
import type { ReaderView } from './rfid_settings_state';

/** What the "Đang dùng" row says: the first rule that applies. */
export function deskReaderInUseText(v: ReaderView): string {
  if (!v.usesDeskReader && v.kind === 'handheld') return 'Máy này dùng máy quét cầm tay';
  if (v.kind === 'deskNetwork' && v.isConnected) return `${RFID_READER_KIND_LABEL.deskNetwork} · ${v.deskStatus.address}`;
  if (v.kind === 'deskUsb' && v.isConnected) return RFID_READER_KIND_LABEL.deskUsb;
  if (v.deskStatus.phase === 'failed' && v.deskStatus.message !== '') return v.deskStatus.message;
  return 'Chưa kết nối — mở một màn quét chip để kết nối';
}

/** The network desk reader row's value: off without a host, else its address and the counter power. */
export function networkReaderText(config: CounterReaderConfig): string {
  if (config.host == null) return 'Đang tắt — chỉ dùng R3 cắm USB';
  return `${config.address} · ${config.powerDbm} dBm (công suất chung cho cả R3)`;
}
