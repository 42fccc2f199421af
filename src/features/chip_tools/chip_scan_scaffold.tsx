/*
 * Provides what the chip tool screens share: the services their controllers are built from, the
 * memoised grouping of scanned chips, and the screen frame. The frame subscribes to the
 * controller's state, and that state's name alone selects both the body and the bottom bar, so the
 * two switches have to agree on the names. Taps go back to the controller, which moves the state
 * on and causes the next render. Screens supply their own title, group rows, scan bar and, where
 * they have one, a results view.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SensorsOffRounded from '@mui/icons-material/SensorsOffRounded';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import Button from '@mui/material/Button';
import { useEffect, useMemo, type ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import { useNavigator } from '../../common/navigation/navigator_context';
import { getNavigator } from '../../common/navigation/navigator_key';
import { getSnackBarMessenger } from '../../common/navigation/snack_bar_messenger';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';
import { BottomActionBar } from '../../common/widgets/bottom_action_bar';
import { EmptyState } from '../../common/widgets/empty_state';
import { InsetSection } from '../../common/widgets/inset_section';
import { useDiscardScanGuard } from '../../common/widgets/scan/discard_scan';
import { RfidStatusView } from '../../common/widgets/scan/rfid_status_view';
import { ScanStatusHeader } from '../../common/widgets/scan/scan_status_header';
import { ScanUiState } from '../../common/widgets/scan/scan_ui_state';
import { ScannedGroupRow } from '../../common/widgets/scan/scanned_group_row';
import { ScannedGroupKind } from '../../common/widgets/scan/scanned_group_kind';
import { RfidChipService } from '../../data/services/chip/rfid_chip_service';
import { RfidService } from '../../data/services/rfid/rfid_service';
import { getPlatform } from '../../platform/platform';
import { ReaderPickerList, ScanFeedback, ScanSoundToggleButton, requestRfidPermissions } from '../readers/readers_entry';
import type { ChipLookupInfo } from '../../data/models/response/chip_lookup_info';
import { buildProductGroups, type ChipGroups } from './state/chip_groups';
import type { ChipScanController, ChipScanDeps, ChipScanState } from './state/chip_scan_controller';

/** The process-wide services and the root navigator's dialogs, as the chip screens use them. */
export function chipScanDeps(): ChipScanDeps {
  // Read when the dependencies are built, so the platform must be set up before a screen creates
  // its controller.
  const platform = getPlatform();
  return {
    reader: RfidService.instance,
    chips: RfidChipService.instance,
    requestPermissions: () => requestRfidPermissions(),
    // Awaits the platform call and returns nothing, so the controller learns of no outcome from
    // here.
    openAppSettings: async () => {
      await platform.permissions.openAppSettings();
    },
    lifecycle: platform.lifecycle,
    feedback: ScanFeedback.instance,
    messenger: getSnackBarMessenger(),
    confirm: async (o) => {
      // Looked up at the moment of asking rather than captured with the other services, so the
      // dialog opens on the navigator that exists then.
      const navigator = getNavigator();
      // Without a navigator the answer is false, the same as a refusal, so an action that waits
      // for consent does not go ahead unasked.
      return navigator != null && (await Adaptive.confirm(navigator, o));
    },
  };
}


/** The scanned chips grouped as the screen's list shows them, computed again only when the chips or their entries change. */
export function useChipGroups(s: Pick<ChipScanState<string, unknown>, 'scannedChips' | 'chipInfoMap'>, keyOf: (info: ChipLookupInfo) => string, rank?: (info: ChipLookupInfo) => number): ChipGroups {
  // These two fields alone feed the memo, so a change such as the looking-up flag does not regroup
  // the list.
  const { scannedChips, chipInfoMap } = s;
  // React compares these dependencies by identity. The set and the map must therefore be replaced
  // when their content changes, since a change made in place would leave the old groups on show;
  // likewise keyOf and rank should be stable functions.
  return useMemo(() => buildProductGroups(scannedChips, chipInfoMap, keyOf, rank), [scannedChips, chipInfoMap, keyOf, rank]);
}

