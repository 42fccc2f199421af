import { StateNotifier } from '../../../common/state/state_notifier';
import type { ProfileService } from '../../../data/services/account/account_service';

export const MIN_NEW_PASSWORD_LENGTH = 6;

/** The three fields of the sheet, as typed. */
export interface PasswordEntry {
  readonly current: string;
  readonly next: string;
  readonly confirmation: string;
}

/**
 * The first rule the entry breaks, or null. Texts are taken as typed, not trimmed, and lengths
 * count UTF-16 code units, as the server counts them.
 */
export function passwordEntryProblem(e: PasswordEntry): string | null {
  if (e.current === '') return 'Vui lòng nhập mật khẩu hiện tại';
  if (e.next === '') return 'Vui lòng nhập mật khẩu mới';
  if (e.next.length < MIN_NEW_PASSWORD_LENGTH) return 'Mật khẩu mới cần ít nhất 6 ký tự';
  if (e.next === e.current) return 'Mật khẩu mới phải khác mật khẩu hiện tại';
  if (e.confirmation !== e.next) return 'Xác nhận mật khẩu không khớp';
  return null;
}

export interface ChangePasswordState {
  readonly saving: boolean;
  /** What the sheet's error line shows. */
  readonly error: string | null;
}

/** The password sheet's change. The session stays as it is: no token is renewed or removed. */
export class ChangePasswordNotifier extends StateNotifier<ChangePasswordState> {
  constructor(private readonly profile: Pick<ProfileService, 'changePassword'>) {
    super({ saving: false, error: null });
  }

  /** True once the server changed the password; a broken rule or a failure goes to the error line. */
  async submit(entry: PasswordEntry): Promise<boolean> {
    if (this.state.saving) return false;
    const problem = passwordEntryProblem(entry);
    if (problem != null) {
      this.state = { ...this.state, error: problem };
      return false;
    }
    this.state = { saving: true, error: null };
    const res = await this.profile.changePassword(entry.next, entry.current);
    if (!this.mounted) return false;
    this.state = { saving: false, error: res.success ? null : res.error || 'Đổi mật khẩu thất bại' };
    return res.success;
  }
}
