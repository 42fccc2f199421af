import type { JsonMap } from '../../../common/utils/json_value';
import { strictText } from '../../../common/utils/json_strict';

/** A frequency region a reader offers. */
export class RfidRegion {
  constructor(
    /** What `setRegion` takes and what is stored per reader, e.g. "FCC". */
    readonly code: string,
    /** Shown to the user. */
    readonly name: string,
  ) {}

  static fromMap(m: JsonMap): RfidRegion {
    return new RfidRegion(strictText(m, 'code'), strictText(m, 'name'));
  }
}
