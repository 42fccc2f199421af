/*
 * Shows a bottom sheet that edits bank account texts and a payment QR picture, and resolves with
 * the saved account. The three texts live in the form's React state, while the notifier holds the
 * picture, the uploading and saving flags and the calls that change them; the two meet when save
 * hands the texts to the notifier. A picked picture goes through the notifier at once, before
 * "Lưu", and saving is blocked while that upload runs. Results come back as values: an error goes
 * to the snack bar, a saved account closes the sheet through entry.pop.
 */
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import type { RouteEntry } from '../../common/navigation/route_entry';
import { getSnackBarMessenger } from '../../common/navigation/snack_bar_messenger';
import { useOwnedNotifier } from '../../common/state/use_owned_notifier';
import { usePlatform } from '../../common/widgets/platform_context';
import type { BankAccountInfo } from '../../data/models/profile/bank_account_info';
import { ProfileService } from '../../data/services/account/account_service';
import type { ImageSource } from '../../platform/image_picker/image_picker';
import { PictureBox } from './bank_qr_row';
import { openProfileSheet, ProfileSheetFrame, SheetField } from './profile_sheet_frame';
import { pickedPictureAddress, storedPictureAddress } from './shown_picture';
import { BankAccountFormNotifier, type BankAccountTexts } from './state/bank_account_form_notifier';

/**
 * Shared by the tap area and the picture inside it, so the picture fills the button exactly.
 */
const QR_BOX = 96;
/** The bank sheet takes at most this share of the screen height. */
const HEIGHT_FACTOR = 0.9;

/** Asks where a picture comes from; null when dismissed. */
export type SourcePicker = () => Promise<ImageSource | null>;

/**
 * Called after awaited work, when the user may have closed the sheet; the message is then dropped
 * instead of appearing over another screen.
 */
function showError(sheet: BankAccountFormNotifier, message: string): void {
  if (sheet.mounted) getSnackBarMessenger().show(message, { tone: 'error' });
}

/**
 * numeric only asks for a number keyboard. It filters nothing, so letters and spaces can still be
 * typed or pasted and reach save as they are.
 */
function TextEntry({ id, label, value, onChange, hint, numeric = false }: { id: string; label: string; value: string; onChange: (v: string) => void; hint?: string; numeric?: boolean }) {
  return (
    <SheetField
      id={id}
      label={label}
      value={value}
      placeholder={hint}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', inputMode: numeric ? 'numeric' : undefined } }}
    />
  );
}

/**
 * pickSource is passed in rather than built here, so the form does not need to know how the
 * question of camera or gallery is put to the user.
 */
function BankAccountForm({ entry, account, pickSource }: { entry: RouteEntry<BankAccountInfo>; account: BankAccountInfo; pickSource: SourcePicker }) {
  const { imagePicker } = usePlatform();
  // Actions are called on the holder, and rendering reads state.
  const { holder: sheet, state } = useOwnedNotifier(() => new BankAccountFormNotifier(account, { profile: new ProfileService(), imagePicker }), () => undefined, 'bankAccountForm');
  // Read from the account once, on the first render; a later change of the prop would not
  // overwrite what the user has typed. Null fields become '' because the inputs are controlled and
  // need a string.
  const [texts, setTexts] = useState<BankAccountTexts>(() => ({ number: account.bankAccountNumber ?? '', name: account.bankAccountName ?? '', bankCode: account.bankCode ?? '' }));
  // Gives one change handler per field. The update works from the latest texts, so editing one
  // field keeps the other two.
  const edit = (key: keyof BankAccountTexts) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));

  const pickQr = async () => {
    // The result is a message to show, or null when there is nothing to report; the new picture
    // itself arrives through state.
    const error = await sheet.pickQr(pickSource);
    if (error != null) showError(sheet, error);
  };
  const save = async () => {
    const outcome = await sheet.save(texts);
    // A null outcome leaves the sheet open and says nothing. The mounted check covers a sheet
    // closed during the save: popping its entry again must not happen.
    if (outcome == null || !sheet.mounted) return;
    if ('saved' in outcome) entry.pop(outcome.saved);
    else showError(sheet, outcome.error);
  };

  // A freshly picked picture wins over the stored one, so the user sees the new choice even while
  // qrUrl still holds the earlier path.
  const address = state.pickedQr != null ? pickedPictureAddress(state.pickedQr) : storedPictureAddress(state.qrUrl);
  // Order matters: the spinner comes first, so during an upload it replaces the picture even
  // though an address may already exist. Without an upload or an address the "Thêm ảnh" prompt
  // shows.
  let box;
  if (state.uploading) box = <CircularProgress size={24} aria-label="Đang tải ảnh QR" />;
  else if (address != null) box = <PictureBox address={address} size={QR_BOX} radius={10} alt="QR thanh toán" />;
  else
    box = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, color: argbToCss(AppPalette.secondaryText) }}>
        <AddPhotoAlternateOutlined />
        <span style={textStyleCss(AppTypography.caption)}>Thêm ảnh</span>
      </div>
    );

  // Closing pops without a value, which is how the caller tells it from a save. The remove button
  // follows the same address as the box, so it is offered for picked and stored pictures alike,
  // but not during an upload.
  return (
    <ProfileSheetFrame
      title={account.isEmpty ? 'Thêm TK ngân hàng' : 'Sửa TK ngân hàng'}
      heightFactor={HEIGHT_FACTOR}
      onClose={() => entry.pop()}
      actionLabel="Lưu"
      actionBusy={state.saving}
      actionEnabled={!state.uploading}
      onAction={() => void save()}
    >
      <TextEntry id="bank-account-number" label="Số tài khoản" value={texts.number} onChange={edit('number')} numeric />
      <TextEntry id="bank-account-name" label="Tên tài khoản" value={texts.name} onChange={edit('name')} hint="Tên chủ tài khoản, viết hoa không dấu" />
      <TextEntry id="bank-code" label="Mã ngân hàng" value={texts.bankCode} onChange={edit('bankCode')} hint="VD: VCB, TCB, MB" />
      <div>
        <div style={{ ...textStyleCss(AppTypography.subheadline), fontWeight: 600, color: argbToCss(AppPalette.primaryText), marginBottom: 6 }}>QR thanh toán</div>
        <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
          <ButtonBase
            aria-label="Ảnh QR thanh toán"
            disabled={state.uploading}
            onClick={() => void pickQr()}
            sx={{ width: QR_BOX, height: QR_BOX, borderRadius: '10px', flexShrink: 0, border: `1px solid ${argbToCss(AppPalette.border)}`, overflow: 'hidden' }}
          >
            {box}
          </ButtonBase>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
            <span style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText) }}>Ảnh QR được giữ nguyên độ nét, không nén, để quét được.</span>
            {address != null && !state.uploading && (
              <Button size="small" color="error" onClick={() => sheet.removeQr()} sx={{ textTransform: 'none', px: 0 }}>
                Gỡ ảnh
              </Button>
            )}
          </div>
        </div>
      </div>
    </ProfileSheetFrame>
  );
}

/** Adds or edits the user's bank account with its payment QR picture. */
export const BankAccountFormSheet = {
  /** The account that was saved, or null when the sheet closed without saving. */
  show(navigator: NavigatorState, account: BankAccountInfo, pickSource: SourcePicker): Promise<BankAccountInfo | null> {
    // The type argument ties entry.pop in the form to the promise given back here: what save pops
    // is what the caller receives.
    return openProfileSheet<BankAccountInfo>(navigator, (entry) => <BankAccountForm entry={entry} account={account} pickSource={pickSource} />);
  },
} as const;
