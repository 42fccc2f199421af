/*
 * Shows one product plan and runs its workflow actions, with a ProductPlanDetailNotifier holding
 * the plan, the rights and the busy flag. planActionLabels decides from that state which action
 * buttons appear, and the screen pairs each label with its look and handler. Direct actions go
 * through detail.run with a service call, while sheets that save for themselves report true and
 * trigger a reload. The body is a skeleton, an error with retry, or the content, depending on what
 * has been loaded.
 */
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { argbToCss, AppPalette } from '../../common/design/app_palette';
import { useNavigator } from '../../common/navigation/navigator_context';
import { pageRoute } from '../../common/navigation/route';
import { getSnackBarMessenger } from '../../common/navigation/snack_bar_messenger';
import { useOwnedNotifier } from '../../common/state/use_owned_notifier';
import { useScreenContext } from '../../common/ui/screen_context';
import { AppButton, AppButtonSize, AppButtonType } from '../../common/widgets/app_button';
import { AppCard } from '../../common/widgets/app_card';
import { AppSliverNavBar } from '../../common/widgets/app_sliver_nav_bar';
import { AppTextField } from '../../common/widgets/app_text_field';
import { ErrorState } from '../../common/widgets/error_state';
import { NavBackButton } from '../../common/widgets/nav_back_button';
import { usePlatform } from '../../common/widgets/platform_context';
import { PullToRefreshArea } from '../../common/widgets/pull_to_refresh_area';
import { SkeletonDetail } from '../../common/widgets/skeletons';
import type { ProductPlan } from '../../data/models/product_plan/product_plan';
import { PermissionService } from '../../data/services/account/permission_service';
import { ProductPlanService } from '../../data/services/product_plan/product_plan_service';
import { ProductPlanRealtimeService } from '../../data/services/realtime/product_plan_realtime_service';
import { showPpAdjustCostSheet } from './modals/adjust_cost_sheet';
import { showPpConfirm } from './modals/confirm_dialog';
import { showPpReasonDialog } from './modals/reason_dialog';
import { showPpStaffApproveSheet } from './modals/staff_approve_sheet';
import { showPpSupplierQuoteSheet } from './modals/supplier_quote_sheet';
import { OrderSlipScreen } from './order_slip_screen';
import { canRunPlanAction, hasPlanPermission, ProductPlanDetailNotifier, type PlanDetailState } from './state/product_plan_detail_notifier';
import { PpMediaCard } from './widgets/media_card';
import { cardTitleStyle, PpInfoCard, PpLockBanner, PpPlanHeader, PpVariantsCard } from './widgets/plan_cards';
import { PpSuppliersCard } from './widgets/suppliers_card';

/**
 * The three names are passed as they stand to the permission check, so their wording is data, not
 * display text: changing it would make the matching buttons vanish for users who hold the right.
 */
export const RIGHT_SEND = 'Kế hoạch: Gửi mẫu';
export const RIGHT_QUOTE = 'Kế hoạch: Báo giá';
export const RIGHT_APPROVE = 'Kế hoạch: Duyệt giá';

/** One action button of the detail: what shows it, how busy affects it, what it runs. */
interface ActionButton {
  label: string;
  type: AppButtonType;
  /**
   * While the notifier is busy, 'spinner' shows the button as loading, 'disabled' takes its
   * handler away, and 'none' leaves it usable, as for the two buttons that only open another view.
   */
  busyEffect: 'spinner' | 'disabled' | 'none';
  icon?: typeof ReceiptLongRounded;
  run: () => void;
}

/** The labels of the action buttons the detail shows, in order. */
export function planActionLabels(s: Pick<PlanDetailState, 'plan' | 'admin' | 'permissions'>): string[] {
  const plan = s.plan;
  if (plan == null) return [];
  // Two kinds of check: can() asks about an action code for this plan, has() about a named right
  // of the user. Both take the whole state, so the administrator flag can count in either.
  const can = (code: string) => canRunPlanAction(s, code);
  const has = (name: string) => hasPlanPermission(s, name);
  const out: string[] = [];
  if (can('start-quote')) out.push('Hoàn thành duyệt mẫu');
  if (can('supplier-quote')) out.push('Báo giá thành phẩm');
  if (can('staff-approve')) out.push('Duyệt giá');
  if (can('staff-reject')) out.push('Từ chối giá');
  // Either code leads to the same order slip, so one shared condition keeps the button from
  // appearing twice.
  if (can('place-order') || can('agent-propose')) out.push('Mở phiếu đặt hàng');
  // Depends on right and status alone, so it stays on a locked plan: status Ordered with lock
  // reason WRONG_STEP still gives a price approver this one button.
  if (has(RIGHT_APPROVE) && (plan.status === 'ReadyToOrder' || plan.status === 'Ordered')) out.push('Sửa giá sản xuất');
  // All three conditions must hold. A plan in StaffApproving without a lock can be cancelled; one
  // in SampleSending cannot, even without a lock.
  if (plan.lockReason == null && !plan.isClosedStatus && plan.status !== 'SampleSending') out.push('Hủy phiếu');
  return out;
}

