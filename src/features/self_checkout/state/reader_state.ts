/** The tray reader as the kiosk shows it. */
export const ScReaderState = {
  idle: 'idle',
  connecting: 'connecting',
  scanning: 'scanning',
  failed: 'failed',
} as const;
export type ScReaderState = (typeof ScReaderState)[keyof typeof ScReaderState];
