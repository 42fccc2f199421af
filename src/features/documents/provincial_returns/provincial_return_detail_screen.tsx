/*
 * Shows one provincial return with its summary and lines, and lets staff confirm that the goods
 * arrived. A controller owned by the screen loads the document by code and holds the loading,
 * error and busy flags from which the body and the bottom button are drawn. Receiving runs in a
 * fixed order: ask for confirmation, send the change, report the outcome, then reload on success.
 * The screen never edits the document itself, so a new status appears only through that reload.
 */
import MoveToInboxOutlined from '@mui/icons-material/MoveToInboxOutlined';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { Adaptive } from '../../../common/widgets/adaptive/adaptive';
import { AdaptiveListScrollView } from '../../../common/widgets/adaptive_list_scroll_view';
import { BottomActionBar } from '../../../common/widgets/bottom_action_bar';
import { NavBackButton } from '../../../common/widgets/nav_back_button';
import type { ProvincialReturnDetailItem } from '../../../data/models/provincial_return/provincial_return_detail_item';
import type { ProvincialReturnDetailResponse } from '../../../data/models/provincial_return/provincial_return_detail_response';
import { ProvincialReturnService } from '../../../data/services/provincial_return/provincial_return_service';
import { DetailStateBody, Labelled, LinesCard, ReturnLineCard, ReturnSummaryCard } from '../purchase_returns/return_detail_parts';
import { canReceive, ProvincialReturnDetailController, provincialReturnTitle } from './state/provincial_return_detail_controller';

/**
 * Takes a loaded document. A missing branch name falls back to "Đại lý" and a missing date to a
 * dash, so the formatters are not called with null.
 */
function Summary({ d }: { d: ProvincialReturnDetailResponse }) {
  return (
    <ReturnSummaryCard d={d} branchLine={d.branchName ?? 'Đại lý'}>
      <div style={{ display: 'flex', gap: 12 }}>
        <Labelled title="Ngày phiếu">{d.orderDate == null ? '—' : AppFormat.date(d.orderDate)}</Labelled>
        <Labelled title="Cập nhật">{d.updatedAt == null ? '—' : AppFormat.dateTime(d.updatedAt)}</Labelled>
      </div>
    </ReturnSummaryCard>
  );
}

function LineCard({ l }: { l: ProvincialReturnDetailItem }) {
  return (
    <ReturnLineCard
      productName={l.productName}
      sku={l.sku}
      note={l.note}
      codeLabel="Mã"
      quantityLabel="SL"
      quantity={String(l.quantity)}
      trailing={<span style={{ ...textStyleCss(AppTypography.headline), textAlign: 'right', whiteSpace: 'nowrap' }}>{AppFormat.currency(l.amount)}</span>}
    />
  );
}

/**
 * One provincial return (goods an agent sends back), opened with its code. The receiving staff
 * confirm that the goods arrived, which marks it done; the app asks no permission for it (the
 * server decides who may).
 */
export function ProvincialReturnDetailScreen({ code }: { code: string }) {
  const navigator = useNavigator();
  // The controller is created in its loading state but fetches nothing until load is called, which
  // the second argument does. The code is part of the last argument, so two documents have
  // different names there.
  const { holder, state: s } = useOwnedNotifier(
    () => new ProvincialReturnDetailController(code, ProvincialReturnService.instance),
    (n) => void n.load(),
    `provincialReturnDetail:${code}`,
  );
  // Can be non-null while an error is set, because a failed reload keeps the old detail. Having a
  // detail is therefore not enough to offer receiving; canReceive also checks loading and error.
  const d = s.detail;

  // Takes the detail that was on show when the button was pressed, so the question names that
  // document.
  const confirmReceive = async (detail: ProvincialReturnDetailResponse) => {
    const ok = await Adaptive.confirm(navigator, {
      title: 'Xác nhận nhận hàng',
      message: `Bạn có chắc đã nhận hàng cho phiếu ${detail.invoiceCode}?`,
      confirmLabel: 'Nhận hàng',
      cancelLabel: 'Hủy',
    });
    // Anything but an explicit true counts as a refusal. The screen may also have closed while the
    // dialog was open, and then its controller must not be used any more.
    if (ok !== true || !holder.mounted) return;
    const outcome = await holder.receive();
    // Null means that nothing was sent or that the screen closed during the request, so there is
    // no outcome to report.
    if (outcome == null) return;
    // The server's text is shown and the loaded detail stays as it is, so the user can try again.
    if ('error' in outcome) {
      getSnackBarMessenger().show(outcome.error, { tone: 'error' });
      return;
    }
    getSnackBarMessenger().show('Đã cập nhật trạng thái phiếu', { tone: 'success' });
    // Fetches the new status from the server. The button disappears as soon as this load begins,
    // because canReceive is false while loading, and stays away if the document comes back final
    // or the load fails.
    void holder.load();
  };

  // The list takes the height the bar leaves, and minHeight 0 lets it shrink and scroll instead of
  // pushing the bar out. During a receive the bar stays, disabled and with a spinner, which stops
  // a second press.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <AdaptiveListScrollView
          title={provincialReturnTitle(s)}
          leading={<NavBackButton />}
          onRefresh={() => holder.load()}
          bodyParts={[
            <DetailStateBody key="body" loading={s.loading} error={s.error} loaded={d != null} errorIconSize={64} onRetry={() => void holder.load()}>
              {d != null && (
                <>
                  <Summary d={d} />
                  <LinesCard count={d.purchaseReturnFranchiseDetails.length}>
                    {d.purchaseReturnFranchiseDetails.map((l, i) => (
                      <LineCard key={`${l.id}-${i}`} l={l} />
                    ))}
                  </LinesCard>
                </>
              )}
            </DetailStateBody>,
          ]}
        />
      </div>
      {d != null && canReceive(s) && (
        <BottomActionBar
          primary={
            <Button variant="contained" disabled={s.busy} onClick={() => void confirmReceive(d)} startIcon={s.busy ? <CircularProgress size={16} color="inherit" /> : <MoveToInboxOutlined />} sx={{ textTransform: 'none' }}>
              Nhận hàng
            </Button>
          }
        />
      )}
    </div>
  );
}
