/** The kinds of reader the service drives, in this order; one is active at a time. */
export const RfidReaderKind = ['handheld', 'deskUsb', 'deskNetwork'] as const;
export type RfidReaderKind = (typeof RfidReaderKind)[number];

/** Each kind's name in status texts and logs. */
export const RFID_READER_KIND_LABEL: Readonly<Record<RfidReaderKind, string>> = {
  handheld: 'Máy quét cầm tay',
  deskUsb: 'Đầu đọc R3 (USB)',
  deskNetwork: 'Đầu đọc LT-DS801J-600',
};
