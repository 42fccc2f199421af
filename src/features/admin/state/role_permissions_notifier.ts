import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import type { PermissionResponse } from '../../../data/models/response/permission_response';
import type { RoleResponse } from '../../../data/models/response/role_response';
import { AdminService } from '../../../data/services/admin/admin_service';
import type { AdminSave } from './admin_save';
import { toggledId } from './toggled_id';

export interface RolePermissionsState {
  /** Every permission of the system, in the server's order. */
  readonly catalogue: readonly PermissionResponse[];
  /** The ids the role will carry, in the order they were chosen; may hold ids the catalogue lacks. */
  readonly selected: readonly string[];
  readonly loading: boolean;
  readonly saving: boolean;
  readonly error: string | null;
  /**
   * A catalogue load has succeeded. Until then the selection is empty only because nothing was
   * read, and saving it would strip the role of every permission, so the save is refused.
   */
  readonly loaded: boolean;
}

/**
 * The permissions of one role, ticked from the whole catalogue. The selection starts from the role
 * as the list passed it (not read again) once the catalogue has come; nothing is saved before "Lưu".
 */
export class RolePermissionsNotifier extends StateNotifier<RolePermissionsState> {
  private readonly loads = new LatestRequest();

  constructor(
    readonly role: RoleResponse,
    private readonly admin: Pick<AdminService, 'getAllPermissions' | 'assignPermissionsToRole'> = AdminService.instance,
  ) {
    super({ catalogue: [], selected: [], loading: true, saving: false, error: null, loaded: false });
  }

  /** The first load and "Thử lại". */
  async load(): Promise<void> {
    const n = this.loads.begin();
    this.state = { ...this.state, loading: true, error: null };
    const res = await this.admin.getAllPermissions();
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    this.state = res.success && res.data != null
      ? { ...this.state, loading: false, loaded: true, catalogue: res.data, selected: [...new Set((this.role.permissions ?? []).map((p) => p.id))] }
      : { ...this.state, loading: false, error: res.error ?? 'Không thể tải danh sách quyền hạn' };
  }

  toggle(id: string): void {
    this.state = { ...this.state, selected: toggledId(this.state.selected, id) };
  }

  /** The whole catalogue in its order; ids it lacks drop out. */
  selectAll(): void {
    this.state = { ...this.state, selected: this.state.catalogue.map((p) => p.id) };
  }

  clearSelection(): void {
    this.state = { ...this.state, selected: [] };
  }

  /** Whether "Lưu" does anything now. */
  get canSave(): boolean {
    const s = this.state;
    return s.loaded && !s.loading && s.error == null && !s.saving;
  }

  /**
   * Replaces the role's permissions by the selection in its order. Null when nothing was sent (no
   * catalogue loaded yet, already saving) or when the screen went before the answer; a failure
   * keeps the selection.
   */
  async save(): Promise<AdminSave | null> {
    if (!this.canSave) return null;
    this.state = { ...this.state, saving: true };
    const res = await this.admin.assignPermissionsToRole(this.role.id, this.state.selected);
    if (!this.mounted) return null;
    this.state = { ...this.state, saving: false };
    return res.success ? { saved: true, message: 'Đã cập nhật quyền hạn cho chức danh' } : { saved: false, message: res.error ?? 'Không thể lưu quyền hạn' };
  }
}
