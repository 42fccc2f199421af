/*
 * Draws the profile page from the state of one ProfileNotifier and runs the user's actions on it.
 * The notifier comes from useOwnedNotifier together with the callback that starts its load, and
 * the page shows a spinner while state.loading is set, then a header card and the sections below
 * it. An action opens a sheet or a source question through the navigator, waits for the answer,
 * and reports through one helper that shows a snack bar. The bank account sheet's result also goes
 * back to the notifier, since the sections are built from its state.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import Button from '@mui/material/Button';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import { AppFormat } from '../../common/format/app_format';
import { useNavigator } from '../../common/navigation/navigator_context';
import { getSnackBarMessenger } from '../../common/navigation/snack_bar_messenger';
import { StatusTone } from '../../common/status/status_tone';
import { useOwnedNotifier } from '../../common/state/use_owned_notifier';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';
import { AdaptiveListScrollView } from '../../common/widgets/adaptive_list_scroll_view';
import { AppSliverNavBar } from '../../common/widgets/app_sliver_nav_bar';
import { InsetSection } from '../../common/widgets/inset_section';
import { ListRow } from '../../common/widgets/list_row';
import { NavBackButton } from '../../common/widgets/nav_back_button';
import { usePlatform } from '../../common/widgets/platform_context';
import { StatusBadge } from '../../common/widgets/status_badge';
import { clampLines } from '../../common/widgets/text_clamp';
import { BranchService } from '../../data/services/account/branch_service';
import { BranchStorageService } from '../../data/services/account/branch_storage_service';
import { ProfileService } from '../../data/services/account/account_service';
import { UserInfoService } from '../../data/services/account/user_info_service';
import { BankAccountFormSheet } from './bank_account_form_sheet';
import { BankQrRow } from './bank_qr_row';
import { ChangePasswordSheet } from './change_password_sheet';
import { _FieldRow } from './field_row';
import { pickImageSource } from './image_source_sheet';
import { ProfileAvatar } from './profile_avatar';
import { info, type ProfileNotice } from './state/profile_notice';
import { ProfileNotifier, type ProfileState } from './state/profile_notifier';

const TITLE = 'Thông tin cá nhân';
/**
 * A plain number in a React margin style counts as pixels, so each section below the header starts
 * 24px under what precedes it.
 */
const SECTION_GAP = 24;

const greyText = { ...textStyleCss(AppTypography.body), color: argbToCss(AppPalette.secondaryText) };

/**
 * Keeps no state of its own: it draws what it is given and passes taps on the avatar up to the
 * screen. With no user it still renders, with the placeholder name and no role badge.
 */
function HeaderCard({ state, onAvatar }: { state: ProfileState; onAvatar: () => void }) {
  const user = state.user;
  // A missing user and an empty userName both give the placeholder. The name is not trimmed, so
  // one made of spaces would be shown as it is.
  const name = user != null && user.userName !== '' ? user.userName : 'Chưa có tên';
  return (
    <div style={{ margin: '8px 16px 0', padding: 16, borderRadius: 12, backgroundColor: argbToCss(AppPalette.surface), display: 'flex', gap: 16, alignItems: 'center' }}>
      <ProfileAvatar picked={state.pickedAvatar} avatarPath={user?.avatarPath ?? null} uploading={state.avatarUploading} onTap={onAvatar} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4, alignItems: 'flex-start' }}>
        <span style={{ ...textStyleCss(AppTypography.title3), color: argbToCss(AppPalette.primaryText), ...clampLines(2) }}>{name}</span>
        {user != null && user.role !== '' && <StatusBadge label={user.role} tone={StatusTone.neutral} />}
        <span style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.secondaryText), ...clampLines(1) }}>{AppFormat.text(user?.email)}</span>
      </div>
    </div>
  );
}

