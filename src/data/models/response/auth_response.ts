import { STRICT_JSON } from '../../../common/json/json_policy';
import { readTextOrNull, requiredText } from '../../../common/json/json_text';
import { requiredInt } from '../../../common/json/json_whole_number';
import { jsonToText, type JsonMap } from '../../../common/utils/json_value';

/** The payload of the sign-in and refresh replies. A required member missing or mistyped fails the read. */
export class AuthResponse {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    /** Lifetime of the access token in seconds. */
    readonly expiresIn: number,
    readonly accountId: string | null,
    readonly email: string,
    readonly userName: string,
    readonly role: string,
    readonly avatar: string | null,
    readonly branchId: string | null,
    /** Null when the server sent none or only absent elements. */
    readonly branchIds: readonly string[] | null,
  ) {}

  static fromJson(j: JsonMap): AuthResponse {
    const rawIds = j['branch-ids'];
    let branchIds: string[] | null = null;
    if (Array.isArray(rawIds)) {
      const ids = rawIds.filter((e) => e != null).map((e) => jsonToText(e) as string);
      branchIds = ids.length > 0 ? ids : null;
    }
    return new AuthResponse(
      requiredText(j, 'access-token', STRICT_JSON),
      requiredText(j, 'refresh-token', STRICT_JSON),
      requiredInt(j, 'expires-in', STRICT_JSON),
      jsonToText(j['account-id']),
      requiredText(j, 'email', STRICT_JSON),
      requiredText(j, 'user-name', STRICT_JSON),
      requiredText(j, 'role', STRICT_JSON),
      readTextOrNull(j, 'avatar', STRICT_JSON),
      jsonToText(j['branch-id']),
      branchIds,
    );
  }
}
