/*
 * Builds the bottom sheet in which the user picks an RFID reader to connect to. `show` ties a
 * controller to the pushed route, and the body redraws from the state that controller notifies:
 * loading, listing, connecting or error. Row taps and the retry button only call back into the
 * controller, which can close the sheet with true through the callbacks it was given. The
 * controller needs the route's entry and the route's content needs the controller, so the entry is
 * filled in after the push and before the readers are loaded.
 */
import BluetoothRounded from '@mui/icons-material/BluetoothRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SensorsRounded from '@mui/icons-material/SensorsRounded';
import type { ReactNode } from 'react';
import { RfidService } from '../../data/services/rfid/rfid_service';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../common/design/app_typography';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { sheetRoute } from '../../common/navigation/route';
import type { RouteEntry } from '../../common/navigation/route_entry';
import { RfidDevicePickerController, type PickerReaderService } from './rfid_device_picker_controller';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { AdaptiveSpinner } from '../../common/widgets/adaptive/adaptive_spinner';
import { AppButton, AppButtonType } from '../../common/widgets/app_button';
import { ListRow } from '../../common/widgets/list_row';

export const PICKER_TITLE = 'Chọn thiết bị RFID';
const SHEET_TOP_RADIUS = 16;
export const UNKNOWN_ERROR_TEXT = 'Lỗi không xác định';

function Centered({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: '32px 24px', textAlign: 'center' }}>
      {children}
    </div>
  );
}

function PickerBody({ controller, service, onClose }: { controller: RfidDevicePickerController; service: PickerReaderService; onClose: () => void }) {
  const s = useNotifierState(controller);
  // There is no default branch: a phase added to the controller's state needs its own case here,
  // or the body falls off the end and returns undefined.
  switch (s.phase) {
    case 'loading':
      return (
        <Centered>
          <AdaptiveSpinner size={28} />
        </Centered>
      );
    case 'listing': {
      // Chosen once from the service, not per reader, so all rows share one icon; any kind other
      // than 'handheld' gets the sensor icon.
      const ReaderIcon = service.kind === 'handheld' ? BluetoothRounded : SensorsRounded;
      return (
        <div style={{ overflowY: 'auto', paddingBottom: 16 }}>
          {s.readers.map((reader) => (
            <ListRow
              key={reader.address}
              leading={<ReaderIcon aria-hidden sx={{ fontSize: 24, color: argbToCss(AppPalette.primaryBlue) }} />}
              title={reader.name}
              subtitle={reader.address}
              trailing={<ChevronRightRounded aria-hidden sx={{ fontSize: 20, color: argbToCss(AppPalette.tertiaryText) }} />}
              onTap={() => void controller.connect(reader)}
            />
          ))}
        </div>
      );
    }
    case 'connecting':
      return (
        <Centered>
          <AdaptiveSpinner size={28} />
          <span style={{ ...textStyleCss(AppTypography.body), color: argbToCss(AppPalette.primaryText) }}>{`Đang kết nối ${s.connectingName}...`}</span>
        </Centered>
      );
    // The fallback text replaces only a null or undefined error, so an empty string would show as
    // a blank line. `pre-line` keeps the line breaks inside a message. Retrying goes back to
    // loading the list; it does not repeat the failed connection.
    case 'error': {
      const red = argbToCss(AppPalette.destructiveRed);
      return (
        <Centered>
          <ErrorOutlineRounded aria-hidden sx={{ fontSize: 44, color: red }} />
          <span role="alert" style={{ ...textStyleCss(AppTypography.body), color: red, whiteSpace: 'pre-line' }}>
            {s.error ?? UNKNOWN_ERROR_TEXT}
          </span>
          <div style={{ display: 'flex', gap: 12, width: '100%' }}>
            <div style={{ flex: 1 }}>
              <AppButton label="Đóng" type={AppButtonType.outline} expand onPressed={onClose} />
            </div>
            <div style={{ flex: 1 }}>
              <AppButton label="Thử lại" icon={RefreshRounded} expand onPressed={() => void controller.loadReaders()} />
            </div>
          </div>
        </Centered>
      );
    }
  }
}

/**
 * Closing from the body pops the entry without a value, which `show` turns into null.
 */
function PickerSheet({ entry, controller, service }: { entry: RouteEntry<boolean>; controller: RfidDevicePickerController; service: PickerReaderService }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', maxHeight: '100%' }}>
      <h2 style={{ ...textStyleCss(AppTextStyleX.emphasized(AppTypography.headline)), color: argbToCss(AppPalette.primaryText), margin: 0, padding: '0 16px 8px', textAlign: 'center' }}>
        {PICKER_TITLE}
      </h2>
      <PickerBody controller={controller} service={service} onClose={() => entry.pop()} />
    </div>
  );
}

/**
 * Opens the reader picker as a bottom sheet. Resolves to true once a reader is connected, and to
 * null when the user closes the sheet; the reader steps start as the sheet opens.
 */
function show(navigator: NavigatorState, o: { service?: PickerReaderService } = {}): Promise<true | null> {
  const service = o.service ?? RfidService.instance;
  // The two callbacks below capture this variable, not its value at that moment. Until it is
  // assigned, `isShown` answers false and `closeConnected` does nothing.
  let entry: RouteEntry<boolean> | null = null;
  const controller = new RfidDevicePickerController(service, {
    isShown: () => entry?.isActive ?? false,
    closeConnected: () => entry?.pop(true),
  });
  // Kept rather than awaited: it settles when the sheet closes, and the entry must be set and the
  // loading started while the sheet is still open.
  const result = navigator.push(
    sheetRoute<boolean>({
      showDragHandle: true,
      topRadius: SHEET_TOP_RADIUS,
      build: (e) => <PickerSheet entry={e} controller={controller} service={service} />,
    }),
  );
  // The route was just placed on top of the stack.
  entry = navigator.top as RouteEntry<boolean>;
  // Started only once `entry` is set, so that the controller's callbacks already reach the open
  // sheet.
  void controller.loadReaders();
  // Both ways of closing end here, so the controller lives until the sheet has its answer.
  // Anything other than true, such as the pop without a value, becomes null.
  return result.then((connected) => {
    controller.dispose();
    return connected === true ? true : null;
  });
}

export const RfidDevicePickerSheet = { show } as const;
