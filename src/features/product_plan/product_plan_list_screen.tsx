/*
 * Shows the product plans as a filtered, paged list with one card per plan. A notifier built from
 * the shared services owns the data: the screen hands its pages to the list view, its filter to
 * the step bar, and reads the step counts and the connection state from the notifier's state.
 * Tapping a card or the create button pushes another screen, and the list is loaded again after
 * that screen closes. The right to send samples decides whether the create button is there at all.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import Fab from '@mui/material/Fab';
import { AppFormat } from '../../common/format/app_format';
import { useNavigator } from '../../common/navigation/navigator_context';
import { pageRoute } from '../../common/navigation/route';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { useOwnedNotifier } from '../../common/state/use_owned_notifier';
import { SharedLookupFields } from '../../common/ui/list_filter/shared_lookup_fields';
import { PagedFilterListView, type PagedListTexts } from '../../common/ui/paged_list/paged_filter_list_view';
import { GroupCard } from '../../common/widgets/group_card';
import { ListRow } from '../../common/widgets/list_row';
import { ProductThumbnail } from '../../common/widgets/product_thumbnail';
import type { ProductPlan } from '../../data/models/product_plan/product_plan';
import { PermissionService } from '../../data/services/account/permission_service';
import { MediaUrlHelper } from '../../data/services/http/media_url_helper';
import { ProductPlanService } from '../../data/services/product_plan/product_plan_service';
import { ProductPlanRealtimeService } from '../../data/services/realtime/product_plan_realtime_service';
import { getFilterSources } from '../../providers/app_filter_sources';
import { ProductPlanCreateScreen } from './product_plan_create_screen';
import { ProductPlanDetailScreen, RIGHT_SEND } from './product_plan_detail_screen';
import { ProductPlanListNotifier } from './state/product_plan_list_notifier';
import { PpStatusChip, PpTextChip, PpTypeChip } from './widgets/chips';
import { PpConnectionDot } from './widgets/connection_dot';
import { PpStepFilterBar } from './widgets/step_filter_bar';

const TEXTS: PagedListTexts = {
  title: 'Kế hoạch hàng hóa',
  countLabel: (total) => `${AppFormat.number(total)} kế hoạch`,
  searchHint: 'Tìm theo mã hàng, tên',
  emptyTitle: 'Chưa có kế hoạch hàng hóa',
  filteredEmptyTitle: 'Không có kế hoạch khớp bộ lọc',
};

const THUMBNAIL_SIZE = 56;

/** "sku · supplier": those of the two that are present and not empty. */
export function planCardSubtitle(plan: Pick<ProductPlan, 'sku' | 'supplierName'>): string {
  // Filtering before joining keeps a stray separator out: sku "A1" with no supplier gives "A1",
  // and with neither the result is "".
  return [plan.sku, plan.supplierName].filter((t) => t != null && t !== '').join(' · ');
}

/**
 * The card holds no state; it gets its plan and its tap action from the list's buildRow. A missing
 * product name shows as "—" in the title but goes to the thumbnail as "".
 */
function PlanCard({ plan, onTap }: { plan: ProductPlan; onTap: () => void }) {
  // The second badge is either the plan's type or "Chỉ đọc", not both. The test is against null,
  // so a lock reason of "" also counts as locked.
  const badges = [
    <PpStatusChip key="status" status={plan.status} />,
    plan.lockReason == null ? <PpTypeChip key="type" type={plan.type} /> : <PpTextChip key="locked" text="Chỉ đọc" />,
  ];
  return (
    <GroupCard>
      <ListRow
        leading={<ProductThumbnail imageUrl={MediaUrlHelper.resolve(plan.primaryImageUrl)} name={plan.productName ?? ''} size={THUMBNAIL_SIZE} />}
        title={plan.productName ?? '—'}
        titleMaxLines={2}
        subtitle={planCardSubtitle(plan)}
        badges={badges}
        meta={plan.sendDate == null ? null : AppFormat.listDate(plan.sendDate.toDate())}
        chevron
        onTap={onTap}
      />
    </GroupCard>
  );
}

/**
 * "Kế hoạch hàng hóa": the plans under the filters, the number at each step, live reloads from the
 * plan hub, the way into each plan and, for users who send samples, "Tạo kế hoạch".
 */
export function ProductPlanListScreen() {
  const navigator = useNavigator();
  // The factory passes in the service instances, so the notifier reaches them through its
  // constructor. init is started without waiting for it, so the first render can come before any
  // plans are there.
  const { holder: list, state: s } = useOwnedNotifier(
    () =>
      new ProductPlanListNotifier({
        plans: ProductPlanService.instance,
        permissions: PermissionService.instance,
        hub: ProductPlanRealtimeService.instance,
        category: new SharedLookupFields(getFilterSources()).category(),
      }),
    (n) => void n.init(),
    'productPlanList',
  );
  // The return value is dropped on purpose: the call is there to render again when the filter
  // changes. The step bar's `selected` is read from list.filter during render and is not part of
  // `s`.
  useNotifierState(list.filter);

  // The push settles when the detail screen closes, and the list then reloads whatever the result,
  // as the plan may have changed there. The mounted check covers this list having gone away during
  // the wait.
  const openDetail = async (id: string) => {
    await navigator.push(pageRoute({ build: () => <ProductPlanDetailScreen id={id} /> }));
    if (list.mounted) void list.load();
  };
  const openCreate = async () => {
    // Only an explicit true reloads the list; leaving the create screen with any other result
    // keeps the rows as they are.
    const created = await navigator.push<boolean>(pageRoute({ build: () => <ProductPlanCreateScreen /> }));
    if (created === true && list.mounted) void list.load();
  };
  // One flag drives two props: with the right, the create button shows and scrollToTop is off;
  // without it, the reverse.
  const maySend = list.has(RIGHT_SEND);

  return (
    <PagedFilterListView
      list={list.pages}
      texts={TEXTS}
      emptyIcon={AssignmentOutlined}
      actions={[<PpConnectionDot key="connection" state={s.connection} />]}
      belowHeader={
        <PpStepFilterBar
          selected={[...list.filter.choices<string>('status')]}
          allowed={list.allowedStatuses}
          counts={s.counts}
          onToggle={(status) => list.filter.toggleChoice('status', status)}
          onClear={() => list.filter.clear('status')}
        />
      }
      scrollToTop={!maySend}
      floating={
        maySend ? (
          <Fab variant="extended" color="primary" onClick={() => void openCreate()}>
            <AddRounded sx={{ mr: 1 }} />
            Tạo kế hoạch
          </Fab>
        ) : null
      }
      buildRow={(plan) => <PlanCard plan={plan} onTap={() => void openDetail(plan.id)} />}
    />
  );
}
