/*
 * Lists the handheld readers known to the app and lets the user select, rename or forget each one.
 * Two keys from the state mark the tiles: selectedKey for the reader whose settings are shown, and
 * connectedKey for the one connected now. A tap or menu choice goes from DeviceTile to the
 * section, which asks for text or a confirmation where needed and then calls the settings notifier
 * with the device's key.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ContactlessOutlined from '@mui/icons-material/ContactlessOutlined';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../common/design/app_typography';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';
import { InsetSection } from '../../common/widgets/inset_section';
import { ListRow } from '../../common/widgets/list_row';
import { oneLine } from '../../common/widgets/text_clamp';
import type { RfidKnownDevice } from '../../data/models/rfid/rfid_known_device';
import { rowIcon } from './row_icon';
import type { RfidSettingsNotifier } from './state/rfid_settings_notifier';
import type { RfidSettingsState } from './state/rfid_settings_state';
import { showTextEntry } from './text_entry_dialog';

/**
 * Serves as both the accessible name and the hover title of the menu button, which shows just an
 * icon.
 */
const MENU_LABEL = 'Tuỳ chọn';

/**
 * The tile knows nothing of the notifier: it reports through callbacks and keeps just the state of
 * its own menu.
 */
function DeviceTile({ device, shown, connected, onSelect, onRename, onForget }: {
  device: RfidKnownDevice;
  /**
   * True for the reader whose settings are on display. It is independent of connected: reader A
   * can be shown while reader B is connected, and then A has the check mark and B the
   * accent-coloured status line.
   */
  shown: boolean;
  connected: boolean;
  onSelect(): void;
  onRename(): void;
  onForget(): void;
}) {
  // The menu's anchor doubles as its open flag: null means closed, an element means open and
  // placed at that element.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  // Wraps a menu action so that the menu closes before the action runs; without this it would stay
  // open over the dialog the action brings up.
  const pick = (act: () => void) => () => {
    setMenuAt(null);
    act();
  };
  const accent = argbToCss(AppPalette.primaryBlue);
  const titleStyle = shown ? AppTextStyleX.emphasized(AppTypography.body) : AppTypography.body;
  // The selecting area renders as a div, since block content isn't valid inside a button element.
  // The menu button is its sibling and not its child, so a tap on it doesn't also select the
  // reader.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <ButtonBase component="div" onClick={onSelect} aria-pressed={shown} sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start', textAlign: 'left', padding: '10px 0 10px 16px' }}>
        {shown ? rowIcon(CheckCircleRounded, AppPalette.primaryBlue) : rowIcon(ContactlessOutlined)}
        <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
          <div style={{ ...textStyleCss(titleStyle), color: argbToCss(AppPalette.primaryText), ...oneLine }}>{device.displayName}</div>
          <div style={{ ...textStyleCss(AppTypography.subheadline), color: connected ? accent : argbToCss(AppPalette.secondaryText), ...oneLine }}>
            {connected ? `${device.key} · Đang kết nối` : device.key}
          </div>
        </div>
      </ButtonBase>
      <IconButton aria-label={MENU_LABEL} title={MENU_LABEL} onClick={(e) => setMenuAt(e.currentTarget)} sx={{ mr: '4px' }}>
        <MoreVertRounded />
      </IconButton>
      <Menu anchorEl={menuAt} open={menuAt != null} onClose={() => setMenuAt(null)}>
        <MenuItem onClick={pick(onRename)}>Đặt tên</MenuItem>
        <MenuItem onClick={pick(onForget)}>Xoá khỏi danh sách</MenuItem>
      </Menu>
    </div>
  );
}

/** The handheld readers the app has met; a tap shows that reader's settings below. */
export function HandheldReadersSection({ s, settings, navigator }: { s: RfidSettingsState; settings: RfidSettingsNotifier; navigator: NavigatorState }) {
  // With no devices the section still appears, with one plain row and a footer on how to get a
  // reader listed.
  if (s.devices.length === 0) {
    return (
      <InsetSection
        header="Máy quét cầm tay"
        footer="Chưa có máy nào. Hãy vào một màn quét bất kỳ và kết nối đầu đọc một lần, máy sẽ tự hiện ở đây để cấu hình riêng."
        rows={[<ListRow key="none" leading={rowIcon(ContactlessOutlined)} title="Chưa kết nối máy nào" />]}
      />
    );
  }
  // The field starts with the custom name, or empty when there is none, and the device's own name
  // serves as the hint.
  const rename = async (device: RfidKnownDevice) => {
    const text = await showTextEntry(navigator, {
      title: 'Đặt tên máy',
      initial: device.customName ?? '',
      hint: device.name,
      guidance: 'Ví dụ: Súng kho Gò Vấp',
      guidanceLines: 1,
    });
    // Null means no text came back, and nothing is stored. An empty string isn't null, so a
    // cleared field is passed on to renameDevice.
    if (text != null) await settings.renameDevice(device.key, text);
  };
  // Asks first, because the message warns that the reader's power settings go with it; the message
  // uses the display name, so the user sees the same name as on the tile.
  const forget = async (device: RfidKnownDevice) => {
    const yes = await Adaptive.confirm(navigator, {
      title: 'Xoá máy khỏi danh sách',
      message: `Xoá "${device.displayName}" cùng toàn bộ cấu hình công suất của nó. Lần sau kết nối lại máy này sẽ quay về mức mặc định.`,
      confirmLabel: 'Xoá',
      cancelLabel: 'Huỷ',
      destructive: true,
    });
    if (yes) await settings.forgetDevice(device.key);
  };
  // Tiles are keyed by the device key, so an open menu stays with its reader if the list changes
  // order. At most one key matches selectedKey or connectedKey as long as keys are unique.
  return (
    <InsetSection
      header="Máy quét cầm tay"
      footer="Mỗi máy có bảng công suất riêng. Chọn máy để xem và sửa cấu hình của đúng máy đó."
      dividerIndent={52}
      rows={s.devices.map((d) => (
        <DeviceTile
          key={d.key}
          device={d}
          shown={d.key === s.selectedKey}
          connected={d.key === s.reader.connectedKey}
          onSelect={() => void settings.selectDevice(d.key)}
          onRename={() => void rename(d)}
          onForget={() => void forget(d)}
        />
      ))}
    />
  );
}
