import type { ReaderInfo } from '../../models/rfid/reader_info';
import type { RfidFunction } from '../../models/rfid/rfid_function';
import type { RfidReaderCapabilities } from '../../models/rfid/rfid_reader_capabilities';
import type { RfidReaderKind } from './rfid_reader_kind';

/**
 * How the reader service drives the readers of one kind. The service calls the back-end of its
 * active kind; the back-end keeps the shared `ReaderState` true. Nothing here queues: the service
 * calls these from inside its reader queue, or directly for its direct operations. A host failure
 * gives the fallback answer; any other failure reaches the caller.
 */
export interface ReaderBackend {
  readonly kind: RfidReaderKind;
  /** Sets `isInitialized` on success and answers it; false after a failure. */
  initialize(): Promise<boolean>;
  /** Connects and publishes the desk statuses; none on failure. */
  connect(): Promise<ReaderInfo | null>;
  startInventory(): Promise<boolean>;
  stopInventory(): Promise<boolean>;
  /** Lets the reader go, ignoring failures; the service then clears the state. */
  release(): Promise<void>;
  /** On a connected reader: the handheld's profile for `fn`, or a desk reader's counter power. */
  applyProfile(fn: RfidFunction): Promise<boolean>;
  /** Applies the counter reader power; answers whether one was applied. */
  applyDeskPower(): Promise<boolean>;
  availableReaders(): Promise<ReaderInfo[]>;
  configureHandheldTrigger(): Promise<boolean>;
  /** The power now in force, or none. */
  setPowerDbm(dbm: number): Promise<number | null>;
  /** The region now in force, or none when it was not changed. */
  setRegion(code: string): Promise<string | null>;
  getReaderCapabilities(): Promise<RfidReaderCapabilities | null>;
  getDeviceType(): Promise<string | null>;
}
