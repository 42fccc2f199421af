/*
 * Renders a modal dialog that takes a user from Bluetooth permission to a connected RFID reader. A
 * controller created for this one dialog holds the current step; the dialog starts it on mount and
 * redraws whenever its state changes. Content and buttons are two separate switches over that same
 * step, so a new step has to be considered in both. Closing has one path: the pop of the route
 * entry, shared by the buttons and the controller through a variable that is filled when the route
 * builds.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SensorsRounded from '@mui/icons-material/SensorsRounded';
import Button from '@mui/material/Button';
import { useEffect } from 'react';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../common/design/app_typography';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { dialogRoute } from '../../common/navigation/route';
import { createProvider, type Provider } from '../../common/state/provider';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { useProvider } from '../../common/state/use_provider';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';
import type { ReaderInfo } from '../../data/models/rfid/reader_info';
import { RfidService } from '../../data/services/rfid/rfid_service';
import { getPlatform } from '../../platform/platform';
import { requestRfidPermissions } from '../readers/readers_entry';
import { RfidConnectionController, type RfidConnectionState } from './state/rfid_connection_controller';

const row = { display: 'flex', gap: 12 } as const;

/**
 * Shows the reader dialog of a chip ticket; a tap outside does not close it. `onConnected` runs
 * once the reader is set up for chip tickets, just before the dialog closes; a close by "Đóng" or
 * "Hủy" leaves the host as it was.
 */
export function showRfidConnectionSheet(navigator: NavigatorState, onConnected: () => void): Promise<void> {
  // A placeholder, because the controller's dependencies are written down before the route entry
  // exists. The route's build puts the real pop in its place.
  let closeDialog = () => {};
  const provider = createProvider(
    () =>
      new RfidConnectionController({
        reader: RfidService.instance,
        requestPermissions: () => requestRfidPermissions(),
        // Awaits the platform call and drops whatever it yields, so the controller gets a promise
        // without a value.
        openAppSettings: async () => {
          await getPlatform().permissions.openAppSettings();
        },
        onConnected,
        // The arrow reads the variable when the controller closes the dialog. Passing the variable
        // itself would fix the value it held when the factory ran, which could still be the
        // placeholder.
        close: () => closeDialog(),
      }),
    { autoDispose: true, name: 'rfidConnectionSheet' },
  );
  return navigator
    .push(
      dialogRoute<void>({
        dismissible: false,
        build: (entry) => {
          // Set before the sheet is rendered, so the buttons and the controller pop the same
          // entry.
          closeDialog = () => entry.pop();
          return <RfidConnectionSheet provider={provider} close={closeDialog} />;
        },
      }),
    )
    .then(() => undefined);
}

/**
 * Selection shows in four ways at once: a 2px blue border instead of the 1px hairline, a blue
 * icon, emphasized text and a check mark. Assistive technology gets it from aria-pressed, since
 * the icons are hidden from it.
 */
function ReaderTile({ reader, selected, onTap }: { reader: ReaderInfo; selected: boolean; onTap: () => void }) {
  const blue = argbToCss(AppPalette.primaryBlue);
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...row,
        alignItems: 'center',
        width: '100%',
        textAlign: 'left',
        padding: 12,
        borderRadius: 12,
        background: argbToCss(AppPalette.surface),
        border: selected ? `2px solid ${blue}` : `1px solid ${argbToCss(AppPalette.hairline)}`,
        cursor: 'pointer',
      }}
    >
      <SensorsRounded aria-hidden sx={{ color: selected ? blue : argbToCss(AppPalette.secondaryText) }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...textStyleCss(selected ? AppTextStyleX.emphasized(AppTypography.body) : AppTypography.body) }}>{reader.name}</span>
        <span style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText) }}>{reader.address}</span>
      </span>
      {selected && <CheckCircleRounded aria-hidden sx={{ color: blue }} />}
    </button>
  );
}

