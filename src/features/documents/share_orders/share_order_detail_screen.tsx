/*
 * Draws one share request and lets it be approved. The screen owns a controller made from the code
 * and status; DocumentDetailPage takes that controller and hands the loaded detail to OrderBody,
 * which draws a summary card and then one LineCard per line. The approve bar sits outside the page
 * and appears by the controller's own canApprove. Pressing it opens the approval sheet on the
 * detail held in state, and a true answer from the sheet becomes this route's result.
 */
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { EMPTY_TEXT } from '../../../common/format/empty_text';
import { useNavigator, useRoute } from '../../../common/navigation/navigator_context';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { AppDivider } from '../../../common/widgets/app_divider';
import { StatusCode } from '../../../common/widgets/status_code';
import { clampLines } from '../../../common/widgets/text_clamp';
import type { ShareOrderDetailItem } from '../../../data/models/share_order/share_order_detail_item';
import type { ShareOrderDetailResponse } from '../../../data/models/share_order/share_order_detail_response';
import { UserInfoService } from '../../../data/services/account/user_info_service';
import { ShareOrderService } from '../../../data/services/share_order/share_order_service';
import { DocumentDetailPage } from '../document_detail/document_detail_page';
import { ApproveShareOrderSheet } from './approve_share_order_sheet';
import { ShareOrderDetailController } from './state/share_order_detail_controller';

const c = argbToCss;
const secondary = { ...textStyleCss(AppTypography.footnote), color: c(AppPalette.secondaryText) };
/**
 * The const assertion keeps values such as 'column' as literal types, which a style prop needs;
 * widened to string they would not type-check. LineCard spreads this first and then overrides the
 * direction and gap, so the order of its spread matters.
 */
const card = { margin: '0 16px', padding: 16, borderRadius: 12, backgroundColor: c(AppPalette.surface), display: 'flex', flexDirection: 'column', gap: 6 } as const;

/**
 * Null and the empty string both become EMPTY_TEXT; text made of spaces only passes through
 * unchanged.
 */
const orDash = (text: string | null) => (text == null || text === '' ? EMPTY_TEXT : text);

function Info({ children }: { children: ReactNode }) {
  return <div style={textStyleCss(AppTypography.subheadline)}>{children}</div>;
}

/**
 * A null product name falls back to a general word, but an empty one is shown as it is, since ??
 * replaces only null and undefined. The SKU and the note are left out when null or empty, so a
 * line with neither shows just its name and quantity. minWidth 0 lets the text column shrink below
 * its content's width, so a long name is cut by its two-line clamp instead of widening the row.
 */
function LineCard({ line }: { line: ShareOrderDetailItem }) {
  return (
    <div style={{ ...card, flexDirection: 'row', alignItems: 'flex-start', gap: 12 }}>
      <Inventory2OutlinedIcon sx={{ color: c(AppPalette.secondaryText) }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ ...textStyleCss(AppTypography.headline), ...clampLines(2) }}>{line.productName ?? 'Sản phẩm'}</div>
        <div style={{ display: 'flex', gap: 12, ...secondary }}>
          {line.sku != null && line.sku !== '' && <span>{`Mã hàng ${line.sku}`}</span>}
          <span>{`Số lượng ${line.quantity}`}</span>
        </div>
        {line.note != null && line.note !== '' && <div style={{ ...secondary, ...clampLines(1) }}>{line.note}</div>}
      </div>
    </div>
  );
}

/**
 * The record's own invoice code wins over the code the screen was opened with; because of ||, an
 * empty one falls back too, as after opening by id. The status is the opener's and is not read
 * from the detail.
 */
function OrderBody({ detail, code, status }: { detail: ShareOrderDetailResponse; code: string; status: string | null }) {
  const lines = detail.shareOrderDetails;
  // A line without an id takes its position as its React key: with ids 'a', '' and 'c' the keys
  // are 'a', 1 and 'c'. Zero lines give a single centred text in place of the cards.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 0 24px' }}>
      <div style={card}>
        <StatusCode code={detail.invoiceCode || code} status={status} style={AppTextStyleX.emphasized(AppTypography.title3)} maxLines={2} />
        <Info>{`Ngày: ${detail.orderDate == null ? EMPTY_TEXT : AppFormat.date(detail.orderDate)}`}</Info>
        <Info>{`Từ: ${orDash(detail.fromBranchName)}`}</Info>
        <Info>{`Đến: ${orDash(detail.toBranchName)}`}</Info>
        <Info>{`Ghi chú: ${orDash(detail.note)}`}</Info>
        <AppDivider />
        <div style={{ display: 'flex', justifyContent: 'space-between', ...textStyleCss(AppTypography.headline) }}>
          <span>Tổng tiền</span>
          <span data-testid="share-total">{AppFormat.currency(detail.subTotal)}</span>
        </div>
      </div>
      {lines.length === 0 ? <div style={{ ...secondary, textAlign: 'center', padding: 24 }}>Không có chi tiết</div> : lines.map((l, i) => <LineCard key={l.id || i} line={l} />)}
    </div>
  );
}

/**
 * One share request by its code (or its id, from a chat mention), with the status its opener
 * knows: the record has none. The giving branch approves it from the bottom bar; the screen then
 * closes with true.
 */
export function ShareOrderDetailScreen({ code, status = null }: { code: string; status?: string | null }) {
  // The last argument names the request the notifier belongs to, built from both constructor
  // inputs, so another code or status gives another key. A null status is written as an empty one,
  // and the two therefore share a key.
  const { holder, state: s } = useOwnedNotifier(
    () => new ShareOrderDetailController(code, status, { orders: ShareOrderService.instance, users: UserInfoService.instance }),
    () => {},
    `shareOrderDetail:${code}:${status ?? ''}`,
  );
  // Called for its subscription, and its result is dropped. The approval rule weighs the user's
  // role and branches beside the order, so a user that changes after the order has loaded must
  // draw the bar again.
  useNotifierState(holder.user);
  const navigator = useNavigator();
  // The boolean is the type of this route's result, which approve below hands back through pop.
  const entry = useRoute<boolean>();

  const approve = async () => {
    const detail = s.detail;
    // Narrows the detail to non-null for the sheet, and makes a press before loading do nothing.
    if (detail == null) return;
    const approved = await ApproveShareOrderSheet.show(navigator, detail);
    // Only an explicit true closes the screen; a sheet that ends with another answer leaves it
    // open with its detail. The mounted check is needed because the screen may have gone while the
    // sheet was awaited, and its entry must not be popped after that.
    if (approved === true && holder.mounted) entry.pop(true);
  };

  // minHeight 0 lets the page area become shorter than its content, which keeps the approve bar
  // within the screen's height instead of being pushed below it. The bar adds the device's bottom
  // inset to its own 8px of padding.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <DocumentDetailPage holder={holder} look={{ kind: 'plain', fallbackError: 'Không thể tải chi tiết' }} editTarget={(d) => ({ code: d.invoiceCode || s.currentCode, id: d.id, type: 'ShareOrder' })}>
          {(detail) => <OrderBody detail={detail} code={s.currentCode} status={status} />}
        </DocumentDetailPage>
      </div>
      {holder.canApprove && (
        <div style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom))', backgroundColor: c(AppPalette.surface), borderTop: `0.5px solid ${c(AppPalette.hairline)}` }}>
          <Button fullWidth variant="contained" onClick={() => void approve()} sx={{ textTransform: 'none', height: 48 }}>
            Duyệt phiếu
          </Button>
        </div>
      )}
    </div>
  );
}
