import { StateNotifier } from '../../../common/state/state_notifier';
import { BankAccountInfo } from '../../../data/models/profile/bank_account_info';
import type { ProfileService } from '../../../data/services/account/account_service';
import type { ImagePicker, ImageSource, PickedImage } from '../../../platform/image_picker/image_picker';

export interface BankAccountFormState {
  /** The QR picture's stored path or address, sent with the account only when it is saved. */
  readonly qrUrl: string | null;
  /** The QR picture picked on this sheet, shown while it uploads and after. */
  readonly pickedQr: PickedImage | null;
  readonly uploading: boolean;
  readonly saving: boolean;
}

/** The three typed fields of the sheet, as typed. */
export interface BankAccountTexts {
  readonly number: string;
  readonly name: string;
  readonly bankCode: string;
}

export interface BankAccountFormDeps {
  readonly profile: Pick<ProfileService, 'uploadBankQr' | 'updateMyBankAccount'>;
  readonly imagePicker: ImagePicker;
}

/** What a save ended with: the account sent, or the failure to show. */
export type BankAccountSave = { readonly saved: BankAccountInfo } | { readonly error: string };

const textOrNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** The bank account sheet: its QR picture and the save. No field is checked: four absent fields are sent too. */
export class BankAccountFormNotifier extends StateNotifier<BankAccountFormState> {
  constructor(
    account: BankAccountInfo,
    private readonly deps: BankAccountFormDeps,
  ) {
    super({ qrUrl: account.bankQrUrl, pickedQr: null, uploading: false, saving: false });
  }

  /** Whether "Lưu" may be pressed. */
  get canSave(): boolean {
    return !this.state.saving && !this.state.uploading;
  }

  /**
   * Picks a QR picture at its full resolution, untouched, so the code stays readable, and uploads
   * it at once. A failure drops the picture and keeps the path held before; its text comes back
   * for the snack bar. Null otherwise.
   */
  async pickQr(askSource: () => Promise<ImageSource | null>): Promise<string | null> {
    if (this.state.uploading) return null;
    const source = await askSource();
    if (source == null || !this.mounted) return null;
    const picked = await this.deps.imagePicker.pickImage(source);
    if (picked == null || !this.mounted || this.state.uploading) return null;
    this.state = { ...this.state, pickedQr: picked, uploading: true };
    const res = await this.deps.profile.uploadBankQr(picked);
    if (!this.mounted) return null;
    if (!res.success || res.data == null) {
      this.state = { ...this.state, pickedQr: null, uploading: false };
      return res.error || 'Không tải được ảnh QR';
    }
    this.state = { ...this.state, qrUrl: res.data, uploading: false };
    return null;
  }

  /** Takes the picture off the sheet; the account keeps it until a save says otherwise. */
  removeQr(): void {
    this.state = { ...this.state, qrUrl: null, pickedQr: null };
  }

  /** Sends the trimmed fields (blank ones absent) and the QR path held. Null when it cannot run now or the sheet has closed. */
  async save(texts: BankAccountTexts): Promise<BankAccountSave | null> {
    if (!this.canSave) return null;
    const account = new BankAccountInfo({
      bankAccountNumber: textOrNull(texts.number),
      bankAccountName: textOrNull(texts.name),
      bankCode: textOrNull(texts.bankCode),
      bankQrUrl: this.state.qrUrl,
    });
    this.state = { ...this.state, saving: true };
    const res = await this.deps.profile.updateMyBankAccount(account);
    if (!this.mounted) return null;
    this.state = { ...this.state, saving: false };
    return res.success ? { saved: account } : { error: res.error || 'Không lưu được tài khoản ngân hàng' };
  }
}
