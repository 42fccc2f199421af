/*
 * Shows one transfer order with its branches, dates, product lines and total, and offers shipping
 * and receiving by tag scan. The screen owns one controller that loads the order and carries two
 * further notifiers: the ship scan and the receipt session. The scan state is subscribed to at the
 * top and handed down, so the lines can show live figures, while the session is subscribed to just
 * where the receive button needs it. Receiving happens on a separate screen, whose result goes
 * back to the controller to decide what is reloaded.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import MoveToInboxRounded from '@mui/icons-material/MoveToInboxRounded';
import Button from '@mui/material/Button';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { EMPTY_TEXT } from '../../../common/format/empty_text';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { tintedButtonStyle } from '../../../common/widgets/action_button_styles';
import { EmptyState } from '../../../common/widgets/empty_state';
import { InsetSection } from '../../../common/widgets/inset_section';
import { KeyValueRow } from '../../../common/widgets/key_value_row';
import { clampLines } from '../../../common/widgets/text_clamp';
import { TotalRow } from '../../../common/widgets/total_row';
import type { TransferOrderDetailItem } from '../../../data/models/transfer_order/transfer_order_detail_item';
import type { TransferOrderDetailResponse } from '../../../data/models/transfer_order/transfer_order_detail_response';
import { UserInfoService } from '../../../data/services/account/user_info_service';
import { RfidChipService } from '../../../data/services/chip/rfid_chip_service';
import { OrderScanService } from '../../../data/services/order_scan/order_scan_service';
import { ReceiveScanService } from '../../../data/services/receive_scan/receive_scan_service';
import { TransferOrderService } from '../../../data/services/transfer_order/transfer_order_service';
import { buildScanControlsBar, buildScanStatsBar, buildShipButton, openReceiveScanScreen, receiveButtonLabel, type OrderReceiveScanState } from '../../receiving/receiving_entry';
import { DocumentDetailPage } from '../document_detail/document_detail_page';
import { DocumentHead } from '../document_detail/document_head';
import { InfoRow, noteInfoRows } from '../document_detail/info_row';
import { TransferOrderDetailController } from './state/transfer_order_detail_controller';
import { transferLineFigure } from './state/transfer_line_figure';

const SCAN_BUTTON_HEIGHT = 56;
const c = argbToCss;

/**
 * Covers null and the empty string alike; a plain ?? would let an empty name through and leave the
 * row blank.
 */
const nameOrDash = (name: string | null) => (name == null || name === '' ? EMPTY_TEXT : name);

/**
 * A live of null means that no scanned quantity is being shown, which differs from 0, a line with
 * nothing scanned yet. Callers must keep the two apart.
 */
function LineRow({ line, position, live }: { line: TransferOrderDetailItem; position: number; live: number | null }) {
  const { count, color, label } = transferLineFigure(line, live);
  // Filtering before joining avoids a stray separator: a sku "A1" without a note gives "A1", and
  // with the note "gấp" it gives "A1 · gấp". With neither, the result is empty and the second text
  // line is left out.
  const below = [line.sku, line.note].filter((t): t is string => t != null && t !== '').join(' · ');
  return (
    <div style={{ display: 'flex', gap: 12, padding: '10px 16px', alignItems: 'center' }}>
      <span style={{ ...textStyleCss(AppTypography.footnote), color: c(AppPalette.secondaryText), width: 20, textAlign: 'right' }}>{position}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...textStyleCss(AppTypography.subheadline), ...clampLines(2) }}>{line.productName ?? 'Sản phẩm không xác định'}</div>
        {below !== '' && <div style={{ ...textStyleCss(AppTypography.footnote), color: c(AppPalette.secondaryText) }}>{below}</div>}
      </div>
      <span data-testid="line-count" aria-label={label} style={{ ...textStyleCss(AppTextStyleX.tabular(AppTextStyleX.emphasized(AppTypography.subheadline))), color: c(color) }}>
        {count}/{line.quantity}
      </span>
    </div>
  );
}

function ScanArea({ detail, holder, scan }: { detail: TransferOrderDetailResponse; holder: TransferOrderDetailController; scan: OrderReceiveScanState }) {
  const navigator = useNavigator();
  // The session has its own notifier, so a lookup that ends after the order was drawn still
  // updates the button's label, without a change in the order's state.
  const session = useNotifierState(holder.receiveSession);
  const receive = async () => {
    // Resolves with what the receipt screen closed with. The order's id serves as the receipt id,
    // the same id the controller uses to look the session up.
    const accepted = await openReceiveScanScreen(navigator, { receiptId: detail.id, receiptCode: detail.invoiceCode });
    // Has to follow the closing of the receipt screen: true reloads the order and then its
    // session, while any other value looks up the session alone, which may have changed in the
    // meantime.
    await holder.receiptClosed(accepted);
  };
  // The buttons give way once a scan leaves the idle phase, so a receipt can't be opened from here
  // during a ship scan. The builders take the scan controller and not its state; they are called
  // again because the screen subscribes to that controller and redraws this area.
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      {scan.phase === 'idle' && (
        <div style={{ display: 'flex', gap: 8 }}>
          {detail.canReceive && (
            <Button fullWidth startIcon={<MoveToInboxRounded />} onClick={() => void receive()} sx={{ ...tintedButtonStyle, height: SCAN_BUTTON_HEIGHT }}>
              {receiveButtonLabel(session)}
            </Button>
          )}
          {buildShipButton(holder.scan)}
        </div>
      )}
      {buildScanControlsBar(holder.scan)}
      {buildScanStatsBar(holder.scan)}
    </div>
  );
}

