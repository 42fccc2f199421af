import { StateNotifier } from '../../../common/state/state_notifier';
import { TextController } from '../../../common/ui/text_controller';
import { RoleRequest } from '../../../data/models/request/role_request';
import type { RoleResponse } from '../../../data/models/response/role_response';
import { AdminService } from '../../../data/services/admin/admin_service';
import { adminTextFieldError } from '../widgets/admin_field_rules';
import { adminSaveOutcome, type AdminSave, type AdminSaveTexts } from './admin_save';

export const ROLE_NAME_LABEL = 'Tên chức danh';

export interface RoleFormState {
  readonly saving: boolean;
  /** The message of the last save's check. */
  readonly error: string | null;
}

const SAVE_TEXTS: AdminSaveTexts = { created: 'Đã tạo chức danh mới', updated: 'Đã cập nhật chức danh', failed: 'Không thể lưu chức danh' };

/** The role form: a new role when none is given, else that role to rename. */
export class RoleFormNotifier extends StateNotifier<RoleFormState> {
  readonly name = new TextController();

  constructor(
    readonly role: RoleResponse | null,
    private readonly admin: Pick<AdminService, 'createRole' | 'updateRole'> = AdminService.instance,
  ) {
    super({ saving: false, error: null });
    if (role) this.name.setText(role.name);
  }

  get editing(): boolean {
    return this.role != null;
  }

  /** Null when nothing was sent (already saving, the name is blank) or when the form went before the answer. */
  async save(): Promise<AdminSave | null> {
    if (this.state.saving) return null;
    const error = adminTextFieldError(this.name.text, { label: ROLE_NAME_LABEL });
    this.state = { ...this.state, error };
    if (error != null) return null;
    this.state = { ...this.state, saving: true };
    const request = new RoleRequest(this.name.text.trim(), this.role?.id ?? null);
    const res = this.role ? await this.admin.updateRole(request) : await this.admin.createRole(request);
    if (!this.mounted) return null;
    this.state = { ...this.state, saving: false };
    return adminSaveOutcome(res, this.editing, SAVE_TEXTS);
  }

  protected override onDispose(): void {
    this.name.dispose();
  }
}