/**
 * States drawn as work in progress, including ones specific to a single screen such as "deleting".
 * A new working state has to be added here, or Body passes it to the status view as neither busy
 * nor failed. The element type is string so that includes accepts any screen's state name.
 */
const BUSY: readonly string[] = ['checkingPermissions', 'loadingReaders', 'connecting', 'deleting', 'transferring'];

/**
 * St is the set of state names of the screen's controller. The helpers below take the state with
 * plain string names instead, so they can switch on shared names without knowing St.
 */
export interface ChipScanScaffoldProps<St extends string, X> {
  title: string;
  /**
   * Must be the controller whose state produced the groups, because the frame subscribes to it
   * while the groups arrive separately.
   */
  scan: ChipScanController<St, X>;
  /** The scanning view's instruction line; null shows none. */
  instruction: string | null;
  /**
   * Computed by the screen, usually through useChipGroups, because the grouping key differs from
   * screen to screen.
   */
  groups: ChipGroups;
  /** The caption over the list; "Sản phẩm (<n>)" unless the screen extends it. */
  caption?: string;
  /** The row of one product group. */
  productRow: (group: ChipGroups['products'][number]) => ReactNode;
  /** The bar in ready and scanning. */
  scanActions: ReactNode;
  /** The results view and its bar, on the screens that have one. */
  results?: { view: ReactNode; actions: ReactNode };
}

/**
 * Chips without a product row of their own: each kind collapses into one row with its count, and a
 * kind with no chips renders nothing.
 */
function PendingAndBlankRows({ groups }: { groups: ChipGroups }) {
  return (
    <>
      {groups.blank > 0 && <ScannedGroupRow kind={ScannedGroupKind.blank} name="" count={groups.blank} />}
      {groups.pending > 0 && <ScannedGroupRow kind={ScannedGroupKind.pending} name="" count={groups.pending} />}
    </>
  );
}

/**
 * Serves both "ready" and "scanning", so the list stays in place when scanning stops or resumes
 * and just the header changes.
 */
function ScanningView<St extends string, X>({ s, props }: { s: ChipScanState<string, X>; props: ChipScanScaffoldProps<St, X> }) {
  const { groups } = props;
  const count = s.scannedChips.size;
  // "ready" has two meanings, told apart by the count: with 0 chips the header waits for a first
  // scan, with 12 it reports a stopped one.
  const scanState = s.state === 'scanning' ? ScanUiState.scanning : count === 0 ? ScanUiState.waiting : ScanUiState.stopped;
  // Product rows keep the order the grouping gave them, with blank and pending last. The "p-"
  // prefix keeps a product key from ever colliding with the key "rest".
  const rows = [
    ...groups.products.map((g) => <div key={`p-${g.key}`}>{props.productRow(g)}</div>),
    <PendingAndBlankRows key="rest" groups={groups} />,
  ];
  // Counts rows, not chips: 2 products, 5 blank and 3 pending chips make 4.
  const shownGroups = groups.products.length + (groups.blank > 0 ? 1 : 0) + (groups.pending > 0 ? 1 : 0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 0', flex: 1 }}>
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <ScanStatusHeader state={scanState} count={count} unit="chip" instruction={props.instruction} />
        {s.isLookingUp && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            {Adaptive.spinner({ size: 14 })}
            <span style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText) }}>Đang tra cứu…</span>
          </div>
        )}
      </div>
      {count === 0 ? (
        <EmptyState icon={SensorsOffRounded} title="Chưa có chip nào được quét" />
      ) : (
        <InsetSection header={props.caption ?? `Sản phẩm (${shownGroups})`} rows={rows} />
      )}
    </div>
  );
}

/**
 * Picks the scrolling middle part from the state name. States without a case of their own, which
 * covers the working and the failed ones, end in the status view.
 */
