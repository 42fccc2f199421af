import { STRICT_JSON } from '../../../common/json/json_policy';
import { readText } from '../../../common/json/json_text';
import type { JsonMap } from '../../../common/utils/json_value';

/** A frequency region a reader offers. */
export class RfidRegion {
  constructor(
    /** What `setRegion` takes and what is stored per reader, e.g. "FCC". */
    readonly code: string,
    /** Shown to the user. */
    readonly name: string,
  ) {}

  static fromMap(m: JsonMap): RfidRegion {
    return new RfidRegion(readText(m, 'code', STRICT_JSON), readText(m, 'name', STRICT_JSON));
  }
}
