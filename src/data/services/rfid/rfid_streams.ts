import { BroadcastStreamController } from '../../../common/utils/broadcast_stream';
import type { BatteryStatus } from '../../models/rfid/battery_status';
import type { RfidTag } from '../../models/rfid/rfid_tag';
import type { DeskReaderStatus } from './desk_reader_status';
import type { DeskTag } from './desk_tag';

/** The reader service's broadcast streams; they are never closed. */
export class RfidStreams {
  /** Every tag read of every kind. */
  readonly tags = new BroadcastStreamController<RfidTag>();
  /** The host's status texts and the service's own progress texts. */
  readonly status = new BroadcastStreamController<string>();
  readonly battery = new BroadcastStreamController<BatteryStatus>();
  readonly inventoryStarted = new BroadcastStreamController<void>();
  readonly inventoryStopped = new BroadcastStreamController<void>();
  /** Tag reads of the desk readers only. */
  readonly deskTags = new BroadcastStreamController<DeskTag>();
  readonly deskStatus = new BroadcastStreamController<DeskReaderStatus>();
  /** Codes read by the handheld's barcode scanner. */
  readonly barcodes = new BroadcastStreamController<string>();
}
