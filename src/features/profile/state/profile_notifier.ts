import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import type { UserInfo } from '../../../data/models/local/user_info';
import { BankAccountInfo } from '../../../data/models/profile/bank_account_info';
import type { ProfileService } from '../../../data/services/account/account_service';
import type { BranchService } from '../../../data/services/account/branch_service';
import type { BranchStorageService } from '../../../data/services/account/branch_storage_service';
import type { UserInfoService } from '../../../data/services/account/user_info_service';
import type { ImagePickOptions, ImagePicker, ImageSource, PickedImage } from '../../../platform/image_picker/image_picker';
import { failure, info, type ProfileNotice } from './profile_notice';

/** The avatar is scaled to fit 1024 × 1024 and sent as a JPEG of quality 85. */
export const AVATAR_PICK: ImagePickOptions = { maxWidth: 1024, maxHeight: 1024, imageQuality: 85 };
export const WHOLE_CHAIN = 'Toàn hệ thống';

export interface ProfileState {
  /** Set while a load runs: the screen shows only a spinner. */
  readonly loading: boolean;
  readonly user: UserInfo | null;
  readonly bankAccount: BankAccountInfo;
  readonly branchName: string | null;
  readonly avatarUploading: boolean;
  /**
   * The picture picked for the avatar: shown from the pick on, and after a successful upload
   * until the screen is opened anew (loads keep it). A failed upload drops it.
   */
  readonly pickedAvatar: PickedImage | null;
}

export interface ProfileDeps {
  readonly profile: Pick<ProfileService, 'getMyBankAccount' | 'uploadAvatar'>;
  readonly users: Pick<UserInfoService, 'getUserInfo' | 'saveUserInfoDirectly'>;
  readonly branches: Pick<BranchService, 'getAllBranches'>;
  readonly branchStorage: Pick<BranchStorageService, 'getPrimaryBranchId'>;
  readonly imagePicker: ImagePicker;
}

/** The signed-in user's profile: the stored user, the bank account from the server and the working branch's name. */
export class ProfileNotifier extends StateNotifier<ProfileState> {
  private readonly loads = new LatestRequest();

  constructor(private readonly deps: ProfileDeps) {
    super({ loading: true, user: null, bankAccount: BankAccountInfo.empty, branchName: null, avatarUploading: false, pickedAvatar: null });
  }

  /**
   * Reads the three parts one after another and shows them in one change. A failed bank account
   * fetch keeps the account held before, without a word.
   */
  async load(): Promise<void> {
    const n = this.loads.begin();
    this.state = { ...this.state, loading: true };
    const user = await this.deps.users.getUserInfo();
    const bank = await this.deps.profile.getMyBankAccount();
    const branchName = await this.branchNameOf(user);
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    const bankAccount = bank.success && bank.data != null ? bank.data : this.state.bankAccount;
    this.state = { ...this.state, loading: false, user, bankAccount, branchName };
  }

  /** "Toàn hệ thống" for a user of the whole chain; else the primary branch's name from the branch list, when it is there. */
  private async branchNameOf(user: UserInfo | null): Promise<string | null> {
    if (user != null && user.hasFullAccess) return WHOLE_CHAIN;
    const primary = await this.deps.branchStorage.getPrimaryBranchId();
    if (primary == null || primary === '') return null;
    const list = await this.deps.branches.getAllBranches();
    if (!list.success) return null;
    return list.data?.find((b) => b.id === primary)?.name ?? null;
  }

  /**
   * Asks for a source, picks a picture, shows it at once and uploads it; the new path goes into
   * the stored user info. Null when nothing was picked, an upload already runs, or the screen has
   * closed; else the snack bar to show.
   */
  async changeAvatar(askSource: () => Promise<ImageSource | null>): Promise<ProfileNotice | null> {
    if (this.state.avatarUploading) return null;
    const source = await askSource();
    if (source == null || !this.mounted) return null;
    const picked = await this.deps.imagePicker.pickImage(source, AVATAR_PICK);
    if (picked == null || !this.mounted || this.state.avatarUploading) return null;
    this.state = { ...this.state, pickedAvatar: picked, avatarUploading: true };
    const res = await this.deps.profile.uploadAvatar(picked);
    if (!this.mounted) return null;
    if (!res.success || res.data == null) {
      this.state = { ...this.state, avatarUploading: false, pickedAvatar: null };
      return failure(res.error, 'Không tải được ảnh đại diện');
    }
    let user = this.state.user;
    if (user != null) {
      user = user.copyWith({ avatarPath: res.data });
      await this.deps.users.saveUserInfoDirectly(user);
      if (!this.mounted) return null;
    }
    this.state = { ...this.state, user, avatarUploading: false };
    return info('Đã cập nhật ảnh đại diện');
  }

  /** The account the bank sheet saved, held as sent; nothing is fetched again. */
  bankAccountSaved(account: BankAccountInfo): void {
    this.state = { ...this.state, bankAccount: account };
  }
}
