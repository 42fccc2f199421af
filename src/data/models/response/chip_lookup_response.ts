import { readObjects } from '../../../common/json/json_list';
import { STRICT_JSON } from '../../../common/json/json_policy';
import { readText } from '../../../common/json/json_text';
import type { JsonMap } from '../../../common/utils/json_value';
import { ChipLookupInfo } from './chip_lookup_info';

/** The chip lookup answer: one entry per chip the server knows; unknown chips are left out. */
export class ChipLookupResponse {
  constructor(
    readonly data: readonly ChipLookupInfo[],
    readonly message: string,
  ) {}

  static fromJson(j: JsonMap): ChipLookupResponse {
    return new ChipLookupResponse(readObjects(j, 'data', STRICT_JSON).map(ChipLookupInfo.fromJson), readText(j, 'message', STRICT_JSON));
  }

  toJson(): { data: Record<string, string | null>[]; message: string } {
    return { data: this.data.map((e) => e.toJson()), message: this.message };
  }
}