function Body<St extends string, X>({ s, props }: { s: ChipScanState<string, X>; props: ChipScanScaffoldProps<St, X> }) {
  const { scan } = props;
  switch (s.state) {
    case 'selectingDevice':
      return (
        <div style={{ padding: '16px 0' }}>
          <ReaderPickerList readers={s.availableReaders} connected={s.selectedReader} onPick={(r) => scan.selectReader(r)} />
        </div>
      );
    case 'ready':
    case 'scanning':
      return <ScanningView s={s} props={props} />;
    // A screen that passes no results renders an empty body here, so a controller that can reach
    // this state needs a screen that supplies them.
    case 'results':
      return <>{props.results?.view}</>;
    default: {
      // Both failures look alike in the body; they differ in the bottom bar, where one offers a
      // retry and the other the system settings.
      const failed = s.state === 'error' || s.state === 'permissionDenied';
      // The error text is passed on just for failed states, so a message left over from an earlier
      // failure cannot appear under a working step.
      return <RfidStatusView busy={BUSY.includes(s.state)} failed={failed} message={s.statusMessage} detail={failed ? s.errorMessage : null} />;
    }
  }
}

/**
 * Counterpart of Body for the bottom bar. It receives close from the scaffold so that its button
 * leaves the screen by the same route as the app bar's arrow.
 */
function Actions<St extends string, X>({ s, props, close }: { s: ChipScanState<string, X>; props: ChipScanScaffoldProps<St, X>; close: () => void }) {
  const { scan } = props;
  switch (s.state) {
    // Gets no retry button, unlike "error": the way forward offered here is the app settings, or
    // leaving.
    case 'permissionDenied':
      return (
        <BottomActionBar
          secondary={
            <Button variant="outlined" onClick={close}>
              Đóng
            </Button>
          }
          primary={
            <Button variant="contained" onClick={() => void scan.openAppSettings()}>
              Mở cài đặt
            </Button>
          }
        />
      );
    // Picking a reader in the list just selects it; connecting is this separate step, disabled
    // until a reader is selected.
    case 'selectingDevice':
      return (
        <BottomActionBar
          primary={
            <Button variant="contained" disabled={s.selectedReader == null} onClick={() => void scan.connectToSelectedReader()}>
              Kết nối
            </Button>
          }
        />
      );
    case 'error':
      return (
        <BottomActionBar
          primary={
            <Button variant="contained" onClick={() => void scan.retry()}>
              Thử lại
            </Button>
          }
        />
      );
    // The same pair of states as in Body, so the screen's own bar accompanies the scanned list
    // whether or not a scan is running.
    case 'ready':
    case 'scanning':
      return <>{props.scanActions}</>;
    case 'results':
      return <>{props.results?.actions}</>;
    // Working states get no bar, which keeps the user from starting another action from it halfway
    // through a step.
    default:
      return null;
  }
}

/**
 * The frame of a chip screen: the app bar with its title and the scan-sound toggle, the body of
 * the current step (status, reader list, scanned groups or results) and the bottom bar of that
 * step. It opens the screen's controller once; the controller's provider ends it with the screen.
 * Leaving while chips read have no result yet asks first.
 */
export function ChipScanScaffold<St extends string, X>(props: ChipScanScaffoldProps<St, X>) {
  const { scan, title } = props;
  const navigator = useNavigator();
  // The single subscription of the frame: Body and Actions receive this same value, so they cannot
  // show different steps within one render.
  const s: ChipScanState<string, X> = useNotifierState(scan);
  // Opening waits until after the first render is committed, and runs again if a different
  // controller is passed in.
  useEffect(() => {
    scan.open();
  }, [scan]);
  // Passed as a function, not a value, so that the guard can read the chips at the time it is
  // asked instead of those of an earlier render.
  useDiscardScanGuard(() => scan.unsavedChips);
  // Asks the navigator to leave and ignores the result; shared by the back arrow and the button
  // shown when permission is denied.
  const close = () => void navigator.maybePop();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label="Quay lại" onClick={close}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 1, flex: 1, minWidth: 0 }} noWrap>
            {title}
          </Typography>
          <ScanSoundToggleButton />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Body s={s} props={props} />
      </Box>
      <Actions s={s} props={props} close={close} />
    </Box>
  );
}
