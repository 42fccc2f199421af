/*
 * Shows which branch the kiosk on this device sells for and opens the screen that picks it. The
 * name is read from the settings state, so after a choice the settings are loaded again to bring
 * the new name into the row.
 */
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { InsetSection } from '../../common/widgets/inset_section';
import { ListRow } from '../../common/widgets/list_row';
import { rowIcon } from './row_icon';
import { openSelfCheckoutBranchScreen } from './self_checkout_branch_screen';
import type { RfidSettingsNotifier } from './state/rfid_settings_notifier';
import type { RfidSettingsState } from './state/rfid_settings_state';

/** The branch the kiosk on this device sells for. */
export function KioskBranchSection({ s, settings, navigator }: { s: RfidSettingsState; settings: RfidSettingsNotifier; navigator: NavigatorState }) {
  // Reloads on a truthy result alone; leaving the branch screen without one costs no load.
  const openKioskBranch = async () => {
    if (await openSelfCheckoutBranchScreen(navigator)) await settings.load();
  };
  // A null branch name is replaced by a text saying that a choice is required before a transfer
  // code can be made.
  return (
    <InsetSection
      header="Quầy tự thanh toán"
      footer={'Áp dụng cho màn "Tự thanh toán" trên chính máy này (máy quầy Sunmi D3). Mỗi máy quầy cài riêng.'}
      rows={[
        <ListRow
          key="branch"
          leading={rowIcon(StorefrontOutlined)}
          title="Chi nhánh nhận tiền"
          subtitle={s.kioskBranchName ?? 'Chưa chọn — phải chọn thì mới tạo được mã chuyển khoản'}
          subtitleMaxLines={2}
          chevron
          onTap={() => void openKioskBranch()}
        />,
      ]}
    />
  );
}
