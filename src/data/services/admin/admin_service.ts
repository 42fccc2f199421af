import { listOf, objectsOf } from '../../../common/json/json_list';
import { requireObject } from '../../../common/json/json_object';
import { STRICT_JSON } from '../../../common/json/json_policy';
import type { JsonMap } from '../../../common/utils/json_value';
import { pathSegment } from '../../../common/utils/path_segment';
import { singleton } from '../../../common/utils/singletons';
import type { AccountRequest } from '../../models/request/account_request';
import type { PaginatedQueryParams } from '../../models/request/paginated_query_params';
import type { PermissionRequest } from '../../models/request/permission_request';
import type { RoleRequest } from '../../models/request/role_request';
import { AccountResponse } from '../../models/response/account_response';
import type { ApiResponse } from '../../models/response/api_response';
import { PaginatedResponse } from '../../models/response/paginated_response';
import { PermissionResponse } from '../../models/response/permission_response';
import { RoleResponse } from '../../models/response/role_response';
import { needsData, serviceCall, type CallTexts } from '../http/service_call';
import { ApiService } from '../session/api_service';

const ACCOUNT_TEXTS: CallTexts = { fallback: 'Không thể tải danh sách tài khoản', errorPrefix: 'Lỗi phân tích dữ liệu tài khoản: ' };
const PERMISSION_PAGE_TEXTS: CallTexts = { fallback: 'Không thể tải danh sách quyền hạn', errorPrefix: 'Lỗi phân tích dữ liệu quyền hạn: ' };
const ROLE_PAGE_TEXTS: CallTexts = { fallback: 'Không thể tải danh sách chức danh', errorPrefix: 'Lỗi phân tích dữ liệu chức danh: ' };
/** The whole lists share one parse prefix. */
const WHOLE_LIST_PREFIX = 'Lỗi phân tích dữ liệu: ';

/**
 * The query of a paged administration list: the paging parameters with "pageIndex" sent as
 * "pageNumber", so "pageSize", "search" (when there is one) and "pageNumber", in that order.
 */
export function adminPageQuery(params: PaginatedQueryParams): Record<string, string> {
  const { pageIndex, ...rest } = params.toQueryParams();
  return { ...rest, pageNumber: pageIndex! };
}

/**
 * The server client of the administration: staff accounts, permission codes and roles. Lists are
 * read into models; writes give the REST client's answer unchanged, so their callers keep their
 * own fallback texts. Ids go into paths percent-encoded.
 */
export class AdminService {
  private static readonly held = singleton(() => new AdminService(ApiService.instance));
  static get instance(): AdminService {
    return this.held.get();
  }

  constructor(private readonly api: ApiService) {}

  getAccounts(params: PaginatedQueryParams): Promise<ApiResponse<PaginatedResponse<AccountResponse>>> {
    return this.page('/api/account/list', params, AccountResponse.fromJson, ACCOUNT_TEXTS);
  }

  createAccount(request: AccountRequest): Promise<ApiResponse<unknown>> {
    return this.api.post('/api/account', { body: request.toCreateJson() });
  }

  updateAccount(request: AccountRequest): Promise<ApiResponse<unknown>> {
    return this.api.put('/api/account', { body: request.toUpdateJson() });
  }

  deleteAccount(id: string): Promise<ApiResponse<unknown>> {
    return this.api.delete(`/api/account/${pathSegment(id)}`);
  }

  getPermissions(params: PaginatedQueryParams): Promise<ApiResponse<PaginatedResponse<PermissionResponse>>> {
    return this.page('/api/permission', params, PermissionResponse.fromJson, PERMISSION_PAGE_TEXTS);
  }

  getAllPermissions(): Promise<ApiResponse<readonly PermissionResponse[]>> {
    return this.all('/api/permission/all', PermissionResponse.fromJson, PERMISSION_PAGE_TEXTS.fallback);
  }

  createPermission(request: PermissionRequest): Promise<ApiResponse<unknown>> {
    return this.api.post('/api/permission', { body: request.toCreateJson() });
  }

  updatePermission(request: PermissionRequest): Promise<ApiResponse<unknown>> {
    return this.api.put('/api/permission', { body: request.toJson() });
  }

  deletePermission(id: string): Promise<ApiResponse<unknown>> {
    return this.api.delete(`/api/permission/${pathSegment(id)}`);
  }

  getRoles(params: PaginatedQueryParams): Promise<ApiResponse<PaginatedResponse<RoleResponse>>> {
    return this.page('/api/role', params, RoleResponse.fromJson, ROLE_PAGE_TEXTS);
  }

  getAllRoles(): Promise<ApiResponse<readonly RoleResponse[]>> {
    return this.all('/api/role/all', RoleResponse.fromJson, ROLE_PAGE_TEXTS.fallback);
  }

  createRole(request: RoleRequest): Promise<ApiResponse<unknown>> {
    return this.api.post('/api/role', { body: request.toCreateJson() });
  }

  updateRole(request: RoleRequest): Promise<ApiResponse<unknown>> {
    return this.api.put('/api/role', { body: request.toUpdateJson() });
  }

  /** Replaces the role's permissions; the body's key is camelCase, unlike the others of this service. */
  assignPermissionsToRole(roleId: string, permissionIds: readonly string[]): Promise<ApiResponse<unknown>> {
    return this.api.put(`/api/role/${pathSegment(roleId)}/permissions`, { body: { permissionIds: [...permissionIds] } });
  }

  /** A success needs data; a page that cannot be read fails whole with the call's prefix. */
  private page<T>(path: string, params: PaginatedQueryParams, read: (j: JsonMap) => T, texts: CallTexts): Promise<ApiResponse<PaginatedResponse<T>>> {
    return serviceCall(
      texts,
      () => this.api.get(path, { queryParams: adminPageQuery(params) }),
      needsData((data) => PaginatedResponse.fromJson(requireObject(data, 'data'), read)),
    );
  }

  /** The data must be a list of objects; an element that cannot be read fails the whole list. */
  private all<T>(path: string, read: (j: JsonMap) => T, fallback: string): Promise<ApiResponse<readonly T[]>> {
    return serviceCall(
      { fallback, errorPrefix: WHOLE_LIST_PREFIX },
      () => this.api.get(path),
      needsData((data) => objectsOf(listOf(data, STRICT_JSON, 'data')!, STRICT_JSON, 'data').map(read)),
    );
  }
}
