import type { ScStrings } from '../logic/strings';
import { ScReaderState } from '../state/reader_state';

/** What the empty cart says and shows. */
export interface ScEmptyCartMessage {
  main: string;
  hint: string;
  /** The reader failed: the main line in red, a warning icon unless the spinner shows. */
  failed: boolean;
  /** A lookup runs or the reader is opening. */
  spinner: boolean;
}

/**
 * The first of: reader failed (call staff, reader unavailable), a lookup running (identifying),
 * the reader opening, else the plain invitation to lay the goods on the tray. A failed reader
 * during a running lookup shows the spinner with the failure texts.
 */
export function scEmptyCartMessage(t: ScStrings, o: { isBusy: boolean; readerState: ScReaderState }): ScEmptyCartMessage {
  const failed = o.readerState === ScReaderState.failed;
  const connecting = o.readerState === ScReaderState.connecting;
  const spinner = o.isBusy || connecting;
  if (failed) return { main: t.callStaff, hint: t.readerUnavailable, failed, spinner };
  if (o.isBusy) return { main: t.identifying, hint: t.cartEmptyHint, failed, spinner };
  if (connecting) return { main: t.readerOpening, hint: t.cartEmptyHint, failed, spinner };
  return { main: t.cartEmpty, hint: t.cartEmptyHint, failed, spinner };
}
