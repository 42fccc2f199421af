import { StateNotifier } from '../../../common/state/state_notifier';
import { TextController } from '../../../common/ui/text_controller';
import { PermissionRequest } from '../../../data/models/request/permission_request';
import type { PermissionResponse } from '../../../data/models/response/permission_response';
import { AdminService } from '../../../data/services/admin/admin_service';
import { adminSaveOutcome, type AdminSave, type AdminSaveTexts } from './admin_save';

export const PERMISSION_CODE_LABEL = 'Mã quyền';

/** An upper-case letter, then upper-case letters, digits and "_". */
const PERMISSION_CODE = /^[A-Z][A-Z0-9_]*$/;

/** The check of the code field: filled, and of the code pattern once trimmed. */
export function permissionCodeError(text: string): string | null {
  const code = text.trim();
  if (code === '') return 'Vui lòng nhập mã quyền';
  return PERMISSION_CODE.test(code) ? null : 'Mã quyền chỉ được chứa chữ in hoa, số và dấu gạch dưới';
}

export interface PermissionFormState {
  readonly saving: boolean;
  /** The message of the last save's check. */
  readonly error: string | null;
}

const SAVE_TEXTS: AdminSaveTexts = { created: 'Đã tạo quyền hạn mới', updated: 'Đã cập nhật quyền hạn', failed: 'Không thể lưu quyền hạn' };

/**
 * The permission form: a new code when no permission is given, else a new code for that
 * permission. The field starts empty in both cases: the code is typed anew.
 */
export class PermissionFormNotifier extends StateNotifier<PermissionFormState> {
  readonly code = new TextController();

  constructor(
    readonly permission: PermissionResponse | null,
    private readonly admin: Pick<AdminService, 'createPermission' | 'updatePermission'> = AdminService.instance,
  ) {
    super({ saving: false, error: null });
  }

  get editing(): boolean {
    return this.permission != null;
  }

  /** Null when nothing was sent (already saving, the check failed) or when the form went before the answer. */
  async save(): Promise<AdminSave | null> {
    if (this.state.saving) return null;
    const error = permissionCodeError(this.code.text);
    this.state = { ...this.state, error };
    if (error != null) return null;
    this.state = { ...this.state, saving: true };
    const request = new PermissionRequest(this.code.text.trim(), this.permission?.id ?? null);
    const res = this.permission ? await this.admin.updatePermission(request) : await this.admin.createPermission(request);
    if (!this.mounted) return null;
    this.state = { ...this.state, saving: false };
    return adminSaveOutcome(res, this.editing, SAVE_TEXTS);
  }

  protected override onDispose(): void {
    this.code.dispose();
  }
}
