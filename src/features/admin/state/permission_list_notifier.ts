/*
 * Ties the shared page list to the permission calls, handing it a fetch function and the failure
 * texts.
 */
import type { PermissionResponse } from '../../../data/models/response/permission_response';
import { AdminService } from '../../../data/services/admin/admin_service';
import { AdminPageListNotifier, type AdminDeletion } from './admin_page_list_notifier';

export type PermissionListService = Pick<AdminService, 'getPermissions' | 'deletePermission'>;

/** The permission codes of the administration, searched by code. */
export class PermissionListNotifier extends AdminPageListNotifier<PermissionResponse> {
  constructor(private readonly admin: PermissionListService = AdminService.instance) {
    // The arrow reads the constructor's parameter because this.admin is not set until super() has
    // returned.
    super((q) => admin.getPermissions(q), 'Không thể tải danh sách quyền hạn');
  }

  deletePermission(permission: PermissionResponse): Promise<AdminDeletion | null> {
    // Passed as a function, so the request starts only when deleteRow calls it.
    return this.deleteRow(() => this.admin.deletePermission(permission.id), 'Không thể xóa quyền hạn');
  }
}
