import type { CounterReaderConfig } from '../../models/rfid/counter_reader_config';
import type { ElfdayReaderInfo } from '../desk_reader/elfday_reader_info';
import type { ElfdayTag } from '../desk_reader/elfday_tag';

/** What a desk network link tells its owner. */
export interface DeskLinkCallbacks {
  /** A tag read while the link is scanning. */
  onTag(tag: ElfdayTag): void;
  /** A connection loss has begun; told once per loss. */
  onLoss(): void;
  /** The connection is back after a reported loss, which lasted `outageMs`. */
  onRecovery(outageMs: number): void;
}

/** The reader service's hold on the network desk reader (see `DeskNetworkLink`). */
export interface DeskLink {
  /** Host ":" port of the settings it was made from. */
  readonly address: string;
  /** The power it uses, whole dBm within 0..33. */
  readonly power: number;
  setPower(dbm: number): Promise<void>;
  /** Opens the reader, connecting when needed; fails when it cannot be reached. */
  open(): Promise<ElfdayReaderInfo>;
  /** Starts reading; answers whether a connection is open at that moment. */
  start(): Promise<boolean>;
  stop(): Promise<void>;
  /** Sounds the reader's buzzer; answers whether it did. */
  beep(): Promise<boolean>;
  /** Closes the socket now unless reading. */
  releaseSocket(): Promise<void>;
  /** Ends the link for good. */
  dispose(): Promise<void>;
}

export type DeskLinkFactory = (settings: CounterReaderConfig, callbacks: DeskLinkCallbacks, o: { idleCloseMs: number }) => DeskLink;
