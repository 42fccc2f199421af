import { isJsonMap } from '../../../common/utils/json_value';

/** A device bonded with the phone, as the host lists it. */
export class BtPrinterDevice {
  constructor(
    readonly name: string,
    readonly address: string,
    /** The host marks the device as a printer. */
    readonly printer: boolean,
  ) {}

  /** "name" and "address" written as text (empty when absent); "printer" only when exactly true. */
  static fromMap(m: unknown): BtPrinterDevice {
    const j = isJsonMap(m) ? m : {};
    return new BtPrinterDevice(textOf(j.name), textOf(j.address), j.printer === true);
  }
}

function textOf(v: unknown): string {
  return v == null ? '' : String(v);
}

/** A Bluetooth print that did not happen; `paperOut` only when the printer has no paper. */
export class BtPrintException extends Error {
  constructor(
    message: string,
    readonly paperOut = false,
  ) {
    super(message);
    this.name = 'BtPrintException';
  }
}

/** The paper sensor's answer. */
export type BtPaperState = 'ok' | 'near' | 'out' | 'unknown';

export function btPaperStateOf(answer: unknown): BtPaperState {
  return answer === 'ok' || answer === 'near' || answer === 'out' ? answer : 'unknown';
}
