import type { RoleResponse } from '../../../data/models/response/role_response';
import { AdminService } from '../../../data/services/admin/admin_service';
import { AdminPageListNotifier } from './admin_page_list_notifier';

/** The roles of the administration, searched by name; roles are never deleted. */
export class RoleListNotifier extends AdminPageListNotifier<RoleResponse> {
  constructor(admin: Pick<AdminService, 'getRoles'> = AdminService.instance) {
    super((q) => admin.getRoles(q), 'Không thể tải danh sách chức danh');
  }
}
