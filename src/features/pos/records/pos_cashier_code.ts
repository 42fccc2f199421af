import { textForm } from '../../../common/json/json_text';
import type { JsonMap } from '../../../common/utils/json_value';

/** A cashier's personal unlock code, kept only in the encrypted store. */
export class PosCashierCode {
  constructor(
    /** The cashier's account id. */
    readonly id: string,
    readonly name: string,
    /** Four digits, as typed. */
    readonly code: string,
  ) {}

  /** Each value read as text; a missing one as empty. */
  static fromJson(j: JsonMap): PosCashierCode {
    return new PosCashierCode(textForm(j.id), textForm(j.name), textForm(j.code));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, code: this.code };
  }
}
