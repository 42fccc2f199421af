import type { DeskPhase } from './desk_phase';
import type { RfidReaderKind } from './rfid_reader_kind';

/** The desk reader's state as screens show it. */
export class DeskReaderStatus {
  constructor(
    /** The reader kind the status is about. */
    readonly kind: RfidReaderKind,
    readonly phase: DeskPhase,
    /** The network reader's host ":" port; empty for the other kinds. */
    readonly address: string,
    /** Failure or progress text; empty when there is none. */
    readonly message: string,
  ) {}

  static readonly initial = new DeskReaderStatus('handheld', 'idle', '', '');

  /** The same reader and address in another phase. */
  copyWith(c: { phase: DeskPhase; message: string }): DeskReaderStatus {
    return new DeskReaderStatus(this.kind, c.phase, this.address, c.message);
  }

  toString(): string {
    return `DeskReaderStatus(${this.kind}, ${this.phase}, ${this.address}, ${this.message})`;
  }
}
