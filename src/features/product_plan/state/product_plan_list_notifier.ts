/*
 * Keeps a filterable, paged plan list in step with its per-step totals, the user's rights and a
 * live hub. A reload from any source goes through `pages.load()`, whose override starts the
 * counting beside the page request, so both read the same filter controller. `init` reads the
 * rights before it loads or subscribes, and a permission event repeats that read before it
 * reloads. After construction, state is written only while `mounted` holds, because replies and
 * events can arrive after disposal.
 */
import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import type { ListFilterController } from '../../../common/ui/list_filter/list_filter_controller';
import type { LookupFilterField } from '../../../common/ui/list_filter/list_filter_field';
import { PagedFilterList, type PagedFilterListDeps } from '../../../common/ui/paged_list/paged_filter_list';
import { DisposeBag } from '../../../common/utils/dispose';
import type { PpConnectionState } from '../../../data/models/product_plan/connection_state';
import type { ProductPlan } from '../../../data/models/product_plan/product_plan';
import type { PermissionService } from '../../../data/services/account/permission_service';
import type { ProductPlanService } from '../../../data/services/product_plan/product_plan_service';
import type { ProductPlanRealtimeService } from '../../../data/services/realtime/product_plan_realtime_service';
import type { Clock, Timers } from '../../../platform/clock/clock';
import { ProductPlanWorkflow } from '../product_plan_dictionary';
import { hasPlanPermission } from './product_plan_detail_notifier';
import { allowedPlanStatuses, PLAN_LOAD_MORE_THRESHOLD, planListFields, planListQuery } from './product_plan_list_query';

export interface PlanListState {
  /** Plans per step code; a step whose count failed has none. */
  readonly counts: ReadonlyMap<string, number>;
  readonly admin: boolean;
  readonly permissions: ReadonlySet<string>;
  readonly connection: PpConnectionState;
}

export interface PlanListDeps {
  plans: Pick<ProductPlanService, 'getList'>;
  permissions: Pick<PermissionService, 'getMyPermissionCodes' | 'isAdmin'>;
  hub: Pick<
    ProductPlanRealtimeService,
    'start' | 'refreshGroups' | 'addStatusListener' | 'addDetailListener' | 'addCreatedListener' | 'addPermissionsListener' | 'addConnectionListener'
  >;
  category: LookupFilterField<string>;
  clock?: Clock;
  timers?: Timers;
}

/** The pages of the list; every load of page 1 also asks for the step counts. */
class PlanPages extends PagedFilterList<ProductPlan> {
  constructor(
    deps: PagedFilterListDeps<ProductPlan>,
    private readonly onLoad: () => void,
  ) {
    super(deps);
  }

  /**
   * Counting starts first and is not awaited, so the returned promise settles with the page alone
   * and a slow count does not hold it back.
   */
  override load(): Promise<void> {
    this.onLoad();
    return super.load();
  }
}

/**
 * The product plan list: its pages under the filters, the number of plans at each step under the
 * same filters, the user's rights and the plan hub's state. Every hub event about a plan reloads
 * page 1 and the counts at once; the two request counters keep stale answers of either out.
 */
export class ProductPlanListNotifier extends StateNotifier<PlanListState> {
  readonly pages: PagedFilterList<ProductPlan>;
  private readonly countRequests = new LatestRequest();
  private readonly removers = new DisposeBag();

  constructor(private readonly deps: PlanListDeps) {
    super({ counts: new Map(), admin: false, permissions: new Set(), connection: 'disconnected' });
    // The last argument reads `this.pages` when it runs, so it must not fire until this assignment
    // is done.
    this.pages = new PlanPages(
      {
        fields: planListFields(deps.category),
        fetchPage: (page, filter) => deps.plans.getList(planListQuery(filter, { page, clock: deps.clock })),
        loadMoreThreshold: PLAN_LOAD_MORE_THRESHOLD,
        timers: deps.timers,
      },
      () => void this.loadStepCounts(),
    );
  }

  get filter(): ListFilterController {
    return this.pages.filter;
  }

  /** The rights, then page 1 and the counts and the hub, neither awaited, and the hub's listeners. */
  async init(): Promise<void> {
    // Awaited so that nothing is loaded or subscribed for a notifier disposed in the meantime.
    await this.readPermissions();
    if (!this.mounted) return;
    void this.load();
    // No await stands between this call and the `add` below, so events that arrive asynchronously
    // find the listeners in place.
    void this.deps.hub.start();
    const hub = this.deps.hub;
    const reload = () => void this.load();
    this.removers.add(
      hub.addConnectionListener((connection) => {
        if (this.mounted) this.state = { ...this.state, connection };
      }),
      hub.addStatusListener(reload),
      hub.addDetailListener(reload),
      hub.addCreatedListener(reload),
      hub.addPermissionsListener(() => void this.onPermissionsChanged()),
    );
  }

  /** Page 1 and the step counts. */
  load(): Promise<void> {
    return this.pages.load();
  }

  has(name: string): boolean {
    return hasPlanPermission(this.state, name);
  }

  get allowedStatuses(): ReadonlySet<string> {
    return allowedPlanStatuses(this.state);
  }

  /**
   * Sends one request per workflow step, with a page size of 1 because only `totalCount` is used.
   * The explicit status overrides the chosen steps: with "Ordered" chosen, the request for "Done"
   * still asks for "Done", so choosing steps does not empty the other counts.
   */
  private async loadStepCounts(): Promise<void> {
    const n = this.countRequests.begin();
    const filter = this.pages.filter;
    const replies = await Promise.all(
      ProductPlanWorkflow.steps.map((s) => this.deps.plans.getList(planListQuery(filter, { page: 1, size: 1, status: s.status, clock: this.deps.clock }))),
    );
    // A newer round may have begun while these replies were under way; its filters count, so this
    // round is dropped whole.
    if (!this.mounted || !this.countRequests.isCurrent(n)) return;
    const counts = new Map<string, number>();
    ProductPlanWorkflow.steps.forEach((s, i) => {
      // `Promise.all` keeps the order of its input, so reply `i` belongs to step `i`.
      const res = replies[i]!;
      if (res.success && res.data != null) counts.set(s.status, res.data.totalCount);
    });
    this.state = { ...this.state, counts };
  }

  /**
   * The forced fetch must come first; its result is not used here, and `readPermissions` then asks
   * again and stores the codes.
   */
  private async onPermissionsChanged(): Promise<void> {
    await this.deps.permissions.getMyPermissionCodes({ forceRefresh: true });
    await this.deps.hub.refreshGroups();
    if (!this.mounted) return;
    await this.readPermissions();
    if (this.mounted) void this.load();
  }

  private async readPermissions(): Promise<void> {
    const names = await this.deps.permissions.getMyPermissionCodes();
    // `isAdmin` is read after the codes have arrived, and one write stores both, so they change
    // together.
    if (this.mounted) this.state = { ...this.state, admin: this.deps.permissions.isAdmin, permissions: names };
  }

  protected override onDispose(): void {
    // Listeners go first, so a hub event cannot start a load on disposed pages.
    this.removers.dispose();
    this.pages.dispose();
  }
}
