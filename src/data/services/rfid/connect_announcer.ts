import { debugLog } from '../../../platform/logger/logger';
import { RFID_READER_KIND_LABEL, type RfidReaderKind } from './rfid_reader_kind';

/** The chime played when a reader cannot beep. */
export interface ConnectChime {
  play(): void;
}

/**
 * Announces a connection once: the reader's own beep, or the phone's chime when there was none.
 * The announced kind is forgotten on teardown and on a reported loss, so the next connection or
 * recovery is announced again.
 */
export class ConnectAnnouncer {
  private announced: RfidReaderKind | null = null;

  constructor(private readonly chime: ConnectChime) {}

  get announcedKind(): RfidReaderKind | null {
    return this.announced;
  }

  forget(): void {
    this.announced = null;
  }

  /** `beep` sounds the reader and answers whether it did; it does not fail. */
  async announce(kind: RfidReaderKind, beep: () => Promise<boolean>): Promise<void> {
    if (this.announced === kind) return;
    this.announced = kind;
    const beeped = await beep();
    if (!beeped) this.chime.play();
    debugLog(`RFID — ${RFID_READER_KIND_LABEL[kind]} đã kết nối (${beeped ? 'còi đầu đọc' : 'loa máy'} báo)`);
  }
}