function Content({ s, scan }: { s: RfidConnectionState; scan: RfidConnectionController }) {
  const centred = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, textAlign: 'center', padding: '8px 0' } as const;
  switch (s.state) {
    case 'selectingDevice':
      // Readers are matched by address, not by object identity, so the highlight survives a list
      // rebuilt with new objects. With no selected reader the comparison is against undefined and
      // no tile is highlighted.
      return (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {s.availableReaders.map((r) => (
            <ReaderTile key={r.address} reader={r} selected={s.selectedReader?.address === r.address} onTap={() => scan.selectReader(r)} />
          ))}
        </div>
      );
    case 'connected':
      return (
        <div style={centred}>
          <CheckCircleRounded aria-hidden sx={{ fontSize: 60, color: argbToCss(AppPalette.primaryBlue) }} />
          <span style={{ ...textStyleCss(AppTypography.body), color: argbToCss(AppPalette.primaryBlue) }}>{s.statusMessage}</span>
        </div>
      );
    default: {
      // These two steps share the default layout with the steps still in progress: they get the
      // error icon where the others get a spinner.
      const failed = s.state === 'permissionDenied' || s.state === 'error';
      // The alert's background is the text's red with its alpha byte masked: for an opaque colour
      // 0xff & 0x1a gives 0x1a, 26 of 255 or about 10%, while the three colour bytes pass
      // unchanged.
      return (
        <div style={centred}>
          {failed ? <ErrorOutlineRounded aria-hidden sx={{ fontSize: 48, color: argbToCss(AppPalette.destructiveRed) }} /> : Adaptive.spinner({ size: 48 })}
          {s.statusMessage !== '' && <span style={textStyleCss(AppTypography.subheadline)}>{s.statusMessage}</span>}
          {s.errorMessage != null && (
            <div
              role="alert"
              style={{
                ...textStyleCss(AppTypography.footnote),
                whiteSpace: 'pre-line',
                textAlign: 'left',
                width: '100%',
                boxSizing: 'border-box',
                padding: 12,
                borderRadius: 8,
                color: argbToCss(AppPalette.destructiveRed),
                backgroundColor: argbToCss(AppPalette.destructiveRed & 0x1affffff),
              }}
            >
              {s.errorMessage}
            </div>
          )}
        </div>
      );
    }
  }
}

/**
 * Picks the buttons for the step. Unlike the content switch, refused permissions and errors have
 * their own cases here, because each offers a different way forward beside closing.
 */
function Actions({ s, scan, close }: { s: RfidConnectionState; scan: RfidConnectionController; close: () => void }) {
  const closeButton = (
    <Button variant="outlined" sx={{ flex: 1 }} onClick={close}>
      Đóng
    </Button>
  );
  switch (s.state) {
    case 'permissionDenied':
      return (
        <div style={row}>
          {closeButton}
          <Button variant="contained" sx={{ flex: 1 }} onClick={() => void scan.openAppSettings()}>
            Mở cài đặt
          </Button>
        </div>
      );
    // Connecting needs a selected reader, so the button stays disabled while there is none.
    case 'selectingDevice':
      return (
        <Button fullWidth variant="contained" disabled={s.selectedReader == null} onClick={() => void scan.connectToSelectedReader()}>
          Kết nối
        </Button>
      );
    // No buttons here, and a tap outside does not dismiss the dialog either: the controller's
    // close callback is what ends this step.
    case 'connected':
      return null;
    // A retry starts over from the permission check, not from the connection attempt that failed.
    case 'error':
      return (
        <div style={row}>
          {closeButton}
          <Button variant="contained" sx={{ flex: 1 }} startIcon={<RefreshRounded />} onClick={() => void scan.checkPermissionsAndInit()}>
            Thử lại
          </Button>
        </div>
      );
    default:
      return (
        <Button fullWidth variant="outlined" onClick={close}>
          Hủy
        </Button>
      );
  }
}

/** "Kết nối máy quét RFID": the dialog card with the step's content and buttons. */
export function RfidConnectionSheet({ provider, close }: { provider: Provider<RfidConnectionController>; close: () => void }) {
  const scan = useProvider(provider);
  const s = useNotifierState(scan);
  // Starting in an effect keeps the render free of side effects. The dependency is the controller,
  // not its state, so the redraws that opening causes do not open it again.
  useEffect(() => {
    scan.open();
  }, [scan]);
  return (
    <div
      role="dialog"
      aria-label="Kết nối máy quét RFID"
      style={{ width: 'min(360px, 90vw)', display: 'flex', flexDirection: 'column', gap: 16, padding: 20, borderRadius: 16, backgroundColor: argbToCss(AppPalette.surface) }}
    >
      <h2 style={{ ...textStyleCss(AppTypography.headline), margin: 0, textAlign: 'center' }}>Kết nối máy quét RFID</h2>
      <Content s={s} scan={scan} />
      <Actions s={s} scan={scan} close={close} />
    </div>
  );
}
