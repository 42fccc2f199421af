import type { JsonPolicy } from '../../../common/json/json_policy';
import { objectOf } from '../../../common/json/json_object';
import { readInt } from '../../../common/json/json_whole_number';
import { DISPLAY_AUDIT_JSON } from './display_audit_json';

/** The count is a number only: a text of digits counts as none. */
const COUNT_JSON: JsonPolicy = { ...DISPLAY_AUDIT_JSON, numberTexts: false };

/**
 * The number of chips a claim moved to the branch: the data's "transferred-chip-count" (or
 * "transferredChipCount"), cut toward zero; 0 for anything else, and without data.
 */
export function movedChipCount(data: unknown): number {
  const j = objectOf(data, COUNT_JSON);
  return j == null ? 0 : readInt(j, 'transferred-chip-count', COUNT_JSON);
}
