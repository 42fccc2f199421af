import { jsonToText, type JsonMap } from '../../../common/utils/json_value';
import { requiredInt, requiredText, strictTextOrNull } from '../../../common/utils/json_strict';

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
      requiredText(j, 'access-token'),
      requiredText(j, 'refresh-token'),
      requiredInt(j, 'expires-in'),
      jsonToText(j['account-id']),
      requiredText(j, 'email'),
      requiredText(j, 'user-name'),
      requiredText(j, 'role'),
      strictTextOrNull(j, 'avatar'),
      jsonToText(j['branch-id']),
      branchIds,
    );
  }
}
