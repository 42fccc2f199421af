/*
 * Shows a new chip ticket and lets the user add products, read chips for each line and assign them
 * together. ChipTicketController owns the changing ticket; the screen renders the state it
 * publishes and sends button presses back to it. The controller in turn reaches dialogs, the
 * connection sheet, the product picker and the route through callbacks handed over when it is
 * created. An effect opens it after mounting. There are two ways out: the back button passes the
 * discard guard, while a completed ticket pops its route directly.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import SensorsRounded from '@mui/icons-material/SensorsRounded';
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import Button from '@mui/material/Button';
import Tooltip from '@mui/material/Tooltip';
import { useEffect } from 'react';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import { AppFormat } from '../../common/format/app_format';
import { useNavigator, useRoute } from '../../common/navigation/navigator_context';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import type { RouteEntry } from '../../common/navigation/route_entry';
import { getSnackBarMessenger } from '../../common/navigation/snack_bar_messenger';
import { useOwnedNotifier } from '../../common/state/use_owned_notifier';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';
import { BottomActionBar } from '../../common/widgets/bottom_action_bar';
import { EmptyState } from '../../common/widgets/empty_state';
import { InsetSection } from '../../common/widgets/inset_section';
import { KeyValueRow } from '../../common/widgets/key_value_row';
import { NavBackButton } from '../../common/widgets/nav_back_button';
import { useDiscardScanGuard } from '../../common/widgets/scan/discard_scan';
import type { ChipTicket } from '../../data/models/chip/chip_ticket';
import { ChipTicketStorageService } from '../../data/services/chip/chip_ticket_storage_service';
import { RfidChipCacheService } from '../../data/services/chip/rfid_chip_cache_service';
import { RfidChipService } from '../../data/services/chip/rfid_chip_service';
import { RfidService } from '../../data/services/rfid/rfid_service';
import { ProductSelectionModal } from '../documents/documents_entry';
import { ScanFeedback, ScanSoundToggleButton } from '../readers/readers_entry';
import { showRfidConnectionSheet } from './rfid_connection_sheet';
import { ChipTicketController, type ChipTicketDeps } from './state/chip_ticket_controller';
import { TicketProductCard } from './ticket_product_card';

/** The process-wide services, with this screen's navigator for its dialogs and its route to close. */
function chipTicketDeps(navigator: NavigatorState, route: RouteEntry): ChipTicketDeps {
  // getSnackBarMessenger() is called once, when this object is built, so the controller keeps the
  // messenger obtained at that moment. The functions below do their work only when the controller
  // calls them.
  return {
    reader: RfidService.instance,
    chips: RfidChipService.instance,
    cache: RfidChipCacheService.instance,
    storage: ChipTicketStorageService.instance,
    feedback: ScanFeedback.instance,
    messenger: getSnackBarMessenger(),
    // This and the next three callbacks close over the navigator, so the controller can ask,
    // inform and pick without being handed a navigator itself.
    confirm: (o) => Adaptive.confirm(navigator, o),
    alert: (o) => Adaptive.alert(navigator, o),
    // The controller supplies onConnected and the sheet passes it on, which is how a scan
    // requested without a connected reader can continue once the connection stands.
    showConnectionSheet: (onConnected) => showRfidConnectionSheet(navigator, onConnected),
    pickProducts: (excluded, onPicked) => ProductSelectionModal.show(navigator, excluded, onPicked),
    // A completed ticket is closed past the guard: its chips are assigned, nothing is lost.
    close: () => route.pop(),
  };
}

/**
 * Built once at module level, since neither the text style nor the colour depends on props or
 * state.
 */
const greyFootnote = { ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText) };

/**
 * "Phiếu định danh": the products of a new chip ticket, the chips read for each, and their
 * assignment in one go. Leaving a ticket that holds chips asks first, since they would be lost.
 */
