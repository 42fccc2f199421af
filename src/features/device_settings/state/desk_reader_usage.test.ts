/*
 * Checks the two texts that describe the desk reader on the settings page: which reader is in use,
 * and how the network reader is configured. Both functions are called directly with plain values,
 * so no screen or service is needed.
 */
import { describe, expect, it } from 'vitest';
import { CounterReaderConfig } from '../../../data/models/rfid/counter_reader_config';
import { DeskReaderStatus } from '../../../data/services/rfid/desk_reader_status';
import { deskReaderInUseText, networkReaderText } from './desk_reader_usage';
import type { ReaderView } from './rfid_settings_state';

/**
 * The base is a device that uses a desk reader but is not connected. The overrides are spread
 * last, so they win and each case names only what matters to it.
 */
const view = (o: Partial<ReaderView>): ReaderView => ({
  isConnected: false,
  connectedKey: null,
  kind: 'handheld',
  usesDeskReader: true,
  isSunmi: true,
  deskStatus: DeskReaderStatus.initial,
  ...o,
});

describe('the reader in use', () => {
  // A failed reader shows its own message, but an empty message falls back to the same hint as a
  // reader still connecting.
  it.each([
    ['a phone on its handheld', view({ usesDeskReader: false, isConnected: true }), 'Máy này dùng máy quét cầm tay'],
    ['the network reader connected', view({ kind: 'deskNetwork', isConnected: true, deskStatus: new DeskReaderStatus('deskNetwork', 'connected', '192.168.1.201:6000', '') }), 'Đầu đọc LT-DS801J-600 · 192.168.1.201:6000'],
    ['the R3 connected', view({ kind: 'deskUsb', isConnected: true }), 'Đầu đọc R3 (USB)'],
    ['a failed desk reader', view({ kind: 'deskNetwork', deskStatus: new DeskReaderStatus('deskNetwork', 'failed', '192.168.1.201:6000', 'Đầu đọc đóng kết nối') }), 'Đầu đọc đóng kết nối'],
    ['a failure without a message', view({ kind: 'deskUsb', deskStatus: new DeskReaderStatus('deskUsb', 'failed', '', '') }), 'Chưa kết nối — mở một màn quét chip để kết nối'],
    ['a desk device not connected yet', view({ kind: 'deskNetwork', deskStatus: new DeskReaderStatus('deskNetwork', 'connecting', '192.168.1.201:6000', '') }), 'Chưa kết nối — mở một màn quét chip để kết nối'],
  ])('on %s', (_case, v, text) => {
    expect(deskReaderInUseText(v)).toBe(text);
  });

  // A null host stands for the network reader being switched off; port and power are then left out
  // of the text.
  it.each([
    [null, 'Đang tắt — chỉ dùng R3 cắm USB'],
    ['192.168.1.201', '192.168.1.201:6001 · 14 dBm (công suất chung cho cả R3)'],
  ])('describes the network reader with host %j', (host, text) => {
    expect(networkReaderText(new CounterReaderConfig({ host, port: 6001, powerDbm: 14, minRssi: 79 }))).toBe(text);
  });
});
