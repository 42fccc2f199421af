/*
 * Reads a permission from a reply and writes it back as plain JSON.
 */
import { jsonToText, type JsonMap } from '../../../common/utils/json_value';

/** One permission of the administration screens. */
export class PermissionResponse {
  constructor(
    readonly id: string,
    readonly code: string,
  ) {}

  static fromJson(j: JsonMap): PermissionResponse {
    // The id is taken in its text form, whereas a code that is not a string becomes empty instead
    // of failing the read.
    return new PermissionResponse(jsonToText(j.id) ?? '', typeof j.code === 'string' ? j.code : '');
  }

  toJson(): { id: string; code: string } {
    return { id: this.id, code: this.code };
  }
}
