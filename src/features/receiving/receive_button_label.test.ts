/*
 * Checks the receive button's text against sessions parsed from server-style JSON, including the
 * missing session.
 */
import { expect, it } from 'vitest';
import { ReceiveScanSession } from '../../data/models/receive_scan/receive_scan_session';
import { receiveButtonLabel } from './receive_button_label';

// The capitalised row pins that status matching is case-sensitive: "Scanning" does not count as
// open, even with 7 chips.
it.each([
  ['no session read', null, 'Quét nhận'],
  ['no session yet', { status: 'none', 'total-scanned': 0 }, 'Quét nhận'],
  ['a session scanning', { status: 'scanning', 'total-scanned': 7 }, 'Tiếp tục nhận (7)'],
  ['a reconciled session', { status: 'reconciled', 'total-scanned': 12 }, 'Tiếp tục nhận (12)'],
  ['"Scanning" with a capital', { status: 'Scanning', 'total-scanned': 7 }, 'Quét nhận'],
])('labels the receive button for %s', (_case, json, label) => {
  expect(receiveButtonLabel(json == null ? null : ReceiveScanSession.fromJson(json))).toBe(label);
});
