/*
 * Wraps the fields that `readLookupAttribute` takes from a JSON object in an immutable record,
 * adding no fields or checks of its own.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { readLookupAttribute, type LookupAttributeFields } from './lookup_attribute';

/** A size of the catalogue ("M", "30"). */
export class SizeAttribute extends ImmutableRecord<LookupAttributeFields>() {
  static fromJson(j: JsonMap): SizeAttribute {
    return new SizeAttribute(readLookupAttribute(j));
  }
}