function OrderBody({ detail, holder, scan }: { detail: TransferOrderDetailResponse; holder: TransferOrderDetailController; scan: OrderReceiveScanState }) {
  const lines = detail.transferOrderDetails;
  // Decides for the whole list whether lines get a scanned quantity or null, so scanned and stored
  // figures are not mixed from line to line.
  const live = scan.showsScannedQuantities;
  // An order without an invoice code is headed by the code the controller currently holds. The
  // scan area depends on isScannable, and within it the receive button also needs canReceive.
  // Lines are keyed by id, falling back to their index when the id is empty, since several empty
  // keys would clash; the printed position starts at 1.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8, paddingBottom: 24 }}>
      <DocumentHead code={detail.invoiceCode || holder.state.currentCode} status={detail.status} short={detail.isShort} audit={detail} />
      <InsetSection
        rows={[
          <InfoRow key="branches">
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <KeyValueRow label="Chi nhánh xuất" value={nameOrDash(detail.fromBranchName)} />
              </div>
              <ArrowForwardRounded fontSize="small" sx={{ color: c(AppPalette.secondaryText) }} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <KeyValueRow label="Chi nhánh nhận" value={nameOrDash(detail.toBranchName)} />
              </div>
            </div>
          </InfoRow>,
          <InfoRow key="date"><KeyValueRow label="Ngày tạo phiếu" value={AppFormat.dateTime(detail.orderDate)} tabular /></InfoRow>,
          <InfoRow key="updated"><KeyValueRow label="Cập nhật lần cuối" value={AppFormat.dateTime(detail.updatedAt)} tabular /></InfoRow>,
          ...noteInfoRows(detail.note),
        ]}
      />
      {detail.isScannable && <ScanArea detail={detail} holder={holder} scan={scan} />}
      {lines.length > 0 ? (
        <InsetSection
          header={`Danh sách sản phẩm (${lines.length})`}
          rows={lines.map((l, i) => (
            <LineRow key={l.id || i} line={l} position={i + 1} live={live ? scan.scannedQtyForDetail(l.id) : null} />
          ))}
        />
      ) : (
        <InsetSection header="Danh sách sản phẩm (0)" rows={[<EmptyState key="none" icon={Inventory2OutlinedIcon} title="Không có sản phẩm" />]} />
      )}
      <InsetSection rows={[<InfoRow key="total"><TotalRow label="Tổng giá trị" value={AppFormat.currency(detail.subTotal)} /></InfoRow>]} />
    </div>
  );
}

/**
 * One transfer order, opened with its code (or its id when it has none): the source ships it by
 * tag scan, the destination receives it in the receipt scan session. A back gesture during a scan
 * ends the scan and stays.
 */
export function TransferOrderDetailScreen({ code }: { code: string }) {
  // The start callback is empty on purpose: the controller's constructor already begins the load,
  // and another one here would fetch the order twice. The key contains the code, so that different
  // orders have different keys.
  const { holder } = useOwnedNotifier(
    () => new TransferOrderDetailController(code, {
      orders: TransferOrderService.instance,
      chips: RfidChipService.instance,
      scans: OrderScanService.instance,
      sessions: ReceiveScanService.instance,
      users: UserInfoService.instance,
    }),
    () => {},
    `transferOrderDetail:${code}`,
  );
  // Subscribing here redraws the whole body on a scan change, which the line list needs as much as
  // the scan area does.
  const scan = useNotifierState(holder.scan);
  // The body is passed as a function of the detail, so it is written without null checks. The edit
  // target prefers the invoice code, falls back to the controller's current code when that is
  // empty, and carries the id beside it.
  return (
    <DocumentDetailPage
      holder={holder}
      look={{ kind: 'skeleton', emptyTitle: 'Không tìm thấy phiếu' }}
      editTarget={(d) => ({ code: d.invoiceCode || holder.state.currentCode, id: d.id, type: 'TransferOrder' })}
      refreshMenu
    >
      {(detail) => <OrderBody detail={detail} holder={holder} scan={scan} />}
    </DocumentDetailPage>
  );
}
