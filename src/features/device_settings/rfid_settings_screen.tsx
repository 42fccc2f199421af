/*
 * Puts the settings page together from its sections, passing down the state snapshot and the
 * notifier as they are needed. Sections change things by calling the notifier, and its new state
 * renders the page again. While loading, a spinner replaces the whole list, so no section is drawn
 * during a load. The sections about one reader appear only when a reader is selected.
 */
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useNavigator } from '../../common/navigation/navigator_context';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { useProvider } from '../../common/state/use_provider';
import { AdaptiveSpinner } from '../../common/widgets/adaptive/adaptive_spinner';
import { DeskReaderSection } from './desk_reader_section';
import { HandheldReadersSection } from './handheld_readers_section';
import { KioskBranchSection } from './kiosk_branch_section';
import { PosCounterSection } from './pos_counter_section';
import { PowerSection } from './power_section';
import { ReaderStatusSection } from './reader_status_section';
import { RegionSection } from './region_section';
import { ResetSection } from './reset_section';
import { SectionList, SettingsPage } from './settings_page';
import { rfidSettingsProvider } from './state/rfid_settings_notifier';
import { liveCapabilities, showsRegion } from './state/rfid_settings_state';

/**
 * Serves as both the tooltip and the accessible name of the icon button, which has no text.
 */
const RELOAD_TOOLTIP = 'Đọc lại từ đầu đọc';

/**
 * "Cài đặt": the settings of this device rather than of a user — the desk reader, the kiosk
 * branch, the cashier counter, and the known handheld readers with the shown reader's status,
 * region, powers and reset. It never connects a reader itself.
 */
export function RfidSettingsScreen() {
  const navigator = useNavigator();
  const settings = useProvider(rfidSettingsProvider);
  // Subscribes to the notifier; without it the page would not redraw when a load ends or a section
  // changes something.
  const s = useNotifierState(settings);
  // Can be null, and the region section needs the list of supported regions, so it is drawn only
  // with capabilities present and showsRegion true.
  const caps = liveCapabilities(s);
  // The span around the reload button is needed because a disabled button fires no pointer events,
  // which would leave the tooltip without a trigger during loading. A null counterReader leaves
  // out the desk reader section alone.
  return (
    <SettingsPage
      title="Cài đặt"
      actions={
        <Tooltip title={RELOAD_TOOLTIP}>
          <span>
            <IconButton aria-label={RELOAD_TOOLTIP} disabled={s.loading} onClick={() => void settings.load()}>
              <RefreshRounded />
            </IconButton>
          </span>
        </Tooltip>
      }
    >
      {s.loading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AdaptiveSpinner size={28} />
        </Box>
      ) : (
        <SectionList>
          {s.counterReader != null && <DeskReaderSection s={s} config={s.counterReader} settings={settings} navigator={navigator} />}
          <KioskBranchSection s={s} settings={settings} navigator={navigator} />
          <PosCounterSection s={s} settings={settings} navigator={navigator} />
          <HandheldReadersSection s={s} settings={settings} navigator={navigator} />
          {s.selectedKey != null && (
            <>
              <ReaderStatusSection s={s} />
              {caps != null && showsRegion(s) && <RegionSection s={s} caps={caps} settings={settings} />}
              <PowerSection s={s} settings={settings} />
              <ResetSection settings={settings} navigator={navigator} />
            </>
          )}
        </SectionList>
      )}
    </SettingsPage>
  );
}
