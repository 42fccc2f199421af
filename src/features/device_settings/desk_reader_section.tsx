/*
 * Draws the settings section for the desk reader: a switch on devices that need one, the reader in
 * use, and a row that opens the network reader's own screen. Values come from the settings state
 * and the config passed in; the component holds nothing itself. Changes go through the settings
 * notifier, and the texts for both reader rows are worked out in desk_reader_usage.
 */
import DesktopWindowsOutlined from '@mui/icons-material/DesktopWindowsOutlined';
import LanOutlined from '@mui/icons-material/LanOutlined';
import SensorsRounded from '@mui/icons-material/SensorsRounded';
import Switch from '@mui/material/Switch';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { InsetSection } from '../../common/widgets/inset_section';
import { ListRow } from '../../common/widgets/list_row';
import type { CounterReaderConfig } from '../../data/models/rfid/counter_reader_config';
import { rowIcon } from './row_icon';
import { openSelfCheckoutReaderScreen } from './self_checkout_reader_screen';
import { deskReaderInUseText, networkReaderText } from './state/desk_reader_usage';
import type { RfidSettingsNotifier } from './state/rfid_settings_notifier';
import type { RfidSettingsState } from './state/rfid_settings_state';

/**
 * Used as the row's visible title and as the switch's aria-label, so screen readers announce the
 * same words.
 */
const DESK_SWITCH_TITLE = 'Dùng đầu đọc để bàn cho máy này';

/** The desk reader of a counter device: the switch on other devices, the reader in use (live) and the network reader. */
export function DeskReaderSection({ s, config, settings, navigator }: { s: RfidSettingsState; config: CounterReaderConfig; settings: RfidSettingsNotifier; navigator: NavigatorState }) {
  // Waits for the reader screen to close and reloads the settings when it returns a truthy result;
  // otherwise the current state is left as it is.
  const openNetworkReader = async () => {
    if (await openSelfCheckoutReaderScreen(navigator, config)) await settings.load();
  };
  // With isSunmi set the switch row is spread in as an empty array, leaving two rows; otherwise
  // there are three. The switch is controlled by usesDeskReader, so it moves when the state
  // changes and not by the tap itself: if setDeskReaderOnThisDevice leaves the state unchanged,
  // the switch stays where it was.
  return (
    <InsetSection
      header="Đầu đọc để bàn (máy quầy)"
      footer={
        'Máy tự chọn, không cần chọn tay: cắm R3 vào cổng USB thì dùng R3, rút ra thì dùng LT-DS801J-600 qua mạng — mỗi lúc chỉ một đầu đọc. ' +
        'Dùng cho Thu ngân, Tự thanh toán và mọi chức năng quét chip (trừ Dò sào): đặt chip lên đầu đọc là máy tự quét. ' +
        'Kết nối xong đầu đọc kêu "bíp bíp bíp"; lúc quét chip thì im.'
      }
      dividerIndent={52}
      rows={[
        ...(s.reader.isSunmi
          ? []
          : [
              <ListRow
                key="switch"
                leading={rowIcon(DesktopWindowsOutlined)}
                title={DESK_SWITCH_TITLE}
                titleMaxLines={2}
                subtitle="Nối LT-DS801J-600 qua Wi-Fi thay cho máy quét cầm tay"
                subtitleMaxLines={2}
                trailing={
                  <Switch
                    checked={s.reader.usesDeskReader}
                    onChange={(_, on) => void settings.setDeskReaderOnThisDevice(on)}
                    slotProps={{ input: { 'aria-label': DESK_SWITCH_TITLE } }}
                  />
                }
              />,
            ]),
        <ListRow key="in-use" leading={rowIcon(SensorsRounded)} title="Đang dùng" subtitle={deskReaderInUseText(s.reader)} subtitleMaxLines={3} />,
        <ListRow
          key="network"
          leading={rowIcon(LanOutlined)}
          title="Đầu đọc LT-DS801J-600 (mạng)"
          subtitle={networkReaderText(config)}
          subtitleMaxLines={2}
          chevron
          onTap={() => void openNetworkReader()}
        />,
      ]}
    />
  );
}
