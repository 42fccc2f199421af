import { StateNotifier } from '../../../common/state/state_notifier';
import { TextController } from '../../../common/ui/text_controller';
import { BranchRequest } from '../../../data/models/request/branch_request';
import type { BranchResponse } from '../../../data/models/response/branch_response';
import { BranchAdminService } from '../../../data/services/admin/branch_admin_service';
import { hasFieldErrors } from '../widgets/admin_field_rules';
import { adminSaveOutcome, type AdminSave, type AdminSaveTexts } from './admin_save';
import { branchFormErrors, NO_BRANCH_ERRORS, parseShareDivision, type BranchFormErrors } from './branch_form_fields';

export interface BranchFormState {
  readonly franchise: boolean;
  /** "Active" or "Inactive"; an edited branch's own status until another is chosen. */
  readonly status: string;
  readonly saving: boolean;
  /** The messages of the last save's checks; the fields are not checked while typed in. */
  readonly errors: BranchFormErrors;
}

const SAVE_TEXTS: AdminSaveTexts = { created: 'Đã tạo chi nhánh mới', updated: 'Đã cập nhật chi nhánh', failed: 'Không thể lưu chi nhánh' };

/** The branch form: a new branch when none is given, else that branch's values to change. */
export class BranchFormNotifier extends StateNotifier<BranchFormState> {
  readonly code = new TextController();
  readonly name = new TextController();
  readonly address = new TextController();
  readonly phone = new TextController();
  readonly share = new TextController();

  constructor(
    readonly branch: BranchResponse | null,
    private readonly service: Pick<BranchAdminService, 'createBranch' | 'updateBranch'> = BranchAdminService.instance,
  ) {
    super({ franchise: branch?.isFranchise ?? false, status: branch?.status ?? 'Active', saving: false, errors: NO_BRANCH_ERRORS });
    if (branch) {
      this.code.setText(branch.code);
      this.name.setText(branch.name);
      this.address.setText(branch.address ?? '');
      this.phone.setText(branch.phoneNumber ?? '');
      this.share.setText(String(branch.shareDivision));
    }
  }

  get editing(): boolean {
    return this.branch != null;
  }

  setFranchise(franchise: boolean): void {
    this.state = { ...this.state, franchise };
  }

  /** A choice of nothing keeps "Active". */
  chooseStatus(status: string | null): void {
    this.state = { ...this.state, status: status ?? 'Active' };
  }

  /**
   * Checks the fields, then creates or updates the branch. Null when nothing was sent (already
   * saving, a check failed) or when the form went before the answer.
   */
  async save(): Promise<AdminSave | null> {
    if (this.state.saving) return null;
    const errors = branchFormErrors({ code: this.code.text, name: this.name.text, address: this.address.text, status: this.state.status });
    this.state = { ...this.state, errors };
    if (hasFieldErrors(errors)) return null;
    this.state = { ...this.state, saving: true };
    const request = new BranchRequest(
      this.code.text.trim(),
      this.name.text.trim(),
      this.address.text.trim(),
      this.phone.text.trim(),
      this.state.franchise,
      // Sent whatever the switch shows, as the field holds it.
      parseShareDivision(this.share.text),
      this.state.status,
    );
    const res = this.branch ? await this.service.updateBranch(this.branch.id, request) : await this.service.createBranch(request);
    if (!this.mounted) return null;
    this.state = { ...this.state, saving: false };
    return adminSaveOutcome(res, this.editing, SAVE_TEXTS);
  }

  protected override onDispose(): void {
    for (const c of [this.code, this.name, this.address, this.phone, this.share]) c.dispose();
  }
}
