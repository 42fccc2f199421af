import type { RfidReaderKind } from './rfid_reader_kind';

/** One tag read by a desk reader. */
export class DeskTag {
  constructor(
    /** The EPC as the reader delivered it. */
    readonly epc: string,
    /**
     * The signal in the reader kind's own scale: dBm from the R3, the raw byte (0..255, higher is
     * stronger) from the network reader.
     */
    readonly rssi: number,
    /** `deskUsb` or `deskNetwork`. */
    readonly kind: RfidReaderKind,
  ) {}
}
