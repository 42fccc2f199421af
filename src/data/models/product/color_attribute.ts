/*
 * Reads a colour through the shared lookup reader, so an absent id, name or code becomes empty
 * text instead of failing.
 */
import { ImmutableRecord } from '../../../common/utils/immutable_record';
import type { JsonMap } from '../../../common/utils/json_value';
import { readLookupAttribute, type LookupAttributeFields } from './lookup_attribute';

/** A colour of the catalogue ("Đen", code "DEN"). */
export class ColorAttribute extends ImmutableRecord<LookupAttributeFields>() {
  static fromJson(j: JsonMap): ColorAttribute {
    return new ColorAttribute(readLookupAttribute(j));
  }
}
