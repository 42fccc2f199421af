import { STRICT_JSON } from '../../../common/json/json_policy';
import { readText } from '../../../common/json/json_text';
import { jsonToText, type JsonMap } from '../../../common/utils/json_value';

export const SUNMI_MANUFACTURER = 'SUNMI';

/** What the host tells about the device it runs on, once per process. */
export class ReaderEnvironment {
  constructor(
    /** The maker as the host sent it; empty when it sent none. */
    readonly manufacturer: string,
    /** The model as the host sent it, as text; only written to the log. */
    readonly model: string,
    /** An R3 was plugged in when the host answered. */
    readonly usbReaderAttached: boolean,
  ) {}

  static readonly empty = new ReaderEnvironment('', '', false);

  /** A maker that is not text throws; the model may be anything. */
  static fromMap(m: JsonMap): ReaderEnvironment {
    return new ReaderEnvironment(readText(m, 'manufacturer', STRICT_JSON), jsonToText(m['model']) ?? '', m['usbReaderAttached'] === true);
  }

  /** Counter tablets of this maker always use a desk reader; blanks and letter case do not matter. */
  get isSunmi(): boolean {
    return this.manufacturer.trim().toUpperCase() === SUNMI_MANUFACTURER;
  }
}