/** A product plan with its workflow actions, suppliers, media, variants and note; reloads on the plan hub's events. */
export function ProductPlanDetailScreen({ id }: { id: string }) {
  const navigator = useNavigator();
  const context = useScreenContext();
  const { imagePicker } = usePlatform();
  // The id is part of the key as well as of the notifier, so each plan has a notifier key of its
  // own. init is started without being awaited, and the first render relies on s.loading.
  const { holder: detail, state: s } = useOwnedNotifier(
    () => new ProductPlanDetailNotifier(id, {
      plans: ProductPlanService.instance,
      permissions: PermissionService.instance,
      hub: ProductPlanRealtimeService.instance,
      notify: (text, tone) => getSnackBarMessenger().show(text, { tone }),
    }),
    (n) => void n.init(),
    `productPlanDetail:${id}`,
  );
  const plans = ProductPlanService.instance;

  // The sheets end with true after saving, false on cancel, or null when closed without an answer.
  // Only true means that the server's data changed, so only then is the plan loaded again.
  const reloadOnTrue = (result: boolean | null) => {
    if (result === true) void detail.load();
  };

  const actionButtons = (plan: ProductPlan): ActionButton[] => {
    // The keys must match the labels of planActionLabels exactly. A label added there but not here
    // passes the compiler because of the ! below, and then breaks the render when the missing
    // entry is read.
    const all: Record<string, ActionButton> = {
      'Hoàn thành duyệt mẫu': { label: 'Hoàn thành duyệt mẫu', type: AppButtonType.primary, busyEffect: 'spinner', run: () => void detail.run(() => plans.startQuote(id), 'Đã chuyển bước') },
      'Báo giá thành phẩm': {
        label: 'Báo giá thành phẩm', type: AppButtonType.primary, busyEffect: 'spinner',
        run: () => void showPpSupplierQuoteSheet(navigator, id, { isReQuote: true, initialCost: plan.productionCostSnapshot }).then(reloadOnTrue),
      },
      'Duyệt giá': {
        label: 'Duyệt giá', type: AppButtonType.primary, busyEffect: 'spinner',
        // The ?? falls back to the latest cost only when the snapshot is null or undefined; a
        // snapshot of 0 is kept.
        run: () => void showPpStaffApproveSheet(navigator, id, plan.sku, plan.productionCostSnapshot ?? plan.latestProductionCost).then(reloadOnTrue),
      },
      'Từ chối giá': {
        label: 'Từ chối giá', type: AppButtonType.danger, busyEffect: 'disabled',
        run: () => void showPpReasonDialog(navigator, 'Từ chối giá', 'Từ chối').then((reason) => {
          // Compares with null instead of testing for truth: the reason is optional here, so '' is
          // a valid confirmation, while null means the dialog was cancelled.
          if (reason != null) void detail.run(() => plans.staffReject(id, reason), 'Đã từ chối giá');
        }),
      },
      'Mở phiếu đặt hàng': {
        label: 'Mở phiếu đặt hàng', type: AppButtonType.primary, busyEffect: 'none', icon: ReceiptLongRounded,
        // Reloads however the slip was closed, unlike reloadOnTrue, so a change made there shows
        // up even if the user simply goes back.
        run: () => void navigator.push(pageRoute<boolean>({ build: () => <OrderSlipScreen planId={id} /> })).then(() => void detail.load()),
      },
      'Sửa giá sản xuất': {
        label: 'Sửa giá sản xuất', type: AppButtonType.outline, busyEffect: 'none',
        run: () => void showPpAdjustCostSheet(navigator, id, { production: plan.approvedProductionCost, costPrice: plan.approvedCostPrice, sellingPrice: plan.approvedSellingPrice }).then(reloadOnTrue),
      },
      'Hủy phiếu': {
        label: 'Hủy phiếu', type: AppButtonType.danger, busyEffect: 'disabled',
        // With required set, the dialog stays open on an empty reason, so a value other than null
        // carries text.
        run: () => void showPpReasonDialog(navigator, 'Hủy phiếu', 'Hủy phiếu', { required: true }).then((reason) => {
          if (reason != null) void detail.run(() => plans.cancel(id, reason), 'Đã hủy phiếu');
        }),
      },
    };
    // The order on screen comes from planActionLabels, not from the order of the entries above.
    return planActionLabels(s).map((label) => all[label]!);
  };

  const content = (plan: ProductPlan) => {
    const maySend = detail.has(RIGHT_SEND);
    // The right to send includes quoting, so a buyer can enter a price on a supplier's behalf
    // without holding the quote right.
    const mayQuote = maySend || detail.has(RIGHT_QUOTE);
    // Also decides whether the media card shows for a plan without media: someone who may edit
    // needs it to add the first picture, anyone else would see an empty card.
    const mayEditMedia = detail.can('edit-media');
    const mayEditNote = detail.can('edit-note');
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        <PpPlanHeader plan={plan} pictureSize={64} badges="detail" />
        {plan.lockReason != null && <PpLockBanner reason={plan.lockReason} />}
        <PpInfoCard plan={plan} />
        {plan.suppliers.length > 0 && (
          <PpSuppliersCard
            plan={plan}
            busy={s.busy}
            maySend={maySend}
            mayQuote={mayQuote}
            actions={{
              respond: (row) => void detail.run(() => plans.supplierRespond(id, row.supplierId)),
              decline: (row) =>
                void showPpReasonDialog(navigator, 'Từ chối làm', 'Từ chối').then((reason) => {
                  // The reason comes before the supplier id in this call. As with rejecting a
                  // price, '' goes through and only null stops it.
                  if (reason != null) void detail.run(() => plans.declineSupplier(id, reason, row.supplierId));
                }),
              // Only a row in status Quoted starts the sheet with its price, for a correction. In
              // another status the field starts empty, even if the row carries a cost.
              quote: (row) =>
                void showPpSupplierQuoteSheet(navigator, id, { supplierId: row.supplierId, initialCost: row.status === 'Quoted' ? row.productionCost : null }).then(reloadOnTrue),
              // Choosing the winner is sent as markSampleSent, and only after a confirmation,
              // because it moves the whole plan on from bidding and not just this row.
              choose: (row) =>
                void showPpConfirm(navigator, 'Chọn nhà cung cấp', `Chọn ${row.supplierName ?? 'NCC này'} làm NCC thắng?`, 'Chọn').then((yes) => {
                  if (yes) void detail.run(() => plans.markSampleSent(id, row.supplierId));
                }),
            }}
          />
        )}
        {(plan.media.length > 0 || mayEditMedia) && (
          <PpMediaCard plan={plan} detail={detail} busy={s.busy} mayEdit={mayEditMedia} navigator={navigator} context={context} picker={imagePicker} />
        )}
        {plan.details.length > 0 && <PpVariantsCard plan={plan} />}
        <AppCard>
          <span style={{ ...cardTitleStyle, display: 'block', marginBottom: 8 }}>Ghi chú</span>
          <AppTextField controller={detail.note} hint="Ghi chú cho phiếu..." maxLines={3} enabled={mayEditNote} />
          {mayEditNote && (
            <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
              <AppButton label="Lưu ghi chú" type={AppButtonType.outline} onPressed={s.busy ? null : () => void detail.run(() => plans.updateNote(id, detail.note.text), 'Đã lưu ghi chú')} />
            </div>
          )}
        </AppCard>
        {actionButtons(plan).map((b) => (
          <AppButton
            key={b.label}
            label={b.label}
            type={b.type}
            size={AppButtonSize.large}
            icon={b.icon}
            expand
            loading={s.busy && b.busyEffect === 'spinner'}
            onPressed={s.busy && b.busyEffect === 'disabled' ? null : b.run}
          />
        ))}
      </div>
    );
  };

  let body;
  // Loading is tested first, since a plan not yet loaded would otherwise look like a failure. Once
  // a plan is held, the content shows even if s.error is set.
  if (s.loading) body = <SkeletonDetail />;
  else if (s.plan == null) body = <ErrorState message={s.error ?? 'Có lỗi xảy ra'} onRetry={() => void detail.load()} />;
  else body = <PullToRefreshArea onRefresh={() => detail.load()}>{content(s.plan)}</PullToRefreshArea>;

  // minHeight 0 on the inner box lets it shrink below the height of its content, so a long plan
  // scrolls inside it and the navigation bar stays in place.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: argbToCss(AppPalette.pageBackground) }}>
      <AppSliverNavBar title="Chi tiết kế hoạch" leading={<NavBackButton />} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}