/** The signed-in user's profile: avatar, account details, bank account, password and branch. */
export function ProfileScreen() {
  const navigator = useNavigator();
  const { imagePicker } = usePlatform();
  // The factory gathers the notifier's dependencies, with the image picker taken from the platform
  // context. The second callback starts the load without waiting for it; `void` marks the dropped
  // promise as intended.
  const { holder: profile, state } = useOwnedNotifier(
    () =>
      new ProfileNotifier({
        profile: new ProfileService(),
        users: UserInfoService.instance,
        branches: BranchService.instance,
        branchStorage: BranchStorageService.instance,
        imagePicker,
      }),
    (p) => void p.load(),
    'profile',
  );

  // Null means there is nothing to tell. The mounted check matters because callers get here after
  // an await, when the screen may already be gone, while the messenger is reached through a global
  // getter and does not depend on this screen.
  const notify = (notice: ProfileNotice | null) => {
    if (notice != null && profile.mounted) getSnackBarMessenger().show(notice.message, { tone: notice.tone });
  };
  // The source question is passed as a callback, so the notifier decides when to ask it. Whatever
  // it resolves to, a notice or null, goes straight to notify.
  const changeAvatar = async () => notify(await profile.changeAvatar(() => pickImageSource(navigator, 'Ảnh đại diện')));
  const editBankAccount = async () => {
    // The sheet starts from the account of the render whose button was pressed.
    const saved = await BankAccountFormSheet.show(navigator, state.bankAccount, () => pickImageSource(navigator, 'Ảnh QR thanh toán'));
    // A null answer leaves the profile untouched. The mounted check is repeated here because
    // notify only guards the snack bar, not the call to the notifier on the next line.
    if (saved == null || !profile.mounted) return;
    profile.bankAccountSaved(saved);
    notify(info('Đã lưu tài khoản ngân hàng'));
  };
  const changePassword = async () => {
    // Only a strict true counts as a changed password, so any other answer, null included, stays
    // silent. notify does the mounted check for this path.
    if ((await ChangePasswordSheet.show(navigator)) === true) notify(info('Đổi mật khẩu thành công'));
  };

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // every render, and a hook placed after it would be skipped while loading. The bar keeps its
  // back button, so the user can leave before the load ends.
  if (state.loading) {
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', backgroundColor: argbToCss(AppPalette.pageBackground) }}>
        <AppSliverNavBar title={TITLE} leading={<NavBackButton />} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{Adaptive.spinner({ size: 28 })}</div>
      </div>
    );
  }

  // The user can still be null once loading is over, hence the optional chaining in the rows,
  // while the bank account is read without a null check.
  const user = state.user;
  const bank = state.bankAccount;
  // A filled account gives three rows, or four when it has a QR path; a null or empty path adds no
  // row. An empty account gives a single grey line instead.
  const bankRows = bank.isNotEmpty
    ? [
        <_FieldRow key="number" label="Số tài khoản" value={bank.bankAccountNumber} />,
        <_FieldRow key="name" label="Tên tài khoản" value={bank.bankAccountName} />,
        <_FieldRow key="code" label="Mã ngân hàng" value={bank.bankCode} />,
        ...(bank.bankQrUrl != null && bank.bankQrUrl !== '' ? [<BankQrRow key="qr" qrPath={bank.bankQrUrl} />] : []),
      ]
    : [<div key="none" style={{ ...greyText, padding: '12px 16px' }}>Chưa có tài khoản ngân hàng.</div>];

  // The keys on these sections are used twice: the list at the bottom copies each one onto the div
  // that wraps the section, so every section needs its own distinct key. The bank button's label
  // follows the same isNotEmpty test as the rows, so "Thêm" goes with the empty text and "Sửa"
  // with the filled rows.
  const sections = [
    <InsetSection
      key="account"
      header="THÔNG TIN TÀI KHOẢN"
      rows={[
        <_FieldRow key="name" label="Họ và tên" value={user?.userName} />,
        <_FieldRow key="email" label="Email" value={user?.email} />,
        <_FieldRow key="role" label="Chức danh" value={user?.role} />,
      ]}
    />,
    <InsetSection
      key="bank"
      header="TÀI KHOẢN NGÂN HÀNG"
      headerTrailing={
        <Button size="small" onClick={() => void editBankAccount()} sx={{ textTransform: 'none', minWidth: 0, py: 0 }}>
          {bank.isNotEmpty ? 'Sửa' : 'Thêm'}
        </Button>
      }
      rows={bankRows}
      footer="Tài khoản nhận thanh toán của bạn (mỗi tài khoản chỉ có 1 TK ngân hàng)."
    />,
    <InsetSection
      key="security"
      header="BẢO MẬT"
      rows={[<ListRow key="password" leading={<LockOutlined sx={{ color: argbToCss(AppPalette.primaryBlue) }} />} title="Đổi mật khẩu" chevron onTap={() => void changePassword()} />]}
      footer="Đổi mật khẩu đăng nhập của tài khoản. Bạn cần nhập đúng mật khẩu cũ."
    />,
    <InsetSection
      key="branch"
      header="THÔNG TIN CHI NHÁNH"
      rows={[<_FieldRow key="branch" label="Chi nhánh" value={state.branchName ?? 'Chưa được gán'} />]}
      footer="Nếu bạn cần thay đổi chi nhánh làm việc, vui lòng liên hệ quản trị hệ thống để được cấp quyền phù hợp."
    />,
  ];

  // minHeight 0 lets this flex child shrink below the height of its content, which a scrolling
  // area inside it needs. onRefresh returns the promise of load, so the scroll view can tell when
  // the reload has ended.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, backgroundColor: argbToCss(AppPalette.pageBackground) }}>
      <AdaptiveListScrollView
        title={TITLE}
        leading={<NavBackButton />}
        onRefresh={() => profile.load()}
        headerParts={[<HeaderCard key="header" state={state} onAvatar={() => void changeAvatar()} />]}
        bodyParts={sections.map((s) => (
          <div key={s.key} style={{ marginTop: SECTION_GAP }}>
            {s}
          </div>
        ))}
      />
    </div>
  );
}
