/*
 * Renders the frequency region row: a spinner while a change is running, otherwise a drop-down of
 * the regions that the reader supports. The current region arrives through the state and a pick
 * goes out through the notifier, whose answer, if it has one, is shown in a snack bar. The row
 * keeps no choice of its own, so what it displays follows the state passed in.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import { getSnackBarMessenger } from '../../common/navigation/snack_bar_messenger';
import { AdaptiveSpinner } from '../../common/widgets/adaptive/adaptive_spinner';
import { InsetSection } from '../../common/widgets/inset_section';
import { ListRow } from '../../common/widgets/list_row';
import type { RfidReaderCapabilities } from '../../data/models/rfid/rfid_reader_capabilities';
import type { RfidSettingsNotifier } from './state/rfid_settings_notifier';
import type { RfidSettingsState } from './state/rfid_settings_state';

const BUSY_SIZE = 18;
/**
 * Used twice: as the visible row title and as the accessible name of the drop-down, which has no
 * label element of its own.
 */
const REGION_LABEL = 'Vùng đang dùng';

/** The connected reader's frequency region, switched at once and remembered for that reader. */
export function RegionSection({ s, caps, settings }: { s: RfidSettingsState; caps: RfidReaderCapabilities; settings: RfidSettingsNotifier }) {
  // The current region can be outside the supported list. The select then gets an empty value, as
  // no menu item would match, and displayEmpty lets renderValue still draw the raw region in the
  // tertiary grey.
  const known = caps.supportedRegions.some((r) => r.code === s.region);
  // No pending flag is kept here: regionBusy in the state swaps the drop-down for the spinner. A
  // null answer means there is nothing to tell the user.
  const change = async (code: string) => {
    const message = await settings.changeRegion(code);
    if (message != null) getSnackBarMessenger().show(message);
  };
  return (
    <InsetSection
      header="Vùng tần số"
      footer="Đổi vùng áp dụng ngay lên máy đang kết nối và được nhớ riêng cho máy đó."
      rows={[
        <ListRow
          key="region"
          title={REGION_LABEL}
          trailing={
            s.regionBusy ? (
              <AdaptiveSpinner size={BUSY_SIZE} />
            ) : (
              <Select
                variant="standard"
                disableUnderline
                value={known ? s.region : ''}
                displayEmpty
                renderValue={(code) => (code === '' ? <span style={{ color: argbToCss(AppPalette.tertiaryText) }}>{s.region}</span> : code)}
                onChange={(e) => void change(e.target.value)}
                inputProps={{ 'aria-label': REGION_LABEL }}
                sx={{ ...textStyleCss(AppTypography.body), color: argbToCss(AppPalette.primaryBlue) }}
              >
                {caps.supportedRegions.map((r) => (
                  <MenuItem key={r.code} value={r.code}>
                    {`${r.code} · ${r.name}`}
                  </MenuItem>
                ))}
              </Select>
            )
          }
        />,
      ]}
    />
  );
}
