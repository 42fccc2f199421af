import { CounterRfidReader, type CounterRfidReaderDeps } from '../../../data/services/counter_reader/counter_rfid_reader';
import type { SelfCheckoutNotifier } from './self_checkout_notifier';

/** Names the kiosk's tray reader in log lines. */
export const SC_READER_LABEL = 'Tự thanh toán';

/**
 * The kiosk's tray reader: the counter reader handing new tags to the kiosk's cart and its state
 * (idle, connecting, scanning, failed) to the kiosk's reader state. Nothing starts until `start`.
 */
export class SelfCheckoutRfid {
  private readonly reader: CounterRfidReader;

  constructor(kiosk: SelfCheckoutNotifier, deps: Partial<CounterRfidReaderDeps> = {}) {
    this.reader = new CounterRfidReader(
      SC_READER_LABEL,
      (epcs) => void kiosk.addEpcs(epcs),
      // A microtask later: the reader reports from inside its own calls, which the kiosk's
      // watchers (the screen's reader sync among them) must not re-enter.
      (status) => queueMicrotask(() => kiosk.setReaderState(status.state)),
      deps,
    );
  }

  /** Connects the desk reader if needed and reads; nothing while reading or starting. */
  start(): void {
    void this.reader.start();
  }

  /** Stops reading and drops tags not yet reported; reported ones stay remembered. */
  pause(): void {
    void this.reader.pause();
  }

  /** Forgets the reported tags, so the next customer's are all reported. */
  resetSession(): void {
    this.reader.resetSession();
  }

  /** Forgets the reported tags and the tray's presence, so every tag still on the tray is reported again. */
  rescan(): void {
    this.reader.rescan();
  }

  close(): void {
    void this.reader.dispose();
  }
}