export function ChipTicketDetailScreen({ ticket }: { ticket: ChipTicket }) {
  const navigator = useNavigator();
  const route = useRoute();
  // The factory captures the navigator and route of this screen, so close() pops this ticket's own
  // route. The ticket prop goes in as the starting value, and its id is the third argument.
  const { holder: scan, state: s } = useOwnedNotifier(
    () => new ChipTicketController(chipTicketDeps(navigator, route), ticket),
    () => {},
    ticket.id,
  );
  // Passed as a function that reads scan.state, not as a number taken from this render, so the
  // guard gets the count current at the time it asks. With 2 chips read it warns that 2 will be
  // lost; with 0 the screen closes at once, even if products have been added.
  useDiscardScanGuard(() => scan.state.ticket.totalChipCount);
  // open() runs after the screen has mounted, which keeps its side effects out of rendering. It
  // depends on the controller alone, so ordinary state changes do not run it again, but a new
  // controller would be opened too.
  useEffect(() => {
    scan.open();
  }, [scan]);
  // Everything below reads the ticket from the state. The prop is only what the screen was opened
  // with; rendering from it would miss products added and chips read since.
  const t = s.ticket;
  // Shared by the button beside the heading and the action of the empty state, so both start the
  // same flow. The void marks the promise as deliberately not awaited.
  const addProducts = () => void scan.addProducts();
  // Loading chip data only adds a line above the list and disables nothing here. Completing does:
  // while isCompleting is set, the bottom button is disabled and shows a spinner, so a second
  // press cannot start another assignment.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar>
          <NavBackButton />
          <Typography variant="h6" component="h1" sx={{ ml: 1, flex: 1, minWidth: 0 }} noWrap>
            Phiếu định danh
          </Typography>
          <ScanSoundToggleButton />
          {s.isReaderConnected && (
            <Tooltip title="Đã kết nối máy quét">
              <SensorsRounded role="img" aria-label="Đã kết nối máy quét" sx={{ color: argbToCss(AppPalette.primaryBlue), mx: 1 }} />
            </Tooltip>
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 2, py: 2 }}>
        <InsetSection
          rows={[
            <div key="branch" style={{ padding: '12px 16px' }}>
              <KeyValueRow label="Kho hàng" value={t.branchName} />
            </div>,
            <div key="code" style={{ padding: '12px 16px' }}>
              <KeyValueRow label="Số chứng từ" value={t.ticketCode} tabular />
            </div>,
            <div key="date" style={{ padding: '12px 16px' }}>
              <KeyValueRow label="Ngày chứng từ" value={AppFormat.date(t.createdAt.date)} tabular />
            </div>,
          ]}
        />
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
          <span style={{ ...textStyleCss(AppTypography.headline), flex: 1 }}>{`Sản phẩm (${t.products.length}) · ${AppFormat.number(t.totalChipCount)} chip`}</span>
          <Button startIcon={<AddRounded />} onClick={addProducts} sx={{ textTransform: 'none' }}>
            Thêm sản phẩm
          </Button>
        </div>
        {s.isLoadingChipData && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}>
            {Adaptive.spinner({ size: 14 })}
            <span style={greyFootnote}>Đang tải dữ liệu chip…</span>
          </div>
        )}
        {t.products.length === 0 ? (
          <EmptyState
            icon={Inventory2Outlined}
            title="Chưa có sản phẩm"
            message={'Thêm sản phẩm rồi bấm "Quét mã" để gắn chip.'}
            actionLabel="Thêm sản phẩm"
            onAction={addProducts}
          />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px' }}>
            {t.products.map((p, i) => {
              // Scanning is tied to a product id, not a position, so the mark stays on the right
              // line when another one is removed. A line can be the chosen one while the reader is
              // not running; then isScanning is true and isScanningActive false.
              const scanning = s.productBeingScanned === p.productId;
              // Product ids serve as keys and as the scan target, so a ticket needs at most one
              // line per product: two would clash as keys and both show as scanning. Removing and
              // resetting go by position instead, so i must match the order of the state's list;
              // the second line calls removeProduct(1).
              return (
                <TicketProductCard
                  key={p.productId}
                  product={p}
                  isScanning={scanning}
                  isScanningActive={scanning && s.isInventoryRunning}
                  onScanToggle={() => scan.toggleScan(p.productId)}
                  onRemove={() => void scan.removeProduct(i)}
                  onReset={() => scan.resetProductChips(i)}
                />
              );
            })}
          </div>
        )}
      </Box>
      <BottomActionBar
        primary={
          <Button variant="contained" disabled={s.isCompleting} onClick={() => void scan.complete()}>
            {s.isCompleting ? Adaptive.spinner({ size: 20, color: AppPalette.white }) : 'Hoàn thành'}
          </Button>
        }
      />
    </Box>
  );
}
