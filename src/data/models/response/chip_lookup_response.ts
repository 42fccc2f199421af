import { objectsOf } from '../../../common/utils/json_members';
import type { JsonMap } from '../../../common/utils/json_value';
import { strictList, strictText } from '../../../common/utils/json_strict';
import { ChipLookupInfo } from './chip_lookup_info';

/** The chip lookup answer: one entry per chip the server knows; unknown chips are left out. */
export class ChipLookupResponse {
  constructor(
    readonly data: readonly ChipLookupInfo[],
    readonly message: string,
  ) {}

  static fromJson(j: JsonMap): ChipLookupResponse {
    const list = strictList(j, 'data') ?? [];
    return new ChipLookupResponse(objectsOf(list, 'data').map(ChipLookupInfo.fromJson), strictText(j, 'message'));
  }

  toJson(): { data: Record<string, string | null>[]; message: string } {
    return { data: this.data.map((e) => e.toJson()), message: this.message };
  }
}
