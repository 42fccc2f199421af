import { StateNotifier } from '../../../common/state/state_notifier';
import { TextController } from '../../../common/ui/text_controller';
import { AccountRequest } from '../../../data/models/request/account_request';
import type { AccountResponse } from '../../../data/models/response/account_response';
import type { BranchResponse } from '../../../data/models/response/branch_response';
import type { RoleResponse } from '../../../data/models/response/role_response';
import { BranchService } from '../../../data/services/account/branch_service';
import { AdminService } from '../../../data/services/admin/admin_service';
import { adminSaveOutcome, type AdminSave, type AdminSaveTexts } from './admin_save';
import { toggledId } from './toggled_id';
import { accountFormErrors, hasErrors, NO_ERRORS, type AccountFormErrors } from './account_form_fields';

export interface AccountFormState {
  /** Until both choice lists have answered; the form cannot be saved meanwhile. */
  readonly loading: boolean;
  readonly saving: boolean;
  /** "Active" or "Inactive" as chosen; an edited account's own status until then. */
  readonly status: string;
  readonly roleId: string | null;
  readonly branchIds: readonly string[];
  readonly roles: readonly RoleResponse[];
  readonly branches: readonly BranchResponse[];
  readonly passwordHidden: boolean;
  /** The messages of the last save's checks; the fields are not checked while typed in. */
  readonly errors: AccountFormErrors;
}

export interface AccountFormDeps {
  admin: Pick<AdminService, 'getAllRoles' | 'createAccount' | 'updateAccount'>;
  branches: Pick<BranchService, 'getAllBranches'>;
}

const SAVE_TEXTS: AdminSaveTexts = { created: 'Đã tạo tài khoản mới', updated: 'Đã cập nhật tài khoản', failed: 'Không thể lưu tài khoản' };

const defaultDeps = (): AccountFormDeps => ({ admin: AdminService.instance, branches: BranchService.instance });

/** Trimmed; null when nothing is left. */
function optional(text: string): string | null {
  const t = text.trim();
  return t === '' ? null : t;
}

/**
 * The account form: a new account when none is given, else that account's. It reads the roles and
 * the branches on offer together; a list that fails stays empty without a message. Its text
 * controllers are its own and are emptied when it goes, so no password stays in memory.
 */
export class AccountFormNotifier extends StateNotifier<AccountFormState> {
  readonly code = new TextController();
  readonly email = new TextController();
  readonly password = new TextController();
  readonly name = new TextController();
  readonly phone = new TextController();
  readonly address = new TextController();
  private readonly deps: AccountFormDeps;

  constructor(
    readonly account: AccountResponse | null,
    deps: AccountFormDeps = defaultDeps(),
  ) {
    super({
      loading: true,
      saving: false,
      status: account?.status ?? 'Active',
      // An account without a role id has none chosen, so the check asks for one.
      roleId: account?.roleId || null,
      // The primary branch id is not a branch list: an account without a list starts with none ticked.
      branchIds: account?.branchIds ?? [],
      roles: [],
      branches: [],
      passwordHidden: true,
      errors: NO_ERRORS,
    });
    this.deps = deps;
    if (account) {
      this.code.setText(account.code);
      this.email.setText(account.email);
      this.name.setText(account.name);
      this.phone.setText(account.phoneNumber ?? '');
      this.address.setText(account.address ?? '');
    }
  }

  get editing(): boolean {
    return this.account != null;
  }

  async load(): Promise<void> {
    const [roles, branches] = await Promise.all([this.deps.admin.getAllRoles(), this.deps.branches.getAllBranches()]);
    if (!this.mounted) return;
    this.state = {
      ...this.state,
      loading: false,
      roles: roles.success ? (roles.data ?? []) : [],
      branches: branches.success ? (branches.data ?? []) : [],
    };
  }

  chooseRole(roleId: string | null): void {
    this.state = { ...this.state, roleId };
  }

  /** A choice of nothing counts as "Active". */
  chooseStatus(status: string | null): void {
    this.state = { ...this.state, status: status ?? 'Active' };
  }

  /** Ticks a branch (added at the end of the choice) or unticks it. */
  toggleBranch(branchId: string): void {
    this.state = { ...this.state, branchIds: toggledId(this.state.branchIds, branchId) };
  }

  togglePasswordHidden(): void {
    this.state = { ...this.state, passwordHidden: !this.state.passwordHidden };
  }

  /**
   * Checks the fields, then creates or updates the account. Null when nothing was sent (still
   * loading, already saving, a check failed) or when the form went before the answer.
   */
  async save(): Promise<AdminSave | null> {
    if (this.state.loading || this.state.saving) return null;
    const errors = accountFormErrors({ code: this.code.text, name: this.name.text, email: this.email.text, password: this.password.text, roleId: this.state.roleId }, this.editing);
    this.state = { ...this.state, errors };
    if (hasErrors(errors)) return null;
    this.state = { ...this.state, saving: true };
    const request = this.request();
    const res = this.editing ? await this.deps.admin.updateAccount(request) : await this.deps.admin.createAccount(request);
    if (!this.mounted) return null;
    this.state = { ...this.state, saving: false };
    return adminSaveOutcome(res, this.editing, SAVE_TEXTS);
  }

  /** The password as typed (not trimmed), the other texts trimmed; empty optional values absent. */
  private request(): AccountRequest {
    const s = this.state;
    return new AccountRequest({
      id: this.account?.id ?? null,
      code: this.code.text.trim(),
      email: this.email.text.trim(),
      password: this.password.text === '' ? null : this.password.text,
      name: this.name.text.trim(),
      phoneNumber: optional(this.phone.text),
      address: optional(this.address.text),
      status: s.status,
      roleId: s.roleId!,
      branchIds: s.branchIds.length > 0 ? s.branchIds : null,
    });
  }

  protected override onDispose(): void {
    for (const c of [this.code, this.email, this.password, this.name, this.phone, this.address]) {
      c.clear();
      c.dispose();
    }
  }
}
