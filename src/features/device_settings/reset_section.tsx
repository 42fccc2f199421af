/*
 * Renders one red row that asks for confirmation and then has the notifier restore the defaults of
 * the shown reader. The notifier does the work and returns the text to announce, so this component
 * holds no state.
 */
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { AppPalette } from '../../common/design/app_palette';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { getSnackBarMessenger } from '../../common/navigation/snack_bar_messenger';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';
import { InsetSection } from '../../common/widgets/inset_section';
import { ListRow } from '../../common/widgets/list_row';
import { rowIcon } from './row_icon';
import type { RfidSettingsNotifier } from './state/rfid_settings_notifier';

/** How long the "restored" snack bar stays. */
const RESTORED_SNACK_MS = 4000;

/** Puts the shown reader's powers and region back to the defaults; other readers keep theirs. */
export function ResetSection({ settings, navigator }: { settings: RfidSettingsNotifier; navigator: NavigatorState }) {
  const reset = async () => {
    // The navigator is passed in because the dialog is opened on it; the promise settles once the
    // user has answered.
    const yes = await Adaptive.confirm(navigator, {
      title: 'Khôi phục mặc định',
      message: 'Đưa công suất của tất cả chức năng TRÊN MÁY NÀY về mức mặc định. Các máy khác không bị ảnh hưởng.',
      confirmLabel: 'Khôi phục',
      cancelLabel: 'Huỷ',
      destructive: true,
    });
    // Declining ends here, before the notifier has been called, so nothing changes.
    if (!yes) return;
    const message = await settings.resetToDefaults();
    // A null message shows no snack bar; a text stays for four seconds.
    if (message != null) getSnackBarMessenger().show(message, { durationMs: RESTORED_SNACK_MS });
  };
  return (
    <InsetSection
      rows={[
        <ListRow
          key="reset"
          leading={rowIcon(RefreshRounded, AppPalette.destructiveRed)}
          title="Khôi phục mặc định cho máy này"
          titleColor={AppPalette.destructiveRed}
          onTap={() => void reset()}
        />,
      ]}
    />
  );
}
