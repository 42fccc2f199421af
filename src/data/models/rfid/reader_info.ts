import { STRICT_JSON } from '../../../common/json/json_policy';
import { requiredText } from '../../../common/json/json_text';
import type { JsonMap } from '../../../common/utils/json_value';

/** A reader that can be connected, or the connected one. */
export class ReaderInfo {
  constructor(
    /** The reader's name as the host reports it. */
    readonly name: string,
    /** The host's address of the reader (a Bluetooth address or similar; host and port for a network reader). */
    readonly address: string,
  ) {}

  static fromMap(m: JsonMap): ReaderInfo {
    return new ReaderInfo(requiredText(m, 'name', STRICT_JSON), requiredText(m, 'address', STRICT_JSON));
  }

  toString(): string {
    return `ReaderInfo(name: ${this.name}, address: ${this.address})`;
  }
}
