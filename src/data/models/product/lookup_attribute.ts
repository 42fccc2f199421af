import { STRICT_JSON } from '../../../common/json/json_policy';
import { readText } from '../../../common/json/json_text';
import type { JsonMap } from '../../../common/utils/json_value';

/** The fields of a size or a colour; each is empty text when absent, and a member of another type fails. */
export interface LookupAttributeFields {
  readonly id: string;
  readonly name: string;
  readonly code: string;
}

export function readLookupAttribute(j: JsonMap): LookupAttributeFields {
  const p = STRICT_JSON;
  return { id: readText(j, 'id', p), name: readText(j, 'name', p), code: readText(j, 'code', p) };
}
