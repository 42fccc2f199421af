import type { JsonMap } from '../../../common/utils/json_value';
import { auditText } from './display_audit_json';

/** The answer of a save: the new receipt's code (its id is not kept). */
export class DisplayAuditSavedResult {
  constructor(readonly code: string) {}

  static fromJson(j: JsonMap): DisplayAuditSavedResult {
    return new DisplayAuditSavedResult(auditText(j, 'code'));
  }
}
